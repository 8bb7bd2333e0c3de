/*
 * Describes the abstract base layer of BPMN diagrams, which the bpmndi types extend into concrete
 * ones. Nodes and edges descend from DiagramElement, and a plane lists DiagramElement values, so
 * one list can mix shapes and edges in order. Diagram and Style stand outside that hierarchy and
 * declare their own id.
 */
import type { PackageDescriptor } from "../../descriptors/types";
import { NS } from "../../namespaces";

/**
 * Standard BPMN XML names a waypoint after its property, di:waypoint, but a rectangle after its
 * type, dc:Bounds; that is why waypoint carries the serialize setting and bounds does not. An edge
 * with three points holds three waypoint entries in path order.
 */
export const DiPackage: PackageDescriptor = {
  name: "DI",
  uri: NS.DD_DI,
  prefix: "di",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "DiagramElement",
      isAbstract: true,
      properties: [
        { name: "id", type: "String", isAttr: true, isId: true },
        { name: "extension", type: "ExtensionElements" },
      ],
    },
    {
      name: "Diagram",
      isAbstract: true,
      properties: [
        { name: "name", type: "String", isAttr: true },
        { name: "documentation", type: "String", isAttr: true },
        { name: "resolution", type: "Real", isAttr: true },
        { name: "id", type: "String", isAttr: true, isId: true },
      ],
    },
    { name: "Node", isAbstract: true, superClass: ["DiagramElement"] },
    {
      name: "Edge",
      isAbstract: true,
      superClass: ["DiagramElement"],
      properties: [
        { name: "waypoint", type: "dc:Point", xml: { serialize: "property" }, isMany: true },
      ],
    },
    { name: "LabeledEdge", isAbstract: true, superClass: ["Edge"] },
    {
      name: "Shape",
      isAbstract: true,
      superClass: ["Node"],
      properties: [{ name: "bounds", type: "dc:Bounds" }],
    },
    { name: "LabeledShape", isAbstract: true, superClass: ["Shape"] },
    {
      name: "Label",
      isAbstract: true,
      superClass: ["Node"],
      properties: [{ name: "bounds", type: "dc:Bounds" }],
    },
    {
      name: "Plane",
      isAbstract: true,
      superClass: ["Node"],
      properties: [{ name: "planeElement", type: "DiagramElement", isMany: true }],
    },
    {
      name: "Style",
      isAbstract: true,
      properties: [{ name: "id", type: "String", isAttr: true, isId: true }],
    },
  ],
  enumerations: [],
};
