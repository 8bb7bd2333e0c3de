import type { TypeDefinition } from "../../descriptors/types";

/** Types StartEvent to FlowElementsContainer, in schema order. */
export const types: TypeDefinition[] = [
  {
    name: "StartEvent",
    superClass: ["CatchEvent"],
    properties: [{ name: "isInterrupting", type: "Boolean", isAttr: true, default: true }],
  },
  {
    name: "SubChoreography",
    superClass: ["ChoreographyActivity", "FlowElementsContainer"],
    properties: [
      { name: "flowElements", type: "FlowElement", isMany: true },
      { name: "artifacts", type: "Artifact", isMany: true },
    ],
  },
  {
    name: "SubConversation",
    superClass: ["ConversationNode"],
    properties: [{ name: "conversations", type: "ConversationNode", isMany: true }],
  },
  {
    name: "SubProcess",
    superClass: ["Activity", "FlowElementsContainer"],
    properties: [
      { name: "triggeredByEvent", type: "Boolean", isAttr: true, default: false },
      { name: "laneSets", type: "LaneSet", isMany: true },
      { name: "flowElements", type: "FlowElement", isMany: true },
      { name: "artifacts", type: "Artifact", isMany: true },
    ],
  },
  { name: "Task", superClass: ["Activity"] },
  { name: "TerminateEventDefinition", superClass: ["EventDefinition"] },
  {
    name: "TextAnnotation",
    superClass: ["Artifact"],
    properties: [
      { name: "textFormat", type: "String", isAttr: true, default: "text/plain" },
      { name: "text", type: "String" },
    ],
  },
  {
    name: "ThrowEvent",
    isAbstract: true,
    superClass: ["Event"],
    properties: [
      { name: "dataInputs", type: "DataInput", isMany: true },
      { name: "dataInputAssociations", type: "DataInputAssociation", isMany: true },
      { name: "inputSet", type: "InputSet" },
      { name: "eventDefinitions", type: "EventDefinition", isMany: true },
      { name: "eventDefinitionRef", type: "EventDefinition", isReference: true, isMany: true },
    ],
  },
  {
    name: "TimerEventDefinition",
    superClass: ["EventDefinition"],
    properties: [
      { name: "timeDate", type: "Expression", xml: { serialize: "property" } },
      { name: "timeDuration", type: "Expression", xml: { serialize: "property" } },
      { name: "timeCycle", type: "Expression", xml: { serialize: "property" } },
    ],
  },
  {
    name: "Transaction",
    superClass: ["SubProcess"],
    properties: [
      { name: "method", type: "TransactionMethod", isAttr: true, default: "##Compensate" },
    ],
  },
  {
    name: "UserTask",
    superClass: ["Task"],
    properties: [
      { name: "implementation", type: "Implementation", isAttr: true, default: "##unspecified" },
      { name: "renderings", type: "Rendering", isMany: true },
    ],
  },
  {
    name: "Definitions",
    properties: [
      { name: "id", type: "String", isAttr: true, isId: true },
      { name: "name", type: "String", isAttr: true },
      { name: "targetNamespace", type: "String", isAttr: true },
      {
        name: "expressionLanguage",
        type: "String",
        isAttr: true,
        default: "http://www.w3.org/1999/XPath",
      },
      {
        name: "typeLanguage",
        type: "String",
        isAttr: true,
        default: "http://www.w3.org/2001/XMLSchema",
      },
      { name: "exporter", type: "String", isAttr: true },
      { name: "exporterVersion", type: "String", isAttr: true },
      { name: "imports", type: "Import", isMany: true },
      { name: "extensions", type: "Extension", isMany: true },
      { name: "rootElements", type: "RootElement", isMany: true },
      { name: "diagrams", type: "bpmndi:BPMNDiagram", isMany: true },
      { name: "relationships", type: "Relationship", isMany: true },
    ],
  },
  {
    name: "Import",
    properties: [
      { name: "namespace", type: "String", isAttr: true },
      { name: "location", type: "String", isAttr: true },
      { name: "importType", type: "String", isAttr: true },
    ],
  },
  { name: "FlowElementsContainer", isAbstract: true },
];
