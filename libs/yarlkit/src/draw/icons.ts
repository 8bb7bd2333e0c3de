import { svgAppend, svgCreate } from "@quenrow/zint";

type Attrs = Record<string, string | number | undefined>;

export interface Paint {
  fill: string;
  stroke: string;
}

function path(parent: SVGElement, d: string, attrs: Attrs): SVGPathElement {
  return svgAppend(parent, svgCreate("path", { d, ...attrs }));
}

/** Event definition markers inside an event circle of radius r centred at (cx, cy). */
export function drawEventMarker(
  parent: SVGElement,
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
  const at = (x: number, y: number) => `${cx + x * s},${cy + y * s}`;
  switch (kind) {
    case "message": {
      path(parent, `M${at(-8, -5.5)} L${at(8, -5.5)} L${at(8, 5.5)} L${at(-8, 5.5)} Z`, base);
      path(parent, `M${at(-8, -5.5)} L${at(0, 1)} L${at(8, -5.5)}`, {
        ...base,
        fill: "none",
        stroke: line,
      });
      break;
    }
    case "timer": {
      svgAppend(
        parent,
        svgCreate("circle", { cx, cy, r: 11 * s, ...base, fill: paint.fill, strokeWidth: 2 }),
      );
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        const x1 = Math.cos(a) * 8.5;
        const y1 = Math.sin(a) * 8.5;
        path(parent, `M${at(x1, y1)} L${at(x1 * 1.2, y1 * 1.2)}`, {
          stroke: paint.stroke,
          strokeWidth: 1,
        });
      }
      path(parent, `M${at(0, 0)} L${at(0, -7)} M${at(0, 0)} L${at(5, 2)}`, {
        stroke: paint.stroke,
        strokeWidth: 1.5,
        fill: "none",
      });
      break;
    }
    case "conditional": {
      path(parent, `M${at(-6, -8)} h${12 * s} v${16 * s} h${-12 * s} Z`, {
        ...base,
        fill: paint.fill,
      });
      path(parent, [-5, -1.5, 2, 5.5].map((y) => `M${at(-4, y)} L${at(4, y)}`).join(" "), {
        stroke: paint.stroke,
        strokeWidth: 1,
      });
      break;
    }
    case "link":
      path(
        parent,
        `M${at(-8, -3)} L${at(2, -3)} L${at(2, -7)} L${at(9, 0)} L${at(2, 7)} L${at(2, 3)} L${at(-8, 3)} Z`,
        base,
      );
      break;
    case "signal":
      path(parent, `M${at(0, -9)} L${at(8, 6)} L${at(-8, 6)} Z`, base);
      break;
    case "error":
      path(
        parent,
        `M${at(-8, 8)} L${at(-3, -8)} L${at(2, 1)} L${at(7, -8)} L${at(3, 8)} L${at(-2, -1)} Z`,
        base,
      );
      break;
    case "escalation":
      path(parent, `M${at(0, -9)} L${at(7, 8)} L${at(0, 2)} L${at(-7, 8)} Z`, base);
      break;
    case "compensate":
      path(
        parent,
        `M${at(-9, 0)} L${at(-1, -6)} L${at(-1, 6)} Z M${at(-1, 0)} L${at(7, -6)} L${at(7, 6)} Z`,
        base,
      );
      break;
    case "cancel":
      path(
        parent,
        `M${at(-7, -5)} L${at(-5, -7)} L${at(0, -2)} L${at(5, -7)} L${at(7, -5)} L${at(2, 0)} L${at(7, 5)} L${at(5, 7)} L${at(0, 2)} L${at(-5, 7)} L${at(-7, 5)} L${at(-2, 0)} Z`,
        base,
      );
      break;
    case "terminate":
      svgAppend(
        parent,
        svgCreate("circle", { cx, cy, r: r * 0.6, fill: paint.stroke, stroke: paint.stroke }),
      );
      break;
    case "multiple": {
      const points = [0, 1, 2, 3, 4].map((i) => {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        return at(Math.cos(a) * 9, Math.sin(a) * 9);
      });
      path(parent, `M${points.join(" L")} Z`, base);
      break;
    }
    case "parallelMultiple":
      path(
        parent,
        `M${at(-2.5, -9)} h${5 * s} v${6.5 * s} h${6.5 * s} v${5 * s} h${-6.5 * s} v${6.5 * s} h${-5 * s} v${-6.5 * s} h${-6.5 * s} v${-5 * s} h${6.5 * s} Z`,
        { ...base, fill: paint.fill },
      );
      break;
  }
}

