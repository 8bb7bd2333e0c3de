// Checks the package descriptors against the published schemas: every complex type, its base,
// attributes with defaults, and child elements in sequence order with their multiplicity.
// Deliberate deviations are listed below with their reasons.
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { bpmnPropertyName } from "../scripts/bpmn-names";
import { readXsd, type XsdComplexType, type XsdSchema } from "../scripts/xsd";
import {
  BPMN_PACKAGES,
  BpmnPackage,
  createBpmnKormel,
  createDmnKormel,
  Kormel,
} from "../src/index";
import { fixturesRoot } from "./support/paths";

/**
 * Distinguishes the built-in `ID` type from a schema's own type of that name in the id check of
 * `problems`.
 */
const XSD = "http://www.w3.org/2001/XMLSchema";

/**
 * Pairs one family of schema files with the model that should mirror it. The two functions hold
 * the naming differences between them, so `problems` can treat both standards alike.
 */
interface Standard {
  name: string;
  model: Kormel;
  /**
   * Paths relative to the `schemas` fixtures directory.
   */
  files: string[];
  /** Schema type name to package type name. */
  typeName(uri: string, local: string): string;
  /** Child element (ref or local name) of an owner type to its property's local name. */
  propertyName(owner: string, element: string, isMany: boolean): string;
  /** Types or members that are not in the descriptors on purpose. */
  skip: Set<string>;
}

/** The schema leaves these `expression` references unnamed; the model names them by owner. */
const DMN_EXPRESSIONS: Record<string, string> = {
  "dmn:Decision": "decisionLogic",
  "dmn:FunctionDefinition": "body",
  "dmn:ContextEntry": "value",
  "dmn:Binding": "bindingFormula",
  "dmn:Invocation": "calledFunction",
  "dmn:List": "elements",
};
/** Diagram lists and the model's own Size and Text element types. */
const DMNDI_NAMES: Record<string, string> = {
  DMNDiagram: "diagrams",
  DMNStyle: "styles",
  DMNDiagramElement: "diagramElements",
  DMNLabel: "label",
  DMNDecisionServiceDividerLine: "decisionServiceDividerLine",
  Size: "size",
  Text: "text",
  DMNDI: "dmnDI",
  Style: "style",
  Bounds: "bounds",
};

/**
 * Both standards share this table. The two `dc` and the two `di` namespaces do not collide,
 * because each standard looks its names up in its own model.
 */
const prefixes: Record<string, string> = {
  "http://www.omg.org/spec/BPMN/20100524/MODEL": "bpmn",
  "http://www.omg.org/spec/BPMN/20100524/DI": "bpmndi",
  "http://www.omg.org/spec/DD/20100524/DC": "dc",
  "http://www.omg.org/spec/DD/20100524/DI": "di",
  "https://www.omg.org/spec/DMN/20191111/MODEL/": "dmn",
  "https://www.omg.org/spec/DMN/20191111/DMNDI/": "dmndi",
  "http://www.omg.org/spec/DMN/20180521/DC/": "dc",
  "http://www.omg.org/spec/DMN/20180521/DI/": "di",
};
/**
 * Drops the leading `t` only in the two MODEL namespaces, so `tActivity` becomes `Activity` while
 * names from the diagram namespaces stay whole.
 */
const stripT = (uri: string, local: string) =>
  (prefixes[uri] === "bpmn" || prefixes[uri] === "dmn") && local.startsWith("t")
    ? local.slice(1)
    : local;

/**
 * The models are built once and shared by the tests below, which also pick entries by position: 0
 * must stay BPMN and 1 DMN.
 */
const standards: Standard[] = [
  {
    name: "BPMN 2.0",
    model: createBpmnKormel(),
    files: ["Semantic.xsd", "BPMN20.xsd", "BPMNDI.xsd", "DI.xsd", "DC.xsd"].map(
      (f) => `bpmn-2.0/${f}`,
    ),
    // For example, `tProcess` in the BPMN MODEL namespace becomes `bpmn:Process`.
    typeName: (uri, local) => `${prefixes[uri]}:${stripT(uri, local)}`,
    propertyName: (_owner, element, isMany) => bpmnPropertyName(element, isMany),
    skip: new Set([
      // Script and text content are plain String child elements of their owners.
      "bpmn:Script",
      "bpmn:Text",
    ]),
  },
  {
    name: "DMN 1.3",
    model: createDmnKormel(),
    files: ["DMN13.xsd", "DMNDI13.xsd", "DI.xsd", "DC.xsd"].map((f) => `dmn-1.3/${f}`),
    typeName: (uri, local) => `${prefixes[uri]}:${stripT(uri, local)}`,
    // The owner matters only for `expression`: under `dmn:Decision` it becomes `decisionLogic`.
    // Names found in neither table pass through unchanged.
    propertyName: (owner, element) =>
      (element === "expression" ? DMN_EXPRESSIONS[owner] : undefined) ??
      DMNDI_NAMES[element] ??
      element,
    skip: new Set(),
  },
];

/**
 * Schema defaults are text while descriptors hold typed values, so the text is converted by the
 * descriptor's property type: "1" for an Integer becomes 1. Without a schema default the
 * descriptor must have none either.
 */
function defaultOf(type: string, value: string | undefined): unknown {
  if (value === undefined) return undefined;
  if (type === "Boolean") return value === "true";
  if (type === "Integer" || type === "Real") return Number(value);
  return value;
}

/**
 * Collects messages instead of asserting, so one run shows every deviation found in a type and the
 * self-check at the end can compare the texts.
 */
