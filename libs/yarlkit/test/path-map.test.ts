// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { compilePath } from "../src/draw/compile-path";
import { PathMap, Viewer } from "../src/index";
import { container, fixture } from "./support";

/** Bounding box of a path of relative moves and lines (what the map writes for polygons). */
function extents(d: string) {
  // Keeps single letters and signed decimals as tokens; commas and spaces drop out. A string with
  // no match gives null, hence the empty array.
  const tokens = d.match(/[a-zA-Z]|-?\d+(?:\.\d+)?/g) ?? [];
  let x = 0;
  let y = 0;
  let command = "";
  const xs: number[] = [];
  const ys: number[] = [];
  // The header has no step because the branches consume tokens themselves. After z a letter or the
  // end must follow, since a number there would never be consumed.
  for (let i = 0; i < tokens.length; ) {
    // A number where a letter could stand keeps the previous command, so repeated coordinate pairs
    // after one l are read as further lines.
    if (/[a-z]/i.test(tokens[i])) command = tokens[i++];
    if (command === "z") continue;
    if (command === "h") x += Number(tokens[i++]);
    else if (command === "v") y += Number(tokens[i++]);
    else {
      x += Number(tokens[i++]);
      y += Number(tokens[i++]);
    }
    // The opening move to the anchor draws nothing.
    if (!(command === "m" && xs.length === 0 && i === 3)) {
      xs.push(x);
      ys.push(y);
    }
  }
  // For "m 18,18 m 0,-9 l 8,15 l -16,0 z" the recorded points are 18,9 then 26,24 then 10,24,
  // giving x from 10 to 26 and y from 9 to 24.
  return {
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.min(...ys),
    maxY: Math.max(...ys),
  };
}

describe("pathMap", () => {
  const pathMap = new PathMap();

  // The anchor is either abspos as given or position times container size, so 0.5 of 72 gives 36.
  // At 72 by 72 the signal's offsets come out doubled against the first row: -9 becomes -18 and 15
  // becomes 30.
  it.each([
    ["EVENT_SIGNAL", { abspos: { x: 18, y: 18 } }, "m 18,18 m 0,-9 l 8,15 l -16,0 z"],
    [
      "EVENT_SIGNAL",
      { containerWidth: 72, containerHeight: 72, position: { mx: 0.5, my: 0.5 } },
      "m 36,36 m 0,-18 l 16,30 l -32,0 z",
    ],
    [
      "GATEWAY_PARALLEL",
      { containerWidth: 100, containerHeight: 100, position: { mx: 0.5, my: 0.5 } },
      "m 50,50 m 0,-24 v 48 m -24,-24 h 48",
    ],
    // The bracket grows with the annotation's height only.
    ["TEXT_ANNOTATION", { containerHeight: 80 }, "m 0,0 m 10,0 h -10 v 80 h 10"],
    // Arc radii scale with their axis; rotation and flags stay as drawn.
    [
      "DATA_STORE",
      { containerWidth: 100, containerHeight: 40 },
      "m 0,0 m 0,5 a 50,5 0 0 1 100,0 v 30 a 50,5 0 0 1 -100,0 z",
    ],
    [
      "TASK_TYPE_ENVELOPE",
      { abspos: { x: 0, y: 0 }, xScaleFactor: 2, yScaleFactor: 0.5 },
      "m 0,0 m 12,4 h 30 v 5.5 h -30 z",
    ],
  ])("%s scales to %j", (name, params, expected) => {
    expect(pathMap.getScaledPath(name, params)).toBe(expected);
  });

  it("gives the raw template with its placeholders", () => {
    expect(pathMap.getRawPath("EVENT_SIGNAL")).toBe(
      "m {mx},{my} m {e.x0},{e.y0} l {e.x1},{e.y1} l {e.x2},{e.y2} z",
    );
  });

  // The last two names are inherited by ordinary objects, so a bare property lookup would find
  // something for them. They must fail like any unknown name.
  it.each(["NOPE", "toString", "__proto__"])("refuses the unknown name %s", (name) => {
    expect(() => pathMap.getRawPath(name)).toThrow(`unknown path ${name}`);
    expect(() => pathMap.getScaledPath(name, {})).toThrow(`unknown path ${name}`);
  });

  it("leaves a placeholder that reaches no value as written, in this map only", () => {
    const own = new PathMap();
    // The single width element fills {e.x0} with 4. There are no height elements, so {e.y7} has no
    // value and stays as text, as does {other}.
    own.pathMap.CUSTOM = {
      d: "m {mx},{my} l {e.x0},{e.y7} {other}",
      width: 10,
      height: 10,
      widthElements: [4],
      heightElements: [],
    };
    expect(own.getScaledPath("CUSTOM", { abspos: { x: 1, y: 2 } })).toBe(
      "m 1,2 l 4,{e.y7} {other}",
    );
    expect(() => new PathMap().getRawPath("CUSTOM")).toThrow("unknown path CUSTOM");
  });

  // In the second pair Z returns the current point to 1,1, so the absolute M0,0 equals m-1,-1. In
  // the last pair the extra coordinates after M count as lines.
  it.each([
    ["M1,1 L5,1 L5,5 Z", "m1,1 l4,0 l0,4 z"],
    ["M1,1 H5 V5 Z M0,0 L2,2", "m1,1 h4 v4 z m-1,-1 l2,2"],
    ["M0,2 C0,0 4,0 4,2 Q6,4 8,2", "m0,2 c0,-2 4,-2 4,0 q2,2 4,0"],
    ["M0,0 A2,2 0 1 1 4,0", "m0,0 a2,2 0 1 1 4,0"],
    ["M0,0 1,1 2,0", "M0,0 L1,1 L2,0"],
  ])("draws %s and %s the same", (a, b) => {
    const map = new PathMap();
    map.pathMap.A = compilePath(a, 10, 10);
    map.pathMap.B = compilePath(b, 10, 10);
    const params = { containerWidth: 30, containerHeight: 20, abspos: { x: 3, y: 4 } };
    expect(map.getScaledPath("A", params)).toBe(map.getScaledPath("B", params));
  });

  it.each(["M0,0 X1,1", "M0,0 L1", "1,1 L2,2"])("refuses the path %s", (d) => {
    expect(() => compilePath(d, 10, 10)).toThrow();
  });
});

