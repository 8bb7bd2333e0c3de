/*
 * Carries out the modeling commands, each working on a context object that passes through all of
 * its phases. Handlers that change the model do it in execute, keep what they need for undo on the
 * context, and read it back in revert. Composite handlers call Modeling from preExecute or
 * postExecute instead, so each nested step is a command with its own revert. Moves and resizes
 * combine both: execute changes the shape, then postExecute lays out its connections from the new
 * geometry. The arrays returned by execute and revert name the elements affected.
 */
import type { Canvas } from "../../canvas/canvas";
import {
  sourceAnchorAfterMove,
  sourceAnchorAfterResize,
  targetAnchorAfterMove,
  targetAnchorAfterResize,
} from "../../geometry/anchors";
import { getBBox, getMid } from "../../geometry/layout";
import type { Point } from "../../model/model";
import type { BaseLayouter } from "./layouter";
import type { Modeling } from "./modeling";

/**
 * Tells connections from shapes by an own waypoints property, so a property that is merely
 * inherited does not count, while an own one holding undefined does.
 */
function isConnection(element: any): boolean {
  return !!element && Object.hasOwn(element, "waypoints");
}

/**
 * Turns the -1 of indexOf into undefined, so a missing element or list is recorded as "no index"
 * and -1 is never handed to a collection as a position.
 */
function indexIn(list: any[] | undefined, element: any): number | undefined {
  if (!list) return undefined;
  const index = list.indexOf(element);
  return index === -1 ? undefined : index;
}

export class CreateShapeHandler {
  static $inject = ["canvas"];
  constructor(private _canvas: Canvas) {}

  execute(context: any) {
    const { shape, position, parent, parentIndex, host } = context;
    // The position is the wanted centre, while x and y are the top left corner. With position.x
    // 100 and a width of 50, x becomes 75. Without a position the shape keeps its own coordinates.
    if (position) {
      context.oldPosition = { x: shape.x, y: shape.y };
      Object.assign(shape, {
        x: Math.round(position.x - shape.width / 2),
        y: Math.round(position.y - shape.height / 2),
      });
    }
    if (host) shape.host = host;
    this._canvas.addShape(shape, parent, parentIndex);
    return [shape];
  }

  revert(context: any) {
    const { shape } = context;
    this._canvas.removeShape(shape);
    if (context.host) shape.host = undefined;
    return [shape];
  }
}

export class CreateConnectionHandler {
  static $inject = ["canvas", "layouter"];
  constructor(
    private _canvas: Canvas,
    private _layouter: BaseLayouter,
  ) {}

  execute(context: any) {
    const { connection, source, target, parent, parentIndex, hints } = context;
    // Checked before anything is assigned, so a failed call leaves the connection untouched.
    if (!source || !target) throw new Error("source and target required");
    connection.source = source;
    connection.target = target;
    // The ends must be set by now, because the layouter reads source and target from the
    // connection. Waypoints that already exist are kept; a missing or empty list gets a computed
    // route.
    if (!connection.waypoints?.length) {
      connection.waypoints = this._layouter.layoutConnection(connection, hints);
    }
    this._canvas.addConnection(connection, parent, parentIndex);
    return [connection];
  }

  revert(context: any) {
    const { connection } = context;
    this._canvas.removeConnection(connection);
    connection.source = undefined;
    connection.target = undefined;
    return [connection];
  }
}

/**
 * Places a group of elements as one unit by running a create command for each in preExecute. The
 * nested commands do the adding and undoing, so execute and revert only report the elements.
 */
