import { isElement, type ModelElement } from "../model/read";

/** The child properties the walk follows, worked out once per type descriptor. */
const childKeys = new WeakMap<object, string[]>();

function keysOf(element: ModelElement): string[] {
  const descriptor = element.$descriptor;
  let keys = childKeys.get(descriptor);
  if (!keys) {
    const skipDiagrams = element.$type === "bpmn:Definitions";
    keys = descriptor.properties
      .filter((p) => !p.isAttr && !p.isReference && !(skipDiagrams && p.name === "diagrams"))
      .map((p) => p.name);
    childKeys.set(descriptor, keys);
  }
  return keys;
}

/** The elements a node's child properties hold, in descriptor order. */
function childrenOf(element: ModelElement): ModelElement[] {
  if (element.$descriptor?.isGeneric) return [];
  const out: ModelElement[] = [];
  for (const key of keysOf(element)) {
    if (!Object.hasOwn(element, key)) continue;
    const value = (element as Record<string, unknown>)[key];
    if (Array.isArray(value)) {
      for (const item of value) if (isElement(item)) out.push(item);
    } else if (isElement(value)) out.push(value);
  }
  return out;
}

/**
 * Walks the semantic model pre-order from `root`: `enter` on the way down, `leave` on the way
 * up. Iterative, so deep nesting cannot overflow the stack; each element is visited once.
 * The diagram interchange of definitions is skipped and generic elements are not entered.
 */
export function walk(
  root: ModelElement,
  enter: (node: ModelElement) => void,
  leave?: (node: ModelElement) => void,
): void {
  const seen = new Set<ModelElement>();
  // Each frame is a node and whether it is being left.
  const stack: [ModelElement, boolean][] = [[root, false]];
  while (stack.length) {
    const [node, leaving] = stack.pop() as [ModelElement, boolean];
    if (leaving) {
      leave?.(node);
      continue;
    }
    if (seen.has(node)) continue;
    seen.add(node);
    enter(node);
    stack.push([node, true]);
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i] as ModelElement;
      if (!seen.has(child)) stack.push([child, false]);
    }
  }
}
