/**
 * The editable header cells of input and output columns: a double-click (or the
 * pencil among the cell's fillers) opens the column's popup. A cell shows the
 * clause word, its label or expression (name), and its values or type.
 */
import type { Components } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { Component, type ComponentType } from "preact";
import {
  allowedValuesOf,
  businessObjectOf,
  columnTypeOf,
  onChanges,
  read,
  service,
  storedWidth,
  translateOf,
} from "../editing-support";

/** Width of a column without a stored width. */
export const DEFAULT_COLUMN_WIDTH = 192;

export interface HeaderCellProps {
  /** The column (or its clause) the table head draws this cell for. */
  input?: any;
  output?: any;
  /**
   * Zero-based position: 0 draws the side's first word ("When" or "Then"), later columns draw
   * "And".
   */
  index: number;
  inputsLength?: number;
  outputsLength?: number;
}

/**
 * Everything that differs between input and output cells. The texts are translation keys,
 * translated at render; the label and name titles end in a space because the shown text is
 * appended to them.
 */
interface Side {
  kind: "input" | "output";
  cellType: "input-cell" | "output-cell";
  first: string;
  labelTitle: string;
  nameTitle: string;
  valuesTitle: string;
  typeTitle: string;
}

const INPUT: Side = {
  kind: "input",
  cellType: "input-cell",
  first: "When",
  labelTitle: "Input label: ",
  nameTitle: "Input expression: ",
  valuesTitle: "Input values",
  typeTitle: "Input type",
};

const OUTPUT: Side = {
  kind: "output",
  cellType: "output-cell",
  first: "Then",
  labelTitle: "Output label: ",
  nameTitle: "Output name: ",
  valuesTitle: "Output values",
  typeTitle: "Output type",
};

abstract class HeaderCell extends Component<HeaderCellProps> {
  /**
   * Subclasses set this in a field initialiser, which runs after this class's own initialisers, so
   * nothing here may read it during construction.
   */
  protected abstract side: Side;

  private _off: (() => void) | null = null;

  private _changed = () => this.forceUpdate();

  protected element(): any {
    return this.side.kind === "input" ? this.props.input : this.props.output;
  }

  protected clause(): any {
    return businessObjectOf(this.element());
  }

  /** The table column of the clause, as the fillers' lookups expect it. */
  private _col(): any {
    // The head may pass a table column or a bare clause. A column is recognised by its
    // businessObject; a clause is looked up by its id in the registry, and stands in for the
    // column itself when nothing is found.
    const element = this.element();
    if (element?.businessObject) {
      return element;
    }
    const registry = service<{ get(id: string): unknown } | null>(this, "elementRegistry");
    return registry?.get(element?.id) ?? element;
  }

  /**
   * Id of the clause the current listener was made for, compared after each update.
   */
  private _subscribedTo: string | undefined;

  private _subscribe(): void {
    // Drops the earlier listener first, so subscribing again never leaves two of them redrawing
    // the cell.
    this._off?.();
    const root = service<{ getRoot(): { id: string } | null }>(this, "sheet")?.getRoot();
    this._subscribedTo = this.clause()?.id;
    const ids = [this._subscribedTo];
    // An input cell also redraws on changes of the sheet's root; an output cell follows its clause
    // alone.
    if (this.side.kind === "input") {
      ids.push(root?.id);
    }
    this._off = onChanges(this, ids, this._changed);
  }

  componentDidMount(): void {
    this._subscribe();
  }

  /**
   * The same component instance can be handed another column's clause. Without subscribing again
   * it would keep listening to the former clause and miss changes of the one it now shows.
   */
  componentDidUpdate(): void {
    if (this.clause()?.id !== this._subscribedTo) {
      this._subscribe();
    }
  }

  componentWillUnmount(): void {
    this._off?.();
    this._off = null;
  }

  /**
   * Fires "input.edit" or "output.edit" with the clause under the matching key, the same event and
   * payload shape as the pencil button.
   */
  private _onDoubleClick = (event: MouseEvent) => {
    service<EventBus>(this, "eventBus").fire(`${this.side.kind}.edit`, {
      event,
      [this.side.kind]: this.clause(),
    });
  };

  /** The name line: the label when set, else the expression text (output: the name). */
  private _nameLine(translate: (text: string) => string) {
    const clause = this.clause();
    const label = read(clause, "label");
    // An empty label counts as none, so clearing it brings back the expression or name.
    if (label) {
      return (
        <div class={`${this.side.kind}-label`} title={translate(this.side.labelTitle) + label}>
          {label}
        </div>
      );
    }
    // An input may have no expression and an output no name; the empty string keeps "undefined"
    // out of the title and the cell.
    const name =
      this.side.kind === "input"
        ? (read(read(clause, "inputExpression"), "text") ?? "")
        : (read(clause, "name") ?? "");
    return (
      <div
        class={this.side.kind === "input" ? "input-expression" : "output-name"}
        title={translate(this.side.nameTitle) + name}
      >
        {name}
      </div>
    );
  }

  private _typeLine(translate: (text: string) => string) {
    // Stored values take the place of the type: a column with the text "a","b" shows that text,
    // and its type only once the values are gone.
    const values = read(allowedValuesOf(this.clause()), "text");
    if (values) {
      return (
        <div class={`${this.side.kind}-values`} title={translate(this.side.valuesTitle)}>
          {values}
        </div>
      );
    }
    const typeRef = columnTypeOf(this.clause());
    return (
      <div class={`${this.side.kind}-type`} title={translate(this.side.typeTitle)}>
        {typeRef ? translate(typeRef) : ""}
      </div>
    );
  }

  render() {
    const translate = translateOf(this);
    const clause = this.clause();
    const { index } = this.props;
    const { kind, cellType } = this.side;
    // The length is read and passed on under the side's own name, so an input cell's fillers get
    // inputsLength and an output cell's get outputsLength.
    const lengthKey = kind === "input" ? "inputsLength" : "outputsLength";
    const length = this.props[lengthKey];
    // The lookup receives the table column as col, while the fillers it returns are drawn below
    // with the clause as col.
    const fillers = service<Components>(this, "components").getComponents<ComponentType<any>>(
      "cell-inner",
      { cellType, col: this._col(), index, [lengthKey]: length },
    );
    const width = `${storedWidth(read(clause, "width"), DEFAULT_COLUMN_WIDTH)}px`;
    return (
      <th
        class={`${cellType} ${kind}-editor`}
        data-col-id={clause?.id}
        data-element-id={clause?.id}
        style={{ width }}
        onDblClick={this._onDoubleClick}
      >
        {fillers.map((Filler, position) => (
          <Filler
            key={position}
            cellType={cellType}
            col={clause}
            index={index}
            {...{ [lengthKey]: length }}
          />
        ))}
        <div class="clause">{translate(index === 0 ? this.side.first : "And")}</div>
        {this._nameLine(translate)}
        {this._typeLine(translate)}
      </th>
    );
  }
}

/** The header cell of an input column (cellType "input-header"). */
export class EditableInputHeaderCell extends HeaderCell {
  protected side = INPUT;
}

/** The header cell of an output column (cellType "output-header"). */
export class EditableOutputHeaderCell extends HeaderCell {
  protected side = OUTPUT;
}
