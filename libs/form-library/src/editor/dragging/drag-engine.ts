// A pointer-driven drag engine: items are the children of containers; a drag starts past a
// threshold, a mirror follows the pointer and the item (or its copy) stands at the drop place.

type Listener = (...args: any[]) => void;

/**
 * Whatever is left out gets a default in the constructor. `moves` and `invalid` are asked when an
 * item is looked up, `accepts` again and again while the pointer moves.
 */
export interface DragEngineOptions {
  containers?: Element[];
  moves?: (item: Element, container: Element, handle: Element, sibling: Element | null) => boolean;
  /**
   * `reference` is the element the item would be placed before; null means the end of the target.
   */
  accepts?: (item: Element, target: Element, source: Element, reference: Element | null) => boolean;
  /**
   * Called for the handle and for each ancestor up to the item, so one refusing element in between
   * blocks the drag.
   */
  invalid?: (item: Element, handle: Element) => boolean;
  isContainer?: (element: Element) => boolean;
  /**
   * Receives the distance from the item's top left corner to the grabbed point and returns the one
   * the mirror will use.
   */
  transformOffset?: (
    offset: { x: number; y: number },
    event: PointerEvent,
    item: Element,
  ) => { x: number; y: number };
  copy?: boolean | ((item: Element, source: Element) => boolean);
  copySortSource?: boolean;
  revertOnSpill?: boolean;
  removeOnSpill?: boolean;
  direction?: string | ((item: Element, container: Element, source: Element) => string);
  ignoreInputTextSelection?: boolean;
  mirrorContainer?: Element;
  slideFactorX?: number;
  slideFactorY?: number;
}

/**
 * Pixels the pointer may travel before a press becomes a drag. Passing either limit is enough.
 */
const THRESHOLD_X = 10;
const THRESHOLD_Y = 5;

const isInputLike = (element: Element | null) =>
  !!element &&
  (["INPUT", "TEXTAREA", "SELECT"].includes(element.tagName) ||
    (element as HTMLElement).isContentEditable);

/**
 * Goes from idle to grabbed, with `_grab` set and pointer moves observed, and then to dragging,
 * with a mirror on the page. `_onDown` makes the first step and `_onMove` the second; `_release`
 * drops a mere grab, `_cleanup` ends a drag.
 */
export class DragEngine {
  /**
   * Holds the caller's own array, so containers pushed into it later take part as well.
   */
  containers: Element[];
  dragging = false;
  private _options: Required<Omit<DragEngineOptions, "containers">>;
  private _listeners = new Map<string, Listener[]>();
  private _grab: { item: Element; source: Element; x: number; y: number } | null = null;
  private _item: Element | null = null;
  /**
   * Set only when a copy is dragged. `_copy ?? _item` is thus the element that really moves
   * through the containers.
   */
  private _copy: Element | null = null;
  private _mirror: HTMLElement | null = null;
  private _source: Element | null = null;
  /**
   * Together with `_source` this records the starting place; null means the item was the last
   * child.
   */
  private _initialSibling: Element | null = null;
  /**
   * The element before which the moving one was last placed, handed to "drop" listeners.
   */
  private _currentSibling: Element | null = null;
  private _lastTarget: Element | null = null;
  private _offset = { x: 0, y: 0 };
  private _doc: Document;

  constructor(options: DragEngineOptions = {}) {
    this.containers = options.containers ?? [];
    // The given options are spread last and win over the defaults, even when one is explicitly
    // undefined.
    this._options = {
      moves: () => true,
      accepts: () => true,
      invalid: () => false,
      isContainer: () => false,
      transformOffset: (offset: { x: number; y: number }) => offset,
      copy: false,
      copySortSource: false,
      revertOnSpill: false,
      removeOnSpill: false,
      direction: "vertical",
      ignoreInputTextSelection: true,
      mirrorContainer: document.body,
      slideFactorX: 0,
      slideFactorY: 0,
      ...options,
    } as any;
    this._doc = document;
    // Listening in the capture phase sees the press before handlers further down can stop it.
    // Pointer moves are observed only while something is grabbed.
    this._doc.documentElement.addEventListener("pointerdown", this._onDown, true);
    this._doc.addEventListener("pointerup", this._onUp, true);
  }

