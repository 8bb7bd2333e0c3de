// Writes the BPMN 2.0 and DMN 1.3 MODEL package descriptors from the published XML schemas.
// Run: npx tsx libs/kormel/scripts/generate-packages.ts (from the repository root), then
// npx biome format --write libs/kormel/src/packages. The output is plain data; the schemas are
// read here only and never shipped.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { PropertyDefinition, TypeDefinition } from "../src/descriptors/types";
import { bpmnPropertyName } from "./bpmn-names";
import { readXsd, type XsdName, type XsdSchema } from "./xsd";

const XSD = "http://www.w3.org/2001/XMLSchema";
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from `libs/kormel/scripts` is the repository root. Resolving from the script's
 * own location keeps the paths independent of the working directory.
 */
const repo = resolve(here, "../../..");
const schemas = resolve(repo, "test/fixtures/schemas");
const out = resolve(here, "../src/packages");

/**
 * Holds what differs between the packages, so that the functions below can build BPMN, its diagram
 * packages and DMN with the same code.
 */
interface Target {
  /**
   * Searched in order when a name is resolved. The namespace of the first entry is also the one
   * whose type names may lose their leading `t`, so the order matters.
   */
  schemas: XsdSchema[];
  /** Namespace URI to package prefix. */
  prefixes: Record<string, string>;
  prefix: string;
  stripT: boolean;
  listName(owner: string, element: string, isMany: boolean): string;
  /** Name of a property for an unnamed reference to the given element. */
  refName?(owner: string, element: string): string | undefined;
  /**
   * Returning undefined leaves the property a plain String instead of a reference.
   */
  referenceTarget(owner: string, property: string): string | undefined;
  /**
   * Types in this set get no definition of their own, and child elements that refer to them become
   * String properties.
   */
  stringTypes: Set<string>;
  extraSuper?: Record<string, string[]>;
  extraTypes?: TypeDefinition[];
  /**
   * Called once per built type, after its properties are set, and may change the definition in
   * place.
   */
  patch?(type: TypeDefinition): void;
}

const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

/**
 * Turns a schema name into a descriptor name, qualified unless it belongs to the package being
 * written. In the BPMN package `tTask` becomes `Task`, while `Bounds` from the DC namespace
 * becomes `dc:Bounds`.
 */
function typeName(t: Target, name: XsdName): string {
  const local =
    t.stripT && name.local.startsWith("t") && name.uri === t.schemas[0].targetNamespace
      ? name.local.slice(1)
      : name.local;
  const prefix = t.prefixes[name.uri];
  return prefix === t.prefix ? local : `${prefix}:${local}`;
}

/**
 * Reduces a simple type to a descriptor type: built-in types map directly, enumerations keep their
 * name, and other simple types are followed through their base until one of these is reached.
 * Whatever stays unresolved counts as String.
 */
function simpleType(
  t: Target,
  name: XsdName | undefined,
): { type: string; isId?: boolean; ref?: boolean; many?: boolean } {
  if (!name) return { type: "String" };
  if (name.uri === XSD) {
    switch (name.local) {
      case "ID":
        return { type: "String", isId: true };
      case "boolean":
        return { type: "Boolean" };
      case "integer":
      case "int":
        return { type: "Integer" };
      case "double":
        return { type: "Real" };
      // `ref` just marks a possible reference. The caller asks `referenceTarget` and keeps String
      // when there is no target.
      case "QName":
      case "IDREF":
        return { type: "String", ref: true };
      case "IDREFS":
        return { type: "String", ref: true, many: true };
      default:
        return { type: "String" };
    }
  }
  for (const s of t.schemas) {
    if (s.targetNamespace !== name.uri) continue;
    // Enumerations are tested before the base, because an enumerated type restricts another type
    // and would otherwise end as that type, losing its name.
    if (s.enumerations.has(name.local)) return { type: typeName(t, name) };
    const base = s.simpleBases.get(name.local);
    if (base) return simpleType(t, base);
  }
  return { type: "String" };
}

