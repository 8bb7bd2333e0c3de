// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { openSample } from "./editor-support";

/**
 * Lists the href of one reference per item, with undefined for an item that lacks the reference,
 * so a wrong requirement type shows up in the comparison.
 */
const hrefs = (list: any[], key: string) => list.map((item) => item[key]?.href);

describe("element factory", () => {
  it("creates a decision with its id, DI and default size, placed last in the lists", async () => {
    const { viewer, modeling, host } = await openSample();
    const factory = viewer.get("elementFactory");
    const shape = factory.createShape({ type: "dmn:Decision" });
    expect([shape.width, shape.height]).toEqual([180, 80]);
    expect(shape.id).toMatch(/^Decision_[0-9a-z]+$/);
    expect(shape.businessObject.di.id).toMatch(/^DMNShape_/);
    const root = viewer.get("canvas").getRootElement();
    modeling.createShape(shape, { x: 800, y: 600 }, root);
    const definitions = host.getDefinitions();
    expect(definitions.drgElement.at(-1)).toBe(shape.businessObject);
    expect(definitions.dmnDI.diagrams[0].diagramElements.at(-1)).toBe(shape.businessObject.di);
    // The point given to `createShape` is the centre: 800 - 180 / 2 = 710 and 600 - 80 / 2 = 560.
    expect(shape.businessObject.di.bounds).toMatchObject({
      x: 710,
      y: 560,
      width: 180,
      height: 80,
    });
    expect(() => factory.createShape({})).toThrow("no shape type specified");
  });
});

describe("connections", () => {
  it("connects three inputs to D1 spread over its top edge, and re-spreads on undo", async () => {
    const { modeling, el, bo, commandStack } = await openSample();
    // The inputs are connected one after another, so the earlier edges have to be laid out again
    // whenever another arrives.
    for (const id of ["I1", "I2", "I3"]) modeling.connect(el(id), el("D1"));
    const requirements = bo("D1").informationRequirement;
    expect(hrefs(requirements, "requiredInput")).toEqual(["#I1", "#I2", "#I3"]);
    const edges = requirements.map((r: any) => r.di.waypoint.map((p: any) => [p.x, p.y]));
    // The ends divide the top edge into equal gaps, one more than there are edges. Between 300 and
    // 480, three edges leave gaps of 180 / 4 = 45, which gives 345, 390 and 435.
    expect(edges.map((points: any[]) => points.at(-1))).toEqual([
      [345, 300],
      [390, 300],
      [435, 300],
    ]);
    // The point before the end lies straight above it by 20, so the edge enters the decision
    // vertically.
    expect(edges.map((points: any[]) => points.at(-2))).toEqual([
      [345, 280],
      [390, 280],
      [435, 280],
    ]);
    // An edge leaves at the middle of its input's bottom side. For I1 at 100, 100 with size 125 by
    // 45, that is 100 + 62.5 and 100 + 45.
    expect(edges.map((points: any[]) => points[0])).toEqual([
      [162.5, 145],
      [362.5, 145],
      [562.5, 145],
    ]);
    commandStack.undo();
    // Undoing the last connection also takes back the layout of the other two. With two edges the
    // gap is 180 / 3 = 60, hence 360 and 420.
    expect(bo("D1").informationRequirement.map((r: any) => r.di.waypoint.at(-1).x)).toEqual([
      360, 420,
    ]);
  });

  it.each([
    ["I1", "K", "dmn:AuthorityRequirement", "requiredInput"],
    ["B", "D1", "dmn:KnowledgeRequirement", "requiredKnowledge"],
  ])("connects %s to %s by the rules' type", async (source, target, type, reference) => {
    const { modeling, el } = await openSample();
    const connection = modeling.connect(el(source), el(target));
    expect(connection.type).toBe(type);
    expect(connection.businessObject[reference].href).toBe(`#${source}`);
    // A requirement belongs to the element that needs it, so its parent is the target, while the
    // href points back at the source.
    expect(connection.businessObject.$parent).toBe(el(target).businessObject);
  });

  it("connects two input data by an association in the artifacts", async () => {
    const { modeling, el, host } = await openSample();
    const connection = modeling.connect(el("I1"), el("I2"));
    expect(connection.type).toBe("dmn:Association");
    // An association is not owned by either end. It goes into the artifacts of the definitions and
    // refers to both ends by href.
    expect(host.getDefinitions().artifact).toContain(connection.businessObject);
    expect([
      connection.businessObject.sourceRef.href,
      connection.businessObject.targetRef.href,
    ]).toEqual(["#I1", "#I2"]);
  });

  it("replaces a requirement reconnected onto a knowledge source, and undo restores its place", async () => {
    const { modeling, el, bo, commandStack, xml } = await openSample();
    modeling.connect(el("I1"), el("D1"));
    // Connected second of three, so this requirement has index 1, and undo has to put it back
    // between its neighbours instead of at the end.
    const moved = modeling.connect(el("I2"), el("D1"));
    modeling.connect(el("I3"), el("D1"));
    const before = await xml();
    const waypoints = moved.waypoints.map((p: any) => ({ x: p.x, y: p.y }));
    // A knowledge source takes an authority requirement, so the information requirement cannot
    // just move over. It is replaced by a new object under K, and the old one leaves D1.
    modeling.reconnectEnd(moved, el("K"), { x: 750, y: 330 });
    const [authority] = bo("K").authorityRequirement;
    expect(authority.$type).toBe("dmn:AuthorityRequirement");
    expect(authority.requiredInput.href).toBe("#I2");
    expect(bo("D1").informationRequirement).not.toContain(moved.businessObject);
    expect(el(authority.id).waypoints.length).toBeGreaterThanOrEqual(2);
    expect(waypoints.length).toBeGreaterThan(0);
    commandStack.undo();
    // Comparing the whole XML also catches list order and coordinates. The identity check after it
    // makes sure that the original object returned, not a copy.
    expect(await xml()).toBe(before);
    expect(bo("D1").informationRequirement[1]).toBe(moved.businessObject);
  });

  it("points a requirement reconnected to a new source at it, and undo back", async () => {
    const { modeling, el, commandStack } = await openSample();
    const connection = modeling.connect(el("I1"), el("D1"));
    // The target stays the same and the requirement type still fits, so the connection keeps its
    // business object and just its href changes.
    modeling.reconnectStart(connection, el("I3"), { x: 560, y: 120 });
    expect(connection.businessObject.requiredInput.href).toBe("#I3");
    commandStack.undo();
    expect(connection.businessObject.requiredInput.href).toBe("#I1");
    const association = modeling.connect(el("I1"), el("I2"));
    const annotation = modeling.createShape(
      { type: "dmn:TextAnnotation" },
      { x: 900, y: 600 },
      el("Definitions_sample"),
    );
    const note = modeling.connect(annotation, el("D1"));
    // An association may end at a knowledge source as well, so it is not replaced, and its target
    // reference is rewritten in place.
    modeling.reconnectEnd(note, el("K"), { x: 750, y: 330 });
    expect(note.businessObject.targetRef.href).toBe("#K");
    commandStack.undo();
    expect(note.businessObject.targetRef.href).toBe("#D1");
    expect(association.businessObject.sourceRef.href).toBe("#I1");
  });
});

