import type { PackageDescriptor } from "../../descriptors/types";
import { NS } from "../../namespaces";
import { enumerations } from "./bpmn-enumerations";
import { types as t1 } from "./bpmn-types-1";
import { types as t2 } from "./bpmn-types-2";
import { types as t3 } from "./bpmn-types-3";
import { types as t4 } from "./bpmn-types-4";
import { types as t5 } from "./bpmn-types-5";
import { types as t6 } from "./bpmn-types-6";

/** The BPMN 2.0 semantic model. */
export const BpmnPackage: PackageDescriptor = {
  name: "BPMN20",
  uri: NS.BPMN_MODEL,
  prefix: "bpmn",
  xml: { tagAlias: "lowerCase", typePrefix: "t" },
  associations: [],
  types: [...t1, ...t2, ...t3, ...t4, ...t5, ...t6],
  enumerations,
};