function parseDefault(
  type: string,
  value: string | undefined,
): string | number | boolean | undefined {
  if (value === undefined) return undefined;
  if (type === "Boolean") return value === "true";
  if (type === "Integer" || type === "Real") return Number(value);
  return value;
}

function findElement(t: Target, name: XsdName) {
  for (const s of t.schemas) {
    const el = s.targetNamespace === name.uri ? s.elements.get(name.local) : undefined;
    if (el) return el;
  }
  return undefined;
}

function findComplex(t: Target, name: XsdName) {
  for (const s of t.schemas) {
    // A schema without the name does not end the search, since two schema files can share one
    // namespace, as Semantic.xsd and BPMN20.xsd do.
    if (s.targetNamespace !== name.uri) continue;
    const c = s.complexTypes.find((x) => x.name === name.local);
    if (c) return c;
  }
  return undefined;
}

/**
 * Converts the complex types of one schema in their order, while names are resolved against all
 * schemas of the target. Properties come out as attributes first, then child elements, then the
 * wildcard list.
 */
function buildTypes(t: Target, schema: XsdSchema): TypeDefinition[] {
  const types: TypeDefinition[] = [];
  for (const c of schema.complexTypes) {
    const name = typeName(t, { uri: schema.targetNamespace, local: c.name });
    if (t.stringTypes.has(name)) continue;
    const def: TypeDefinition = { name };
    if (c.abstract) def.isAbstract = true;
    const supers = c.base ? [typeName(t, c.base)] : [];
    // Added supertypes follow the schema's base, so a type such as `Process` ends up with both.
    supers.push(...(t.extraSuper?.[name] ?? []));
    if (supers.length) def.superClass = supers;
    const props: PropertyDefinition[] = [];
    for (const a of c.attributes) {
      const st = simpleType(t, a.type);
      const p: PropertyDefinition = { name: a.name, type: st.type, isAttr: true };
      if (st.isId) p.isId = true;
      if (st.ref) {
        // Without a target the property stays a single String, even for IDREFS, whose value then
        // remains one text.
        const target = t.referenceTarget(name, a.name);
        if (target) {
          p.type = target;
          p.isReference = true;
          if (st.many) p.isMany = true;
        }
      }
      const d = parseDefault(p.type, a.default);
      // Compared with undefined rather than tested for truth, so the defaults `false`, 0 and the
      // empty text are kept.
      if (d !== undefined) p.default = d;
      props.push(p);
    }
    for (const part of c.particles) {
      let p: PropertyDefinition;
      // A part either refers to a global element, whose type has to be looked up, or declares its
      // element in place with a name and type of its own.
      if (part.ref) {
        const el = findElement(t, part.ref);
        const elType = el?.type ? typeName(t, el.type) : "Element";
        const complex = el?.type ? findComplex(t, el.type) : undefined;
        // A target's special name wins; if `refName` is absent or returns undefined, the list
        // naming applies.
        const propName =
          t.refName?.(name, part.ref.local) ?? t.listName(name, part.ref.local, part.isMany);
        p = { name: propName, type: t.stringTypes.has(elType) ? "String" : elType };
        const local = elType.includes(":") ? elType.slice(elType.indexOf(":") + 1) : elType;
        const aliasLower =
          t.prefixes[part.ref.uri] !== "dmndi" &&
          t.prefixes[part.ref.uri] !== "bpmndi" &&
          t.prefixes[part.ref.uri] !== "dc";
        // The tag that follows from the type name alone: `Task` gives `task`, but types reached
        // through the diagram namespaces keep their capital, so `dc:Bounds` gives `Bounds`. If the
        // schema's element is called something else, the property is marked so that the difference
        // is recorded.
        const expected = aliasLower ? lowerFirst(local) : local;
        if (
          complex &&
          !complex.abstract &&
          !el?.abstract &&
          expected !== part.ref.local &&
          p.type !== "String"
        ) {
          p.xml = { serialize: "property" };
        }
      } else {
        const partName = part.name as string;
        const propName = t.listName(name, partName, part.isMany);
        if (part.anonymousAny) {
          p = { name: propName, type: "ExtensionElements" };
        } else if (part.type?.uri === XSD) {
          const st = simpleType(t, part.type);
          p = { name: propName, type: st.type };
          if (st.ref) {
            const target = t.referenceTarget(name, partName);
            if (target) {
              p.type = target;
              p.isReference = true;
            }
          }
        } else {
          // An element declared in place is named for its role and not for its type, so it gets
          // the mark without a comparison.
          p = {
            name: propName,
            type: part.type ? typeName(t, part.type) : "Element",
            xml: { serialize: "property" },
          };
        }
      }
      // Set after the branches so that it covers both kinds of part. The flag is left out when
      // false, as with the other flags, which keeps the written data short.
      if (part.isMany) p.isMany = true;
      props.push(p);
    }
    // Foreign content of a type without mixed text becomes a list. Mixed types get none here; for
    // BPMN, `patch` gives `Expression` and `Documentation` a text body.
    if (c.hasAny && !c.mixed) props.push({ name: "values", type: "Element", isMany: true });
    if (props.length) def.properties = props;
    t.patch?.(def);
    types.push(def);
  }
  return types;
}

