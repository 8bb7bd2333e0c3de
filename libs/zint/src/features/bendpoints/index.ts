/*
 * Lets users reshape and reconnect connections with the mouse. `Bendpoints` draws handles for
 * hovered or selected connections and turns a press on a handle or on the line into a call to
 * `BendpointMove.start`. That call opens a `bendpoint.move` drag, whose listeners share one
 * context object: they check the rules, draw a preview and, at the end, hand the new route or the
 * new end to modeling. Nothing in the model is changed by these listeners before the drag ends.
 */
import type { Canvas } from "../../canvas/canvas";
import { createLine, svgCreate, transform, updateLine } from "../../canvas/svg";
import { rulesModule } from "../../command/modules";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { locateOnWaypoints } from "../../geometry/bendpoints";
import { getMid } from "../../geometry/layout";
import type { Point } from "../../model/model";
import { draggingModule } from "../dragging/index";

/**
 * Only an own `waypoints` property counts; one inherited through the prototype does not.
 */
function isConnection(element: any): boolean {
  return !!element && Object.hasOwn(element, "waypoints");
}

/** Dragging bendpoints and segments of connections, and reconnecting their ends. */
/**
 * Above this many selected elements (select all) the selected connections show no handles:
 * drawing thousands of them would hold the page for half a second, and nobody drags them.
 */
const BENDPOINT_SELECTION_LIMIT = 100;

export class BendpointMove {
  static $inject = ["injector", "eventBus", "canvas", "dragging", "rules", "modeling"];

  constructor(
    private _injector: any,
    eventBus: EventBus,
    private _canvas: Canvas,
    private _dragging: any,
    rules: any,
    modeling: any,
  ) {
    // Moving an inner point asks the rules once, here. Reconnecting starts as forbidden, because
    // permission depends on the shape hovered later.
    eventBus.on("bendpoint.move.start", (event: any) => {
      const context = event.context;
      const { connection, type } = context;
      _canvas.addMarker(connection, "zint-dragging");
      context.allowed = type ? false : rules.allowed("connection.updateWaypoints", { connection });
    });

    eventBus.on("bendpoint.move.hover", (event: any) => {
      const context = event.context;
      const { connection, type } = context;
      context.hover = event.hover;
      if (!type) return;
      // Only the dragged end follows the pointer; the other keeps the connection's present shape,
      // so the rule sees the pair that would result.
      const source = type === "reconnectStart" ? event.hover : connection.source;
      const target = type === "reconnectEnd" ? event.hover : connection.target;
      Object.assign(context, { source, target });
      context.allowed =
        event.hover && event.hover !== _canvas.getRootElement()
          ? rules.allowed("connection.reconnect", {
              connection,
              source,
              target,
              hover: event.hover,
            })
          : false;
      // The old target loses its markers before the new one gets them, since `context.marked`
      // remembers a single element.
      if (context.marked && context.marked !== event.hover) this._unmark(context);
      if (event.hover && event.hover !== _canvas.getRootElement()) {
        _canvas.toggleMarker(event.hover, "connect-ok", !!context.allowed);
        _canvas.toggleMarker(event.hover, "connect-not-ok", !context.allowed);
        context.marked = event.hover;
      }
    });

    eventBus.on("bendpoint.move.out", (event: any) => {
      const context = event.context;
      context.hover = null;
      // A reconnect needs a target under the pointer, so leaving it withdraws permission. A plain
      // bendpoint move keeps the answer from the start.
      if (context.type) context.allowed = false;
      this._unmark(context);
    });

    eventBus.on("bendpoint.move.move", (event: any) => {
      const context = event.context;
      const points = this._newWaypoints(context, { x: event.x, y: event.y });
      // The line is created on the first move and only updated afterwards, so a drag that never
      // moves has no preview to draw.
      if (!context.preview) {
        context.preview = createLine(points, {
          class: "zint-connection-preview zint-bendpoint-preview",
        });
        _canvas.getLayer("drag", 1000).appendChild(context.preview);
      } else {
        updateLine(context.preview, points);
      }
    });

    eventBus.on("bendpoint.move.end", (event: any) => {
      const context = event.context;
      const { connection, type, allowed } = context;
      const point = { x: Math.round(event.x), y: Math.round(event.y) };
      if (type) {
        // A reconnect needs both a truthy permission and a hovered element.
        if (!allowed || !context.hover) return false;
        const hints = {
          ...context.hints,
          docking: type === "reconnectStart" ? "source" : "target",
        };
        modeling.reconnect(connection, context.source, context.target, point, hints);
        return;
      }
      // Only an explicit false blocks the move here; an undefined or null answer from the rules
      // lets it pass.
      if (allowed === false) return false;
      // The rounded drop point is placed into the route first, and the ends are then docked again
      // before modeling receives it.
      modeling.updateWaypoints(
        connection,
        this.cropWaypoints(connection, this._newWaypoints(context, point)),
        {
          bendpointMove: { insert: context.insert, bendpointIndex: context.bendpointIndex },
        },
      );
    });

    // Takes back whatever the other listeners left on the canvas. The preview may be absent, hence
    // the optional call.
    eventBus.on("bendpoint.move.cleanup", (event: any) => {
      const context = event.context;
      context.preview?.remove();
      _canvas.removeMarker(context.connection, "zint-dragging");
      this._unmark(context);
    });
  }

