// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { getReplaceOptions } from "../src/features/replace/index";
import { getConcreteKind, Modeler, sanitizeColor } from "../src/index";
import { container, fixture } from "./support";

/**
 * Each call builds its own modeler in its own container, so the rows of a table cannot affect one
 * another through edits or selection. The check for empty warnings makes a fixture that loads only
 * partly fail here, with the warnings printed, and not later as an undefined element in some rule.
 */
async function open(name: string) {
  const modeler = new Modeler({ container: container(), disableAdjustOrigin: true });
  const { warnings } = await modeler.importXML(fixture(name));
  expect(warnings).toEqual([]);
  const registry = modeler.get("elementRegistry");
  return { modeler, registry, get: (id: string) => registry.get(id) };
}

describe("getConcreteKind over the notation sheet", () => {
  // The ids are only labels for the rows; the second column is what counts. Two results are easy
  // to get wrong: Catch_none yields IntermediateThrowEvent, and boundary events use the same names
  // as intermediate catch events, so Boundary_timer yields TimerIntermediateCatchEvent. An event
  // that does not interrupt gets the suffix NonInterrupting, on boundary events and on the start
  // event of an event sub-process alike.
  it.each([
    ["Start_none", "StartEvent"],
    ["Start_message", "MessageStartEvent"],
    ["Start_multiple", "MultipleStartEvent"],
    ["Start_parallel", "ParallelMultipleStartEvent"],
    ["Catch_none", "IntermediateThrowEvent"],
    ["Catch_timer", "TimerIntermediateCatchEvent"],
    ["Throw_link", "LinkIntermediateThrowEvent"],
    ["Throw_compensate", "CompensateIntermediateThrowEvent"],
    ["End_terminate", "TerminateEndEvent"],
    ["End_none", "EndEvent"],
    ["Boundary_timer", "TimerIntermediateCatchEvent"],
    ["Boundary_message", "MessageIntermediateCatchEventNonInterrupting"],
    ["Sub_event", "EventSubProcess"],
    ["Sub_event_start", "MessageStartEventNonInterrupting"],
    ["Flow_default", "DefaultFlow"],
    ["Flow_cond", "ConditionalFlow"],
    ["Flow_plain", "SequenceFlow"],
    ["UserTask_1", "UserTask"],
    ["DataRef_1", "DataObjectReference"],
    ["Group_1", "Group"],
  ])("%s is %s", async (id, kind) => {
    const { get } = await open("notation.bpmn");
    expect(getConcreteKind(get(id))).toBe(kind);
  });

  it("a non-interrupting parallel multiple boundary event has the icon set's key", async () => {
    const { modeler } = await open("notation.bpmn");
    const kormel = modeler.get("kormel");
    // This event is built as a bare model object and is never drawn, which works because
    // getConcreteKind gets by with an object that has nothing but businessObject.
    const event = kormel.create("bpmn:BoundaryEvent", {
      cancelActivity: false,
      parallelMultiple: true,
    });
    // Two definitions together with parallelMultiple select the parallel kind, so neither the
    // message nor the signal definition may show up in the resulting name.
    event.eventDefinitions.push(
      kormel.create("bpmn:MessageEventDefinition"),
      kormel.create("bpmn:SignalEventDefinition"),
    );
    // The expected key has no "Multiple" in it, unlike ParallelMultipleStartEvent in the table
    // above. Building the name by one uniform pattern would therefore miss this icon.
    expect(getConcreteKind({ businessObject: event })).toBe(
      "ParallelIntermediateCatchEventNonInterrupting",
    );
  });
});

