/*
 * Offers the modeling operations as methods that pack their arguments into a context and execute a
 * named command on the command stack. The names are tied to handler classes in one map, which is
 * registered when the diagram.init event fires, so operations need that event to have happened.
 * Plain attribute objects are turned into model elements before the command starts, and methods
 * that create something return the element from the context. Handlers call back into these same
 * methods to run nested commands.
 */
import type { ElementFactory } from "../../canvas/element-factory";
import type { CommandStack } from "../../command/command-stack";
import type { EventBus } from "../../core/event-bus";
import { Base, type Bounds, type Point } from "../../model/model";
import * as handlers from "./handlers";

export type HandlerMap = Record<string, new (...args: any[]) => any>;

/** Modeling operations, each one command on the stack. */
export class Modeling {
  /**
   * The names stand in the same order as the constructor's parameters, so the two must be changed
   * together.
   */
  static $inject = ["eventBus", "elementFactory", "commandStack"];

  constructor(
    protected _eventBus: EventBus,
    protected _elementFactory: ElementFactory,
    protected _commandStack: CommandStack,
  ) {
    // The call goes through this when the event fires, so a subclass that overrides getHandlers or
    // registerHandlers has its version used.
    _eventBus.on("diagram.init", () => this.registerHandlers(_commandStack));
  }

  /**
   * Links each command name to the class that carries it out. The names must match the strings
   * passed to execute in the methods below; a subclass can extend the map to add or swap handlers.
   */
  getHandlers(): HandlerMap {
    return {
      "shape.create": handlers.CreateShapeHandler,
      "shape.append": handlers.AppendShapeHandler,
      "elements.create": handlers.CreateElementsHandler,
      "shape.delete": handlers.DeleteShapeHandler,
      "connection.create": handlers.CreateConnectionHandler,
      "connection.delete": handlers.DeleteConnectionHandler,
      "elements.delete": handlers.DeleteElementsHandler,
      "shape.move": handlers.MoveShapeHandler,
      "elements.move": handlers.MoveElementsHandler,
      "connection.move": handlers.MoveConnectionHandler,
      "shape.resize": handlers.ResizeShapeHandler,
      "connection.layout": handlers.LayoutConnectionHandler,
      "connection.updateWaypoints": handlers.UpdateWaypointsHandler,
      "connection.reconnect": handlers.ReconnectConnectionHandler,
      "shape.replace": handlers.ReplaceShapeHandler,
      "elements.align": handlers.AlignElementsHandler,
      "elements.distribute": handlers.DistributeElementsHandler,
      "element.updateAttachment": handlers.UpdateAttachmentHandler,
    };
  }

  registerHandlers(commandStack: CommandStack): void {
    for (const [name, Handler] of Object.entries(this.getHandlers())) {
      commandStack.registerHandler(name, Handler);
    }
  }

  /**
   * Model elements pass through unchanged, so a caller can create one first and place it later;
   * anything else is treated as attributes for the factory.
   */
  private _shape(shape: any): any {
    return shape instanceof Base ? shape : this._elementFactory.createShape(shape);
  }

  createShape(shape: any, position: Point, target: any, parentIndex?: any, hints?: any): any {
    // The index may be left out and the hints passed in its place, so an object here is moved over
    // to hints. The null check is needed because typeof null is also "object".
    if (typeof parentIndex === "object" && parentIndex !== null) {
      hints = parentIndex;
      parentIndex = undefined;
    }
    hints = hints ?? {};
    const element = this._shape(shape);
    const context: any = {
      position,
      shape: element,
      parent: target,
      parentIndex,
      host: undefined,
      hints,
    };
    // With attach set, the target is the host and not the container, and the shape becomes a child
    // of the host's parent.
    if (hints.attach) {
      context.host = target;
      context.parent = target.parent;
    }
    this._commandStack.execute("shape.create", context);
    return context.shape;
  }

  createElements(
    elements: any,
    position: Point,
    parent: any,
    parentIndex?: any,
    hints?: any,
  ): any[] {
    if (typeof parentIndex === "object" && parentIndex !== null) {
      hints = parentIndex;
      parentIndex = undefined;
    }
    // A single element is accepted too and wrapped, so the result is an array in either case.
    const list = Array.isArray(elements) ? elements : [elements];
    const context = { position, elements: list, parent, parentIndex, hints: hints ?? {} };
    this._commandStack.execute("elements.create", context);
    return context.elements;
  }

  appendShape(source: any, shape: any, position: Point, target?: any, hints?: any): any {
    const context: any = {
      source,
      position,
      target,
      shape: this._shape(shape),
      hints: hints ?? {},
    };
    this._commandStack.execute("shape.append", context);
    return context.shape;
  }

  createConnection(
    source: any,
    target: any,
    parentIndex: any,
    attrs?: any,
    parent?: any,
    hints?: any,
  ) {
    // Without an index the remaining arguments sit one place to the left. They are shifted
    // starting from the last, since the other direction would overwrite values still to be read.
    if (typeof parentIndex === "object" && parentIndex !== null) {
      hints = parent;
      parent = attrs;
      attrs = parentIndex;
      parentIndex = undefined;
    }
    const connection =
      attrs instanceof Base ? attrs : this._elementFactory.createConnection(attrs ?? {});
    const context = {
      source,
      target,
      parent: parent ?? source.parent,
      parentIndex,
      connection,
      hints: hints ?? {},
    };
    this._commandStack.execute("connection.create", context);
    return context.connection;
  }

