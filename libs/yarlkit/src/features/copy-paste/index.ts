/*
 * Provides the BPMN copy and paste under the name `copyPaste`, along with the clipboard and mouse
 * modules.
 */
import { clipboardModule, type ModuleDeclaration, mouseModule } from "@quenrow/zint";
import { BpmnCopyPaste } from "./bpmn-copy-paste";

export { BpmnCopyPaste } from "./bpmn-copy-paste";

export const BpmnCopyPasteModule: ModuleDeclaration = {
  __depends__: [clipboardModule, mouseModule],
  copyPaste: ["type", BpmnCopyPaste],
};
