import { commandModule, EventBus } from "@quenrow/zint";
import { ConditionChecker } from "../expressions/condition-checker";
import { ExpressionLoopPreventer } from "../expressions/expression-loop-preventer";
import { FeelExpressionLanguage } from "../expressions/feel-expression-language";
import { StencoraTemplating } from "../expressions/stencora-templating";
import { FormFields } from "../fields/form-fields";
import { FieldFactory } from "../model/field-factory";
import { FormFieldRegistry } from "../model/form-field-registry";
import { FormLayouter } from "../model/form-layouter";
import { Importer } from "../model/importer";
import { PathRegistry } from "../model/path-registry";
import { MarkdownRenderer } from "../render/markdown-renderer";
import { Renderer } from "../render/renderer";
import { RepeatRenderManager } from "../render/repeat-render-manager";
import { Validator } from "../validation/validator";
import { ViewerCommands } from "../validation/viewer-commands";
import { FileRegistry } from "./file-registry";
import { FormFieldInstanceRegistry } from "./form-field-instance-registry";

/** Import pipeline and binding: importer, field factory, registry, layouter, paths. */
export const FormModelModule = {
  importer: ["type", Importer],
  fieldFactory: ["type", FieldFactory],
  formFieldRegistry: ["type", FormFieldRegistry],
  formLayouter: ["type", FormLayouter],
  pathRegistry: ["type", PathRegistry],
};

/** The viewer's core: type registry, renderer, bus, files, instances and validator. */
export const ViewerCoreModule = {
  __depends__: [FormModelModule],
  __init__: ["formFields", "renderer"],
  formFields: ["type", FormFields],
  renderer: ["type", Renderer],
  fileRegistry: ["type", FileRegistry],
  eventBus: ["type", EventBus],
  formFieldInstanceRegistry: ["type", FormFieldInstanceRegistry],
  validator: ["type", Validator],
};

/** FEEL expressions, templates and conditions. */
export const ExpressionLanguageModule = {
  __init__: ["expressionLanguage", "templating", "conditionChecker"],
  expressionLanguage: ["type", FeelExpressionLanguage],
  templating: ["type", StencoraTemplating],
  conditionChecker: ["type", ConditionChecker],
};

/** One computation per expression field and change cycle. */
export const ExpressionLoopPreventerModule = {
  __init__: ["expressionLoopPreventer"],
  expressionLoopPreventer: ["type", ExpressionLoopPreventer],
};

/** Markdown to safe markup for text views. */
export const MarkdownRendererModule = {
  __init__: ["markdownRenderer"],
  markdownRenderer: ["type", MarkdownRenderer],
};

/** The validation commands and their command stack. */
export const ViewerCommandsModule = {
  __depends__: [commandModule],
  __init__: ["viewerCommands"],
  viewerCommands: ["type", ViewerCommands],
};

/** Entries of dynamic lists: add, remove, collapse. */
export const RepeatRenderModule = {
  __init__: ["repeatRenderManager"],
  repeatRenderManager: ["type", RepeatRenderManager],
};

/** The viewer's module list after the core. */
export const DEFAULT_MODULES = [
  ExpressionLanguageModule,
  ExpressionLoopPreventerModule,
  MarkdownRendererModule,
  ViewerCommandsModule,
  RepeatRenderModule,
];
