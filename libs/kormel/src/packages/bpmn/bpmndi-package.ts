/*
 * Describes, as plain data, how BPMN diagrams are drawn: a diagram holds one plane, and the shapes
 * and edges sit on that plane. Names with a prefix point into sibling packages, so these types
 * rely on the di, dc and bpmn descriptors, while bare names such as BPMNLabel resolve to entries
 * here. Drawing elements do not contain the model; they point to it through bpmnElement, an
 * attribute reference.
 */
import type { PackageDescriptor } from "../../descriptors/types";
import { NS } from "../../namespaces";

/**
 * Much of each type is inherited: BPMNShape gets bounds through di:LabeledShape and di:Shape, and
 * id from di:DiagramElement; BPMNPlane gets its planeElement list from di:Plane. Label styles are
 * held by BPMNDiagram, and a BPMNLabel only refers to one, so several labels can share a style by
 * id. Renaming an enumeration entry also means changing the property type that names it.
 */
export const BpmnDiPackage: PackageDescriptor = {
  name: "BPMNDI",
  uri: NS.BPMN_DI,
  prefix: "bpmndi",
  associations: [],
  types: [
    {
      name: "BPMNDiagram",
      superClass: ["di:Diagram"],
      properties: [
        { name: "plane", type: "BPMNPlane" },
        { name: "labelStyle", type: "BPMNLabelStyle", isMany: true },
      ],
    },
    {
      name: "BPMNPlane",
      superClass: ["di:Plane"],
      properties: [
        { name: "bpmnElement", type: "bpmn:BaseElement", isAttr: true, isReference: true },
      ],
    },
    {
      name: "BPMNEdge",
      superClass: ["di:LabeledEdge"],
      properties: [
        { name: "bpmnElement", type: "bpmn:BaseElement", isAttr: true, isReference: true },
        { name: "sourceElement", type: "di:DiagramElement", isAttr: true, isReference: true },
        { name: "targetElement", type: "di:DiagramElement", isAttr: true, isReference: true },
        { name: "messageVisibleKind", type: "MessageVisibleKind", isAttr: true },
        { name: "label", type: "BPMNLabel" },
      ],
    },
    {
      name: "BPMNShape",
      superClass: ["di:LabeledShape"],
      properties: [
        { name: "bpmnElement", type: "bpmn:BaseElement", isAttr: true, isReference: true },
        { name: "isHorizontal", type: "Boolean", isAttr: true },
        { name: "isExpanded", type: "Boolean", isAttr: true },
        { name: "isMarkerVisible", type: "Boolean", isAttr: true },
        { name: "isMessageVisible", type: "Boolean", isAttr: true },
        { name: "participantBandKind", type: "ParticipantBandKind", isAttr: true },
        { name: "choreographyActivityShape", type: "BPMNShape", isAttr: true, isReference: true },
        { name: "label", type: "BPMNLabel" },
      ],
    },
    {
      name: "BPMNLabel",
      superClass: ["di:Label"],
      properties: [{ name: "labelStyle", type: "BPMNLabelStyle", isAttr: true, isReference: true }],
    },
    {
      name: "BPMNLabelStyle",
      superClass: ["di:Style"],
      properties: [{ name: "font", type: "dc:Font" }],
    },
  ],
  enumerations: [
    {
      name: "ParticipantBandKind",
      literalValues: [
        { name: "top_initiating" },
        { name: "middle_initiating" },
        { name: "bottom_initiating" },
        { name: "top_non_initiating" },
        { name: "middle_non_initiating" },
        { name: "bottom_non_initiating" },
      ],
    },
    {
      name: "MessageVisibleKind",
      literalValues: [{ name: "initiating" }, { name: "non_initiating" }],
    },
  ],
};
