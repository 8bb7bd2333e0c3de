/** The parts of a meta-model element that the walkers read. */
export interface ModelElement {
  $type?: string;
  $instanceOf?(type: string): boolean;
  $descriptor?: {
    isGeneric?: boolean;
    properties?: {
      name: string;
      type: string;
      isAttr?: boolean;
      isReference?: boolean;
      isMany?: boolean;
    }[];
  };
  extensionElements?: { values?: ModelElement[] };
  [key: string]: unknown;
}

const isElement = (value: unknown): value is ModelElement =>
  !!value && typeof value === "object" && typeof (value as ModelElement).$type === "string";

/** Whether an element is of a type, honouring the type hierarchy where it can. */
export function is(element: ModelElement | null | undefined, type: string): boolean {
  if (!element) return false;
  if (typeof element.$instanceOf === "function") return element.$instanceOf(type);
  return element.$type === type;
}

export function findExtensionElement(
  element: ModelElement,
  type: string,
): ModelElement | undefined {
  return element.extensionElements?.values?.find((value) => is(value, type));
}

type Callbacks = { enter?: (e: ModelElement) => unknown; leave?: (e: ModelElement) => unknown };
type Property = NonNullable<NonNullable<ModelElement["$descriptor"]>["properties"]>[number];

// The properties a walk visits depend on the type alone; a type's list is made once.
const walkedProperties = new WeakMap<object, Property[]>();

function propertiesToWalk(descriptor: NonNullable<ModelElement["$descriptor"]>): Property[] {
  let list = walkedProperties.get(descriptor);
  if (!list) {
    list = (descriptor.properties ?? []).filter(
      (p) => !p.isAttr && !p.isReference && p.type !== "String",
    );
    walkedProperties.set(descriptor, list);
  }
  return list;
}

function walk(element: ModelElement, callbacks: Callbacks): void {
  const { enter, leave } = callbacks;
  const descriptor = element.$descriptor;
  if (enter?.(element) !== false && descriptor && !descriptor.isGeneric) {
    for (const property of propertiesToWalk(descriptor)) {
      // A list the element never filled is not read: reading it would make
      // the meta-model create and attach an empty list on every element.
      if (property.isMany && !Object.hasOwn(element, property.name)) continue;
      const value = element[property.name];
      if (value === undefined || value === null) continue;
      if (property.isMany && Array.isArray(value)) {
        for (const child of value) if (isElement(child)) walk(child, callbacks);
      } else if (isElement(value)) walk(value, callbacks);
    }
  }
  leave?.(element);
}

/**
 * Walks a model depth first through its contained properties (not
 * attributes, references or strings), in the type's property order.
 * `enter` answering false skips the element's children.
 */
export function traverse(element: ModelElement, callbacks: Callbacks): void {
  walk(element, callbacks);
}

/** Every element of each type, in walking order, from one walk. */
export function collectEach(root: ModelElement, types: readonly string[]): ModelElement[][] {
  const found: ModelElement[][] = types.map(() => []);
  // A typed element's type test answers by its descriptor alone: ask once per descriptor.
  const matches = new Map<object, number[]>();
  walk(root, {
    enter: (element) => {
      const descriptor = element.$descriptor;
      const typed =
        !!descriptor && !descriptor.isGeneric && typeof element.$instanceOf === "function";
      let hits = typed ? matches.get(descriptor) : undefined;
      if (!hits) {
        hits = [];
        for (let i = 0; i < types.length; i++) if (is(element, types[i])) hits.push(i);
        if (typed) matches.set(descriptor, hits);
      }
      for (const i of hits) found[i].push(element);
    },
  });
  return found;
}

/** Every element of a type, in walking order. */
export function collect(root: ModelElement, type: string): ModelElement[] {
  return collectEach(root, [type])[0];
}