  private _unmark(context: any): void {
    if (!context.marked) return;
    this._canvas.removeMarker(context.marked, "connect-ok");
    this._canvas.removeMarker(context.marked, "connect-not-ok");
    context.marked = undefined;
  }

  /**
   * Works on copied points, so the preview can be recomputed on each move without touching the
   * connection. With waypoints A, B, C and index 1, inserting P gives A, P, B, C; otherwise P
   * replaces B, giving A, P, C.
   */
  private _newWaypoints(context: any, point: Point): Point[] {
    const points = context.connection.waypoints.map((p: Point) => ({ x: p.x, y: p.y }));
    if (context.insert) points.splice(context.bendpointIndex, 0, point);
    else points[context.bendpointIndex] = point;
    return points;
  }

  /** Re-docks the ends from the shapes' middles when a docking service is there. */
  cropWaypoints(connection: any, waypoints: Point[]): Point[] {
    const docking = this._injector.get("connectionDocking", false);
    if (!docking || waypoints.length < 2) return waypoints;
    // Both end points are replaced by the shapes' middles and only the inner points are kept, so
    // the docking service decides afresh where the line meets each shape.
    const ends = [getMid(connection.source), ...waypoints.slice(1, -1), getMid(connection.target)];
    // The probe inherits everything from the connection but carries its own trial `waypoints`, so
    // docking can be computed while the real connection keeps its route.
    const probe = Object.create(connection);
    Object.defineProperty(probe, "waypoints", { value: ends, enumerable: true });
    return docking
      .getCroppedWaypoints(probe, connection.source, connection.target)
      .map((p: Point) => ({ x: p.x, y: p.y }));
  }

  /**
   * Chooses the kind of drag from the index. With four waypoints, index 0 reconnects the start,
   * index 3 reconnects the end, and 1 or 2 moves an inner point. An insert has no type, whatever
   * its index.
   */
  start(event: any, connection: any, bendpointIndex: number, insert = false): void {
    const last = connection.waypoints.length - 1;
    const type = insert
      ? undefined
      : bendpointIndex === 0
        ? "reconnectStart"
        : bendpointIndex === last
          ? "reconnectEnd"
          : undefined;
    this._dragging.init(event, "bendpoint.move", {
      data: { connection, bendpointIndex, insert, type, hints: {} },
    });
  }
}

/** Handles on the hovered or selected connection's waypoints and segments. */
export class Bendpoints {
  static $inject = ["eventBus", "canvas", "bendpointMove", "modeling", "selection", "dragging"];

