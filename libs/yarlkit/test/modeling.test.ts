// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Modeler } from "../src/index";
import { container, fixture } from "./support";

/**
 * Each call gives a fresh modeler with the named fixture and the services the tests use, so no
 * undo history carries over from one test to the next.
 */
async function open(name = "simple.bpmn") {
  const modeler = new Modeler({ container: container(), disableAdjustOrigin: true });
  await modeler.importXML(fixture(name));
  const registry = modeler.get("elementRegistry");
  const modeling = modeler.get("modeling");
  const factory = modeler.get("elementFactory");
  const commandStack = modeler.get("commandStack");
  // This is a function and not a value, because the tests save several times and compare the state
  // before and after a change.
  const xml = async () => (await modeler.saveXML({ format: true })).xml;
  return { modeler, registry, modeling, factory, commandStack, xml };
}

describe("modeling keeps model, DI and drawing equal", () => {
  it("creates a task of 100x80 with DI at the drop point", async () => {
    const { registry, modeling, factory, xml } = await open();
    const root = registry.get("Process_1");
    const task = modeling.createShape(
      factory.createShape({ type: "bpmn:Task" }),
      { x: 500, y: 300 },
      root,
    );
    // The drop point is the centre of the new shape: 500 - 100 / 2 = 450 and 300 - 80 / 2 = 260.
    expect([task.x, task.y, task.width, task.height]).toEqual([450, 260, 100, 80]);
    expect(task.id).toMatch(/^Task_[a-z0-9]+$/);
    const text = await xml();
    // The tag closes itself and holds nothing but the id, so a new task must not write an empty
    // name or other defaults.
    expect(text).toContain(`<bpmn:task id="${task.id}"/>`);
    expect(text).toContain(`<bpmndi:BPMNShape id="${task.id}_di" bpmnElement="${task.id}">`);
    expect(text).toContain('<dc:Bounds x="450" y="260" width="100" height="80"/>');
  });

  // Each row is one user action, although some change several elements: append also creates a
  // flow, and delete also takes the connected flows. The test below undoes just once, so each
  // action has to be a single entry on the command stack.
  it.each([
    [
      "append",
      (t: any) =>
        t.modeling.appendShape(
          t.registry.get("Task_1"),
          t.factory.createShape({ type: "bpmn:Task" }),
          { x: 450, y: 120 },
        ),
    ],
    ["move", (t: any) => t.modeling.moveElements([t.registry.get("Task_1")], { x: 40, y: 0 })],
    ["delete", (t: any) => t.modeling.removeElements([t.registry.get("Task_1")])],
    [
      "resize",
      (t: any) =>
        t.modeling.resizeShape(t.registry.get("Task_1"), {
          x: 240,
          y: 80,
          width: 140,
          height: 100,
        }),
    ],
    [
      "rename",
      (t: any) => t.modeling.updateLabel(t.registry.get("StartEvent_1"), "Order received"),
    ],
    [
      "colour",
      (t: any) =>
        t.modeling.setColor([t.registry.get("Task_1")], { fill: "#BBDEFB", stroke: "#0D4372" }),
    ],
    [
      "id change",
      (t: any) => t.modeling.updateProperties(t.registry.get("Task_1"), { id: "Check" }),
    ],
  ])("%s, then undo, saves what it loaded", async (_name, run) => {
    const t = await open();
    const before = await t.xml();
    run(t);
    const after = await t.xml();
    // Without this check an action that does nothing would pass, since undo would trivially
    // restore the same text.
    expect(after).not.toBe(before);
    t.commandStack.undo();
    expect(await t.xml()).toBe(before);
    t.commandStack.redo();
    // The text has to match to the letter, so redo must bring back generated ids and may not draw
    // new ones.
    expect(await t.xml()).toBe(after);
  });

  it("appends a connected task and redo brings back the same ids", async () => {
    const { registry, modeling, factory, commandStack, xml } = await open();
    const source = registry.get("Task_1");
    const task = modeling.appendShape(source, factory.createShape({ type: "bpmn:Task" }), {
      x: 450,
      y: 120,
    });
    const flow = task.incoming[0];
    expect(flow.type).toBe("bpmn:SequenceFlow");
    // The link is kept on both sides, as sourceRef on the flow and in the outgoing list of the
    // source. Both must be set, or the model and the saved file would disagree.
    expect(flow.businessObject.sourceRef).toBe(source.businessObject);
    expect(source.businessObject.outgoing).toContain(flow.businessObject);
    commandStack.undo();
    expect(registry.get(task.id)).toBeUndefined();
    expect(registry.get(flow.id)).toBeUndefined();
    commandStack.redo();
    // Redo registers the same objects again, not equal copies. Later commands and callers that
    // hold a reference to the task or the flow stay valid that way.
    expect(registry.get(task.id)).toBe(task);
    expect(registry.get(flow.id)).toBe(flow);
    expect(await xml()).toContain(`sourceRef="Task_1" targetRef="${task.id}"`);
  });

  it("moves a task with its label, boundary events and flow ends", async () => {
    const { modeler, registry, modeling, xml } = await open("boundary.bpmn");
    const task = registry.get("Task_1");
    const boundary = registry.get("Boundary_1");
    const before = await xml();
    modeling.moveElements([task], { x: 40, y: 0 });
    // The task moves from 240 to 280. The boundary event goes from 282 to 322 and its label from
    // 255 to 295, although only the task was passed to moveElements.
    expect(task.x).toBe(280);
    expect(boundary.x).toBe(322);
    expect(registry.get("Boundary_1_label").x).toBe(255 + 40);
    const flow = registry.get("Flow_1");
    // The flow ends at the left edge of the task, so its last point has to land on the new x of
    // 280.
    expect(flow.waypoints.at(-1).x).toBe(280);
    const text = await xml();
    // The same three positions are checked in the saved DI, since a move that updates only the
    // drawing would be lost on saving.
    expect(text).toContain('<dc:Bounds x="280" y="80" width="100" height="80"/>');
    expect(text).toContain('<dc:Bounds x="322" y="142" width="36" height="36"/>');
    expect(text).toContain('<dc:Bounds x="295" y="185" width="90" height="14"/>');
    modeler.get("commandStack").undo();
    expect(await xml()).toBe(before);
  });

  it("deleting a default flow clears the gateway's default", async () => {
    const { registry, modeling, commandStack, xml } = await open("gateway.bpmn");
    // This confirms that the fixture has a default flow at all; otherwise the check after the
    // deletion would prove nothing.
    expect(await xml()).toContain('default="Flow_2"');
    modeling.removeElements([registry.get("Flow_2")]);
    const text = await xml();
    // The attribute refers to the flow by id, so leaving it in place would write a reference to an
    // element that no longer exists.
    expect(text).not.toContain("default=");
    commandStack.undo();
    expect(await xml()).toContain('default="Flow_2"');
  });

  it("deleting a task removes its flows and boundary events", async () => {
    const { registry, modeling, xml } = await open("boundary.bpmn");
    modeling.removeElements([registry.get("Task_1")]);
    // Only the task was passed in. Its boundary event and its flow cannot stand without it, so
    // they have to go from the registry and, as checked below, from the saved text too.
    for (const id of ["Task_1", "Boundary_1", "Flow_1"]) expect(registry.get(id)).toBeUndefined();
    const text = await xml();
    expect(text).not.toContain("Boundary_1");
    expect(text).not.toContain("Flow_1");
  });
});

