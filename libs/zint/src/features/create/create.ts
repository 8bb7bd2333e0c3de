/*
 * Lets new elements follow the pointer and creates them where they are dropped. Create starts the
 * drag, keeps target and canExecute current on the shared context, and calls modeling at the end.
 * CreatePreview listens to the same create events, draws the elements into the drag layer and
 * marks the element under the pointer. It only reads canExecute, so its listeners have to run
 * after those of Create.
 */
import type { Canvas } from "../../canvas/canvas";
import type { GraphicsFactory } from "../../canvas/graphics-factory";
import { svgCreate, transform } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import { getBBox, getMid } from "../../geometry/layout";

const MARKER_OK = "drop-ok";
const MARKER_NOT_OK = "drop-not-ok";

function isConnection(element: any): boolean {
  return !!element && Object.hasOwn(element, "waypoints");
}

/** Creates shapes (or several elements) where the pointer drops them. */
export class Create {
  static $inject = ["eventBus", "dragging", "rules", "modeling", "canvas", "injector"];

  constructor(
    _eventBus: EventBus,
    private _dragging: any,
    private _rules: any,
    _modeling: any,
    _canvas: Canvas,
    injector: any,
  ) {
    // What was just created becomes the selection.
    _eventBus.on("create.ended", 250, (event: any) => {
      const { shape, elements } = event.context;
      const created = shape
        ? [shape]
        : (elements ?? []).filter((e: any) => !elements.includes(e.parent));
      injector.get("selection", false)?.select(created.filter((e: any) => !e.waypoints || !shape));
    });
    _eventBus.on(["create.move", "create.hover"], (event: any) => {
      const context = event.context;
      if (event.type === "create.hover") context.target = event.hover;
      // Without a target there is nothing to ask the rules about, so canExecute keeps its last
      // value.
      if (!context.target) return;
      context.canExecute = this._canCreate(context, this._position(event));
    });

    _eventBus.on("create.out", (event: any) => {
      event.context.target = null;
      event.context.canExecute = false;
    });

    _eventBus.on("create.end", (event: any) => {
      const context = event.context;
      const original = event.originalEvent;
      // A release inside the container without a hovered element counts as a drop on the root.
      if (!context.target && original?.target && _canvas.getContainer().contains(original.target)) {
        context.target = _canvas.getRootElement();
      }
      const position = this._position(event);
      // Asked again for the release position, since the last answer may belong to an earlier
      // position or to another target.
      const canExecute = context.target ? this._canCreate(context, position) : false;
      context.canExecute = canExecute;
      if (!canExecute) {
        _eventBus.fire("create.rejected", { context });
        return false;
      }
      const { shape, elements, target, source, hints = {} } = context;
      // A single shape with a source is appended to it, a single shape without one is created on
      // the target, and the rest goes through createElements.
      if (shape && source) {
        context.shape = _modeling.appendShape(source, shape, position, target, hints);
      } else if (shape) {
        const attach = canExecute === "attach";
        context.shape = _modeling.createShape(shape, position, target, { ...hints, attach });
      } else {
        context.elements = _modeling.createElements(elements, position, target, hints);
      }
    });
  }

  private _position(event: any) {
    return { x: Math.round(event.x), y: Math.round(event.y) };
  }

  private _canCreate(context: any, position: { x: number; y: number }): any {
    const { shape, elements, target, source } = context;
    if (shape) {
      // Attaching comes first, and only the exact answer "attach" settles the matter; create.end
      // later turns it into the attach hint. With a source, a false from shape.append then forbids
      // the drop, while any other answer leaves the decision to shape.create.
      const attach = this._rules.allowed("shape.attach", { shape, target, position });
      if (attach === "attach") return attach;
      if (source) {
        const append = this._rules.allowed("shape.append", { shape, source, target, position });
        if (append === false) return false;
      }
      return this._rules.allowed("shape.create", { shape, target, position, source });
    }
    return this._rules.allowed("elements.create", { elements, target, position });
  }

