import { Cell, type CellElement, type Col, type Row, skipUnchanged } from "@quenrow/kvt";
import { Component, createRef } from "preact";
import { useCallback } from "preact/hooks";
import { ContentEditable } from "../../controls/content-editable";
import { FeelExpressionInput } from "../../controls/feel-expression-input";
import { holdLayout } from "../../controls/layout-hold";
import type { FeelVariable } from "../../feel-variables/variables";
import { is } from "../../model";
import type { ExpressionLanguages } from "../structure/expression-languages";
import { cellCoords } from "../viewer/body";
import { useElementChanges, useService, useTranslate } from "../viewer/hooks";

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

interface RuleCellEditorProps {
  businessObject: any;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  /** Grows with every change of the cell, so a change of its language or description shows. */
  revision?: number;
}

interface VariableResolver {
  getVariables(element: unknown): FeelVariable[];
}

/** The editor of a rule cell: FEEL for the language "feel", plain text for any other. */
function CellEditor({ businessObject, placeholder, value, onChange }: RuleCellEditorProps) {
  const translate = useTranslate();
  const languages = useService<ExpressionLanguages>("expressionLanguages");
  const resolver = useService<VariableResolver>("variableResolver");
  const isInput = is(businessObject, "dmn:UnaryTests");
  const fallback = languages?.getDefault(isInput ? "inputCell" : "outputCell");
  const own: string | undefined = businessObject.expressionLanguage;
  const language = own || fallback?.value;
  const isDefault = !own || own === fallback?.value;
  const script = isInput && (value.includes("\n") || (!!own && own !== fallback?.value));
  const label = own ? (languages?.getLabel(own) ?? own) : (fallback?.label ?? "");
  const props: CellEditorProps = {
    className: script ? "script-editor" : undefined,
    label: translate(isInput ? "Input" : "Output"),
    ctrlForNewline: true,
    onInput: onChange,
    value,
    placeholder,
    feelLanguageDialect: "unaryTests",
    getVariables: () => resolver?.getVariables(businessObject) ?? [],
  };
  const { getVariables: _variables, feelLanguageDialect: _dialect, ...plain } = props;
  return (
    <div class={businessObject.description ? "cell-editor described" : "cell-editor"}>
      {businessObject.description ? <span class="description-indicator" /> : null}
      {language === "feel" ? <FeelCellEditor {...props} /> : <ContentEditable {...plain} />}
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
  );
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as any)[key], (b as any)[key]))
  );
}

/**
 * The cell editor, drawn again only when its props change: a rule added to a long table
 * renumbers every row below it, which changes only the cells' marks.
 */
export class RuleCellEditor extends Component<RuleCellEditorProps> {
  shouldComponentUpdate(next: RuleCellEditorProps): boolean {
    return !sameProps(this.props, next);
  }

  render() {
    return <CellEditor {...this.props} />;
  }
}

interface RuleCellProps {
  cell: CellElement;
  rowIndex: number;
  colIndex: number;
  row: Row;
  col?: Col;
}

interface CellModeling {
  editCell(element: unknown, text: string): void;
}

function RuleCellView({ cell, rowIndex, colIndex, row, col }: RuleCellProps) {
  const modeling = useService<CellModeling>("modeling");
  const revision = useElementChanges(cell.id);
  const entry = cell.businessObject as any;
  const isInput = is(entry, "dmn:UnaryTests");
  // Given the table cell, the change lists the cell by its own id, which an entry without id
  // lacks; the entry is what changes either way.
  const onChange = useCallback((text: string) => modeling?.editCell(cell, text), [modeling, cell]);
  return (
    <Cell
      className={isInput ? "input-cell" : "output-cell"}
      elementId={cell.id}
      coords={cellCoords(rowIndex, colIndex)}
      data-row-id={row.id}
      data-col-id={col?.id}
    >
      <RuleCellEditor
        businessObject={entry}
        placeholder={isInput ? "-" : ""}
        value={entry.text ?? ""}
        onChange={onChange}
        revision={revision}
      />
    </Cell>
  );
}

/**
 * An editable rule cell; every change of its text is one `editCell` command. It draws again on
 * its own changes, not when it only moves: adding, removing or moving a rule or column leaves
 * it as it is, and its row marks the new place.
 */
export const RuleCell = skipUnchanged(RuleCellView, ["rowIndex", "colIndex"]);