export class CreateElementsHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  preExecute(context: any) {
    const { elements, parent, parentIndex, position, hints = {} } = context;
    const shapes = elements.filter((e: any) => !isConnection(e));
    // Shapes alone decide the bounding box, so a connection that bulges outwards does not shift
    // the centre. Only a list made up entirely of connections is measured by the connections
    // themselves.
    const bbox = getBBox(shapes.length ? shapes : elements);
    const mid = getMid(bbox);
    // One shared offset keeps the layout within the group. If the group's middle is (100, 50) and
    // the position is (300, 200), every element moves by (200, 150).
    const delta = { x: Math.round(position.x - mid.x), y: Math.round(position.y - mid.y) };
    const inList = new Set(elements);
    for (const element of elements) {
      // An element whose parent is also in the list stays nested in it; the others go to the given
      // parent. The parentIndex applies only to the latter, as it means nothing among another
      // parent's children.
      const elementParent = inList.has(element.parent) ? element.parent : parent;
      const index = elementParent === parent ? parentIndex : undefined;
      if (isConnection(element)) {
        element.waypoints = element.waypoints.map((p: Point) => ({
          x: p.x + delta.x,
          y: p.y + delta.y,
        }));
        this._modeling.createConnection(
          element.source,
          element.target,
          index,
          element,
          elementParent,
        );
      } else {
        // createShape expects a centre, so half the size is added back. An element at x 10, 40
        // wide and shifted by 200, gets centre 230, from which the create handler derives x 210.
        const center = {
          x: element.x + delta.x + element.width / 2,
          y: element.y + delta.y + element.height / 2,
        };
        // A host counts only if it is created in the same batch. It is then passed as the target
        // with attach set, which createShape reads as "attach to this" rather than "put inside
        // this".
        const host = element.host && inList.has(element.host) ? element.host : undefined;
        const shapeHints = host
          ? { ...hints, attach: true }
          : hints.attach && elements.length === 1
            ? hints
            : { ...hints, attach: undefined };
        this._modeling.createShape(element, center, host ?? elementParent, index, shapeHints);
      }
    }
    context.elements = elements;
  }

  execute(context: any) {
    return context.elements;
  }

  revert(context: any) {
    return context.elements;
  }
}

/**
 * Adds a shape and then connects it to its source. Creation runs in preExecute and connecting in
 * postExecute, so the new shape is in place before the connection is laid out.
 */
export class AppendShapeHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  preExecute(context: any) {
    const { source, shape, position, target, hints = {} } = context;
    if (!source) throw new Error("source required");
    const parent = target ?? source.parent;
    context.parent = parent;
    // A shape that already has a parent is taken as part of the diagram and is only connected, not
    // created again.
    if (!shape.parent) this._modeling.createShape(shape, position, parent, hints);
  }

  postExecute(context: any) {
    const { source, shape, hints = {} } = context;
    // The connection normally runs from source to shape. Naming the source as connectionTarget
    // turns it round, so that the new shape becomes the start.
    const reversed = hints.connectionTarget === source;
    const [from, to] = reversed ? [shape, source] : [source, shape];
    const attrs = context.connection ?? context.connectionAttrs ?? { type: hints.connectionType };
    // Attributes without a type are dropped, which makes connect ask the rules for a descriptor.
    // The result may be undefined if the rules refuse, and then the shape stays unconnected.
    context.connection = this._modeling.connect(from, to, attrs.type ? attrs : undefined, hints);
  }
}

/**
 * Deletes a shape after everything that depends on it. The dependents go through nested commands
 * first, so execute only has to detach the shape itself and remember its place under parent and
 * host.
 */
export class DeleteShapeHandler {
  static $inject = ["canvas", "modeling"];
  constructor(
    private _canvas: Canvas,
    private _modeling: Modeling,
  ) {}

  preExecute(context: any) {
    const { shape } = context;
    // Connections, labels, attached shapes and children go with the shape.
    for (const connection of [...shape.incoming, ...shape.outgoing]) {
      if (connection.parent) this._modeling.removeConnection(connection, { nested: true });
    }
    for (const label of [...shape.labels])
      if (label.parent) this._modeling.removeShape(label, { nested: true });
    for (const attacher of [...shape.attachers]) {
      if (attacher.parent) this._modeling.removeShape(attacher, { nested: true });
    }
    // Going from last to first means a removal does not shift the position of children still
    // waiting. Children without a parent were already removed in the steps above.
    for (const child of [...shape.children].reverse()) {
      if (!child.parent) continue;
      if (isConnection(child)) this._modeling.removeConnection(child, { nested: true });
      else this._modeling.removeShape(child, { nested: true });
    }
  }