function problems(std: Standard, schema: XsdSchema, c: XsdComplexType): string[] {
  const name = std.typeName(schema.targetNamespace, c.name);
  // The skip set is matched after the mapping, so its entries are package names such as
  // `bpmn:Script`.
  if (std.skip.has(name)) return [];
  const d = std.model.getTypeDescriptor(name);
  if (!d) return [`${name}: missing type`];
  const out: string[] = [];
  // An XSD type extends at most one base, so only the first superclass is compared; without a
  // schema base the descriptor must have no superclass at all.
  if (c.base) {
    const base = std.typeName(c.base.uri, c.base.local);
    if (d.superClass[0] !== base) out.push(`${name}: base ${d.superClass[0]} != ${base}`);
  } else if (d.superClass.length) out.push(`${name}: unexpected base ${d.superClass[0]}`);
  if (c.abstract !== d.isAbstract) out.push(`${name}: abstract ${d.isAbstract} != ${c.abstract}`);
  for (const a of c.attributes) {
    const p = d.properties.find((x) => x.isAttr && x.ns.localName === a.name);
    if (!p) {
      out.push(`${name}: missing attribute ${a.name}`);
      continue;
    }
    const want = defaultOf(p.type, a.default);
    if (p.default !== want)
      out.push(`${name}.${a.name}: default ${String(p.default)} != ${String(want)}`);
    // Works in one direction only: a schema ID must be marked as id, but an extra id in the
    // descriptor is not reported.
    if (a.type?.uri === XSD && a.type.local === "ID" && !p.isId)
      out.push(`${name}.${a.name}: not an id`);
  }
  // Holds the index of the last matched property. Indexes must rise strictly but may leave gaps,
  // so properties unknown to the schema can sit in between. Two particles that map to one property
  // are reported as well.
  let last = -1;
  for (const part of c.particles) {
    const element = part.ref?.local ?? (part.name as string);
    const prop = std.propertyName(name, element, part.isMany);
    const at = d.properties.findIndex((x) => !x.isAttr && x.ns.localName === prop);
    if (at < 0) {
      out.push(`${name}: missing element property ${prop}`);
      continue;
    }
    if (at <= last) out.push(`${name}: ${prop} out of sequence order`);
    // Moves on even after an order error, so later elements are measured from the actual position.
    // Indexes 3, 7, 5, 6 give a single message, for 5.
    last = at;
    if (d.properties[at].isMany !== part.isMany)
      out.push(`${name}.${prop}: isMany ${d.properties[at].isMany}`);
  }
  return out;
}

describe.each(standards)("$name descriptors against the schemas", (std) => {
  // The schemas are read while tests are being collected, because `it.each` needs its cases before
  // any test runs.
  const schemas = std.files.map((f) => readXsd(resolve(fixturesRoot, "schemas", f)));
  const cases = schemas.flatMap((schema) =>
    schema.complexTypes.map((c) => ({ schema, c, label: c.name })),
  );

  // Guards against an empty parse, which would produce no cases below and so no failures.
  it("finds the schemas' complex types", () => {
    expect(cases.length).toBeGreaterThan(10);
  });

  it.each(cases)("$label", ({ schema, c }) => {
    expect(problems(std, schema, c)).toEqual([]);
  });
});

describe("additions beyond the schemas", () => {
  // `arrayContaining` ignores order and tolerates further properties, so a row lists just the
  // names that matter.
  it.each([
    { model: standards[0].model, type: "bpmn:FlowElementsContainer", members: [] },
    { model: standards[0].model, type: "bpmn:Expression", members: ["body"] },
    { model: standards[1].model, type: "dmndi:Size", members: ["width", "height"] },
    { model: standards[1].model, type: "dmndi:Text", members: ["text"] },
    { model: standards[1].model, type: "dmn:DMNElement", members: ["extensionAttribute"] },
    { model: standards[1].model, type: "dmn:Element", members: ["extensionAttribute", "elements"] },
  ])("$type", ({ model, type, members }) => {
    const names = model.getTypeDescriptor(type)?.properties.map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(members));
  });
});

describe("the cross-check itself", () => {
  it("reports a property missing from a descriptor, a wrong order and a wrong default", () => {
    // Changed types are fresh objects with fresh property arrays, which leaves the imported
    // package as it was.
    const types = BpmnPackage.types.map((t) => {
      if (t.name === "Activity") {
        const props = (t.properties ?? []).filter((p) => p.name !== "loopCharacteristics");
        return {
          ...t,
          properties: props.map((p) => (p.name === "startQuantity" ? { ...p, default: 2 } : p)),
        };
      }
      if (t.name === "Process") {
        const props = [...(t.properties ?? [])];
        const at = props.findIndex((p) => p.name === "laneSets");
        // Moves `laneSets` from its place to the end of the copied list.
        const [laneSets] = props.splice(at, 1);
        props.push(laneSets);
        return { ...t, properties: props };
      }
      return t;
    });
    const broken = new Kormel({ ...BPMN_PACKAGES, bpmn: { ...BpmnPackage, types } });
    // Only the model is replaced; naming rules and skip set remain those of the real BPMN check.
    const std = { ...standards[0], model: broken };
    const schema = readXsd(resolve(fixturesRoot, "schemas", "bpmn-2.0/Semantic.xsd"));
    const find = (name: string) =>
      schema.complexTypes.find((c) => c.name === name) as XsdComplexType;
    // Exact equality also proves that nothing else is reported. Attributes are checked before
    // elements, hence the order of the messages.
    expect(problems(std, schema, find("tActivity"))).toEqual([
      "bpmn:Activity.startQuantity: default 2 != 1",
      "bpmn:Activity: missing element property loopCharacteristics",
    ]);
    // `laneSets` itself passes, since its index at the end is higher than the previous one. The
    // next element, `flowElements`, then has a lower index and gets the message.
    expect(problems(std, schema, find("tProcess"))).toContain(
      "bpmn:Process: flowElements out of sequence order",
    );
  });
});
