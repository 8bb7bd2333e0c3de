import {
  appendStylesheet,
  baseStylesheet,
  contextPadStylesheet,
  popupMenuStylesheet,
} from "./styles";

const SHEETS: Record<string, string> = {
  base: baseStylesheet,
  "context-pad": contextPadStylesheet,
  "popup-menu": popupMenuStylesheet,
  append: appendStylesheet,
};

/** Adds one of the improved canvas stylesheets to the document's head, once per document. */
export function addImprovedCanvasStylesheet(key: string, doc: Document = document): void {
  const text = Object.hasOwn(SHEETS, key) ? SHEETS[key] : undefined;
  if (text === undefined) throw new Error(`unknown stylesheet ${key}`);
  for (const style of doc.head.querySelectorAll("style[data-vorn-stylesheet]")) {
    if (style.getAttribute("data-vorn-stylesheet") === key) return;
  }
  const style = doc.createElement("style");
  style.setAttribute("data-vorn-stylesheet", key);
  style.textContent = text;
  doc.head.appendChild(style);
}

/** The document that holds an element, or the global one. */
export function documentOf(node: Node | null | undefined): Document {
  return node?.ownerDocument ?? document;
}
