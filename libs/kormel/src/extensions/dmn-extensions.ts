import type { PackageDescriptor } from "../descriptors/types";
import { NS } from "../namespaces";

/** Rivelta 7 attributes on DMN definitions, decisions and input clauses. */
export const RiveltaDmnKormelExtension: PackageDescriptor = {
  name: "Rivelta",
  uri: NS.RIVELTA_DMN,
  prefix: "rivelta",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "Definitions",
      isAbstract: true,
      extends: ["dmn:Definitions"],
      properties: [{ name: "diagramRelationId", type: "String", isAttr: true }],
    },
    {
      name: "Decision",
      isAbstract: true,
      extends: ["dmn:Decision"],
      properties: [
        { name: "versionTag", type: "String", isAttr: true },
        { name: "historyTimeToLive", type: "String", isAttr: true },
      ],
    },
    {
      name: "InputClause",
      extends: ["dmn:InputClause"],
      properties: [{ name: "inputVariable", type: "String", isAttr: true }],
    },
  ],
};

/** The Torvix engine's version tag element on decisions. */
export const TorvixDmnKormelExtension: PackageDescriptor = {
  name: "torvix",
  prefix: "torvix",
  uri: NS.TORVIX,
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "VersionTag",
      superClass: ["Element"],
      meta: { allowedIn: ["dmn:Decision"] },
      properties: [{ name: "value", type: "String", isAttr: true }],
    },
  ],
};

/** Column widths of decision tables (version 2.0 of the toolkit's DMN DI). */
export const VorndiKormelExtension: PackageDescriptor = {
  name: "Plotwell DI for DMN",
  uri: NS.VORNDI_DMN_2_0,
  prefix: "vorndi",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "DecisionTable",
      isAbstract: true,
      extends: ["dmn:DecisionTable"],
      properties: [{ name: "annotationsWidth", type: "Integer", isAttr: true }],
    },
    {
      name: "InputClause",
      isAbstract: true,
      extends: ["dmn:InputClause"],
      properties: [{ name: "width", type: "Integer", isAttr: true }],
    },
    {
      name: "OutputClause",
      isAbstract: true,
      extends: ["dmn:OutputClause"],
      properties: [{ name: "width", type: "Integer", isAttr: true }],
    },
  ],
  enumerations: [],
};

/** Diagram bounds and edges of DMN 1.1 files (version 1.0 of the toolkit's DMN DI); read only by the migration. */
export const VorndiLegacyKormelExtension: PackageDescriptor = {
  name: "Plotwell DI for DMN",
  uri: NS.VORNDI_DMN_1_0,
  prefix: "vorndi",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    { name: "Bounds", superClass: ["dc:Bounds", "Element"] },
    {
      name: "Edge",
      superClass: ["Element"],
      properties: [
        { name: "source", type: "String", isAttr: true },
        { name: "waypoints", type: "Waypoint", isMany: true, xml: { serialize: "property" } },
      ],
    },
    { name: "Waypoint", superClass: ["dc:Point"] },
  ],
  enumerations: [],
};
