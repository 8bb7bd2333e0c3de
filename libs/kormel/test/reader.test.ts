/*
 * Covers how BPMN text becomes typed elements and what happens to content the model does not know.
 * The tests share one model and one document template, read a snippet through them, and mostly
 * check three things together: the value in memory, the number of warnings and the text written
 * back. The recurring rule is that lax reading loses nothing, so whatever cannot be typed is kept
 * in its raw form and reappears on writing.
 */
import { describe, expect, it } from "vitest";
import { createBpmnKormel, GenericElement, type KormelElement, NS } from "../src/index";

type El = KormelElement & Record<string, any>;
const bpmn = createBpmnKormel();

/**
 * Declares the prefixes the snippets use. The prefix v is bound to a namespace for which the model
 * has no package, which makes its content foreign but still well-formed.
 */
const doc = (body: string, extra = "") =>
  `<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" xmlns:bpmndi="${NS.BPMN_DI}" xmlns:dc="${NS.DD_DC}" xmlns:xsi="${NS.XSI}" xmlns:v="urn:vendor" ${extra} id="defs" targetNamespace="t">${body}</bpmn:definitions>`;

describe("typed values", () => {
  it.each([
    { attr: 'isExpanded="1"', key: "isExpanded", value: true },
    { attr: 'isExpanded="0"', key: "isExpanded", value: false },
    { attr: 'isHorizontal="true"', key: "isHorizontal", value: true },
  ])("$attr reads as $value and writes back as read", async ({ attr, key, value }) => {
    const { elementsById, rootElement, warnings } = await bpmn.fromXML(
      doc(
        `<bpmndi:BPMNDiagram id="g"><bpmndi:BPMNPlane id="p"><bpmndi:BPMNShape id="s" ${attr}/></bpmndi:BPMNPlane></bpmndi:BPMNDiagram>`,
      ),
    );
    expect(warnings).toEqual([]);
    expect((elementsById.s as El)[key]).toBe(value);
    // The value 1 is read as true yet must come back as "1", not "true", so the writer depends on
    // the original spelling and not on the boolean alone.
    expect((await bpmn.toXML(rootElement)).xml).toContain(attr);
  });

  // The accepted forms include some that plain number conversion in JavaScript refuses: INF has to
  // be mapped to Infinity explicitly.
  it.each([
    { text: "-12", value: -12 },
    { text: "+3", value: 3 },
    { text: ".5", value: 0.5 },
    { text: "1.5E3", value: 1500 },
    { text: "INF", value: Number.POSITIVE_INFINITY },
    { text: "-INF", value: Number.NEGATIVE_INFINITY },
  ])("Real $text reads as $value", async ({ text, value }) => {
    const { rootElement, warnings } = await bpmn.fromXML(
      `<dc:Point xmlns:dc="${NS.DD_DC}" x="${text}" y="0"/>`,
      "dc:Point",
    );
    expect(warnings).toEqual([]);
    expect((rootElement as El).x).toBe(value);
    // The number 1500 has to be written as 1.5E3 again when that is how it was read.
    expect((await bpmn.toXML(rootElement)).xml).toContain(`x="${text}"`);
  });

  // The empty string is the subtle case: Number("") gives 0, so it has to be refused before
  // conversion. The %j in the title makes it visible as "".
  it.each(["1,5", "", "one", "1e"])("Real %j stays text with a warning", async (text) => {
    const { rootElement, warnings } = await bpmn.fromXML(
      `<dc:Point xmlns:dc="${NS.DD_DC}" x="${text}" y="0"/>`,
      "dc:Point",
    );
    expect(warnings).toHaveLength(1);
    // The warning names the property, the raw value and the line, enough to find the spot in a
    // file.
    expect(warnings[0]).toMatchObject({ property: "x", value: text, line: 1 });
    expect((rootElement as El).x).toBe(text);
  });
});

