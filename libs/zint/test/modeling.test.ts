// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createDiagram } from "./helpers";

/**
 * Reduces the diagram to plain values, with ids in place of element references, so that two states
 * can be compared by content and the parent and child cycles disappear. A property added to the
 * model is covered by the undo checks only once it is listed here.
 */
function snapshot(registry: any) {
  // Sorting by id leaves the registry's own order out of the comparison, since undo may register
  // elements in another order. The children lists stay unsorted, so undo has to restore each
  // child's index too.
  const all = registry.getAll().sort((a: any, b: any) => a.id.localeCompare(b.id));
  return all.map((e: any) => ({
    id: e.id,
    bounds: e.waypoints ? undefined : [e.x, e.y, e.width, e.height],
    parent: e.parent?.id,
    host: e.host?.id,
    source: e.source?.id,
    target: e.target?.id,
    waypoints: e.waypoints?.map((p: any) => [p.x, p.y]),
    children: e.children?.map((c: any) => c.id),
  }));
}

/** Two boxes A -> B with a link, C apart, and D attached to C. */
function setup() {
  const diagram = createDiagram();
  const canvas = diagram.get("canvas");
  const factory = diagram.get("elementFactory");
  const modeling = diagram.get("modeling");
  const registry = diagram.get("elementRegistry");
  const commandStack = diagram.get("commandStack");
  const shape = (id: string, x: number, y: number) =>
    canvas.addShape(factory.createShape({ id, x, y, width: 100, height: 80 }));
  // The cases below rely on these centres: A at (150, 140), B at (450, 140) and C at (450, 340). D
  // is centred on C's lower right corner, (500, 380), and L runs from A's centre to B's.
  const A = shape("A", 100, 100);
  const B = shape("B", 400, 100);
  const C = shape("C", 400, 300);
  const D = factory.createShape({ id: "D", x: 480, y: 360, width: 40, height: 40, host: C });
  canvas.addShape(D);
  const L = canvas.addConnection(
    factory.createConnection({
      id: "L",
      source: A,
      target: B,
      waypoints: [
        { x: 150, y: 140 },
        { x: 450, y: 140 },
      ],
    }),
  );
  return { diagram, canvas, factory, modeling, registry, commandStack, A, B, C, D, L };
}

type Env = ReturnType<typeof setup>;

/**
 * Each case holds a name, the command to run and a check of the result. The check runs again after
 * a redo on the same environment, so it must only read. Positions given to the create commands are
 * centres: a shape of 100 by 80 created at (50, 40) ends up with its corner at (0, 0).
 */
