/*
 * Describes the font, point and rectangle values that the other BPMN diagram packages use, with
 * every property held as an XML attribute.
 */
import type { PackageDescriptor } from "../../descriptors/types";
import { NS } from "../../namespaces";

/**
 * None of these types has an id or superclass, so they are contained by their users: dc:Font by
 * BPMNLabelStyle, dc:Point by di:Edge, dc:Bounds by di:Shape and di:Label.
 */
export const DcPackage: PackageDescriptor = {
  name: "DC",
  uri: NS.DD_DC,
  prefix: "dc",
  associations: [],
  types: [
    {
      name: "Font",
      properties: [
        { name: "name", type: "String", isAttr: true },
        { name: "size", type: "Real", isAttr: true },
        { name: "isBold", type: "Boolean", isAttr: true },
        { name: "isItalic", type: "Boolean", isAttr: true },
        { name: "isUnderline", type: "Boolean", isAttr: true },
        { name: "isStrikeThrough", type: "Boolean", isAttr: true },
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
      name: "Bounds",
      properties: [
        { name: "x", type: "Real", isAttr: true },
        { name: "y", type: "Real", isAttr: true },
        { name: "width", type: "Real", isAttr: true },
        { name: "height", type: "Real", isAttr: true },
      ],
    },
  ],
  enumerations: [],
};
