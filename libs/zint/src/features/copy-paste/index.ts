/*
 * Turns elements into plain descriptors and builds new elements from them. createTree does the
 * first step and _createElements the second; copy and paste place the clipboard between the two,
 * while duplicate joins them directly and leaves the clipboard alone. Descriptors refer to each
 * other by the ids of the copied elements, and a cache keyed by those ids maps them to the new
 * elements. Listeners on the event bus can veto a copy, alter descriptors and supply business
 * objects.
 */
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { getBBox, getMid } from "../../geometry/layout";
import type { Point } from "../../model/model";
import { clipboardModule } from "../clipboard/index";

export interface Descriptor {
  id: string;
  type?: string;
  kind: "shape" | "connection";
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  waypoints?: Point[];
  parent?: string;
  host?: string;
  source?: string;
  target?: string;
  businessObject?: any;
  hidden?: boolean;
  [key: string]: any;
}

function isConnection(element: any): boolean {
  return !!element && Object.hasOwn(element, "waypoints");
}

/** Copies elements as descriptors and pastes fresh copies of them. */
export class CopyPaste {
  static $inject = ["eventBus", "clipboard", "elementFactory", "modeling", "canvas", "injector"];

  constructor(
    private _eventBus: EventBus,
    private _clipboard: any,
    private _elementFactory: any,
    private _modeling: any,
    private _canvas: any,
    private _injector: any,
  ) {}

  /** Descriptors of the elements, their descendants and the connections between them. */
  createTree(elements: any[]): Descriptor[] {
    const root = this._canvas.getRootElement();
    const included = new Set<any>();
    const visit = (element: any) => {
      // Skipping what is already included keeps an element from being listed twice when both it
      // and its parent were passed in, and it also ends any cycle.
      if (!element || element === root || included.has(element)) return;
      included.add(element);
      for (const child of element.children ?? []) visit(child);
      for (const attacher of element.attachers ?? []) visit(attacher);
    };
    for (const element of elements) visit(element);
    const shapes = [...included].filter((e) => !isConnection(e));
    const shapeSet = new Set(shapes);
    const connections = new Set<any>();
    for (const element of included) if (isConnection(element)) connections.add(element);
    for (const shape of shapes) {
      // Looking at outgoing connections alone is enough: a connection between two included shapes
      // is an outgoing one of its source.
      for (const c of shape.outgoing ?? []) if (shapeSet.has(c.target)) connections.add(c);
    }
    const tree: Descriptor[] = [];
    // Shapes go first because _createElements can only build a connection once both of its ends
    // are in the cache.
    for (const element of [...shapes, ...connections]) {
      // Drops a connection that was selected without both of its end shapes, and ensures that
      // source.id and target.id can be read below.
      if (isConnection(element) && !(shapeSet.has(element.source) && shapeSet.has(element.target)))
        continue;
      const descriptor: Descriptor = isConnection(element)
        ? {
            id: element.id,
            kind: "connection",
            type: element.type,
            waypoints: element.waypoints.map((p: Point) => ({ x: p.x, y: p.y })),
            source: element.source.id,
            target: element.target.id,
          }
        : {
            id: element.id,
            kind: "shape",
            type: element.type,
            x: element.x,
            y: element.y,
            width: element.width,
            height: element.height,
            hidden: element.hidden,
            parent: included.has(element.parent) ? element.parent.id : undefined,
            host: included.has(element.host) ? element.host.id : undefined,
          };
      descriptor.businessObject = element.businessObject;
      // Fired before the descriptor joins the tree, so listeners can still add to it or change it.
      // Until then businessObject is the very object the element uses, not a copy.
      this._eventBus.fire("copyPaste.copyElement", { descriptor, element });
      tree.push(descriptor);
    }
    return tree;
  }

  copy(elements: any[]): Descriptor[] | undefined {
    let list = Array.isArray(elements) ? elements : [elements];
    // Listeners decide what is copied: false cancels and leaves the clipboard as it was, an array
    // replaces the list, and other answers keep it.
    const allowed = this._eventBus.fire("copyPaste.canCopyElements", { elements: list });
    if (allowed === false) return undefined;
    if (Array.isArray(allowed)) list = allowed;
    const tree = this.createTree(list);
    this._clipboard.set(tree);
    this._eventBus.fire("elements.copied", { elements: list, tree });
    return tree;
  }

