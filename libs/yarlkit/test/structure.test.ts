// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Modeler, Viewer } from "../src/index";
import { container, fixture, MIWG_DIR } from "./support";

/**
 * Origin adjustment is off so that elements keep the coordinates of the file, which the numbers in
 * the tests depend on. The returned get() asks the registry on each call, so it gives undefined
 * once an element is removed.
 */
async function open(text: string) {
  const modeler = new Modeler({ container: container(), disableAdjustOrigin: true });
  await modeler.importXML(text);
  return { modeler, get: (id: string) => modeler.get("elementRegistry").get(id) };
}

describe("parents on import", () => {
  // The parent is not always the shape that visibly encloses the element: a task in a lane belongs
  // to the pool, a boundary event to the process rather than its host, and an element inside a
  // collapsed sub-process to that sub-process's plane.
  it.each([
    ["collaboration-lanes.bpmn", "Task_A1", "Pool_A"],
    ["collaboration-lanes.bpmn", "Lane_A1", "Pool_A"],
    ["collaboration-lanes.bpmn", "Task_B1", "Pool_B"],
    ["collaboration-lanes.bpmn", "Pool_A", "Collaboration_1"],
    ["boundary.bpmn", "Boundary_1", "Process_1"],
    ["drilldown.bpmn", "Inner_Task", "Sub_1_plane"],
    ["notation.bpmn", "Sub_start", "Sub_expanded"],
  ])("%s: %s lies in %s", async (file, id, parent) => {
    const { get } = await open(fixture(file));
    expect(get(id).parent.id).toBe(parent);
  });

  it("boundary events know their host", async () => {
    const { get } = await open(fixture("boundary.bpmn"));
    // The link is kept on both sides, host on the event and attachers on the task, so both are
    // checked.
    expect(get("Boundary_1").host).toBe(get("Task_1"));
    expect(get("Task_1").attachers).toContain(get("Boundary_1"));
  });

  it("draws the called process inside an expanded call activity", async () => {
    const { get } = await open(readFileSync(`${MIWG_DIR}/B.2.0.bpmn`, "utf8"));
    const call = get("_ba16239e-181e-4b9f-bc5b-0bb2ee973450");
    // Labels are left out because they can be children of the same shape and would inflate the
    // count.
    const inside = call.children.filter((c: any) => !c.labelTarget);
    expect(inside.length).toBeGreaterThan(3);
    // None of the drawn children may have WFP-1-1 as the parent in the model, which shows that
    // they come from another process than the one with that id.
    expect(inside.every((c: any) => c.businessObject.$parent?.id !== "WFP-1-1")).toBe(true);
  });

  it("loads drill-down planes as their own root and opens them from the overlay", async () => {
    const { modeler, get } = await open(fixture("drilldown.bpmn"));
    const canvas = modeler.get("canvas");
    expect(canvas.getRootElement().id).toBe("Process_1");
    // Gives pending microtasks a turn, so the overlay button is looked up after work queued by the
    // import has run.
    await Promise.resolve();
    const button = modeler._container.querySelector(".yarl-drilldown-overlay") as HTMLButtonElement;
    expect(button).toBeTruthy();
    button.click();
    // The plane was registered during the import; the click only makes it the canvas root.
    expect(canvas.getRootElement()).toBe(get("Sub_1_plane"));
    const crumbs = [...modeler._container.querySelectorAll(".yarl-breadcrumbs li")].map(
      (li) => li.textContent,
    );
    expect(crumbs).toEqual(["Main", "Inner"]);
  });
});

describe("layers over the canvas", () => {
  it("follow a view change before the next frame", async () => {
    const { modeler } = await open(fixture("drilldown.bpmn"));
    const canvas = modeler.get("canvas");
    canvas.scroll({ dx: -40, dy: 25 });
    // Waits for a microtask only, not for an animation frame, so a layer that lagged until the
    // next frame would still have its old transform here.
    await Promise.resolve();
    const layers = [".yarl-drilldown-layer", ".zint-overlay-container"].map(
      (selector) => (modeler._container.querySelector(selector) as HTMLElement).style.transform,
    );
    const { x, y } = canvas.scroll();
    // The scale parts stay 1 because the view was only scrolled. Spaces are stripped first, so the
    // formatting of the matrix does not matter.
    expect(layers.map((transform) => transform.replace(/\s/g, ""))).toEqual([
      `matrix(1,0,0,1,${x},${y})`,
      `matrix(1,0,0,1,${x},${y})`,
    ]);
  });
});