/** Task type icons in the top left corner of an activity at (x, y). */
export function drawTaskIcon(parent: SVGElement, kind: string, paint: Paint): void {
  const base = { fill: paint.fill, stroke: paint.stroke, strokeWidth: 1, strokeLinejoin: "round" };
  switch (kind) {
    case "user":
      svgAppend(parent, svgCreate("circle", { cx: 15, cy: 11, r: 3.5, ...base }));
      path(parent, "M7,24 C7,17 10,15.5 15,15.5 C20,15.5 23,17 23,24 Z", base);
      path(parent, "M11,16.5 L15,20 L19,16.5", { ...base, fill: "none" });
      break;
    case "manual":
      path(
        parent,
        "M6,14 L12,9 L18,9 L18,11 L24,11 Q25.5,12 24,13 L17,13 L24,13 Q25.5,14.5 24,15.5 L17,15.5 L23,15.5 Q24.5,17 23,18 L16,18 L21,18 Q22.5,19.5 21,20.5 L10,20.5 Q6,20.5 6,17 Z",
        base,
      );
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
        svgAppend(parent, svgCreate("circle", { cx, cy, r, ...base }));
        svgAppend(parent, svgCreate("circle", { cx, cy, r: 1.8, ...base }));
      }
      break;
    case "send":
      path(parent, "M6,8 h15 v11 h-15 Z", { ...base, fill: paint.stroke });
      path(parent, "M6,8 L13.5,14 L21,8", { ...base, fill: "none", stroke: paint.fill });
      break;
    case "receive":
      path(parent, "M6,8 h15 v11 h-15 Z", base);
      path(parent, "M6,8 L13.5,14 L21,8", { ...base, fill: "none" });
      break;
    case "receive-instantiate":
      svgAppend(parent, svgCreate("circle", { cx: 15, cy: 15, r: 10, ...base }));
      path(parent, "M9,11 h12 v9 h-12 Z", base);
      path(parent, "M9,11 L15,16 L21,11", { ...base, fill: "none" });
      break;
    case "script":
      path(
        parent,
        "M10,7 h12 q-4,4 0,8 q4,4 0,8 h-12 q4,-4 0,-8 q-4,-4 0,-8 Z M11.5,11 h7 M12.5,15 h7 M13.5,19 h7",
        base,
      );
      break;
    case "businessRule":
      path(parent, "M6,8 h17 v12 h-17 Z", base);
      path(parent, "M6,8 h17 v4 h-17 Z", { ...base, fill: paint.stroke });
      path(parent, "M6,16 h17 M11,12 v8", { ...base, fill: "none" });
      break;
  }
}

/** Activity markers along the bottom centre, in the fixed order. */
export function drawActivityMarkers(
  parent: SVGElement,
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
  for (const marker of markers) {
    const g = svgAppend(
      parent,
      svgCreate("g", { class: `yarl-marker-${marker}`, transform: `translate(${x},${y})` }),
    );
    switch (marker) {
      case "collapsed":
        path(g, "M0,0 h14 v14 h-14 Z", { ...base, fill: paint.fill, strokeWidth: 1 });
        path(g, "M7,3 v8 M3,7 h8", base);
        break;
      case "loop":
        path(g, "M4,12 A5.5,5.5 0 1 1 10,12", base);
        path(g, "M1,9.5 L4,12.5 L7.5,10", base);
        break;
      case "parallel":
        path(g, "M3,1 v12 M7,1 v12 M11,1 v12", { ...base, strokeWidth: 2 });
        break;
      case "sequential":
        path(g, "M1,3 h12 M1,7 h12 M1,11 h12", { ...base, strokeWidth: 2 });
        break;
      case "compensation":
        path(g, "M0,7 L7,2 L7,12 Z M7,7 L14,2 L14,12 Z", {
          ...base,
          strokeWidth: 1,
          fill: paint.fill,
        });
        break;
      case "adhoc":
        path(g, "M1,9 C3,4 6,4 7,7 C8,10 11,10 13,5", base);
        break;
    }
    x += size + gap;
  }
}
