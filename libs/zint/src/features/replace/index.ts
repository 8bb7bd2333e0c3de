/*
 * Swaps a shape for a new one: the element factory builds it, and `modeling.replaceShape`
 * exchanges the two.
 */
import type { ModuleDeclaration } from "../../core/injector";

/** Replaces a shape by a new one built from attributes. */
export class Replace {
  static $inject = ["modeling", "elementFactory"];

  constructor(
    private _modeling: any,
    private _elementFactory: any,
  ) {}

  replaceElement(oldElement: any, newElementAttrs: Record<string, any>, hints?: any): any {
    // An element with waypoints is not replaced; the caller gets null.
    if (oldElement.waypoints) return null;
    // The old size is only a default: attributes spread after it win.
    const newShape = this._elementFactory.createShape({
      width: oldElement.width,
      height: oldElement.height,
      ...newElementAttrs,
    });
    return this._modeling.replaceShape(oldElement, newShape, hints);
  }
}

export const replaceModule: ModuleDeclaration = {
  replace: ["type", Replace],
};
