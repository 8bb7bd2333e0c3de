import type { TypeDefinition } from "../../descriptors/types";

/** Types InformationItem to Element, in schema order. */
export const types: TypeDefinition[] = [
  {
    name: "InformationItem",
    superClass: ["NamedElement"],
    properties: [{ name: "typeRef", type: "String", isAttr: true }],
  },
  {
    name: "DecisionTable",
    superClass: ["Expression"],
    properties: [
      { name: "hitPolicy", type: "HitPolicy", isAttr: true, default: "UNIQUE" },
      { name: "aggregation", type: "BuiltinAggregator", isAttr: true },
      {
        name: "preferredOrientation",
        type: "DecisionTableOrientation",
        isAttr: true,
        default: "Rule-as-Row",
      },
      { name: "outputLabel", type: "String", isAttr: true },
      { name: "input", type: "InputClause", xml: { serialize: "property" }, isMany: true },
      { name: "output", type: "OutputClause", xml: { serialize: "property" }, isMany: true },
      {
        name: "annotation",
        type: "RuleAnnotationClause",
        xml: { serialize: "property" },
        isMany: true,
      },
      { name: "rule", type: "DecisionRule", xml: { serialize: "property" }, isMany: true },
    ],
  },
  {
    name: "InputClause",
    superClass: ["DMNElement"],
    properties: [
      { name: "inputExpression", type: "LiteralExpression", xml: { serialize: "property" } },
      { name: "inputValues", type: "UnaryTests", xml: { serialize: "property" } },
    ],
  },
  {
    name: "OutputClause",
    superClass: ["DMNElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "typeRef", type: "String", isAttr: true },
      { name: "outputValues", type: "UnaryTests", xml: { serialize: "property" } },
      { name: "defaultOutputEntry", type: "LiteralExpression", xml: { serialize: "property" } },
    ],
  },
  { name: "RuleAnnotationClause", properties: [{ name: "name", type: "String", isAttr: true }] },
  {
    name: "DecisionRule",
    superClass: ["DMNElement"],
    properties: [
      { name: "inputEntry", type: "UnaryTests", xml: { serialize: "property" }, isMany: true },
      {
        name: "outputEntry",
        type: "LiteralExpression",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "annotationEntry",
        type: "RuleAnnotation",
        xml: { serialize: "property" },
        isMany: true,
      },
    ],
  },
  { name: "RuleAnnotation", properties: [{ name: "text", type: "String" }] },
  {
    name: "ImportedValues",
    superClass: ["Import"],
    properties: [
      { name: "expressionLanguage", type: "String", isAttr: true },
      { name: "importedElement", type: "String" },
    ],
  },
  { name: "Artifact", superClass: ["DMNElement"] },
  {
    name: "Group",
    superClass: ["Artifact"],
    properties: [{ name: "name", type: "String", isAttr: true }],
  },
  {
    name: "TextAnnotation",
    superClass: ["Artifact"],
    properties: [
      { name: "textFormat", type: "String", isAttr: true, default: "text/plain" },
      { name: "text", type: "String" },
    ],
  },
  {
    name: "Association",
    superClass: ["Artifact"],
    properties: [
      { name: "associationDirection", type: "AssociationDirection", isAttr: true, default: "None" },
      { name: "sourceRef", type: "DMNElementReference", xml: { serialize: "property" } },
      { name: "targetRef", type: "DMNElementReference", xml: { serialize: "property" } },
    ],
  },
  {
    name: "Context",
    superClass: ["Expression"],
    properties: [{ name: "contextEntry", type: "ContextEntry", isMany: true }],
  },
  {
    name: "ContextEntry",
    superClass: ["DMNElement"],
    properties: [
      { name: "variable", type: "InformationItem", xml: { serialize: "property" } },
      { name: "value", type: "Expression" },
    ],
  },
  {
    name: "FunctionDefinition",
    superClass: ["Expression"],
    properties: [
      { name: "kind", type: "FunctionKind", isAttr: true, default: "FEEL" },
      {
        name: "formalParameter",
        type: "InformationItem",
        xml: { serialize: "property" },
        isMany: true,
      },
      { name: "body", type: "Expression" },
    ],
  },
  {
    name: "Relation",
    superClass: ["Expression"],
    properties: [
      { name: "column", type: "InformationItem", xml: { serialize: "property" }, isMany: true },
      { name: "row", type: "List", xml: { serialize: "property" }, isMany: true },
    ],
  },
  {
    name: "List",
    superClass: ["Expression"],
    properties: [{ name: "elements", type: "Expression", isMany: true }],
  },
  {
    name: "UnaryTests",
    superClass: ["Expression"],
    properties: [
      { name: "expressionLanguage", type: "String", isAttr: true },
      { name: "text", type: "String" },
    ],
  },
  {
    name: "DecisionService",
    superClass: ["Invocable"],
    properties: [
      {
        name: "outputDecision",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "encapsulatedDecision",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "inputDecision",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
      {
        name: "inputData",
        type: "DMNElementReference",
        xml: { serialize: "property" },
        isMany: true,
      },
    ],
  },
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
];
