/*
 * Lines up shapes along one shared coordinate. The selection is filtered, passed to the rules,
 * which may veto it or answer with a narrower list, and reduced to one rounded target value that
 * the modeling service applies.
 */
import type { ModuleDeclaration } from "../../core/injector";

export type Alignment = "left" | "center" | "right" | "top" | "middle" | "bottom";

/** Aligns shapes on one edge or middle. */
export class AlignElements {
  static $inject = ["modeling", "rules"];

  constructor(
    private _modeling: any,
    private _rules: any,
  ) {}

  _getOrientationDetails(type: Alignment): { axis: "x" | "y"; dimension: "width" | "height" } {
    return ["top", "middle", "bottom"].includes(type)
      ? { axis: "y", dimension: "height" }
      : { axis: "x", dimension: "width" };
  }

  trigger(elements: any[], type: Alignment): void {
    // Connections and labels are dropped before the rules see the list.
    let shapes = elements.filter((e) => !e.waypoints && !e.labelTarget);
    const allowed = this._rules.allowed("elements.align", { elements: shapes });
    if (allowed === false) return;
    if (Array.isArray(allowed)) shapes = allowed;
    if (shapes.length < 2) return;
    const { axis, dimension } = this._getOrientationDetails(type);
    const min = Math.min(...shapes.map((s) => s[axis]));
    const max = Math.max(...shapes.map((s) => s[axis] + s[dimension]));
    // Shapes spanning x 10 to 110 and 50 to 250 give left 10, right 250 and center 130.
    const value =
      type === "left" || type === "top"
        ? min
        : type === "right" || type === "bottom"
          ? max
          : (min + max) / 2;
    this._modeling.alignElements(shapes, { [type]: Math.round(value) });
  }
}

export const alignElementsModule: ModuleDeclaration = {
  alignElements: ["type", AlignElements],
};
