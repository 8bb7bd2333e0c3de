/*
 * Works out where a shape appended to another one goes and answers the `autoPlace` event with that
 * position. The kind of new element is tested first, then the kind of source, and the last case
 * serves everything else. Each case computes a first choice and lets `findFreePosition` settle the
 * final point.
 */
import {
  findFreePosition,
  getConnectedDistance,
  makeNextPositionFunction,
  type Point,
} from "@quenrow/zint";
import { is } from "../../util/model";

/** Where an appended shape goes: flow nodes right of the source, boundary successors below, annotations up and right, data below. */
export function getNewShapePosition(source: any, element: any): Point {
  if (is(element, "bpmn:TextAnnotation")) {
    // Positions are the new shape's centre, which is why half its width or height is added each
    // time.
    const position = {
      x: source.x + source.width + element.width / 2,
      y: source.y - 50 - element.height / 2,
    };
    return findFreePosition(
      source,
      element,
      position,
      makeNextPositionFunction({ y: { margin: -30, minDistance: 20 } }),
    );
  }
  if (is(element, "bpmn:DataObjectReference") || is(element, "bpmn:DataStoreReference")) {
    const position = {
      x: source.x + source.width / 2 - element.width / 2 + element.width / 2,
      y: source.y + source.height + 80 + element.height / 2,
    };
    return findFreePosition(
      source,
      element,
      position,
      makeNextPositionFunction({ x: { margin: 30, minDistance: 30 } }),
    );
  }
  if (is(source, "bpmn:BoundaryEvent")) {
    const host = source.host;
    // Measured from the host's bottom edge, not the event's: a host at y 100 with height 80 and a
    // new shape 80 high give 100 + 80 + 60 + 40 = 280.
    const position = {
      x: source.x + source.width / 2 + 50 + element.width / 2,
      y: (host ? host.y + host.height : source.y + source.height) + 60 + element.height / 2,
    };
    return findFreePosition(
      source,
      element,
      position,
      makeNextPositionFunction({ x: { margin: 30, minDistance: 30 } }),
    );
  }
  const distance = getConnectedDistance(source, { filter: (c: any) => is(c, "bpmn:SequenceFlow") });
  // A source at x 100, 100 wide, with distance 50 and a new shape 36 wide, gives x = 100 + 100 +
  // 50 + 18 = 268.
  const position = {
    x: source.x + source.width + distance + element.width / 2,
    y: source.y + source.height / 2,
  };
  return findFreePosition(
    source,
    element,
    position,
    makeNextPositionFunction({ y: { margin: 30, minDistance: element.height / 2 + 30 } }),
  );
}

/** Gives zint's auto-place the BPMN positions. */
export class BpmnAutoPlace {
  static $inject = ["eventBus"];

  constructor(eventBus: any) {
    eventBus.on("autoPlace", (event: any) => getNewShapePosition(event.source, event.shape));
  }
}
