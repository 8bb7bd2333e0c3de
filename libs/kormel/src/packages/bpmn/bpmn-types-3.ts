import type { TypeDefinition } from "../../descriptors/types";

/** Types Error to HumanPerformer, in schema order. */
export const types: TypeDefinition[] = [
  {
    name: "Error",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "errorCode", type: "String", isAttr: true },
      { name: "structureRef", type: "String", isAttr: true },
    ],
  },
  {
    name: "ErrorEventDefinition",
    superClass: ["EventDefinition"],
    properties: [{ name: "errorRef", type: "Error", isAttr: true, isReference: true }],
  },
  {
    name: "Escalation",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "escalationCode", type: "String", isAttr: true },
      { name: "structureRef", type: "String", isAttr: true },
    ],
  },
  {
    name: "EscalationEventDefinition",
    superClass: ["EventDefinition"],
    properties: [{ name: "escalationRef", type: "Escalation", isAttr: true, isReference: true }],
  },
  {
    name: "Event",
    isAbstract: true,
    superClass: ["FlowNode"],
    properties: [{ name: "properties", type: "Property", isMany: true }],
  },
  {
    name: "EventBasedGateway",
    superClass: ["Gateway"],
    properties: [
      { name: "instantiate", type: "Boolean", isAttr: true, default: false },
      {
        name: "eventGatewayType",
        type: "EventBasedGatewayType",
        isAttr: true,
        default: "Exclusive",
      },
    ],
  },
  { name: "EventDefinition", isAbstract: true, superClass: ["RootElement"] },
  {
    name: "ExclusiveGateway",
    superClass: ["Gateway"],
    properties: [{ name: "default", type: "SequenceFlow", isAttr: true, isReference: true }],
  },
  {
    name: "Expression",
    superClass: ["BaseElementWithMixedContent"],
    properties: [{ name: "body", type: "String", isBody: true }],
  },
  {
    name: "Extension",
    properties: [
      { name: "definition", type: "String", isAttr: true },
      { name: "mustUnderstand", type: "Boolean", isAttr: true, default: false },
      { name: "documentation", type: "Documentation", isMany: true },
    ],
  },
  { name: "ExtensionElements", properties: [{ name: "values", type: "Element", isMany: true }] },
  {
    name: "FlowElement",
    isAbstract: true,
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "auditing", type: "Auditing" },
      { name: "monitoring", type: "Monitoring" },
      { name: "categoryValueRef", type: "CategoryValue", isReference: true, isMany: true },
    ],
  },
  {
    name: "FlowNode",
    isAbstract: true,
    superClass: ["FlowElement"],
    properties: [
      { name: "incoming", type: "SequenceFlow", isReference: true, isMany: true },
      { name: "outgoing", type: "SequenceFlow", isReference: true, isMany: true },
    ],
  },
  {
    name: "FormalExpression",
    superClass: ["Expression"],
    properties: [
      { name: "language", type: "String", isAttr: true },
      { name: "evaluatesToTypeRef", type: "ItemDefinition", isAttr: true, isReference: true },
    ],
  },
  {
    name: "Gateway",
    superClass: ["FlowNode"],
    properties: [
      { name: "gatewayDirection", type: "GatewayDirection", isAttr: true, default: "Unspecified" },
    ],
  },
  {
    name: "GlobalBusinessRuleTask",
    superClass: ["GlobalTask"],
    properties: [
      { name: "implementation", type: "Implementation", isAttr: true, default: "##unspecified" },
    ],
  },
  {
    name: "GlobalChoreographyTask",
    superClass: ["Choreography"],
    properties: [
      { name: "initiatingParticipantRef", type: "Participant", isAttr: true, isReference: true },
    ],
  },
  { name: "GlobalConversation", superClass: ["Collaboration"] },
  { name: "GlobalManualTask", superClass: ["GlobalTask"] },
  {
    name: "GlobalScriptTask",
    superClass: ["GlobalTask"],
    properties: [
      { name: "scriptLanguage", type: "String", isAttr: true },
      { name: "script", type: "String" },
    ],
  },
  {
    name: "GlobalTask",
    superClass: ["CallableElement"],
    properties: [{ name: "resources", type: "ResourceRole", isMany: true }],
  },
  {
    name: "GlobalUserTask",
    superClass: ["GlobalTask"],
    properties: [
      { name: "implementation", type: "Implementation", isAttr: true, default: "##unspecified" },
      { name: "renderings", type: "Rendering", isMany: true },
    ],
  },
  {
    name: "Group",
    superClass: ["Artifact"],
    properties: [
      { name: "categoryValueRef", type: "CategoryValue", isAttr: true, isReference: true },
    ],
  },
  { name: "HumanPerformer", superClass: ["Performer"] },
];
