/*
 * Moves shapes by drag and drop. A press starts a drag named `shape.move`, and two classes listen
 * to its events: one settles which shapes move, asks the rules about the target and hands the
 * final delta to modeling, the other draws clones and marks the target. They work together through
 * the drag's context object alone, so order matters: the preview needs `shapes`, `target` and
 * `canExecute` to be set before its own listeners run.
 */
import type { Canvas } from "../../canvas/canvas";
import { svgCreate, transform } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import type { PreviewSupport } from "../preview-support/preview-support";

const MARKER_OK = "drop-ok";
const MARKER_NOT_OK = "drop-not-ok";
const MARKER_DRAGGING = "zint-dragging";

function isConnection(element: any): boolean {
  // An own `waypoints` property is what makes a connection here; an inherited one does not count.
  return !!element && Object.hasOwn(element, "waypoints");
}

/** Top-level movable shapes of a selection: no connections, nothing inside another one. */
function movableShapes(elements: any[]): any[] {
  const set = new Set(elements.filter((e) => !isConnection(e)));
  const hasAncestorIn = (element: any) => {
    // The climb begins at the parent, or at the host or label target when there is no parent, and
    // then goes up by parents. With a group and its child both selected, only the group is kept.
    let parent = element.parent ?? element.host ?? element.labelTarget;
    while (parent) {
      if (set.has(parent)) return true;
      parent = parent.parent;
    }
    return false;
  };
  return [...set].filter((e) => !hasAncestorIn(e));
}

/** Pressing and dragging a shape moves it, or the selection it belongs to. */
export class MoveEvents {
  static $inject = ["eventBus", "dragging", "modeling", "selection", "rules", "canvas"];

  constructor(
    _eventBus: EventBus,
    private _dragging: any,
    _modeling: any,
    _selection: any,
    private _rules: any,
    _canvas: Canvas,
  ) {
    _eventBus.on("element.mousedown", (event: any) => {
      const element = event.element;
      if (!element || element === _canvas.getRootElement() || isConnection(element)) return;
      // An element whose `parent` is undefined starts no drag, unless it is a label with a target.
      if (element.parent === undefined && !element.labelTarget) return;
      this.start(event.originalEvent, element);
    });

    _eventBus.on("shape.move.start", (event: any) => {
      const context = event.context;
      const shape = context.shape;
      if (!_selection.isSelected(shape)) _selection.select(shape);
      const shapes = movableShapes(_selection.get().length ? _selection.get() : [shape]);
      // The pressed shape can be filtered out of its own selection, for instance when its parent
      // is selected too. Then it moves alone, so what is dragged always includes what was pressed.
      context.shapes = shapes.includes(shape) ? shapes : [shape];
      context.validatedShapes = context.shapes;
      context.delta = { x: 0, y: 0 };
    });

    _eventBus.on("shape.move.move", (event: any) => {
      event.context.delta = { x: event.dx, y: event.dy };
    });

    _eventBus.on("shape.move.hover", (event: any) => {
      const context = event.context;
      context.target = event.hover;
      context.canExecute = this._canMove(context, event);
    });

    _eventBus.on("shape.move.out", (event: any) => {
      event.context.target = null;
      event.context.canExecute = false;
    });

    _eventBus.on("shape.move.end", (event: any) => {
      const context = event.context;
      // Rounded the same way as in `_canMove`, so the rules judge the very delta that is carried
      // out: 12.6 becomes 13 in both places.
      const delta = { x: Math.round(event.dx), y: Math.round(event.dy) };
      context.delta = delta;
      // After an `out` there is no target and `canExecute` is false. The drop then counts as one
      // on the root element, and the rules are asked again instead of using the stale answer.
      context.target = context.target ?? _canvas.getRootElement();
      const canExecute = this._canMove(context, event);
      context.canExecute = canExecute;
      // Only a strict false rejects the drop. Other answers go on to the move, and "attach" also
      // sets the `attach` flag there.
      if (canExecute === false) {
        _eventBus.fire("shape.move.rejected", { context });
        return false;
      }
      // A drag that rounds to nothing, such as 0.4 by 0.3, makes no modeling call.
      if (!delta.x && !delta.y) return;
      const target = context.target;
      _modeling.moveElements(context.shapes, delta, target, {
        primaryShape: context.shape,
        attach: canExecute === "attach",
      });
    });
  }

