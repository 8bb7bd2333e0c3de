import type { PackageDescriptor } from "../../descriptors/types";
import { NS } from "../../namespaces";
import { types as t1 } from "./dmn-types-1";
import { types as t2 } from "./dmn-types-2";

/** The DMN 1.3 decision model. */
export const DmnPackage: PackageDescriptor = {
  name: "DMN",
  uri: NS.DMN13_MODEL,
  prefix: "dmn",
  xml: { tagAlias: "lowerCase", typePrefix: "t" },
  associations: [],
  types: [...t1, ...t2],
  enumerations: [
    {
      name: "HitPolicy",
      literalValues: [
        { name: "UNIQUE" },
        { name: "FIRST" },
        { name: "PRIORITY" },
        { name: "ANY" },
        { name: "COLLECT" },
        { name: "RULE ORDER" },
        { name: "OUTPUT ORDER" },
      ],
    },
    {
      name: "BuiltinAggregator",
      literalValues: [{ name: "SUM" }, { name: "COUNT" }, { name: "MIN" }, { name: "MAX" }],
    },
    {
      name: "DecisionTableOrientation",
      literalValues: [{ name: "Rule-as-Row" }, { name: "Rule-as-Column" }, { name: "CrossTable" }],
    },
    {
      name: "AssociationDirection",
      literalValues: [{ name: "None" }, { name: "One" }, { name: "Both" }],
    },
    { name: "FunctionKind", literalValues: [{ name: "FEEL" }, { name: "Java" }, { name: "PMML" }] },
  ],
};