function enumerations(t: Target, schema: XsdSchema) {
  // Names pass through `typeName` here too, so they match the type names that `simpleType` put on
  // the properties.
  return [...schema.enumerations].map(([name, values]) => ({
    name: typeName(t, { uri: schema.targetNamespace, local: name }),
    literalValues: values.map((v) => ({ name: v })),
  }));
}

/**
 * Writes the types in files of at most `size` and returns the file names without extension, for
 * the import lines of the package file. With 50 types and a size of 24, three files hold 24, 24
 * and 2. An empty list writes none, so a chunk has at least one type to name in its header.
 */
function emitChunks(dir: string, base: string, types: TypeDefinition[], size: number): string[] {
  mkdirSync(dir, { recursive: true });
  const names: string[] = [];
  for (let i = 0; i * size < types.length; i++) {
    const chunk = types.slice(i * size, (i + 1) * size);
    const first = chunk[0].name;
    const last = chunk[chunk.length - 1].name;
    const file = `${base}-${i + 1}`;
    names.push(file);
    writeFileSync(
      resolve(dir, `${file}.ts`),
      `import type { TypeDefinition } from "../../descriptors/types";\n\n` +
        `/** Types ${first} to ${last}, in schema order. */\n` +
        `export const types: TypeDefinition[] = ${JSON.stringify(chunk)};\n`,
    );
  }
  return names;
}

// BPMN --------------------------------------------------------------------------------------

const BPMN = "http://www.omg.org/spec/BPMN/20100524/MODEL";
const BPMNDI = "http://www.omg.org/spec/BPMN/20100524/DI";
const DC = "http://www.omg.org/spec/DD/20100524/DC";
const DI = "http://www.omg.org/spec/DD/20100524/DI";