  start(event: any, elements: any, context: { source?: any; hints?: any } = {}): void {
    const list = Array.isArray(elements) ? elements : [elements];
    // True for exactly one element that is not a connection. A lone connection therefore takes the
    // elements route, like a group.
    const single = list.filter((e: any) => !isConnection(e)).length === 1 && list.length === 1;
    this._dragging.init(event, "create", {
      cursor: "grabbing",
      autoActivate: true,
      data: {
        shape: single ? list[0] : undefined,
        elements: list,
        source: context.source,
        hints: context.hints ?? {},
      },
    });
  }
}

/** The preview of a create: the new elements follow the pointer, centred on it. */
export class CreatePreview {
  static $inject = ["eventBus", "canvas", "graphicsFactory"];

  constructor(eventBus: EventBus, canvas: Canvas, graphicsFactory: GraphicsFactory) {
    const mark = (context: any) => {
      // The markers are removed only when the target has changed; on the same target the toggles
      // below bring them up to date. The root is remembered as well but never receives a marker.
      if (context.marked && context.marked !== context.target) {
        canvas.removeMarker(context.marked, MARKER_OK);
        canvas.removeMarker(context.marked, MARKER_NOT_OK);
      }
      context.marked = context.target;
      if (!context.target || context.target === canvas.getRootElement()) return;
      canvas.toggleMarker(context.target, MARKER_OK, !!context.canExecute);
      canvas.toggleMarker(context.target, MARKER_NOT_OK, !context.canExecute);
    };

    eventBus.on("create.start", 500, (event: any) => {
      const context = event.context;
      const group = svgCreate("g", {
        class: "zint-drag-group zint-create-preview zint-no-element",
      });
      const elements = context.elements;
      const shapes = elements.filter((e: any) => !isConnection(e));
      // Offsets are taken from the middle of the shapes, and connections count only if there are
      // no shapes. Two shapes of 80 by 40 at 100, 100 and 300, 100 have their middle at 240, 120,
      // so the first is drawn at -140, -20.
      const mid = getMid(getBBox(shapes.length ? shapes : elements));
      for (const element of elements) {
        const gfx = svgCreate("g", { class: "zint-dragger" });
        const visual = svgCreate("g", { class: "zint-visual" });
        gfx.appendChild(visual);
        if (isConnection(element)) {
          // Draws from a shallow copy with shifted waypoints, so the element itself keeps its
          // coordinates. The shift is already in the points, hence the zero transform that
          // follows.
          graphicsFactory.drawConnection(visual, {
            ...element,
            waypoints: element.waypoints.map((p: any) => ({ x: p.x - mid.x, y: p.y - mid.y })),
          });
          transform(gfx, 0, 0);
        } else {
          graphicsFactory.drawShape(visual, element);
          const single = elements.length === 1;
          // A lone shape is centred by its size alone, so its own x and y play no part.
          transform(
            gfx,
            single ? -element.width / 2 : element.x - mid.x,
            single ? -element.height / 2 : element.y - mid.y,
          );
        }
        group.appendChild(gfx);
      }
      canvas.getLayer("drag", 1000).appendChild(group);
      // The children are placed relative to the middle, so moving the group to the pointer moves
      // all of them, and later moves need only this one transform.
      transform(group, event.x, event.y);
      context.dragGroup = group;
    });

    eventBus.on("create.move", 500, (event: any) => {
      const { dragGroup } = event.context;
      if (dragGroup) transform(dragGroup, event.x, event.y);
      mark(event.context);
    });

    eventBus.on(["create.hover", "create.out"], 500, (event: any) => mark(event.context));

    eventBus.on("create.cleanup", (event: any) => {
      const context = event.context;
      context.dragGroup?.remove();
      // With the target emptied, mark takes the branch that strips the markers from the element
      // marked last.
      context.target = null;
      mark(context);
    });
  }
}
