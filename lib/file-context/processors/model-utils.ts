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

/**
 * Walks a model depth first through its contained properties (not
 * attributes, references or strings), in the type's property order.
 * `enter` answering false skips the element's children.
 */
export function traverse(
  element: ModelElement,
  { enter, leave }: { enter?: (e: ModelElement) => unknown; leave?: (e: ModelElement) => unknown },
): void {
  if (enter?.(element) !== false && !element.$descriptor?.isGeneric) {
    for (const property of element.$descriptor?.properties ?? []) {
      if (property.isAttr || property.isReference || property.type === "String") continue;
      const value = element[property.name];
      if (value === undefined || value === null) continue;
      const children = property.isMany && Array.isArray(value) ? value : [value];
      for (const child of children) {
        if (isElement(child)) traverse(child, { enter, leave });
      }
    }
  }
  leave?.(element);
}

/** Every element of a type, in walking order. */
export function collect(root: ModelElement, type: string): ModelElement[] {
  const found: ModelElement[] = [];
  traverse(root, {
    enter: (element) => {
      if (is(element, type)) found.push(element);
    },
  });
  return found;
}
