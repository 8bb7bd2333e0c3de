export { Canvas, type CanvasConfig, isImplicitRoot, type Viewbox } from "./canvas/canvas";
export { ElementFactory } from "./canvas/element-factory";
export { ELEMENT_ID, ElementRegistry } from "./canvas/element-registry";
export { type GfxType, GraphicsFactory } from "./canvas/graphics-factory";
export { coreModule } from "./canvas/modules";
export { BaseRenderer, DefaultRenderer } from "./canvas/renderers";
export { Styles } from "./canvas/styles";
export * from "./canvas/svg";
export {
  measureTextWidth,
  TextLayout,
  type TextOptions,
  type TextStyle,
} from "./canvas/text-layout";
export { CommandHooks, CommandInterceptor, type Hook } from "./command/command-interceptor";
export { type CommandHandler, CommandStack } from "./command/command-stack";
export { commandModule, rulesModule } from "./command/modules";
export { RuleDefinitions, type RuleFn, RuleProvider, Rules } from "./command/rules";
export { Diagram, type DiagramOptions } from "./core/diagram";
export { BusEvent, DEFAULT_PRIORITY, EventBus } from "./core/event-bus";
export { Injector, type ModuleDeclaration } from "./core/injector";
export { Clipboard, clipboardModule } from "./features/clipboard/index";
export {
  type EditorAction,
  EditorActions,
  editorActionsModule,
} from "./features/editor-actions/index";
export { Ids } from "./features/ids/ids";
export {
  BaseLayouter,
  type HandlerMap,
  Modeling,
  modelingHandlers,
  modelingModule,
} from "./features/modeling/index";
export { type Translate, translate, translateModule } from "./features/translate/index";
export * from "./geometry/anchors";
export * from "./geometry/layout";
export {
  flattenPath,
  getPathIntersections,
  type PathIntersection,
} from "./geometry/path-intersection";
export {
  Base,
  type Bounds,
  Connection,
  type ElementType,
  Label,
  type Point,
  Root,
  Shape,
} from "./model/model";
