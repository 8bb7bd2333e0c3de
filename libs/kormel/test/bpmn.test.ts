/*
 * Checks reading, writing and querying of BPMN models through the library's public entry point.
 * Three models are built once and shared by the tests: plain BPMN, and BPMN with one or the other
 * vendor extension. Inputs are fixture files or small documents put together by `defs`, and `read`
 * parses them and hands back the root loosely typed. Writing is checked by going from text to tree
 * and back and looking for fragments in the output.
 */
import { describe, expect, it } from "vitest";
import {
  createBpmnKormel,
  GenericElement,
  type KormelElement,
  NS,
  RiveltaKormelExtension,
  TorvixKormelExtension,
} from "../src/index";
import { fixture } from "./support/paths";

type El = KormelElement & Record<string, any>;

const bpmn = createBpmnKormel();
const withRivelta = createBpmnKormel({ rivelta: RiveltaKormelExtension });
const withTorvix = createBpmnKormel({ torvix: TorvixKormelExtension });

/**
 * The target namespace "t" matters to the prefixed reference test, which binds `tns` to it.
 * `extra` takes further attributes and declarations for the root.
 */
const defs = (body: string, extra = "") =>
  `<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" ${extra} id="d" targetNamespace="t">${body}</bpmn:definitions>`;

/**
 * Adds the root element as `root` with the loose type; the remaining result, such as `warnings`
 * and `elementsById`, is passed through.
 */
async function read(model = bpmn, xml: string) {
  const r = await model.fromXML(xml);
  return { ...r, root: r.rootElement as El };
}

describe("reference diagram A.1.0", () => {
  const text = fixture("bpmn-miwg", "A.1.0.bpmn");

  it("reads typed elements with resolved DI references", async () => {
    const { root, warnings } = await read(bpmn, text);
    expect(warnings).toEqual([]);
    expect(root.$type).toBe("bpmn:Definitions");
    expect(root.rootElements.map((e: El) => e.$type)).toEqual(["bpmn:Process"]);
    const process = root.rootElements[0];
    expect(process.isExecutable).toBe(false);
    expect(process.flowElements).toHaveLength(9);
    const task = process.flowElements.find((e: El) => e.$type === "bpmn:Task");
    expect(task.startQuantity).toBe(1);
    const plane = root.diagrams[0].plane;
    expect(plane.planeElement).toHaveLength(9);
    // Identity, not equality: the shape must point at the very object in the process, which shows
    // that the id in the file was resolved.
    expect(plane.planeElement[0].bpmnElement).toBe(process.flowElements[0]);
    expect(plane.planeElement[0].bounds.x).toBe(186);
    expect(task.incoming[0]).toBe(
      process.flowElements.find((e: El) => e.id === task.incoming[0].id),
    );
  });

  it("writes with the file's prefixes, declarations and number forms", async () => {
    const { root } = await read(bpmn, text);
    const { xml } = await bpmn.toXML(root, { format: true });
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<semantic:definitions')).toBe(
      true,
    );
    expect(xml).toContain('xmlns:bpsim="http://www.bpsim.org/schemas/1.0"');
    // The height is held as the number 30, which prints as "30"; the trailing ".0" shows that the
    // text read is reused for an unchanged value.
    expect(xml).toContain('height="30.0"');
    expect(xml).toContain('resolution="96.00000267028808"');
  });
});

