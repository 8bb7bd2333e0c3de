/*
 * Builds models in code or reads them from short texts, writes them with toXML and checks the
 * exact XML. Several tests read the output back as well, since a text can look right and still
 * lose a value. The first group covers element order, escaping, indentation and value forms. The
 * second looks at which namespaces get declared and under which prefixes, comparing the
 * declarations and tag names that prefixesOf extracts.
 */
import { describe, expect, it } from "vitest";
import {
  createBpmnKormel,
  createDmnKormel,
  type Kormel,
  type KormelElement,
  NS,
  RiveltaKormelExtension,
} from "../src/index";

type El = KormelElement & Record<string, any>;
const bpmn = createBpmnKormel();
const dmn = createDmnKormel();
/**
 * Kept apart from the plain model, so the extension is known only to the test that needs it.
 */
const rivelta = createBpmnKormel({ rivelta: RiveltaKormelExtension });

describe("writing", () => {
  it("writes children in schema order whatever order the code filled them in", async () => {
    const process = bpmn.create("bpmn:Process", { id: "p" }) as El;
    // The properties are filled almost in reverse: flow elements first, documentation last. Output
    // in insertion order would start with the task.
    process.flowElements.push(bpmn.create("bpmn:Task", { id: "t" }));
    process.laneSets.push(bpmn.create("bpmn:LaneSet", { id: "ls" }));
    process.properties.push(bpmn.create("bpmn:Property", { id: "prop" }));
    process.ioSpecification = bpmn.create("bpmn:InputOutputSpecification", { id: "io" });
    process.documentation.push(bpmn.create("bpmn:Documentation", { text: "doc" }));
    const { xml } = await bpmn.toXML(process, { preamble: false });
    // Matches opening tags only, as a closing tag has a slash after the bracket. Each element is
    // thus listed once, in the order written.
    const order = [...xml.matchAll(/<bpmn:(\w+)/g)].map((m) => m[1]);
    expect(order).toEqual([
      "process",
      "documentation",
      "ioSpecification",
      "property",
      "laneSet",
      "task",
    ]);
  });

  it("keeps an empty contained element and declares missing namespaces on the root", async () => {
    const task = bpmn.create("bpmn:Task", { id: "t" }) as El;
    // The element has no content and must still appear. Nothing here declares a namespace either,
    // so the writer has to supply xmlns:bpmn by itself.
    task.extensionElements = bpmn.create("bpmn:ExtensionElements");
    const { xml } = await bpmn.toXML(task);
    expect(xml).toBe(
      `<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:task xmlns:bpmn="${NS.BPMN_MODEL}" id="t"><bpmn:extensionElements/></bpmn:task>`,
    );
  });

  it("indents between elements only, never inside text", async () => {
    // The documentation begins and ends with blanks and has a line break inside, so any
    // indentation or trimming applied to text would change the result.
    const xml = `<definitions xmlns="${NS.BPMN_MODEL}"><process id="p"><documentation>  a\n b </documentation><sequenceFlow id="f"><conditionExpression>x &lt; 1</conditionExpression></sequenceFlow></process></definitions>`;
    const { rootElement } = await bpmn.fromXML(xml);
    const out = (await bpmn.toXML(rootElement, { format: true, preamble: false })).xml;
    expect(out).toBe(
      [
        `<definitions xmlns="${NS.BPMN_MODEL}">`,
        '  <process id="p">',
        "    <documentation>  a\n b </documentation>",
        '    <sequenceFlow id="f">',
        "      <conditionExpression>x &lt; 1</conditionExpression>",
        "    </sequenceFlow>",
        "  </process>",
        "</definitions>",
      ].join("\n"),
    );
  });

  it("uses a free prefix when the package prefix is bound to another namespace", async () => {
    // The document already uses the prefix rivelta for urn:other. Reusing it for the extension
    // would move the attribute into the wrong namespace.
    const xml = `<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" xmlns:rivelta="urn:other"><bpmn:process id="p"><bpmn:task id="t"/></bpmn:process></bpmn:definitions>`;
    const { rootElement, elementsById } = await rivelta.fromXML(xml);
    // The name passed to set uses the prefix of the package, not the one the document bound.
    (elementsById.t as El).set("rivelta:asyncBefore", true);
    const out = (await rivelta.toXML(rootElement)).xml;
    expect(out).toContain(`xmlns:rivelta="urn:other" xmlns:rivelta_1="${NS.RIVELTA_BPMN}"`);
    expect(out).toContain('<bpmn:task id="t" rivelta_1:asyncBefore="true"/>');
    const again = await rivelta.fromXML(out);
    // Reading goes by namespace, so rivelta_1:asyncBefore fills the same property, and the text
    // "true" comes back as a boolean.
    expect((again.elementsById.t as El).asyncBefore).toBe(true);
  });

  it('writes xmlns="" on an unqualified element under a default namespace', async () => {
    const task = bpmn.create("bpmn:Task", { id: "t" }) as El;
    // Makes BPMN the default namespace, so the task and its extensionElements are written without
    // a prefix.
    task.$attrs.xmlns = NS.BPMN_MODEL;
    task.extensionElements = bpmn.create("bpmn:ExtensionElements");
    // The empty second argument puts Grid in no namespace. Written plainly below the default
    // declaration it would become a BPMN element, hence the xmlns="" that takes the default away.
    task.extensionElements.values.push(bpmn.createAny("Grid", "", { spacing: "15" }));
    const out = (await bpmn.toXML(task, { preamble: false })).xml;
    expect(out).toBe(
      `<task xmlns="${NS.BPMN_MODEL}" id="t"><extensionElements><Grid xmlns="" spacing="15"/></extensionElements></task>`,
    );
    // The root is a task here, so its type is named for the reader.
    const again = await bpmn.fromXML(out, "bpmn:Task");
    const grid = (again.rootElement as El).extensionElements.values[0];
    expect([grid.$type, grid.$descriptor.ns.uri, grid.$attrs.spacing]).toEqual(["Grid", "", "15"]);
  });

  // The line break and tab in the first name matter because XML turns them into spaces when they
  // stand unescaped in an attribute. The second text starts and ends with line breaks, which
  // formatted output must neither trim nor add to.
  it.each([
    { name: 'a < b & "c"\nd\te', text: "x ]]> y & <z>" },
    { name: "plain", text: "\n  indented\n" },
  ])("escapes $name so that it reads back exactly", async ({ name, text }) => {
    const annotation = bpmn.create("bpmn:TextAnnotation", { id: "a", text }) as El;
    // Declares the default namespace on a nested element, so the annotation is written under a
    // binding that the root lacks.
    annotation.$attrs.xmlns = NS.BPMN_MODEL;
    const task = bpmn.create("bpmn:Task", { id: "t", name });
    const process = bpmn.create("bpmn:Process", { id: "p" }) as El;
    process.flowElements.push(task);
    process.artifacts.push(annotation);
    const { xml } = await bpmn.toXML(process, { format: true });
    // XML forbids this sequence in plain text, so the closing bracket has to be escaped too.
    expect(xml).not.toContain("]]>");
    const again = await bpmn.fromXML(xml, "bpmn:Process");
    expect(again.warnings).toEqual([]);
    expect((again.elementsById.t as El).name).toBe(name);
    expect((again.elementsById.a as El).text).toBe(text);
  });

  it("writes numbers, infinities and booleans in their XML forms", async () => {
    const bounds = bpmn.create("dc:Bounds", {
      x: 1.5,
      y: Number.POSITIVE_INFINITY,
      width: Number.NEGATIVE_INFINITY,
      height: 0,
    });
    const shape = bpmn.create("bpmndi:BPMNShape", { id: "s", isExpanded: false, bounds });
    const out = (await bpmn.toXML(shape, { preamble: false })).xml;
    // false here and the height of 0 below are values that were set; a writer testing for
    // truthiness would drop them.
    expect(out).toContain('isExpanded="false"');
    expect(out).toContain('<dc:Bounds x="1.5" y="INF" width="-INF" height="0"/>');
  });

  it("keeps the lexical form read while the value is unchanged", async () => {
    const xml = `<dc:Bounds xmlns:dc="${NS.DD_DC}" x="150.0" y="1e2" width="3" height="4"/>`;
    const { rootElement } = await bpmn.fromXML(xml, "dc:Bounds");
    const b = rootElement as El;
    // The numbers are parsed normally: "150.0" gives 150 and "1e2" gives 100. Written from those
    // values alone, the original spelling would be lost.
    expect([b.x, b.y]).toEqual([150, 100]);
    // Changes one property only. The new width is written as 30 while x and y keep their spelling,
    // so the form is remembered per property and not per element.
    b.width = 30;
    expect((await bpmn.toXML(b, { preamble: false })).xml).toBe(
      `<dc:Bounds xmlns:dc="${NS.DD_DC}" x="150.0" y="1e2" width="30" height="4"/>`,
    );
  });

  it("never writes directly assigned undeclared names", async () => {
    const task = bpmn.create("bpmn:Task", { id: "t" }) as El;
    // di is not a property the model declares for a task. Plain assignment still works, so code
    // can hang its own data on an element without it reaching the XML.
    task.di = { some: "shape" };
    // The list also shows that the $ members of an element are not enumerable.
    expect(Object.keys(task)).toEqual(["id", "di"]);
    expect((await bpmn.toXML(task, { preamble: false })).xml).toBe(
      `<bpmn:task xmlns:bpmn="${NS.BPMN_MODEL}" id="t"/>`,
    );
  });
});

