/** The literal expression and boxed expression views and their shared base. */
export {
  ExpressionEditorActions,
  expressionViewCoreModule,
  InjectorViewerBase,
  type InjectorViewerOptions,
} from "./base";
export { BoxedLogicViewer } from "./boxed/boxed-logic-viewer";
export { ExpressionTextViewer } from "./literal/expression-text-viewer";
