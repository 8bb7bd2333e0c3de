/*
 * Evens out the gaps between shapes along one axis. trigger leaves out connections and labels,
 * asks the rules, runs the registered filters, and then computes a target range for each remaining
 * shape, which modeling.distributeElements receives to apply.
 */
import type { ModuleDeclaration } from "../../core/injector";

export type DistributeType = "horizontal" | "vertical";

/** Spaces three or more shapes evenly between the outer two. */
export class DistributeElements {
  static $inject = ["modeling", "rules"];

  private _filters: ((elements: any[], axis: "x" | "y", dimension: "width" | "height") => any[])[] =
    [];

  constructor(
    private _modeling: any,
    private _rules: any,
  ) {}

  registerFilter(
    fn: (elements: any[], axis: "x" | "y", dimension: "width" | "height") => any[],
  ): void {
    if (typeof fn !== "function") throw new Error("the filter has to be a function");
    this._filters.push(fn);
  }

  trigger(elements: any[], type: DistributeType): void {
    const axis = type === "horizontal" ? "x" : "y";
    const dimension = type === "horizontal" ? "width" : "height";
    let shapes = elements.filter((e) => !e.waypoints && !e.labelTarget);
    if (this._rules.allowed("elements.distribute", { elements: shapes }) === false) return;
    // Filters run in registration order, each on the result of the one before, so the count is
    // checked only afterwards.
    for (const filter of this._filters) shapes = filter(shapes, axis, dimension);
    if (shapes.length < 3) return;
    const sorted = [...shapes].sort((a, b) => a[axis] - b[axis]);
    const first = sorted[0];
    const last = sorted[sorted.length - 1];
    // For x positions 0, 50 and 200 with widths of 40, span is 240, sizes is 120 and gap is 60, so
    // the ranges start at 0, 100 and 200. When the sizes add up to more than the span, gap is
    // negative and the shapes overlap evenly.
    const span = last[axis] + last[dimension] - first[axis];
    const sizes = sorted.reduce((sum, s) => sum + s[dimension], 0);
    const gap = (span - sizes) / (sorted.length - 1);
    let position = first[axis];
    const groups = sorted.map((shape) => {
      const range = { min: position, max: position + shape[dimension] };
      position = range.max + gap;
      return { elements: [shape], range };
    });
    this._modeling.distributeElements(groups, axis, dimension);
  }
}

export const distributeElementsModule: ModuleDeclaration = {
  distributeElements: ["type", DistributeElements],
};
