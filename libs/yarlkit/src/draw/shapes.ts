import { svgAppend, svgCreate } from "@quenrow/zint";
import { is } from "../util/model";
import type { Paint } from "./icons";

type Attrs = Record<string, string | number | undefined>;

export function path(parent: SVGElement, d: string, attrs: Attrs): SVGPathElement {
  return svgAppend(parent, svgCreate("path", { d, ...attrs }));
}

export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r},${y} h${w - 2 * r} a${r},${r} 0 0 1 ${r},${r} v${h - 2 * r} ` +
    `a${r},${r} 0 0 1 ${-r},${r} h${-(w - 2 * r)} a${r},${r} 0 0 1 ${-r},${-r} ` +
    `v${-(h - 2 * r)} a${r},${r} 0 0 1 ${r},${-r} z`
  );
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx},${cy - r} a${r},${r} 0 1 1 0,${2 * r} a${r},${r} 0 1 1 0,${-2 * r} z`;
}

export function diamondPath(x: number, y: number, w: number, h: number): string {
  return `M${x + w / 2},${y} l${w / 2},${h / 2} l${-w / 2},${h / 2} l${-w / 2},${-h / 2} z`;
}

export function pointsPath(points: { x: number; y: number }[]): string {
  return points.map((p, i) => `${i ? "L" : "M"}${p.x},${p.y}`).join(" ");
}

/** A gateway: the diamond and the marker of its kind. */
export function drawGateway(visual: SVGElement, element: any, paint: Paint): SVGElement {
  const bo = element.businessObject;
  const { width: w, height: h } = element;
  const outline = path(visual, diamondPath(0, 0, w, h), {
    fill: paint.fill,
    stroke: paint.stroke,
    strokeWidth: 2,
  });
  const cx = w / 2;
  const cy = h / 2;
  const s = w / 50;
  const thick = {
    fill: "none",
    stroke: paint.stroke,
    strokeWidth: 4 * s,
    strokeLinecap: "round",
  };
  if (is(bo, "bpmn:ExclusiveGateway")) {
    if (element.di?.isMarkerVisible === true) {
      path(
        visual,
        `M${cx - 8 * s},${cy - 8 * s} L${cx + 8 * s},${cy + 8 * s} M${cx + 8 * s},${cy - 8 * s} L${cx - 8 * s},${cy + 8 * s}`,
        {
          ...thick,
          strokeWidth: 4.5 * s,
        },
      );
    }
  } else if (is(bo, "bpmn:ParallelGateway")) {
    path(visual, `M${cx},${cy - 12 * s} V${cy + 12 * s} M${cx - 12 * s},${cy} H${cx + 12 * s}`, {
      ...thick,
      strokeLinecap: "butt",
    });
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
    const d = [0, 45, 90, 135]
      .map((deg) => {
        const a = (deg * Math.PI) / 180;
        const dx = Math.cos(a) * 11 * s;
        const dy = Math.sin(a) * 11 * s;
        return `M${cx - dx},${cy - dy} L${cx + dx},${cy + dy}`;
      })
      .join(" ");
    path(visual, d, { ...thick, strokeWidth: 3.5 * s, strokeLinecap: "butt" });
  } else if (is(bo, "bpmn:EventBasedGateway")) {
    const r = 12 * s;
    svgAppend(
      visual,
      svgCreate("circle", { cx, cy, r, fill: "none", stroke: paint.stroke, strokeWidth: 1 }),
    );
    if (bo.eventGatewayType === "Parallel") {
      path(
        visual,
        `M${cx - 2 * s},${cy - 7 * s} h${4 * s} v${5 * s} h${5 * s} v${4 * s} h${-5 * s} v${5 * s} h${-4 * s} v${-5 * s} h${-5 * s} v${-4 * s} h${5 * s} Z`,
        { fill: "none", stroke: paint.stroke, strokeWidth: 1 },
      );
    } else {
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
      const points = [0, 1, 2, 3, 4].map((i) => {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        return `${cx + Math.cos(a) * 6.5 * s},${cy + Math.sin(a) * 6.5 * s}`;
      });
      path(visual, `M${points.join(" L")} Z`, {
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
  element: any,
  kind: string,
  paint: Paint,
): void {
  const points = element.waypoints ?? [];
  if (points.length < 2) return;
  let total = 0;
  for (let i = 1; i < points.length; i++)
    total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  let rest = total / 2;
  let mid = points[0];
  for (let i = 1; i < points.length; i++) {
    const length = Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
    if (rest <= length) {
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
  const g = svgAppend(
    visual,
    svgCreate("g", {
      class: "yarl-message-envelope",
      transform: `translate(${mid.x - 10},${mid.y - 7})`,
    }),
  );
  path(g, "M0,0 h20 v14 h-20 Z", { fill, stroke: paint.stroke, strokeWidth: 1 });
  path(g, "M0,0 L10,7 L20,0", { fill: "none", stroke: paint.stroke, strokeWidth: 1 });
}

/** A connection end marker of one kind and colour pair. */
export function createMarker(id: string, kind: string, paint: Paint): SVGMarkerElement {
  const marker = svgCreate("marker", {
    id,
    viewBox: "0 0 20 20",
    markerWidth: 10,
    markerHeight: 10,
    orient: "auto",
    markerUnits: "userSpaceOnUse",
  }) as SVGMarkerElement;
  const open = { fill: "none", stroke: paint.stroke, strokeWidth: 1.5 };
  let refX = 11;
  let d = "";
  let attrs: Attrs = { fill: paint.stroke, stroke: paint.stroke, strokeWidth: 1 };
  switch (kind) {
    case "sequenceflow-end":
      d = "M1,5 L11,10 L1,15 Z";
      break;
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
      marker.setAttribute("refX", "6");
      marker.setAttribute("refY", "6");
      return marker;
    case "messageflow-end":
      d = "M1,5 L11,10 L1,15 Z";
      attrs = { fill: paint.fill, stroke: paint.stroke, strokeWidth: 1 };
      break;
    case "association-end":
      d = "M1,5 L11,10 L1,15";
      attrs = { ...open, strokeWidth: 1.5 };
      break;
    case "association-start":
      d = "M11,5 L1,10 L11,15";
      attrs = { ...open, strokeWidth: 1.5 };
      refX = 1;
      break;
    case "conditional-flow":
      d = "M0,10 L8,6 L16,10 L8,14 Z";
      attrs = { fill: paint.fill, stroke: paint.stroke, strokeWidth: 1 };
      refX = -1;
      break;
    case "sequenceflow-default":
      d = "M6,4 L10,16";
      attrs = { stroke: paint.stroke, strokeWidth: 1.5 };
      refX = -5;
      break;
  }
  svgAppend(marker, svgCreate("path", { d, ...attrs }));
  marker.setAttribute("refX", String(refX));
  marker.setAttribute("refY", "10");
  return marker;
}