const cases: [string, (env: Env) => void, (env: Env) => void][] = [
  [
    "shape.create",
    ({ modeling, factory, canvas }) =>
      modeling.createShape(
        factory.createShape({ id: "N", width: 100, height: 80 }),
        { x: 50, y: 40 },
        canvas.getRootElement(),
      ),
    ({ registry }) => expect(registry.get("N")).toMatchObject({ x: 0, y: 0 }),
  ],
  [
    "shape.create attached",
    ({ modeling, factory, C }) =>
      modeling.createShape(factory.createShape({ id: "N" }), { x: 400, y: 300 }, C, {
        attach: true,
      }),
    ({ registry, C }) =>
      expect([registry.get("N").host, registry.get("N").parent]).toEqual([C, C.parent]),
  ],
  [
    "shape.append",
    ({ modeling, factory, C }) =>
      modeling.appendShape(C, factory.createShape({ id: "N", width: 100, height: 80 }), {
        x: 600,
        y: 340,
      }),
    ({ registry, C }) => expect(registry.get("N").incoming[0].source).toBe(C),
  ],
  [
    "elements.create",
    ({ modeling, factory, canvas }) => {
      const p = factory.createShape({ id: "P", x: 0, y: 0, width: 10, height: 10 });
      const q = factory.createShape({ id: "Q", x: 20, y: 0, width: 10, height: 10 });
      const c = factory.createConnection({
        id: "PQ",
        source: p,
        target: q,
        waypoints: [
          { x: 10, y: 5 },
          { x: 20, y: 5 },
        ],
      });
      // The group spans 0 to 30 across and 0 to 10 down, so its centre is (15, 5). Placing that
      // centre at (115, 105) shifts shapes and waypoints alike by (100, 100).
      modeling.createElements([p, q, c], { x: 115, y: 105 }, canvas.getRootElement());
    },
    ({ registry }) => {
      expect(registry.get("P")).toMatchObject({ x: 100, y: 100 });
      expect(registry.get("PQ").waypoints).toEqual([
        { x: 110, y: 105 },
        { x: 120, y: 105 },
      ]);
    },
  ],
  [
    "elements.delete with connections and attachers",
    ({ modeling, A, C }) => modeling.removeElements([A, C]),
    ({ registry }) =>
      expect(
        registry
          .getAll()
          .map((e: any) => e.id)
          .slice(1),
      ).toEqual(["B"]),
  ],
  [
    "connection.delete",
    ({ modeling, L }) => modeling.removeConnection(L),
    ({ A, B }) => expect([A.outgoing.length, B.incoming.length]).toEqual([0, 0]),
  ],
  [
    "elements.move with attachers and re-laid links",
    ({ modeling, A, C }) => modeling.moveElements([A, C], { x: 10, y: 20 }),
    ({ A, D, L }) => {
      // D is not in the moved list but follows its host C, from (480, 360) to (490, 380).
      expect([A.x, A.y, D.x, D.y]).toEqual([110, 120, 490, 380]);
      // Only one end of L moved, so the link is laid out again and starts at A's new centre, (160,
      // 160).
      expect(L.waypoints[0]).toEqual({ x: 160, y: 160 });
    },
  ],
  [
    "elements.move of both ends moves the link",
    ({ modeling, A, B }) => modeling.moveElements([A, B], { x: 0, y: 50 }),
    ({ L }) =>
      expect(L.waypoints).toEqual([
        { x: 150, y: 190 },
        { x: 450, y: 190 },
      ]),
  ],
  [
    "shape.resize",
    ({ modeling, B }) => modeling.resizeShape(B, { x: 400, y: 100, width: 140, height: 100 }),
    ({ B, L }) => {
      expect([B.width, B.height]).toEqual([140, 100]);
      // B's new centre is (470, 150), yet the link's end is expected to stay at (450, 140), which
      // still lies inside B.
      expect(L.waypoints[1]).toEqual({ x: 450, y: 140 });
    },
  ],
  [
    "shape.replace",
    ({ modeling, B }) => modeling.replaceShape(B, { id: "B2", type: "round" }),
    ({ registry, L }) => {
      expect(registry.get("B")).toBeUndefined();
      // The replacement names no bounds of its own, so it takes over B's position and size.
      expect(registry.get("B2")).toMatchObject({ x: 400, y: 100, width: 100, height: 80 });
      expect(L.target.id).toBe("B2");
    },
  ],
  [
    "shape.replace of a host keeps its attachers",
    ({ modeling, C }) => modeling.replaceShape(C, { id: "C2" }),
    ({ D }) => expect(D.host.id).toBe("C2"),
  ],
  [
    "connection.create",
    ({ modeling, B, C }) => modeling.createConnection(B, C, { id: "BC" }, B.parent),
    ({ registry }) =>
      expect(registry.get("BC").waypoints).toEqual([
        { x: 450, y: 140 },
        { x: 450, y: 340 },
      ]),
  ],
  [
    "connection.reconnect",
    ({ modeling, L, C }) => modeling.reconnectEnd(L, C, { x: 450, y: 340 }),
    ({ L, C, B }) => expect([L.target, B.incoming.length, C.incoming[0]]).toEqual([C, 0, L]),
  ],
  [
    "connection.updateWaypoints",
    ({ modeling, L }) =>
      modeling.updateWaypoints(L, [
        { x: 150, y: 140 },
        { x: 300, y: 200 },
        { x: 450, y: 140 },
      ]),
    ({ L }) => expect(L.waypoints).toHaveLength(3),
  ],
  [
    "connection.layout",
    ({ modeling, L }) => modeling.layoutConnection(L, { connectionStart: { x: 150, y: 120 } }),
    ({ L }) => expect(L.waypoints[0]).toEqual({ x: 150, y: 120 }),
  ],
  [
    "elements.align",
    ({ modeling, A, B, C }) => modeling.alignElements([A, B, C], { left: 100 }),
    ({ A, B, C }) => expect([A.x, B.x, C.x]).toEqual([100, 100, 100]),
  ],
  [
    "elements.distribute",
    ({ modeling, B }) =>
      modeling.distributeElements([{ elements: [B], range: { min: 300, max: 400 } }], "x", "width"),
    ({ B }) => expect(B.x).toBe(300),
  ],
  [
    "element.updateAttachment",
    ({ modeling, D, B }) => modeling.updateAttachment(D, B),
    ({ D, B, C }) => expect([D.host, B.attachers.length, C.attachers.length]).toEqual([B, 1, 0]),
  ],
];

describe("modeling commands", () => {
  it.each(cases)("%s executes, undoes and redoes", (_name, run, check) => {
    // A fresh diagram for each case keeps the command stack empty, so the single undo below can
    // only reach the command under test.
    const env = setup();
    const before = snapshot(env.registry);
    run(env);
    check(env);
    const after = snapshot(env.registry);
    // Without this, a command that changed nothing would pass the undo comparison trivially.
    expect(after).not.toEqual(before);
    // One undo has to take back everything the command caused, including moved attachers and links
    // laid out again, so those side effects must belong to the same step on the stack.
    env.commandStack.undo();
    expect(snapshot(env.registry)).toEqual(before);
    env.commandStack.redo();
    expect(snapshot(env.registry)).toEqual(after);
    // The check still uses the element objects from the first run, so redo has to bring those same
    // objects to the final state.
    check(env);
  });

  it("connect takes the rules' descriptor and refuses when a rule does", () => {
    const env = setup();
    // The listener reads this variable at each call, so reassigning it below changes the rule's
    // answer without registering a second listener.
    let answer: unknown = false;
    env.diagram.get("eventBus").on("commandStack.connection.create.canExecute", () => answer);
    expect(env.modeling.connect(env.B, env.C)).toBeUndefined();
    answer = { type: "link" };
    // An object answer both allows the connection and supplies its attributes, here the type.
    expect(env.modeling.connect(env.B, env.C).type).toBe("link");
  });

  it("redraws changed elements after a command", () => {
    const env = setup();
    env.modeling.moveElements([env.A], { x: 5, y: 0 });
    // A starts at x 100 and moves by 5. The link's first point goes from 150 to 155 with it, while
    // the end at B stays at 450.
    expect(env.canvas.getGraphics(env.A).getAttribute("transform")).toBe("translate(105,100)");
    expect(env.canvas.getGraphics(env.L).querySelector("polyline").getAttribute("points")).toBe(
      "155,140 450,140",
    );
  });
});