describe("connection rules", () => {
  // The type follows from the two ends: Task_A1 to Task_A2 gives a sequence flow, while Task_A1 to
  // Task_B1 or to Pool_B gives a message flow. Direction matters too, since End_A is refused as a
  // source and the start events as targets. A task connected to itself is accepted as a loop.
  it.each([
    ["Task_A1", "Task_A2", "bpmn:SequenceFlow"],
    ["Task_A1", "Task_B1", "bpmn:MessageFlow"],
    ["Task_A1", "Pool_B", "bpmn:MessageFlow"],
    ["Pool_A", "Pool_B", "bpmn:MessageFlow"],
    ["End_A", "Task_A1", false],
    ["Task_A1", "Start_A2", false],
    ["Task_A1", "Start_B", false],
    ["Task_A1", "Task_A1", "bpmn:SequenceFlow"],
    ["Pool_A", "Task_A1", false],
  ])("%s -> %s", async (source, target, type) => {
    const { modeler, get } = await open("collaboration-lanes.bpmn");
    const answer = modeler
      .get("rules")
      .allowed("connection.create", { source: get(source), target: get(target) });
    // A permitted connection is answered with an object that carries the type, a refused one with
    // plain false. Folding both into one value lets a single table column hold either outcome.
    expect(answer === false ? false : answer.type).toBe(type);
  });

  // For data, the direction picks the type: FlowA to Store_1 writes and gives an output
  // association, Store_1 to FlowB reads and gives an input association. The refused rows cover
  // ends that sequence flow cannot use, such as a throwing link as source, or a catching link or a
  // boundary event as target.
  it.each([
    ["FlowA", "Store_1", "bpmn:DataOutputAssociation"],
    ["Store_1", "FlowB", "bpmn:DataInputAssociation"],
    ["FlowB", "Note_1", "bpmn:Association"],
    ["Note_1", "Host", "bpmn:Association"],
    ["End_none", "FlowA", false],
    ["Throw_link", "FlowA", false],
    ["FlowA", "Catch_link", false],
    ["FlowA", "Boundary_timer", false],
    ["Sub_event", "FlowA", false],
    ["FlowA", "Task_Compensation", false],
  ])("%s -> %s on the notation sheet", async (source, target, type) => {
    const { modeler, get } = await open("notation.bpmn");
    const answer = modeler
      .get("rules")
      .allowed("connection.create", { source: get(source), target: get(target) });
    expect(answer === false ? false : answer.type).toBe(type);
  });

  // This rule is asked before a target is known, so it is wider than connection.create: End_none
  // may start a connection here although End_none to FlowA is refused above. Labels and the root
  // process cannot start one.
  it.each([
    ["End_none", true],
    ["End_message", true],
    ["FlowA", true],
    ["FlowA_label", false],
    ["Process_1", false],
  ])("connection.start from %s: %s", async (id, allowed) => {
    const { modeler, get } = await open("notation.bpmn");
    // If no element is registered as FlowA_label, the suffix is cut off and the label is taken
    // from FlowA itself. Ids without the suffix pass through the replacement unchanged.
    const element = get(id) ?? get(id.replace("_label", ""))?.label;
    expect(modeler.get("rules").allowed("connection.start", { source: element })).toBe(allowed);
  });
});

describe("create, move, attach and resize rules", () => {
  // The answer has three forms: true, false and "attach". For the same event type over Task_A1 the
  // position alone decides: y 165 lies on the bottom border and attaches, y 125 lies inside and is
  // refused. An end event at the very same border point is refused, so the type counts as well.
  it.each([
    ["a task into a lane's pool", "bpmn:Task", "Pool_A", { x: 400, y: 100 }, true],
    ["a task on the collaboration root", "bpmn:Task", "Collaboration_1", { x: 900, y: 100 }, false],
    [
      "a pool on the collaboration root",
      "bpmn:Participant",
      "Collaboration_1",
      { x: 900, y: 100 },
      true,
    ],
    ["a pool into a pool", "bpmn:Participant", "Pool_A", { x: 400, y: 100 }, false],
    [
      "an intermediate event on a task's bottom border",
      "bpmn:IntermediateThrowEvent",
      "Task_A1",
      { x: 250, y: 165 },
      "attach",
    ],
    [
      "an intermediate event inside a task",
      "bpmn:IntermediateThrowEvent",
      "Task_A1",
      { x: 250, y: 125 },
      false,
    ],
    ["an end event on a task's border", "bpmn:EndEvent", "Task_A1", { x: 250, y: 165 }, false],
  ])("create %s", async (_name, type, target, position, answer) => {
    const { modeler, get } = await open("collaboration-lanes.bpmn");
    // The shape stays outside the diagram. The rule has to judge it from its type, the target and
    // the position alone.
    const shape = modeler.get("elementFactory").createShape({ type });
    expect(
      modeler.get("rules").allowed("shape.create", { shape, target: get(target), position }),
    ).toBe(answer);
  });

  it("never moves into the read-only content of a call activity", async () => {
    const modeler = new Modeler({ container: container(), disableAdjustOrigin: true });
    const { readFileSync } = await import("node:fs");
    const { MIWG_DIR } = await import("./support");
    await modeler.importXML(readFileSync(`${MIWG_DIR}/B.2.0.bpmn`, "utf8"));
    const registry = modeler.get("elementRegistry");
    const call = registry.get("_ba16239e-181e-4b9f-bc5b-0bb2ee973450");
    // Labels and connections are skipped so that the move rule is asked about an ordinary shape
    // inside the call activity.
    const inside = call.children.find((c: any) => !c.labelTarget && !c.waypoints);
    const outside = registry.get("_a74c1d4d-db90-43ff-8920-139a300b39a5");
    const rules = modeler.get("rules");
    // The position is 10 inside the top left corner of the call activity, so the request clearly
    // aims at its content.
    expect(
      rules.allowed("elements.move", {
        shapes: [outside],
        target: call,
        position: { x: call.x + 10, y: call.y + 10 },
      }),
    ).toBe(false);
    // The opposite direction is closed as well: a shape of the read-only content cannot be moved
    // out to the parent of the call activity.
    expect(rules.allowed("elements.move", { shapes: [inside], target: call.parent })).toBe(false);
  });

  // Task_A1 may take 140x100 but not 20x20, and Pool_A may not shrink to a width of 150, so there
  // are lower limits that depend on the type. End_A is refused even at 50x50.
  it.each([
    ["Task_A1", { x: 200, y: 85, width: 140, height: 100 }, true],
    ["Task_A1", { x: 200, y: 85, width: 20, height: 20 }, false],
    ["End_A", { x: 400, y: 257, width: 50, height: 50 }, false],
    ["Pool_A", { x: 100, y: 50, width: 150, height: 300 }, false],
  ])("resize %s to %j", async (id, newBounds, answer) => {
    const { modeler, get } = await open("collaboration-lanes.bpmn");
    expect(modeler.get("rules").allowed("shape.resize", { shape: get(id), newBounds })).toBe(
      answer,
    );
  });
});

