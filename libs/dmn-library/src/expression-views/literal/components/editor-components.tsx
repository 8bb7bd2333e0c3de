/*
 * Builds the editing parts of the literal expression view: the decision's name, the expression
 * text, and a table with the variable's name and type and the expression language. Each part reads
 * the decision from the viewer when it renders and sends edits to the modeling service, so none
 * keeps a copy of the model. The withDependencies wrappers decide which elements redraw a part,
 * and the small classes at the end register the parts as "viewer" components. Their priorities set
 * the order in which the parts appear.
 */
import type { FeelVariable } from "@quenrow/modeling-kit";
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import { useMemo } from "preact/hooks";
import { ContentEditable } from "../../../controls/content-editable";
import type { DebounceInput } from "../../../controls/debounce-input";
import { EditableField } from "../../../controls/editable-field";
import { FeelExpressionInput } from "../../../controls/feel-expression-input";
import { InputSelect } from "../../../controls/input-select";
import { TextInput } from "../../../controls/text-input";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";
import type { LiteralExpressionModeling } from "../modeling";
import { isExactFeel, type LanguageOption, showsLanguageRow } from "../rules";

interface ViewerLike {
  /**
   * The result may be empty, so the code here reads its properties with optional chaining.
   */
  getDecision(): any;
}

interface ExpressionLanguagesLike {
  getAll(): LanguageOption[];
  getDefault(component?: string): LanguageOption | undefined;
}

/** The decision name as an editable level-3 heading; Enter alone adds no line break. */
class DecisionNameField extends EditableField {
  render() {
    return <h3 class={this.getClassName()}>{this.getEditor()}</h3>;
  }
}

/** Scrolls a field that was left back to its start. */
const scrollToStart = (event: FocusEvent) => {
  const field = event.target as HTMLElement | null;
  // After typing a name wider than the field, the view would otherwise stay scrolled to its end
  // and hide the beginning.
  if (field) field.scrollLeft = 0;
};

function DecisionNameEditor() {
  const decision = useService<ViewerLike>("viewer").getDecision();
  const modeling = useService<LiteralExpressionModeling>("modeling");
  return (
    <header class="decision-properties">
      <DecisionNameField
        className="decision-name editor"
        label="Decision name"
        value={decision?.name ?? ""}
        ctrlForNewline
        onChange={(name) => {
          // Leaving the name as it was runs no command, so it adds no undo step.
          if (name !== decision?.name) modeling.editDecisionName(name);
        }}
        onBlur={scrollToStart}
      />
    </header>
  );
}

/** The language the text is edited in: the logic's own, else the editor default. */
function languageOf(logic: any, languages: ExpressionLanguagesLike | null): string | undefined {
  // Only a missing language falls back to the default. Without a languages service the result can
  // be undefined.
  return logic?.expressionLanguage ?? languages?.getDefault("editor")?.value;
}

function ExpressionTextEditor() {
  const decision = useService<ViewerLike>("viewer").getDecision();
  const modeling = useService<LiteralExpressionModeling>("modeling");
  const languages = useService<ExpressionLanguagesLike | null>("expressionLanguages");
  const resolver = useService<{ getVariables(element: any): FeelVariable[] } | null>(
    "variableResolver",
  );
  const debounceInput = useService<DebounceInput | null>("debounceInput");
  const logic = decision?.decisionLogic;
  const text = logic?.text ?? "";
  const write = (value: string) => {
    // Missing text counts as empty, so an empty field on a new expression writes nothing. The text
    // is read from the logic when the call runs, which keeps the comparison right for a delayed
    // call.
    if (value !== (logic?.text ?? "")) modeling.editLiteralExpressionText(value);
  };
  // The wrapped function lives as long as the logic does, so keystrokes in successive renders
  // share one pending call. The logic is a dependency because write compares against the logic it
  // was created with.
  const debouncedWrite = useMemo(
    () => (debounceInput ? debounceInput(write) : write),
    [debounceInput, logic],
  );
  // The language picks the input: FEEL gets the input that knows the variables in scope and writes
  // directly, while others get a plain field whose writes may be debounced. A change of language
  // therefore swaps the control on the next render.
  if (isExactFeel(languageOf(logic, languages))) {
    return (
      <FeelExpressionInput
        className="textarea editor"
        label="Literal expression editor"
        value={text}
        variables={resolver?.getVariables(logic) ?? []}
        onInput={write}
      />
    );
  }
  return (
    <ContentEditable
      className="textarea editor"
      label="Literal expression editor"
      value={text}
      onInput={debouncedWrite}
    />
  );
}

