import { commandModule, type ModuleDeclaration } from "@quenrow/zint";
import { debounceInputModule } from "../../controls/debounce-input";
import { dataTypesModule } from "../../decision-table/data-types";
import {
  expressionLanguagesModule,
  feelLanguageContextModule,
} from "../../decision-table/structure";
import { IdChangeBehavior } from "../../drd/modeling/behaviors/id-change-behavior";
import { NameChangeBehavior } from "../../drd/modeling/behaviors/name-change-behavior";
import { DmnVariablesModule } from "../../feel-variables";
import { expressionKeyboardModule } from "../base/keyboard";
import {
  decisionPropertiesEditorModule,
  literalExpressionPropertiesEditorModule,
  textareaEditorModule,
} from "./components/editor-components";
import { ExpressionTextViewer } from "./expression-text-viewer";
import { literalModelingModule } from "./modeling";

/** The services every literal expression editor has besides its listed modules. */
const editorServicesModule: ModuleDeclaration = {
  __depends__: [commandModule, debounceInputModule],
  __init__: ["idChangeBehavior", "nameChangeBehavior"],
  idChangeBehavior: ["type", IdChangeBehavior],
  nameChangeBehavior: ["type", NameChangeBehavior],
};

/**
 * Edits a decision's literal expression: its name, text, variable name and type, and (when
 * there is a choice) its language. Every edit is one command on the view's stack.
 */
export class ExpressionTextEditor extends ExpressionTextViewer {
  getModules(): ModuleDeclaration[] {
    return [
      ...super.getModules(),
      decisionPropertiesEditorModule,
      expressionKeyboardModule,
      literalExpressionPropertiesEditorModule,
      literalModelingModule,
      expressionLanguagesModule,
      feelLanguageContextModule,
      dataTypesModule,
      textareaEditorModule,
      DmnVariablesModule,
      editorServicesModule,
    ];
  }
}
