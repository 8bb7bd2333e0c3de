import {
  type EventBus,
  findFreePosition,
  getConnectedDistance,
  getMid,
  makeNextPositionFunction,
  type Point,
} from "@quenrow/zint";
import { is } from "../../model";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The default decision width the side steps are measured in. */
const STEP = 180;
const GAP = 60;

/**
 * The next position beside colliding elements: left or right of what is known to collide,
 * towards the side whose nearest collider lies closer to the source.
 */
export function makeSideStep(source: Box) {
  const sourceX = getMid(source).x;
  let leftmost: Box | undefined;
  let rightmost: Box | undefined;
  return (shape: Box, candidate: Point, collider: Box): Point => {
    let stepLeft: boolean;
    if (!leftmost || !rightmost) {
      leftmost = collider;
      rightmost = collider;
      stepLeft = getMid(collider).x > sourceX;
    } else {
      if (candidate.x < sourceX) leftmost = collider;
      else rightmost = collider;
      const leftDistance = Math.abs(getMid(leftmost).x - sourceX);
      const rightDistance = Math.abs(getMid(rightmost).x - sourceX);
      stepLeft = leftDistance < rightDistance;
    }
    if (stepLeft) {
      const x = Math.min(getMid(leftmost).x - STEP - GAP, leftmost.x - GAP - shape.width / 2);
      return { x, y: candidate.y };
    }
    const x = Math.max(
      getMid(rightmost).x + STEP + GAP,
      rightmost.x + rightmost.width + GAP + shape.width / 2,
    );
    return { x, y: candidate.y };
  };
}

/** Where an appended DRD element goes: annotations above right, DRG elements below. */
export function getDrdPosition(source: any, shape: any): Point | undefined {
  if (is(shape, "dmn:TextAnnotation")) {
    const position = {
      x: source.x + source.width + shape.width / 2,
      y: source.y - 50 - shape.height / 2,
    };
    return findFreePosition(
      source,
      shape,
      position,
      makeNextPositionFunction({ y: { margin: -30, minDistance: 20 } }),
    );
  }
  if (is(shape, "dmn:DRGElement")) {
    const distance = getConnectedDistance(source, {
      defaultDistance: 180,
      direction: "s",
      reference: "center",
      filter: (connection: any) => !is(connection, "dmn:Association"),
      getWeight: (connection: any) => (connection.target === source ? 1 : -1),
    } as any);
    const position = { x: getMid(source).x, y: source.y + source.height + distance };
    return findFreePosition(source, shape, position, makeSideStep(source) as any);
  }
  return undefined;
}

/**
 * Answers the toolkit's "autoPlace" with the DRD's position, and scrolls an appended element
 * into view before its label editor opens over it (that listens at 500).
 */
export class DmnAutoPlace {
  static $inject = ["eventBus", "canvas"];

  constructor(eventBus: EventBus, canvas: { scrollToElement(element: unknown): void }) {
    eventBus.on("autoPlace", ({ source, shape }: any) => getDrdPosition(source, shape));
    eventBus.on("autoPlace.end", 1000, ({ shape }: any) => {
      canvas.scrollToElement(shape);
    });
  }
}
