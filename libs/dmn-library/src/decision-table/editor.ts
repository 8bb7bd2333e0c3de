/*
 * Puts together the modules that turn the decision table viewer into an editor. The array holds
 * declarations, not running services, and the class at the end appends the whole list to what the
 * viewer answers from `getModules`. Services are registered by name, so a module's place matters
 * where two modules use the same one. `hitPolicyEditorModule`, for instance, registers
 * `hitPolicyProvider`, a name the viewer uses too, and so has to come after the viewer's modules.
 */
import {
  contextMenuModule,
  editorActionsModule,
  interactionEventsModule,
  selectionModule,
} from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { DmnVariablesModule } from "../feel-variables/index";
import { addRuleModule } from "./add-rule/index";
import { editableAnnotationsModule } from "./annotations/index";
import { columnEditingModule } from "./column-editing/index";
import { columnResizeModule } from "./column-resize/index";
import { decisionTableContextMenuModule } from "./context-menu/index";
import { copyCutPasteModule } from "./copy-cut-paste/index";
import { createInputsModule } from "./create-inputs/index";
import { dataTypesModule } from "./data-types/index";
import { descriptionModule } from "./description/index";
import { dmnDragAndDropModule } from "./drag-and-drop/index";
import { expressionLanguageModule } from "./expression-language/index";
import { hitPolicyEditorModule } from "./hit-policy-editor/index";
import { keyboardModule } from "./keyboard/index";
import { ruleTableModelingModule } from "./modeling/index";
import { decisionTablePropertiesEditorModule } from "./properties-editor/index";
import { decisionRulesEditorModule } from "./rule-cells/index";
import {
  cellSelectionModule,
  copyCutPasteKeyBindingsModule,
  decisionTableEditorActionsModule,
} from "./selection/index";
import {
  simpleBooleanEditModule,
  simpleDateEditModule,
  simpleDateTimeEditModule,
  simpleDurationEditModule,
  simpleModeModule,
  simpleNumberEditModule,
  simpleStringEditModule,
  simpleTimeEditModule,
} from "./simple-mode/index";
import { expressionLanguagesModule, feelLanguageContextModule } from "./structure/index";
import { RuleTableViewer } from "./viewer/RuleTableViewer";

/**
 * The editing modules, in order, after the viewer's. A later module's service replaces an
 * earlier one of the same name, so the editor's annotations, properties, hit policy and
 * element factory take the viewer's places.
 */
export const decisionTableEditorModules: ModuleDeclaration[] = [
  addRuleModule, // 1
  editableAnnotationsModule, // 2
  cellSelectionModule, // 3
  contextMenuModule, // 4
  copyCutPasteModule, // 5
  copyCutPasteKeyBindingsModule, // 6
  createInputsModule, // 7
  dataTypesModule, // 8
  decisionTableContextMenuModule, // 9
  decisionTableEditorActionsModule, // 10
  columnEditingModule, // 11
  columnResizeModule, // 12
  dmnDragAndDropModule, // 13
  descriptionModule, // 14
  expressionLanguageModule, // 15
  expressionLanguagesModule, // 16
  feelLanguageContextModule, // 17
  keyboardModule, // 18
  decisionTablePropertiesEditorModule, // 19
  editorActionsModule, // 20
  hitPolicyEditorModule, // 21
  interactionEventsModule, // 22
  ruleTableModelingModule, // 23
  decisionRulesEditorModule, // 24
  selectionModule, // 25
  simpleModeModule, // 26
  simpleBooleanEditModule, // 27
  simpleDateEditModule, // 28
  simpleDateTimeEditModule, // 29
  simpleDurationEditModule, // 30
  simpleNumberEditModule, // 31
  simpleStringEditModule, // 32
  simpleTimeEditModule, // 33
  DmnVariablesModule, // 34
];

/** The decision table editor: the viewer with the editing modules. */
export class RuleTableEditor extends RuleTableViewer {
  /**
   * Builds a new array on every call, so a caller that adds to or reorders the answer leaves the
   * exported list as it was. The declarations inside are shared, though: changing one of them
   * changes it for every editor.
   */
  getModules(): ModuleDeclaration[] {
    // The viewer's modules have to be spread first. With the two swapped, the viewer's
    // `hitPolicyProvider` would replace the editor's, and the hit policy would show as the
    // read-only display.
    return [...super.getModules(), ...decisionTableEditorModules];
  }
}