  execute(context: any) {
    const { shape } = context;
    // Parent, host and both indexes must be read before the removal, since afterwards the shape's
    // old place can no longer be looked up.
    context.oldParent = shape.parent;
    context.oldParentIndex = indexIn(shape.parent?.children, shape);
    context.oldHost = shape.host;
    context.oldHostIndex = indexIn(shape.host?.attachers, shape);
    this._canvas.removeShape(shape);
    shape.host = undefined;
    return [shape, context.oldParent];
  }

  revert(context: any) {
    const { shape, oldParent, oldParentIndex, oldHost, oldHostIndex } = context;
    // Adding at the recorded index restores the order among the host's attachers as well as the
    // attachment itself.
    if (oldHost) oldHost.attachers.add(shape, oldHostIndex);
    this._canvas.addShape(shape, oldParent, oldParentIndex);
    return [shape, oldParent];
  }
}

export class DeleteConnectionHandler {
  static $inject = ["canvas", "modeling"];
  constructor(
    private _canvas: Canvas,
    private _modeling: Modeling,
  ) {}

  preExecute(context: any) {
    // A connection's labels go with it, whether it is deleted itself or with a shape it joins.
    for (const label of [...context.connection.labels]) {
      if (label.parent) this._modeling.removeShape(label, { nested: true });
    }
  }

  execute(context: any) {
    const { connection } = context;
    // Records both ends and the position in each collection before anything is detached. Reading
    // them after the removal would lose the order that revert has to rebuild.
    Object.assign(context, {
      parent: connection.parent,
      parentIndex: indexIn(connection.parent?.children, connection),
      source: connection.source,
      sourceIndex: indexIn(connection.source?.outgoing, connection),
      target: connection.target,
      targetIndex: indexIn(connection.target?.incoming, connection),
    });
    this._canvas.removeConnection(connection);
    connection.source = undefined;
    connection.target = undefined;
    return [connection];
  }

  revert(context: any) {
    const { connection, parent, parentIndex, source, sourceIndex, target, targetIndex } = context;
    // Both ends are joined again before the canvas gets the connection back, each at its former
    // index. An end that was missing at deletion is skipped.
    source?.outgoing.add(connection, sourceIndex);
    target?.incoming.add(connection, targetIndex);
    this._canvas.addConnection(connection, parent, parentIndex);
    return [connection];
  }
}

export class DeleteElementsHandler {
  static $inject = ["modeling", "elementRegistry"];
  constructor(
    private _modeling: Modeling,
    private _elementRegistry: any,
  ) {}

  preExecute(context: any) {
    for (const element of context.elements) {
      // Removing one element can take others in the list with it, for example a shape and its
      // selected connection. Those are gone from the registry by the time their turn comes and are
      // skipped.
      if (!this._elementRegistry.get(element.id)) continue;
      if (isConnection(element)) this._modeling.removeConnection(element);
      else this._modeling.removeShape(element);
    }
  }
}

export class MoveShapeHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  execute(context: any) {
    const { shape, delta, newParent, newParentIndex } = context;
    context.oldParent = shape.parent;
    context.oldParentIndex = indexIn(shape.parent?.children, shape);
    shape.x += delta.x;
    shape.y += delta.y;
    // A new parent equal to the current one leaves the children's order as it is. The old parent
    // and index were stored above, before the add could change them.
    if (newParent && newParent !== shape.parent) {
      newParent.children.add(shape, newParentIndex);
    }
    return [shape];
  }

  postExecute(context: any) {
    const { shape, delta, hints = {} } = context;
    // moveElements passes layout false because it handles the connections itself once all shapes
    // have moved. Without this exit they would be laid out again for every single shape.
    if (hints.layout === false) return;
    for (const connection of shape.incoming) {
      this._modeling.layoutConnection(connection, {
        connectionEnd: targetAnchorAfterMove(connection, shape, delta),
      });
    }
    for (const connection of shape.outgoing) {
      this._modeling.layoutConnection(connection, {
        connectionStart: sourceAnchorAfterMove(connection, shape, delta),
      });
    }
  }

  revert(context: any) {
    const { shape, delta, oldParent, oldParentIndex } = context;
    // Compares with the current parent, so a move that stayed within one parent does not touch the
    // children's order. This relies on children.add having updated shape.parent.
    if (oldParent && oldParent !== shape.parent) oldParent.children.add(shape, oldParentIndex);
    shape.x -= delta.x;
    shape.y -= delta.y;
    return [shape];
  }
}