  /**
   * Builds a new array instead of extending the old one, so a listener added during an `emit` is
   * first called by the next one.
   */
  on(type: string, listener: Listener): this {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
    return this;
  }

  emit(type: string, ...args: any[]): void {
    for (const listener of this._listeners.get(type) ?? []) listener(...args);
  }

  private _isContainer(element: Element | null): boolean {
    return !!element && (this.containers.includes(element) || this._options.isContainer(element));
  }

  /**
   * Runs the same checks as a real press but grabs nothing.
   */
  canMove(element: Element): boolean {
    return !!this._findItem(element);
  }

  private _findItem(handle: Element): { item: Element; source: Element } | null {
    if (this.containers.includes(handle)) return null;
    let item: Element | null = handle;
    // Climbs until the parent is a container, which makes the item a direct child of it. Without
    // such an ancestor the walk ends at the root, and the missing parent yields null below.
    while (item?.parentElement && !this._isContainer(item.parentElement)) {
      if (this._options.invalid(item, handle)) return null;
      item = item.parentElement;
      if (!item) return null;
    }
    const source = item?.parentElement;
    if (!item || !source || !this._isContainer(source)) return null;
    if (this._options.invalid(item, handle)) return null;
    if (!this._options.moves(item, source, handle, item.nextElementSibling)) return null;
    return { item, source };
  }

  private _onDown = (event: PointerEvent) => {
    if (event.button !== 0 || event.ctrlKey || event.metaKey) return;
    const target = event.target as Element;
    // Event targets are not necessarily elements; the document, for one, has no `closest`.
    if (!target || typeof target.closest !== "function") return;
    const found = this._findItem(target);
    if (!found) return;
    this._grab = { ...found, x: event.clientX, y: event.clientY };
    // Inputs keep the browser's default handling so they remain usable inside a draggable item.
    if (isInputLike(target)) (target as HTMLElement).focus();
    else event.preventDefault();
    this._doc.addEventListener("pointermove", this._onMove, true);
  };

  private _isCopy(item: Element, source: Element): boolean {
    const { copy } = this._options;
    return typeof copy === "function" ? copy(item, source) : copy;
  }

  private _onMove = (event: PointerEvent) => {
    if (!this.dragging) {
      if (!this._grab) return;
      // No button is down any more, so the release went unnoticed, for example outside the window.
      // The stale grab must not turn into a drag.
      if (event.buttons === 0) {
        this._release();
        return;
      }
      const dx = Math.abs(event.clientX - this._grab.x);
      const dy = Math.abs(event.clientY - this._grab.y);
      // After a press at (100, 100), a move to (110, 105) does nothing yet, while (111, 100) or
      // (100, 106) starts the drag.
      if (dx <= THRESHOLD_X && dy <= THRESHOLD_Y) return;
      if (this._options.ignoreInputTextSelection) {
        const under = this._doc.elementFromPoint(event.clientX, event.clientY);
        // The grab is kept, so the drag can still start once the pointer has left the input.
        if (isInputLike(under)) return;
      }
      this._begin(event);
    }
    this._drag(event);
  };

  private _begin(event: PointerEvent): void {
    const { item, source } = this._grab as { item: Element; source: Element };
    this._source = source;
    this._item = item;
    this._initialSibling = this._currentSibling = item.nextElementSibling;
    this.dragging = true;
    // The click that follows the release must not select anything.
    const suppress = (click: Event) => {
      click.stopPropagation();
      click.preventDefault();
      this._doc.removeEventListener("click", suppress, true);
    };
    this._doc.addEventListener("click", suppress, true);
    setTimeout(() => this._doc.removeEventListener("click", suppress, true), 0);
    // With a copy the original stays in its place, and the clone is what gets inserted into
    // targets.
    if (this._isCopy(item, source)) {
      this._copy = item.cloneNode(true) as Element;
      this.emit("cloned", this._copy, item, "copy");
    }
    // Fired before the item is measured and cloned for the mirror, so changes that listeners make
    // to the item show up in the mirror.
    this.emit("drag", item, source);
    (this._copy ?? item).classList.add("gu-transit");
    const rect = item.getBoundingClientRect();
    // Uses the point of the press, not the current pointer, so the mirror does not jump by the
    // threshold. An item at left 40 pressed at x 100 gives 60; with the pointer at 150, the mirror
    // stands at left 90.
    this._offset = this._options.transformOffset(
      { x: this._grab!.x - rect.left, y: this._grab!.y - rect.top },
      event,
      item,
    );
    const mirror = item.cloneNode(true) as HTMLElement;
    mirror.style.width = `${rect.width}px`;
    mirror.style.height = `${rect.height}px`;
    // When the item itself moves, its clone has inherited this class from the line above the
    // measurement.
    mirror.classList.remove("gu-transit");
    mirror.classList.add("gu-mirror");
    this._options.mirrorContainer.appendChild(mirror);
    this._options.mirrorContainer.classList.add("gu-unselectable");
    this._mirror = mirror;
    this.emit("cloned", mirror, item, "mirror");
  }

