/**
 * The edit button beside the selected cell of a typed column. Its place is read
 * and written in one animation frame, reads first, so typing in the cell never
 * forces an extra layout of the table. The cell's node is kept between places, so
 * a keystroke does not search the table's thousands of cells for it.
 */
import type { EventBus } from "@quenrow/zint";
import { Component } from "preact";
import { debounceDelay } from "../../controls";
import { cellNode, service, translateOf } from "../editing-support";
import { simpleModeButtonPosition } from "./button-position";
import type { SimpleMode } from "./SimpleMode";

interface ButtonState {
  isVisible: boolean;
  isDisabled: boolean;
  selection: any;
}

export class SimpleModeButton extends Component<object, ButtonState> {
  state: ButtonState = { isVisible: false, isDisabled: false, selection: null };

  private readonly _ref = { current: null as HTMLDivElement | null };
  private _frame: number | null = null;
  // The page element of the cell the button stands at, and where the button was put.
  private _cell: HTMLElement | null = null;
  private _placed = { left: "", top: "" };
  private _showTimer: ReturnType<typeof setTimeout> | null = null;

  private _eventBus(): EventBus {
    return service<EventBus>(this, "eventBus");
  }

  private _container(): HTMLElement {
    return service<{ getContainer(): HTMLElement }>(this, "renderer").getContainer();
  }

  componentDidMount(): void {
    const eventBus = this._eventBus();
    eventBus.on("cellSelection.changed", this._onSelection);
    eventBus.on("commandStack.changed", this._onCommand);
    eventBus.on("sheet.scroll", this._onScroll);
  }

  componentWillUnmount(): void {
    const eventBus = this._eventBus();
    eventBus.off("cellSelection.changed", this._onSelection);
    eventBus.off("commandStack.changed", this._onCommand);
    eventBus.off("sheet.scroll", this._onScroll);
    this._cancelFrame();
    if (this._showTimer) {
      clearTimeout(this._showTimer);
    }
  }

  componentDidUpdate(): void {
    this._place();
  }

  private _onSelection = ({ elementId }: { elementId?: string }) => {
    const element = elementId
      ? service<{ get(id: string): any }>(this, "elementRegistry").get(elementId)
      : undefined;
    const simpleMode = service<SimpleMode>(this, "simpleMode");
    if (!element || !simpleMode.canSimpleEdit(element)) {
      this.setState({ isVisible: false, isDisabled: false, selection: null });
      return;
    }
    this.setState({
      isVisible: true,
      isDisabled: simpleMode.hasForeignLanguage(element),
      selection: element,
    });
  };

  private _onCommand = () => {
    this._place();
  };

  private _onScroll = () => {
    if (!this.state.isVisible) {
      return;
    }
    this.setState({ isVisible: false });
    if (this._showTimer) {
      clearTimeout(this._showTimer);
    }
    const delay = debounceDelay(service(this, "config.debounceInput"));
    this._showTimer = setTimeout(() => {
      this._showTimer = null;
      if (this.state.selection) {
        this.setState({ isVisible: true });
      }
    }, delay || 0);
  };

  private _cancelFrame(): void {
    if (this._frame !== null) {
      cancelAnimationFrame(this._frame);
      this._frame = null;
    }
  }

  /** The cell's page element: the kept one while it is on the page and still that cell's. */
  private _cellNode(id: string): HTMLElement | null {
    const kept = this._cell;
    const container = this._container();
    if (
      kept?.isConnected &&
      kept.getAttribute("data-element-id") === id &&
      container.contains(kept)
    )
      return kept;
    this._cell = cellNode(container, id);
    return this._cell;
  }

  private _place(): void {
    const { selection, isVisible } = this.state;
    if (!selection || !isVisible || !this._ref.current) {
      return;
    }
    this._cancelFrame();
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      const button = this._ref.current;
      const container = this._container();
      const cell = this._cellNode(selection.id);
      if (!button || !cell) {
        return;
      }
      const scrollBox = button.closest<HTMLElement>(".kvt-table-container");
      const position = simpleModeButtonPosition({
        container: container.getBoundingClientRect(),
        cell: cell.getBoundingClientRect(),
        button: button.getBoundingClientRect(),
        scroll: { left: scrollBox?.scrollLeft ?? 0, top: scrollBox?.scrollTop ?? 0 },
      });
      const left = `${position.left}px`;
      const top = `${position.top}px`;
      // A new button element (shown again) starts hidden and unplaced.
      if (button.style.visibility || left !== this._placed.left || top !== this._placed.top) {
        button.style.left = left;
        button.style.top = top;
        button.style.visibility = "";
        this._placed = { left, top };
      }
    });
  }

  private _onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (this.state.isDisabled) {
      return;
    }
    const selected = service<{ get(): any }>(this, "selection").get();
    if (!selected) {
      return;
    }
    const element =
      service<{ get(id: string): any }>(this, "elementRegistry").get(selected.id) ?? selected;
    this._eventBus().fire("simpleMode.open", {
      element,
      node: cellNode(this._container(), element.id),
    });
    this.setState({ isVisible: false });
  };

  render() {
    const { isVisible, isDisabled } = this.state;
    if (!isVisible) {
      return null;
    }
    const translate = translateOf(this);
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; Ctrl/Cmd+click and the cell's keys do the same
      // biome-ignore lint/a11y/useKeyWithClickEvents: a pointer shortcut beside the selected cell
      <div
        ref={(node) => {
          this._ref.current = node;
        }}
        class={`simple-mode-button no-deselect${isDisabled ? " disabled" : ""}`}
        style={{ visibility: "hidden" }}
        title={translate(isDisabled ? "Editing not supported for set expression language" : "Edit")}
        onClick={this._onClick}
      >
        <span class="dmn-icon-edit" />
      </div>
    );
  }
}
