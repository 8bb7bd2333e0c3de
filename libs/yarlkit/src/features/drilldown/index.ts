/*
 * Declares Drilldown as the service `drilldown` and lists it for creation at start-up.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { Drilldown } from "./drilldown";

export { Drilldown } from "./drilldown";

export const DrilldownModule: ModuleDeclaration = {
  __init__: ["drilldown"],
  drilldown: ["type", Drilldown],
};