  private _elementBehind(x: number, y: number): Element | null {
    const mirror = this._mirror;
    const previous = mirror?.style.display ?? "";
    // The mirror follows the pointer and could be reported as the element there, so it is hidden
    // for the lookup and then gets its former display value back.
    if (mirror) mirror.style.display = "none";
    const element = this._doc.elementFromPoint(x, y);
    if (mirror) mirror.style.display = previous;
    return element;
  }

  private _direction(container: Element): string {
    const { direction } = this._options;
    return typeof direction === "function"
      ? direction(this._item as Element, container, this._source as Element)
      : direction;
  }

  /**
   * Climbs from the element under the pointer, so the innermost accepting container wins and a
   * refusing one passes the question on to its ancestors.
   */
  private _findTarget(under: Element | null, x: number, y: number): Element | null {
    let element = under;
    while (element) {
      if (this._isContainer(element)) {
        const reference = this._reference(element, under, x, y);
        // A moved item may return to its source without `accepts` being asked; a copy gets no such
        // exception.
        const own = element === this._source && !this._copy;
        if (
          own ||
          this._options.accepts(this._item as Element, element, this._source as Element, reference)
        ) {
          return element;
        }
      }
      element = element.parentElement;
    }
    return null;
  }

  /**
   * Finds the element to insert before, with null standing for the end of the container.
   */
  private _reference(
    container: Element,
    under: Element | null,
    x: number,
    y: number,
  ): Element | null {
    const horizontal = this._direction(container) === "horizontal";
    const moving = this._copy ?? this._item;
    let child = under;
    while (child && child.parentElement !== container) child = child.parentElement;
    if (child && child !== container) {
      // Over the moving element itself the answer is its current next sibling, which leaves it
      // where it is.
      if (child === moving) return moving.nextElementSibling;
      const rect = child.getBoundingClientRect();
      // The middle of the child decides. With top 100 and height 40, y 110 places before it and y
      // 130 after it.
      const first = horizontal ? x < rect.left + rect.width / 2 : y < rect.top + rect.height / 2;
      return first ? child : child.nextElementSibling;
    }
    // The pointer is over the container but not over a child, so the first child whose middle lies
    // beyond the pointer is taken. The moving element is skipped, as it cannot be its own
    // reference.
    for (const candidate of Array.from(container.children)) {
      if (candidate === moving) continue;
      const rect = candidate.getBoundingClientRect();
      if (horizontal ? rect.left + rect.width / 2 > x : rect.top + rect.height / 2 > y) {
        return candidate;
      }
    }
    return null;
  }

  private _drag(event: PointerEvent): void {
    if (!this._mirror) return;
    event.preventDefault();
    const x = event.clientX;
    const y = event.clientY;
    this._mirror.style.left = `${x - this._offset.x}px`;
    this._mirror.style.top = `${y - this._offset.y}px`;
    const moving = (this._copy ?? this._item) as Element;
    const under = this._elementBehind(x, y);
    const target = this._findTarget(under, x, y);
    // Fires only on a change of target, "out" for the old one before "over" for the new one.
    // Leaving all targets gives "out" alone.
    if (target !== this._lastTarget) {
      if (this._lastTarget) this.emit("out", moving, this._lastTarget, this._source);
      this._lastTarget = target;
      if (target) this.emit("over", moving, target, this._source);
    }
    // Without a usable place a copy is taken off the page, while a moved item simply stays where
    // it was last put.
    if (!target || (this._copy && target === this._source && !this._options.copySortSource)) {
      if (this._copy && this._copy.parentElement) this._copy.parentElement.removeChild(this._copy);
      return;
    }
    const reference = this._reference(target, under, x, y);
    if (reference === moving) return;
    // Touches the page only when the place really differs, so "shadow" is not fired for each
    // pointer move.
    if (moving.parentElement !== target || moving.nextElementSibling !== reference) {
      target.insertBefore(moving, reference);
      this._currentSibling = reference;
      this.emit("shadow", moving, target, this._source);
    }
  }