/** Shapes that move with the given ones: children, attached shapes and labels. */
function moveClosure(shapes: any[]): Set<any> {
  const closure = new Set<any>();
  const visit = (shape: any) => {
    // Each shape enters once even if it is reachable twice, for instance as a child and as a
    // label, so it is not moved by a double delta. The check also ends any cycle.
    if (closure.has(shape) || isConnection(shape)) return;
    closure.add(shape);
    for (const child of shape.children ?? []) visit(child);
    for (const attacher of shape.attachers ?? []) visit(attacher);
    for (const label of shape.labels ?? []) visit(label);
  };
  for (const shape of shapes) visit(shape);
  return closure;
}

/**
 * Moves shapes together with everything that hangs on them, in three steps: attach if asked, move
 * each shape without layout, then treat each affected connection once.
 */
export class MoveElementsHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  preExecute(context: any) {
    const { shapes, delta, newParent, hints = {} } = context;
    const modeling = this._modeling;
    const closure = moveClosure(shapes);
    if (hints.attach && shapes.length === 1 && newParent) {
      modeling.updateAttachment(shapes[0], newParent);
    }
    // When attaching, newParent is the host, and the shape belongs beside it, so the host's own
    // parent becomes the target.
    const target = hints.attach && newParent ? newParent.parent : newParent;
    for (const shape of closure) {
      // A shape is at the top when neither its parent, its host nor its label target moves along.
      // Only such shapes, labels excepted, get the new parent: with a container and its child, the
      // container changes parent and the child stays inside it.
      const top =
        !closure.has(shape.parent) && !closure.has(shape.host) && !closure.has(shape.labelTarget);
      const parent = top && target && !shape.labelTarget ? target : undefined;
      modeling.moveShape(shape, delta, parent, undefined, { ...hints, layout: false });
    }
    // The set holds each connection once, although one between two moved shapes turns up as
    // outgoing of the first and incoming of the second.
    const connections = new Set<any>();
    for (const shape of closure) {
      for (const c of [...shape.incoming, ...shape.outgoing]) connections.add(c);
      for (const child of shape.children) if (isConnection(child)) connections.add(child);
    }
    for (const connection of connections) {
      const sourceMoved = closure.has(connection.source);
      const targetMoved = closure.has(connection.target);
      // With both ends moving by the same delta the whole route can be shifted, which keeps its
      // bends. If an end stays behind, the route no longer fits and is laid out anew, with an
      // anchor given for the end that moved.
      if (sourceMoved && targetMoved) {
        modeling.moveConnection(
          connection,
          delta,
          closure.has(connection.parent) ? undefined : target,
          undefined,
          hints,
        );
      } else {
        modeling.layoutConnection(connection, {
          connectionStart: sourceMoved
            ? sourceAnchorAfterMove(connection, connection.source, delta)
            : undefined,
          connectionEnd: targetMoved
            ? targetAnchorAfterMove(connection, connection.target, delta)
            : undefined,
        });
      }
    }
  }
}

export class MoveConnectionHandler {
  execute(context: any) {
    const { connection, delta, newParent, newParentIndex } = context;
    context.oldParent = connection.parent;
    context.oldParentIndex = indexIn(connection.parent?.children, connection);
    // Keeping the old array is enough for undo, because map builds new points and leaves the old
    // ones unchanged.
    context.oldWaypoints = connection.waypoints;
    connection.waypoints = connection.waypoints.map((p: Point) => ({
      x: p.x + delta.x,
      y: p.y + delta.y,
    }));
    if (newParent && newParent !== connection.parent)
      newParent.children.add(connection, newParentIndex);
    return [connection];
  }

