/*
 * Binds the service names of the form editor to classes and factories, grouped into modules for an
 * injector. `EditorCoreModule` is combined with the default list at the end, and `__depends__`
 * names the modules a module builds on. Several names, such as `renderer`, `templating` and
 * `repeatRenderManager`, are also used by the viewer but stand for editor classes here, so code
 * shared by both asks for the same name and gets the fitting service. Renaming a key therefore
 * affects its users wherever they look it up.
 */
import { createDebounceInput, FeelPopupModule } from "@quenrow/modeling-kit";
import { commandModule, EventBus, Keyboard } from "@quenrow/zint";
import { FeelExpressionLanguage } from "../../expressions/feel-expression-language";
import { FieldFactory } from "../../model/field-factory";
import { FormLayouter } from "../../model/form-layouter";
import { Importer } from "../../model/importer";
import { PathRegistry } from "../../model/path-registry";
import { MarkdownRenderer } from "../../render/markdown-renderer";
import { Dragging } from "../dragging/dragging";
import { FormLayoutValidator } from "../dragging/form-layout-validator";
import {
  ColumnsSourceBehavior,
  IdBehavior,
  KeyBehavior,
  OptionsSourceBehavior,
  PathBehavior,
  TableDataSourceBehavior,
  ValidateBehavior,
} from "../modeling/behaviors";
import { FormEditorActions, FormEditorKeyboardBindings } from "../modeling/editor-actions";
import { EditorFormFieldRegistry } from "../modeling/editor-form-field-registry";
import { FormLayoutUpdater } from "../modeling/form-layout-updater";
import { Modeling } from "../modeling/modeling";
import { Selection, SelectionBehavior } from "../modeling/selection";
import { FormPropertiesPanelService } from "../properties-panel/properties-panel";
import { FormPropertiesProvider } from "../properties-panel/properties-provider";
import { EditorFormFields } from "../render/editor-form-fields";
import { EditorRenderer } from "../render/form-editor-view";
import { EditorRepeatRenderManager } from "../render/repeat-render-manager";
import { PaletteSection, RenderInjector } from "../render/sections";

/**
 * A missing configuration is tolerated; `createDebounceInput` then receives undefined.
 */
function debounceFactory(config: any) {
  return createDebounceInput(config?.debounce);
}
// Names the service to pass in, so the injection does not depend on the parameter name, which a
// minifier may change.
debounceFactory.$inject = ["config"];

/** The editor's core: type registry, renderer, bus, model services and the row rules. */
export const EditorCoreModule = {
  __init__: ["formFields", "renderer"],
  formFields: ["type", EditorFormFields],
  renderer: ["type", EditorRenderer],
  debounce: ["factory", debounceFactory],
  eventBus: ["type", EventBus],
  importer: ["type", Importer],
  fieldFactory: ["type", FieldFactory],
  formFieldRegistry: ["type", EditorFormFieldRegistry],
  pathRegistry: ["type", PathRegistry],
  formLayouter: ["type", FormLayouter],
  formLayoutValidator: ["type", FormLayoutValidator],
};

/** The seven behaviours, started first. */
export const FormBehaviorModule = {
  __init__: [
    "idBehavior",
    "keyBehavior",
    "pathBehavior",
    "validateBehavior",
    "optionsSourceBehavior",
    "columnsSourceBehavior",
    "tableDataSourceBehavior",
  ],
  idBehavior: ["type", IdBehavior],
  keyBehavior: ["type", KeyBehavior],
  pathBehavior: ["type", PathBehavior],
  validateBehavior: ["type", ValidateBehavior],
  optionsSourceBehavior: ["type", OptionsSourceBehavior],
  columnsSourceBehavior: ["type", ColumnsSourceBehavior],
  tableDataSourceBehavior: ["type", TableDataSourceBehavior],
};

/** Commands, behaviours, rows and `modeling`. */
export const FormModelingModule = {
  __depends__: [FormBehaviorModule, commandModule],
  __init__: ["formLayoutUpdater", "modeling"],
  formLayoutUpdater: ["type", FormLayoutUpdater],
  modeling: ["type", Modeling],
};

