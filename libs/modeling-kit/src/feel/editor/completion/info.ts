import type { Completion } from "@codemirror/autocomplete";

/**
 * The info panel content of an option. Text from files or configuration is
 * shown as text, never parsed as markup; a function is called and its node
 * shown, which only our own built-in docs (parsed inertly) provide.
 */
export function completionInfo(info: unknown): Completion["info"] {
  if (typeof info === "string") {
    return () => {
      const span = document.createElement("span");
      span.textContent = info;
      return span;
    };
  }
  if (typeof info === "function") {
    return () => {
      const node = (info as () => unknown)();
      if (node instanceof Node) return node;
      const span = document.createElement("span");
      span.textContent = node == null ? "" : String(node);
      return span;
    };
  }
  return undefined;
}
