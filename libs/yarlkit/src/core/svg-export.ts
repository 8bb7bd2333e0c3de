/*
 * Copies the canvas's active layer into a new SVG document and returns it as text. The copy is
 * cleaned first, then searched for the markers it still refers to, and only those definitions are
 * added. All removal happens on clones, so the live drawing does not change.
 */
import type { Canvas } from "@quenrow/zint";

const SVG_NS = "http://www.w3.org/2000/svg";
const KEPT_CLASSES = new Set([
  "zint-element",
  "zint-visual",
  "zint-children",
  "zint-shape",
  "zint-connection",
  "zint-label",
  "zint-root",
]);
const PADDING = 6;

/** Whether a node belongs to the toolkit's interaction layers (outlines, hit areas, handles). */
function isToolNode(node: Element): boolean {
  // One class is enough to decide: `zint-` names count as tool classes unless they are in the kept
  // set or start with `zint-element-`.
  for (const name of node.classList) {
    if (name.startsWith("zint-") && !KEPT_CLASSES.has(name) && !name.startsWith("zint-element-")) {
      return true;
    }
  }
  return false;
}

function clean(root: Element): void {
  for (const node of [...root.querySelectorAll("*")]) {
    // The node list was taken before any removal, so it still holds descendants of nodes already
    // removed; these are skipped.
    if (!node.isConnected && !root.contains(node)) continue;
    const tag = node.localName;
    if (
      tag === "script" ||
      tag === "foreignObject" ||
      isToolNode(node) ||
      node.classList.contains("zint-element-hidden") ||
      (node as SVGElement).style?.display === "none"
    ) {
      node.remove();
      continue;
    }
    // Iterates over a copy because removing from the live attribute map would shift the entries.
    // An `href` stays if it points into the document or holds image data.
    for (const attr of [...node.attributes]) {
      const local = attr.localName;
      if (local.startsWith("on")) node.removeAttribute(attr.name);
      const inline = attr.value.startsWith("#") || /^data:image\//i.test(attr.value);
      if (local === "href" && !inline) node.removeAttribute(attr.name);
    }
  }
}

/** A standalone SVG of the shown plane: its drawing plus the markers it uses. */
export function exportSVG(canvas: Canvas): string {
  const layer = canvas.getActiveLayer();
  const inner = canvas.viewbox().inner;
  // The padding goes on all sides: an inner box at x 100 with width 200 gives x 94 and width 212.
  const x = inner.x - PADDING;
  const y = inner.y - PADDING;
  const width = inner.width + 2 * PADDING;
  const height = inner.height + 2 * PADDING;
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("xmlns", SVG_NS);
  svg.setAttribute("width", String(width));
  svg.setAttribute("height", String(height));
  svg.setAttribute("viewBox", `${x} ${y} ${width} ${height}`);
  const content = layer
    ? (layer.cloneNode(true) as SVGGElement)
    : document.createElementNS(SVG_NS, "g");
  content.removeAttribute("style");
  clean(content);
  // Collected after cleaning, so a marker used only by a removed node is not exported.
  const used = new Set<string>();
  for (const node of content.querySelectorAll("[marker-start], [marker-end], [marker-mid]")) {
    for (const name of ["marker-start", "marker-end", "marker-mid"]) {
      const match = /^url\(#([^)]+)\)$/.exec(node.getAttribute(name) ?? "");
      if (match) used.add(match[1]);
    }
  }
  const defs = document.createElementNS(SVG_NS, "defs");
  for (const marker of canvas.getDefs().querySelectorAll("marker")) {
    if (used.has(marker.id)) defs.appendChild(marker.cloneNode(true));
  }
  clean(defs);
  svg.appendChild(defs);
  svg.appendChild(content);
  return new XMLSerializer().serializeToString(svg);
}
