export { ColorKormelExtension } from "@quenrow/kormel";
export { Modeler } from "./core/modeler";
export { RiveltaBpmnModeler } from "./core/rivelta-modeler";
export { type ImportResult, Viewer, type ViewerOptions } from "./core/viewer";
export { BpmnCoreModule, BpmnRenderer, PathMap, TextRenderer } from "./draw/index";
export {
  type ElementTemplate,
  ElementTemplates,
  ElementTemplatesLoader,
  ElementTemplatesModule,
  findTemplates,
  isSchemaValid,
  type TemplatesById,
  TORVIX_TEMPLATE_SCHEMA,
} from "./element-templates/index";
export { BpmnAlignDistributeModule } from "./features/align-distribute/index";
export { BpmnAutoPlaceModule } from "./features/auto-place/index";
export { BpmnAutoResizeModule } from "./features/auto-resize/index";
export { BpmnContextPadModule, BpmnContextPadProvider } from "./features/context-pad/index";
export { BpmnCopyPasteModule } from "./features/copy-paste/index";
export { Drilldown, DrilldownModule } from "./features/drilldown/index";
export { BpmnEditorActionsModule } from "./features/editor-actions/index";
export { BpmnKeyboardBindingsModule } from "./features/keyboard/index";
export { LabelEditingModule } from "./features/label-editing/index";
export { MinimapModule } from "./features/minimap/index";
export {
  BpmnElementFactory,
  BpmnFactory,
  BpmnModeling,
  BpmnModelingModule,
  BpmnRulesModule,
  getDefaultSize,
} from "./features/modeling/index";
export { BpmnOrderingModule } from "./features/ordering/index";
export { BpmnPaletteModule } from "./features/palette/index";
export { BpmnPopupMenusModule, COLORS } from "./features/popup-menus/index";
export { BpmnReplace, BpmnReplaceModule, ELEMENT_OPTIONS } from "./features/replace/index";
export { BpmnRules } from "./features/rules/bpmn-rules";
export { BpmnSearchModule } from "./features/search/index";
export { BpmnSnappingModule } from "./features/snapping/index";
export { BpmnSpaceToolModule } from "./features/space-tool/index";
export { BpmnImporter, type ImportWarning } from "./import/importer";
export * from "./process-variables/index";
export * from "./properties-panel/index";
/** The address a template icon may be shown from (a data URL of an image, or https), else null. */
export { safeIconSource } from "./properties-panel/providers/element-templates/icon";
export {
  modelingTrackingModules,
  type TrackingEvent,
  TrackingModule,
  YarlkitTracking,
} from "./tracking/index";
export { sanitizeColor } from "./util/colors";
export {
  getBusinessObject,
  getConcreteKind,
  getDi,
  getLabel,
  is,
  isAny,
  isEventSubProcess,
  isExpanded,
  isInterrupting,
  isLabel,
} from "./util/model";
