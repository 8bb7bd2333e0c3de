/*
 * Hooks into the modeling commands to keep labels, lanes, flows and the diagram's root consistent
 * with an edit. The constructor sets up groups of listeners: those before a command check
 * elements, redirect targets or note old state, and those after it make corrections, mostly
 * through further modeling calls. A hook that needs a value from before the command finds it on
 * the command's context. Where several hooks listen to one command, the number gives the order,
 * higher first, so the checks at 5000 come before the changes.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { getExternalLabelBounds, getWaypointsMid, isLabelExternal } from "../../import/labels";
import { getLabel, is } from "../../util/model";
import { getParticipantShape } from "./containers";
import { collectLanes } from "./lane-handlers";

/**
 * BPMN behaviour inside modeling commands: labels for new elements, the collaboration root
 * for the first pool, lane references after moves, and the checks every command makes.
 */
export class BpmnBehaviors extends CommandInterceptor {
  static $inject = ["eventBus", "injector"];

  constructor(
    eventBus: EventBus,
    private _injector: any,
  ) {
    super(eventBus);
    this._guardElements();
    this._dropOnLanes();
    this._labels();
    this._participants();
    this._laneRefs();
    this._poolResize();
    this._crossingFlows();
    this._flowLabels();
    this._alignedLabels();
    this._keepBendpoints();
    this._flowLabelsMoveOnce();
  }

  /**
   * A flow's label follows its flow (see `_flowLabels`); when a moved selection holds the label
   * together with an end of its flow, the label is left to the flow, so that it moves once.
   */
  private _flowLabelsMoveOnce(): void {
    this.preExecute("elements.move", 1900, (event: any) => {
      const { context } = event;
      const moved = new Set<any>();
      const visit = (element: any) => {
        // The set both collects the result and ends the walk at an element that was reached
        // before, for example an attacher that is also a child.
        if (!element || moved.has(element)) return;
        moved.add(element);
        for (const child of element.children ?? []) visit(child);
        for (const attacher of element.attachers ?? []) visit(attacher);
      };
      // Children and attachers move along without being listed in `shapes`, so the walk adds them.
      // Labels start no walk, since they carry no flow ends.
      for (const shape of context.shapes) if (!shape.labelTarget) visit(shape);
      // Moving a task together with the label of its outgoing flow leaves just the task in the
      // list. The label of an event stays, because its target has no `waypoints`.
      context.shapes = context.shapes.filter((shape: any) => {
        const flow = shape.labelTarget;
        return !flow?.waypoints || !(moved.has(flow.source) || moved.has(flow.target));
      });
    });
  }

  /**
   * The alignment to the origin translates every element. A label's default place moves with
   * it, so that a label at its default place still is and gains no DI bounds; the DI label
   * bounds of elements that draw their label inside (tasks, pools) move with the element.
   */
  private _alignedLabels(): void {
    // Returns a new object, so the old bounds kept in `defaults` stay as they were for the undo.
    const shift = (bounds: any, delta: any) => ({
      ...bounds,
      x: bounds.x + delta.x,
      y: bounds.y + delta.y,
    });
    // These values are changed directly and not through modeling commands, so undo does not cover
    // them by itself; the reverted hook below puts them back from the context.
    this.executed("elements.alignToOrigin", (event: any) => {
      const { context } = event;
      const { delta } = context;
      const defaults = new Map();
      const diLabels = new Map();
      for (const element of context.oldPositions.keys()) {
        if (element.defaultBounds) {
          defaults.set(element, element.defaultBounds);
          element.defaultBounds = shift(element.defaultBounds, delta);
        }
        const diBounds = element.di?.label?.bounds;
        // An element that is a label or has a label shape is skipped, as that shape is moved on
        // its own. The last test keeps a bounds object shared by two elements from being shifted
        // twice.
        if (!element.labelTarget && !element.label && diBounds && !diLabels.has(diBounds)) {
          // The bounds object is changed in place just below, so its old position is copied first.
          diLabels.set(diBounds, { x: diBounds.x, y: diBounds.y });
          diBounds.x += delta.x;
          diBounds.y += delta.y;
        }
      }
      context.oldLabelPlaces = { defaults, diLabels, undrawn: this._shiftUndrawn(context) };
    });
    this.reverted("elements.alignToOrigin", (event: any) => {
      const { defaults, diLabels } = event.context.oldLabelPlaces;
      for (const [element, bounds] of defaults) element.defaultBounds = bounds;
      // Only x and y were recorded, so width and height keep their current values.
      for (const [diBounds, old] of diLabels) Object.assign(diBounds, old);
      for (const [point, old] of event.context.oldLabelPlaces.undrawn) Object.assign(point, old);
    });
  }

