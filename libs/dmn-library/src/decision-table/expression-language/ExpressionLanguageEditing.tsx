/**
 * Changing the expression language of a rule cell (from its context menu) and of
 * an input expression (in the input popup). The choice is offered only when it is
 * one: several languages configured, or the element not in its default language.
 * Options write at once; a typed language name on Enter, leaving, or closing.
 */
import type { Components, ContextMenu } from "@quenrow/kvt";
import { Component } from "preact";
import { InputSelect } from "../../controls";
import { is } from "../../model";
import { onChanges, read, service, translateOf, writeAfterClose } from "../editing-support";
import { offersLanguageChoice } from "./offer";

interface Language {
  label: string;
  value: string;
}

interface ExpressionLanguages {
  getAll(): Language[];
  getDefault(componentName?: string): Language | undefined;
}

interface Modeling {
  editExpressionLanguage(element: unknown, language: string): void;
}

/** Whether an element (a cell's entry or an input expression) belongs to an input column. */
function isInputSide(element: any): boolean {
  return is(element, "dmn:UnaryTests") || is(element?.$parent, "dmn:InputClause");
}

/** The default language value of an element's column kind. */
export function defaultLanguageOf(
  languages: ExpressionLanguages,
  element: any,
): string | undefined {
  return languages.getDefault(isInputSide(element) ? "inputCell" : "outputCell")?.value;
}

/** The element's own language, else its column kind's default. */
export function effectiveLanguageOf(
  languages: ExpressionLanguages,
  element: any,
): string | undefined {
  return read(element, "expressionLanguage") || defaultLanguageOf(languages, element);
}

export function offersChoice(languages: ExpressionLanguages, element: any): boolean {
  return offersLanguageChoice(
    languages.getAll().length,
    effectiveLanguageOf(languages, element),
    defaultLanguageOf(languages, element),
  );
}

interface LanguageSelectProps {
  element: any;
  className: string;
  value: string;
}

/** The language select of both places; its writes wait for the popup's close like a typed type. */
class LanguageSelect extends Component<LanguageSelectProps> {
  private _closing = false;

  componentWillUnmount(): void {
    this._closing = true;
  }

  private _onChange = (language: string) => {
    const write = () => {
      const element = this.props.element;
      const languages = service<ExpressionLanguages>(this, "expressionLanguages");
      // Choosing the language the element already has is no change.
      if (language !== effectiveLanguageOf(languages, element)) {
        service<Modeling>(this, "modeling").editExpressionLanguage(element, language);
      }
    };
    if (this._closing) {
      writeAfterClose(this, write);
    } else {
      write();
    }
  };

  render() {
    const translate = translateOf(this);
    const languages = service<ExpressionLanguages>(this, "expressionLanguages");
    return (
      <InputSelect
        className={this.props.className}
        label={translate("Expression language")}
        options={languages.getAll().map(({ label, value }) => ({ label, value }))}
        value={this.props.value}
        deferTyping
        onChange={this._onChange}
      />
    );
  }
}

interface PopupProps {
  context: { id?: string; input?: any };
}

/** The "expression-language" popup of a rule cell. */
export class ExpressionLanguagePopup extends Component<PopupProps> {
  private _off: (() => void) | null = null;

  componentDidMount(): void {
    this._off = onChanges(this, [this.props.context.id], () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this._off?.();
  }

  render() {
    const element = service<{ get(id: string): any }>(this, "elementRegistry").get(
      this.props.context.id ?? "",
    );
    const bo = element?.businessObject;
    if (!bo) {
      return null;
    }
    const translate = translateOf(this);
    const languages = service<ExpressionLanguages>(this, "expressionLanguages");
    return (
      <div class="context-menu-flex">
        <div class="context-menu-group">
          <div class="context-menu-group-entry context-menu-entry-set-expression-language">
            <div>{translate("Expression language")}</div>
            <LanguageSelect
              element={bo}
              className="expression-language"
              value={effectiveLanguageOf(languages, bo) ?? ""}
            />
          </div>
        </div>
      </div>
    );
  }
}

/** The language row of the input popup, for the input expression. */
export class InputExpressionLanguage extends Component<PopupProps> {
  private _off: (() => void) | null = null;

  componentDidMount(): void {
    this._off = onChanges(this, [this.props.context.input?.id], () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this._off?.();
  }

  render() {
    const expression = read(this.props.context.input, "inputExpression");
    const languages = service<ExpressionLanguages>(this, "expressionLanguages");
    if (!expression || !offersChoice(languages, expression)) {
      return null;
    }
    const translate = translateOf(this);
    return (
      <div class="context-menu-container ref-language">
        <div class="dms-form-control">
          <span class="pev-label">{translate("Expression language")}</span>
          <LanguageSelect
            element={expression}
            className="ref-language"
            value={effectiveLanguageOf(languages, expression) ?? ""}
          />
        </div>
      </div>
    );
  }
}

interface EntryProps {
  context?: { id?: string; event?: MouseEvent };
  id?: string;
  event?: MouseEvent;
}

/** "Change cell expression language" in a cell's context menu. */
export class ExpressionLanguageMenuEntry extends Component<EntryProps> {
  private _onClick = (click: MouseEvent) => {
    click.stopPropagation();
    const context = this.props.context ?? this.props;
    const opened = context.event ?? click;
    service<ContextMenu>(this, "contextMenu").open(
      { x: opened.pageX, y: opened.pageY },
      { contextMenuType: "expression-language", id: context.id },
    );
  };

  render() {
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the menu's keyboard clicks its focused entry
      <div class="context-menu-group-entry" role="menuitem" tabIndex={-1} onClick={this._onClick}>
        {translateOf(this)("Change cell expression language")}
      </div>
    );
  }
}

export class ExpressionLanguageEditing {
  static $inject = ["components", "elementRegistry", "expressionLanguages"];

  constructor(
    components: Components,
    elementRegistry: { get(id: string): any },
    languages: ExpressionLanguages,
  ) {
    components.onGetComponent(
      "context-menu-cell-additional",
      1000,
      (context: { contextMenuType?: string; id?: string }) => {
        const bo = context.id ? elementRegistry.get(context.id)?.businessObject : undefined;
        return context.contextMenuType === "context-menu" && bo && offersChoice(languages, bo)
          ? ExpressionLanguageMenuEntry
          : undefined;
      },
    );
    components.onGetComponent("context-menu", (context: { contextMenuType?: string }) => {
      if (context.contextMenuType === "expression-language") {
        return ExpressionLanguagePopup;
      }
      return context.contextMenuType === "input-edit" ? InputExpressionLanguage : undefined;
    });
  }
}