describe("the renderer draws through the path map", () => {
  it("asks the map of the diagram for every marker and icon it draws", async () => {
    const names = new Set<string>();
    // Records the name and then delegates, so the drawing itself is unchanged. Registering the
    // class under pathMap makes it the instance the renderer is given.
    class RecordingPathMap extends PathMap {
      getScaledPath(name: string, params: any) {
        names.add(name);
        return super.getScaledPath(name, params);
      }
    }
    const viewer = new Viewer({
      container: container(),
      additionalModules: [{ pathMap: ["type", RecordingPathMap] }],
    });
    await viewer.importXML(fixture("notation.bpmn"));
    for (const name of [
      "EVENT_MESSAGE",
      "EVENT_TIMER_TICKS",
      "EVENT_LINK",
      "EVENT_CANCEL",
      "EVENT_PARALLEL_MULTIPLE",
      "TASK_TYPE_USER_BODY",
      "TASK_TYPE_SCRIPT",
      "ACTIVITY_MARKER_LOOP",
      "ACTIVITY_MARKER_ADHOC",
      "GATEWAY_COMPLEX",
      "GATEWAY_EVENT_BASED",
      "DATA_STORE",
      "DATA_COLLECTION",
      "TEXT_ANNOTATION",
      "CONNECTION_ARROW",
      "CONNECTION_DEFAULT",
    ]) {
      expect(names).toContain(name);
    }
  });

  it.each([
    [36, 9],
    [72, 18],
  ])("scales an event marker with an event of %i px", async (size, reach) => {
    // A replace that finds no match returns the text unchanged without an error, so the fixture
    // must contain both strings exactly as written here.
    const xml = fixture("simple.bpmn")
      .replace(
        '<bpmn:startEvent id="StartEvent_1" />',
        '<bpmn:startEvent id="StartEvent_1"><bpmn:signalEventDefinition id="S" /></bpmn:startEvent>',
      )
      .replace(
        '<dc:Bounds x="152" y="102" width="36" height="36" />',
        `<dc:Bounds x="152" y="102" width="${size}" height="${size}" />`,
      );
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(xml);
    const marker = viewer
      .get("elementRegistry")
      .getGraphics("StartEvent_1")
      .querySelectorAll("path")[0];
    const box = extents(marker.getAttribute("d"));
    // At 72 px the top of the marker lies at 36 - 18 = 18 and its width is 16 * 72 / 36 = 32.
    expect(box.minY).toBeCloseTo(size / 2 - reach);
    expect(box.maxX - box.minX).toBeCloseTo((16 * size) / 36);
  });
});
