/*
 * Edits an element's text in place through one contenteditable box that is added to the canvas
 * container once and reused for every session. activate asks the registered providers in turn for
 * a text and bounds, then fills and shows the box. complete or cancel ends the session, and only
 * complete hands changed text back to the provider. _active is the shared state: it is null while
 * no edit runs, so a late focus or canvas event finds nothing to finish.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";

export interface DirectEditingContext {
  text: string;
  bounds: {
    x: number;
    y: number;
    width: number;
    height?: number;
    minWidth?: number;
    minHeight?: number;
  };
  style?: Record<string, string | number>;
  options?: { centerVertically?: boolean; resizable?: boolean; autoResize?: boolean };
}

export interface DirectEditingProvider {
  /**
   * Returning null or undefined declines the element, and the next registered provider is asked.
   */
  activate(element: any): DirectEditingContext | undefined | null;
  /**
   * Runs after the box has closed, and only when the text changed. bounds keeps the x and y given
   * by activate, but its width and height are those the box had on screen.
   */
  update(element: any, newText: string, oldText: string, bounds: any): void;
}

interface Active {
  element: any;
  provider: DirectEditingProvider;
  context: DirectEditingContext;
}

/** A plain-text editor placed over an element; providers decide what is edited. */
export class DirectEditing {
  static $inject = ["eventBus", "canvas"];

