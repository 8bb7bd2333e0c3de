import type { EventBus } from "@quenrow/zint";
import { Component, type ComponentChildren } from "preact";
import { shallowEqual } from "./skipUnchanged";
import { tableContextOf } from "./TableContext";

export interface CellProps {
  className?: string;
  elementId?: string;
  coords?: string;
  children?: ComponentChildren;
  [attribute: string]: unknown;
}

interface CellState {
  selected: boolean;
  focussed: boolean;
}

interface SelectionReport {
  selected?: boolean;
  focussed?: boolean;
}

/**
 * A table cell (`td`) that marks itself "selected" and "focussed" from the
 * reports "selection.<elementId>.changed". A report without `focussed` keeps
 * the focus mark while the cell stays selected.
 */
export class Cell extends Component<CellProps, CellState> {
  state: CellState = { selected: false, focussed: false };

  private _eventBus(): EventBus {
    return tableContextOf(this).injector.get("eventBus") as EventBus;
  }

  private _onSelectionChanged = (report: SelectionReport) => {
    const selected = !!report.selected;
    // Reports come in bursts (the cell selection's, then the toolkit's): each one builds on
    // the mark the one before set, not on the last drawn one.
    this.setState((state) => ({
      selected,
      focussed: !!(report.focussed ?? (selected && state.focussed)),
    }));
  };

  /** A cell draws only from its props and marks, so equal ones skip the redraw. */
  shouldComponentUpdate(next: CellProps, nextState: CellState): boolean {
    return !shallowEqual(this.props, next) || !shallowEqual(this.state, nextState);
  }

  componentDidMount(): void {
    this._subscribe(this.props.elementId);
    const selection = tableContextOf(this).injector.get("selection", false) as {
      get(): { id?: string } | null;
    } | null;
    const selectedId = selection?.get()?.id;
    if (selectedId !== undefined && selectedId === this.props.elementId) {
      this.setState({ selected: true });
    }
  }

  componentDidUpdate(previous: CellProps): void {
    if (previous.elementId !== this.props.elementId) {
      this._unsubscribe(previous.elementId);
      this._subscribe(this.props.elementId);
    }
  }

  componentWillUnmount(): void {
    this._unsubscribe(this.props.elementId);
  }

  private _subscribe(elementId: string | undefined): void {
    if (elementId !== undefined) {
      this._eventBus().on(`selection.${elementId}.changed`, this._onSelectionChanged);
    }
  }

  private _unsubscribe(elementId: string | undefined): void {
    if (elementId !== undefined) {
      this._eventBus().off(`selection.${elementId}.changed`, this._onSelectionChanged);
    }
  }

  render() {
    const { className, elementId, coords, children, ...attributes } = this.props;
    const { selected, focussed } = this.state;
    const classes = [className, selected && "selected", focussed && "focussed"].filter(Boolean);
    return (
      <td
        {...attributes}
        class={classes.join(" ") || undefined}
        data-element-id={elementId}
        data-coords={coords}
      >
        {children}
      </td>
    );
  }
}