  private _onUp = (event: PointerEvent) => {
    if (!this.dragging) {
      this._release();
      return;
    }
    const moving = (this._copy ?? this._item) as Element;
    const target = this._findTarget(
      this._elementBehind(event.clientX, event.clientY),
      event.clientX,
      event.clientY,
    );
    // A copy released over its source is not dropped by this branch. Without a target, an unmoved
    // item is cancelled and a displaced one is dropped where it now stands; a copy already taken
    // off the page has no parent, so "drop" listeners can receive a null target.
    if (target && (!this._copy || target !== this._source)) {
      this._drop(moving, target);
    } else if (!this._copy && this._atStart()) {
      this._emitCancel();
    } else {
      this._drop(moving, moving.parentElement);
    }
    this._cleanup();
  };

  private _atStart(): boolean {
    const item = this._item as Element;
    return item.parentElement === this._source && item.nextElementSibling === this._initialSibling;
  }

  private _drop(moving: Element, target: Element | null): void {
    // Putting an item back exactly where it came from counts as a cancel, so listeners of "drop"
    // see real moves only.
    if (target && !this._copy && this._atStart()) {
      this._emitCancel();
      return;
    }
    this.emit("drop", moving, target, this._source, this._currentSibling);
  }

  /**
   * The source is passed twice because it also fills the place where other events carry the target
   * container.
   */
  private _emitCancel(): void {
    this.emit("cancel", this._copy ?? this._item, this._source, this._source);
  }

  private _release(): void {
    this._grab = null;
    this._doc.removeEventListener("pointermove", this._onMove, true);
  }

  start(item: Element): void {
    const found = this._findItem(item);
    if (found) this._grab = { ...found, x: 0, y: 0 };
  }

  /**
   * Drops the element where it stands now, without consulting the pointer.
   */
  end(): void {
    if (!this.dragging) return;
    this._drop(
      (this._copy ?? this._item) as Element,
      (this._copy ?? this._item)?.parentElement ?? null,
    );
    this._cleanup();
  }

  cancel(revert = false): void {
    if (!this.dragging) return;
    const item = this._item as Element;
    // With `revert` the copy is removed or the item goes back before its initial sibling. Without
    // it the item stays at its present place, although "cancel" is still announced.
    if (revert) {
      if (this._copy) this._copy.parentElement?.removeChild(this._copy);
      else this._source?.insertBefore(item, this._initialSibling);
    }
    this._emitCancel();
    this._cleanup();
  }

  remove(): void {
    if (!this.dragging) return;
    const moving = (this._copy ?? this._item) as Element;
    moving.parentElement?.removeChild(moving);
    // Removing a copy leaves the original untouched, so it is reported as a cancel and not as a
    // removal.
    this.emit(this._copy ? "cancel" : "remove", moving, this._source, this._source);
    this._cleanup();
  }

  private _cleanup(): void {
    // A listener may already have ended the drag from within "drop" or "cancel"; the second call
    // then returns here and "dragend" is not repeated.
    if (!this.dragging) return;
    const moving = this._copy ?? this._item;
    this._mirror?.remove();
    this._mirror = null;
    this._options.mirrorContainer.classList.remove("gu-unselectable");
    moving?.classList.remove("gu-transit");
    // Cleared before the last events, so a listener that calls `end`, `cancel` or `remove` from
    // them returns at once. The element references are reset only afterwards because those events
    // still pass them.
    this.dragging = false;
    if (this._lastTarget) this.emit("out", moving, this._lastTarget, this._source);
    this.emit("dragend", moving);
    this._lastTarget = null;
    this._item = this._copy = this._source = null;
    this._release();
  }

  /**
   * A running drag is finished as a drop first. The listeners are removed with the same capture
   * flag they were added with, since the browser would not find them otherwise.
   */
  destroy(): void {
    this.end();
    this._release();
    this._doc.documentElement.removeEventListener("pointerdown", this._onDown, true);
    this._doc.removeEventListener("pointerup", this._onUp, true);
  }
}