describe("replace options", () => {
  // Each row lists entries that must be offered and entries that must be absent. The absent ones
  // include the element's present kind, because replacing it with itself would do nothing, and for
  // some rows an entry from another family, such as a gateway for a user task.
  it.each([
    [
      "Task_1",
      ["replace-with-user-task", "replace-with-call-activity", "replace-with-collapsed-subprocess"],
      ["replace-with-task"],
    ],
    [
      "UserTask_1",
      ["replace-with-task"],
      ["replace-with-user-task", "replace-with-exclusive-gateway"],
    ],
    [
      "Boundary_timer",
      ["replace-with-message-boundary", "replace-with-non-interrupting-timer-boundary"],
      ["replace-with-timer-boundary", "replace-with-cancel-boundary"],
    ],
    ["Gateway_26", ["replace-with-parallel-gateway"], ["replace-with-exclusive-gateway"]],
    ["Flow_default", ["replace-with-sequence-flow"], ["replace-with-default-flow"]],
    ["DataRef_1", ["replace-with-data-store-reference"], ["replace-with-data-object-reference"]],
    ["Start_none", ["replace-with-message-start"], ["replace-with-none-start-event"]],
  ])("%s offers its family without itself", async (id, offered, absent) => {
    const { get } = await open("notation.bpmn");
    const element = get(id);
    // Only membership is checked, so further options can be added to a menu without touching these
    // rows.
    const ids = getReplaceOptions(element).map((o) => o.id);
    for (const entry of offered) expect(ids).toContain(entry);
    for (const entry of absent) expect(ids).not.toContain(entry);
  });

  it("user task keeps id, name, flows, extension elements and boundary events", async () => {
    const { modeler, get } = await open("replace.bpmn");
    const replaced = modeler
      .get("bpmnReplace")
      .replaceElement(get("Task_1"), { type: "bpmn:UserTask" });
    // The id survives although the element is a new one of another type. References by id
    // elsewhere in the XML, such as attachedToRef and targetRef below, depend on that.
    expect(replaced.id).toBe("Task_1");
    expect(replaced.attachers.map((a: any) => a.id)).toEqual(["Boundary_1"]);
    expect(replaced.incoming.map((c: any) => c.id)).toEqual(["Flow_1"]);
    const { xml } = await modeler.saveXML();
    // The whole opening tag is matched, so a lost vendor attribute or a changed attribute order
    // fails here.
    expect(xml).toContain('<bpmn:userTask id="Task_1" name="Work" vendor:flag="on">');
    expect(xml).toContain("<vendor:config");
    expect(xml).toContain('attachedToRef="Task_1"');
    expect(xml).toContain('targetRef="Task_1"');
    // A single undo has to bring back the old type with all its attributes, so the replacement
    // must be one entry on the command stack, whatever number of steps it takes inside.
    modeler.get("commandStack").undo();
    expect((await modeler.saveXML()).xml).toContain(
      '<bpmn:task id="Task_1" name="Work" vendor:flag="on">',
    );
  });

  it("a timer boundary event becomes a message boundary event on the same host; the toggle writes cancelActivity", async () => {
    const { modeler, get } = await open("replace.bpmn");
    const replaced = modeler.get("bpmnReplace").replaceElement(get("Boundary_1"), {
      type: "bpmn:BoundaryEvent",
      eventDefinitionType: "bpmn:MessageEventDefinition",
    });
    expect(replaced.host.id).toBe("Task_1");
    // The toggle is applied to the element returned by the replacement, since the former
    // Boundary_1 shape is no longer the one in the diagram.
    modeler.get("bpmnReplaceMenu").toggle(replaced, "toggle-non-interrupting");
    const { xml } = await modeler.saveXML();
    // The pattern requires the message definition to come directly after the opening tag, so a
    // timer definition left in front of it would fail. White space between the two is allowed.
    expect(xml).toMatch(
      /<bpmn:boundaryEvent id="Boundary_1" cancelActivity="false" attachedToRef="Task_1">\s*<bpmn:messageEventDefinition/,
    );
  });
});

