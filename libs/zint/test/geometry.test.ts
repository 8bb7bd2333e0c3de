/*
 * Checks the pure calculations behind layout, resizing, snapping and connection ends. They work on
 * plain objects with bounds and waypoints, so no diagram, canvas or DOM is needed. The helpers box
 * and link build small graphs for the functions that walk from an element to its neighbours, while
 * the other tests pass literal values. Most expected numbers follow from the inputs by simple
 * sums, and ties, limits and unknown names have cases of their own.
 */
import { describe, expect, it } from "vitest";
import {
  asTRBL,
  attachPoint,
  collectAffectedConnections,
  findFreePosition,
  getConnectedDistance,
  getOrientation,
  getPathIntersections,
  isConnectionElement,
  isLabelElement,
  isSnappedOn,
  locateOnWaypoints,
  makeNextPositionFunction,
  quantize,
  resizeBoundsByHandle,
  resizeBoundsInDirection,
  SnapSession,
  SnapValues,
  snapValueTo,
  sourceAnchorAfterResize,
  targetAnchorAfterMove,
} from "../src/index";

/**
 * The lists start empty but have to be there, as link pushes into them. The default size of 100 x
 * 80 is what the distances below are worked out from.
 */
const box = (id: string, x: number, y = 0, width = 100, height = 80) => ({
  id,
  x,
  y,
  width,
  height,
  incoming: [] as any[],
  outgoing: [] as any[],
  attachers: [] as any[],
});

/**
 * Enters the connection at both ends, so it can be found from the source as well as from the
 * target. The waypoints stay empty, so distances can only come from the bounds of the boxes.
 */
function link(source: any, target: any) {
  const connection = { source, target, waypoints: [] };
  source.outgoing.push(connection);
  target.incoming.push(connection);
  return connection;
}

describe("connected distance", () => {
  // The source spans x 0 to 100, so a neighbour starting at 180 has a gap of 80 and one at 220 a
  // gap of 120. The most frequent gap wins and the first one found wins a tie. Gaps of 0 or beyond
  // the maximum don't count, which leaves the default of 50.
  it.each([
    ["no connections", [], 50],
    ["a touching element (gap 0)", [100], 50],
    ["gap 80 once and 120 twice", [180, 220, 220], 120],
    ["gaps 80 and 120, one vote each: the earlier wins", [180, 220], 80],
    ["a gap of 300 beyond the maximum", [400], 50],
  ])("%s", (_name, lefts, expected) => {
    const source = box("s", 0);
    for (const [i, left] of lefts.entries()) link(source, box(`t${i}`, left));
    expect(getConnectedDistance(source)).toBe(expected);
  });

  it("reads the gap per direction and reference", () => {
    const source = box("s", 0, 200);
    link(source, box("above", 0, 0));
    // The upper box ends at y 80 and the source starts at 200, a gap of 120. Measuring with the
    // centre as reference adds half a height, 40, and gives 160.
    expect(getConnectedDistance(source, { direction: "n" })).toBe(120);
    expect(getConnectedDistance(source, { direction: "n", reference: "center" })).toBe(160);
  });
});

describe("free position", () => {
  it("keeps a position free of connected elements and steps past colliders", () => {
    const source = box("s", 0);
    const next = makeNextPositionFunction({ y: { margin: 30, minDistance: 20 } });
    const shape = { id: "n", width: 100, height: 80 };
    // Positions are centres: 200,40 stands for a box from 150,0 to 250,80. Nothing is connected
    // yet, so it is free and comes back unchanged.
    expect(findFreePosition(source, shape, { x: 200, y: 40 }, next)).toEqual({ x: 200, y: 40 });
    link(source, box("t", 150));
    // The linked box now covers exactly that place. The next try lies below it: its lower edge 80,
    // plus the margin 30, plus half the new height 40, gives 150.
    expect(findFreePosition(source, shape, { x: 200, y: 40 }, next)).toEqual({ x: 200, y: 150 });
  });

  it("steps towards lower values for a negative margin", () => {
    // With a negative margin the step goes up from the top edge of the neighbour: 50 - 30 - 10
    // (half of the height 20) = 10. There is no entry for x, so x stays 5.
    const next = makeNextPositionFunction({ y: { margin: -30, minDistance: 20 } });
    expect(
      next({ width: 10, height: 20 }, { x: 5, y: 100 }, { x: 0, y: 50, width: 10, height: 10 }),
    ).toEqual({
      x: 5,
      y: 10,
    });
  });
});

