/*
 * Declares Minimap as the service `minimap`, created at start-up.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { Minimap } from "./minimap";

export { Minimap } from "./minimap";

export const MinimapModule: ModuleDeclaration = {
  __init__: ["minimap"],
  minimap: ["type", Minimap],
};
