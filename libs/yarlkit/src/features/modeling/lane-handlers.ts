/*
 * Adds, splits and resizes lanes and keeps each lane's list of flow nodes in line with the
 * drawing. The add and split handlers do their geometry in `preExecute` through further modeling
 * calls, then collect the leaf lanes in `postExecute` and have the flow nodes assigned again. That
 * order matters, because membership is decided from the final positions. Only the assignment
 * handler edits the model directly, through a journal.
 */
import { is } from "../../util/model";
import { getParticipantShape } from "./containers";
import { journalOf, undoJournal } from "./journal";

/**
 * Width of the strip at the left of a pool or lane that its child lanes leave free.
 */
const BAND = 30;

function childLanes(shape: any): any[] {
  return (shape.children ?? []).filter((c: any) => is(c, "bpmn:Lane"));
}

/** Leaf lanes of a pool or lane, found through the lane sets so that large pools are not walked. */
export function collectLanes(shape: any, registry?: any): any[] {
  // With a registry the search follows the model's lane sets and looks up each leaf by id, leaving
  // out lanes that are not drawn. Without one it walks the child shapes. Either way a lane that
  // contains lanes is replaced by those.
  if (registry) {
    const bo = shape.businessObject;
    const laneSets = is(bo, "bpmn:Participant")
      ? bo.processRef?.laneSets
      : bo.childLaneSet
        ? [bo.childLaneSet]
        : [];
    const leaves: any[] = [];
    const visit = (laneSet: any) => {
      for (const lane of laneSet?.lanes ?? []) {
        if (lane.childLaneSet?.lanes?.length) visit(lane.childLaneSet);
        else {
          const element = registry.get(lane.id);
          if (element) leaves.push(element);
        }
      }
    };
    for (const laneSet of laneSets ?? []) visit(laneSet);
    return leaves;
  }
  const lanes: any[] = [];
  const visit = (element: any) => {
    for (const lane of childLanes(element)) {
      if (childLanes(lane).length) visit(lane);
      else lanes.push(lane);
    }
  };
  visit(shape);
  return lanes;
}

/** Adds a lane above or below a pool or lane; a pool without lanes first gets one for its content. */
export class AddLaneHandler {
  static $inject = ["modeling", "elementFactory"];

  constructor(
    private _modeling: any,
    private _elementFactory: any,
  ) {}

  preExecute(context: any) {
    const { shape, location } = context;
    const modeling = this._modeling;
    const pool = is(shape, "bpmn:Participant") ? shape : getParticipantShape(shape);
    const siblingsParent = is(shape, "bpmn:Participant") ? shape : shape.parent;
    // The first lane fills the pool except for the band. A pool at x 100 and 600 wide gets a lane
    // 570 wide with its centre at 415, so its left edge is at 130.
    if (!childLanes(siblingsParent).length) {
      const first = this._elementFactory.createShape({ type: "bpmn:Lane" });
      first.width = pool.width - BAND;
      first.height = pool.height;
      modeling.createShape(
        first,
        { x: pool.x + BAND + first.width / 2, y: pool.y + pool.height / 2 },
        siblingsParent,
      );
    }
    const reference = is(shape, "bpmn:Participant") ? pool : shape;
    const height = 120;
    // Read again, since the block above may just have added a lane.
    const lanes = childLanes(siblingsParent);
    const laneX = lanes[0]?.x ?? pool.x + BAND;
    const laneWidth = lanes[0]?.width ?? pool.width - BAND;
    const top = location === "top";
    // The new lane touches the outer edge of the pool, or the chosen side of the given lane. Below
    // a lane at y 100 that is 200 high, it starts at y 300.
    const y = top ? reference.y - height : reference.y + reference.height;
    modeling.resizeShape(pool, {
      x: pool.x,
      y: top ? pool.y - height : pool.y,
      width: pool.width,
      height: pool.height + height,
    });
    // Beside a given lane, the pool's lanes beyond it move away by the new lane's height to open a
    // gap. For a pool the new lane lies outside the old edge, so nothing has to move.
    if (reference !== pool) {
      for (const lane of childLanes(pool)) {
        if (lane === reference || !lane.parent) continue;
        if (top && lane.y < reference.y) modeling.moveShape(lane, { x: 0, y: -height });
        if (!top && lane.y > reference.y) modeling.moveShape(lane, { x: 0, y: height });
      }
    }
    const newLane = this._elementFactory.createShape({ type: "bpmn:Lane" });
    newLane.width = laneWidth;
    newLane.height = height;
    modeling.createShape(newLane, { x: laneX + laneWidth / 2, y: y + height / 2 }, siblingsParent);
    context.newLane = newLane;
  }