describe("xsi:type", () => {
  it("types a property element by its xsi:type and writes one when the type differs", async () => {
    const { elementsById, rootElement } = await bpmn.fromXML(
      doc(
        '<bpmn:process id="p"><bpmn:sequenceFlow id="f"><bpmn:conditionExpression xsi:type="bpmn:tFormalExpression" language="x">a</bpmn:conditionExpression></bpmn:sequenceFlow></bpmn:process>',
      ),
    );
    const cond = (elementsById.f as El).conditionExpression;
    // The schema name tFormalExpression maps to the type FormalExpression, and the element's text
    // becomes its body.
    expect([cond.$type, cond.language, cond.body]).toEqual(["bpmn:FormalExpression", "x", "a"]);
    const created = bpmn.create("bpmn:SequenceFlow", { id: "g" }) as El;
    // No xsi:type is set by hand. FormalExpression differs from the plain Expression this property
    // otherwise gets, so the writer has to add one, or the type would be lost on the next read.
    created.conditionExpression = bpmn.create("bpmn:FormalExpression", { body: "b" });
    // Pushing into the list read from the file is enough for the new flow to be written with the
    // process.
    (elementsById.p as El).flowElements.push(created);
    const { xml } = await bpmn.toXML(rootElement);
    expect(xml).toContain(
      '<bpmn:conditionExpression xsi:type="bpmn:tFormalExpression" language="x">a<',
    );
    expect(xml).toContain('<bpmn:conditionExpression xsi:type="bpmn:tFormalExpression">b<');
  });

  it.each([
    { name: "unknown type", xsi: "v:Nope" },
    { name: "type that is no expression", xsi: "bpmn:tTask" },
  ])("keeps an $name as text with a warning", async ({ xsi }) => {
    const { elementsById, rootElement, warnings } = await bpmn.fromXML(
      doc(
        `<bpmn:process id="p"><bpmn:sequenceFlow id="f"><bpmn:conditionExpression xsi:type="${xsi}">a</bpmn:conditionExpression></bpmn:sequenceFlow></bpmn:process>`,
      ),
    );
    expect(warnings).toHaveLength(1);
    // Both cases fall back to the plain Expression type: v:Nope is unknown, and bpmn:tTask is
    // known but does not fit the property. The original xsi:type is still written back.
    expect((elementsById.f as El).conditionExpression.$type).toBe("bpmn:Expression");
    expect((await bpmn.toXML(rootElement)).xml).toContain(`xsi:type="${xsi}"`);
  });
});

describe("ids and references", () => {
  it("warns about a duplicate id and keeps the first in the id map", async () => {
    const { elementsById, warnings, rootElement } = await bpmn.fromXML(
      doc(
        '<bpmn:process id="p"><bpmn:task id="t" name="first"/><bpmn:task id="t" name="second"/></bpmn:process>',
      ),
    );
    expect(warnings.map((w) => w.message)).toEqual(["duplicate id <t>"]);
    expect((elementsById.t as El).name).toBe("first");
    // The second task loses only its place in the id map; it stays in the process and would be
    // written.
    expect((rootElement as El).rootElements[0].flowElements).toHaveLength(2);
    // Without a prototype, an id such as "constructor" cannot hit an inherited member when looked
    // up.
    expect(Object.getPrototypeOf(elementsById)).toBeNull();
  });

  it("reads references from attributes and child text and lists them", async () => {
    const { references, elementsById } = await bpmn.fromXML(
      doc(
        '<bpmn:process id="p"><bpmn:task id="a"><bpmn:outgoing> f </bpmn:outgoing></bpmn:task><bpmn:task id="b"/><bpmn:sequenceFlow id="f" sourceRef="a" targetRef="b"/></bpmn:process>',
      ),
    );
    // The text " f " is trimmed before the lookup, and the flow it names appears later in the
    // document.
    expect((elementsById.a as El).outgoing[0]).toBe(elementsById.f);
    // The entries follow document order and keep the referring element, the property and the id as
    // written.
    expect(references.map((r) => [r.element.$type, r.property, r.id])).toEqual([
      ["bpmn:Task", "outgoing", "f"],
      ["bpmn:SequenceFlow", "sourceRef", "a"],
      ["bpmn:SequenceFlow", "targetRef", "b"],
    ]);
  });

  it("keeps references to things outside the file as text without warnings", async () => {
    const { elementsById, warnings } = await bpmn.fromXML(
      doc(
        '<bpmn:itemDefinition id="i" structureRef="xs:string"/><bpmn:process id="p"><bpmn:callActivity id="c" calledElement="other-process"/></bpmn:process>',
      ),
    );
    // These two properties hold plain text, so a target that is not in the document is no
    // unresolved reference.
    expect(warnings).toEqual([]);
    expect((elementsById.c as El).calledElement).toBe("other-process");
    expect((elementsById.i as El).structureRef).toBe("xs:string");
  });
});

