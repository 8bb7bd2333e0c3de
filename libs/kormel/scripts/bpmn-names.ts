// How the BPMN model names the members that the schemas declare as child elements: lists
// take the metamodel's plural, a few single diagram members their metamodel name. The package
// generator and the schema cross-check both name properties this way.

/** Lists named after the metamodel instead of the schema's element name. */
const LIST_NAMES: Record<string, string> = {
  rootElement: "rootElements",
  import: "imports",
  extension: "extensions",
  relationship: "relationships",
  BPMNDiagram: "diagrams",
  flowElement: "flowElements",
  laneSet: "laneSets",
  artifact: "artifacts",
  property: "properties",
  resourceRole: "resources",
  correlationSubscription: "correlationSubscriptions",
  dataInput: "dataInputs",
  dataOutput: "dataOutputs",
  dataInputAssociation: "dataInputAssociations",
  dataOutputAssociation: "dataOutputAssociations",
  inputSet: "inputSets",
  outputSet: "outputSets",
  eventDefinition: "eventDefinitions",
  lane: "lanes",
  participant: "participants",
  messageFlow: "messageFlows",
  conversationNode: "conversations",
  conversationAssociation: "conversationAssociations",
  participantAssociation: "participantAssociations",
  messageFlowAssociation: "messageFlowAssociations",
  correlationKey: "correlationKeys",
  conversationLink: "conversationLinks",
  operation: "operations",
  resourceParameter: "resourceParameters",
  resourceParameterBinding: "resourceParameterBindings",
  rendering: "renderings",
  BPMNLabelStyle: "labelStyle",
};

/** Single diagram members named after the metamodel. */
const SINGLE_NAMES: Record<string, string> = {
  BPMNPlane: "plane",
  DiagramElement: "planeElement",
  BPMNLabel: "label",
  Bounds: "bounds",
  Font: "font",
};

/** The property name of child element `element`, a list when `isMany`. */
export function bpmnPropertyName(element: string, isMany: boolean): string {
  return SINGLE_NAMES[element] ?? (isMany ? (LIST_NAMES[element] ?? element) : element);
}
