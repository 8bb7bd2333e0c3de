// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Modeler } from "../src/index";
import { container, fixture } from "./support";

/**
 * The sizes are fixed here so that the expected points can be worked out by hand: a task at
 * 100,100 covers x 100 to 200 and y 100 to 180, with its centre at 150,140. A type used in a Spec
 * needs an entry, as shape() destructures the looked-up pair and would throw without one.
 */
const SIZES: Record<string, [number, number]> = {
  "bpmn:Task": [100, 80],
  "bpmn:StartEvent": [36, 36],
  "bpmn:EndEvent": [36, 36],
  "bpmn:BoundaryEvent": [36, 36],
  "bpmn:ExclusiveGateway": [50, 50],
  "bpmn:Participant": [600, 200],
};

/**
 * The x and y of a Spec are the top left corner. This differs from modeling.createShape further
 * down, which takes the centre.
 */
type Spec = [type: string, x: number, y: number];

async function setup() {
  const modeler = new Modeler({ container: container(), disableAdjustOrigin: true });
  await modeler.importXML(fixture("simple.bpmn"));
  const factory = modeler.get("elementFactory");
  // The factory only builds the shape and does not put it on the canvas. The layouter can
  // therefore be tested on loose shapes, while the modeling tests hand the same shapes to
  // createShape.
  const shape = ([type, x, y]: Spec) => {
    const [width, height] = SIZES[type];
    return factory.createShape({ type, x, y, width, height });
  };
  return { modeler, factory, shape, layouter: modeler.get("layouter") };
}

/**
 * Waypoints are reduced to number pairs, so additional properties on a point do not disturb the
 * comparison.
 */
const at = (points: any[]) => points.map((p) => [p.x, p.y]);