describe("vendor content of other tools", () => {
  it("keeps A.2.1's rebound prefixes and unqualified vendor elements in place", async () => {
    const { root } = await read(bpmn, fixture("bpmn-miwg", "A.2.1.bpmn"));
    const { xml } = await bpmn.toXML(root, { format: true });
    // Shape and waypoint belong to different namespaces, so the prefix `di` cannot stand for both
    // in one place. The waypoint also has to keep its type, as its element name comes from the
    // property.
    expect(xml).toContain("<di:BPMNShape ");
    expect(xml).toContain('<di_1:waypoint xsi:type="dc:Point" x="228.0" y="316.0"/>');
    // `Grid` has no namespace: the pattern leaves no room for a prefix or for an xmlns="" before
    // `spacing`. Blanks before the element are allowed, since the output is formatted.
    expect(xml).toMatch(/<w4graph:root [^>]*>\s*<Grid spacing="15" color="230,230,230"\/>/);
  });

  it("reads C.3.0's CDATA condition with its xsi:type and keeps nested vendor content generic", async () => {
    const { root, warnings } = await read(bpmn, fixture("bpmn-miwg", "C.3.0.bpmn"));
    expect(warnings).toEqual([]);
    const flows = root.rootElements.flatMap((r: El) => r.flowElements ?? []);
    const condition = flows.find(
      (f: El) => f.conditionExpression?.id === "Bpmn_FormalExpression_ipW2kBqIEeWDuOtG0oS24A",
    ).conditionExpression;
    expect(condition.$type).toBe("bpmn:FormalExpression");
    expect(condition.body).toBe("Service Level == 'Premium'");
    const attrs = root.rootElements[0].extensionElements.values[0];
    expect(attrs).toBeInstanceOf(GenericElement);
    expect(attrs.$type).toBe("itp:systemDefinedAttributes");
    expect(attrs.$children.length).toBeGreaterThan(0);
    const { xml } = await bpmn.toXML(root);
    // The type name is written without a prefix, just as read, and ahead of the id. The bracket
    // right before the text shows that the CDATA section comes back as ordinary element text.
    expect(xml).toContain(
      'xsi:type="tFormalExpression" id="Bpmn_FormalExpression_ipW2kBqIEeWDuOtG0oS24A">Service Level == \'Premium\'<',
    );
    const again = await read(bpmn, xml);
    const flows2 = again.root.rootElements.flatMap((r: El) => r.flowElements ?? []);
    expect(
      flows2.find((f: El) => f.conditionExpression?.body === "Service Level == 'Premium'"),
    ).toBeTruthy();
  });
});

describe("extension defaults and bodies", () => {
  // Neither input names any of the expected properties, so the values can come from nowhere but
  // the defaults of the extension.
  it.each([
    {
      name: "call activity bindings",
      model: withRivelta,
      body: '<bpmn:process id="p"><bpmn:callActivity id="c"/></bpmn:process>',
      id: "c",
      expect: { "rivelta:calledElementBinding": "latest", caseBinding: "latest" },
    },
    {
      name: "async flags",
      model: withRivelta,
      body: '<bpmn:process id="p"><bpmn:task id="c"/></bpmn:process>',
      id: "c",
      expect: { async: false, asyncBefore: false, asyncAfter: false, exclusive: true },
    },
  ])("$name", async ({ model, body, id, expect: want }) => {
    const { elementsById, rootElement } = await model.fromXML(defs(body));
    const el = elementsById[id] as El;
    for (const [k, v] of Object.entries(want)) expect(el.get(k)).toBe(v);
    const { xml } = await model.toXML(rootElement);
    // Asking for the defaults must not store them, so the output may not mention them. `async`
    // also covers `asyncBefore` and `asyncAfter`, and `Binding` covers both binding properties.
    expect(xml).not.toMatch(/Binding|async|exclusive/);
  });

  it("reads torvix called element defaults and a form body", async () => {
    const xml = defs(
      `<bpmn:process id="p"><bpmn:extensionElements><torvix:userTaskForm id="f">{"a":1}</torvix:userTaskForm></bpmn:extensionElements>
       <bpmn:callActivity id="c"><bpmn:extensionElements><torvix:calledElement processId="x"/></bpmn:extensionElements></bpmn:callActivity></bpmn:process>`,
      `xmlns:torvix="${NS.TORVIX}"`,
    );
    const { elementsById, warnings } = await withTorvix.fromXML(xml);
    expect(warnings).toEqual([]);
    const called = (elementsById.c as El).extensionElements.values[0];
    // The file gives `processId` alone, so this value and the binding type below are defaults.
    expect(called.propagateAllParentVariables).toBe(true);
    expect(called.bindingType).toBe("latest");
    const form = (elementsById.p as El).extensionElements.values[0];
    expect(form.$type).toBe("torvix:UserTaskForm");
    expect(form.body).toBe('{"a":1}');
  });
});