  /** New elements for a tree; domain layers fill business objects on "copyPaste.pasteElement". */
  _createElements(tree: Descriptor[]): any[] {
    const cache: Record<string, any> = {};
    const elements: any[] = [];
    for (const descriptor of tree) {
      // Listeners answer by setting businessObject on this event, which is read back after firing.
      // The cache comes along so that they can reach the elements created so far.
      const event = this._eventBus.createEvent({ cache, descriptor });
      this._eventBus.fire("copyPaste.pasteElement", event);
      // Without an answer from a listener, an object is copied one level deep, so nested objects
      // stay shared with the descriptor; other values are passed on as they are.
      const businessObject =
        event.businessObject ??
        (descriptor.businessObject && typeof descriptor.businessObject === "object"
          ? { ...descriptor.businessObject }
          : descriptor.businessObject);
      let element: any;
      if (descriptor.kind === "connection") {
        const source = cache[descriptor.source!];
        const target = cache[descriptor.target!];
        // An end that was not created leaves nothing to attach to, so the connection is left out
        // of the result.
        if (!source || !target) continue;
        element = this._elementFactory.createConnection({
          type: descriptor.type,
          businessObject,
          waypoints: descriptor.waypoints!.map((p) => ({ ...p })),
        });
        element.source = source;
        element.target = target;
      } else {
        element = this._elementFactory.createShape({
          type: descriptor.type,
          businessObject,
          x: descriptor.x,
          y: descriptor.y,
          width: descriptor.width,
          height: descriptor.height,
          hidden: descriptor.hidden,
        });
        // A parent or host that was not copied along stays unset.
        if (descriptor.parent && cache[descriptor.parent])
          element.parent = cache[descriptor.parent];
        if (descriptor.host && cache[descriptor.host]) element.host = cache[descriptor.host];
      }
      cache[descriptor.id] = element;
      elements.push(element);
    }
    return elements;
  }

  paste(context: { element?: any; point?: Point } = {}): any[] | undefined {
    const tree = this._clipboard.get();
    if (!Array.isArray(tree) || !tree.length) return undefined;
    const elements = this._createElements(tree);
    // With a point, the elements are created there at once and selected. Without one, a create
    // drag begins and the returned elements are not placed yet.
    if (context.point) {
      const created = this._modeling.createElements(
        elements,
        context.point,
        context.element ?? this._canvas.getRootElement(),
      );
      // Selects only the outermost elements; those whose parent was pasted too are left out.
      this._injector
        .get("selection", false)
        ?.select(created.filter((e: any) => !e.parent || !elements.includes(e.parent)));
      return created;
    }
    const create = this._injector.get("create", false);
    const mouse = this._injector.get("mouse", false);
    if (!create) return undefined;
    create.start(mouse?.getLastMoveEvent(), elements, { hints: {} });
    return elements;
  }

  duplicate(elements: any[]): any[] | undefined {
    const list = (Array.isArray(elements) ? elements : [elements]).filter(Boolean);
    if (!list.length) return undefined;
    const tree = this.createTree(list);
    if (!tree.length) return undefined;
    // Descriptors carry x, y, width and height, so the bounding box can be taken from them. Nested
    // shapes are left out of it.
    const shapes = tree.filter((d) => d.kind === "shape" && !d.parent);
    const mid = getMid(getBBox(shapes.length ? (shapes as any) : list));
    const copies = this._createElements(tree);
    // The copies go 20 to the right of the original middle and 20 below it: a shape at 100, 100
    // measuring 80 by 40 has its middle at 140, 120, so the position is 160, 140.
    const created = this._modeling.createElements(
      copies,
      { x: mid.x + 20, y: mid.y + 20 },
      this._canvas.getRootElement(),
    );
    this._injector
      .get("selection", false)
      ?.select(created.filter((e: any) => !e.parent || !copies.includes(e.parent)));
    return created;
  }
}

export const copyPasteModule: ModuleDeclaration = {
  __depends__: [clipboardModule],
  copyPaste: ["type", CopyPaste],
};
