// Read helpers for rules. Rules never change the model, and kormel creates an empty list on
// the first read of a list property, so lists are read without touching the property.
import type { AnyElement } from "@quenrow/kormel";

/** A semantic model element as the engine and its rules see it. */
export type ModelElement = AnyElement;

/** True for a typed or generic model element. */
export function isElement(value: unknown): value is ModelElement {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { $type?: unknown }).$type === "string" &&
    typeof (value as { $instanceOf?: unknown }).$instanceOf === "function"
  );
}

// Every rule tests types of every node: the types of a descriptor are gathered once into a
// set instead of asking the meta-model's registry each time.
const typeSets = new WeakMap<object, Set<string>>();

function typesOf(element: ModelElement): Set<string> {
  const descriptor = element.$descriptor;
  let types = typeSets.get(descriptor);
  if (!types) {
    types = new Set(descriptor.allTypes ?? [element.$type]);
    typeSets.set(descriptor, types);
  }
  return types;
}

/** True when `element` is a model element of `type`, directly or through inheritance. */
export function is(element: unknown, type: string): boolean {
  if (!isElement(element)) return false;
  return element.$descriptor ? typesOf(element).has(type) : element.$instanceOf(type);
}

/** True when `element` is an instance of any of `types`. */
export function isAny(element: unknown, types: readonly string[]): boolean {
  if (!isElement(element)) return false;
  for (const type of types) if (is(element, type)) return true;
  return false;
}

/** The storage key of a property, when the element's type declares it. */
function keyOf(element: ModelElement, name: string): string | undefined {
  return element.$descriptor?.propertiesByName?.[name]?.name;
}

/** The items of a list property, without creating the list when it was never set. */
export function listOf(element: unknown, name: string): ModelElement[] {
  if (!isElement(element)) return [];
  const key = keyOf(element, name) ?? name;
  if (!Object.hasOwn(element, key)) return [];
  const value = (element as Record<string, unknown>)[key];
  return Array.isArray(value) ? (value as ModelElement[]) : [];
}

/** A single-valued property by local or qualified name; lists are read with `listOf`. */
export function prop(element: unknown, name: string): unknown {
  if (!isElement(element)) return undefined;
  const descriptor = element.$descriptor?.propertiesByName?.[name];
  if (descriptor?.isMany) return listOf(element, name);
  return element.get(name);
}

/** The extension elements of `element`, in order. */
export function extensionValues(element: unknown): ModelElement[] {
  if (!isElement(element) || element.$descriptor?.isGeneric) return [];
  const extensions = (element as { extensionElements?: unknown }).extensionElements;
  if (!isElement(extensions) || !Object.hasOwn(extensions, "values")) return [];
  const values = (extensions as { values?: unknown }).values;
  return Array.isArray(values) ? (values as ModelElement[]) : [];
}

/** The first extension element of `element` that is a `type`. */
export function findExtension(element: unknown, type: string): ModelElement | undefined {
  return extensionValues(element).find((value) => is(value, type));
}

/** Text that is empty after trimming; an absent value is not blank. */
export function isBlank(value: unknown): boolean {
  return typeof value === "string" && value.trim() === "";
}

/** A value that is missing, or blank text. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || isBlank(value);
}

/** Text starting with "=": a FEEL expression. */
export function isExpression(value: unknown): value is string {
  return typeof value === "string" && value.startsWith("=");
}

/**
 * The property names and list positions that lead from `from` down to `node`, then `tail`.
 * Without a way down (node not inside from) the path is `tail` alone.
 */
export function pathTo(
  from: ModelElement,
  node: ModelElement,
  ...tail: (string | number)[]
): (string | number)[] {
  const steps: (string | number)[] = [];
  let current: ModelElement | undefined = node;
  while (current && current !== from) {
    const parent: ModelElement | undefined = current.$parent;
    if (!parent) return tail;
    const step = stepFrom(parent, current);
    if (!step) return tail;
    steps.unshift(...step);
    current = parent;
  }
  return current === from ? [...steps, ...tail] : tail;
}

function stepFrom(parent: ModelElement, child: ModelElement): (string | number)[] | null {
  for (const p of parent.$descriptor?.properties ?? []) {
    if (p.isAttr || p.isReference || !Object.hasOwn(parent, p.name)) continue;
    const value = (parent as Record<string, unknown>)[p.name];
    if (value === child) return [p.name];
    if (Array.isArray(value)) {
      const index = value.indexOf(child);
      if (index >= 0) return [p.name, index];
    }
  }
  return null;
}
