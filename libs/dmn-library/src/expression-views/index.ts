/** The literal expression and boxed expression views and their shared base. */
export {
  ExpressionEditorActions,
  expressionViewCoreModule,
  InjectorViewerBase,
  type InjectorViewerOptions,
} from "./base";
export { BoxedLogicEditor } from "./boxed/boxed-logic-editor";
export { BoxedLogicViewer } from "./boxed/boxed-logic-viewer";
export { ExpressionTextEditor } from "./literal/expression-text-editor";
export { ExpressionTextViewer } from "./literal/expression-text-viewer";
