import type { Canvas } from "@quenrow/zint";
import { addPropertiesPanelStylesheet } from "../../properties-panel/stylesheet";
import { addImprovedCanvasStylesheet, documentOf } from "./stylesheets";

/** Marks the canvas as improved and adds the sheets every improved part relies on. */
export class ImprovedCanvas {
  static $inject = ["canvas"];

  constructor(canvas: Canvas) {
    const container = canvas.getContainer();
    const doc = documentOf(container);
    container.classList.add("vorn-improved-canvas");
    addImprovedCanvasStylesheet("base", doc);
    addPropertiesPanelStylesheet(doc);
  }
}