  postExecute(context: any) {
    const pool = is(context.shape, "bpmn:Participant")
      ? context.shape
      : getParticipantShape(context.shape);
    // A label shares its target's business object, so it has to be left out, or its own position
    // could decide the target's lane.
    const nodes = (pool.children ?? []).filter(
      (c: any) => is(c, "bpmn:FlowNode") && !c.labelTarget,
    );
    this._modeling.updateLaneRefs(nodes, collectLanes(pool));
  }
}

/** Divides a pool or lane into two or three lanes of equal height. */
export class SplitLaneHandler {
  static $inject = ["modeling", "elementFactory"];

  constructor(
    private _modeling: any,
    private _elementFactory: any,
  ) {}

  preExecute(context: any) {
    const { shape, count } = context;
    const modeling = this._modeling;
    const existing = childLanes(shape);
    const x = shape.x + BAND;
    const width = shape.width - BAND;
    const height = Math.round(shape.height / count);
    for (let i = 0; i < count; i++) {
      // The last lane takes the rounding remainder, so the heights add up exactly. A height of 250
      // in three parts gives 83, 83 and 84.
      const laneHeight = i === count - 1 ? shape.height - height * (count - 1) : height;
      const y = shape.y + i * height;
      // Lanes already present are reused for the first parts, in child order; only the rest are
      // created.
      if (existing[i]) {
        modeling.resizeShape(existing[i], { x, y, width, height: laneHeight });
        continue;
      }
      const lane = this._elementFactory.createShape({ type: "bpmn:Lane" });
      lane.width = width;
      lane.height = laneHeight;
      modeling.createShape(lane, { x: x + width / 2, y: y + laneHeight / 2 }, shape);
    }
  }

  postExecute(context: any) {
    const pool = is(context.shape, "bpmn:Participant")
      ? context.shape
      : getParticipantShape(context.shape);
    const nodes = (pool.children ?? []).filter(
      (c: any) => is(c, "bpmn:FlowNode") && !c.labelTarget,
    );
    this._modeling.updateLaneRefs(nodes, collectLanes(pool));
  }
}

/**
 * Borders count as inside, so a centre on the line between two lanes lies in both; the caller
 * takes the first match in its list.
 */
function contains(lane: any, shape: any): boolean {
  const cx = shape.x + shape.width / 2;
  const cy = shape.y + shape.height / 2;
  return cx >= lane.x && cx <= lane.x + lane.width && cy >= lane.y && cy <= lane.y + lane.height;
}

/** Puts each flow node in the `flowNodeRef` list of the lane its centre lies in, and only there. */
export class UpdateFlowNodeRefsHandler {
  execute(context: any) {
    const { flowNodeShapes, laneShapes } = context;
    const journal = journalOf(context, "handler");
    for (const node of flowNodeShapes) {
      const bo = node.businessObject;
      // When the centre lies in none of the lanes, `home` is undefined and the node is removed
      // from all their lists. Lanes outside `laneShapes` are not touched.
      const home = laneShapes.find((lane: any) => contains(lane, node));
      for (const lane of laneShapes) {
        const refs = lane.businessObject.flowNodeRef;
        if (lane === home) journal.add(refs, bo);
        else journal.remove(refs, bo);
      }
    }
    return [];
  }

  revert(context: any) {
    undoJournal(context, "handler");
    return [];
  }
}

/** Resizes a lane; its pool grows with it when the lane would stick out. */
export class ResizeLaneHandler {
  static $inject = ["modeling"];

  constructor(private _modeling: any) {}

  preExecute(context: any) {
    const { shape, newBounds } = context;
    const modeling = this._modeling;
    modeling.resizeShape(shape, newBounds);
    const pool = getParticipantShape(shape.parent);
    if (!pool) return;
    // The pool's new box encloses both its old box and the lane with the band to its left, so it
    // can grow but not shrink. With the pool at x 100, a lane moved to x 90 pulls the pool to 60.
    const x = Math.min(pool.x, newBounds.x - BAND);
    const y = Math.min(pool.y, newBounds.y);
    const right = Math.max(pool.x + pool.width, newBounds.x + newBounds.width);
    const bottom = Math.max(pool.y + pool.height, newBounds.y + newBounds.height);
    if (
      x !== pool.x ||
      y !== pool.y ||
      right !== pool.x + pool.width ||
      bottom !== pool.y + pool.height
    ) {
      // The lane already has its requested bounds, so the hint asks that lanes do not follow this
      // pool resize.
      modeling.resizeShape(pool, { x, y, width: right - x, height: bottom - y }, undefined, {
        lanesFollow: false,
      });
    }
  }
}