describe("ids", () => {
  it("renames the registry entry and every reference, and undo restores them", async () => {
    const { registry, modeling, commandStack, xml } = await open("gateway.bpmn");
    // The default flow is a good candidate because its id is used in two other places: in the
    // default attribute of the gateway and in bpmnElement of its DI edge.
    modeling.updateProperties(registry.get("Flow_2"), { id: "Default" });
    expect(registry.get("Default")).toBeTruthy();
    // The old key has to disappear, or the registry would find one element under two ids.
    expect(registry.get("Flow_2")).toBeUndefined();
    const text = await xml();
    expect(text).toContain('default="Default"');
    expect(text).toContain('bpmnElement="Default"');
    commandStack.undo();
    expect(registry.get("Flow_2")).toBeTruthy();
    expect(await xml()).toContain('default="Flow_2"');
  });

  it("refuses an id another element holds and changes nothing", async () => {
    const { registry, modeling, xml } = await open();
    const before = await xml();
    // The refusal has to come before the first change. The comparison of the saved text afterwards
    // would show an id that was only half renamed.
    expect(() => modeling.updateProperties(registry.get("Task_1"), { id: "StartEvent_1" })).toThrow(
      "ID StartEvent_1 is already used",
    );
    expect(await xml()).toBe(before);
  });

  it("refuses operations on elements that left the diagram", async () => {
    const { registry, modeling, xml } = await open();
    const task = registry.get("Task_1");
    modeling.removeElements([task]);
    // The text is taken after the deletion, so the comparison at the end covers only the two
    // refused calls.
    const before = await xml();
    // The caller still holds the shape object after its deletion. Moving it would change something
    // that is neither drawn nor saved, so the call throws, and the update of properties does the
    // same.
    expect(() => modeling.moveElements([task], { x: 10, y: 0 })).toThrow(
      "element Task_1 is not in the diagram",
    );
    expect(() => modeling.updateProperties(task, { name: "x" })).toThrow(
      "element Task_1 is not in the diagram",
    );
    expect(await xml()).toBe(before);
  });
});

