/**
 * Creates, changes and removes SVG elements through the DOM and builds the strings for their
 * geometry. Attributes given to `svgCreate` go through `svgAttr`, which finds the real name of
 * each key with `attrName` and its module-wide cache. `createLine` and `updateLine` share
 * `toPointsString`, so a line is drawn and later moved in the same format.
 */
const SVG_NS = "http://www.w3.org/2000/svg";

export type Attrs = Record<string, string | number | undefined | null>;

/** Creates an SVG element with attributes. */
export function svgCreate<K extends keyof SVGElementTagNameMap>(
  name: K,
  attrs?: Attrs,
): SVGElementTagNameMap[K];
export function svgCreate(name: string, attrs?: Attrs): SVGElement;
export function svgCreate(name: string, attrs?: Attrs): SVGElement {
  // The namespace is required: `createElement` would make an unknown HTML element, which browsers
  // do not draw as SVG.
  const element = document.createElementNS(SVG_NS, name) as SVGElement;
  if (attrs) svgAttr(element, attrs);
  return element;
}

/** SVG attributes whose real names are camel case; every other camelCase key becomes dashed. */
const CAMEL_ATTRS = new Set([
  "attributeName",
  "baseFrequency",
  "calcMode",
  "clipPathUnits",
  "diffuseConstant",
  "edgeMode",
  "filterUnits",
  "gradientTransform",
  "gradientUnits",
  "kernelMatrix",
  "kernelUnitLength",
  "keyPoints",
  "keySplines",
  "keyTimes",
  "lengthAdjust",
  "limitingConeAngle",
  "markerHeight",
  "markerUnits",
  "markerWidth",
  "maskContentUnits",
  "maskUnits",
  "numOctaves",
  "pathLength",
  "patternContentUnits",
  "patternTransform",
  "patternUnits",
  "pointsAtX",
  "pointsAtY",
  "pointsAtZ",
  "preserveAlpha",
  "preserveAspectRatio",
  "primitiveUnits",
  "refX",
  "refY",
  "repeatCount",
  "repeatDur",
  "specularConstant",
  "specularExponent",
  "spreadMethod",
  "startOffset",
  "stdDeviation",
  "stitchTiles",
  "surfaceScale",
  "tableValues",
  "targetX",
  "targetY",
  "textLength",
  "viewBox",
  "xChannelSelector",
  "yChannelSelector",
  "zoomAndPan",
]);

const attrNames = new Map<string, string>();

function attrName(name: string): string {
  let mapped = attrNames.get(name);
  if (mapped === undefined) {
    // `strokeWidth` becomes `stroke-width`, while `viewBox` is in the set and stays. A name that
    // is already dashed has no capitals and passes unchanged.
    mapped = CAMEL_ATTRS.has(name) ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    attrNames.set(name, mapped);
  }
  return mapped;
}

/** Sets attributes (camelCase names become dashed); `null`/`undefined` removes one. */
export function svgAttr(element: Element, attrs: Attrs): Element;
export function svgAttr(element: Element, name: string): string | null;
export function svgAttr(element: Element, attrs: Attrs | string): Element | string | null {
  // A string as second argument reads instead of writing, under the same name mapping, and gives
  // null for an absent attribute.
  if (typeof attrs === "string") return element.getAttribute(attrName(attrs));
  // for...in: no array of pairs per call, and drawing a diagram sets hundreds of thousands
  for (const key in attrs) {
    // `for...in` also visits inherited keys, which must not become attributes.
    if (!Object.hasOwn(attrs, key)) continue;
    const value = attrs[key];
    const name = attrName(key);
    // Zero and the empty string are values and get written; testing for falsy here would drop `x:
    // 0`.
    if (value === undefined || value === null) element.removeAttribute(name);
    else element.setAttribute(name, String(value));
  }
  return element;
}

export function svgAppend<T extends Node>(parent: Node, child: T): T {
  parent.appendChild(child);
  return child;
}

export function svgClasses(element: Element): DOMTokenList {
  return element.classList;
}

export function svgClear(element: Element): void {
  while (element.firstChild) element.removeChild(element.firstChild);
}

export function svgRemove(element: Element | null | undefined): void {
  element?.parentNode?.removeChild(element);
}

/** Sets a translate (and optional scale) transform. */
export function transform(element: Element, x: number, y: number, scale?: number): void {
  // The scale applies before the move, so `x` and `y` stay in the parent's units: with 10, 20 and
  // a scale of 2, the local point 5,5 lands at 20,30.
  const value = `translate(${x},${y})${scale !== undefined ? ` scale(${scale})` : ""}`;
  element.setAttribute("transform", value);
}

export function toPointsString(points: { x: number; y: number }[]): string {
  return points.map((p) => `${p.x},${p.y}`).join(" ");
}

/** A polyline through the points. */
export function createLine(points: { x: number; y: number }[], attrs?: Attrs): SVGPolylineElement {
  // `attrs` is spread last, so a `points` key in it would replace the computed one.
  return svgCreate("polyline", { points: toPointsString(points), ...attrs });
}

export function updateLine(line: Element, points: { x: number; y: number }[]): void {
  line.setAttribute("points", toPointsString(points));
}

/** Path data for a polyline through the points. */
export function linePath(points: { x: number; y: number }[]): string {
  // Points 0,0 and 10,5 give `M0,0 L10,5`; an empty list gives an empty string.
  return points.map((p, i) => `${i ? "L" : "M"}${p.x},${p.y}`).join(" ");
}

export function rectPath(x: number, y: number, width: number, height: number): string {
  // Just the start is absolute: 1, 2, 10, 5 gives `M1,2 h10 v5 h-10 z`, where `z` draws the left
  // side.
  return `M${x},${y} h${width} v${height} h${-width} z`;
}