  /** DI of the shown plane that nothing draws (an edge without element) moves with the rest. */
  private _shiftUndrawn(context: any): Map<any, { x: number; y: number }> {
    const { delta, oldPositions } = context;
    const old = new Map<any, { x: number; y: number }>();
    const plane = this._canvas.getRootElement()?.di;
    // The DI of drawn elements is left out here, since their positions are handled with the
    // elements; shifting it too would move them twice.
    const drawn = new Set([...oldPositions.keys()].map((element: any) => element.di));
    for (const di of plane?.planeElement ?? []) {
      if (drawn.has(di)) continue;
      // Bounds, waypoints and label bounds all carry x and y, so one loop treats them alike.
      // Absent ones are skipped, and a point met twice moves once.
      for (const point of [di.bounds, ...(di.waypoint ?? []), di.label?.bounds]) {
        if (!point || old.has(point)) continue;
        old.set(point, { x: point.x, y: point.y });
        // A coordinate that is not a finite number stays untouched; adding the delta to a missing
        // one would turn it into NaN.
        if (Number.isFinite(point.x)) point.x += delta.x;
        if (Number.isFinite(point.y)) point.y += delta.y;
      }
    }
    return old;
  }

  /**
   * A re-layout after a move or resize mends the existing route (the layouter keeps its inner
   * bendpoints where it can); a new or reconnected flow is laid out afresh.
   */
  private _keepBendpoints(): void {
    this.preExecute("connection.layout", (event: any) => {
      const { context } = event;
      // The caller's other hints survive, but `keepBendpoints` comes last and therefore wins over
      // a value passed in.
      context.hints = { ...context.hints, keepBendpoints: true };
    });
  }

  /** A flow's label keeps its place relative to the middle of the flow when the flow changes. */
  private _flowLabels(): void {
    this.preExecute(
      [
        "connection.layout",
        "connection.updateWaypoints",
        "connection.move",
        "connection.reconnect",
      ],
      (event: any) => {
        const { connection } = event.context;
        if (connection?.label && connection.waypoints?.length) {
          // The middle has to be measured before the command changes the waypoints. A flow without
          // a label gets no entry, which tells the hook below to leave it alone.
          event.context.oldLabelMid = getWaypointsMid(connection.waypoints);
        }
      },
    );
    this.postExecute(
      [
        "connection.layout",
        "connection.updateWaypoints",
        "connection.move",
        "connection.reconnect",
      ],
      (event: any) => {
        const { connection, oldLabelMid } = event.context;
        const label = connection?.label;
        // A label without a parent is no longer on the diagram and cannot be moved.
        if (!label || !oldLabelMid || !label.parent) return;
        const mid = getWaypointsMid(connection.waypoints);
        // If the middle goes from (200, 100) to (230, 100.4), the label moves by (30, 0); when
        // both parts round to zero no move is made.
        const delta = {
          x: Math.round(mid.x - oldLabelMid.x),
          y: Math.round(mid.y - oldLabelMid.y),
        };
        if (delta.x || delta.y) this._modeling.moveShape(label, delta);
      },
    );
  }