describe("modeler attributes", () => {
  // The second row binds a different prefix to the same namespace. Output that fell back to the
  // package's prefix would fail there, because `modeler:executionPlatform` does not contain
  // `m:executionPlatform`.
  it.each([
    { prefix: "modeler", written: "modeler:" },
    { prefix: "m", written: "m:" },
  ])("keeps executionPlatform under the file's prefix $prefix", async ({ prefix, written }) => {
    const model = createBpmnKormel({
      modeler: (await import("../src/index")).ModelerKormelExtension,
    });
    const xml = defs(
      "",
      `xmlns:${prefix}="${NS.MODELER}" ${prefix}:executionPlatform="Quenrow Platform" ${prefix}:executionPlatformVersion="2.0.1"`,
    );
    const { root, warnings } = await read(model, xml);
    expect(warnings).toEqual([]);
    // Lookup goes by the package's prefix, whatever prefix the file binds to the namespace.
    expect(root.get("modeler:executionPlatform")).toBe("Quenrow Platform");
    expect(root.get("modeler:executionPlatformVersion")).toBe("2.0.1");
    const out = (await model.toXML(root)).xml;
    expect(out).toContain(`${written}executionPlatform="Quenrow Platform"`);
    expect(out).toContain(`${written}executionPlatformVersion="2.0.1"`);
  });
});

describe("folder index view", () => {
  it("types torvix extension values and marks vendor ones generic", async () => {
    const xml = defs(
      `<bpmn:process id="p" isExecutable="true">
        <bpmn:callActivity id="call"><bpmn:extensionElements><torvix:calledElement processId="child"/><v:x/></bpmn:extensionElements></bpmn:callActivity>
        <bpmn:businessRuleTask id="rule"><bpmn:extensionElements><torvix:calledDecision decisionId="dec" resultVariable="r"/></bpmn:extensionElements></bpmn:businessRuleTask>
        <bpmn:userTask id="user"><bpmn:extensionElements><torvix:formDefinition formId="form"/></bpmn:extensionElements></bpmn:userTask>
      </bpmn:process>`,
      `xmlns:torvix="${NS.TORVIX}" xmlns:v="urn:vendor"`,
    );
    const { elementsById, warnings } = await withTorvix.fromXML(xml);
    expect(warnings).toEqual([]);
    const values = (id: string) => (elementsById[id] as El).extensionElements.values as El[];
    // `v:x` lies in a namespace that the model has no package for, so it becomes a generic
    // element, and the empty warnings above show that this is not reported.
    expect(values("call").map((v) => [v.$type, v.$descriptor.isGeneric])).toEqual([
      ["torvix:CalledElement", false],
      ["v:x", true],
    ]);
    expect(values("call")[0].processId).toBe("child");
    expect(values("rule")[0].$type).toBe("torvix:CalledDecision");
    expect(values("rule")[0].decisionId).toBe("dec");
    expect(values("user")[0].formId).toBe("form");
    const props = values("user")[0].$descriptor.properties.map((p) => [p.name, p.type, p.isAttr]);
    expect(props).toContainEqual(["formId", "String", true]);
  });
});

