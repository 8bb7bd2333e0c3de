import type { TypeDefinition } from "../../descriptors/types";

/** Types ParticipantAssociation to StandardLoopCharacteristics, in schema order. */
export const types: TypeDefinition[] = [
  {
    name: "ParticipantAssociation",
    superClass: ["BaseElement"],
    properties: [
      { name: "innerParticipantRef", type: "Participant", isReference: true },
      { name: "outerParticipantRef", type: "Participant", isReference: true },
    ],
  },
  {
    name: "ParticipantMultiplicity",
    superClass: ["BaseElement"],
    properties: [
      { name: "minimum", type: "Integer", isAttr: true, default: 0 },
      { name: "maximum", type: "Integer", isAttr: true, default: 1 },
    ],
  },
  {
    name: "PartnerEntity",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "participantRef", type: "Participant", isReference: true, isMany: true },
    ],
  },
  {
    name: "PartnerRole",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "participantRef", type: "Participant", isReference: true, isMany: true },
    ],
  },
  { name: "Performer", superClass: ["ResourceRole"] },
  { name: "PotentialOwner", superClass: ["HumanPerformer"] },
  {
    name: "Process",
    superClass: ["CallableElement", "FlowElementsContainer"],
    properties: [
      { name: "processType", type: "ProcessType", isAttr: true, default: "None" },
      { name: "isClosed", type: "Boolean", isAttr: true, default: false },
      { name: "isExecutable", type: "Boolean", isAttr: true },
      {
        name: "definitionalCollaborationRef",
        type: "Collaboration",
        isAttr: true,
        isReference: true,
      },
      { name: "auditing", type: "Auditing" },
      { name: "monitoring", type: "Monitoring" },
      { name: "properties", type: "Property", isMany: true },
      { name: "laneSets", type: "LaneSet", isMany: true },
      { name: "flowElements", type: "FlowElement", isMany: true },
      { name: "artifacts", type: "Artifact", isMany: true },
      { name: "resources", type: "ResourceRole", isMany: true },
      { name: "correlationSubscriptions", type: "CorrelationSubscription", isMany: true },
      { name: "supports", type: "BaseElement", isReference: true, isMany: true },
    ],
  },
  {
    name: "Property",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "itemSubjectRef", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "dataState", type: "DataState" },
    ],
  },
  {
    name: "ReceiveTask",
    superClass: ["Task"],
    properties: [
      { name: "implementation", type: "Implementation", isAttr: true, default: "##WebService" },
      { name: "instantiate", type: "Boolean", isAttr: true, default: false },
      { name: "messageRef", type: "Message", isAttr: true, isReference: true },
      { name: "operationRef", type: "Operation", isAttr: true, isReference: true },
    ],
  },
  {
    name: "Relationship",
    superClass: ["BaseElement"],
    properties: [
      { name: "type", type: "String", isAttr: true },
      { name: "direction", type: "RelationshipDirection", isAttr: true },
      { name: "source", type: "String", isMany: true },
      { name: "target", type: "String", isMany: true },
    ],
  },
  { name: "Rendering", superClass: ["BaseElement"] },
  {
    name: "Resource",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "resourceParameters", type: "ResourceParameter", isMany: true },
    ],
  },
  {
    name: "ResourceAssignmentExpression",
    superClass: ["BaseElement"],
    properties: [{ name: "expression", type: "Expression" }],
  },
  {
    name: "ResourceParameter",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "type", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "isRequired", type: "Boolean", isAttr: true },
    ],
  },
  {
    name: "ResourceParameterBinding",
    superClass: ["BaseElement"],
    properties: [
      { name: "parameterRef", type: "ResourceParameter", isAttr: true, isReference: true },
      { name: "expression", type: "Expression" },
    ],
  },
  {
    name: "ResourceRole",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "resourceRef", type: "Resource", isReference: true },
      { name: "resourceParameterBindings", type: "ResourceParameterBinding", isMany: true },
      { name: "resourceAssignmentExpression", type: "ResourceAssignmentExpression" },
    ],
  },
  { name: "RootElement", isAbstract: true, superClass: ["BaseElement"] },
  {
    name: "ScriptTask",
    superClass: ["Task"],
    properties: [
      { name: "scriptFormat", type: "String", isAttr: true },
      { name: "script", type: "String" },
    ],
  },
  {
    name: "SendTask",
    superClass: ["Task"],
    properties: [
      { name: "implementation", type: "Implementation", isAttr: true, default: "##WebService" },
      { name: "messageRef", type: "Message", isAttr: true, isReference: true },
      { name: "operationRef", type: "Operation", isAttr: true, isReference: true },
    ],
  },
  {
    name: "SequenceFlow",
    superClass: ["FlowElement"],
    properties: [
      { name: "sourceRef", type: "FlowNode", isAttr: true, isReference: true },
      { name: "targetRef", type: "FlowNode", isAttr: true, isReference: true },
      { name: "isImmediate", type: "Boolean", isAttr: true },
      { name: "conditionExpression", type: "Expression", xml: { serialize: "property" } },
    ],
  },
  {
    name: "ServiceTask",
    superClass: ["Task"],
    properties: [
      { name: "implementation", type: "Implementation", isAttr: true, default: "##WebService" },
      { name: "operationRef", type: "Operation", isAttr: true, isReference: true },
    ],
  },
  {
    name: "Signal",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "structureRef", type: "String", isAttr: true },
    ],
  },
  {
    name: "SignalEventDefinition",
    superClass: ["EventDefinition"],
    properties: [{ name: "signalRef", type: "Signal", isAttr: true, isReference: true }],
  },
  {
    name: "StandardLoopCharacteristics",
    superClass: ["LoopCharacteristics"],
    properties: [
      { name: "testBefore", type: "Boolean", isAttr: true, default: false },
      { name: "loopMaximum", type: "Integer", isAttr: true },
      { name: "loopCondition", type: "Expression", xml: { serialize: "property" } },
    ],
  },
];