  /**
   * After a move across pools, flows that no longer fit become the kind that does (sequence or
   * message flow), or go where neither fits.
   */
  private _crossingFlows(): void {
    this.postExecute("elements.move", 1200, (event: any) => {
      const { shapes } = event.context;
      const rules = this._injector.get("rules");
      // A flow between two moved shapes is found from both of its ends; the set makes sure it is
      // handled once.
      const seen = new Set<any>();
      for (const shape of shapes) {
        // The lists are copied because removing a connection below would change them during the
        // loop.
        for (const connection of [...(shape.incoming ?? []), ...(shape.outgoing ?? [])]) {
          if (seen.has(connection) || !connection.parent) continue;
          seen.add(connection);
          if (!is(connection, "bpmn:SequenceFlow") && !is(connection, "bpmn:MessageFlow")) continue;
          const allowed = rules.allowed("connection.create", {
            source: connection.source,
            target: connection.target,
          });
          // A flow whose kind still fits is left alone and so keeps its route.
          if (allowed && allowed.type === connection.type) continue;
          const { source, target } = connection;
          this._modeling.removeConnection(connection);
          // If the rules now answer message flow for what was a sequence flow, a new message flow
          // joins the same two ends. With any other answer the flow stays removed.
          if (allowed?.type === "bpmn:SequenceFlow" || allowed?.type === "bpmn:MessageFlow") {
            this._modeling.connect(source, target, { type: allowed.type });
          }
        }
      }
    });
  }

  /** Lanes follow their pool's edges when the pool is resized. */
  private _poolResize(): void {
    this.postExecute("shape.resize", 1500, (event: any) => {
      const { shape, oldBounds, hints = {} } = event.context;
      // A caller that arranges the lanes itself passes `lanesFollow: false`.
      if (!is(shape, "bpmn:Participant") || !oldBounds || hints.lanesFollow === false) return;
      const lanes = shape.children.filter((c: any) => is(c, "bpmn:Lane"));
      if (!lanes.length) return;
      // Each value is how far an edge moved, positive to the right or down. A pool going from x
      // 100, width 600 to x 80, width 650 gives dLeft -20 and dRight 30.
      const dLeft = shape.x - oldBounds.x;
      const dRight = shape.x + shape.width - (oldBounds.x + oldBounds.width);
      const dTop = shape.y - oldBounds.y;
      const dBottom = shape.y + shape.height - (oldBounds.y + oldBounds.height);
      // The outer edges are measured before the loop, because the resizes in it change the lanes
      // they are compared with.
      const top = Math.min(...lanes.map((l: any) => l.y));
      const bottom = Math.max(...lanes.map((l: any) => l.y + l.height));
      for (const lane of lanes) {
        // Every lane here follows both side edges. With dLeft -20 and dRight 30, a lane at x 130
        // of width 570 becomes x 110, width 620, and its right edge goes from 700 to 730 like the
        // pool's.
        const bounds = {
          x: lane.x + dLeft,
          y: lane.y,
          width: lane.width - dLeft + dRight,
          height: lane.height,
        };
        // Only lanes at the pool's upper or lower end take up the change in height; those in
        // between keep theirs. A single lane touches both ends and gets both changes.
        if (lane.y === top) {
          bounds.y += dTop;
          bounds.height -= dTop;
        }
        if (lane.y + lane.height === bottom) bounds.height += dBottom;
        // Lanes that stay the same are skipped, so they add no resize command.
        if (
          bounds.x !== lane.x ||
          bounds.y !== lane.y ||
          bounds.width !== lane.width ||
          bounds.height !== lane.height
        ) {
          this._modeling.resizeShape(lane, bounds, undefined, { layout: false });
        }
      }
    });
  }

  private get _modeling(): any {
    return this._injector.get("modeling");
  }

  private get _canvas(): any {
    return this._injector.get("canvas");
  }