describe("resize bounds", () => {
  const bounds = { x: 10, y: 10, width: 100, height: 50 };
  // The edge opposite to the dragged one stays put. For "n" the top moves from 10 to 15 and the
  // height shrinks to 45, so the bottom remains at 60. The part of the delta across the direction
  // is ignored.
  it.each([
    ["n", { x: 10, y: 15, width: 100, height: 45 }],
    ["s", { x: 10, y: 10, width: 100, height: 55 }],
    ["w", { x: 15, y: 10, width: 95, height: 50 }],
    ["e", { x: 10, y: 10, width: 105, height: 50 }],
  ])("in direction %s", (direction, expected) => {
    expect(resizeBoundsInDirection(bounds, direction, { x: 5, y: 5 })).toEqual(expected);
  });

  // A handle can name two edges. In "ns" the north edge wins and the south one is ignored, and
  // letters that name no edge leave the bounds as they were, whereas resizeBoundsInDirection
  // throws for them.
  it.each([
    ["nw", { x: 15, y: 15, width: 95, height: 45 }],
    ["ns", { x: 10, y: 15, width: 100, height: 45 }],
    ["se", { x: 10, y: 10, width: 105, height: 55 }],
    ["xq", bounds],
  ])("by handle %s", (direction, expected) => {
    expect(resizeBoundsByHandle(bounds, direction, { x: 5, y: 5 })).toEqual(expected);
  });

  it("refuses an unknown direction", () => {
    expect(() => resizeBoundsInDirection(bounds, "x", { x: 1, y: 1 })).toThrow(
      "unknown direction: x",
    );
  });

  it("collects connections touching moved or resized shapes once", () => {
    const a = box("a", 0);
    const b = box("b", 200);
    const c = box("c", 400);
    const ab = link(a, b);
    const bc = link(b, c);
    // The connection from a to b touches both the moved and the resized shape and still appears a
    // single time.
    expect(collectAffectedConnections([a], [b])).toEqual([ab, bc]);
  });
});

describe("waypoint hit test", () => {
  const waypoints = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 100 },
  ];
  // A bendpoint close by wins over a segment: 100,7 lies exactly on the second segment, yet the
  // corner 7 units away is the answer. For a bendpoint the index is its own, for a segment that of
  // the waypoint where it ends.
  it.each([
    [
      "7 units from a bendpoint",
      { x: 100, y: 7 },
      { point: { x: 100, y: 0 }, bendpoint: true, index: 1 },
    ],
    ["3 units beside a segment middle", { x: 50, y: 3 }, { point: { x: 50, y: 0 }, index: 1 }],
    ["beside the second segment", { x: 97, y: 50 }, { point: { x: 100, y: 50 }, index: 2 }],
  ])("%s", (_name, reference, expected) => {
    expect(locateOnWaypoints(waypoints, reference)).toEqual(expected);
  });

  it("answers nothing far from the path", () => {
    // The point is 30 units from the first segment and 50 from the second, too far for either.
    expect(locateOnWaypoints(waypoints, { x: 50, y: 30 })).toBeUndefined();
  });
});

describe("snapping helpers", () => {
  // The first value within the tolerance wins, not the nearest: 13 snaps to 20, though 12 is
  // closer, when 20 is listed first. The default tolerance accepts a distance of 7 and refuses 17,
  // and a tolerance of 0 accepts only an equal value.
  it.each([
    [13, [20, 12], undefined, 20],
    [13, [12, 20], undefined, 12],
    [13, [20, 12], 0, undefined],
    [12, [20, 12], 0, 12],
    [13, [30], undefined, undefined],
  ])("snapValueTo(%s, %j, %s) is %s", (value, values, tolerance, expected) => {
    expect(snapValueTo(value, values, tolerance)).toBe(expected);
  });

  // Without an axis the question is whether both x and y are snapped, so x alone isn't enough.
  it.each([
    [{}, undefined, false],
    [{ snapped: { x: true } }, "x", true],
    [{ snapped: { x: true } }, undefined, false],
    [{ snapped: { x: true, y: true } }, undefined, true],
  ])("isSnappedOn(%j, %s)", (event, axis, expected) => {
    expect(isSnappedOn(event, axis as any)).toBe(expected);
  });

  it("keeps snap records per session and type", () => {
    const session = new SnapSession();
    session.setSnapOrigin("mid", { x: 1, y: 2 });
    session.addDefaultSnap("mid", { x: 50, y: 60 });
    session.setSnapLocations(["mid", "top-left"]);
    expect(session.getSnapOrigin("mid")).toEqual({ x: 1, y: 2 });
    expect(session.getSnapLocations()).toEqual(["mid", "top-left"]);
    const values = new SnapValues();
    values.initDefaults(session._defaultSnaps);
    // A missing set of defaults is accepted and must not wipe out the values taken over just
    // before.
    values.initDefaults(undefined);
    // 55 is 5 away from the default 50, within the tolerance of 7. The type "top-left" has a
    // location but no snap values, so nothing is found for it.
    expect(values.snap({ x: 55, y: 0 }, "mid", "x", 7)).toBe(50);
    expect(values.snap({ x: 55, y: 0 }, "top-left", "x")).toBeUndefined();
  });
});