describe("$instanceOf", () => {
  // `yes` names direct and indirect supertypes as well as extension types mixed into a BPMN type;
  // `no` holds types outside that chain. An unregistered name such as `foo:Nope` must give false
  // and not throw.
  it.each([
    {
      model: bpmn,
      type: "bpmn:UserTask",
      yes: ["bpmn:Task", "bpmn:Activity", "bpmn:FlowNode", "bpmn:FlowElement", "bpmn:BaseElement"],
      no: ["bpmn:FlowElementsContainer", "foo:Nope"],
    },
    {
      model: bpmn,
      type: "bpmn:SubProcess",
      yes: ["bpmn:FlowElementsContainer", "bpmn:Activity"],
      no: ["bpmn:Task"],
    },
    {
      model: bpmn,
      type: "bpmn:Process",
      yes: ["bpmn:FlowElementsContainer", "bpmn:RootElement"],
      no: ["bpmn:FlowElement"],
    },
    {
      model: withRivelta,
      type: "bpmn:Task",
      yes: ["rivelta:AsyncCapable", "rivelta:JobPriorized"],
      no: ["rivelta:Collectable"],
    },
    {
      model: withRivelta,
      type: "bpmn:MultiInstanceLoopCharacteristics",
      yes: ["rivelta:Collectable", "rivelta:AsyncCapable"],
      no: ["bpmn:Activity"],
    },
  ])("$type", ({ model, type, yes, no }) => {
    const el = model.create(type);
    for (const t of yes) expect(el.$instanceOf(t), t).toBe(true);
    for (const t of no) expect(el.$instanceOf(t), t).toBe(false);
  });

  it("gives multi-instance loops the collectable and async properties", async () => {
    const { elementsById } = await withRivelta.fromXML(
      defs(
        `<bpmn:process id="p"><bpmn:task id="t"><bpmn:multiInstanceLoopCharacteristics id="m" rivelta:collection="items" rivelta:asyncBefore="true"/></bpmn:task></bpmn:process>`,
        `xmlns:rivelta="${NS.RIVELTA_BPMN}"`,
      ),
    );
    const loop = elementsById.m as El;
    expect(loop.get("rivelta:collection")).toBe("items");
    expect(loop.get("rivelta:asyncBefore")).toBe(true);
    // Not in the input and without a default, so it stays undefined, unlike the async flags tested
    // above.
    expect(loop.get("rivelta:elementVariable")).toBeUndefined();
  });
});

describe("create and set", () => {
  it("creates typed elements and rejects unknown or abstract types", () => {
    const task = bpmn.create("bpmn:Task", { name: "A" }) as El;
    expect(task.$type).toBe("bpmn:Task");
    expect(task.name).toBe("A");
    // `$type` and other internals must not show up as enumerable keys, or they would look like set
    // properties.
    expect(Object.keys(task)).toEqual(["name"]);
    expect(() => bpmn.create("foo:Bar")).toThrow("unknown type <foo:Bar>");
    expect(() => withRivelta.create("rivelta:AsyncCapable")).toThrow(
      "type <rivelta:AsyncCapable> is abstract",
    );
  });

  it("removes values and never writes empty lists", async () => {
    const { root, elementsById } = await read(
      bpmn,
      defs(
        '<bpmn:process id="p"><bpmn:task id="t" name="A"/></bpmn:process><bpmn:process id="q"/>',
      ),
    );
    // Setting undefined must drop the attribute entirely, not leave an empty one.
    (elementsById.t as El).set("name", undefined);
    // Reading the missing list yields an empty one; the writer sees no children in it and still
    // self-closes the process.
    expect((elementsById.q as El).get("flowElements")).toEqual([]);
    const { xml } = await bpmn.toXML(root);
    expect(xml).toContain('<bpmn:task id="t"/>');
    expect(xml).toContain('<bpmn:process id="q"/>');
  });
});