  revert(context: any) {
    const { connection, oldParent, oldParentIndex, oldWaypoints } = context;
    if (oldParent && oldParent !== connection.parent)
      oldParent.children.add(connection, oldParentIndex);
    connection.waypoints = oldWaypoints;
    return [connection];
  }
}

export class ResizeShapeHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  execute(context: any) {
    const { shape, newBounds, minBounds } = context;
    // All checks run before the shape is changed. Each bound must be a finite number, so NaN or a
    // missing height throws, and with a minimum width of 100 a new width of 90 throws too.
    for (const key of ["x", "y", "width", "height"]) {
      if (!Number.isFinite(newBounds?.[key]))
        throw new Error("newBounds must have x, y, width and height");
    }
    if (minBounds && (newBounds.width < minBounds.width || newBounds.height < minBounds.height)) {
      throw new Error("resize below the minimum bounds");
    }
    context.oldBounds = { x: shape.x, y: shape.y, width: shape.width, height: shape.height };
    Object.assign(shape, {
      x: newBounds.x,
      y: newBounds.y,
      width: newBounds.width,
      height: newBounds.height,
    });
    return [shape];
  }

  postExecute(context: any) {
    const { shape, oldBounds, hints = {} } = context;
    if (hints.layout === false) return;
    // Runs after execute, so the shape already has its new size; the anchors are worked out from
    // that and the stored old bounds.
    for (const connection of shape.incoming) {
      this._modeling.layoutConnection(connection, {
        connectionEnd: targetAnchorAfterResize(connection, shape, oldBounds),
      });
    }
    for (const connection of shape.outgoing) {
      this._modeling.layoutConnection(connection, {
        connectionStart: sourceAnchorAfterResize(connection, shape, oldBounds),
      });
    }
  }

  revert(context: any) {
    Object.assign(context.shape, context.oldBounds);
    return [context.shape];
  }
}

export class LayoutConnectionHandler {
  static $inject = ["layouter"];
  constructor(private _layouter: BaseLayouter) {}

  execute(context: any) {
    const { connection, hints } = context;
    // The old list is kept by reference, so undo is exact only as long as the layouter returns a
    // new array instead of editing this one, as BaseLayouter does.
    context.oldWaypoints = connection.waypoints;
    connection.waypoints = this._layouter.layoutConnection(connection, hints);
    return [connection];
  }

  revert(context: any) {
    context.connection.waypoints = context.oldWaypoints;
    return [context.connection];
  }
}

export class UpdateWaypointsHandler {
  execute(context: any) {
    const { connection, newWaypoints } = context;
    context.oldWaypoints = connection.waypoints;
    // The given array is stored without copying, so a caller that edits it later also edits the
    // connection.
    connection.waypoints = newWaypoints;
    return [connection];
  }

  revert(context: any) {
    context.connection.waypoints = context.oldWaypoints;
    return [context.connection];
  }
}

export class ReconnectConnectionHandler {
  static $inject = ["layouter"];
  constructor(private _layouter: BaseLayouter) {}

  execute(context: any) {
    const { connection, newSource, newTarget, dockingOrPoints, hints = {} } = context;
    if (!newSource && !newTarget) throw new Error("newSource or newTarget required");
    // Both ends and the route are saved even if only one end changes, so revert can restore them
    // without checking which was given.
    Object.assign(context, {
      oldSource: connection.source,
      oldTarget: connection.target,
      oldWaypoints: connection.waypoints,
    });
    if (newSource) connection.source = newSource;
    if (newTarget) connection.target = newTarget;
    // An array is taken as the finished route and bypasses the layouter.
    if (Array.isArray(dockingOrPoints)) {
      connection.waypoints = dockingOrPoints;
    } else {
      const layoutHints = { ...hints };
      if (dockingOrPoints && newSource && !newTarget) layoutHints.connectionStart = dockingOrPoints;
      if (dockingOrPoints && newTarget && !newSource) layoutHints.connectionEnd = dockingOrPoints;
      connection.waypoints = this._layouter.layoutConnection(connection, layoutHints);
    }
    return [connection, context.oldSource, context.oldTarget];
  }