describe("colours", () => {
  // An accepted value comes back exactly as written, including its case; everything else gives
  // undefined. The whole value has to be a colour, so "red; background: url(x)" is refused despite
  // its valid start. "#12345" fails because CSS has no hex colour of five digits, and 42 because
  // it is not a string.
  it.each([
    ["#BBDEFB", "#BBDEFB"],
    ["#abc", "#abc"],
    ["rgb(1, 2, 3)", "rgb(1, 2, 3)"],
    ["hsla(120, 50%, 50%, 0.3)", "hsla(120, 50%, 50%, 0.3)"],
    ["Orange", "Orange"],
    ["url(http://x/y)", undefined],
    ["red; background: url(x)", undefined],
    ["#12345", undefined],
    ["expression(alert(1))", undefined],
    [42, undefined],
  ])("%s -> %s", (value, expected) => {
    expect(sanitizeColor(value)).toBe(expected);
  });

  it("markers are named by kind and colours, with a part per renderer", async () => {
    // Both modelers stay open at the same time, which is the situation where equal marker ids
    // would clash.
    const first = await open("gateway.bpmn");
    const second = await open("gateway.bpmn");
    const ids = (m: any) =>
      [...m.modeler.get("canvas").getDefs().querySelectorAll("marker")].map((n: any) => n.id);
    expect(ids(first).some((id: string) => id.startsWith("sequenceflow-end-white-black-"))).toBe(
      true,
    );
    // A url(#id) reference is looked up by id in the whole document, so a shared id could make one
    // diagram draw with the markers of the other. The check above proves that the first list is
    // not empty, so this one cannot pass for lack of markers.
    expect(ids(first).filter((id: string) => ids(second).includes(id))).toEqual([]);
  });

  it("a diagram opened again uses the marker definitions in place, one per id", async () => {
    const { modeler } = await open("gateway.bpmn");
    // The ids are read from the DOM at each call, so the same function serves before and after the
    // second import.
    const ids = () =>
      [...modeler.get("canvas").getDefs().querySelectorAll("marker")].map((n: any) => n.id);
    const before = ids();
    await modeler.importXML(fixture("gateway.bpmn"));
    // Comparing the full lists also catches duplicates: a second definition with the same id would
    // make the list longer.
    expect(ids()).toEqual(before);
    const flow = modeler
      .get("elementRegistry")
      .filter((e: any) => e.type === "bpmn:SequenceFlow")[0];
    const end = modeler.get("elementRegistry").getGraphics(flow).querySelector("path")!;
    // The group takes the bare id out of the reference, so "url(#abc)" gives "abc". Looking it up
    // in the list from before the second import shows that the redrawn flow points at a definition
    // that was already there.
    expect(before).toContain(/^url\(#(.*)\)$/.exec(end.getAttribute("marker-end")!)![1]);
  });
});