/** Model references by property name; anything else names a base element. */
const bpmnTargets: Record<string, string> = {
  sourceRef: "FlowNode",
  targetRef: "FlowNode",
  incoming: "SequenceFlow",
  outgoing: "SequenceFlow",
  default: "SequenceFlow",
  attachedToRef: "Activity",
  flowNodeRef: "FlowNode",
  messageRef: "Message",
  errorRef: "Error",
  signalRef: "Signal",
  escalationRef: "Escalation",
  itemSubjectRef: "ItemDefinition",
  dataStoreRef: "DataStore",
  dataObjectRef: "DataObject",
  processRef: "Process",
  operationRef: "Operation",
  inMessageRef: "Message",
  outMessageRef: "Message",
  interfaceRef: "Interface",
  endPointRef: "EndPoint",
  supportedInterfaceRef: "Interface",
  dataInputRefs: "DataInput",
  optionalInputRefs: "DataInput",
  whileExecutingInputRefs: "DataInput",
  outputSetRefs: "OutputSet",
  dataOutputRefs: "DataOutput",
  optionalOutputRefs: "DataOutput",
  whileExecutingOutputRefs: "DataOutput",
  inputSetRefs: "InputSet",
  activityRef: "Activity",
  eventDefinitionRef: "EventDefinition",
  resourceRef: "Resource",
  correlationPropertyRef: "CorrelationProperty",
  correlationKeyRef: "CorrelationKey",
  categoryValueRef: "CategoryValue",
  messageFlowRef: "MessageFlow",
  participantRef: "Participant",
  innerParticipantRef: "Participant",
  outerParticipantRef: "Participant",
  innerMessageFlowRef: "MessageFlow",
  outerMessageFlowRef: "MessageFlow",
  innerConversationNodeRef: "ConversationNode",
  outerConversationNodeRef: "ConversationNode",
  partitionElementRef: "BaseElement",
  parameterRef: "ResourceParameter",
  calledChoreographyRef: "Choreography",
  calledCollaborationRef: "Collaboration",
  choreographyRef: "Choreography",
  initiatingParticipantRef: "Participant",
  definitionalCollaborationRef: "Collaboration",
  evaluatesToTypeRef: "ItemDefinition",
  dataStateRef: "DataState",
  bpmnElement: "BaseElement",
  sourceElement: "di:DiagramElement",
  targetElement: "di:DiagramElement",
  labelStyle: "BPMNLabelStyle",
  choreographyActivityShape: "BPMNShape",
  categoryRef: "Category",
  type: "ItemDefinition",
  source: "LinkEventDefinition",
  target: "LinkEventDefinition",
};
/**
 * A bare name applies to whichever type owns the property; `Owner#name` limits the entry to that
 * type, so `source` on another type can still be a reference.
 */
const bpmnExternal = new Set([
  "calledElement",
  "structureRef",
  "implementationRef",
  "Extension#definition",
  "Relationship#source",
  "Relationship#target",
]);

/** The target type of a reference, relative to the package; undefined for references out of the file. */
function bpmnTargetFor(pkgPrefix: string) {
  // For the `bpmn` package, `sourceRef` gives `FlowNode`. For `bpmndi`, `bpmnElement` gives
  // `bpmn:BaseElement`, and `labelStyle` gives `BPMNLabelStyle`, because a package's own prefix is
  // taken off again.
  return (owner: string, prop: string): string | undefined => {
    if (bpmnExternal.has(prop) || bpmnExternal.has(`${owner}#${prop}`)) return undefined;
    const target = bpmnTargets[prop] ?? "BaseElement";
    // Entries with a colon are already qualified. Of the rest, names starting with `BPMN` belong
    // to the diagram package and the others to the semantic model.
    const qualified = target.includes(":")
      ? target
      : target.startsWith("BPMN")
        ? `bpmndi:${target}`
        : `bpmn:${target}`;
    return qualified.startsWith(`${pkgPrefix}:`)
      ? qualified.slice(pkgPrefix.length + 1)
      : qualified;
  };
}

/**
 * The order is relied on below: positions 0 and 1 form the semantic model, and 2 to 4 are picked
 * by index for the diagram packages.
 */
const bpmnSchemas = [
  "bpmn-2.0/Semantic.xsd",
  "bpmn-2.0/BPMN20.xsd",
  "bpmn-2.0/BPMNDI.xsd",
  "bpmn-2.0/DI.xsd",
  "bpmn-2.0/DC.xsd",
].map((f) => readXsd(resolve(schemas, f)));
const prefixesBpmn = { [BPMN]: "bpmn", [BPMNDI]: "bpmndi", [DC]: "dc", [DI]: "di" };
const bpmnListName = (_owner: string, element: string, isMany: boolean) =>
  bpmnPropertyName(element, isMany);

/**
 * The prefix decides more than the names: removing the `t`, the String types, the added supertypes
 * and the patches apply to `bpmn` alone.
 */
