import { svgAppend, svgCreate } from "@quenrow/zint";
import { localName } from "../util/model";
import { pointsPath } from "./shapes";
import type { TextRenderer } from "./text-renderer";

/** A dashed grey box naming the element's type: what stands for an element that cannot be drawn. */
export function drawPlaceholder(
  visual: SVGElement,
  element: any,
  textRenderer: TextRenderer,
): SVGElement {
  const width = element.width ?? 0;
  const height = element.height ?? 0;
  const rect = svgAppend(
    visual,
    svgCreate("rect", {
      x: 0,
      y: 0,
      width,
      height,
      fill: "#f4f4f4",
      stroke: "#999",
      strokeWidth: 1,
      strokeDasharray: "4,3",
    }),
  );
  const type = element.businessObject?.$type ?? element.type;
  if (typeof type === "string") {
    const text = textRenderer.createText(localName(type), {
      box: { width, height },
      align: "center-middle",
      padding: 5,
      style: { fill: "#777" },
    });
    text.classList.add("yarl-label");
    svgAppend(visual, text);
  }
  return rect;
}

/** A dashed grey line along the waypoints, for a connection that cannot be drawn. */
export function drawConnectionPlaceholder(visual: SVGElement, element: any): SVGElement {
  const points = (element.waypoints ?? []).filter(
    (p: any) => Number.isFinite(p?.x) && Number.isFinite(p?.y),
  );
  return svgAppend(
    visual,
    svgCreate("path", {
      d: pointsPath(points),
      fill: "none",
      stroke: "#999",
      strokeWidth: 1.5,
      strokeDasharray: "4,3",
    }),
  );
}