/** The namespaces a text declares, by prefix, and the prefixed element names it uses. */
function prefixesOf(xml: string): { declared: Record<string, string>; tags: string[] } {
  // Looks at prefixed declarations only; a default xmlns is not seen. If a prefix were declared
  // twice, the later URI would win.
  const declared = Object.fromEntries(
    [...xml.matchAll(/xmlns:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  // Sorted by character code, so capitals come before small letters: dmndi:DMNDI stands before
  // dmndi:DMNDiagram in the expected list.
  const tags = [...new Set([...xml.matchAll(/<(\w+:\w+)/g)].map((m) => m[1]))].sort();
  return { declared, tags };
}

describe("namespaces declared while writing", () => {
  // Builds the tree from nothing and sets no $attrs, so every prefix in the output is the writer's
  // own choice.
  const bpmnDiagram = (model: Kormel) => {
    const bounds = model.create("dc:Bounds", { x: 1, y: 2, width: 3, height: 4 });
    const shape = model.create("bpmndi:BPMNShape", { id: "s", bounds });
    const edge = model.create("bpmndi:BPMNEdge", { id: "e" }) as El;
    // The points have the type dc:Point but are written as di:waypoint, because the tag is named
    // after the property that holds them.
    edge.waypoint.push(
      model.create("dc:Point", { x: 1, y: 2 }),
      model.create("dc:Point", { x: 5, y: 6 }),
    );
    const plane = model.create("bpmndi:BPMNPlane", { id: "pl" }) as El;
    plane.planeElement.push(shape, edge);
    const diagram = model.create("bpmndi:BPMNDiagram", { id: "d", plane });
    const definitions = model.create("bpmn:Definitions", {
      id: "defs",
      targetNamespace: "x",
    }) as El;
    definitions.diagrams.push(diagram);
    return definitions;
  };
  // The DMN counterpart, where the diagrams hang below a DMNDI element and the shapes sit directly
  // in the diagram without a plane.
  const dmnDiagram = (model: Kormel) => {
    const bounds = model.create("dc:Bounds", { x: 1, y: 2, width: 3, height: 4 });
    const shape = model.create("dmndi:DMNShape", { id: "s", bounds });
    const edge = model.create("dmndi:DMNEdge", { id: "e" }) as El;
    edge.waypoint.push(
      model.create("dc:Point", { x: 1, y: 2 }),
      model.create("dc:Point", { x: 5, y: 6 }),
    );
    const diagram = model.create("dmndi:DMNDiagram", { id: "d" }) as El;
    diagram.diagramElements.push(shape, edge);
    const di = model.create("dmndi:DMNDI") as El;
    di.diagrams.push(diagram);
    return model.create("dmn:Definitions", { id: "defs", name: "n", namespace: "x", dmnDI: di });
  };

  // The declarations are compared as a whole, so an unneeded one fails as much as a missing one.
  // di is expected although no di type is created, because the waypoint elements use it.
  it.each([
    {
      name: "new BPMN shapes and edges",
      model: bpmn,
      root: bpmnDiagram,
      declared: { bpmn: NS.BPMN_MODEL, bpmndi: NS.BPMN_DI, dc: NS.DD_DC, di: NS.DD_DI },
      tags: [
        "bpmn:definitions",
        "bpmndi:BPMNDiagram",
        "bpmndi:BPMNEdge",
        "bpmndi:BPMNPlane",
        "bpmndi:BPMNShape",
        "dc:Bounds",
        "di:waypoint",
      ],
    },
    {
      name: "new DMN shapes and edges",
      model: dmn,
      root: dmnDiagram,
      declared: { dmn: NS.DMN13_MODEL, dmndi: NS.DMN13_DMNDI, dc: NS.DMN_DC, di: NS.DMN_DI },
      tags: [
        "dc:Bounds",
        "di:waypoint",
        "dmn:definitions",
        "dmndi:DMNDI",
        "dmndi:DMNDiagram",
        "dmndi:DMNEdge",
        "dmndi:DMNShape",
      ],
    },
  ])("puts each under its own package's prefix: $name", async ({ model, root, declared, tags }) => {
    const { xml } = await model.toXML(root(model));
    const written = prefixesOf(xml);
    expect(written.declared).toEqual(declared);
    expect(written.tags).toEqual(tags);
    const again = await model.fromXML(xml);
    expect(again.warnings).toEqual([]);
  });

  it("keeps the prefix a document bound to a namespace, whatever its name", async () => {
    // The prefixes are crossed on purpose: dc stands for the DI namespace and dc_1 for the DC one.
    const xml = `<bpmndi:BPMNEdge xmlns:bpmndi="${NS.BPMN_DI}" xmlns:dc="${NS.DD_DI}" xmlns:dc_1="${NS.DD_DC}" id="e"><dc:waypoint x="1" y="2"/><dc:waypoint x="3" y="4"/></bpmndi:BPMNEdge>`;
    const { rootElement } = await bpmn.fromXML(xml, "bpmndi:BPMNEdge");
    // The added point must come out as dc:waypoint like the two before it, which works only if the
    // prefix is looked up by URI. A writer going by the package's usual prefix would put
    // di:waypoint here.
    (rootElement as El).waypoint.push(bpmn.create("dc:Point", { x: 5, y: 6 }));
    const out = (await bpmn.toXML(rootElement, { preamble: false })).xml;
    expect(out).toBe(
      xml.replace("</bpmndi:BPMNEdge>", '<dc:waypoint x="5" y="6"/></bpmndi:BPMNEdge>'),
    );
  });
});
