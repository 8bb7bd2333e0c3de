import { attachPopupLayer, detachPopupLayer } from "@quenrow/kvt";
import { Component, createRef, render } from "preact";
import { addFrontKeyListener } from "./front-key-listener";
import { viewService } from "./services";

export interface SelectOption<V = unknown> {
  label: string;
  value: V;
}

export interface InputSelectProps<V = unknown> {
  className?: string;
  label?: string;
  id?: string;
  title?: string;
  options?: SelectOption<V>[];
  value?: V;
  /** No free-text input: the field shows the chosen option's label. */
  noInput?: boolean;
  /**
   * Typed text reaches `onChange` only on Enter, on leaving the field and when the select
   * goes away; options and arrow steps still change at once. For values whose every change
   * costs (a column type that drops predefined values), half-typed names never apply.
   */
  deferTyping?: boolean;
  onChange?: (value: V) => void;
}

interface InputSelectState {
  value: unknown;
  optionsVisible: boolean;
}

/** The option a step of +1 or -1 selects from the current value; wraps past either end. */
export function stepOption<V>(options: SelectOption<V>[], value: unknown, step: 1 | -1): number {
  if (!options.length) return -1;
  const current = options.findIndex((option) => option.value === value);
  if (current === -1) return step === 1 ? 0 : options.length - 1;
  return (current + step + options.length) % options.length;
}

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * Where the options list goes, in the container's coordinates: below the field, or above it
 * when the room below is less than the field's height.
 */
export function placeOptions(
  field: Box,
  container: Box,
  scroll: { left: number; top: number },
): Record<string, string> {
  const left = field.left - container.left + scroll.left;
  const below = container.top + container.height - (field.top + field.height);
  if (below < field.height) {
    const bottom = container.top + container.height - field.top;
    return {
      left: `${left}px`,
      width: `${field.width}px`,
      bottom: `${bottom}px`,
      top: "",
      maxHeight: `calc(100% - ${bottom}px)`,
    };
  }
  const top = field.top + field.height - container.top + scroll.top;
  return {
    left: `${left}px`,
    width: `${field.width}px`,
    top: `${top}px`,
    bottom: "",
    maxHeight: `calc(100% - ${top}px)`,
  };
}

/**
 * A select with an optional free-text input. Its options list is a layer of its own in the
 * view's container, so the table's scroll box never clips it.
 */
export class InputSelect<V = unknown> extends Component<InputSelectProps<V>, InputSelectState> {
  state: InputSelectState = { value: this.props.value, optionsVisible: false };

  private readonly _ref = createRef<HTMLDivElement>();
  private readonly _fieldRef = createRef<HTMLElement>();
  private _layer: HTMLElement | null = null;
  /** Text typed with `deferTyping` that `onChange` has not had yet. */
  private _typed: string | null = null;
  private _removeKeyListener: () => void = () => undefined;

  componentWillReceiveProps(next: InputSelectProps<V>): void {
    if (this._typed !== null && next.value === this.props.value) return;
    this._typed = null;
    this.setState({ value: next.value });
  }

  componentDidMount(): void {
    const document = this._ref.current?.ownerDocument;
    document?.addEventListener("mousedown", this._onOutside, true);
    document?.addEventListener("focusin", this._onOutside, true);
    this._removeKeyListener = addFrontKeyListener(viewService(this, "keyboard"), this._onTableKey);
  }

  componentDidUpdate(): void {
    if (this.state.optionsVisible) this._drawLayer();
    else this._removeLayer();
  }

  componentWillUnmount(): void {
    const document = this._ref.current?.ownerDocument;
    document?.removeEventListener("mousedown", this._onOutside, true);
    document?.removeEventListener("focusin", this._onOutside, true);
    this._removeKeyListener();
    this._removeLayer();
    this._commitTyped();
  }

  private _container(): HTMLElement | null {
    return viewService<{ getContainer(): HTMLElement }>(this, "renderer")?.getContainer() ?? null;
  }

  private _onTableKey = (_keyCode: number, event: KeyboardEvent): boolean | undefined => {
    if (this.state.optionsVisible && event.key === "Escape") {
      this._close();
      return true;
    }
    return undefined;
  };

  private _onOutside = (event: Event) => {
    const target = event.target as Node | null;
    if (!this._layer || !target) return;
    if (this._layer.contains(target) || this._ref.current?.contains(target)) return;
    this._close();
  };

  private _close(): void {
    if (this.state.optionsVisible) this.setState({ optionsVisible: false });
  }