describe("new drill-down planes", () => {
  it("a new collapsed sub-process gets a plane; the first element inside adds its diagram", async () => {
    const { modeler, get } = await open(fixture("simple.bpmn"));
    const modeling = modeler.get("modeling");
    const factory = modeler.get("elementFactory");
    const sub = modeling.createShape(
      factory.createShape({ type: "bpmn:SubProcess", isExpanded: false }),
      { x: 500, y: 120 },
      get("Process_1"),
    );
    const plane = get(`${sub.id}_plane`);
    expect(plane).toBeTruthy();
    // The plane exists on the canvas but is still empty, so the file keeps its single diagram.
    expect((await modeler.saveXML()).xml.match(/<bpmndi:BPMNDiagram/g)).toHaveLength(1);
    // The parent is the plane, not the collapsed shape. In the model the task still goes into the
    // sub-process's flowElements, as checked below.
    const inner = modeling.createShape(
      factory.createShape({ type: "bpmn:Task" }),
      { x: 100, y: 100 },
      plane,
    );
    const { xml } = await modeler.saveXML({ format: true });
    expect(xml.match(/<bpmndi:BPMNDiagram/g)).toHaveLength(2);
    expect(xml).toMatch(
      new RegExp(`<bpmndi:BPMNPlane id="BPMNPlane_\\w+" bpmnElement="${sub.id}">`),
    );
    expect(sub.businessObject.flowElements).toContain(inner.businessObject);
    // The first undo takes back the inner task and, with it, the second diagram. The next one
    // takes back the sub-process and its plane.
    modeler.get("commandStack").undo();
    expect((await modeler.saveXML()).xml.match(/<bpmndi:BPMNDiagram/g)).toHaveLength(1);
    modeler.get("commandStack").undo();
    expect(get(`${sub.id}_plane`)).toBeUndefined();
  });
});

describe("import and save events", () => {
  it("lets listeners replace the text and the definitions, and reports done", async () => {
    const viewer = new Viewer({ container: container() });
    const seen: string[] = [];
    // The listener's return value replaces the text passed to importXML. That is why the broken
    // text below imports without an error or a warning and Boundary_1 exists.
    viewer.on("import.parse.start", () => fixture("boundary.bpmn"));
    viewer.on("import.done", (event: any) => {
      seen.push(event.error ? "error" : `done ${event.warnings.length}`);
    });
    await viewer.importXML("not even XML");
    expect(viewer.get("elementRegistry").get("Boundary_1")).toBeTruthy();
    expect(seen).toEqual(["done 0"]);
  });

  it("queues imports: the second waits for the first", async () => {
    const viewer = new Viewer({ container: container() });
    const order: string[] = [];
    viewer.on("import.done", () => {
      // Reads the definitions at the moment each import reports done. Were the two to overlap, the
      // order could change or the same diagram could show up twice.
      order.push(viewer.getDefinitions().rootElements[0].flowElements[0].id);
    });
    await Promise.all([
      viewer.importXML(fixture("simple.bpmn")),
      viewer.importXML(fixture("gateway.bpmn")),
    ]);
    expect(order).toEqual(["StartEvent_1", "Gateway_1"]);
  });
});

describe("failing commands", () => {
  it("a behaviour that throws inside a move leaves nothing of the move applied", async () => {
    const { modeler, get } = await open(fixture("boundary.bpmn"));
    const before = (await modeler.saveXML()).xml;
    // Moving the task makes its connections lay out anew inside the same command, so the error
    // strikes while the move is under way.
    modeler.on("commandStack.connection.layout.preExecute", () => {
      throw new Error("layout failed");
    });
    expect(() => modeler.get("modeling").moveElements([get("Task_1")], { x: 40, y: 0 })).toThrow(
      "layout failed",
    );
    // The task is back at its old x, where a completed move would have given 280. Comparing the
    // whole XML next also covers the attached event and the flows.
    expect(get("Task_1").x).toBe(240);
    expect((await modeler.saveXML()).xml).toBe(before);
  });
});

describe("minimap", () => {
  it("opens, closes and reports the toggle", async () => {
    const { RiveltaBpmnModeler } = await import("../src/index");
    const modeler = new RiveltaBpmnModeler({ container: container() });
    const minimap = modeler.get("minimap");
    const events: boolean[] = [];
    modeler.on("minimap.toggle", (event: any) => {
      events.push(event.open);
    });
    expect(minimap.isOpen()).toBe(false);
    minimap.open();
    minimap.toggle();
    minimap.close();
    // Three calls give two events: open() reports true, toggle() closes and reports false, and
    // close() finds the minimap closed already and reports nothing.
    expect(events).toEqual([true, false]);
    expect(modeler._container.querySelector(".yarl-minimap")).toBeTruthy();
  });
});

