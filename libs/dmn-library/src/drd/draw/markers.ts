// Arrow heads of the DRD connections. Marker ids carry the colours and the renderer's own id,
// so two diagrams on one page never share a marker.
import { svgAppend, svgCreate } from "@quenrow/zint";

/** The marker kinds of the DRD. */
export type MarkerKind =
  | "association-start"
  | "association-end"
  | "information-requirement-end"
  | "knowledge-requirement-end"
  | "authority-requirement-end";

/** Colours a marker is drawn with. */
export interface MarkerColors {
  fill: string;
  stroke: string;
}

interface MarkerGeometry {
  element: "path" | "circle";
  attrs: (colors: MarkerColors) => Record<string, string | number>;
  ref: { x: number; y: number };
  scale: number;
}

/** Shape, reference point and scale of each marker kind. */
export const MARKER_GEOMETRY: Record<MarkerKind, MarkerGeometry> = {
  "association-start": {
    element: "path",
    attrs: ({ stroke }) => ({ d: "M 11 5 L 1 10 L 11 15", fill: "none", stroke, strokeWidth: 1.5 }),
    ref: { x: 1, y: 10 },
    scale: 0.5,
  },
  "association-end": {
    element: "path",
    attrs: ({ stroke }) => ({ d: "M 1 5 L 11 10 L 1 15", fill: "none", stroke, strokeWidth: 1.5 }),
    ref: { x: 12, y: 10 },
    scale: 0.5,
  },
  "information-requirement-end": {
    element: "path",
    attrs: ({ stroke }) => ({ d: "M 1 5 L 11 10 L 1 15 Z", fill: stroke, stroke: "none" }),
    ref: { x: 11, y: 10 },
    scale: 1,
  },
  "knowledge-requirement-end": {
    element: "path",
    attrs: ({ stroke }) => ({ d: "M 1 3 L 11 10 L 1 17", fill: "none", stroke, strokeWidth: 2 }),
    ref: { x: 11, y: 10 },
    scale: 0.8,
  },
  "authority-requirement-end": {
    element: "circle",
    attrs: ({ stroke }) => ({ cx: 3, cy: 3, r: 3, fill: stroke, stroke: "none" }),
    ref: { x: 3, y: 3 },
    scale: 0.9,
  },
};

/** A colour as a part of an id: each run outside [0-9A-z] becomes "_". */
export function colorIdPart(color: string): string {
  return color.replace(/[^0-9A-z]+/g, "_");
}

/** The id of a marker of one kind, colours and renderer. */
export function markerId(kind: MarkerKind, colors: MarkerColors, rendererId: string): string {
  return `${kind}-${colorIdPart(colors.fill)}-${colorIdPart(colors.stroke)}-${rendererId}`;
}

/** Builds the SVG marker element of a kind. */
export function createMarkerElement(
  id: string,
  kind: MarkerKind,
  colors: MarkerColors,
): SVGMarkerElement {
  const geometry = MARKER_GEOMETRY[kind];
  const size = 20 * geometry.scale;
  const marker = svgCreate("marker", {
    id,
    viewBox: "0 0 20 20",
    refX: geometry.ref.x,
    refY: geometry.ref.y,
    markerWidth: size,
    markerHeight: size,
    orient: "auto",
  }) as SVGMarkerElement;
  const shape = svgCreate(geometry.element, {
    strokeWidth: 1,
    strokeLinecap: "round",
    strokeDasharray: "10000,1",
    ...geometry.attrs(colors),
  });
  svgAppend(marker, shape);
  return marker;
}
