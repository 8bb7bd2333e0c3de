const SVG_NS = "http://www.w3.org/2000/svg";

type Category = "error" | "warn" | "info";

// The drawings of the three icons: a crossed circle, an exclamation circle and an "i" circle.
const SHAPES: Record<Category, [string, Record<string, string>][]> = {
  error: [
    ["circle", { cx: "16", cy: "16", r: "13", fill: "currentColor" }],
    ["path", { d: "M11 11l10 10M21 11L11 21", stroke: "#fff", "stroke-width": "3" }],
  ],
  warn: [
    ["circle", { cx: "16", cy: "16", r: "13", fill: "currentColor" }],
    ["path", { d: "M16 8v10", stroke: "#fff", "stroke-width": "3" }],
    ["circle", { cx: "16", cy: "23", r: "2", fill: "#fff" }],
  ],
  info: [
    ["circle", { cx: "16", cy: "16", r: "13", fill: "currentColor" }],
    ["circle", { cx: "16", cy: "9.5", r: "2", fill: "#fff" }],
    ["path", { d: "M16 14v10", stroke: "#fff", "stroke-width": "3" }],
  ],
};

/** A 32 x 32 icon of the category, drawn in the current text colour, built with DOM calls. */
export function createIcon(document: Document, category: Category): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("width", "32");
  svg.setAttribute("height", "32");
  svg.setAttribute("viewBox", "0 0 32 32");
  for (const [tag, attributes] of SHAPES[category]) {
    const shape = document.createElementNS(SVG_NS, tag);
    for (const [name, value] of Object.entries(attributes)) shape.setAttribute(name, value);
    svg.appendChild(shape);
  }
  return svg;
}
