/**
 * Turns pointer presses on a strip of tabs into reorder events, with one instance for each strip
 * element. A left press on a tab records it and adds window listeners; enough horizontal travel
 * starts the drag, and later moves report an index whenever it changes. Release or Escape ends the
 * press and removes those listeners again. The tab list is queried afresh whenever an index is
 * needed, so the owner may reorder or re-render the tabs between events.
 */
export interface DragTabsOptions {
  selectors: { tabsContainer: string; tab: string; activeTab: string; ignore: string };
  /** Pointer travel before a press becomes a drag. */
  threshold?: number;
}

type DragEvent = "start" | "drag" | "cancel";
type Listener = (tab: HTMLElement, index?: number) => void;

/**
 * Weak keys let an element and its instance be collected once nothing else refers to the element.
 */
const attached = new WeakMap<HTMLElement, DragTabs>();

/**
 * Drag-to-reorder for a strip of tabs: reports "start" with the pressed tab,
 * "drag" with the index it moved to, and "cancel" (Escape) with the index it
 * came from. The owner reorders its tabs; the facility only reads the DOM.
 */
export class DragTabs {
  private readonly listeners: Record<DragEvent, Listener[]> = { start: [], drag: [], cancel: [] };
  private pressed: { tab: HTMLElement; x: number; index: number } | null = null;
  private dragging = false;
  /**
   * The index last reported, starting at the pressed tab's own, so moves that stay within one slot
   * emit nothing.
   */
  private lastIndex = -1;

  /** The facility of the element, made on first use. */
  static attach(element: HTMLElement, options: DragTabsOptions): DragTabs {
    let instance = attached.get(element);
    if (!instance) {
      instance = new DragTabs(element, options);
      attached.set(element, instance);
    }
    return instance;
  }

  private constructor(
    private readonly element: HTMLElement,
    private readonly options: DragTabsOptions,
  ) {
    element.addEventListener("pointerdown", this.onDown);
  }

  on(event: DragEvent, listener: Listener): () => void {
    this.listeners[event].push(listener);
    return () => {
      this.listeners[event] = this.listeners[event].filter((entry) => entry !== listener);
    };
  }

  private emit(event: DragEvent, tab: HTMLElement, index?: number) {
    for (const listener of this.listeners[event]) listener(tab, index);
  }

  private tabs(): HTMLElement[] {
    const { selectors } = this.options;
    const container = this.element.querySelector(selectors.tabsContainer) ?? this.element;
    return [...container.querySelectorAll<HTMLElement>(selectors.tab)].filter(
      (tab) => !tab.matches(selectors.ignore),
    );
  }

  /**
   * Handlers are arrow fields, so `this` stays bound and stop() can remove the very function
   * objects that were added.
   */
  private onDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    const target = event.target as HTMLElement | null;
    const tab = target?.closest<HTMLElement>(this.options.selectors.tab);
    if (!tab || tab.matches(this.options.selectors.ignore) || !this.element.contains(tab)) return;
    if (target?.closest("button")) return;
    this.pressed = { tab, x: event.clientX, index: this.tabs().indexOf(tab) };
    this.lastIndex = this.pressed.index;
    window.addEventListener("pointermove", this.onMove);
    window.addEventListener("pointerup", this.onUp);
    window.addEventListener("keydown", this.onKey);
  };

  private onMove = (event: PointerEvent) => {
    const pressed = this.pressed;
    if (!pressed) return;
    if (!this.dragging) {
      // With the default of 5, a travel of 4 px is still a press and 5 px starts the drag;
      // vertical travel does not count.
      if (Math.abs(event.clientX - pressed.x) < (this.options.threshold ?? 5)) return;
      this.dragging = true;
      this.element.classList.add("tabs--dragging");
      this.emit("start", pressed.tab);
    }
    const tab = this.currentTab(pressed.tab);
    // Leaving out the dragged tab makes the number of centres left of the pointer its index after
    // the move. With centres at 50, 150 and 250, dragging the first tab to x = 160 passes only the
    // second, so the index is 1.
    const others = this.tabs().filter((candidate) => candidate !== tab);
    const index = others.filter((other) => {
      const box = other.getBoundingClientRect();
      return box.left + box.width / 2 < event.clientX;
    }).length;
    if (index !== this.lastIndex) {
      this.lastIndex = index;
      this.emit("drag", tab, index);
    }
  };

  /** The pressed tab's element, found again by its id when the owner re-rendered it. */
  private currentTab(tab: HTMLElement): HTMLElement {
    if (tab.isConnected) return tab;
    const id = tab.getAttribute("data-tab-id");
    return this.tabs().find((candidate) => candidate.getAttribute("data-tab-id") === id) ?? tab;
  }

  private onKey = (event: KeyboardEvent) => {
    // Before the threshold is passed no "start" was reported, so Escape has nothing to cancel and
    // the press goes on.
    if (event.key !== "Escape" || !this.pressed || !this.dragging) return;
    const { tab, index } = this.pressed;
    this.emit("cancel", this.currentTab(tab), index);
    this.stop();
  };

  private onUp = () => this.stop();

  private stop() {
    this.pressed = null;
    this.dragging = false;
    this.element.classList.remove("tabs--dragging");
    window.removeEventListener("pointermove", this.onMove);
    window.removeEventListener("pointerup", this.onUp);
    window.removeEventListener("keydown", this.onKey);
  }
}