function PropertiesEditor() {
  const decision = useService<ViewerLike>("viewer").getDecision();
  const modeling = useService<LiteralExpressionModeling>("modeling");
  const translate = useService<Translate>("translate");
  const dataTypes = useService<{ getAll(): string[] } | null>("dataTypes");
  const languages = useService<ExpressionLanguagesLike | null>("expressionLanguages");
  const variable = decision?.variable;
  const logic = decision?.decisionLogic;
  // Translated labels are for display only; the value stays the raw type name that is written to
  // the variable.
  const typeOptions = (dataTypes?.getAll() ?? []).map((type) => ({
    label: translate(type),
    value: type,
  }));
  const allLanguages = languages?.getAll() ?? [];
  const defaultValue = languages?.getDefault("editor")?.value;
  // Kept as stored, so undefined still means that no language was chosen. The select shows a
  // stored "FEEL" as "feel" and shows the default when there is none, but showing the default does
  // not write it to the logic.
  const language: string | undefined = logic?.expressionLanguage;
  return (
    <div class="literal-expression-properties">
      <table class="variables-table">
        <tbody>
          <tr>
            <td>{translate("Variable name:")}</td>
            <td>
              <TextInput
                className="variable-name-input"
                label={translate("Variable name")}
                placeholder={translate("name")}
                value={variable?.name ?? ""}
                onInput={(name) => modeling.editVariableName(name)}
              />
            </td>
          </tr>
          <tr>
            <td>{translate("Variable type:")}</td>
            <td>
              <InputSelect<string>
                className="variable-type-select"
                label={translate("Variable type")}
                options={typeOptions}
                value={variable?.typeRef ?? ""}
                onChange={(typeRef) => {
                  // An empty choice becomes undefined before the comparison, so it equals a
                  // variable without a type and runs no command. Going from "string" to empty
                  // passes undefined on.
                  if ((typeRef || undefined) !== variable?.typeRef) {
                    modeling.editVariableType(typeRef || undefined);
                  }
                }}
              />
            </td>
          </tr>
          {showsLanguageRow(allLanguages, language, defaultValue) ? (
            <tr>
              <td>{translate("Expression language:")}</td>
              <td>
                <InputSelect<string>
                  className="expression-language-select"
                  label={translate("Expression language")}
                  options={allLanguages}
                  value={language ? language.toLowerCase() : (defaultValue ?? "")}
                  onChange={(value) => {
                    if ((value || undefined) !== language) {
                      // An emptied choice passes undefined on, the state in which languageOf uses
                      // the editor default.
                      modeling.editExpressionLanguage(value || undefined);
                    }
                  }}
                />
              </td>
            </tr>
          ) : null}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Asks the viewer again on each call instead of holding on to a decision, so the wrappers below
 * follow the one that is current.
 */
const decisionOf = (context: { injector: { get(name: string): ViewerLike } }) =>
  context.injector.get("viewer").getDecision();

const DecisionNameView = withDependencies(DecisionNameEditor, (_props, context) => [
  decisionOf(context),
]);
/**
 * Follows the logic and not the decision, because both the text and its language are stored there.
 * Renaming the decision need not redraw the text field.
 */
const ExpressionTextView = withDependencies(ExpressionTextEditor, (_props, context) => [
  decisionOf(context)?.decisionLogic,
]);
// Name and type are read again on every change of the decision, its variable or its logic.
const PropertiesView = withDependencies(PropertiesEditor, (_props, context) => {
  const decision = decisionOf(context);
  return [decision, decision?.variable, decision?.decisionLogic];
});

class DecisionPropertiesEditor {
  static $inject = ["components"];
  constructor(components: Components) {
    // The priorities of the three parts belong together: 1500 puts the name before the text, which
    // is registered without a number, and 500 puts the properties after it.
    components.onGetComponent("viewer", 1500, () => DecisionNameView);
  }
}

class TextareaEditor {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("viewer", () => ExpressionTextView);
  }
}

class LiteralExpressionPropertiesEditor {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("viewer", 500, () => PropertiesView);
  }
}

/**
 * The three parts have a module each, so a view can include one without the others. Each lists its
 * component under __init__, since nothing else asks for it by name here and the constructor does
 * the registering.
 */
export const decisionPropertiesEditorModule: ModuleDeclaration = {
  __init__: ["decisionProperties"],
  decisionProperties: ["type", DecisionPropertiesEditor],
};

export const textareaEditorModule: ModuleDeclaration = {
  __init__: ["textarea"],
  textarea: ["type", TextareaEditor],
};

export const literalExpressionPropertiesEditorModule: ModuleDeclaration = {
  __init__: ["literalExpressionProperties"],
  literalExpressionProperties: ["type", LiteralExpressionPropertiesEditor],
};