describe("lanes", () => {
  const refs = (get: (id: string) => any, lane: string) =>
    get(lane).businessObject.flowNodeRef.map((n: any) => n.id);

  it("moving a task to another lane moves its reference, and undo moves it back", async () => {
    const { modeler, get } = await open(fixture("collaboration-lanes.bpmn"));
    // The lanes are 150 high, so this shift moves the task exactly one lane down. No target is
    // passed; the lane follows from the new position, and the reference is added at the end of
    // that lane's list.
    modeler.get("modeling").moveElements([get("Task_A1")], { x: 0, y: 150 });
    expect(refs(get, "Lane_A1")).toEqual([]);
    expect(refs(get, "Lane_A2")).toEqual(["Task_A2", "End_A", "Task_A1"]);
    modeler.get("commandStack").undo();
    expect(refs(get, "Lane_A1")).toEqual(["Task_A1"]);
    expect(refs(get, "Lane_A2")).toEqual(["Task_A2", "End_A"]);
  });

  it("a lane grown past its pool grows the pool, and undo shrinks both", async () => {
    const { modeler, get } = await open(fixture("collaboration-lanes.bpmn"));
    // The lane grows from 150 to 250, and the pool takes on the same 100, from 300 to 400. Its
    // bottom edge stays level with the lane's at 200 + 250 = 450.
    modeler.get("modeling").resizeLane(get("Lane_A2"), { x: 130, y: 200, width: 670, height: 250 });
    expect(get("Lane_A2").height).toBe(250);
    expect(get("Pool_A").height).toBe(400);
    modeler.get("commandStack").undo();
    // One undo restores both sizes, so the pool's growth belongs to the same command as the lane's
    // resize.
    expect([get("Lane_A2").height, get("Pool_A").height]).toEqual([150, 300]);
  });

  it("collapsing a sub-process hides its children and writes isExpanded", async () => {
    const { modeler, get } = await open(fixture("notation.bpmn"));
    modeler.get("modeling").toggleCollapse(get("Sub_expanded"));
    expect(get("Sub_start").hidden).toBe(true);
    expect((await modeler.saveXML()).xml).not.toMatch(
      /Sub_expanded_di" bpmnElement="Sub_expanded" isExpanded="true"/,
    );
    modeler.get("commandStack").undo();
    // The flag may be false or simply unset after the undo, so either is accepted.
    expect(get("Sub_start").hidden).toBeFalsy();
  });

  it("a task dropped on a lane goes into the pool and into the lane's references", async () => {
    const { modeler, get } = await open(fixture("collaboration-lanes.bpmn"));
    const modeling = modeler.get("modeling");
    const task = modeling.createShape(
      modeler.get("elementFactory").createShape({ type: "bpmn:Task" }),
      { x: 650, y: 120 },
      get("Lane_A1"),
    );
    // The lane was given as the target, but a lane only refers to its tasks: the pool becomes the
    // parent and the lane gets an entry in flowNodeRef.
    expect(task.parent).toBe(get("Pool_A"));
    expect(refs(get, "Lane_A1")).toContain(task.id);
    modeling.moveElements([task], { x: 0, y: 150 }, get("Lane_A2"));
    expect(task.parent).toBe(get("Pool_A"));
    expect(refs(get, "Lane_A2")).toContain(task.id);
  });

  it("lanes follow their pool's edges when the pool is resized", async () => {
    const { modeler, get } = await open(fixture("collaboration-lanes.bpmn"));
    // Lanes start 30 to the right of the pool's edge, so a width of 800 leaves 770 for them. Of
    // the height of 350, the upper lane keeps 150 and the lower one, which touches the moved
    // bottom edge, takes the other 200.
    modeler.get("modeling").resizeShape(get("Pool_A"), { x: 100, y: 50, width: 800, height: 350 });
    expect([get("Lane_A1").width, get("Lane_A1").height]).toEqual([770, 150]);
    expect([get("Lane_A2").width, get("Lane_A2").height]).toEqual([770, 200]);
  });
});

describe("flows across pools", () => {
  it("a sequence flow whose end moves into another pool becomes a message flow", async () => {
    const { modeler, get } = await open(fixture("collaboration-lanes.bpmn"));
    const modeling = modeler.get("modeling");
    const flow = modeling.connect(get("Task_A1"), get("Task_A2"));
    expect(flow.type).toBe("bpmn:SequenceFlow");
    modeling.moveElements([get("Task_A2")], { x: 0, y: 250 }, get("Pool_B"));
    // The type changes by way of a new connection, so the old flow's id is gone from the registry.
    // Undo then has to bring back the very same flow object, not a copy.
    const flows = get("Task_A2").incoming;
    expect(flows.map((c: any) => c.type)).toEqual(["bpmn:MessageFlow"]);
    expect(get(flow.id)).toBeUndefined();
    modeler.get("commandStack").undo();
    expect(get(flow.id)).toBe(flow);
    expect(get("Task_A2").incoming).toEqual([flow]);
  });
});