describe("anchors and model tests", () => {
  it("keeps the relative position of a connection end", () => {
    // The shape is given as it stands after the move by 10,10, so it used to be at 100,0.
    const shape = box("t", 110, 10);
    const connection = {
      waypoints: [
        { x: 0, y: 0 },
        { x: 100, y: 40, original: { x: 150, y: 40 } },
      ],
    };
    // The end is taken from "original", the point before cropping: 150,40 plus the move gives
    // 160,50. The cropped point would have given 110,50.
    expect(targetAnchorAfterMove(connection, shape, { x: 10, y: 10 })).toEqual({ x: 160, y: 50 });
    // The point keeps its share of the width: it was at 100 of 100, the right edge, so it lands at
    // 200 of 200.
    expect(
      attachPoint(
        { x: 100, y: 40 },
        { x: 0, y: 0, width: 100, height: 80 },
        { x: 0, y: 0, width: 200, height: 80 },
      ),
    ).toEqual({
      x: 200,
      y: 40,
    });
  });

  it("uses the last waypoint inside a resized source", () => {
    const shape = box("s", 0, 0, 200, 80);
    const connection = {
      waypoints: [
        { x: 50, y: 40 },
        { x: 150, y: 40 },
        { x: 300, y: 40 },
      ],
    };
    // The source has grown from 100 to 200 wide and now covers the first two waypoints, so the
    // second, at 150, becomes the anchor. Scaling the first one would have given 100.
    expect(
      sourceAnchorAfterResize(connection, shape, { x: 0, y: 0, width: 100, height: 80 }),
    ).toEqual({
      x: 150,
      y: 40,
    });
  });

  // The presence of the property decides, not its value, so a labelTarget of null still marks a
  // label. The property must be the object's own: an inherited "waypoints" doesn't count.
  it.each([
    [{ waypoints: [] }, true, false],
    [{ labelTarget: null }, false, true],
    [Object.create({ waypoints: [] }), false, false],
    [null, false, false],
  ])("tells connections and labels apart: %j", (value, connection, label) => {
    expect([isConnectionElement(value), isLabelElement(value)]).toEqual([connection, label]);
  });
});

describe("layout helpers", () => {
  // The answer says where the first box lies as seen from the second. Boxes that overlap give
  // "intersect" whatever their offset.
  it.each([
    [{ x: 0, y: 0, width: 10, height: 10 }, { x: 0, y: 20, width: 10, height: 10 }, "top"],
    [
      { x: 20, y: 20, width: 10, height: 10 },
      { x: 0, y: 0, width: 10, height: 10 },
      "bottom-right",
    ],
    [{ x: 5, y: 5, width: 10, height: 10 }, { x: 0, y: 0, width: 10, height: 10 }, "intersect"],
    [{ x: -20, y: 0, width: 10, height: 10 }, { x: 0, y: 0, width: 10, height: 10 }, "left"],
  ])("orientation of %j to %j is %s", (a, b, expected) => {
    expect(getOrientation(a, b)).toBe(expected);
  });

  it("intersects paths with segments numbered from 1 along the first path", () => {
    // The first path crosses the square on its second segment both times. The left side at x 100
    // is drawn by the closing "z", which counts as segment 4, and the right side at 150 by "v100",
    // segment 2.
    const hits = getPathIntersections("M0,50 L50,50 L200,50", "M100,0 h50 v100 h-50 z");
    expect(hits.map((h) => [h.x, h.y, h.segment1, h.segment2])).toEqual([
      [100, 50, 2, 4],
      [150, 50, 2, 2],
    ]);
    // The two arcs form a circle around 10,0 with radius 5, so the line meets it near x 5 and 15.
    // The comparison leaves half a unit of room.
    const arc = getPathIntersections("M0,0 L20,0", "M10,-5 a5,5 0 1,1 0,10 a5,5 0 1,1 0,-10 z");
    expect(arc).toHaveLength(2);
    expect(Math.abs(arc[0].x - 5)).toBeLessThan(0.5);
  });

  it("quantizes and converts bounds", () => {
    // A value halfway between two steps, 55, goes up. With "ceil" even 54 does, which plain
    // rounding would take down to 50.
    expect([quantize(57, 10), quantize(55, 10), quantize(54, 10, "ceil")]).toEqual([60, 60, 60]);
    expect(asTRBL({ x: 1, y: 2, width: 3, height: 4 })).toEqual({
      top: 2,
      right: 4,
      bottom: 6,
      left: 1,
    });
  });
});
