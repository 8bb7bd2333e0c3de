/*
 * Shows a search box in the canvas container and lists what the registered provider finds for the
 * typed text. Typing runs `_search`, which rebuilds `_results`, pairing each result with its DOM
 * node. The arrow keys move a preselection through that list, and Enter or a click picks an entry,
 * which closes the pad, scrolls to the element and selects it. `_preselected` is an index into
 * `_results`, so it must be cleared before that list is replaced. A provider has to be registered
 * before `open` is called.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { selectionModule } from "../selection/index";

/**
 * One piece of a result's text. If `matched` is set it is shown highlighted and `normal` is
 * ignored.
 */
export interface SearchToken {
  normal?: string;
  matched?: string;
}

export interface SearchResult {
  primaryTokens: SearchToken[];
  secondaryTokens: SearchToken[];
  element: any;
}

export interface SearchProvider {
  find(pattern: string): SearchResult[];
}

const PRESELECTED = "zint-search-preselected";

/** Finds elements by text; results are shown as text with the matches highlighted. */
export class SearchPad {
  static $inject = ["canvas", "eventBus", "selection"];

  private _provider: SearchProvider | null = null;
  private _open = false;
  private _results: { result: SearchResult; node: HTMLElement }[] = [];
  /**
   * Index into `_results`, or null while no entry is preselected.
   */
  private _preselected: number | null = null;
  private _container: HTMLDivElement;
  private _input: HTMLInputElement;
  private _resultsNode: HTMLDivElement;

  constructor(
    private _canvas: Canvas,
    private _eventBus: EventBus,
    private _selection: any,
  ) {
    const container = document.createElement("div");
    container.className = "zint-search-container";
    const input = document.createElement("input");
    input.className = "zint-search-input";
    input.type = "text";
    input.setAttribute("aria-label", "Search in diagram");
    const results = document.createElement("div");
    results.className = "zint-search-results";
    container.append(input, results);
    _canvas.getContainer().appendChild(container);
    this._container = container;
    this._input = input;
    this._resultsNode = results;

    input.addEventListener("input", () => this._search(input.value));
    input.addEventListener("keydown", (event) => this._onKey(event));
    // A press would normally move the focus; preventing that keeps it in the input while a result
    // is clicked.
    results.addEventListener("mousedown", (event) => event.preventDefault());
    results.addEventListener("click", (event) => {
      // The click may land on a span inside a row, so the row is looked up from there. Outside a
      // row this gives null, the index is -1 and nothing is selected.
      const node = (event.target as Element).closest(".zint-search-result");
      const index = this._results.findIndex((r) => r.node === node);
      if (index !== -1) this._select(index);
    });
    _eventBus.on("diagram.clear", () => this.close());
  }

  registerProvider(provider: SearchProvider): void {
    this._provider = provider;
  }

  isOpen(): boolean {
    return this._open;
  }

  open(): void {
    if (!this._provider) throw new Error("no search provider registered");
    if (this._open) return;
    this._open = true;
    this._container.classList.add("open");
    this._input.value = "";
    // Setting `value` from code fires no `input` event, so the search is run by hand to reset the
    // list.
    this._search("");
    this._input.focus();
    this._eventBus.fire("searchPad.opened");
  }

  close(): void {
    // Without this check, `diagram.clear` would move the focus and fire `searchPad.closed` even
    // when the pad is shut.
    if (!this._open) return;
    // Has to run while `_results` is still filled, since the marked element is found through its
    // index.
    this._clearPreselection();
    this._open = false;
    this._container.classList.remove("open");
    this._resultsNode.replaceChildren();
    this._results = [];
    this._canvas.focus();
    this._eventBus.fire("searchPad.closed");
  }

  toggle(): void {
    if (this._open) this.close();
    else this.open();
  }

  private _search(pattern: string): void {
    this._clearPreselection();
    this._resultsNode.replaceChildren();
    this._results = [];
    // Blank input lists nothing; other text goes to the provider untrimmed.
    if (!pattern.trim()) return;
    for (const result of this._provider!.find(pattern)) {
      const node = document.createElement("div");
      node.className = "zint-search-result";
      node.append(this._tokens(result.primaryTokens, "zint-search-result-primary"));
      if (result.secondaryTokens?.length) {
        node.append(this._tokens(result.secondaryTokens, "zint-search-result-secondary"));
      }
      this._resultsNode.appendChild(node);
      this._results.push({ result, node });
    }
  }

  private _tokens(tokens: SearchToken[], className: string): HTMLElement {
    const node = document.createElement("div");
    node.className = className;
    for (const token of tokens) {
      const span = document.createElement("span");
      if (token.matched !== undefined) {
        span.className = "zint-search-highlight";
        // `textContent` shows any markup in the text as plain characters.
        span.textContent = token.matched;
      } else {
        span.textContent = token.normal ?? "";
      }
      node.appendChild(span);
    }
    return node;
  }

  private _onKey(event: KeyboardEvent): void {
    // Keeps keys typed in the input from reaching key listeners on outer nodes.
    event.stopPropagation();
    if (event.key === "Escape") {
      event.preventDefault();
      this.close();
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      if (!this._results.length) return;
      const current = this._preselected ?? -1;
      // The remainder wraps around the list. With three results, down goes from no preselection
      // (-1) to 0 and from 2 back to 0; up goes from 0 to 2, as adding the length avoids a
      // negative index.
      const next =
        event.key === "ArrowDown"
          ? (current + 1) % this._results.length
          : (current - 1 + this._results.length) % this._results.length;
      this._preselect(next);
    } else if (event.key === "Enter") {
      event.preventDefault();
      // Enter without a preselection takes the first result.
      if (this._results.length) this._select(this._preselected ?? 0);
    }
  }

  private _clearPreselection(): void {
    if (this._preselected === null) return;
    const entry = this._results[this._preselected];
    if (entry) {
      entry.node.classList.remove("zint-search-result-selected");
      this._canvas.removeMarker(entry.result.element, PRESELECTED);
    }
    this._preselected = null;
  }

  private _preselect(index: number): void {
    // Takes the marker off the previous element, so at most one is preselected.
    this._clearPreselection();
    const entry = this._results[index];
    entry.node.classList.add("zint-search-result-selected");
    this._canvas.addMarker(entry.result.element, PRESELECTED);
    this._canvas.scrollToElement(entry.result.element);
    this._preselected = index;
  }

  private _select(index: number): void {
    // Fetched before `close` empties `_results`, after which the index would find nothing.
    const entry = this._results[index];
    if (!entry) return;
    const element = entry.result.element;
    // Closing first removes the preselection marker and returns the focus to the canvas before the
    // element is selected.
    this.close();
    this._canvas.scrollToElement(element);
    this._selection.select(element);
  }
}

export const searchPadModule: ModuleDeclaration = {
  __depends__: [selectionModule],
  searchPad: ["type", SearchPad],
};
