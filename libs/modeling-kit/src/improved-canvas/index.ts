export { AppendContextPadProvider } from "./append-create/append-context-pad-provider";
export { AppendMenuProvider } from "./append-create/append-menu-provider";
export { AppendRules, appendRuleVerdict } from "./append-create/append-rules";
export { CreateMenuProvider } from "./append-create/create-menu-provider";
export { CreatePaletteProvider } from "./append-create/create-palette-provider";
export {
  AppendCreatePadActions,
  AppendCreatePadKeyboardBinding,
  CreateAppendEditorActions,
} from "./append-create/editor-actions";
export {
  type ElementOption,
  type ElementOptionGroup,
  elementOptions,
} from "./append-create/element-options";
export { ImprovedCanvas } from "./base/improved-canvas";
export { addImprovedCanvasStylesheet } from "./base/stylesheets";
export { ImprovedContextPad } from "./context-pad/improved-context-pad";
export {
  BpmnImprovedContextPadProvider,
  DmnImprovedContextPadProvider,
  ImprovedContextPadProvider,
} from "./context-pad/providers";
export { AppendCreatePad } from "./create-pad/append-create-pad";
export { AttachCreatePad, canAttach } from "./create-pad/attach-create-pad";
export { AttachPreview } from "./create-pad/attach-preview";
export { CreatePad, type PadPosition } from "./create-pad/create-pad";
export {
  getBoundaryEventOrientation,
  getContextPadPosition,
  getPadGrid,
  isOutside,
} from "./geometry/index";
export { alignElementsIcons, contextPadIcons } from "./icons/index";
export * from "./modules";
export {
  AlignElementsPopupProvider,
  ColorPickerPopupProvider,
  HorizontalPopupMenu,
} from "./popup-menu/providers";
export {
  linkResourceVerdict,
  ResourceLinkingContextPadProvider,
  ResourceLinkingRules,
} from "./resource-linking/resource-linking";
export { ShowComments } from "./show-comments/show-comments";

import type { Entry, EntryMap, PopupEntry } from "@quenrow/zint";

/** Command hooks and rule definitions of the diagram toolkit, the same classes. */
export { CommandHooks, RuleDefinitions } from "@quenrow/zint";
/** One context pad entry. */
export type ContextPadEntry = Entry;
/** One popup menu entry. */
export type PopupMenuEntry = PopupEntry;
/** A set of entries by key; its insertion order is the display order. */
export type EntrySet = EntryMap;