describe("unknown content", () => {
  // Foreign attributes and foreign content inside extensionElements are silent. An unknown name
  // that is unqualified or in the package namespace, a known element in the wrong place, a foreign
  // element outside extensions and stray text each cost one warning. Either way the content is
  // kept.
  it.each([
    { name: "a foreign attribute", body: '<bpmn:process id="p" v:x="1"/>', warnings: 0 },
    {
      name: "an xsi attribute",
      body: '<bpmn:process id="p" xsi:schemaLocation="a b"/>',
      warnings: 0,
    },
    { name: "an unqualified unknown attribute", body: '<bpmn:process id="p" x="1"/>', warnings: 1 },
    {
      name: "an unknown attribute in the package namespace",
      body: '<bpmn:process id="p" bpmn:x="1"/>',
      warnings: 1,
    },
    {
      name: "a foreign extension element",
      body: '<bpmn:process id="p"><bpmn:extensionElements><v:a><v:b/></v:a></bpmn:extensionElements></bpmn:process>',
      warnings: 0,
    },
    {
      name: "package elements inside a foreign one",
      body: '<bpmn:process id="p"><bpmn:extensionElements><v:a><bpmn:attribute name="n"/><plain/></v:a></bpmn:extensionElements></bpmn:process>',
      warnings: 0,
    },
    {
      name: "an unknown extension element in the package namespace",
      body: '<bpmn:process id="p"><bpmn:extensionElements><bpmn:nope/></bpmn:extensionElements></bpmn:process>',
      warnings: 1,
    },
    {
      name: "a misplaced known element",
      body: '<bpmn:process id="p"><bpmn:conditionExpression/></bpmn:process>',
      warnings: 1,
    },
    {
      name: "a foreign element outside extensions",
      body: '<bpmn:process id="p"><v:a/></bpmn:process>',
      warnings: 1,
    },
    { name: "stray text", body: '<bpmn:process id="p">stray</bpmn:process>', warnings: 1 },
    {
      name: "mixed vendor content",
      body: '<bpmn:process id="p"><bpmn:extensionElements><v:a>x<v:b/>y</v:a></bpmn:extensionElements></bpmn:process>',
      warnings: 0,
    },
  ])("keeps $name", async ({ body, warnings }) => {
    const text = doc(body);
    const read = await bpmn.fromXML(text);
    expect(read.warnings).toHaveLength(warnings);
    for (const w of read.warnings) expect(w.line).toBeGreaterThan(0);
    const { xml } = await bpmn.toXML(read.rootElement);
    // Cuts the process out of the output, between its start tag and the closing root tag, and
    // compares it character by character with the input. Reordered attributes or added whitespace
    // would fail.
    expect(xml.slice(xml.indexOf("<bpmn:process"), xml.lastIndexOf("</bpmn:definitions>"))).toBe(
      body,
    );
  });

  it("keeps generic content generic to the bottom", async () => {
    const { rootElement } = await bpmn.fromXML(
      doc(
        '<bpmn:process id="p"><bpmn:extensionElements><v:a><bpmn:task id="inner"/></v:a></bpmn:extensionElements></bpmn:process>',
      ),
    );
    const a = (rootElement as El).rootElements[0].extensionElements.values[0] as GenericElement;
    expect(a).toBeInstanceOf(GenericElement);
    expect(a.$children[0]).toBeInstanceOf(GenericElement);
    // The type is the tag as written, bpmn:task in lower case, and not the model type bpmn:Task.
    // Once inside a foreign element, known tags are no longer typed.
    expect(a.$children[0].$type).toBe("bpmn:task");
    // Generic children are linked to their parent too, so code can walk upwards from them.
    expect(a.$children[0].$parent).toBe(a);
  });

  it("fails a strict read on the first warning", async () => {
    // The same body passes with one warning in the table above; here that warning ends the read.
    await expect(
      bpmn.fromXML(doc('<bpmn:process id="p"><v:a/></bpmn:process>'), { lax: false }),
    ).rejects.toThrow("unknown element <v:a>");
  });
});