/**
 * Not part of the core: an editor created with its own `modules` list loses the defaults, and has
 * `editorActions` only if that list or the additional modules bring it.
 */
export const FormEditorActionsModule = {
  __init__: ["editorActions"],
  editorActions: ["type", FormEditorActions],
};

// Key presses inside inputs reach the bindings too.
class FormEditorKeyboard extends Keyboard {
  /**
   * The dotted name picks the `keyboard` member of the configuration. The order has to match the
   * constructor parameters.
   */
  static $inject = ["config.keyboard", "eventBus", "injector"];

  constructor(config: any, eventBus: any, injector: any) {
    // `ignoreInputs` stands after the spread, so a configured value cannot override it. Spreading
    // an undefined configuration simply adds nothing.
    super({ ...config, ignoreInputs: false }, eventBus, injector);
  }
}

/**
 * Registers the subclass under the name `keyboard`, so whoever asks for that service gets the
 * variant that also listens inside inputs.
 */
export const FormEditorKeyboardModule = {
  __init__: ["keyboard", "keyboardBindings"],
  keyboard: ["type", FormEditorKeyboard],
  keyboardBindings: ["type", FormEditorKeyboardBindings],
};

export const DraggingModule = {
  __init__: ["dragging"],
  dragging: ["type", Dragging],
};

export const FormSelectionModule = {
  __init__: ["selection", "selectionBehavior"],
  selection: ["type", Selection],
  selectionBehavior: ["type", SelectionBehavior],
};

export const FormPaletteModule = {
  __init__: ["palette"],
  palette: ["type", PaletteSection],
};

/** Templates are shown, not evaluated, on the canvas. */
export class EditorTemplating {
  /**
   * A leading "=" or a "{{" anywhere is enough: "=a + b" and "Hi {{name}}" match, "name" does not,
   * and neither does a value that is not a string. The expression is not parsed, so a broken one
   * matches too.
   */
  isTemplate(value: unknown): boolean {
    return typeof value === "string" && (value.startsWith("=") || value.includes("{{"));
  }

  /**
   * Hands back the argument itself whatever its type, so "Hi {{name}}" keeps its braces and null
   * stays null.
   */
  evaluate(value: unknown): unknown {
    return value;
  }
}

/**
 * The viewer's counterpart also registers `conditionChecker`; this module does not, so code shared
 * with the viewer cannot rely on it for that service.
 */
export const EditorExpressionLanguageModule = {
  __init__: ["expressionLanguage", "templating"],
  expressionLanguage: ["type", FeelExpressionLanguage],
  templating: ["type", EditorTemplating],
};

/**
 * Uses the same renderer class as the viewer, so a change to that class reaches both.
 */
export const EditorMarkdownRendererModule = {
  __init__: ["markdownRenderer"],
  markdownRenderer: ["type", MarkdownRenderer],
};

/** The properties panel and its built-in provider. */
export const FormPropertiesPanelModule = {
  __depends__: [FeelPopupModule],
  __init__: ["propertiesPanel", "propertiesProvider"],
  propertiesPanel: ["type", FormPropertiesPanelService],
  propertiesProvider: ["type", FormPropertiesProvider],
};

export const RenderInjectorModule = {
  __init__: ["renderInjector"],
  renderInjector: ["type", RenderInjector],
};

/**
 * Takes the service name the viewer uses for its own manager, with the editor's class behind it.
 */
export const EditorRepeatRenderModule = {
  __init__: ["repeatRenderManager"],
  repeatRenderManager: ["type", EditorRepeatRenderManager],
};

/** The editor's module list after the core, in composition order. */
export const EDITOR_DEFAULT_MODULES: any[] = [
  FormModelingModule,
  FormEditorActionsModule,
  FormEditorKeyboardModule,
  DraggingModule,
  FormSelectionModule,
  FormPaletteModule,
  EditorExpressionLanguageModule,
  EditorMarkdownRendererModule,
  FormPropertiesPanelModule,
  RenderInjectorModule,
  EditorRepeatRenderModule,
];
