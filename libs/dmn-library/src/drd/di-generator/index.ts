import type { ModuleDeclaration } from "@quenrow/zint";
import { DiGenerator } from "./di-generator";

export { DiGenerator, generatedPosition } from "./di-generator";

/** Generates a diagram for models without one. */
export const DiGeneratorModule: ModuleDeclaration = {
  __init__: ["diGenerator"],
  diGenerator: ["type", DiGenerator],
};