function bpmnTargetSet(prefix: string, schemasOf: XsdSchema[]): Target {
  return {
    schemas: schemasOf,
    prefixes: prefixesBpmn,
    prefix,
    stripT: prefix === "bpmn",
    listName: bpmnListName,
    referenceTarget: bpmnTargetFor(prefix),
    stringTypes: new Set(prefix === "bpmn" ? ["Script", "Text"] : []),
    extraSuper:
      prefix === "bpmn"
        ? {
            Process: ["FlowElementsContainer"],
            SubProcess: ["FlowElementsContainer"],
            Choreography: ["FlowElementsContainer"],
            SubChoreography: ["FlowElementsContainer"],
          }
        : undefined,
    patch(def) {
      if (prefix !== "bpmn") return;
      // Replaces whatever the schema gave `Expression` with its text body, whereas `Documentation`
      // below keeps its properties and gains one.
      if (def.name === "Expression")
        def.properties = [{ name: "body", type: "String", isBody: true }];
      if (def.name === "Documentation") {
        def.properties = [
          ...(def.properties ?? []),
          { name: "text", type: "String", isBody: true },
        ];
      }
      if (def.name === "ExtensionElements")
        def.properties = [{ name: "values", type: "Element", isMany: true }];
    },
  };
}

const semantic = [bpmnSchemas[0], bpmnSchemas[1]];
const bpmnT = bpmnTargetSet("bpmn", [...semantic, ...bpmnSchemas.slice(2)]);
const bpmnTypes = [...buildTypes(bpmnT, bpmnSchemas[0]), ...buildTypes(bpmnT, bpmnSchemas[1])];
// `FlowElementsContainer` is not a type of the schema, so the supertype that `extraSuper` gives to
// `Process` and the three others is defined by hand.
bpmnTypes.push({ name: "FlowElementsContainer", isAbstract: true });
const bpmnEnums = [...enumerations(bpmnT, bpmnSchemas[0])];
/**
 * Has to precede the two writes below, because `emitChunks` creates the folder they write to.
 */
const chunkNames = emitChunks(resolve(out, "bpmn"), "bpmn-types", bpmnTypes, 24);
writeFileSync(
  resolve(out, "bpmn", "bpmn-enumerations.ts"),
  `import type { EnumerationDefinition } from "../../descriptors/types";\n\nexport const enumerations: EnumerationDefinition[] = ${JSON.stringify(bpmnEnums)};\n`,
);
writeFileSync(
  resolve(out, "bpmn", "bpmn-package.ts"),
  `import type { PackageDescriptor } from "../../descriptors/types";\nimport { NS } from "../../namespaces";\nimport { enumerations } from "./bpmn-enumerations";\n${chunkNames.map((n, i) => `import { types as t${i + 1} } from "./${n}";`).join("\n")}\n\n` +
    `/** The BPMN 2.0 semantic model. */\nexport const BpmnPackage: PackageDescriptor = {\n  name: "BPMN20",\n  uri: NS.BPMN_MODEL,\n  prefix: "bpmn",\n  xml: { tagAlias: "lowerCase", typePrefix: "t" },\n  associations: [],\n  types: [${chunkNames.map((_, i) => `...t${i + 1}`).join(", ")}],\n  enumerations,\n};\n`,
);
// The columns are prefix, position in `bpmnSchemas`, package name, exported constant, member of
// `NS`, and an extra line of source text for the `xml` setting, empty where there is none.
for (const [prefix, idx, name, constName, uriName, xml] of [
  ["bpmndi", 2, "BPMNDI", "BpmnDiPackage", "BPMN_DI", ""],
  ["di", 3, "DI", "DiPackage", "DD_DI", `\n  xml: { tagAlias: "lowerCase" },`],
  ["dc", 4, "DC", "DcPackage", "DD_DC", ""],
] as const) {
  const t = bpmnTargetSet(prefix, bpmnSchemas);
  const types = buildTypes(t, bpmnSchemas[idx]);
  writeFileSync(
    resolve(out, "bpmn", `${prefix}-package.ts`),
    `import type { PackageDescriptor } from "../../descriptors/types";\nimport { NS } from "../../namespaces";\n\n` +
      `export const ${constName}: PackageDescriptor = {\n  name: "${name}",\n  uri: NS.${uriName},\n  prefix: "${prefix}",${xml}\n  associations: [],\n` +
      `  types: ${JSON.stringify(types)},\n  enumerations: ${JSON.stringify(enumerations(t, bpmnSchemas[idx]))},\n};\n`,
  );
}

