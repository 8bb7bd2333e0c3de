/*
 * Lists the named value sets of the BPMN model as data, which the BPMN package descriptor takes
 * over as its enumerations. Type definitions refer to a set by its name, as the ordering attribute
 * of AdHocSubProcess does with AdHocOrdering.
 */
import type { EnumerationDefinition } from "../../descriptors/types";

/**
 * A literal's spelling counts, including its case and any leading ##. Defaults in the type
 * definitions repeat these texts, such as "##unspecified" for the implementation of
 * BusinessRuleTask, so both places have to change together.
 */
export const enumerations: EnumerationDefinition[] = [
  { name: "AdHocOrdering", literalValues: [{ name: "Parallel" }, { name: "Sequential" }] },
  {
    name: "AssociationDirection",
    literalValues: [{ name: "None" }, { name: "One" }, { name: "Both" }],
  },
  {
    name: "ChoreographyLoopType",
    literalValues: [
      { name: "None" },
      { name: "Standard" },
      { name: "MultiInstanceSequential" },
      { name: "MultiInstanceParallel" },
    ],
  },
  { name: "EventBasedGatewayType", literalValues: [{ name: "Exclusive" }, { name: "Parallel" }] },
  {
    name: "GatewayDirection",
    literalValues: [
      { name: "Unspecified" },
      { name: "Converging" },
      { name: "Diverging" },
      { name: "Mixed" },
    ],
  },
  { name: "Implementation", literalValues: [{ name: "##unspecified" }, { name: "##WebService" }] },
  { name: "ItemKind", literalValues: [{ name: "Information" }, { name: "Physical" }] },
  {
    name: "MultiInstanceFlowCondition",
    literalValues: [{ name: "None" }, { name: "One" }, { name: "All" }, { name: "Complex" }],
  },
  {
    name: "ProcessType",
    literalValues: [{ name: "None" }, { name: "Public" }, { name: "Private" }],
  },
  {
    name: "RelationshipDirection",
    literalValues: [{ name: "None" }, { name: "Forward" }, { name: "Backward" }, { name: "Both" }],
  },
  {
    name: "TransactionMethod",
    literalValues: [{ name: "##Compensate" }, { name: "##Image" }, { name: "##Store" }],
  },
];