  /** Operations on elements that left the diagram fail before they change anything. */
  private _guardElements(): void {
    const registry = this._injector.get("elementRegistry");
    const check = (element: any) => {
      if (element && !element.labelTarget && !registry.get(element.id)) {
        throw new Error(`element ${element.id} is not in the diagram`);
      }
      // A label passes as long as it or its element is registered. It fails only when both are
      // gone, and the error then names the element.
      if (
        element?.labelTarget &&
        !registry.get(element.id) &&
        !registry.get(element.labelTarget.id)
      ) {
        throw new Error(`element ${element.labelTarget.id} is not in the diagram`);
      }
    };
    // Maps a command to the context fields that hold its elements. A command that is not listed
    // here runs without this check, so a new one needs an entry.
    const fields: Record<string, string[]> = {
      "shape.move": ["shape"],
      "shape.delete": ["shape"],
      "shape.resize": ["shape"],
      "shape.replace": ["oldShape"],
      "shape.toggleCollapse": ["shape"],
      "shape.append": ["source"],
      "connection.create": ["source", "target"],
      "connection.delete": ["connection"],
      "connection.move": ["connection"],
      "connection.layout": ["connection"],
      "connection.updateWaypoints": ["connection"],
      "connection.reconnect": ["connection"],
      "element.updateProperties": ["element"],
      "element.updateLabel": ["element"],
      "element.updateKormelProperties": ["element"],
      "element.updateAttachment": ["shape"],
      "elements.move": ["shapes"],
      "element.setColor": ["elements"],
      "lane.add": ["shape"],
      "lane.split": ["shape"],
    };
    for (const [command, names] of Object.entries(fields)) {
      this.preExecute(command, 5000, (event: any) => {
        for (const name of names) {
          const value = event.context[name];
          // A field may hold one element or a list. An unset field becomes a list with one empty
          // value, which `check` lets through.
          for (const element of Array.isArray(value) ? value : [value]) check(element);
        }
      });
    }
  }

  /** Lanes only group flow nodes: what is dropped on a lane goes into the lane's pool. */
  private _dropOnLanes(): void {
    // The lane itself is the fallback when no pool is found for it, so the target is never empty.
    const poolOf = (lane: any) => getParticipantShape(lane) ?? lane;
    this.preExecute(["shape.create", "elements.create"], 2000, (event: any) => {
      const { context } = event;
      const shape = context.shape;
      // A lane may still be dropped on a lane. A context without a single `shape` is redirected
      // like any other.
      if (is(context.parent, "bpmn:Lane") && !(shape && is(shape, "bpmn:Lane"))) {
        context.parent = poolOf(context.parent);
      }
    });
    this.preExecute("elements.move", 2000, (event: any) => {
      const { context } = event;
      const moving = context.shapes ?? [];
      // One lane among the moved shapes is enough to keep the lane as the target for all of them.
      if (is(context.newParent, "bpmn:Lane") && !moving.some((s: any) => is(s, "bpmn:Lane"))) {
        context.newParent = poolOf(context.newParent);
      }
    });
  }

  /** New events, gateways, data and flows get their external label. */
  private _labels(): void {
    this.postExecuted(["shape.create", "connection.create"], (event: any) => {
      const { context } = event;
      const element = context.shape ?? context.connection;
      // The test for `labelTarget` also stops the hook from making a label for a label.
      if (!element || element.labelTarget || element.label || !isLabelExternal(element)) return;
      // This hint lets a caller create elements without labels being added.
      if (context.hints?.createElementsBehavior === false) return;
      const textRenderer = this._injector.get("textRenderer");
      const size = textRenderer.getExternalLabelSize(getLabel(element) ?? "");
      const bounds = getExternalLabelBounds(element, size);
      // The position passed on is the centre, while the computed bounds start at the upper left:
      // bounds at (100, 50) of 40 by 20 give (120, 60).
      const label = this._modeling.createLabel(
        element,
        { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 },
        { width: bounds.width, height: bounds.height },
      );
      // Read from the finished label and not from `bounds`, so that it matches the place the label
      // really got.
      label.defaultBounds = { x: label.x, y: label.y, width: label.width, height: label.height };
    });
  }