// DMN ---------------------------------------------------------------------------------------

const DMN = "https://www.omg.org/spec/DMN/20191111/MODEL/";
const DMNDI = "https://www.omg.org/spec/DMN/20191111/DMNDI/";
const dmnSchema = readXsd(resolve(schemas, "dmn-1.3/DMN13.xsd"));
const dmnDiSchema = readXsd(resolve(schemas, "dmn-1.3/DMNDI13.xsd"));
/**
 * Keyed by the owning type after its `t` is removed. The `expression` child of `Decision` becomes
 * `decisionLogic`; an owner not listed here gives undefined, and the property keeps the element's
 * name.
 */
const dmnExpressionNames: Record<string, string> = {
  Decision: "decisionLogic",
  FunctionDefinition: "body",
  ContextEntry: "value",
  Binding: "bindingFormula",
  Invocation: "calledFunction",
  List: "elements",
};
const dmnT: Target = {
  schemas: [dmnSchema, dmnDiSchema],
  prefixes: { [DMN]: "dmn", [DMNDI]: "dmndi" },
  prefix: "dmn",
  stripT: true,
  // Lists keep the name of their element here; there is no plural as in BPMN.
  listName: (_o, e) => e,
  refName: (owner, element) => {
    if (element === "expression") return dmnExpressionNames[owner];
    if (element === "DMNDI") return "dmnDI";
    return undefined;
  },
  // No attribute or child is turned into a typed reference, so identifiers stay String.
  referenceTarget: () => undefined,
  stringTypes: new Set(),
  patch(def) {
    if (def.name === "DMNElement") {
      const props = def.properties ?? [];
      const at = props.findIndex((p) => p.name === "extensionElements");
      // Placed directly after `extensionElements`, or at the front if that property is not found,
      // since `findIndex` then returns -1.
      props.splice(at + 1, 0, {
        name: "extensionAttribute",
        type: "ExtensionAttribute",
        isMany: true,
      });
    }
  },
};
const dmnTypes = buildTypes(dmnT, dmnSchema);
// Added by hand after the schema's types. `buildTypes` uses the names `ExtensionElements` and
// `Element` for wildcard content and untyped elements, and these entries give them a definition in
// this package.
dmnTypes.push(
  { name: "ExtensionElements", properties: [{ name: "values", type: "Element", isMany: true }] },
  {
    name: "ExtensionAttribute",
    properties: [
      { name: "value", type: "Element" },
      { name: "valueRef", type: "Element", isAttr: true, isReference: true },
      { name: "name", type: "String", isAttr: true },
    ],
  },
  {
    name: "Element",
    isAbstract: true,
    properties: [
      {
        name: "extensionAttribute",
        type: "ExtensionAttribute",
        isAttr: true,
        isReference: true,
        isMany: true,
      },
      { name: "elements", type: "Element", isAttr: true, isReference: true, isMany: true },
    ],
  },
);
const dmnChunks = emitChunks(resolve(out, "dmn"), "dmn-types", dmnTypes, 24);
// The chunk files are imported as `t1`, `t2` and so on and spread in that order, which keeps the
// types in schema order with the added ones last.
writeFileSync(
  resolve(out, "dmn", "dmn-package.ts"),
  `import type { PackageDescriptor } from "../../descriptors/types";\nimport { NS } from "../../namespaces";\n${dmnChunks.map((n, i) => `import { types as t${i + 1} } from "./${n}";`).join("\n")}\n\n` +
    `/** The DMN 1.3 decision model. */\nexport const DmnPackage: PackageDescriptor = {\n  name: "DMN",\n  uri: NS.DMN13_MODEL,\n  prefix: "dmn",\n  xml: { tagAlias: "lowerCase", typePrefix: "t" },\n  associations: [],\n  types: [${dmnChunks.map((_, i) => `...t${i + 1}`).join(", ")}],\n  enumerations: ${JSON.stringify(enumerations(dmnT, dmnSchema))},\n};\n`,
);
