// Outlines of the drawn DRD shapes in diagram coordinates: connection docking crops to them and
// outlines follow them.
import { rectPath } from "@quenrow/zint";
import type { PathMap } from "./path-map";

interface ShapeBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle with round corners of radius `r`, as an absolute path. */
export function roundedRectPath(box: ShapeBox, r: number): string {
  const { x, y, width: w, height: h } = box;
  const radius = Math.min(r, w / 2, h / 2);
  return (
    `M${x + radius},${y}h${w - 2 * radius}a${radius},${radius},0,0,1,${radius},${radius}` +
    `v${h - 2 * radius}a${radius},${radius},0,0,1,${-radius},${radius}` +
    `h${2 * radius - w}a${radius},${radius},0,0,1,${-radius},${-radius}` +
    `v${2 * radius - h}a${radius},${radius},0,0,1,${radius},${-radius}z`
  );
}

/** The business knowledge model outline relative to the shape's top-left corner. */
export function knowledgeModelPath(pathMap: PathMap, width: number, height: number): string {
  return pathMap.getScaledPath("BUSINESS_KNOWLEDGE_MODEL", {
    xScaleFactor: 1,
    yScaleFactor: 1,
    containerWidth: width,
    containerHeight: height,
    position: { mx: 0, my: 0.3 },
  });
}

/** The knowledge source outline relative to the shape's top-left corner. */
export function knowledgeSourcePath(pathMap: PathMap, width: number, height: number): string {
  return pathMap.getScaledPath("KNOWLEDGE_SOURCE", {
    xScaleFactor: 1.021,
    yScaleFactor: 1,
    containerWidth: width,
    containerHeight: height,
    position: { mx: 0, my: 0.075 },
  });
}

/** The outline of a shape of the given DMN type, in diagram coordinates. */
export function drdShapePath(type: string, box: ShapeBox, pathMap: PathMap): string {
  // A relative move after an absolute one places the shape's own path at its corner.
  const at = `M${box.x},${box.y} `;
  switch (type) {
    case "dmn:InputData":
      return roundedRectPath(box, 22);
    case "dmn:BusinessKnowledgeModel":
      return at + knowledgeModelPath(pathMap, box.width, box.height);
    case "dmn:KnowledgeSource":
      return at + knowledgeSourcePath(pathMap, box.width, box.height);
    default:
      return rectPath(box.x, box.y, box.width, box.height);
  }
}
