import type { PackageDescriptor } from "./descriptors/types";
import { Kormel } from "./kormel";
import { DMN_PACKAGES } from "./packages";

/** A meta-model of the DMN 1.3 packages with extension packages laid over by key. */
export function createDmnKormel(extensions: Record<string, PackageDescriptor> = {}): Kormel {
  return new Kormel({ ...DMN_PACKAGES, ...extensions }, { defaultRootType: "dmn:Definitions" });
}
