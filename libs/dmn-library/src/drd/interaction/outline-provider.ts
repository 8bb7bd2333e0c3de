import { type Outline, type Styles, svgAttr, svgCreate } from "@quenrow/zint";
import { is, isAny } from "../../model";

// Each outline lies 5 px outside its drawn shape of the exact default size, before the
// translation: the model's cut corners span 0–132.8 by 0.3–44.3, the source's document
// 0–100.1 wide from 4.7 down to its wavy bottom edge.
const KNOWLEDGE_MODEL_OUTLINE = "M 1,19.5 L 20.5,1.3 L 143.8,1.3 L 143.8,37 L 124,55.3 L 1,55.3 Z";
const KNOWLEDGE_SOURCE_OUTLINE =
  "M 1,1.2 L 111.1,1.2 L 111.1,64.3 C 94.8,59.9 87.1,56.1 74.6,58.3 " +
  "C 55.4,60.7 36.4,83.9 6,64.8 L 1,64.8 Z";

/** Selection outlines of the DRD shapes that are not rectangles. */
export class DrdOutlineProvider {
  static $inject = ["outline", "styles"];

  constructor(
    outline: Outline,
    private _styles: Styles,
  ) {
    outline.registerProvider(this);
  }

  getOutline(element: any): SVGElement | undefined {
    const style = this._styles.cls("zint-outline", ["no-fill"]);
    if (is(element, "dmn:InputData")) {
      return svgCreate("rect", {
        x: -5,
        y: -5,
        rx: 27,
        width: element.width + 10,
        height: element.height + 10,
        ...style,
      });
    }
    if (
      is(element, "dmn:BusinessKnowledgeModel") &&
      element.width === 135 &&
      element.height === 46
    ) {
      const path = svgCreate("path", { d: KNOWLEDGE_MODEL_OUTLINE, strokeWidth: 2, ...style });
      svgAttr(path, { transform: "translate(-6, -6)" });
      return path;
    }
    if (is(element, "dmn:KnowledgeSource") && element.width === 100 && element.height === 63) {
      const path = svgCreate("path", { d: KNOWLEDGE_SOURCE_OUTLINE, strokeWidth: 2, ...style });
      svgAttr(path, { transform: "translate(-6, -1.5)" });
      return path;
    }
    return undefined;
  }

  updateOutline(element: any): boolean {
    return isAny(element, ["dmn:InputData", "dmn:BusinessKnowledgeModel", "dmn:KnowledgeSource"]);
  }
}
