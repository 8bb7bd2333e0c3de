/**
 * The popup of an input column: its label and input expression. Both fields feed
 * one pending edit, so a label and an expression typed within one wait are one
 * command; the entries of other services (language, type, values) follow below.
 */
import { Component } from "preact";
import { ContentEditable, type DebounceInput, FeelExpressionInput } from "../../controls";
import { read, service, translateOf, writeAfterClose } from "../editing-support";
import { inputExpressionValue, type ModelFactory } from "./input-expression";
import { PendingEdits, type Unsaved } from "./pending-edits";

export interface ColumnPopupProps {
  context: { input?: any; output?: any };
}

interface Modeling {
  updateProperties(element: unknown, properties: Record<string, unknown>): void;
}

/**
 * The properties an input popup's pending edits write: the label, and the expression text
 * (nested into the stored expression, or a new one where the clause has none).
 */
export function inputProperties(
  unsaved: Unsaved,
  clause?: unknown,
  factory: ModelFactory | null = null,
): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  if ("label" in unsaved) {
    properties.label = unsaved.label;
  }
  if ("text" in unsaved) {
    properties.inputExpression = inputExpressionValue(clause, { text: unsaved.text }, factory);
  }
  return properties;
}

export class InputEditPopup extends Component<ColumnPopupProps> {
  private readonly _pending = new PendingEdits(
    service<DebounceInput | null>(this, "debounceInput"),
    (unsaved) =>
      service<Modeling>(this, "modeling").updateProperties(
        this.props.context.input,
        inputProperties(
          unsaved,
          this.props.context.input,
          service<ModelFactory | null>(this, "dmnFactory"),
        ),
      ),
  );

  componentWillUnmount(): void {
    writeAfterClose(this, () => this._pending.flush());
  }

  private _value(name: "label" | "text"): string {
    if (this._pending.has(name)) {
      return this._pending.unsaved[name] ?? "";
    }
    const input = this.props.context.input;
    const stored =
      name === "label" ? read(input, "label") : read(read(input, "inputExpression"), "text");
    return stored ?? "";
  }

  private _onLabel = (text: string) => {
    this._pending.record("label", text);
    this.forceUpdate();
  };

  private _onText = (text: string) => {
    this._pending.record("text", text);
    this.forceUpdate();
  };

  private _onKeyDown = (event: KeyboardEvent) => {
    // Enter neither closes the popup nor reaches the table's keyboard.
    if (event.key === "Enter") {
      event.stopPropagation();
    }
  };

  private _plainExpression(): boolean {
    const languages = service<{ getDefault(name: string): { value: string } | undefined } | null>(
      this,
      "expressionLanguages",
    );
    const language = languages?.getDefault("inputCell")?.value;
    return !!languages && language !== undefined && language !== "feel";
  }

  render() {
    const translate = translateOf(this);
    const input = this.props.context.input;
    const resolver = service<{ getVariables(element: unknown): any[] } | null>(
      this,
      "variableResolver",
    );
    const variables = resolver?.getVariables(input) ?? [];
    const common = {
      label: translate("Input expression"),
      className: "ref-text pev-input",
      value: this._value("text"),
      onInput: this._onText,
    };
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: only stops Enter from reaching the popup frame and the table
      <div class="context-menu-container ref-input-editor input-edit" onKeyDown={this._onKeyDown}>
        <ContentEditable
          label={translate("Input label")}
          className="pev-input-label"
          placeholder={translate("Input")}
          singleLine
          value={this._value("label")}
          onInput={this._onLabel}
        />
        <span class="pev-label">{translate("Expression")}</span>
        {this._plainExpression() ? (
          <ContentEditable {...common} placeholder={translate("Enter expression")} />
        ) : (
          <FeelExpressionInput {...common} variables={variables} />
        )}
      </div>
    );
  }
}
