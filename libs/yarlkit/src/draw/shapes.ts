/*
 * Turns plain numbers into SVG path data and appends the elements of gateways, message flow
 * envelopes and connection end markers. The string helpers touch no DOM; `path` puts a finished
 * string into an element under a parent. The drawing functions take their symbols by name from the
 * path map and their stroke colours from the paint they are given, and keep nothing between calls.
 * Elements appended later are painted over earlier ones, so an outline has to be added before the
 * symbol it carries.
 */
import { svgAppend, svgCreate } from "@quenrow/zint";
import { is } from "../util/model";
import type { Paint } from "./icons";
import type { PathMap } from "./path-map";

type Attrs = Record<string, string | number | undefined>;

/**
 * The attributes are spread after `d`, so a `d` among them would replace the argument.
 */
export function path(parent: SVGElement, d: string, attrs: Attrs): SVGPathElement {
  return svgAppend(parent, svgCreate("path", { d, ...attrs }));
}

/**
 * Runs clockwise from the end of the top left corner in relative steps, so only the first point
 * depends on x and y. A width of 100, height of 80 and radius of 10 give straight edges of 80 and
 * 60. The radius must not exceed half of either side, or those edges turn negative and run
 * backwards.
 */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r},${y} h${w - 2 * r} a${r},${r} 0 0 1 ${r},${r} v${h - 2 * r} ` +
    `a${r},${r} 0 0 1 ${-r},${r} h${-(w - 2 * r)} a${r},${r} 0 0 1 ${-r},${-r} ` +
    `v${-(h - 2 * r)} a${r},${r} 0 0 1 ${r},${-r} z`
  );
}

/**
 * Two half circles from the top to the bottom and back, because SVG draws nothing for a single arc
 * whose start and end are the same point.
 */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx},${cy - r} a${r},${r} 0 1 1 0,${2 * r} a${r},${r} 0 1 1 0,${-2 * r} z`;
}

/**
 * Starts at the top corner and goes by way of the right, bottom and left ones, each the middle of
 * a side of the box.
 */
export function diamondPath(x: number, y: number, w: number, h: number): string {
  return `M${x + w / 2},${y} l${w / 2},${h / 2} l${-w / 2},${h / 2} l${-w / 2},${-h / 2} z`;
}

/**
 * The first point moves and the later ones draw lines; no points give an empty string.
 */
export function pointsPath(points: { x: number; y: number }[]): string {
  return points.map((p, i) => `${i ? "L" : "M"}${p.x},${p.y}`).join(" ");
}

/** A gateway: the diamond and the marker of its kind. */
export function drawGateway(
  visual: SVGElement,
  pathMap: PathMap,
  element: any,
  paint: Paint,
): SVGElement {
  const bo = element.businessObject;
  const { width: w, height: h } = element;
  // The diamond starts at 0,0, so the position of the element has to come from the parent. It is
  // the element returned, whatever marker follows.
  const outline = path(visual, diamondPath(0, 0, w, h), {
    fill: paint.fill,
    stroke: paint.stroke,
    strokeWidth: 2,
  });
  const cx = w / 2;
  const cy = h / 2;
  // Radii and stroke widths are given for a gateway 50 wide and follow the width alone: at a width
  // of 100 the factor is 2 and the thick stroke becomes 8.
  const s = w / 50;
  // The marker paths are written about their own centre, so the anchor is the middle of the
  // gateway.
  const at = { containerWidth: w, containerHeight: h, position: { mx: 0.5, my: 0.5 } };
  const marker = (name: string) => pathMap.getScaledPath(name, at);
  const thick = {
    fill: "none",
    stroke: paint.stroke,
    strokeWidth: 4 * s,
    strokeLinecap: "round",
  };
  if (is(bo, "bpmn:ExclusiveGateway")) {
    // The cross needs an explicit true in the diagram data; otherwise an exclusive gateway is left
    // as a bare diamond.
    if (element.di?.isMarkerVisible === true) {
      path(visual, marker("GATEWAY_EXCLUSIVE"), { ...thick, strokeWidth: 4.5 * s });
    }
  } else if (is(bo, "bpmn:ParallelGateway")) {
    path(visual, marker("GATEWAY_PARALLEL"), { ...thick, strokeLinecap: "butt" });
  } else if (is(bo, "bpmn:InclusiveGateway")) {
    svgAppend(
      visual,
      svgCreate("circle", {
        cx,
        cy,
        r: 11 * s,
        fill: "none",
        stroke: paint.stroke,
        strokeWidth: 2.5 * s,
      }),
    );
  } else if (is(bo, "bpmn:ComplexGateway")) {
    path(visual, marker("GATEWAY_COMPLEX"), {
      ...thick,
      strokeWidth: 3.5 * s,
      strokeLinecap: "butt",
    });
  } else if (is(bo, "bpmn:EventBasedGateway")) {
    const r = 12 * s;
    svgAppend(
      visual,
      svgCreate("circle", { cx, cy, r, fill: "none", stroke: paint.stroke, strokeWidth: 1 }),
    );
    if (bo.eventGatewayType === "Parallel") {
      path(visual, marker("GATEWAY_PARALLEL_EVENT_BASED"), {
        fill: "none",
        stroke: paint.stroke,
        strokeWidth: 1,
      });
    } else {
      // The second ring marks a gateway that does not start the process. At a width of 50 its
      // radius is 9.5 inside the outer 12; an instantiating gateway keeps the outer ring only.
      if (!bo.instantiate) {
        svgAppend(
          visual,
          svgCreate("circle", {
            cx,
            cy,
            r: r - 2.5 * s,
            fill: "none",
            stroke: paint.stroke,
            strokeWidth: 1,
          }),
        );
      }
      path(visual, marker("GATEWAY_EVENT_BASED"), {
        fill: "none",
        stroke: paint.stroke,
        strokeWidth: 1.3,
      });
    }
  }
  return outline;
}

