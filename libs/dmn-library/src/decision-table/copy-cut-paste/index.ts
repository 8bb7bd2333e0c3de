import { clipboardModule, rulesModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { CopyCutPaste } from "./copy-cut-paste";
import { DecisionTableModelingRules } from "./modeling-rules";

export { type ClipboardContent, CopyCutPaste } from "./copy-cut-paste";
export {
  type BoDescriptor,
  type Described,
  describeElements,
  type ElementDescriptor,
  reviveElements,
} from "./descriptors";
export { canMoveCol, canPaste, canRemoveCol, DecisionTableModelingRules } from "./modeling-rules";

/** `decisionTableModelingRules`: column moves and removals, and pasting. */
export const decisionTableModelingRulesModule: ModuleDeclaration = {
  __depends__: [rulesModule],
  __init__: ["decisionTableModelingRules"],
  decisionTableModelingRules: ["type", DecisionTableModelingRules],
};

/** `copyCutPaste`: copy, cut and paste of whole rules and columns. */
export const copyCutPasteModule: ModuleDeclaration = {
  __depends__: [clipboardModule, decisionTableModelingRulesModule],
  __init__: ["copyCutPaste"],
  copyCutPaste: ["type", CopyCutPaste],
};
