import { svgAppend, svgCreate } from "@quenrow/zint";
import type { PathMap } from "./path-map";

type Attrs = Record<string, string | number | undefined>;

export interface Paint {
  fill: string;
  stroke: string;
}

function path(parent: SVGElement, d: string, attrs: Attrs): SVGPathElement {
  return svgAppend(parent, svgCreate("path", { d, ...attrs }));
}

/** A circle as path data, to join it with other parts of the same paint in one path. */
function circleData(cx: number, cy: number, r: number): string {
  return `M${cx},${cy - r} a${r},${r} 0 1 1 0,${2 * r} a${r},${r} 0 1 1 0,${-2 * r} z`;
}

/**
 * Path data of parts drawn as one path. A path's first move is absolute even when written
 * relative; after another part it would start from that part, so it is written absolute.
 */
function joined(...parts: string[]): string {
  return parts.map((d) => d.replace(/^\s*m/, "M")).join(" ");
}

/** Event definition markers inside an event circle of radius r centred at (cx, cy). */
export function drawEventMarker(
  parent: SVGElement,
  pathMap: PathMap,
  kind: string,
  cx: number,
  cy: number,
  r: number,
  filled: boolean,
  paint: Paint,
): void {
  const s = r / 18;
  const fill = filled ? paint.stroke : paint.fill;
  const line = filled ? paint.fill : paint.stroke;
  const base = { fill, stroke: paint.stroke, strokeWidth: 1, strokeLinejoin: "round" };
  const at = { abspos: { x: cx, y: cy }, containerWidth: 2 * r, containerHeight: 2 * r };
  const draw = (name: string, attrs: Attrs) => path(parent, pathMap.getScaledPath(name, at), attrs);
  switch (kind) {
    case "message":
      draw("EVENT_MESSAGE", base);
      draw("EVENT_MESSAGE_FLAP", { ...base, fill: "none", stroke: line });
      break;
    case "timer":
      svgAppend(
        parent,
        svgCreate("circle", { cx, cy, r: 11 * s, ...base, fill: paint.fill, strokeWidth: 2 }),
      );
      draw("EVENT_TIMER_TICKS", { stroke: paint.stroke, strokeWidth: 1 });
      draw("EVENT_TIMER_HANDS", { stroke: paint.stroke, strokeWidth: 1.5, fill: "none" });
      break;
    case "conditional":
      draw("EVENT_CONDITIONAL", { ...base, fill: paint.fill });
      draw("EVENT_CONDITIONAL_LINES", { stroke: paint.stroke, strokeWidth: 1 });
      break;
    case "terminate":
      svgAppend(
        parent,
        svgCreate("circle", { cx, cy, r: r * 0.6, fill: paint.stroke, stroke: paint.stroke }),
      );
      break;
    case "parallelMultiple":
      draw("EVENT_PARALLEL_MULTIPLE", { ...base, fill: paint.fill });
      break;
    default: {
      const name = EVENT_PATHS[kind];
      if (name) draw(name, base);
    }
  }
}

const EVENT_PATHS: Record<string, string> = {
  link: "EVENT_LINK",
  signal: "EVENT_SIGNAL",
  error: "EVENT_ERROR",
  escalation: "EVENT_ESCALATION",
  compensate: "EVENT_COMPENSATION",
  cancel: "EVENT_CANCEL",
  multiple: "EVENT_MULTIPLE",
};

