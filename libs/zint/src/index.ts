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
export {
  AlignElements,
  type Alignment,
  alignElementsModule,
} from "./features/align-elements/index";
export {
  AlignToOrigin,
  type AlignToOriginConfig,
  alignToOriginModule,
} from "./features/align-to-origin/index";
export { AutoPlace, autoPlaceModule } from "./features/auto-place/index";
export { BendpointMove, Bendpoints, bendpointsModule } from "./features/bendpoints/index";
export { Clipboard, clipboardModule } from "./features/clipboard/index";
export {
  ComplexPreview,
  type ComplexPreviewOptions,
  complexPreviewModule,
} from "./features/complex-preview/index";
export { Connect, connectModule } from "./features/connect/index";
export {
  ConnectionDocking,
  connectionDockingModule,
  type DockingPoint,
} from "./features/connection-docking/index";
export { ConnectionPreview, connectionPreviewModule } from "./features/connection-preview/index";
export {
  ContextPad,
  type ContextPadProvider,
  contextPadModule,
} from "./features/context-pad/index";
export { CopyPaste, copyPasteModule, type Descriptor } from "./features/copy-paste/index";
export { Create, CreatePreview, createModule } from "./features/create/index";
export {
  DirectEditing,
  type DirectEditingContext,
  type DirectEditingProvider,
  directEditingModule,
} from "./features/direct-editing/index";
export {
  DistributeElements,
  type DistributeType,
  distributeElementsModule,
} from "./features/distribute-elements/index";
export {
  DRAG_THRESHOLD,
  type DragContext,
  Dragging,
  type DragOptions,
  draggingModule,
} from "./features/dragging/index";
export {
  type EditorAction,
  EditorActions,
  editorActionsModule,
} from "./features/editor-actions/index";
export {
  type Entry,
  type EntryAction,
  type EntryMap,
  type EntryUpdater,
  isSafeImageUrl,
  providerMarkup,
} from "./features/entries/entries";
export { ExporterInfoModule, exporterInfo } from "./features/exporter-info/index";
export { GlobalConnect, globalConnectModule } from "./features/global-connect/index";
export { Grid, gridModule } from "./features/grid/index";
export { GridSnapping, gridSnappingModule } from "./features/grid-snapping/index";
export { HandTool, handToolModule } from "./features/hand-tool/index";
export { Ids } from "./features/ids/ids";
export { InteractionEvents, interactionEventsModule } from "./features/interaction-events/index";
export * from "./features/keyboard/index";
export { KeyboardBindings, keyboardBindingsModule } from "./features/keyboard-bindings/index";
export {
  KeyboardMove,
  type KeyboardMoveConfig,
  keyboardMoveModule,
} from "./features/keyboard-move/index";
export {
  KeyboardMoveSelection,
  keyboardMoveSelectionModule,
} from "./features/keyboard-move-selection/index";
export { LassoTool, lassoToolModule } from "./features/lasso-tool/index";
export {
  BaseLayouter,
  type HandlerMap,
  Modeling,
  modelingHandlers,
  modelingModule,
} from "./features/modeling/index";
export { Mouse, mouseModule } from "./features/mouse/index";
export { MoveEvents, MovePreview, moveModule } from "./features/move/index";
export { MoveCanvas, moveCanvasModule } from "./features/move-canvas/index";
export { Outline, type OutlineProvider, outlineModule } from "./features/outline/index";
export {
  type OverlayAttrs,
  type OverlayPosition,
  Overlays,
  overlaysModule,
} from "./features/overlays/index";
export { Palette, type PaletteProvider, paletteModule } from "./features/palette/index";
export {
  type PopupEntry,
  PopupMenu,
  type PopupMenuProvider,
  type PopupOptions,
  type PopupPosition,
  popupMenuModule,
} from "./features/popup-menu/index";
export { PreviewSupport, previewSupportModule } from "./features/preview-support/index";
export { Replace, replaceModule } from "./features/replace/index";
export {
  computeChildrenBBox,
  ensureConstraints,
  getMinResizeBounds,
  getReferencePoint,
  RESIZE_DIRECTIONS,
  Resize,
  ResizeHandles,
  ResizePreview,
  resizeModule,
} from "./features/resize/index";
export {
  SearchPad,
  type SearchProvider,
  type SearchResult,
  type SearchToken,
  searchPadModule,
} from "./features/search-pad/index";
export {
  Selection,
  SelectionBehavior,
  SelectionVisuals,
  selectionModule,
} from "./features/selection/index";
export { ELEMENT_SNAP_TOLERANCE, Snapping, snappingModule } from "./features/snapping/index";
export { type Translate, translate, translateModule } from "./features/translate/index";
export {
  MAX_SCALE,
  MIN_SCALE,
  ZOOM_STEP,
  ZoomScroll,
  zoomScrollModule,
} from "./features/zoom-scroll/index";
export * from "./geometry/anchors";
export * from "./geometry/auto-place";
export * from "./geometry/bendpoints";
export * from "./geometry/layout";
export * from "./geometry/model-tests";
export * from "./geometry/orthogonal";
export {
  flattenPath,
  getPathIntersections,
  type PathIntersection,
} from "./geometry/path-intersection";
export * from "./geometry/snapping";
export * from "./geometry/space";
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
export { drdFeatureModule, navigationModule } from "./modules";
