import type { PackageDescriptor } from "../descriptors/types";
import { NS } from "../namespaces";

/** Fill, stroke and label colours of BPMN shapes, edges and labels. */
export const ColorKormelExtension: PackageDescriptor = {
  name: "BPMN in Color",
  uri: NS.BPMN_COLOR,
  prefix: "color",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "ColoredShape",
      isAbstract: true,
      extends: ["bpmndi:BPMNShape"],
      properties: [
        { name: "background-color", type: "String", isAttr: true },
        { name: "border-color", type: "String", isAttr: true },
      ],
    },
    {
      name: "ColoredEdge",
      isAbstract: true,
      extends: ["bpmndi:BPMNEdge"],
      properties: [
        { name: "background-color", type: "String", isAttr: true },
        { name: "border-color", type: "String", isAttr: true },
      ],
    },
    {
      name: "ColoredLabel",
      isAbstract: true,
      extends: ["bpmndi:BPMNLabel"],
      properties: [{ name: "color", type: "String", isAttr: true }],
    },
  ],
  enumerations: [],
};
