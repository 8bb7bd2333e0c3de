import { type Outline, type Styles, svgAttr, svgCreate } from "@quenrow/zint";
import { is, isAny } from "../../model";

const KNOWLEDGE_MODEL_OUTLINE = "M 0,18 L 18,0 L 147,0 L 147,40 L 129,58 L 0,58 Z";
const KNOWLEDGE_SOURCE_OUTLINE = "M 0,0 L 112,0 L 112,62 C 96,54 80,58 60,64 C 40,70 22,70 0,62 Z";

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
