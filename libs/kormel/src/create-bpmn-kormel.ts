import type { PackageDescriptor } from "./descriptors/types";
import { Kormel } from "./kormel";
import { BPMN_PACKAGES } from "./packages";

/** A meta-model of the BPMN 2.0 packages with extension packages laid over by key. */
export function createBpmnKormel(extensions: Record<string, PackageDescriptor> = {}): Kormel {
  return new Kormel({ ...BPMN_PACKAGES, ...extensions }, { defaultRootType: "bpmn:Definitions" });
}
