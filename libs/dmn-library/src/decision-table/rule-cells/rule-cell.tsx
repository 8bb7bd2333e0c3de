import { Cell, type CellElement, type Col, type Row, shallowEqual } from "@quenrow/kvt";
import { Component, createRef } from "preact";
import { ContentEditable } from "../../controls/content-editable";
import { FeelExpressionInput } from "../../controls/feel-expression-input";
import { holdLayout } from "../../controls/layout-hold";
import type { FeelVariable } from "../../feel-variables/variables";
import { is } from "../../model";
import { ChangeFollower, service, translateOf } from "../editing-support";
import type { ExpressionLanguages } from "../structure/expression-languages";
import { cellCoords } from "../viewer/body";

interface CellEditorProps {
  className?: string;
  label?: string;
  value: string;
  placeholder?: string;
  ctrlForNewline?: boolean;
  onInput?: (text: string) => void;
  /** The FEEL variables, asked only when the FEEL editor is shown. */
  getVariables?: () => FeelVariable[];
  feelLanguageDialect?: string;
}

interface FeelCellState {
  focussed: boolean;
}

/**
 * A FEEL cell: plain text until focused, then the FEEL code editor in its place. The code
 * editor exists only in the focused cell, so a long table stays quick to draw.
 */
export class FeelCellEditor extends Component<CellEditorProps, FeelCellState> {
  state: FeelCellState = { focussed: false };

  private readonly _code = createRef<HTMLDivElement>();
  private _release: (() => void) | null = null;

  componentDidMount(): void {
    this._hold();
  }

  componentDidUpdate(): void {
    this._hold();
  }

  componentWillUnmount(): void {
    this._stopHold();
  }

  /** While the code editor is open, typing lays out its box only, not the table around it. */
  private _hold(): void {
    const box = this._code.current;
    const content = box?.firstElementChild as HTMLElement | null | undefined;
    const editor = content?.querySelector(".cm-editor");
    if (!box || !content || !editor) {
      this._stopHold();
      return;
    }
    if (!this._release)
      this._release = holdLayout(box, content, {
        parent: editor,
        popup: ".cm-tooltip",
      });
  }

  private _stopHold(): void {
    this._release?.();
    this._release = null;
  }

  private _focus = () => {
    if (!this.state.focussed) this.setState({ focussed: true });
  };

  private _blur = () => {
    this.setState({ focussed: false });
  };

  render() {
    const { getVariables, ...props } = this.props;
    const { focussed } = this.state;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a click anywhere in the cell starts editing; the field inside takes the keys
      // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keys
      <div class={focussed ? "feel-editor focussed" : "feel-editor"} onClick={this._focus}>
        <ContentEditable {...props} onInput={undefined} onFocus={this._focus} />
        {focussed ? (
          <div class="feel-cell-code" ref={this._code}>
            <FeelExpressionInput
              {...props}
              autoFocus
              variables={getVariables?.() ?? []}
              onInput={props.onInput}
              onBlur={this._blur}
            />
          </div>
        ) : null}
      </div>
    );
  }
}

interface VariableResolver {
  getVariables(element: unknown): FeelVariable[];
}

interface RuleCellProps {
  cell: CellElement;
  rowIndex: number;
  colIndex: number;
  row: Row;
  col?: Col;
}

interface RuleCellState {
  /** Grows with every change of the cell, so a change of its language or description shows. */
  revision: number;
}

interface CellModeling {
  editCell(element: unknown, text: string): void;
}

/** The props whose change alone does not draw a rule cell again: its row marks the place. */
const PLACE_KEYS = ["rowIndex", "colIndex"] as const;
const IGNORED = new Set<string>(PLACE_KEYS);

/**
 * An editable rule cell: FEEL for the language "feel", plain text for any other; every change
 * of its text is one `editCell` command. It draws again on its own changes, not when it only
 * moves: adding, removing or moving a rule or column leaves it as it is, and its row marks the
 * new place. One component follows the cell's changes and draws its editor (a table mounts a
 * thousand of these when an input is added).
 */
export class RuleCell extends Component<RuleCellProps, RuleCellState> {
  /** Read by the row: a change of these alone does not draw the cell. */
  static readonly placeKeys: readonly string[] = PLACE_KEYS;

  state: RuleCellState = { revision: 0 };

  private readonly _changes = new ChangeFollower(this, () =>
    this.setState((state) => ({ revision: state.revision + 1 })),
  );

  shouldComponentUpdate(next: RuleCellProps, nextState: RuleCellState): boolean {
    return nextState.revision !== this.state.revision || !shallowEqual(this.props, next, IGNORED);
  }

  // Subscribed as soon as the cell is on the page, not after the next frame: a change right
  // after a row is added must reach its cells.
  componentDidMount(): void {
    this._changes.follow(this.props.cell.id);
  }

  componentDidUpdate(): void {
    this._changes.follow(this.props.cell.id);
  }

  componentWillUnmount(): void {
    this._changes.stop();
  }

  // The cell is read at the call: a cell element keeps its entry, the change lists the cell by
  // its own id (an entry without id lacks one).
  private _onChange = (text: string) => {
    service<CellModeling | null>(this, "modeling")?.editCell(this.props.cell, text);
  };

  private _getVariables = () => {
    const resolver = service<VariableResolver | null>(this, "variableResolver");
    return resolver?.getVariables(this.props.cell.businessObject) ?? [];
  };

  render({ cell, rowIndex, colIndex, row, col }: RuleCellProps) {
    const entry = cell.businessObject as any;
    const isInput = is(entry, "dmn:UnaryTests");
    const translate = translateOf(this);
    const languages = service<ExpressionLanguages | null>(this, "expressionLanguages");
    const value: string = entry.text ?? "";
    const fallback = languages?.getDefault(isInput ? "inputCell" : "outputCell");
    const own: string | undefined = entry.expressionLanguage;
    const language = own || fallback?.value;
    const isDefault = !own || own === fallback?.value;
    const script = isInput && (value.includes("\n") || (!!own && own !== fallback?.value));
    const label = own ? (languages?.getLabel(own) ?? own) : (fallback?.label ?? "");
    const plain: CellEditorProps = {
      className: script ? "script-editor" : undefined,
      label: translate(isInput ? "Input" : "Output"),
      ctrlForNewline: true,
      onInput: this._onChange,
      value,
      placeholder: isInput ? "-" : "",
    };
    return (
      <Cell
        className={isInput ? "input-cell" : "output-cell"}
        elementId={cell.id}
        coords={cellCoords(rowIndex, colIndex)}
        data-row-id={row.id}
        data-col-id={col?.id}
      >
        <div class={entry.description ? "cell-editor described" : "cell-editor"}>
          {entry.description ? <span class="description-indicator" /> : null}
          {language === "feel" ? (
            <FeelCellEditor
              {...plain}
              feelLanguageDialect="unaryTests"
              getVariables={this._getVariables}
            />
          ) : (
            <ContentEditable {...plain} />
          )}
          {isDefault ? null : (
            <span
              class="pev-badge dmn-expression-language"
              title={translate("Expression language: {expressionLanguageLabel}", {
                expressionLanguageLabel: label,
              })}
            >
              <span class="dmn-icon-file-code" />
              {label}
            </span>
          )}
        </div>
      </Cell>
    );
  }
}