/** The envelope at the middle of a message flow, white when initiating, grey otherwise. */
export function drawMessageEnvelope(
  visual: SVGElement,
  pathMap: PathMap,
  element: any,
  kind: string,
  paint: Paint,
): void {
  const points = element.waypoints ?? [];
  if (points.length < 2) return;
  let total = 0;
  for (let i = 1; i < points.length; i++)
    total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  // Half of the total length is used up segment by segment, so the envelope sits halfway along the
  // line rather than at the middle waypoint. For 0,0 to 100,0 to 100,50 the half is 75, which
  // falls in the first segment at t = 0.75 and gives 75,0.
  let rest = total / 2;
  let mid = points[0];
  for (let i = 1; i < points.length; i++) {
    const length = Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
    if (rest <= length) {
      // Repeated waypoints make a segment of length zero, where the division would give NaN
      // coordinates.
      const t = length ? rest / length : 0;
      mid = {
        x: points[i - 1].x + (points[i].x - points[i - 1].x) * t,
        y: points[i - 1].y + (points[i].y - points[i - 1].y) * t,
      };
      break;
    }
    rest -= length;
  }
  const fill = kind === "initiating" ? "white" : "#d3d3d3";
  const g = svgAppend(visual, svgCreate("g", { class: "yarl-message-envelope" }));
  const at = { abspos: mid };
  path(g, pathMap.getScaledPath("MESSAGE_FLOW_ENVELOPE", at), {
    fill,
    stroke: paint.stroke,
    strokeWidth: 1,
  });
  path(g, pathMap.getScaledPath("MESSAGE_FLOW_ENVELOPE_FLAP", at), {
    fill: "none",
    stroke: paint.stroke,
    strokeWidth: 1,
  });
}

/** A connection end marker of one kind and colour pair. */
export function createMarker(
  pathMap: PathMap,
  id: string,
  kind: string,
  paint: Paint,
): SVGMarkerElement {
  // The 20 unit view box is shown at 15 units, so lengths inside the marker, stroke widths
  // included, shrink to three quarters. The marker is returned without being attached to a
  // document.
  const marker = svgCreate("marker", {
    id,
    viewBox: "0 0 20 20",
    // In user units, so that an arrowhead keeps its size whatever the line's width; 15 is the
    // size it has on a line of the default width 1.5.
    markerWidth: 15,
    markerHeight: 15,
    orient: "auto",
    markerUnits: "userSpaceOnUse",
  }) as SVGMarkerElement;
  const open = { fill: "none", stroke: paint.stroke, strokeWidth: 1.5 };
  // The defaults serve each kind the switch does not name: a filled arrow whose tip at 11,10 lands
  // on the end of the line.
  let refX = 11;
  let name = "CONNECTION_ARROW";
  let attrs: Attrs = { fill: paint.stroke, stroke: paint.stroke, strokeWidth: 1 };
  switch (kind) {
    case "messageflow-start":
      svgAppend(
        marker,
        svgCreate("circle", {
          cx: 6,
          cy: 6,
          r: 3.5,
          fill: paint.fill,
          stroke: paint.stroke,
          strokeWidth: 1,
        }),
      );
      // The circle is centred on the line's end and is no named path, so this kind sets its own
      // reference point and leaves early.
      marker.setAttribute("refX", "6");
      marker.setAttribute("refY", "6");
      return marker;
    case "messageflow-end":
      attrs = { fill: paint.fill, stroke: paint.stroke, strokeWidth: 1 };
      break;
    case "association-end":
      name = "CONNECTION_OPEN_ARROW_END";
      attrs = { ...open, strokeWidth: 1.5 };
      break;
    case "association-start":
      name = "CONNECTION_OPEN_ARROW_START";
      attrs = { ...open, strokeWidth: 1.5 };
      // This arrow points the other way, with its tip at x = 1.
      refX = 1;
      break;
    case "conditional-flow":
      name = "CONNECTION_CONDITIONAL";
      attrs = { fill: paint.fill, stroke: paint.stroke, strokeWidth: 1 };
      // A negative reference shifts the symbol forward along the line: the diamond's near corner
      // at x = 0 comes one unit after the start.
      refX = -1;
      break;
    case "sequenceflow-default":
      name = "CONNECTION_DEFAULT";
      attrs = { stroke: paint.stroke, strokeWidth: 1.5 };
      // The slash crosses the line at x = 8, so it appears 13 marker units, or 9.75 user units,
      // after the start.
      refX = -5;
      break;
  }
  const d = pathMap.getScaledPath(name, { abspos: { x: 0, y: 0 } });
  svgAppend(marker, svgCreate("path", { d, ...attrs }));
  marker.setAttribute("refX", String(refX));
  marker.setAttribute("refY", "10");
  return marker;
}