describe("ids and names", () => {
  it("moves an id everywhere, and undo and redo take the references along", async () => {
    const { modeling, el, bo, host, commandStack, xml } = await openSample();
    modeling.connect(el("I1"), el("D1"));
    const ids = host.ids;
    const before = await xml();
    modeling.updateProperties(el("I1"), { id: "Input_A" });
    expect(el("Input_A")).toBeTruthy();
    // `assigned` gives false for a free id and the owning element for a taken one. The old id must
    // be released, or it could not be used again.
    expect(ids.assigned("I1")).toBe(false);
    expect(ids.assigned("Input_A")).toBe(el("Input_A").businessObject);
    expect(bo("D1").informationRequirement[0].requiredInput.href).toBe("#Input_A");
    const after = await xml();
    // The shape in the diagram refers to the element by id too, so that attribute has to follow
    // the change.
    expect(after).toContain('dmnElementRef="Input_A"');
    commandStack.undo();
    expect(await xml()).toBe(before);
    expect(ids.assigned("I1")).toBeTruthy();
    commandStack.redo();
    expect(await xml()).toBe(after);
  });

  it("rewrites every reference of the model to the old id, and none to another file", async () => {
    const { modeling, el, host, commandStack } = await openSample();
    const kormel = host._kormel;
    const definitions = host.getDefinitions();
    // This service is put into the model by hand and has no shape on the canvas, so its references
    // are reached through the model alone. Setting `$parent` ties it to the definitions.
    const service: any = kormel.create("dmn:DecisionService", { id: "S", name: "S" });
    const ref = (href: string) => kormel.create("dmn:DMNElementReference", { href });
    service.inputData = [ref("#I1"), ref("other.dmn#I1")];
    service.$parent = definitions;
    definitions.drgElement.push(service);
    modeling.updateProperties(el("I1"), { id: "Input_A" });
    // Both references end in #I1, but the second names another file, where I1 is a different
    // element. Replacing by the ending would break it.
    expect(service.inputData.map((r: any) => r.href)).toEqual(["#Input_A", "other.dmn#I1"]);
    commandStack.undo();
    expect(service.inputData.map((r: any) => r.href)).toEqual(["#I1", "other.dmn#I1"]);
  });

  it("refuses a taken id before changing anything", async () => {
    const { modeling, el, host } = await openSample();
    expect(() => modeling.updateProperties(el("I1"), { id: "D1" })).toThrow(
      "ID D1 is already used",
    );
    // The id registry and the model must both still be in their old state, which requires the
    // check for a taken id to run before either is touched.
    expect(host.ids.assigned("I1")).toBe(el("I1").businessObject);
    expect(el("I1").businessObject.id).toBe("I1");
  });

  it("renames variables with their decision, and input data only through the label", async () => {
    const { modeling, el, bo, commandStack } = await openSample();
    modeling.updateLabel(el("D1"), "Approve");
    expect(bo("D1").variable.name).toBe("Approve");
    commandStack.undo();
    // One undo restores the name and the variable's name together, so both changes belong to the
    // same command.
    expect([bo("D1").name, bo("D1").variable.name]).toEqual(["Decision 1", "Decision 1"]);
    modeling.updateProperties(el("D1"), { name: "Check" });
    expect(bo("D1").variable.name).toBe("Check");
    modeling.updateProperties(el("I1"), { name: "Age" });
    // Setting the name as a property leaves the variable of an input data alone, whereas for a
    // decision it is carried along. The label edit below does update it.
    expect(bo("I1").variable.name).toBe("Input 1");
    modeling.updateLabel(el("I1"), "Age");
    expect(bo("I1").variable.name).toBe("Age");
  });
});

