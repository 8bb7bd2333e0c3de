/** The form viewer object. */

/** The files chosen in the file pickers. */
export { FileRegistry } from "./core/file-registry";
export {
  createFormContainer,
  Form,
  type FormOptions,
  type FormState,
  type SubmitResult,
} from "./core/form";
/** Rendered field instances and chosen files. */
export { FormFieldInstanceRegistry } from "./core/form-field-instance-registry";
/** Builds the service container of a viewer or editor. */
export { createInjector } from "./core/injector";
/** The modules a viewer or editor is composed of. */
export {
  DEFAULT_MODULES,
  ExpressionLanguageModule,
  ExpressionLoopPreventerModule,
  FormModelModule,
  MarkdownRendererModule,
  RepeatRenderModule,
  ViewerCommandsModule,
  ViewerCoreModule,
} from "./core/modules";
/** Hide and read-only conditions. */
export { ConditionChecker } from "./expressions/condition-checker";
/** The evaluation record of a scope. */
export { buildExpressionContext } from "./expressions/context";
/** Debounced changes. */
export { makeDebounced } from "./expressions/debounce";
/** One computation per expression field and change cycle. */
export { ExpressionLoopPreventer } from "./expressions/expression-loop-preventer";
/** FEEL expressions of the form. */
export { FeelExpressionLanguage } from "./expressions/feel-expression-language";
/** Stencora templates of the form. */
export { StencoraTemplating } from "./expressions/stencora-templating";
/** Time parsing, storing and display, and the date time constants. */
export {
  DATETIME_SUBTYPES,
  DATETIME_SUBTYPES_LABELS,
  formatTimeForDisplay,
  MINUTES_IN_DAY,
  parseInputTime,
  parseIsoTime,
  serializeTime,
  TIME_INTERVALS,
  TIME_SERIALISING_FORMAT_LABELS,
  TIME_SERIALISING_FORMATS,
} from "./expressions/time";
/** Choice field types. */
export { Checkbox, Checklist, Radio } from "./fields/choice/choice";
/** Option sources, normalisation and value sanitising of choice fields. */
export {
  createDefaultOptions,
  getOptionsSource,
  normalizeOptions,
  OPTIONS_SOURCES,
  OPTIONS_SOURCES_LABELS,
  OPTIONS_SOURCES_PATHS,
  sanitizeMultiSelectValue,
  sanitizeSingleSelectValue,
} from "./fields/choice/options";
/** The select, plain or searchable. */
export { Select } from "./fields/choice/select";
/** The tag list. */
export { Taglist } from "./fields/choice/taglist";
/** The options of a choice field while rendering, and its load states. */
export { LOAD_STATES, useOptions } from "./fields/choice/use-options";
/** The config record of a field type. */
export type { FieldConfig } from "./fields/configs";
/** Container field types and the form root. */
export { DynamicList, FormComponent, Group } from "./fields/containers/containers";
/** The document preview field and its parts. */
export {
  cleanDownloadName,
  DocumentDownloadButton,
  DocumentPreviewField,
  DocumentPreviewItem,
  type DocumentReference,
  getDocumentPreviewErrors,
  isDocumentReference,
  isSafeDocumentUrl,
  PdfPreview,
} from "./fields/embedded/document-preview";
/** The iframe field and its security table. */
export {
  IFRAME_SECURITY_ATTRIBUTES,
  IFrameField,
  securityAttributes,
} from "./fields/embedded/iframe";
/** The file picker. */
export { FilePicker, selectedFilesText } from "./fields/file-button/file-picker";
/** The field type registry and the types' configs. */
export { FormFields } from "./fields/form-fields";
/** The date time field. */
export { Datetime } from "./fields/inputs/datetime";
/** Reading, assembling and formatting the values of date time fields. */
export {
  assembleDatetime,
  type DatetimeParts,
  datePlaceholder,
  localeDatePattern,
  parseIsoDay,
  pickerDateFormat,
  readDatetimeParts,
  timeIntervalOf,
  toIsoDay,
} from "./fields/inputs/datetime-value";
/** Input field types. */
export { Numberfield, Textarea, Textfield } from "./fields/inputs/inputs";
/** Exact-decimal stepping and the key filter of number inputs. */
export {
  acceptsNumberCharacter,
  decrementNumber,
  getNumberStep,
  incrementNumber,
} from "./fields/inputs/number-stepping";
/** Presentation field types. */
/** The scope class of an HTML view. */
export {
  Button,
  ExpressionField,
  HtmlView,
  ImageView,
  Separator,
  Spacer,
  styleScopeClass,
  TextView,
} from "./fields/presentation/presentation";
/** The table field. */
export { TableField } from "./fields/table/table-field";
/** Table creation, demo rows, sorting and paging. */
export {
  createTable,
  generateTableDemoData,
  isValidColumn,
  nextSort,
  paginate,
  type SortState,
  sortLabel,
  sortRows,
  type TableColumn,
} from "./fields/table/table-model";
/** Creates fields with defaults, ids and claimed bindings. */
export { FieldFactory } from "./model/field-factory";
/** Holds the imported fields by id. */
export { FormFieldRegistry } from "./model/form-field-registry";
/** Groups the fields of containers into rows. */
export { FormLayouter, type LayoutRow } from "./model/form-layouter";
/** Model services: import, fields, rows and binding paths. */
export { Importer } from "./model/importer";
/** Own-property path reads and writes. */
export { getIn, setIn } from "./model/path-helpers";
/** The claim tree of binding paths. */
export { getAncestorIds, PathRegistry } from "./model/path-registry";
/** Container rows. */
export { ChildrenRenderer, RowsRenderer } from "./render/children";
/** Field classes and DOM ids. */
export { formFieldClasses, gridColumnClasses, prefixId } from "./render/classes";
/** Shared field parts. */
export {
  Description,
  Errors,
  InputAdorner,
  Label,
  SkipLink,
  TemplatedInputAdorner,
} from "./render/components";
/** Render contexts. */
export { FormContext, FormRenderContext, LocalExpressionContext } from "./render/contexts";
/** DOM and field-tree helpers of the renderer. */
export {
  clone,
  getScrollContainer,
  runRecursively,
  scrollIntoViewIfNeeded,
} from "./render/dom-helpers";
/** The list of choices under an input. */
export { DropdownList, type DropdownListProps } from "./render/dropdown-list";
/** The root form element. */
export { FormElement } from "./render/form-element";
/** The field wrapper. */
export { FormField } from "./render/form-field";
/** Render hooks. */
export {
  useCondition,
  useDeepCompareMemoize,
  useExpressionEvaluation,
  usePrevious,
  useReadonly,
  useService,
  useSingleLineTemplateEvaluation,
  useTemplateEvaluation,
} from "./render/hooks";
/** Markdown to safe markup. */
export { MarkdownRenderer } from "./render/markdown-renderer";
/** The attribution badge. */
export {
  POWERED_BY_URL,
  PoweredBy,
  PoweredByBadge,
  PoweredByLightbox,
  PoweredByLogo,
} from "./render/powered-by";
/** The renderer of the root view. */
export { Renderer } from "./render/renderer";
/** Entries of dynamic lists. */
export { RepeatRenderManager } from "./render/repeat-render-manager";
/** Sanitisers and URL rules of embedded content. */
export {
  cleanNode,
  escapeHTML,
  sanitizeHTML,
  sanitizeImageSource,
  sanitizeMarkup,
} from "./safety/sanitize";
/** Scoping of an HTML view's style rules to its field. */
export { scopeStyleElements, scopeStyleSheet } from "./safety/style-scope";
/** The errors of a dynamic list's fields after one of its entries was removed or inserted. */
export { moveEntryErrors } from "./validation/entry-errors";
/** Validation patterns and the members that may be expressions. */
export {
  EMAIL_PATTERN,
  EXPRESSION_VALIDATION_PROPERTIES,
  PHONE_PATTERN,
} from "./validation/patterns";
/** The validator and its rule checks. */
export { Validator, validateConstraints, validateNumber } from "./validation/validator";
/** The validation commands. */
export { ViewerCommands } from "./validation/viewer-commands";
/** The schema version the editor stamps on save. */
export const SCHEMA_VERSION = 19;
export {
  DraggingModule,
  EDITOR_DEFAULT_MODULES,
  EditorCoreModule,
  EditorExpressionLanguageModule,
  EditorMarkdownRendererModule,
  EditorRepeatRenderModule,
  EditorTemplating,
  FormBehaviorModule,
  FormEditorActionsModule,
  FormEditorKeyboardModule,
  FormModelingModule,
  FormPaletteModule,
  FormPropertiesPanelModule,
  FormSelectionModule,
  RenderInjectorModule,
} from "./editor/core/editor-modules";
/** The form editor object and its modules. */
export {
  EDITOR_SCHEMA_VERSION,
  FormEditor,
  type FormEditorOptions,
  type FormEditorState,
} from "./editor/core/form-editor";
/** Row rules, drag and drop, resizing and the drag preview. */
export { DragEngine, type DragEngineOptions } from "./editor/dragging/drag-engine";
export { Dragging, setCursor } from "./editor/dragging/dragging";
export { FieldDragPreview } from "./editor/dragging/field-drag-preview";
export { FieldResizeHandle } from "./editor/dragging/field-resize-handle";
export { FormLayoutValidator } from "./editor/dragging/form-layout-validator";
/** The editor's icons. */
export {
  DeleteIcon,
  DraggableIcon,
  EmptyFormIcon,
  iconsByType,
  RepeatIcon,
} from "./editor/icons/icons";
/** Field commands, behaviours, selection, actions and key bindings of the editor. */
export {
  ColumnsSourceBehavior,
  IdBehavior,
  KeyBehavior,
  OptionsSourceBehavior,
  PathBehavior,
  TableDataSourceBehavior,
  ValidateBehavior,
} from "./editor/modeling/behaviors";
export { FormEditorActions, FormEditorKeyboardBindings } from "./editor/modeling/editor-actions";
export { EditorFormFieldRegistry } from "./editor/modeling/editor-form-field-registry";
export { FormLayoutUpdater } from "./editor/modeling/form-layout-updater";
export {
  AddFormFieldHandler,
  EditFormFieldHandler,
  MoveFormFieldHandler,
  RemoveFormFieldHandler,
  UpdateIdClaimHandler,
  UpdateKeyClaimHandler,
  UpdatePathClaimHandler,
} from "./editor/modeling/handlers";
export { Modeling } from "./editor/modeling/modeling";
export { Selection, SelectionBehavior } from "./editor/modeling/selection";
/** The palette. */
export {
  collectPaletteEntries,
  EditorPalette,
  filterPaletteEntries,
  PALETTE_GROUPS,
} from "./editor/palette/palette";
export * as FormPropertiesChecks from "./editor/properties-panel/checks";
/** The properties panel: service, view, provider, context and hooks, rows and checks. */
export {
  FormPropertiesPanelContext,
  useFormService,
  useSchemaVariables,
} from "./editor/properties-panel/context";
export { APPEARANCE_ROWS } from "./editor/properties-panel/entries/appearance";
export { CONDITION_ROWS } from "./editor/properties-panel/entries/condition";
export { CONSTRAINTS_ROWS } from "./editor/properties-panel/entries/constraints";
export { customPropertiesGroup } from "./editor/properties-panel/entries/custom-properties";
export {
  GENERAL_ROWS,
  INPUT_TYPES,
  LABELLED_TYPES,
  OPTION_TYPES,
} from "./editor/properties-panel/entries/general";
export { LAYOUT_ROWS } from "./editor/properties-panel/entries/layout";
export { optionGroups } from "./editor/properties-panel/entries/options";
export {
  buildEntries,
  type EntryContext,
  type EntryRow,
  readPath,
  writePath,
} from "./editor/properties-panel/entries/rows";
export { SECURITY_ROWS, securityGroups } from "./editor/properties-panel/entries/security";
export { SERIALIZATION_ROWS } from "./editor/properties-panel/entries/serialization";
export { tableHeaderGroups } from "./editor/properties-panel/entries/table-headers";
export { VALIDATION_ROWS } from "./editor/properties-panel/entries/validation";
export { DOCUMENTATION_BASE, safeLink } from "./editor/properties-panel/links";
export {
  FormPropertiesPanel,
  FormPropertiesPanelService,
} from "./editor/properties-panel/properties-panel";
export {
  builtInGroups,
  FormPropertiesProvider,
} from "./editor/properties-panel/properties-provider";
/** The canvas: renderer, view, wrappers, placeholders, slots and sections. */
export {
  EditorDocumentPreview,
  EditorExpression,
  EditorHtml,
  EditorIFrame,
  EditorTable,
  EditorText,
} from "./editor/render/editor-fields";
export { EditorFormFields } from "./editor/render/editor-form-fields";
export { EditorRenderer, FormEditorView } from "./editor/render/form-editor-view";
export { EditorRepeatRenderManager } from "./editor/render/repeat-render-manager";
export {
  EditorSection,
  PaletteSection,
  RenderInjector,
  SectionModuleBase,
} from "./editor/render/sections";
export { EditorSlotFillRoot, Fill, FillContext, Slot } from "./editor/render/slots";
export {
  DragAndDropContext,
  EditorChildren,
  EditorColumn,
  EditorElement,
  EditorEmpty,
  EditorRow,
} from "./editor/render/wrappers";
/** The playground. */
export {
  getDocumentationRef,
  inputDataCompletionSource,
  PlaygroundCodeEditor,
  type PlaygroundCodeEditorOptions,
} from "./playground/code-editor";
export { Emitter } from "./playground/emitter";
export {
  FormPlayground,
  type FormPlaygroundLayout,
  type FormPlaygroundOptions,
  TOGGLEABLE_PANELS,
} from "./playground/form-playground";
export { Playground, type PlaygroundOptions } from "./playground/playground";
/** The data variables a form schema refers to. */
export {
  type CollectSchemaVariablesOptions,
  collectSchemaVariables,
  EXPRESSION_PROPERTIES,
  TEMPLATE_PROPERTIES,
} from "./schema-variables/collect-schema-variables";
