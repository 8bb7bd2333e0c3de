import { type ModuleDeclaration, rulesModule } from "@quenrow/zint";
import { DrdRules } from "./drd-rules";

export { type ConnectionDescriptor, canConnect, canCreate, canMove, DrdRules } from "./drd-rules";

/** The DRD's rule provider, `drdRules`. */
export const DrdRulesModule: ModuleDeclaration = {
  __depends__: [rulesModule],
  __init__: ["drdRules"],
  drdRules: ["type", DrdRules],
};