  /** The first pool makes the process a collaboration; deleting the last one turns it back. */
  private _participants(): void {
    this.preExecute("shape.create", 1500, (event: any) => {
      const { context } = event;
      if (!is(context.shape, "bpmn:Participant")) return;
      const root = this._canvas.getRootElement();
      // Once the root is a collaboration this test fails, so later pools are created without the
      // steps below.
      if (!is(root, "bpmn:Process")) return;
      context.formerProcess = root.businessObject;
      // The children are noted before the root is replaced. Labels and connections are left out of
      // the list, since they belong to the elements that are moved into the pool.
      context.formerChildren = root.children.filter((c: any) => !c.labelTarget && !c.waypoints);
      const newRoot = this._modeling.makeCollaboration();
      context.parent = newRoot;
      const bo = context.shape.businessObject;
      // The pool takes over the process that was already there, so the id of the process it came
      // with is given free.
      if (bo.processRef && bo.processRef !== context.formerProcess) {
        this._injector.get("ids").unclaim(bo.processRef.id);
      }
      bo.processRef = context.formerProcess;
    });
    this.postExecute("shape.create", 1500, (event: any) => {
      const { context } = event;
      const children = context.formerChildren;
      // The list is set only for the first pool, so other shapes, and a pool on an empty process,
      // end here.
      if (!children?.length) return;
      const pool = context.shape;
      const box = boundsOf(children);
      const padding = 50;
      // The pool grows to enclose the old elements with 50 units around them and 30 more at the
      // left. Elements at (200, 150) of 300 by 100 and a pool at (250, 160) of 600 by 250 give x
      // 120, y 100, width 730 and height 310. The pool never shrinks.
      const bounds = {
        x: Math.min(pool.x, box.x - padding - 30),
        y: Math.min(pool.y, box.y - padding),
        width: 0,
        height: 0,
      };
      bounds.width = Math.max(pool.x + pool.width, box.x + box.width + padding) - bounds.x;
      bounds.height = Math.max(pool.y + pool.height, box.y + box.height + padding) - bounds.y;
      this._modeling.resizeShape(pool, bounds);
      // A move by zero changes only the parent: the elements keep their place and become children
      // of the pool, which already encloses them.
      this._modeling.moveElements(children, { x: 0, y: 0 }, pool);
    });
    this.postExecute("shape.delete", 1500, (event: any) => {
      const { context } = event;
      if (!is(context.shape, "bpmn:Participant")) return;
      const root = this._canvas.getRootElement();
      if (!is(root, "bpmn:Collaboration")) return;
      // While another pool is left the root stays a collaboration.
      const remaining = root.children.filter((c: any) => is(c, "bpmn:Participant"));
      if (remaining.length) return;
      // The deleted pool's process becomes the root again; it is read from the business object,
      // which the context still holds after the deletion.
      const process = context.shape.businessObject.processRef;
      this._modeling.makeProcess(process);
    });
  }

  /** A flow node's lane is the lane its centre lies in, after every create and move. */
  private _laneRefs(): void {
    this.postExecuted(["shape.create", "shape.move"], (event: any) => {
      const shape = event.context.shape;
      if (!is(shape, "bpmn:FlowNode") || shape.labelTarget) return;
      const pool = getParticipantShape(shape);
      // A node outside a pool, or in a pool without lanes, yields an empty list and no update.
      const lanes = pool ? collectLanes(pool, this._injector.get("elementRegistry")) : [];
      if (!lanes.length) return;
      this._modeling.updateLaneRefs([shape], lanes);
    });
  }
}

/**
 * Gives the smallest box around the elements. The list must not be empty, as the minimum of
 * nothing is Infinity; the caller checks its length first.
 */
function boundsOf(elements: any[]) {
  const x = Math.min(...elements.map((e) => e.x));
  const y = Math.min(...elements.map((e) => e.y));
  const right = Math.max(...elements.map((e) => e.x + e.width));
  const bottom = Math.max(...elements.map((e) => e.y + e.height));
  return { x, y, width: right - x, height: bottom - y };
}
