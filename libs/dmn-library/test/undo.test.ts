// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { openSample } from "./editor-support";

/**
 * Derived from the helper's return value, so the commands below stay in step with what openSample
 * provides.
 */
type Sample = Awaited<ReturnType<typeof openSample>>;

/** Each command of the DRD, run on the sample after `prepare` (which is not undone). */
const COMMANDS: [string, (s: Sample) => void, ((s: Sample) => void)?][] = [
  [
    "shape.create",
    ({ modeling, el }) =>
      modeling.createShape({ type: "dmn:Decision" }, { x: 900, y: 600 }, el("Definitions_sample")),
  ],
  ["shape.delete", ({ modeling, el }) => modeling.removeShape(el("I2")), connectAll],
  ["shape.move", ({ modeling, el }) => modeling.moveShape(el("K"), { x: 40, y: 10 })],
  [
    "shape.resize",
    ({ modeling, el }) =>
      modeling.resizeShape(el("Note"), { x: 900, y: 100, width: 160, height: 90 }),
    addNote,
  ],
  [
    "shape.replace",
    ({ viewer, el }) =>
      viewer.get("drdReplace").replaceElement(el("D1"), { type: "dmn:Decision", table: true }),
    connectAll,
  ],
  [
    "elements.move",
    ({ modeling, el }) => modeling.moveElements([el("D1")], { x: 20, y: 0 }),
    connectAll,
  ],
  [
    "elements.delete",
    ({ modeling, el }) => modeling.removeElements([el("I1"), el("D1")]),
    connectAll,
  ],
  ["connection.create", ({ modeling, el }) => modeling.connect(el("I2"), el("D1")), connectAll],
  [
    "connection.delete",
    ({ modeling, el }) => modeling.removeConnection(el("D1").incoming[1]),
    connectAll,
  ],
  [
    "connection.reconnect",
    ({ modeling, el }) => modeling.reconnectEnd(el("D1").incoming[1], el("K"), { x: 750, y: 330 }),
    connectAll,
  ],
  [
    "connection.updateWaypoints",
    ({ modeling, el }) =>
      modeling.updateWaypoints(el("D1").incoming[0], [
        { x: 160, y: 145 },
        { x: 160, y: 250 },
        { x: 330, y: 300 },
      ]),
    connectAll,
  ],
  [
    "connection.layout",
    ({ modeling, el }) => modeling.layoutConnection(el("D1").incoming[0]),
    (sample) => {
      // The connections must exist before their waypoints can be changed.
      connectAll(sample);
      // Bends the first connection away from its laid-out course. Without this detour the layout
      // command might change nothing, and the check that the file differs after the command would
      // fail.
      sample.modeling.updateWaypoints(sample.el("D1").incoming[0], [
        { x: 162.5, y: 145 },
        { x: 100, y: 250 },
        { x: 345, y: 300 },
      ]);
    },
  ],
  ["id.updateClaim", ({ modeling }) => modeling.claimId("Claimed_1", {})],
  ["elements.alignToOrigin", ({ viewer }) => viewer.get("alignToOrigin").align(), connectAll],
  ["element.updateLabel", ({ modeling, el }) => modeling.updateLabel(el("D1"), "Renamed")],
  [
    "element.updateProperties",
    ({ modeling, el }) => modeling.updateProperties(el("I1"), { id: "Input_A", name: "A" }),
    connectAll,
  ],
  [
    "element.updateKormelProperties",
    ({ modeling, el }) =>
      modeling.updateKormelProperties(el("D1"), el("D1").businessObject.variable, {
        typeRef: "number",
      }),
  ],
];

/**
 * Adds the connections in a fixed order, which the commands above rely on when they pick
 * incoming[0] and incoming[1] of D1. Function declarations are hoisted, so the table can refer to
 * this one before it appears.
 */
function connectAll({ modeling, el }: Sample): void {
  for (const id of ["I1", "I2", "I3"]) modeling.connect(el(id), el("D1"));
  modeling.connect(el("B"), el("D1"));
}

/**
 * Gives the note the fixed id "Note", by which the resize command finds it, and connects it to D1
 * so that the resized shape has a connection attached.
 */
function addNote({ modeling, el }: Sample): void {
  const note = modeling.createShape(
    { type: "dmn:TextAnnotation", id: "Note" },
    { x: 950, y: 140 },
    el("Definitions_sample"),
  );
  modeling.connect(note, el("D1"));
}

// Comparing the complete exported XML covers the semantic model and the diagram data together, so
// a change that undo leaves behind in either one shows up.
describe("every DRD command undoes and redoes to the same file", () => {
  it.each(COMMANDS)("%s", async (_name, run, prepare) => {
    const sample = await openSample();
    prepare?.(sample);
    // Taken after the preparation, because the single undo below takes back the tested command and
    // not the steps that set it up.
    const before = await sample.xml();
    run(sample);
    const after = await sample.xml();
    // A claim changes the registry, not the file.
    const claimed = () => sample.host.ids.assigned("Claimed_1");
    // For the claim the registry is checked instead. The other commands must change the file, or
    // the undo comparison would prove nothing.
    if (_name === "id.updateClaim") expect(claimed()).toBeTruthy();
    else expect(after).not.toBe(before);
    // One undo has to revert everything the command caused, including the follow-up changes to
    // connected elements.
    sample.commandStack.undo();
    expect(await sample.xml()).toBe(before);
    // After the undo the id must be free again. For the other commands it was never claimed, so
    // the same check holds for them.
    expect(claimed()).toBe(false);
    sample.commandStack.redo();
    // The redo must reproduce the first result exactly, so ids and coordinates may not be
    // generated anew.
    expect(await sample.xml()).toBe(after);
    sample.host.destroy();
  });
});