describe("deleting", () => {
  it("removes requirements with their edges and undo puts every item back at its index", async () => {
    const { modeling, el, bo, commandStack, xml, host } = await openSample();
    const connections = ["I1", "I2", "I3"].map((id) => modeling.connect(el(id), el("D1")));
    const before = await xml();
    const diagram = host.getDefinitions().dmnDI.diagrams[0];
    // Takes the middle connection, so that appending on undo instead of inserting at the old index
    // would change the XML.
    modeling.removeConnection(connections[1]);
    expect(bo("D1").informationRequirement).not.toContain(connections[1].businessObject);
    expect(diagram.diagramElements).not.toContain(connections[1].businessObject.di);
    commandStack.undo();
    expect(await xml()).toBe(before);
    // Removing the input also removes the requirement in D1 that refers to it, and a single undo
    // has to bring back the shape, the edge and the requirement.
    modeling.removeShape(el("I2"));
    expect(bo("D1").informationRequirement).toHaveLength(2);
    commandStack.undo();
    expect(await xml()).toBe(before);
  });
});

describe("misuse", () => {
  it("throws before changing anything", async () => {
    const { modeling, el, viewer } = await openSample();
    // An explicit undefined element is rejected with a clear message, as are a missing diagram
    // element and a parent update for something that is not diagram interchange.
    expect(() => modeling.updateKormelProperties(el("D1"), undefined, {})).toThrow(
      "<kormelElement> required",
    );
    expect(() => modeling.updateProperties(undefined, {})).toThrow("element required");
    expect(() =>
      viewer.get("drdUpdater").updateDiParent(el("D1").businessObject, undefined),
    ).toThrow("unsupported");
  });
});

describe("alignment to the origin on save", () => {
  it("writes the DI moved with the drawing, and leaves the drawing and its history as they were", async () => {
    const { el, bo, xml, commandStack } = await openSample("drd-sample.dmn", {
      disableAdjustOrigin: false,
    });
    const saved = await xml();
    // I1 is drawn at 100, 100 but saved at 150, 100, so the offset here is 50 to the right and
    // none downwards.
    expect(saved).toContain('<dc:Bounds x="150" y="100" width="125" height="45"/>');
    // The offset must be gone again after saving, from the shape as well as from its DI in the
    // model.
    expect([el("I1").x, bo("I1").di.bounds.x]).toEqual([100, 100]);
    expect(commandStack.canUndo()).toBe(false);
    // A second save gives the same text, which would fail if the offset added up from one save to
    // the next.
    expect(await xml()).toBe(saved);
  });
});

describe("replace", () => {
  it("keeps everything but the logic, and the element's places in the lists", async () => {
    const { viewer, el, bo, host, xml } = await openSample();
    bo("D1").description = "Why";
    bo("D1").set("question", "Approve?");
    // The prefix is declared on the element itself, so that the custom attribute can be written
    // out under it.
    bo("D1").$attrs["xmlns:rivelta"] = "http://quenrow.org/schema/1.0/dmn";
    bo("D1").$attrs["rivelta:versionTag"] = "v2";
    const variable = bo("D1").variable;
    // Both positions are read before the replacement, because afterwards `bo("D1")` returns the
    // new object and the old one is no longer in the lists.
    const position = host.getDefinitions().drgElement.indexOf(bo("D1"));
    const diPosition = host.getDefinitions().dmnDI.diagrams[0].diagramElements.indexOf(bo("D1").di);
    viewer.get("drdReplace").replaceElement(el("D1"), { type: "dmn:Decision", expression: true });
    const replaced = bo("D1");
    // The new decision takes over the same variable object, not a copy with equal values.
    expect(replaced.variable).toBe(variable);
    expect(replaced.decisionLogic.$type).toBe("dmn:LiteralExpression");
    expect(host.getDefinitions().drgElement.indexOf(replaced)).toBe(position);
    expect(host.getDefinitions().dmnDI.diagrams[0].diagramElements.indexOf(replaced.di)).toBe(
      diPosition,
    );
    const text = await xml();
    expect(text).toContain('rivelta:versionTag="v2"');
    // The description must come first and the question right after it, whatever the attributes of
    // the decision are.
    expect(text).toMatch(
      /<decision [^>]*id="D1"[^>]*>\s*<description>Why<\/description>\s*<question>Approve\?<\/question>/,
    );
  });
});
