import type { PackageDescriptor } from "../../descriptors/types";
import { NS } from "../../namespaces";

/** Diagram interchange bounds, points and colours shared by DMN 1.2 and 1.3. */
export const DmnDcPackage: PackageDescriptor = {
  name: "DC",
  uri: NS.DMN_DC,
  prefix: "dc",
  associations: [],
  types: [
    {
      name: "Color",
      properties: [
        { name: "red", type: "Integer", isAttr: true },
        { name: "green", type: "Integer", isAttr: true },
        { name: "blue", type: "Integer", isAttr: true },
      ],
    },
    {
      name: "Point",
      properties: [
        { name: "x", type: "Real", isAttr: true },
        { name: "y", type: "Real", isAttr: true },
      ],
    },
    {
      name: "Dimension",
      properties: [
        { name: "width", type: "Real", isAttr: true },
        { name: "height", type: "Real", isAttr: true },
      ],
    },
    {
      name: "Bounds",
      properties: [
        { name: "x", type: "Real", isAttr: true },
        { name: "y", type: "Real", isAttr: true },
        { name: "width", type: "Real", isAttr: true },
        { name: "height", type: "Real", isAttr: true },
      ],
    },
  ],
  enumerations: [
    {
      name: "AlignmentKind",
      literalValues: [{ name: "start" }, { name: "end" }, { name: "center" }],
    },
    {
      name: "KnownColor",
      literalValues: [
        "maroon",
        "red",
        "orange",
        "yellow",
        "olive",
        "purple",
        "fuchsia",
        "white",
        "lime",
        "green",
        "navy",
        "blue",
        "aqua",
        "teal",
        "black",
        "silver",
        "gray",
      ].map((name) => ({ name })),
    },
  ],
};

/** Diagram elements, shapes, edges and styles of DMN diagram interchange. */
export const DmnDiPackage: PackageDescriptor = {
  name: "DI",
  uri: NS.DMN_DI,
  prefix: "di",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "DiagramElement",
      isAbstract: true,
      properties: [
        { name: "extension", type: "Extension", xml: { serialize: "property" } },
        { name: "style", type: "Style" },
        { name: "sharedStyle", type: "Style", isAttr: true, isReference: true },
        { name: "id", type: "String", isAttr: true, isId: true },
      ],
    },
    {
      name: "Diagram",
      isAbstract: true,
      superClass: ["DiagramElement"],
      properties: [
        { name: "name", type: "String", isAttr: true },
        { name: "documentation", type: "String", isAttr: true },
        { name: "resolution", type: "Real", isAttr: true },
      ],
    },
    {
      name: "Shape",
      isAbstract: true,
      superClass: ["DiagramElement"],
      properties: [{ name: "bounds", type: "dc:Bounds" }],
    },
    {
      name: "Edge",
      isAbstract: true,
      superClass: ["DiagramElement"],
      properties: [
        { name: "waypoint", type: "dc:Point", isMany: true, xml: { serialize: "property" } },
      ],
    },
    {
      name: "Style",
      isAbstract: true,
      properties: [
        { name: "extension", type: "Extension", xml: { serialize: "property" } },
        { name: "id", type: "String", isAttr: true, isId: true },
      ],
    },
    { name: "Extension", properties: [{ name: "values", type: "Element", isMany: true }] },
  ],
  enumerations: [],
};

/** DMN diagrams: shapes, edges, labels and styles of the decision requirements diagram. */
export const DmnDiagramPackage: PackageDescriptor = {
  name: "DMNDI",
  uri: NS.DMN13_DMNDI,
  prefix: "dmndi",
  associations: [],
  types: [
    {
      name: "DMNDI",
      properties: [
        { name: "diagrams", type: "DMNDiagram", isMany: true },
        { name: "styles", type: "DMNStyle", isMany: true },
      ],
    },
    {
      name: "DMNDiagram",
      superClass: ["di:Diagram"],
      properties: [
        { name: "size", type: "Size" },
        { name: "diagramElements", type: "DMNDiagramElement", isMany: true },
      ],
    },
    {
      name: "DMNDiagramElement",
      isAbstract: true,
      superClass: ["di:DiagramElement"],
      properties: [
        { name: "dmnElementRef", type: "dmn:DMNElement", isAttr: true, isReference: true },
        { name: "label", type: "DMNLabel" },
      ],
    },
    {
      name: "DMNShape",
      superClass: ["di:Shape", "DMNDiagramElement"],
      properties: [
        { name: "isListedInputData", type: "Boolean", isAttr: true },
        { name: "decisionServiceDividerLine", type: "DMNDecisionServiceDividerLine" },
        { name: "isCollapsed", type: "Boolean", isAttr: true, default: false },
      ],
    },
    { name: "DMNDecisionServiceDividerLine", superClass: ["di:Edge"] },
    {
      name: "DMNEdge",
      superClass: ["di:Edge", "DMNDiagramElement"],
      properties: [
        { name: "sourceElement", type: "DMNDiagramElement", isAttr: true, isReference: true },
        { name: "targetElement", type: "DMNDiagramElement", isAttr: true, isReference: true },
      ],
    },
    {
      name: "DMNLabel",
      superClass: ["di:Shape"],
      properties: [{ name: "text", type: "Text" }],
    },
    {
      name: "DMNStyle",
      superClass: ["di:Style"],
      properties: [
        { name: "FillColor", type: "dc:Color", xml: { serialize: "property" } },
        { name: "StrokeColor", type: "dc:Color", xml: { serialize: "property" } },
        { name: "FontColor", type: "dc:Color", xml: { serialize: "property" } },
        { name: "fontFamily", type: "String", isAttr: true },
        { name: "fontSize", type: "Real", isAttr: true },
        { name: "fontItalic", type: "Boolean", isAttr: true },
        { name: "fontBold", type: "Boolean", isAttr: true },
        { name: "fontUnderline", type: "Boolean", isAttr: true },
        { name: "fontStrikeThrough", type: "Boolean", isAttr: true },
        { name: "labelHorizontalAlignement", type: "dc:AlignmentKind", isAttr: true },
        { name: "labelVerticalAlignment", type: "dc:AlignmentKind", isAttr: true },
      ],
    },
    { name: "Text", properties: [{ name: "text", type: "String", isBody: true }] },
    { name: "Size", superClass: ["dc:Dimension"] },
  ],
  enumerations: [],
};
