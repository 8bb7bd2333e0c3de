import type { TypeDefinition } from "../../descriptors/types";

/** Types ComplexGateway to EndPoint, in schema order. */
export const types: TypeDefinition[] = [
  {
    name: "ComplexGateway",
    superClass: ["Gateway"],
    properties: [
      { name: "default", type: "SequenceFlow", isAttr: true, isReference: true },
      { name: "activationCondition", type: "Expression", xml: { serialize: "property" } },
    ],
  },
  {
    name: "ConditionalEventDefinition",
    superClass: ["EventDefinition"],
    properties: [{ name: "condition", type: "Expression", xml: { serialize: "property" } }],
  },
  { name: "Conversation", superClass: ["ConversationNode"] },
  {
    name: "ConversationAssociation",
    superClass: ["BaseElement"],
    properties: [
      {
        name: "innerConversationNodeRef",
        type: "ConversationNode",
        isAttr: true,
        isReference: true,
      },
      {
        name: "outerConversationNodeRef",
        type: "ConversationNode",
        isAttr: true,
        isReference: true,
      },
    ],
  },
  {
    name: "ConversationLink",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "sourceRef", type: "FlowNode", isAttr: true, isReference: true },
      { name: "targetRef", type: "FlowNode", isAttr: true, isReference: true },
    ],
  },
  {
    name: "ConversationNode",
    isAbstract: true,
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "participantRef", type: "Participant", isReference: true, isMany: true },
      { name: "messageFlowRef", type: "MessageFlow", isReference: true, isMany: true },
      { name: "correlationKeys", type: "CorrelationKey", isMany: true },
    ],
  },
  {
    name: "CorrelationKey",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      {
        name: "correlationPropertyRef",
        type: "CorrelationProperty",
        isReference: true,
        isMany: true,
      },
    ],
  },
  {
    name: "CorrelationProperty",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "type", type: "ItemDefinition", isAttr: true, isReference: true },
      {
        name: "correlationPropertyRetrievalExpression",
        type: "CorrelationPropertyRetrievalExpression",
        isMany: true,
      },
    ],
  },
  {
    name: "CorrelationPropertyBinding",
    superClass: ["BaseElement"],
    properties: [
      {
        name: "correlationPropertyRef",
        type: "CorrelationProperty",
        isAttr: true,
        isReference: true,
      },
      { name: "dataPath", type: "FormalExpression", xml: { serialize: "property" } },
    ],
  },
  {
    name: "CorrelationPropertyRetrievalExpression",
    superClass: ["BaseElement"],
    properties: [
      { name: "messageRef", type: "Message", isAttr: true, isReference: true },
      { name: "messagePath", type: "FormalExpression", xml: { serialize: "property" } },
    ],
  },
  {
    name: "CorrelationSubscription",
    superClass: ["BaseElement"],
    properties: [
      { name: "correlationKeyRef", type: "CorrelationKey", isAttr: true, isReference: true },
      { name: "correlationPropertyBinding", type: "CorrelationPropertyBinding", isMany: true },
    ],
  },
  {
    name: "DataAssociation",
    superClass: ["BaseElement"],
    properties: [
      { name: "sourceRef", type: "FlowNode", isReference: true, isMany: true },
      { name: "targetRef", type: "FlowNode", isReference: true },
      { name: "transformation", type: "FormalExpression", xml: { serialize: "property" } },
      { name: "assignment", type: "Assignment", isMany: true },
    ],
  },
  {
    name: "DataInput",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "itemSubjectRef", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "isCollection", type: "Boolean", isAttr: true, default: false },
      { name: "dataState", type: "DataState" },
    ],
  },
  { name: "DataInputAssociation", superClass: ["DataAssociation"] },
  {
    name: "DataObject",
    superClass: ["FlowElement"],
    properties: [
      { name: "itemSubjectRef", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "isCollection", type: "Boolean", isAttr: true, default: false },
      { name: "dataState", type: "DataState" },
    ],
  },
  {
    name: "DataObjectReference",
    superClass: ["FlowElement"],
    properties: [
      { name: "itemSubjectRef", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "dataObjectRef", type: "DataObject", isAttr: true, isReference: true },
      { name: "dataState", type: "DataState" },
    ],
  },
  {
    name: "DataOutput",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "itemSubjectRef", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "isCollection", type: "Boolean", isAttr: true, default: false },
      { name: "dataState", type: "DataState" },
    ],
  },
  { name: "DataOutputAssociation", superClass: ["DataAssociation"] },
  {
    name: "DataState",
    superClass: ["BaseElement"],
    properties: [{ name: "name", type: "String", isAttr: true }],
  },
  {
    name: "DataStore",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "capacity", type: "Integer", isAttr: true },
      { name: "isUnlimited", type: "Boolean", isAttr: true, default: true },
      { name: "itemSubjectRef", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "dataState", type: "DataState" },
    ],
  },
  {
    name: "DataStoreReference",
    superClass: ["FlowElement"],
    properties: [
      { name: "itemSubjectRef", type: "ItemDefinition", isAttr: true, isReference: true },
      { name: "dataStoreRef", type: "DataStore", isAttr: true, isReference: true },
      { name: "dataState", type: "DataState" },
    ],
  },
  {
    name: "Documentation",
    properties: [
      { name: "id", type: "String", isAttr: true, isId: true },
      { name: "textFormat", type: "String", isAttr: true, default: "text/plain" },
      { name: "text", type: "String", isBody: true },
    ],
  },
  { name: "EndEvent", superClass: ["ThrowEvent"] },
  { name: "EndPoint", superClass: ["RootElement"] },
];