  /**
   * Handle groups now drawn, by connection; `_show` and `_remove` keep this map in step with the
   * layer.
   */
  private _groups = new Map<any, SVGElement>();
  private _hovered: any = null;

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
    private _bendpointMove: BendpointMove,
    private _modeling: any,
    private _selection: any,
    _dragging: any,
  ) {
    _eventBus.on("element.hover", (event: any) => {
      // While something is being dragged, passing over a connection must not bring up its handles.
      if (!isConnection(event.element) || _dragging.context()) return;
      this._hovered = event.element;
      this._show(event.element);
    });
    _eventBus.on("element.out", (event: any) => {
      if (event.element !== this._hovered) return;
      const related = event.originalEvent?.relatedTarget as Node | null;
      const group = this._groups.get(event.element);
      // The pointer went from the line onto its own handles, so they stay; the group's
      // `mouseleave` listener takes over from there.
      if (related && group?.contains(related)) return;
      this._hovered = null;
      this._hideUnlessSelected(event.element);
    });
    _eventBus.on("selection.changed", (event: any) => {
      const selected: any[] = event.newSelection;
      const many = selected.length > BENDPOINT_SELECTION_LIMIT;
      // Only connections with handles have something to hide (none after a large selection).
      if (this._groups.size) {
        // With too many selected elements nothing is kept, so the handles of the old selection go
        // too, except on the hovered connection.
        const kept = many ? null : new Set(selected);
        for (const element of event.oldSelection) {
          if (!kept?.has(element)) this._hideUnlessSelected(element);
        }
      }
      if (many) return;
      for (const element of selected) if (isConnection(element)) this._show(element);
    });
    _eventBus.on("connection.changed", (event: any) => {
      // Handles have fixed positions and their listeners hold the old point list, so a changed
      // route needs a fresh group.
      if (this._groups.has(event.element)) this._show(event.element);
    });
    _eventBus.on("connection.remove", (event: any) => this._remove(event.element));
    _eventBus.on("element.mousedown", (event: any) => {
      if (!isConnection(event.element)) return;
      const point = this._toDiagram(event.originalEvent);
      const hit = locateOnWaypoints(event.element.waypoints, point);
      if (!hit) return;
      // A hit on an existing waypoint moves that point; a hit between waypoints inserts a new one.
      _bendpointMove.start(event.originalEvent, event.element, hit.index, !hit.bendpoint);
      return true;
    });
  }

  /**
   * Converts window pixels to diagram coordinates. With a view starting at x 100 and scale 2, a
   * pointer 50 pixels right of the container's edge is at 100 + 50 / 2 = 125.
   */
  private _toDiagram(event: MouseEvent): Point {
    const rect = this._canvas.getContainer().getBoundingClientRect();
    const vb = this._canvas.viewbox();
    return {
      x: vb.x + (event.clientX - rect.left) / vb.scale,
      y: vb.y + (event.clientY - rect.top) / vb.scale,
    };
  }

  private _hideUnlessSelected(connection: any): void {
    // The size limit applies here as well, so a connection in a large selection loses its handles
    // once the pointer leaves it.
    const shown = this._selection.get().length <= BENDPOINT_SELECTION_LIMIT;
    if ((shown && this._selection.isSelected(connection)) || this._hovered === connection) return;
    this._remove(connection);
  }

  private _remove(connection: any): void {
    this._groups.get(connection)?.remove();
    this._groups.delete(connection);
  }

  private _show(connection: any): void {
    // Dropping the old group first makes repeated calls a redraw rather than a second set of
    // handles.
    this._remove(connection);
    const group = svgCreate("g", {
      class: "zint-bendpoints zint-no-element",
      "data-connection-id": connection.id,
    });
    const points: Point[] = connection.waypoints;
    points.forEach((point, index) => {
      const handle = svgCreate("g", { class: "zint-bendpoint" });
      handle.appendChild(svgCreate("circle", { class: "zint-visual", r: 4 }));
      handle.appendChild(svgCreate("circle", { class: "zint-hit", r: 10 }));
      transform(handle, point.x, point.y);
      handle.addEventListener("mousedown", (event) => {
        if (event.button !== 0) return;
        // Keeps the press from bubbling to listeners further up, where it could begin another
        // interaction.
        event.stopPropagation();
        this._bendpointMove.start(event, connection, index);
      });
      handle.addEventListener("dblclick", (event) => {
        // Stops the group's own `dblclick` listener below from also reporting this as a double
        // click on the connection.
        event.stopPropagation();
        // The first and last waypoints are the connection's ends and cannot be removed this way.
        if (index === 0 || index === points.length - 1) return;
        const next = points.filter((_p, i) => i !== index).map((p) => ({ x: p.x, y: p.y }));
        this._modeling.updateWaypoints(
          connection,
          this._bendpointMove.cropWaypoints(connection, next),
        );
      });
      group.appendChild(handle);
    });
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1];
      const b = points[i];
      const dragger = svgCreate("g", { class: "zint-segment-dragger" });
      dragger.appendChild(
        svgCreate("rect", { class: "zint-visual", x: -5, y: -5, width: 10, height: 10 }),
      );
      dragger.appendChild(
        svgCreate("rect", { class: "zint-hit", x: -10, y: -10, width: 20, height: 20 }),
      );
      transform(dragger, (a.x + b.x) / 2, (a.y + b.y) / 2);
      dragger.addEventListener("mousedown", (event) => {
        if (event.button !== 0) return;
        event.stopPropagation();
        // The press may lie nearer to a waypoint than to the segment, in which case that waypoint
        // is moved. Without a hit, a point is inserted at i, between the two points of this
        // segment.
        const hit = locateOnWaypoints(points, this._toDiagram(event));
        this._bendpointMove.start(
          event,
          connection,
          hit ? hit.index : i,
          hit ? !hit.bendpoint : true,
        );
      });
      group.appendChild(dragger);
    }
    // The handles cover the middle and the corners of the connection: a click there is a click
    // on the connection (it selects it; a double click on a segment edits its label).
    for (const type of ["click", "dblclick"] as const) {
      group.addEventListener(type, (event) => {
        if (event.button !== 0) return;
        this._eventBus.fire(`element.${type}`, {
          element: connection,
          gfx: this._canvas.getGraphics(connection),
          originalEvent: event,
        });
      });
    }
    group.addEventListener("mouseleave", (event) => {
      const related = event.relatedTarget as Node | null;
      const gfx = this._canvas.getGraphics(connection);
      // Counterpart of the `element.out` check: moving from a handle back onto the line keeps the
      // handles.
      if (related && gfx?.contains(related)) return;
      if (this._hovered === connection) this._hovered = null;
      this._hideUnlessSelected(connection);
    });
    this._canvas.getLayer("bendpoints", 1050).appendChild(group);
    this._groups.set(connection, group);
  }
}

export const bendpointsModule: ModuleDeclaration = {
  __depends__: [draggingModule, rulesModule],
  __init__: ["bendpoints", "bendpointMove"],
  bendpoints: ["type", Bendpoints],
  bendpointMove: ["type", BendpointMove],
};