  /** Connects two shapes; without attributes it takes the rules' connection descriptor. */
  connect(source: any, target: any, attrs?: any, hints?: any): any {
    if (!attrs) {
      // The rules can answer in three ways: false stops here with undefined and no command, an
      // object supplies the attributes, and any other answer leads to a connection with empty
      // attributes.
      const allowed = this._commandStack.canExecute("connection.create", { source, target, hints });
      if (allowed === false) return undefined;
      attrs = typeof allowed === "object" && allowed ? allowed : {};
    }
    // Passes attrs in the index position, so createConnection shifts the arguments: source.parent
    // becomes the parent and hints stay hints.
    return this.createConnection(source, target, attrs, source.parent, hints);
  }

  removeElements(elements: any[]): void {
    // The copy keeps the command's list fixed, even if the caller passes a collection that shrinks
    // as its elements are removed.
    this._commandStack.execute("elements.delete", { elements: elements.slice() });
  }

  removeShape(shape: any, hints?: any): void {
    this._commandStack.execute("shape.delete", { shape, hints: hints ?? {} });
  }

  removeConnection(connection: any, hints?: any): void {
    this._commandStack.execute("connection.delete", { connection, hints: hints ?? {} });
  }

  moveShape(shape: any, delta: Point, newParent?: any, newParentIndex?: any, hints?: any): void {
    if (typeof newParentIndex === "object" && newParentIndex !== null) {
      hints = newParentIndex;
      newParentIndex = undefined;
    }
    this._commandStack.execute("shape.move", {
      shape,
      delta,
      newParent,
      newParentIndex,
      hints: hints ?? {},
    });
  }

  moveElements(shapes: any[], delta: Point, target?: any, hints?: any): void {
    const list = Array.isArray(shapes) ? shapes : [shapes];
    // The target travels as newParent, which the handler reads as a host when hints.attach is set
    // and as a container otherwise. Leaving it out keeps the present parents.
    this._commandStack.execute("elements.move", {
      shapes: list,
      delta,
      newParent: target,
      hints: hints ?? {},
    });
  }

  moveConnection(
    connection: any,
    delta: Point,
    newParent?: any,
    newParentIndex?: any,
    hints?: any,
  ) {
    if (typeof newParentIndex === "object" && newParentIndex !== null) {
      hints = newParentIndex;
      newParentIndex = undefined;
    }
    this._commandStack.execute("connection.move", {
      connection,
      delta,
      newParent,
      newParentIndex,
      hints: hints ?? {},
    });
  }

  resizeShape(shape: any, newBounds: Bounds, minBounds?: Bounds, hints?: any): void {
    this._commandStack.execute("shape.resize", { shape, newBounds, minBounds, hints: hints ?? {} });
  }

  layoutConnection(connection: any, hints?: any): void {
    this._commandStack.execute("connection.layout", { connection, hints: hints ?? {} });
  }

  updateWaypoints(connection: any, newWaypoints: Point[], hints?: any): void {
    this._commandStack.execute("connection.updateWaypoints", {
      connection,
      newWaypoints,
      hints: hints ?? {},
    });
  }

  reconnect(connection: any, source: any, target: any, dockingOrPoints?: any, hints?: any): void {
    this._commandStack.execute("connection.reconnect", {
      connection,
      newSource: source,
      newTarget: target,
      dockingOrPoints,
      hints: hints ?? {},
    });
  }

  reconnectStart(connection: any, newSource: any, dockingOrPoints?: any, hints?: any): void {
    // The end that stays is passed along unchanged, so the command receives both ends.
    this.reconnect(connection, newSource, connection.target, dockingOrPoints, hints);
  }

  reconnectEnd(connection: any, newTarget: any, dockingOrPoints?: any, hints?: any): void {
    this.reconnect(connection, connection.source, newTarget, dockingOrPoints, hints);
  }

  replaceShape(oldShape: any, newShape: any, hints?: any): any {
    const shape =
      newShape instanceof Base
        ? newShape
        : this._shape({ width: oldShape.width, height: oldShape.height, ...newShape });
    const context = { oldShape, newShape: shape, hints: hints ?? {} };
    this._commandStack.execute("shape.replace", context);
    return context.newShape;
  }

  alignElements(elements: any[], alignment: Record<string, number>): void {
    this._commandStack.execute("elements.align", { elements, alignment });
  }

  distributeElements(groups: any[], axis: "x" | "y", dimension: "width" | "height"): void {
    this._commandStack.execute("elements.distribute", { groups, axis, dimension });
  }

  /**
   * Passing null as newHost detaches the shape from its host.
   */
  updateAttachment(shape: any, newHost: any): void {
    this._commandStack.execute("element.updateAttachment", { shape, newHost });
  }
}