describe("unknown content and references", () => {
  // `bogus` stands in the BPMN namespace, which the model does describe, so it is reported, unlike
  // the vendor element `v:x` above.
  it("keeps an unknown attribute and element with a warning each", async () => {
    const { root, warnings } = await read(
      bpmn,
      defs(
        '<bpmn:process id="p"><bpmn:task id="t" foo="1"><bpmn:bogus/></bpmn:task></bpmn:process>',
      ),
    );
    expect(warnings.map((w) => [w.message, w.line > 0, w.column > 0])).toEqual([
      ["unknown attribute <foo>", true, true],
      ["unknown element <bpmn:bogus>", true, true],
    ]);
    const { xml } = await bpmn.toXML(root);
    expect(xml).toContain('<bpmn:task id="t" foo="1"><bpmn:bogus/></bpmn:task>');
  });

  it("keeps an unresolved reference as read and warns", async () => {
    const { root, warnings } = await read(
      bpmn,
      defs(
        '<bpmn:process id="p"><bpmn:task id="t"/><bpmn:sequenceFlow id="f" sourceRef="Missing" targetRef="t"/></bpmn:process>',
      ),
    );
    expect(warnings).toHaveLength(1);
    expect(warnings[0].message).toContain("Missing");
    // The unresolved `sourceRef` goes back as its text, and the resolved `targetRef` beside it as
    // the id of its task.
    expect((await bpmn.toXML(root)).xml).toContain('sourceRef="Missing" targetRef="t"');
  });

  it("resolves a prefixed reference and writes it as read until it changes", async () => {
    // `tns` is bound to "t", the target namespace set by `defs`, so `tns:Msg_1` names the message
    // with id `Msg_1` in this document.
    const xml = defs(
      '<bpmn:message id="Msg_1"/><bpmn:message id="Msg_2"/><bpmn:process id="p"><bpmn:sendTask id="s" messageRef="tns:Msg_1"/></bpmn:process>',
      'xmlns:tns="t"',
    );
    const { root, elementsById, warnings } = await read(bpmn, xml);
    expect(warnings).toEqual([]);
    const send = elementsById.s as El;
    expect(send.messageRef).toBe(elementsById.Msg_1);
    // Target and id are the same as at reading, so the text with its prefix is reused.
    expect((await bpmn.toXML(root)).xml).toContain('messageRef="tns:Msg_1"');
    send.set("messageRef", elementsById.Msg_2);
    // The text on record belongs to the former target, so the bare id of the new one is written.
    expect((await bpmn.toXML(root)).xml).toContain('messageRef="Msg_2"');
  });
});

describe("what a file says comes back as it said it", () => {
  const XSI = 'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"';
  const owner = (expression: string) =>
    defs(
      `<bpmn:process id="P"><bpmn:userTask id="T"><bpmn:potentialOwner id="O"><bpmn:resourceAssignmentExpression id="R">${expression}</bpmn:resourceAssignmentExpression></bpmn:potentialOwner></bpmn:userTask></bpmn:process>`,
      XSI,
    );
  // Rows hold the test name, the input and the fragment the output must contain. In the last row
  // the carriage return has to stay a reference, as a raw one would be read back as a line feed,
  // while tab and line feed can stand raw in element text.
  it.each([
    [
      "an expression typed as a formal expression keeps its element name",
      owner('<bpmn:expression xsi:type="bpmn:tFormalExpression" id="E">a</bpmn:expression>'),
      '<bpmn:expression xsi:type="bpmn:tFormalExpression" id="E">a</bpmn:expression>',
    ],
    [
      "a formal expression stays one",
      owner('<bpmn:formalExpression id="E">a</bpmn:formalExpression>'),
      '<bpmn:formalExpression id="E">a</bpmn:formalExpression>',
    ],
    [
      "documentation keeps blanks, tabs and a carriage return",
      defs(
        '<bpmn:process id="P"><bpmn:documentation>  a&#13;\n\tb  </bpmn:documentation></bpmn:process>',
      ),
      "<bpmn:documentation>  a&#13;\n\tb  </bpmn:documentation>",
    ],
  ])("%s", async (_name, xml, expected) => {
    const { root } = await read(bpmn, xml);
    const written = (await bpmn.toXML(root)).xml;
    expect(written).toContain(expected);
    const again = await read(bpmn, written);
    // Writing the second reading must give the same text in full, so a round trip settles after
    // one pass.
    expect((await bpmn.toXML(again.root)).xml).toBe(written);
  });
});
