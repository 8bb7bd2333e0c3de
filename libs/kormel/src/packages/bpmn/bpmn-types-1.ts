import type { TypeDefinition } from "../../descriptors/types";

/** Types Activity to ComplexBehaviorDefinition, in schema order. */
export const types: TypeDefinition[] = [
  {
    name: "Activity",
    isAbstract: true,
    superClass: ["FlowNode"],
    properties: [
      { name: "isForCompensation", type: "Boolean", isAttr: true, default: false },
      { name: "startQuantity", type: "Integer", isAttr: true, default: 1 },
      { name: "completionQuantity", type: "Integer", isAttr: true, default: 1 },
      { name: "default", type: "SequenceFlow", isAttr: true, isReference: true },
      { name: "ioSpecification", type: "InputOutputSpecification", xml: { serialize: "property" } },
      { name: "properties", type: "Property", isMany: true },
      { name: "dataInputAssociations", type: "DataInputAssociation", isMany: true },
      { name: "dataOutputAssociations", type: "DataOutputAssociation", isMany: true },
      { name: "resources", type: "ResourceRole", isMany: true },
      { name: "loopCharacteristics", type: "LoopCharacteristics" },
    ],
  },
  {
    name: "AdHocSubProcess",
    superClass: ["SubProcess"],
    properties: [
      { name: "cancelRemainingInstances", type: "Boolean", isAttr: true, default: true },
      { name: "ordering", type: "AdHocOrdering", isAttr: true },
      { name: "completionCondition", type: "Expression", xml: { serialize: "property" } },
    ],
  },
  { name: "Artifact", isAbstract: true, superClass: ["BaseElement"] },
  {
    name: "Assignment",
    superClass: ["BaseElement"],
    properties: [
      { name: "from", type: "Expression", xml: { serialize: "property" } },
      { name: "to", type: "Expression", xml: { serialize: "property" } },
    ],
  },
  {
    name: "Association",
    superClass: ["Artifact"],
    properties: [
      { name: "sourceRef", type: "FlowNode", isAttr: true, isReference: true },
      { name: "targetRef", type: "FlowNode", isAttr: true, isReference: true },
      { name: "associationDirection", type: "AssociationDirection", isAttr: true, default: "None" },
    ],
  },
  { name: "Auditing", superClass: ["BaseElement"] },
  {
    name: "BaseElement",
    isAbstract: true,
    properties: [
      { name: "id", type: "String", isAttr: true, isId: true },
      { name: "documentation", type: "Documentation", isMany: true },
      { name: "extensionElements", type: "ExtensionElements" },
    ],
  },
  {
    name: "BaseElementWithMixedContent",
    isAbstract: true,
    properties: [
      { name: "id", type: "String", isAttr: true, isId: true },
      { name: "documentation", type: "Documentation", isMany: true },
      { name: "extensionElements", type: "ExtensionElements" },
    ],
  },
  {
    name: "BoundaryEvent",
    superClass: ["CatchEvent"],
    properties: [
      { name: "cancelActivity", type: "Boolean", isAttr: true, default: true },
      { name: "attachedToRef", type: "Activity", isAttr: true, isReference: true },
    ],
  },
  {
    name: "BusinessRuleTask",
    superClass: ["Task"],
    properties: [
      { name: "implementation", type: "Implementation", isAttr: true, default: "##unspecified" },
    ],
  },
  {
    name: "CallableElement",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "supportedInterfaceRef", type: "Interface", isReference: true, isMany: true },
      { name: "ioSpecification", type: "InputOutputSpecification", xml: { serialize: "property" } },
      {
        name: "ioBinding",
        type: "InputOutputBinding",
        xml: { serialize: "property" },
        isMany: true,
      },
    ],
  },
  {
    name: "CallActivity",
    superClass: ["Activity"],
    properties: [{ name: "calledElement", type: "String", isAttr: true }],
  },
  {
    name: "CallChoreography",
    superClass: ["ChoreographyActivity"],
    properties: [
      { name: "calledChoreographyRef", type: "Choreography", isAttr: true, isReference: true },
      { name: "participantAssociations", type: "ParticipantAssociation", isMany: true },
    ],
  },
  {
    name: "CallConversation",
    superClass: ["ConversationNode"],
    properties: [
      { name: "calledCollaborationRef", type: "Collaboration", isAttr: true, isReference: true },
      { name: "participantAssociations", type: "ParticipantAssociation", isMany: true },
    ],
  },
  { name: "CancelEventDefinition", superClass: ["EventDefinition"] },
  {
    name: "CatchEvent",
    isAbstract: true,
    superClass: ["Event"],
    properties: [
      { name: "parallelMultiple", type: "Boolean", isAttr: true, default: false },
      { name: "dataOutputs", type: "DataOutput", isMany: true },
      { name: "dataOutputAssociations", type: "DataOutputAssociation", isMany: true },
      { name: "outputSet", type: "OutputSet" },
      { name: "eventDefinitions", type: "EventDefinition", isMany: true },
      { name: "eventDefinitionRef", type: "EventDefinition", isReference: true, isMany: true },
    ],
  },
  {
    name: "Category",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "categoryValue", type: "CategoryValue", isMany: true },
    ],
  },
  {
    name: "CategoryValue",
    superClass: ["BaseElement"],
    properties: [{ name: "value", type: "String", isAttr: true }],
  },
  {
    name: "Choreography",
    superClass: ["Collaboration", "FlowElementsContainer"],
    properties: [{ name: "flowElements", type: "FlowElement", isMany: true }],
  },
  {
    name: "ChoreographyActivity",
    isAbstract: true,
    superClass: ["FlowNode"],
    properties: [
      { name: "initiatingParticipantRef", type: "Participant", isAttr: true, isReference: true },
      { name: "loopType", type: "ChoreographyLoopType", isAttr: true, default: "None" },
      { name: "participantRef", type: "Participant", isReference: true, isMany: true },
      { name: "correlationKeys", type: "CorrelationKey", isMany: true },
    ],
  },
  {
    name: "ChoreographyTask",
    superClass: ["ChoreographyActivity"],
    properties: [{ name: "messageFlowRef", type: "MessageFlow", isReference: true, isMany: true }],
  },
  {
    name: "Collaboration",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "isClosed", type: "Boolean", isAttr: true, default: false },
      { name: "participants", type: "Participant", isMany: true },
      { name: "messageFlows", type: "MessageFlow", isMany: true },
      { name: "artifacts", type: "Artifact", isMany: true },
      { name: "conversations", type: "ConversationNode", isMany: true },
      { name: "conversationAssociations", type: "ConversationAssociation", isMany: true },
      { name: "participantAssociations", type: "ParticipantAssociation", isMany: true },
      { name: "messageFlowAssociations", type: "MessageFlowAssociation", isMany: true },
      { name: "correlationKeys", type: "CorrelationKey", isMany: true },
      { name: "choreographyRef", type: "Choreography", isReference: true, isMany: true },
      { name: "conversationLinks", type: "ConversationLink", isMany: true },
    ],
  },
  {
    name: "CompensateEventDefinition",
    superClass: ["EventDefinition"],
    properties: [
      { name: "waitForCompletion", type: "Boolean", isAttr: true },
      { name: "activityRef", type: "Activity", isAttr: true, isReference: true },
    ],
  },
  {
    name: "ComplexBehaviorDefinition",
    superClass: ["BaseElement"],
    properties: [
      { name: "condition", type: "FormalExpression", xml: { serialize: "property" } },
      { name: "event", type: "ImplicitThrowEvent", xml: { serialize: "property" } },
    ],
  },
];