describe("labels and colours", () => {
  it("an empty name removes the attribute; annotations keep line feeds", async () => {
    const { registry, modeling, factory, xml } = await open();
    // A label of nothing but spaces counts as empty, and an empty name is removed from the model,
    // not written as name="".
    modeling.updateLabel(registry.get("Task_1"), "  ");
    expect(await xml()).toContain('<bpmn:task id="Task_1"/>');
    const note = modeling.createShape(
      factory.createShape({ type: "bpmn:TextAnnotation" }),
      { x: 400, y: 300 },
      registry.get("Process_1"),
    );
    // An annotation keeps its content in text, not in name, and the line feed must survive there
    // unchanged.
    modeling.updateLabel(note, "first\nsecond");
    expect(note.businessObject.text).toBe("first\nsecond");
  });

  // The two colours are judged one by one: in the second row the invalid fill is dropped while the
  // stroke "red" is still written.
  it.each([
    [
      { fill: "#BBDEFB", stroke: "#0D4372" },
      'color:background-color="#BBDEFB" color:border-color="#0D4372"',
    ],
    [{ fill: "url(http://x/y)", stroke: "red" }, 'color:border-color="red"'],
  ])("setColor %j writes only colours", async (colors, expected) => {
    const { registry, modeling, xml } = await open();
    modeling.setColor([registry.get("Task_1")], colors);
    const text = await xml();
    expect(text).toContain(expected);
    expect(text).not.toContain("url(");
    // An empty object stands for no colours and clears both attributes, so omitted values are not
    // taken as "leave as it is".
    modeling.setColor([registry.get("Task_1")], {});
    expect(await xml()).not.toContain("color:");
  });
});

