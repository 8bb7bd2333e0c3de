import type { TypeDefinition } from "../../descriptors/types";

/** Types ImplicitThrowEvent to Participant, in schema order. */
export const types: TypeDefinition[] = [
  { name: "ImplicitThrowEvent", superClass: ["ThrowEvent"] },
  {
    name: "InclusiveGateway",
    superClass: ["Gateway"],
    properties: [{ name: "default", type: "SequenceFlow", isAttr: true, isReference: true }],
  },
  {
    name: "InputSet",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "dataInputRefs", type: "DataInput", isReference: true, isMany: true },
      { name: "optionalInputRefs", type: "DataInput", isReference: true, isMany: true },
      { name: "whileExecutingInputRefs", type: "DataInput", isReference: true, isMany: true },
      { name: "outputSetRefs", type: "OutputSet", isReference: true, isMany: true },
    ],
  },
  {
    name: "Interface",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "implementationRef", type: "String", isAttr: true },
      { name: "operations", type: "Operation", isMany: true },
    ],
  },
  { name: "IntermediateCatchEvent", superClass: ["CatchEvent"] },
  { name: "IntermediateThrowEvent", superClass: ["ThrowEvent"] },
  {
    name: "InputOutputBinding",
    superClass: ["BaseElement"],
    properties: [
      { name: "operationRef", type: "Operation", isAttr: true, isReference: true },
      { name: "inputDataRef", type: "BaseElement", isAttr: true, isReference: true },
      { name: "outputDataRef", type: "BaseElement", isAttr: true, isReference: true },
    ],
  },
  {
    name: "InputOutputSpecification",
    superClass: ["BaseElement"],
    properties: [
      { name: "dataInputs", type: "DataInput", isMany: true },
      { name: "dataOutputs", type: "DataOutput", isMany: true },
      { name: "inputSets", type: "InputSet", isMany: true },
      { name: "outputSets", type: "OutputSet", isMany: true },
    ],
  },
  {
    name: "ItemDefinition",
    superClass: ["RootElement"],
    properties: [
      { name: "structureRef", type: "String", isAttr: true },
      { name: "isCollection", type: "Boolean", isAttr: true, default: false },
      { name: "itemKind", type: "ItemKind", isAttr: true, default: "Information" },
    ],
  },
  {
    name: "Lane",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "partitionElementRef", type: "BaseElement", isAttr: true, isReference: true },
      { name: "partitionElement", type: "BaseElement", xml: { serialize: "property" } },
      { name: "flowNodeRef", type: "FlowNode", isReference: true, isMany: true },
      { name: "childLaneSet", type: "LaneSet", xml: { serialize: "property" } },
    ],
  },
  {
    name: "LaneSet",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "lanes", type: "Lane", isMany: true },
    ],
  },
  {
    name: "LinkEventDefinition",
    superClass: ["EventDefinition"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "source", type: "LinkEventDefinition", isReference: true, isMany: true },
      { name: "target", type: "LinkEventDefinition", isReference: true },
    ],
  },
  { name: "LoopCharacteristics", isAbstract: true, superClass: ["BaseElement"] },
  { name: "ManualTask", superClass: ["Task"] },
  {
    name: "Message",
    superClass: ["RootElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "itemRef", type: "BaseElement", isAttr: true, isReference: true },
    ],
  },
  {
    name: "MessageEventDefinition",
    superClass: ["EventDefinition"],
    properties: [
      { name: "messageRef", type: "Message", isAttr: true, isReference: true },
      { name: "operationRef", type: "Operation", isReference: true },
    ],
  },
  {
    name: "MessageFlow",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "sourceRef", type: "FlowNode", isAttr: true, isReference: true },
      { name: "targetRef", type: "FlowNode", isAttr: true, isReference: true },
      { name: "messageRef", type: "Message", isAttr: true, isReference: true },
    ],
  },
  {
    name: "MessageFlowAssociation",
    superClass: ["BaseElement"],
    properties: [
      { name: "innerMessageFlowRef", type: "MessageFlow", isAttr: true, isReference: true },
      { name: "outerMessageFlowRef", type: "MessageFlow", isAttr: true, isReference: true },
    ],
  },
  { name: "Monitoring", superClass: ["BaseElement"] },
  {
    name: "MultiInstanceLoopCharacteristics",
    superClass: ["LoopCharacteristics"],
    properties: [
      { name: "isSequential", type: "Boolean", isAttr: true, default: false },
      { name: "behavior", type: "MultiInstanceFlowCondition", isAttr: true, default: "All" },
      { name: "oneBehaviorEventRef", type: "BaseElement", isAttr: true, isReference: true },
      { name: "noneBehaviorEventRef", type: "BaseElement", isAttr: true, isReference: true },
      { name: "loopCardinality", type: "Expression", xml: { serialize: "property" } },
      { name: "loopDataInputRef", type: "BaseElement", isReference: true },
      { name: "loopDataOutputRef", type: "BaseElement", isReference: true },
      { name: "inputDataItem", type: "DataInput", xml: { serialize: "property" } },
      { name: "outputDataItem", type: "DataOutput", xml: { serialize: "property" } },
      { name: "complexBehaviorDefinition", type: "ComplexBehaviorDefinition", isMany: true },
      { name: "completionCondition", type: "Expression", xml: { serialize: "property" } },
    ],
  },
  {
    name: "Operation",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "implementationRef", type: "String", isAttr: true },
      { name: "inMessageRef", type: "Message", isReference: true },
      { name: "outMessageRef", type: "Message", isReference: true },
      { name: "errorRef", type: "Error", isReference: true, isMany: true },
    ],
  },
  {
    name: "OutputSet",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "dataOutputRefs", type: "DataOutput", isReference: true, isMany: true },
      { name: "optionalOutputRefs", type: "DataOutput", isReference: true, isMany: true },
      { name: "whileExecutingOutputRefs", type: "DataOutput", isReference: true, isMany: true },
      { name: "inputSetRefs", type: "InputSet", isReference: true, isMany: true },
    ],
  },
  { name: "ParallelGateway", superClass: ["Gateway"] },
  {
    name: "Participant",
    superClass: ["BaseElement"],
    properties: [
      { name: "name", type: "String", isAttr: true },
      { name: "processRef", type: "Process", isAttr: true, isReference: true },
      { name: "interfaceRef", type: "Interface", isReference: true, isMany: true },
      { name: "endPointRef", type: "EndPoint", isReference: true, isMany: true },
      { name: "participantMultiplicity", type: "ParticipantMultiplicity" },
    ],
  },
];
