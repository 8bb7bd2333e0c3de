/** A base whose constructor returns the object it is given: a subclass's fields land on that. */
class Target {
  constructor(target: object) {
    // biome-ignore lint/correctness/noConstructorReturn: the returned object receives the fields
    return target;
  }
}

let fieldValue: unknown;
const definers = new Map<string, new (target: object) => object>();

/**
 * Gives `target` the own enumerable, writable and configurable data property `key` holding
 * `value`, as `Object.defineProperty` would, without running an accessor of its prototype. A
 * class field is defined on the object that the base constructor returns, and the engine
 * caches such a definition like any property add, where `Object.defineProperty` takes a slow
 * path every time.
 */
export function defineOwn(target: object, key: string, value: unknown): void {
  let Definer = definers.get(key);
  if (!Definer) {
    // Typed as one literal name so that the class may use it as a field name.
    const name = key as "field";
    Definer = class extends Target {
      [name] = fieldValue;
    };
    definers.set(key, Definer);
  }
  fieldValue = value;
  new Definer(target);
  fieldValue = undefined;
}