  _providers: DirectEditingProvider[] = [];
  _active: Active | null = null;
  private _parent: HTMLDivElement;
  private _content: HTMLDivElement;

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
  ) {
    const parent = document.createElement("div");
    parent.className = "zint-direct-editing-parent";
    parent.style.display = "none";
    const content = document.createElement("div");
    content.className = "zint-direct-editing-content";
    content.setAttribute("contenteditable", "true");
    content.setAttribute("spellcheck", "false");
    parent.appendChild(content);
    _canvas.getContainer().appendChild(parent);
    this._parent = parent;
    this._content = content;

    content.addEventListener("keydown", (event) => {
      // Keeps typing from bubbling up to key listeners outside the box.
      event.stopPropagation();
      if (event.key === "Enter" && !event.shiftKey) {
        event.preventDefault();
        this.complete();
      } else if (event.key === "Enter") {
        event.preventDefault();
        this._insertText("\n");
      } else if (event.key === "Escape") {
        event.preventDefault();
        this.cancel();
      }
    });
    content.addEventListener("keyup", (event) => event.stopPropagation());
    // Pasted content is inserted as plain text only.
    content.addEventListener("paste", (event) => {
      event.preventDefault();
      this._insertText(event.clipboardData?.getData("text/plain") ?? "");
    });
    content.addEventListener("input", () => {
      if (this._active?.context.options?.autoResize) this._resize();
    });
    content.addEventListener("focusout", () => {
      // Losing focus counts as accepting the text, just like Enter; only Escape and the removal of
      // the element discard it from here.
      if (this._active) this.complete();
    });

    // The box gets its pixel position once, in activate, and would not follow a viewbox change, so
    // the edit is committed before the canvas moves.
    _eventBus.on(["diagram.clear", "drag.init", "canvas.viewbox.changing"], () => {
      if (this._active) this.complete();
    });
    _eventBus.on(["shape.remove", "connection.remove"], (event: any) => {
      // The edited element is going away, so the session ends without calling update for it.
      if (this._active?.element === event.element) this.cancel();
    });
  }

  registerProvider(provider: DirectEditingProvider): void {
    this._providers.push(provider);
  }

  isActive(element?: any): boolean {
    // Without an argument this answers whether any edit runs; with one, whether that same object
    // is being edited.
    return !!this._active && (element === undefined || this._active.element === element);
  }

  /**
   * One trailing line break is dropped, since an editable box often holds an extra one after its
   * last line: "a\nb\n" is read as "a\nb".
   */
  getValue(): string {
    // innerText keeps the line breaks the editor shows.
    // biome-ignore lint/performance/useDomNodeTextContent: line breaks matter here
    return (this._content.innerText ?? this._content.textContent ?? "").replace(/\n$/, "");
  }

  activate(element: any): boolean {
    // A session that is still open here is cancelled, not completed, so its text is dropped.
    if (this._active) this.cancel();
    let found: Active | null = null;
    // The first provider that returns a context wins, so the order of registration is the order of
    // priority.
    for (const provider of this._providers) {
      const context = provider.activate(element);
      if (context) {
        found = { element, provider, context };
        break;
      }
    }
    if (!found) return false;
    this._active = found;
    const { context } = found;
    const content = this._content;
    content.textContent = context.text ?? "";
    const { bounds, style = {} } = context;
    Object.assign(this._parent.style, {
      display: "block",
      position: "absolute",
      left: `${bounds.x}px`,
      top: `${bounds.y}px`,
      width: `${bounds.width}px`,
      minHeight: bounds.height !== undefined ? `${bounds.height}px` : "",
    });
    // The box still carries the styles of the previous session. They have to go before the new
    // ones and minHeight are set, or this line would wipe those too.
    content.removeAttribute("style");
    for (const [key, value] of Object.entries(style)) {
      // Bare numbers become pixel lengths, so a fontSize of 12 is written as "12px"; a unitless
      // value has to be given as a string.
      (content.style as any)[key] = typeof value === "number" ? `${value}px` : value;
    }
    content.style.minHeight = bounds.height !== undefined ? `${bounds.height}px` : "";
    content.classList.toggle("center-vertically", !!context.options?.centerVertically);
    this._eventBus.fire("directEditing.activate", { active: found });
    content.focus();
    const range = document.createRange();
    // Selects the whole text, so that the first key typed replaces it.
    range.selectNodeContents(content);
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    return true;
  }

  private _insertText(text: string): void {
    // execCommand inserts at the caret and keeps the browser's undo history. It returns false when
    // it could not insert, and the range code below then does the work by hand.
    if (
      typeof document.execCommand === "function" &&
      document.execCommand("insertText", false, text)
    ) {
      return;
    }
    const selection = window.getSelection();
    if (!selection?.rangeCount) {
      this._content.append(document.createTextNode(text));
      return;
    }
    const range = selection.getRangeAt(0);
    range.deleteContents();
    const node = document.createTextNode(text);
    range.insertNode(node);
    // Moves the caret behind the new node, so that further typing continues after the inserted
    // text.
    range.setStartAfter(node);
    range.collapse(true);
    selection.removeAllRanges();
    selection.addRange(range);
  }

  private _resize(): void {
    // Changes no size itself; listeners of directEditing.resize are expected to do that.
    this._eventBus.fire("directEditing.resize", { active: this._active });
  }

  complete(): void {
    const active = this._active;
    if (!active) return;
    // Text and size are read before _close, which empties and hides the box; a hidden box measures
    // 0 by 0.
    const newText = this.getValue();
    const oldText = active.context.text ?? "";
    const rect = this._parent.getBoundingClientRect();
    const bounds = { ...active.context.bounds, width: rect.width, height: rect.height };
    this._close();
    // Unchanged text skips the provider, but both events below are still fired.
    if (newText !== oldText) active.provider.update(active.element, newText, oldText, bounds);
    this._eventBus.fire("directEditing.complete", { active });
    this._eventBus.fire("directEditing.deactivate", { active });
  }

  cancel(): void {
    const active = this._active;
    if (!active) return;
    this._close();
    this._eventBus.fire("directEditing.cancel", { active });
    this._eventBus.fire("directEditing.deactivate", { active });
  }

  private _close(): void {
    // Has to come first: hiding the box or moving the focus can raise focusout, whose handler
    // would otherwise complete the session a second time.
    this._active = null;
    this._parent.style.display = "none";
    this._content.textContent = "";
    // Focus returns to the canvas only if the box still holds it, so a field the user has just
    // clicked keeps it.
    if (document.activeElement === this._content) this._canvas.focus();
  }
}

export const directEditingModule: ModuleDeclaration = {
  __init__: ["directEditing"],
  directEditing: ["type", DirectEditing],
};