describe("the BPMN layouter", () => {
  // Bends sit half-way in the gap: from right edge 200 to left edge 300 gives x 250, from 218 to
  // 350 gives 284, and between y 230 and 450 a message flow turns at 340. Tasks spanning y 100 to
  // 180 and 150 to 230 share 150 to 180, so the straight line runs at 165. Loops keep a distance
  // of 20: below, 180 + 20 = 200; above, the higher top 100 - 20 = 80.
  it.each<[string, string, Spec, Spec, number[][], Spec?]>([
    [
      "task to task side by side: straight",
      "bpmn:SequenceFlow",
      ["bpmn:Task", 100, 100],
      ["bpmn:Task", 300, 100],
      [
        [200, 140],
        [300, 140],
      ],
    ],
    [
      "task above task: straight down",
      "bpmn:SequenceFlow",
      ["bpmn:Task", 100, 100],
      ["bpmn:Task", 100, 300],
      [
        [150, 180],
        [150, 300],
      ],
    ],
    [
      "tasks overlapping in y: straight in the overlap",
      "bpmn:SequenceFlow",
      ["bpmn:Task", 100, 100],
      ["bpmn:Task", 300, 150],
      [
        [200, 165],
        [300, 165],
      ],
    ],
    [
      "tasks apart in both axes: two bends half-way",
      "bpmn:SequenceFlow",
      ["bpmn:Task", 100, 100],
      ["bpmn:Task", 300, 300],
      [
        [200, 140],
        [250, 140],
        [250, 340],
        [300, 340],
      ],
    ],
    [
      "gateway below its target leaves from the top",
      "bpmn:SequenceFlow",
      ["bpmn:ExclusiveGateway", 100, 300],
      ["bpmn:Task", 300, 100],
      [
        [125, 300],
        [125, 140],
        [300, 140],
      ],
    ],
    [
      "gateway above its target leaves from the bottom",
      "bpmn:SequenceFlow",
      ["bpmn:ExclusiveGateway", 100, 100],
      ["bpmn:Task", 300, 300],
      [
        [125, 150],
        [125, 340],
        [300, 340],
      ],
    ],
    [
      "task into a gateway below enters from the top",
      "bpmn:SequenceFlow",
      ["bpmn:Task", 100, 100],
      ["bpmn:ExclusiveGateway", 300, 300],
      [
        [200, 140],
        [325, 140],
        [325, 300],
      ],
    ],
    [
      "boundary event leaves away from its host, then turns",
      "bpmn:SequenceFlow",
      ["bpmn:BoundaryEvent", 132, 162],
      ["bpmn:Task", 300, 250],
      [
        [150, 198],
        [150, 290],
        [300, 290],
      ],
      ["bpmn:Task", 100, 100],
    ],
    [
      "event to event on the outline of both circles",
      "bpmn:SequenceFlow",
      ["bpmn:StartEvent", 182, 182],
      ["bpmn:EndEvent", 382, 182],
      [
        [218, 200],
        [382, 200],
      ],
    ],
    [
      "start event to a task lower right",
      "bpmn:SequenceFlow",
      ["bpmn:StartEvent", 182, 182],
      ["bpmn:Task", 350, 260],
      [
        [218, 200],
        [284, 200],
        [284, 300],
        [350, 300],
      ],
    ],
    [
      "pool to pool message flow: vertical",
      "bpmn:MessageFlow",
      ["bpmn:Participant", 100, 100],
      ["bpmn:Participant", 100, 400],
      [
        [400, 300],
        [400, 400],
      ],
    ],
    [
      "message flow between tasks: vertical first",
      "bpmn:MessageFlow",
      ["bpmn:Task", 150, 150],
      ["bpmn:Task", 450, 450],
      [
        [200, 230],
        [200, 340],
        [500, 340],
        [500, 450],
      ],
    ],
    [
      "loop back in a row goes around below",
      "bpmn:SequenceFlow",
      ["bpmn:Task", 500, 100],
      ["bpmn:Task", 100, 100],
      [
        [550, 180],
        [550, 200],
        [150, 200],
        [150, 180],
      ],
    ],
    [
      "loop back to a shape up in an earlier row goes around above",
      "bpmn:SequenceFlow",
      ["bpmn:Task", 500, 300],
      ["bpmn:Task", 100, 100],
      [
        [550, 300],
        [550, 80],
        [150, 80],
        [150, 100],
      ],
    ],
  ])("%s", async (_name, type, from, to, expected, host) => {
    const { factory, shape, layouter } = await setup();
    const source = shape(from);
    // The host has to be set before the layout runs, because it decides the side on which the flow
    // leaves. The host's bottom edge is at 180, which is also the centre of the event (162 + 18),
    // so the flow leaves downwards at 162 + 36 = 198.
    if (host) source.host = shape(host);
    const target = shape(to);
    const connection = factory.createConnection({ type, source, target });
    // The connection is created without waypoints, so the result is a first layout and not the
    // repair of an existing one.
    expect(at(layouter.layoutConnection(connection))).toEqual(expected);
  });

  it.each<[string, Spec, Spec]>([
    ["an association between overlapping shapes", ["bpmn:Task", 100, 100], ["bpmn:Task", 150, 120]],
    ["an association to a gateway", ["bpmn:Task", 100, 100], ["bpmn:ExclusiveGateway", 330, 260]],
  ])("lays %s straight with docked ends", async (_name, from, to) => {
    const { factory, shape, layouter } = await setup();
    const source = shape(from);
    const target = shape(to);
    const connection = factory.createConnection({ type: "bpmn:Association", source, target });
    const points = layouter.layoutConnection(connection);
    expect(points).toHaveLength(2);
    // Each end is paired with its own shape, the first point with the source and the last with the
    // target.
    for (const [point, box] of [
      [points[0], source],
      [points[1], target],
    ]) {
      // The match fails only if both coordinates equal the centre. An end that shares just x or
      // just y with it, as on the middle of a side, still counts as docked.
      expect(point).not.toMatchObject({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
  });

  it("mends only the segment next to a moved shape and undoes exactly", async () => {
    const { modeler, shape } = await setup();
    const modeling = modeler.get("modeling");
    const root = modeler.get("canvas").getRootElement();
    // The position is the centre, so 150,140 and 350,340 put the corners at 100,100 and 300,300.
    // That is the case "tasks apart in both axes" above, with the same four points.
    const a = modeling.createShape(shape(["bpmn:Task", 0, 0]), { x: 150, y: 140 }, root);
    const c = modeling.createShape(shape(["bpmn:Task", 0, 0]), { x: 350, y: 340 }, root);
    const flow = modeling.connect(a, c);
    expect(at(flow.waypoints)).toEqual([
      [200, 140],
      [250, 140],
      [250, 340],
      [300, 340],
    ]);
    const before = flow.waypoints;
    modeling.moveElements([c], { x: 40, y: 20 });
    // Only the last two points follow the task: the end goes from 300,340 to 340,360 and the bend
    // before it takes the new y. The vertical segment stays at x 250, where a fresh layout would
    // have put it half-way at 270.
    expect(at(flow.waypoints)).toEqual([
      [200, 140],
      [250, 140],
      [250, 360],
      [340, 360],
    ]);
    modeler.get("commandStack").undo();
    // This compares identity, not content: undo has to put back the very array that the flow held
    // before the move.
    expect(flow.waypoints).toBe(before);
  });
});

describe("auto-place", () => {
  it("appends an end event to the right of a task with a docked straight flow", async () => {
    const { modeler, shape } = await setup();
    const modeling = modeler.get("modeling");
    const root = modeler.get("canvas").getRootElement();
    const task = modeling.createShape(shape(["bpmn:Task", 0, 0]), { x: 400, y: 300 }, root);
    const end = modeler
      .get("autoPlace")
      .append(task, modeler.get("elementFactory").createShape({ type: "bpmn:EndEvent" }));
    // The gap is left open on purpose of the check: any distance to the right passes, while the
    // vertical centre must match exactly.
    expect(end.x).toBeGreaterThan(task.x + task.width);
    expect(end.y + end.height / 2).toBe(300);
    // The task is centred on 400 with a width of 100, so the flow starts at its right edge, 450,
    // and runs level to the left edge of the event.
    expect(at(end.incoming[0].waypoints)).toEqual([
      [450, 300],
      [end.x, 300],
    ]);
  });
});

describe("flow labels", () => {
  it("move once with a selection that holds the flow, its label and both ends", async () => {
    const { modeler, shape } = await setup();
    const modeling = modeler.get("modeling");
    const root = modeler.get("canvas").getRootElement();
    const a = modeling.createShape(shape(["bpmn:Task", 0, 0]), { x: 150, y: 140 }, root);
    const b = modeling.createShape(shape(["bpmn:Task", 0, 0]), { x: 400, y: 140 }, root);
    const flow = modeling.connect(a, b);
    modeling.updateLabel(flow, "yes");
    const label = flow.label;
    // The numbers are copied because the label object itself changes when it is moved.
    const before = [label.x, label.y];
    // The label has several reasons to move here: it is selected, its flow is selected, and both
    // ends of the flow move. Adding these up would shift it by a multiple of 30,40, so the
    // expected single shift shows that they are merged.
    modeling.moveElements([a, b, flow, label], { x: 30, y: 40 });
    expect([label.x, label.y]).toEqual([before[0] + 30, before[1] + 40]);
    modeler.get("commandStack").undo();
    expect([label.x, label.y]).toEqual(before);
  });
});
