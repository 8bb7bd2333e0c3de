import { directEditingModule, type ModuleDeclaration } from "@quenrow/zint";
import { LabelEditingProvider } from "./label-editing-provider";

export { LabelEditingProvider } from "./label-editing-provider";

export const LabelEditingModule: ModuleDeclaration = {
  __depends__: [directEditingModule],
  __init__: ["labelEditingProvider"],
  labelEditingProvider: ["type", LabelEditingProvider],
};
