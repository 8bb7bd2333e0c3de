import type { Ids } from "@quenrow/zint";

type Properties = Record<string, unknown>;

interface Registry {
  get(id: string): any;
  updateId(element: any, newId: string): void;
}

interface KormelWithIds {
  ids: Ids;
}

/** A value that holds nested updates: a plain object, never a model element or a list. */
export function isNestedUpdate(value: unknown): value is Properties {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function read(target: any, name: string): unknown {
  return typeof target.get === "function" ? target.get(name) : target[name];
}

/**
 * The value an update replaces: a default the type supplies (a function definition's "FEEL"
 * kind) is no stored value, so undo removes the attribute again instead of writing the default.
 */
function stored(target: any, name: string): unknown {
  const value = read(target, name);
  if (
    value !== undefined &&
    typeof target === "object" &&
    name in target &&
    !Object.hasOwn(target, name)
  ) {
    return undefined;
  }
  return value;
}

function write(target: any, name: string, value: unknown): void {
  if (typeof target.set === "function") target.set(name, value);
  else target[name] = value;
}

/**
 * "element.updateProperties" of the decision table: sets properties of a table element's
 * business object (or of a model object itself). A plain object as value updates the object
 * stored under that name. An id change moves the claim in the model's id registry and the
 * table element's key. Everything is checked before anything is set, so a refused update
 * leaves the model as it was.
 */
export class UpdatePropertiesHandler {
  static $inject = ["elementRegistry", "kormel"];

  constructor(
    private readonly _elementRegistry: Registry,
    private readonly _kormel: KormelWithIds,
  ) {}

  execute(context: { element: any; properties: Properties; oldProperties?: Properties }): any[] {
    const { element, properties } = context;
    const target = targetOf(element);
    this._check(target, properties);
    const changed: any[] = [];
    context.oldProperties = this._apply(target, properties, changed);
    return [...changed, element];
  }

  revert(context: { element: any; oldProperties?: Properties }): any[] {
    const { element, oldProperties = {} } = context;
    const changed: any[] = [];
    this._apply(targetOf(element), oldProperties, changed);
    return [...changed, element];
  }

  private _check(target: any, properties: Properties): void {
    for (const [name, value] of Object.entries(properties)) {
      if (isNestedUpdate(value)) {
        const stored = read(target, name);
        if (stored === null || typeof stored !== "object") {
          throw new Error(`non-existing property <${name}>: cannot update values`);
        }
        this._check(stored, value);
      } else if (name === "id" && value !== target.id) {
        const owner = this._kormel.ids.assigned(value as string);
        if (owner && owner !== target) throw new Error(`ID ${String(value)} is already used`);
      }
    }
  }

  private _apply(target: any, properties: Properties, changed: any[]): Properties {
    const old: Properties = {};
    for (const [name, value] of Object.entries(properties)) {
      const current = read(target, name);
      if (isNestedUpdate(value)) {
        old[name] = this._apply(current, value, changed);
        changed.push(current);
        continue;
      }
      old[name] = stored(target, name);
      if (name === "id" && value !== target.id) this._moveId(target, value as string);
      write(target, name, value);
    }
    return old;
  }

  private _moveId(target: any, newId: string): void {
    const ids = this._kormel.ids;
    const oldId = target.id;
    if (oldId) ids.unclaim(oldId);
    const element = oldId ? this._elementRegistry.get(oldId) : undefined;
    if (element && (element === target || element.businessObject === target)) {
      this._elementRegistry.updateId(element, newId);
    }
    if (newId) ids.claim(newId, target);
  }
}

function targetOf(element: any): any {
  return element?.businessObject ?? element;
}
