export { type ChangeKey, ChangeSupport, changedKeys, changeKeyOf } from "./change-support";
export { type ComponentCallback, Components } from "./components";
export { expressionViewCoreModule } from "./core-module";
export { ExpressionEditorActions, flushPendingInput } from "./editor-actions";
export { ElementViewer } from "./element-viewer";
export {
  configOf,
  InjectorViewerBase,
  type InjectorViewerOptions,
  type ViewerSetup,
} from "./injector-viewer-base";
export {
  defaultKeyAction,
  ExpressionKeyboard,
  expressionEditorActionsModule,
  expressionKeyboardModule,
} from "./keyboard";
export { ExpressionRenderer } from "./renderer";
export { PoweredBy, poweredByModule, ViewDrd, viewDrdModule } from "./slots";
export { useService, useViewContext } from "./use-view";
export { type ExpressionViewContext, ViewerContainer, viewContextOf } from "./ViewerContainer";
export { type DependenciesOf, withDependencies } from "./with-dependencies";