  private _focusField(): void {
    this._fieldRef.current?.focus();
  }

  private _change(value: unknown): void {
    this._typed = null;
    this.setState({ value });
    this.props.onChange?.(value as V);
  }

  private _commitTyped(): void {
    const typed = this._typed;
    if (typed !== null) {
      this._typed = null;
      this.props.onChange?.(typed as V);
    }
  }

  private _onClick = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    this.setState((state) => ({ optionsVisible: !state.optionsVisible }));
    this._focusField();
  };

  private _onKeyDown = (event: KeyboardEvent) => {
    const { optionsVisible } = this.state;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      event.stopPropagation();
      if (!optionsVisible) {
        this.setState({ optionsVisible: true });
        return;
      }
      const options = this.props.options ?? [];
      const index = stepOption(options, this.state.value, event.key === "ArrowDown" ? 1 : -1);
      if (index !== -1) this._change(options[index].value);
    } else if ((event.key === "Enter" || event.key === "Escape") && optionsVisible) {
      event.preventDefault();
      event.stopPropagation();
      this._close();
    }
    if (event.key === "Enter") this._commitTyped();
  };

  private _onText = (event: Event) => {
    const text = (event.target as HTMLInputElement).value;
    if (this.props.deferTyping) {
      this._typed = text;
      this.setState({ value: text });
    } else {
      this._change(text);
    }
  };

  private _onBlurText = () => {
    this._commitTyped();
  };

  private _onFocusText = (event: FocusEvent) => {
    const input = event.target as HTMLInputElement;
    const end = input.value.length;
    input.setSelectionRange(end, end);
  };

  private _choose(option: SelectOption<V>): void {
    this.setState({ optionsVisible: false });
    this._change(option.value);
    this._focusField();
  }

  private _drawLayer(): void {
    const container = this._container();
    const field = this._ref.current;
    if (!container || !field) return;
    if (!this._layer) {
      const layer = container.ownerDocument.createElement("div");
      layer.className = "pev-select-options";
      layer.addEventListener("mousedown", (event) => event.stopPropagation());
      // A popup around the select counts presses in its list as its own.
      attachPopupLayer(layer, field);
      container.appendChild(layer);
      this._layer = layer;
    }
    const options = this.props.options ?? [];
    render(
      <div class="options" role="listbox">
        {options.map((option, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the select's field steps through the options by key
          // biome-ignore lint/a11y/useFocusableInteractive: the focus stays in the select's field
          <div
            key={index}
            role="option"
            aria-selected={option.value === this.state.value}
            class={option.value === this.state.value ? "option active" : "option"}
            data-value={String(option.value)}
            onClick={() => this._choose(option)}
          >
            {option.label}
          </div>
        ))}
      </div>,
      this._layer,
    );
    const box = (node: Element): Box => {
      const rect = node.getBoundingClientRect();
      return { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
    };
    Object.assign(
      this._layer.style,
      placeOptions(box(field), box(container), {
        left: container.scrollLeft,
        top: container.scrollTop,
      }),
    );
  }

  private _removeLayer(): void {
    if (!this._layer) return;
    render(null, this._layer);
    detachPopupLayer(this._layer);
    this._layer.remove();
    this._layer = null;
  }

  render() {
    const { className, label, id, title, options = [], noInput } = this.props;
    const { value, optionsVisible } = this.state;
    const chosen = options.find((option) => option.value === value);
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a click anywhere on the select toggles its list; the keys go to its field
      // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keys
      <div
        ref={this._ref}
        class={[className, "pev-input-select"].filter(Boolean).join(" ")}
        title={title}
        onClick={this._onClick}
      >
        {noInput ? (
          <div
            ref={this._fieldRef as never}
            class="pev-input"
            role="combobox"
            aria-expanded={optionsVisible}
            tabIndex={0}
            aria-label={label}
            id={id}
            onKeyDown={this._onKeyDown}
          >
            {chosen ? chosen.label : String(value ?? "")}
          </div>
        ) : (
          <input
            ref={this._fieldRef as never}
            class="pev-input"
            aria-label={label}
            id={id}
            spellcheck={false}
            value={String(value ?? "")}
            onInput={this._onText}
            onFocus={this._onFocusText}
            onBlur={this._onBlurText}
            onKeyDown={this._onKeyDown}
          />
        )}
        <span class={`pev-input-select-icon ${optionsVisible ? "dmn-icon-up" : "dmn-icon-down"}`} />
      </div>
    );
  }
}
