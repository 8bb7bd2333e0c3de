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
import { decisionTableContextMenuModule } from "./context-menu/index";
import { copyCutPasteModule } from "./copy-cut-paste/index";
import { createInputsModule } from "./create-inputs/index";
import { keyboardModule } from "./keyboard/index";
import { ruleTableModelingModule } from "./modeling/index";
import { decisionRulesEditorModule } from "./rule-cells/index";
import {
  cellSelectionModule,
  copyCutPasteKeyBindingsModule,
  decisionTableEditorActionsModule,
} from "./selection/index";
import { expressionLanguagesModule, feelLanguageContextModule } from "./structure/index";
import { RuleTableViewer } from "./viewer/RuleTableViewer";

/**
 * The editing modules, in order, after the viewer's. A later module's service replaces an
 * earlier one of the same name, so the editor's annotations, properties, hit policy and
 * element factory take the viewer's places. The column popups, types, resizing, drag and
 * drop, descriptions, decision properties and simple mode join at their marked places.
 */
export const decisionTableEditorModules: ModuleDeclaration[] = [
  addRuleModule, // 1
  editableAnnotationsModule, // 2
  cellSelectionModule, // 3
  contextMenuModule, // 4
  copyCutPasteModule, // 5
  copyCutPasteKeyBindingsModule, // 6
  createInputsModule, // 7
  // 8: data types
  decisionTableContextMenuModule, // 9
  decisionTableEditorActionsModule, // 10
  // 11: input and output editing; 12: column resize; 13: drag and drop;
  // 14: cell descriptions; 15: a cell's expression language
  expressionLanguagesModule, // 16
  feelLanguageContextModule, // 17
  keyboardModule, // 18
  // 19: editable decision name and hit policy header
  editorActionsModule, // 20
  // 21: editable hit policy
  interactionEventsModule, // 22
  ruleTableModelingModule, // 23
  decisionRulesEditorModule, // 24
  selectionModule, // 25
  // 26 to 33: simple mode and its editors
  DmnVariablesModule, // 34
];

/** The decision table editor: the viewer with the editing modules. */
export class RuleTableEditor extends RuleTableViewer {
  getModules(): ModuleDeclaration[] {
    return [...super.getModules(), ...decisionTableEditorModules];
  }
}