describe("pools", () => {
  it("the first pool makes a collaboration around the process; deleting it turns back", async () => {
    const { modeler, registry, modeling, factory, commandStack, xml } = await open();
    const before = await xml();
    // The shape is dropped on the current root, a process. BPMN holds participants in a
    // collaboration, so this one call also has to create that collaboration and change the root.
    const pool = modeling.createShape(
      factory.createParticipantShape(),
      { x: 400, y: 200 },
      modeler.get("canvas").getRootElement(),
    );
    // The root must be read again here, as the one passed to createShape has been replaced.
    const root = modeler.get("canvas").getRootElement();
    expect(root.type).toBe("bpmn:Collaboration");
    // The existing process is kept under its id and becomes the content of the pool, so its
    // elements change parent but are not created anew.
    expect(pool.businessObject.processRef.id).toBe("Process_1");
    expect(registry.get("Task_1").parent).toBe(pool);
    const text = await xml();
    expect(text).toMatch(
      /<bpmn:collaboration id="Collaboration_\w+">\s*<bpmn:participant id="Participant_\w+" processRef="Process_1"/,
    );
    modeling.removeShape(pool);
    expect(modeler.get("canvas").getRootElement().type).toBe("bpmn:Process");
    // There are two undos for two calls, the first for the deletion and the second for the
    // creation. Each has to reverse its change of root as well for the saved text to match again.
    commandStack.undo();
    commandStack.undo();
    expect(await xml()).toBe(before);
  });
});

describe("id claims", () => {
  it("releases the id of a deleted element and claims it again on undo", async () => {
    const { modeler, registry, modeling, commandStack } = await open();
    const ids = modeler.get("ids");
    expect(ids.isClaimed("Task_1")).toBe(true);
    modeling.removeElements([registry.get("Task_1")]);
    // The claim has to be released with the element, otherwise its id would stay blocked. Undo
    // must claim it again, or another element could take the id while the restored one uses it.
    expect(ids.isClaimed("Task_1")).toBe(false);
    commandStack.undo();
    expect(ids.isClaimed("Task_1")).toBe(true);
  });
});

describe("flow labels", () => {
  it("a flow's label moves with the flow when both ends move, and with its middle on relayout", async () => {
    const { registry, modeling, commandStack } = await open("gateway.bpmn");
    const label = registry.get("Flow_1_label");
    const before = { x: label.x, y: label.y };
    // Both ends of Flow_1 are in the selection but the flow is not. It still moves as a whole, and
    // the label shifts by exactly 30,40.
    modeling.moveElements([registry.get("Gateway_1"), registry.get("Task_1")], { x: 30, y: 40 });
    expect({ x: label.x, y: label.y }).toEqual({ x: before.x + 30, y: before.y + 40 });
    commandStack.undo();
    modeling.moveElements([registry.get("Task_1")], { x: 0, y: 100 });
    // With only one end moved, the flow gets a new course and the label follows its middle. The
    // exact place depends on the layout, so the test asks only that the label has moved.
    expect(label.y).not.toBe(before.y);
    commandStack.undo();
    expect({ x: label.x, y: label.y }).toEqual(before);
  });
});

describe("deleting takes the labels of removed connections with it", () => {
  // The ids are sorted because undo may register elements in another order, which is of no
  // interest here.
  const labelIds = (registry: any) =>
    registry
      .filter((element: any) => element.labelTarget)
      .map((label: any) => label.id)
      .sort();
  // The third column names the flows whose labels must vanish with the element. For the
  // sub-process that includes Flow_Inner as well as Flow_Sub, while deleting a lane takes no flow
  // label with it.
  it.each([
    ["a task with a message flow", "Task_A", ["Flow_Start", "Flow_Sub", "Message_1", "Flow_Timer"]],
    ["a message flow", "Message_1", ["Message_1"]],
    ["a sequence flow", "Flow_Start", ["Flow_Start"]],
    ["a participant", "Pool_B", ["Message_1"]],
    ["a lane", "Lane_2", []],
    ["a sub-process", "Sub_A", ["Flow_Sub", "Flow_Inner"]],
    ["a boundary event", "Timer_A", ["Flow_Timer"]],
  ])("%s", async (_name, id, removedFlows) => {
    const { registry, modeling, commandStack } = await open("deletes.bpmn");
    const before = labelIds(registry);
    modeling.removeElements([registry.get(id)]);
    // No label is left on the canvas for an element that is gone.
    const orphans = registry
      .filter((element: any) => element.labelTarget)
      .filter((label: any) => !registry.get(label.labelTarget.id))
      .map((label: any) => label.id);
    expect(orphans).toEqual([]);
    for (const flow of removedFlows) expect(registry.get(`${flow}_label`)).toBeUndefined();
    commandStack.undo();
    // All labels are compared, not just those of the listed flows, so undo may neither lose a
    // label nor add one.
    expect(labelIds(registry)).toEqual(before);
    for (const flow of removedFlows) {
      // The restored label must point at the flow object now in the registry, not at some earlier
      // copy of it.
      expect(registry.get(`${flow}_label`)?.labelTarget).toBe(registry.get(flow));
    }
  });
});

