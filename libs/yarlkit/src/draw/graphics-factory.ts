import {
  type ElementRegistry,
  type EventBus,
  GraphicsFactory,
  svgAppend,
  svgClear,
  svgCreate,
} from "@quenrow/zint";
import { drawConnectionPlaceholder, drawPlaceholder } from "./placeholder";
import type { TextRenderer } from "./text-renderer";

/**
 * Draws through the renderers like the toolkit's factory, but a renderer that throws for one
 * element costs only that element: it is drawn as a placeholder and the failure is kept, so an
 * import can report it as a warning, while the rest of the diagram still draws. The event bus
 * has already fired "error" for the failure when the renderer's listener threw.
 */
export class BpmnGraphicsFactory extends GraphicsFactory {
  static $inject = ["eventBus", "elementRegistry", "textRenderer"];

  private _failures = new WeakMap<object, { error: unknown }>();

  constructor(
    eventBus: EventBus,
    elementRegistry: ElementRegistry,
    private _textRenderer: TextRenderer,
  ) {
    super(eventBus, elementRegistry);
  }

  drawShape(visual: SVGElement, element: any, attrs?: any): SVGElement {
    try {
      const drawn = super.drawShape(visual, element, attrs);
      this._failures.delete(element);
      return drawn;
    } catch (error) {
      this._failures.set(element, { error });
      svgClear(visual);
      if (element.labelTarget) {
        return svgAppend(
          visual,
          svgCreate("rect", {
            x: 0,
            y: 0,
            width: element.width ?? 0,
            height: element.height ?? 0,
            fill: "none",
            stroke: "none",
          }),
        );
      }
      return drawPlaceholder(visual, element, this._textRenderer);
    }
  }

  drawConnection(visual: SVGElement, element: any, attrs?: any): SVGElement {
    try {
      const drawn = super.drawConnection(visual, element, attrs);
      this._failures.delete(element);
      return drawn;
    } catch (error) {
      this._failures.set(element, { error });
      svgClear(visual);
      return drawConnectionPlaceholder(visual, element);
    }
  }

  /** The error of the element's last drawing, when it failed. */
  getRenderFailure(element: object): { error: unknown } | undefined {
    return this._failures.get(element);
  }
}
