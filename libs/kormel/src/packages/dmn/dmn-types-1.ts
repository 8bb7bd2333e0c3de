import type { TypeDefinition } from "../../descriptors/types";

/** Types DMNElement to Binding, in schema order. */
export const types: TypeDefinition[] = [
  {
    name: "DMNElement",
    properties: [
      { name: "id", type: "String", isAttr: true, isId: true },
      { name: "label", type: "String", isAttr: true },
      { name: "description", type: "String" },
      { name: "extensionElements", type: "ExtensionElements" },
      { name: "extensionAttribute", type: "ExtensionAttribute", isMany: true },
    ],
  },
  {
    name: "NamedElement",
    superClass: ["DMNElement"],
    properties: [{ name: "name", type: "String", isAttr: true }],
  },
  { name: "DMNElementReference", properties: [{ name: "href", type: "String", isAttr: true }] },
  {
    name: "Definitions",
    superClass: ["NamedElement"],
    properties: [
      {
        name: "expressionLanguage",
        type: "String",
        isAttr: true,
        default: "https://www.omg.org/spec/DMN/20191111/FEEL/",
      },
      {
        name: "typeLanguage",
        type: "String",
        isAttr: true,
        default: "https://www.omg.org/spec/DMN/20191111/FEEL/",
      },
      { name: "namespace", type: "String", isAttr: true },
      { name: "exporter", type: "String", isAttr: true },
      { name: "exporterVersion", type: "String", isAttr: true },
      { name: "import", type: "Import", isMany: true },
      {
        name: "itemDefinition",
        type: "ItemDefinition",
        xml: { serialize: "property" },
        isMany: true,
      },
      { name: "drgElement", type: "DRGElement", isMany: true },
      { name: "artifact", type: "Artifact", isMany: true },
      {
        name: "elementCollection",
        type: "ElementCollection",
        xml: { serialize: "property" },
        isMany: true,
      },
      { name: "businessContextElement", type: "BusinessContextElement", isMany: true },
      { name: "dmnDI", type: "dmndi:DMNDI" },
    ],
  },
  {
    name: "Import",
    superClass: ["NamedElement"],
    properties: [
      { name: "namespace", type: "String", isAttr: true },
      { name: "locationURI", type: "String", isAttr: true },
      { name: "importType", type: "String", isAttr: true },
    ],
  },
  {
    name: "ElementCollection",
    superClass: ["NamedElement"],
    properties: [
      {
        name: "drgElement",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
    ],
  },
  { name: "DRGElement", superClass: ["NamedElement"] },
  {
    name: "Decision",
    superClass: ["DRGElement"],
    properties: [
      { name: "question", type: "String" },
      { name: "allowedAnswers", type: "String" },
      { name: "variable", type: "InformationItem", xml: { serialize: "property" } },
      {
        name: "informationRequirement",
        type: "InformationRequirement",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "knowledgeRequirement",
        type: "KnowledgeRequirement",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "authorityRequirement",
        type: "AuthorityRequirement",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "supportedObjective",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "impactedPerformanceIndicator",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "decisionMaker",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "decisionOwner",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "usingProcess",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "usingTask",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      { name: "decisionLogic", type: "Expression" },
    ],
  },
  {
    name: "BusinessContextElement",
    superClass: ["NamedElement"],
    properties: [{ name: "URI", type: "String", isAttr: true }],
  },
  {
    name: "PerformanceIndicator",
    superClass: ["BusinessContextElement"],
    properties: [
      {
        name: "impactingDecision",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
    ],
  },
  {
    name: "OrganizationUnit",
    superClass: ["BusinessContextElement"],
    properties: [
      {
        name: "decisionMade",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "decisionOwned",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
    ],
  },
  {
    name: "Invocable",
    superClass: ["DRGElement"],
    properties: [{ name: "variable", type: "InformationItem", xml: { serialize: "property" } }],
  },
  {
    name: "BusinessKnowledgeModel",
    superClass: ["Invocable"],
    properties: [
      { name: "encapsulatedLogic", type: "FunctionDefinition", xml: { serialize: "property" } },
      {
        name: "knowledgeRequirement",
        type: "KnowledgeRequirement",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "authorityRequirement",
        type: "AuthorityRequirement",
        xml: { serialize: "property" },
        isMany: true,
      },
    ],
  },
  {
    name: "InputData",
    superClass: ["DRGElement"],
    properties: [{ name: "variable", type: "InformationItem", xml: { serialize: "property" } }],
  },
  {
    name: "KnowledgeSource",
    superClass: ["DRGElement"],
    properties: [
      { name: "locationURI", type: "String", isAttr: true },
      {
        name: "authorityRequirement",
        type: "AuthorityRequirement",
        xml: { serialize: "property" },
        isMany: true,
      },
      { name: "type", type: "String" },
      { name: "owner", type: "DMNElementReference", xml: { serialize: "property" } },
    ],
  },
  {
    name: "InformationRequirement",
    superClass: ["DMNElement"],
    properties: [
      { name: "requiredDecision", type: "DMNElementReference", xml: { serialize: "property" } },
      { name: "requiredInput", type: "DMNElementReference", xml: { serialize: "property" } },
    ],
  },
  {
    name: "KnowledgeRequirement",
    superClass: ["DMNElement"],
    properties: [
      { name: "requiredKnowledge", type: "DMNElementReference", xml: { serialize: "property" } },
    ],
  },
  {
    name: "AuthorityRequirement",
    superClass: ["DMNElement"],
    properties: [
      { name: "requiredDecision", type: "DMNElementReference", xml: { serialize: "property" } },
      { name: "requiredInput", type: "DMNElementReference", xml: { serialize: "property" } },
      { name: "requiredAuthority", type: "DMNElementReference", xml: { serialize: "property" } },
    ],
  },
  {
    name: "Expression",
    superClass: ["DMNElement"],
    properties: [{ name: "typeRef", type: "String", isAttr: true }],
  },
  {
    name: "ItemDefinition",
    superClass: ["NamedElement"],
    properties: [
      { name: "typeLanguage", type: "String", isAttr: true },
      { name: "isCollection", type: "Boolean", isAttr: true, default: false },
      { name: "typeRef", type: "String" },
      { name: "allowedValues", type: "UnaryTests", xml: { serialize: "property" } },
      {
        name: "itemComponent",
        type: "ItemDefinition",
        xml: { serialize: "property" },
        isMany: true,
      },
      { name: "functionItem", type: "FunctionItem", xml: { serialize: "property" } },
    ],
  },
  {
    name: "FunctionItem",
    superClass: ["DMNElement"],
    properties: [
      { name: "outputTypeRef", type: "String", isAttr: true },
      { name: "parameters", type: "InformationItem", xml: { serialize: "property" }, isMany: true },
    ],
  },
  {
    name: "LiteralExpression",
    superClass: ["Expression"],
    properties: [
      { name: "expressionLanguage", type: "String", isAttr: true },
      { name: "text", type: "String" },
      { name: "importedValues", type: "ImportedValues", xml: { serialize: "property" } },
    ],
  },
  {
    name: "Invocation",
    superClass: ["Expression"],
    properties: [
      { name: "calledFunction", type: "Expression" },
      { name: "binding", type: "Binding", xml: { serialize: "property" }, isMany: true },
    ],
  },
  {
    name: "Binding",
    properties: [
      { name: "parameter", type: "InformationItem", xml: { serialize: "property" } },
      { name: "bindingFormula", type: "Expression" },
    ],
  },
];