describe("drawings copied from one made once", () => {
  it("follow each element's type and colours, also after a change to one of them", async () => {
    const { registry, modeling, factory } = await open();
    const root = registry.get("Process_1");
    const [a, b] = [300, 450].map((x) =>
      modeling.createShape(factory.createShape({ type: "bpmn:ServiceTask" }), { x, y: 500 }, root),
    );
    const gateway = modeling.createShape(
      factory.createShape({ type: "bpmn:ParallelGateway" }),
      { x: 600, y: 500 },
      root,
    );
    // Nodes without a stroke attribute give null. These entries stay in the list, so comparing two
    // lists also compares the number of nodes and their order.
    const strokes = (element: any) =>
      [...registry.getGraphics(element).querySelectorAll(".zint-visual > *")].map((node: any) =>
        node.getAttribute("stroke"),
      );
    expect(strokes(a)).toEqual(strokes(b));
    // The gateway is created right after two service tasks; its own two paths show that drawings
    // are kept apart by type.
    expect(registry.getGraphics(gateway).querySelectorAll(".zint-visual > path")).toHaveLength(2);

    modeling.setColor([a], { fill: "#BBDEFB", stroke: "#0D4372" });
    // The nulls are filtered out and the rest is put into a set, so a single member means that
    // each stroked node has the new colour. The next check shows that b, drawn alike before, has
    // kept its black.
    expect(new Set(strokes(a).filter(Boolean))).toEqual(new Set(["#0D4372"]));
    expect(new Set(strokes(b).filter(Boolean))).toEqual(new Set(["black"]));
    // a copy changed in place leaves the next copies as they were drawn
    registry.getGraphics(b).querySelector(".zint-visual circle").setAttribute("stroke", "red");
    const c = modeling.createShape(
      factory.createShape({ type: "bpmn:ServiceTask" }),
      { x: 750, y: 500 },
      root,
    );
    // If copies shared their nodes with the stored drawing, the red circle set on b would turn up
    // here in the new task.
    expect(new Set(strokes(c).filter(Boolean))).toEqual(new Set(["black"]));
  });
});

describe("task icons drawn as one path of several parts", () => {
  it.each(["bpmn:UserTask", "bpmn:ServiceTask", "bpmn:ReceiveTask", "bpmn:BusinessRuleTask"])(
    "%s: no part starts with a move relative to a closed part before it",
    async (type) => {
      const { registry, modeling, factory } = await open();
      const task = modeling.createShape(
        factory.createShape({ type }),
        { x: 300, y: 500 },
        registry.get("Process_1"),
      );
      const paths = [...registry.getGraphics(task).querySelectorAll(".zint-visual > path")];
      // This keeps the loop below from passing on an empty list when no path is drawn.
      expect(paths.length).toBeGreaterThan(0);
      // After z the current point goes back to the start of the closed part, so a lower-case m
      // counts from there and not from the origin. As the first command of a path the same m is
      // absolute, so joining separate paths as they are would displace the later parts. The
      // pattern is case-sensitive: "z m2 3" fails, while "z M2 3" passes.
      for (const node of paths) expect(node.getAttribute("d")).not.toMatch(/z\s*m/);
    },
  );
});