/** Task type icons in the top left corner of an activity; they keep their size. */
export function drawTaskIcon(
  parent: SVGElement,
  pathMap: PathMap,
  kind: string,
  paint: Paint,
): void {
  const base = { fill: paint.fill, stroke: paint.stroke, strokeWidth: 1, strokeLinejoin: "round" };
  const at = { abspos: { x: 0, y: 0 } };
  const draw = (name: string, attrs: Attrs) => path(parent, pathMap.getScaledPath(name, at), attrs);
  /** Several named paths of one paint as one path. */
  const drawJoined = (...names: string[]) =>
    path(parent, joined(...names.map((name) => pathMap.getScaledPath(name, at))), base);
  switch (kind) {
    case "user":
      // Body, head and collar share their paint: one path draws them. The collar lies on the
      // body, so the fill of the triangle it closes is the body's own.
      path(
        parent,
        joined(
          pathMap.getScaledPath("TASK_TYPE_USER_BODY", at),
          circleData(15, 11, 3.5),
          pathMap.getScaledPath("TASK_TYPE_USER_COLLAR", at),
        ),
        base,
      );
      break;
    case "manual":
      draw("TASK_TYPE_MANUAL", base);
      break;
    case "service":
      for (const [cx, cy, r] of [
        [12, 12, 5],
        [17, 17, 5],
      ]) {
        svgAppend(
          parent,
          svgCreate("circle", {
            cx,
            cy,
            r: r + 1.5,
            fill: paint.fill,
            stroke: paint.stroke,
            strokeWidth: 3,
            strokeDasharray: "2.3 1.6",
          }),
        );
        // The gear's disc and its hub share their paint, the hub lies inside: one path.
        path(parent, `${circleData(cx, cy, r)} ${circleData(cx, cy, 1.8)}`, base);
      }
      break;
    case "send":
      draw("TASK_TYPE_ENVELOPE", { ...base, fill: paint.stroke });
      draw("TASK_TYPE_ENVELOPE_FLAP", { ...base, fill: "none", stroke: paint.fill });
      break;
    case "receive":
      // The flap lies on the envelope: the triangle it closes fills with the envelope's paint.
      drawJoined("TASK_TYPE_ENVELOPE", "TASK_TYPE_ENVELOPE_FLAP");
      break;
    case "receive-instantiate":
      svgAppend(parent, svgCreate("circle", { cx: 15, cy: 15, r: 10, ...base }));
      drawJoined("TASK_TYPE_INSTANTIATING_ENVELOPE", "TASK_TYPE_INSTANTIATING_ENVELOPE_FLAP");
      break;
    case "script":
      draw("TASK_TYPE_SCRIPT", base);
      break;
    case "businessRule":
      // The table's lines enclose no area: they join its box; the header, filled with the
      // stroke's colour, goes over both.
      drawJoined("TASK_TYPE_BUSINESS_RULE", "TASK_TYPE_BUSINESS_RULE_LINES");
      draw("TASK_TYPE_BUSINESS_RULE_HEADER", { ...base, fill: paint.stroke });
      break;
  }
}

const ACTIVITY_MARKER_PATHS: Record<string, string> = {
  loop: "ACTIVITY_MARKER_LOOP",
  parallel: "ACTIVITY_MARKER_PARALLEL",
  sequential: "ACTIVITY_MARKER_SEQUENTIAL",
  compensation: "ACTIVITY_MARKER_COMPENSATION",
  adhoc: "ACTIVITY_MARKER_ADHOC",
};

/** Activity markers along the bottom centre, in the fixed order. */
export function drawActivityMarkers(
  parent: SVGElement,
  pathMap: PathMap,
  markers: string[],
  width: number,
  height: number,
  paint: Paint,
): void {
  const size = 14;
  const gap = 3;
  const total = markers.length * size + (markers.length - 1) * gap;
  let x = width / 2 - total / 2;
  const y = height - size - 4;
  const base = { fill: "none", stroke: paint.stroke, strokeWidth: 1.5 };
  const at = { abspos: { x: 0, y: 0 } };
  for (const marker of markers) {
    const g = svgAppend(
      parent,
      svgCreate("g", { class: `yarl-marker-${marker}`, transform: `translate(${x},${y})` }),
    );
    const draw = (name: string, attrs: Attrs) => path(g, pathMap.getScaledPath(name, at), attrs);
    if (marker === "collapsed") {
      draw("ACTIVITY_MARKER_COLLAPSED_BOX", { ...base, fill: paint.fill, strokeWidth: 1 });
      draw("ACTIVITY_MARKER_COLLAPSED", base);
    } else if (marker === "parallel" || marker === "sequential") {
      draw(ACTIVITY_MARKER_PATHS[marker], { ...base, strokeWidth: 2 });
    } else if (marker === "compensation") {
      draw(ACTIVITY_MARKER_PATHS[marker], { ...base, strokeWidth: 1, fill: paint.fill });
    } else if (ACTIVITY_MARKER_PATHS[marker]) {
      draw(ACTIVITY_MARKER_PATHS[marker], base);
    }
    x += size + gap;
  }
}