  revert(context: any) {
    const { connection, oldSource, oldTarget, oldWaypoints } = context;
    connection.source = oldSource;
    connection.target = oldTarget;
    connection.waypoints = oldWaypoints;
    return [connection, oldSource, oldTarget];
  }
}

/**
 * Swaps one shape for another by composing other commands. The order matters: the new shape must
 * exist before attachers and connections can be handed over, and the old one goes last.
 */
export class ReplaceShapeHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  preExecute(context: any) {
    const { oldShape, newShape } = context;
    const modeling = this._modeling;
    const parent = oldShape.parent;
    const index = indexIn(parent?.children, oldShape);
    const host = oldShape.host;
    // The new shape is centred on the old one and takes its index. Replacing a 100 by 80 shape at
    // (0, 0) with one of 36 by 36 puts the new corner at (32, 22).
    modeling.createShape(
      newShape,
      getMid(oldShape),
      host ?? parent,
      index,
      host ? { attach: true } : {},
    );
    for (const attacher of [...oldShape.attachers]) modeling.updateAttachment(attacher, newShape);
    for (const connection of [...oldShape.incoming]) {
      modeling.reconnectEnd(connection, newShape, getMid(newShape));
    }
    for (const connection of [...oldShape.outgoing]) {
      modeling.reconnectStart(connection, newShape, getMid(newShape));
    }
    // Must follow the handover, since deleting a shape also deletes its connections and attachers.
    // Whatever still hangs on it, such as children and labels, goes with it.
    modeling.removeShape(oldShape);
  }
}

export class AlignElementsHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  preExecute(context: any) {
    const { elements, alignment } = context;
    for (const element of elements) {
      // Each key given sets the offset for its axis, and a later one wins over an earlier one.
      // With right 200, an element at x 50 and 100 wide gets 200 - 150 = 50.
      const d = { x: 0, y: 0 };
      if (alignment.left !== undefined) d.x = alignment.left - element.x;
      if (alignment.right !== undefined) d.x = alignment.right - (element.x + element.width);
      if (alignment.center !== undefined) d.x = alignment.center - (element.x + element.width / 2);
      if (alignment.top !== undefined) d.y = alignment.top - element.y;
      if (alignment.bottom !== undefined) d.y = alignment.bottom - (element.y + element.height);
      if (alignment.middle !== undefined) d.y = alignment.middle - (element.y + element.height / 2);
      d.x = Math.round(d.x);
      d.y = Math.round(d.y);
      // Elements already in line cause no command. Passing the element's own parent as target
      // keeps it where it is in the tree.
      if (d.x || d.y) this._modeling.moveElements([element], d, element.parent);
    }
  }
}

export class DistributeElementsHandler {
  static $inject = ["modeling"];
  constructor(private _modeling: Modeling) {}

  preExecute(context: any) {
    const { groups, axis, dimension } = context;
    for (const group of groups) {
      // Elements are centred on the middle of their group's range. For a range of 100 to 200 the
      // middle is 150, so an element at x 120 and 40 wide, centred at 140, moves by 10.
      const center = (group.range.min + group.range.max) / 2;
      for (const element of group.elements) {
        const d = { x: 0, y: 0 };
        d[axis as "x" | "y"] = Math.round(center - (element[axis] + element[dimension] / 2));
        if (d.x || d.y) this._modeling.moveElements([element], d, element.parent);
      }
    }
  }
}

export class UpdateAttachmentHandler {
  execute(context: any) {
    const { shape, newHost } = context;
    context.oldHost = shape.host;
    context.oldHostIndex = indexIn(shape.host?.attachers, shape);
    // A null or missing newHost detaches the shape.
    shape.host = newHost ?? undefined;
    return [shape, context.oldHost, newHost].filter(Boolean);
  }

  revert(context: any) {
    const { shape, oldHost, oldHostIndex, newHost } = context;
    // The current host is cleared first, then the shape returns to the old host at its former
    // index, which a plain assignment to host could not restore.
    shape.host = undefined;
    if (oldHost) oldHost.attachers.add(shape, oldHostIndex);
    return [shape, oldHost, newHost].filter(Boolean);
  }
}
