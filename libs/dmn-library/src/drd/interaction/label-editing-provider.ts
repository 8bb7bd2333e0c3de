/*
 * Runs in-place text editing: canvas events start, complete or cancel a session, and the direct
 * editing service works through this class as its registered provider. Activation supplies the
 * text, box and styles and puts a marker on the edited element, and an update turns the new text
 * into a modeling command. The marked element is remembered until the complete or cancel event,
 * which takes the marker off again.
 */
import type { Canvas, DirectEditing, EventBus } from "@quenrow/zint";
import { is, isAny } from "../../model";
import type { DrdTextRenderer } from "../draw/text-renderer";
import { getLabel } from "../modeling/labels";

const EDITABLE = [
  "dmn:Decision",
  "dmn:InputData",
  "dmn:BusinessKnowledgeModel",
  "dmn:KnowledgeSource",
  "dmn:TextAnnotation",
];

const HIDDEN = "zint-label-hidden";

/** In-place editing of DRG element names and text annotation texts. */
export class DrdLabelEditingProvider {
  static $inject = ["canvas", "directEditing", "eventBus", "modeling", "textRenderer"];

  private _edited: any;

  constructor(
    private _canvas: Canvas,
    private _directEditing: DirectEditing,
    eventBus: EventBus,
    private _modeling: any,
    private _textRenderer: DrdTextRenderer,
  ) {
    _directEditing.registerProvider(this);
    eventBus.on("element.dblclick", ({ element }: any) => this._start(element));
    // Starting another interaction completes an open session, so the typed text is kept rather
    // than dropped.
    eventBus.on(
      [
        "autoPlace.start",
        "canvas.viewbox.changing",
        "drag.init",
        "drillDown.click",
        "element.mousedown",
        "popupMenu.open",
        "selection.changed",
      ],
      () => {
        if (_directEditing.isActive()) _directEditing.complete();
      },
    );
    // A session still open when the command stack changes is cancelled, not completed: completing
    // would lead to another label command on top of the change that has just happened.
    eventBus.on("commandStack.changed", () => {
      if (_directEditing.isActive()) _directEditing.cancel();
    });
    eventBus.on("create.end", 500, ({ context }: any) => {
      const shape = context?.shape;
      // The create tool selects the new shape after this event; editing starts after that.
      if (shape && context.canExecute !== false) queueMicrotask(() => this._start(shape));
    });
    eventBus.on("autoPlace.end", 500, ({ shape }: any) => this._start(shape));
    eventBus.on(["directEditing.complete", "directEditing.cancel"], () => {
      if (this._edited) _canvas.removeMarker(this._edited, HIDDEN);
      this._edited = undefined;
    });
  }

  private _start(element: any): void {
    if (isAny(element, EDITABLE)) this._directEditing.activate(element);
  }

  activate(element: any): any {
    // Repeated from _start because the directEditing editor action activates the selected element
    // without going through it.
    if (!isAny(element, EDITABLE)) return undefined;
    const text = getLabel(element);
    const { bounds, style } = this.getEditingBBox(element);
    const options = is(element, "dmn:TextAnnotation")
      ? { resizable: true }
      : { centerVertically: true };
    // An element with a separate label has that label marked, the same target that getEditingBBox
    // measures.
    this._edited = element.label ?? element;
    this._canvas.addMarker(this._edited, HIDDEN);
    return { text: text ?? "", bounds, style, options };
  }

  getEditingBBox(element: any): { bounds: any; style: Record<string, string> } {
    const target = element.label ?? element;
    const box = this._canvas.getAbsoluteBBox(target);
    const zoom = this._canvas.zoom();
    const defaults = this._textRenderer.getDefaultStyle();
    // Style lengths grow with the canvas: at zoom 1.5 a font size of 12 becomes 18px and a padding
    // of 7 becomes 10.5px.
    const fontSize = `${Number(defaults.fontSize) * zoom}px`;
    const px = (value: number) => `${value * zoom}px`;
    if (is(element, "dmn:TextAnnotation")) {
      return {
        bounds: { ...box, minWidth: 30 * zoom, minHeight: 10 * zoom },
        style: {
          textAlign: "left",
          paddingTop: px(5),
          paddingBottom: px(7),
          paddingLeft: px(7),
          paddingRight: px(5),
          fontSize,
          lineHeight: String(defaults.lineHeight),
        },
      };
    }
    if (is(element, "dmn:DRGElement")) {
      return {
        bounds: box,
        style: {
          fontFamily: String(defaults.fontFamily),
          fontWeight: String(defaults.fontWeight),
          fontSize,
          lineHeight: String(defaults.lineHeight),
          paddingTop: px(7),
          paddingBottom: px(7),
          paddingLeft: px(5),
          paddingRight: px(5),
          backgroundColor: "transparent",
          border: "none",
        },
      };
    }
    return {
      bounds: { x: box.x, y: box.y },
      style: { fontFamily: String(defaults.fontFamily), fontWeight: String(defaults.fontWeight) },
    };
  }

  update(element: any, newText: string, _oldText: string, editorBounds?: any): void {
    let bounds: any;
    // Only annotations can be resized while editing; for other elements bounds stays undefined.
    if (is(element, "dmn:TextAnnotation") && editorBounds) {
      const box = this._canvas.getAbsoluteBBox(element);
      bounds = {
        x: element.x,
        y: element.y,
        width: Math.round((element.width / box.width) * editorBounds.width),
        height: Math.round((element.height / box.height) * editorBounds.height),
      };
    }
    // Text of nothing but whitespace becomes undefined; other text is passed on untrimmed.
    const text = newText.trim() ? newText : undefined;
    this._modeling.updateLabel(element, text, bounds);
  }
}