  private _canMove(context: any, event: any): any {
    return this._rules.allowed("elements.move", {
      shapes: context.shapes,
      delta: { x: Math.round(event.dx), y: Math.round(event.dy) },
      target: context.target,
    });
  }

  /**
   * `context` lets a caller put extra data into the drag. `shape` is spread in last, so that data
   * cannot replace the dragged element.
   */
  start(event: any, element: any, activate?: boolean, context: Record<string, any> = {}): void {
    this._dragging.init(event, "shape.move", {
      cursor: "grabbing",
      autoActivate: activate,
      data: { ...context, shape: element },
    });
  }
}

/** The preview of a move: clones follow the pointer, the target shows if a drop is allowed. */
export class MovePreview {
  static $inject = ["eventBus", "canvas", "previewSupport"];

  constructor(eventBus: EventBus, canvas: Canvas, previewSupport: PreviewSupport) {
    // Keeps markers on one target at a time: the previous one, remembered in `markedTarget`, loses
    // both before the new one is marked. The root element is never marked, and an undefined
    // `canExecute` leaves a target with neither marker.
    const markTarget = (context: any) => {
      const { target, canExecute } = context;
      if (context.markedTarget && context.markedTarget !== target) {
        canvas.removeMarker(context.markedTarget, MARKER_OK);
        canvas.removeMarker(context.markedTarget, MARKER_NOT_OK);
      }
      context.markedTarget = target;
      if (!target || target === canvas.getRootElement()) return;
      canvas.toggleMarker(target, MARKER_OK, canExecute !== false && canExecute !== undefined);
      canvas.toggleMarker(target, MARKER_NOT_OK, canExecute === false);
    };

    eventBus.on("shape.move.start", 500, (event: any) => {
      const context = event.context;
      const group = svgCreate("g", { class: "zint-drag-group zint-no-element" });
      canvas.getLayer("drag", 1000).appendChild(group);
      const moved = new Set<any>();
      // Gathers a shape with its children, attachers and labels, at any depth. The set keeps an
      // element reached by two paths from being drawn twice and would also end a cycle.
      const visit = (shape: any) => {
        if (moved.has(shape)) return;
        moved.add(shape);
        for (const child of [
          ...(shape.children ?? []),
          ...(shape.attachers ?? []),
          ...(shape.labels ?? []),
        ])
          visit(child);
      };
      for (const shape of context.shapes) visit(shape);
      for (const element of moved) {
        if (isConnection(element)) continue;
        previewSupport.addDragger(element, group);
        canvas.addMarker(element, MARKER_DRAGGING);
      }
      // A connection gets a clone only if both ends move: its source is in the set because its
      // `outgoing` list is being read, and its target is checked here.
      for (const element of moved) {
        for (const c of element.outgoing ?? []) {
          if (moved.has(c.target)) previewSupport.addDragger(c, group);
        }
      }
      context.dragGroup = group;
      context.draggedElements = [...moved];
    });

    eventBus.on("shape.move.move", 500, (event: any) => {
      const group = event.context.dragGroup;
      if (group) transform(group, event.dx, event.dy);
    });

    eventBus.on(["shape.move.hover", "shape.move.out"], 500, (event: any) =>
      markTarget(event.context),
    );

    eventBus.on("shape.move.cleanup", (event: any) => {
      const context = event.context;
      context.dragGroup?.remove();
      for (const element of context.draggedElements ?? [])
        canvas.removeMarker(element, MARKER_DRAGGING);
      // With the target cleared first, `markTarget` sees a change and takes the markers off the
      // last target.
      context.target = null;
      markTarget(context);
    });
  }
}
