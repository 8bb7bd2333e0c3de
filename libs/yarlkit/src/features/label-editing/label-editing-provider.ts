/*
 * Connects double clicks and newly created shapes to direct editing and serves it as a provider:
 * `activate` returns the text, box and style to edit, and `update` writes the typed text back
 * through modeling. Both first resolve a label to the element it belongs to, so they work on the
 * same target. Events such as a view change or a new selection complete a running edit. Boxes are
 * worked out in diagram coordinates and turned into canvas pixels at the end.
 */
import { getExternalLabelBounds, isLabelExternal } from "../../import/labels";
import { getLabel, is, isExpanded } from "../../util/model";

// Elements whose name the user types right after creating or appending them.
const EDIT_AFTER_CREATE = [
  "bpmn:Task",
  "bpmn:SubProcess",
  "bpmn:CallActivity",
  "bpmn:Event",
  "bpmn:Gateway",
  "bpmn:DataObjectReference",
  "bpmn:DataStoreReference",
  "bpmn:TextAnnotation",
  "bpmn:Group",
  "bpmn:Participant",
];

/** Text editing of labels on zint's direct editing: names, annotation text and group values. */
export class LabelEditingProvider {
  static $inject = ["eventBus", "directEditing", "modeling", "canvas", "textRenderer"];

  constructor(
    eventBus: any,
    directEditing: any,
    private _modeling: any,
    private _canvas: any,
    private _textRenderer: any,
  ) {
    directEditing.registerProvider(this);
    eventBus.on("element.dblclick", (event: any) => {
      if (event.element?.parent) directEditing.activate(event.element);
    });
    eventBus.on(
      [
        "autoPlace.start",
        "canvas.viewbox.changing",
        "drag.init",
        "element.mousedown",
        "popupMenu.open",
        "root.set",
        "selection.changed",
      ],
      () => {
        // Completing, not cancelling, keeps what was typed so far when the user pans, drags or
        // clicks elsewhere.
        if (directEditing.isActive()) directEditing.complete();
      },
    );
    const editAfterCreate = (shape: any) => {
      // The create tool selects the new shape after its end event; editing starts after that.
      if (EDIT_AFTER_CREATE.some((type) => is(shape, type)))
        queueMicrotask(() => directEditing.activate(shape));
    };
    eventBus.on("create.end", 500, (event: any) => {
      const shape = event.context.shape;
      // A drop that was refused leaves no shape to name, and creation by touch opens no editor.
      if (!shape || event.isTouch || !event.context.canExecute) return;
      editAfterCreate(shape);
    });
    eventBus.on("autoPlace.end", 500, (event: any) => editAfterCreate(event.shape));
  }

  /** The editing box and text for an element, or nothing when it has no label to edit. */
  activate(element: any): any {
    const target = element?.labelTarget ?? element;
    // A connection without an external label has no area of its own where text could be edited.
    if (!target?.parent || (target.waypoints && !isLabelExternal(target))) return undefined;
    const bo = target.businessObject;
    if (!bo) return undefined;
    const text = getLabel(target) ?? "";
    const zoom = this._canvas.zoom();
    const style = this._textRenderer.getDefaultStyle();
    const external = isLabelExternal(target);
    let box: any;
    let options: any = {};
    if (external) {
      let label = target.label;
      if (!label) {
        // An element whose label shape does not exist yet still gets a box. A single space stands
        // in for an empty name, so that there is some text to measure.
        const size = this._textRenderer.getExternalLabelSize(text || " ");
        const bounds = getExternalLabelBounds(target, size);
        label = { ...bounds };
      }
      // Short or empty labels get a usable minimum size: a label of 40 by 14 is edited in a box of
      // 90 by 20.
      box = {
        x: label.x,
        y: label.y,
        width: Math.max(label.width, 90),
        height: Math.max(label.height, 20),
      };
      options = { autoResize: true };
      style.fontSize = this._textRenderer.getExternalStyle().fontSize;
    } else if (is(bo, "bpmn:TextAnnotation")) {
      box = { x: target.x, y: target.y, width: target.width, height: target.height };
      options = { resizable: true, autoResize: true };
    } else if (is(bo, "bpmn:Participant") || is(bo, "bpmn:Lane")) {
      // Only an explicit `false` means vertical; a missing value gives the 30 wide strip at the
      // left edge.
      const horizontal = target.di?.isHorizontal !== false;
      box = horizontal
        ? { x: target.x, y: target.y, width: 30, height: target.height }
        : { x: target.x, y: target.y, width: target.width, height: 30 };
      // A collapsed pool is edited over its whole area, so this replaces the strip chosen just
      // above.
      if (!isExpanded(target) && is(bo, "bpmn:Participant"))
        box = { x: target.x, y: target.y, width: target.width, height: target.height };
      options = { centerVertically: true };
    } else if ((is(bo, "bpmn:SubProcess") || is(bo, "bpmn:CallActivity")) && isExpanded(target)) {
      // The box covers only the top 30 units, which leaves the contents of the expanded shape
      // visible while its name is edited.
      box = { x: target.x, y: target.y, width: target.width, height: 30 };
    } else {
      box = { x: target.x, y: target.y, width: target.width, height: target.height };
      options = { centerVertically: true };
    }
    const vb = this._canvas.viewbox();
    // With the view starting at x 100 and zoom 1.5, a box at x 200 of width 80 lands at (200 -
    // 100) * 1.5 = 150 with width 120.
    const bounds = {
      x: (box.x - vb.x) * zoom,
      y: (box.y - vb.y) * zoom,
      width: box.width * zoom,
      height: box.height * zoom,
    };
    return {
      text,
      bounds,
      style: {
        fontSize: `${Number(style.fontSize) * zoom}px`,
        fontFamily: String(style.fontFamily),
        lineHeight: String(style.lineHeight),
      },
      options,
    };
  }

  update(element: any, newText: string, _oldText: string, bounds?: any): void {
    const target = element?.labelTarget ?? element;
    // Spaces and line breaks around annotation text are kept; names lose them. The comparison
    // below uses the trimmed text, so adding only a trailing space to a name runs no command.
    const text = is(target, "bpmn:TextAnnotation") ? newText : newText.trim();
    if ((getLabel(target) ?? "") === text) return;
    let newBounds: any;
    if (is(target, "bpmn:TextAnnotation") && bounds) {
      const zoom = this._canvas.zoom();
      // The editor's size is in pixels, so it is divided by the zoom, and an annotation can only
      // grow here: 300 pixels at zoom 1.5 are 200 units, which replace a width of 100 but not one
      // of 250.
      newBounds = {
        x: target.x,
        y: target.y,
        width: Math.max(target.width, Math.round(bounds.width / zoom)),
        height: Math.max(target.height, Math.round(bounds.height / zoom)),
      };
      if (newBounds.width === target.width && newBounds.height === target.height)
        newBounds = undefined;
    }
    this._modeling.updateLabel(target, text, newBounds);
  }
}
