/*
 * Turns the read-only boxed view into an editor through its module list alone: the viewer's
 * modules stay, and modeling, undo and redo actions, keyboard and the editing components join
 * them. Opening, clearing and destroying are inherited. That inherited code looks up
 * `debounceInput` and `commandStack` non-strictly, so the same steps run whether or not a view has
 * these services.
 */
import { contextMenuModule } from "@quenrow/kvt";
import { commandModule, type ModuleDeclaration } from "@quenrow/zint";
import { debounceInputModule } from "../../controls/debounce-input";
import { dataTypesModule } from "../../decision-table/data-types";
import {
  expressionLanguagesModule,
  feelLanguageContextModule,
} from "../../decision-table/structure";
import { IdChangeBehavior } from "../../drd/modeling/behaviors/id-change-behavior";
import { DmnVariablesModule } from "../../feel-variables";
import { expressionEditorActionsModule } from "../base/keyboard";
import { BoxedLogicViewer } from "./boxed-logic-viewer";
import { elementNameEditorModule } from "./element-name/editor";
import { elementVariableEditorModule } from "./element-variable/editor";
import { functionDefinitionEditorModule } from "./function-definition/editor";
import { boxedKeyboardModule } from "./keyboard";
import { literalExpressionEditorModule } from "./literal-expression/editor";
import { boxedModelingModule, boxedRegistryModule } from "./modeling";
import { BoxedNameChangeBehavior } from "./name-change-behavior";

/** The services every boxed expression editor has besides its listed modules. */
const editorServicesModule: ModuleDeclaration = {
  __depends__: [commandModule, debounceInputModule, contextMenuModule],
  __init__: ["idChangeBehavior", "nameChangeBehavior"],
  idChangeBehavior: ["type", IdChangeBehavior],
  nameChangeBehavior: ["type", BoxedNameChangeBehavior],
};

/**
 * Edits a business knowledge model: its name, function kind, parameters, body and result
 * type. Every edit is one command on the view's stack.
 */
export class BoxedLogicEditor extends BoxedLogicViewer {
  getModules(): ModuleDeclaration[] {
    // The viewer's modules have to come first. `elementNameEditorModule` declares
    // `elementProperties`, the same service name as the viewer's header module, and relies on the
    // later declaration taking its place. If both headers registered at their equal priority,
    // `getComponent` would answer the earlier, read-only one.
    return [
      ...super.getModules(),
      boxedRegistryModule,
      boxedModelingModule,
      expressionEditorActionsModule,
      elementNameEditorModule,
      functionDefinitionEditorModule,
      expressionLanguagesModule,
      feelLanguageContextModule,
      literalExpressionEditorModule,
      boxedKeyboardModule,
      dataTypesModule,
      elementVariableEditorModule,
      DmnVariablesModule,
      editorServicesModule,
    ];
  }
}
