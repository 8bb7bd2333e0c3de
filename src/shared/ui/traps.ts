export const FOCUSABLE_SELECTOR = [
  "a[href]",
  "button:not([disabled])",
  "area[href]",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "object",
  "embed",
  "*[tabindex]",
  "*[contenteditable]",
].join(", ");

export interface Trap {
  mount(): void;
  unmount(): void;
}

/**
 * Whether an event comes from a modal dialog shown above the page that is none of `own`
 * (the host's open and save dialogs): while it is open the page beneath is not in use, so
 * its presses and keys are not meant for a trap of the page.
 */
export function fromOtherModal(
  target: EventTarget | null,
  own: (Element | null | undefined)[] = [],
): boolean {
  const node = target as Node | null;
  const element = node && node.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
  const modal = element?.closest?.('[aria-modal="true"]');
  return !!modal && !own.some((inside) => inside?.contains(modal));
}

function focusables(container: Element | null): HTMLElement[] {
  return container ? [...container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)] : [];
}

/**
 * Keeps keyboard focus inside a container: Tab past the last element wraps
 * to the first, Shift+Tab past the first to the last. Focus moved out by the
 * mouse is left alone.
 */
export class FocusTrap implements Trap {
  tabbing = false;

  constructor(private readonly getContainer: () => Element | null) {}

  private onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Tab") this.tabbing = true;
  };

  private onKeyUp = () => {
    this.tabbing = false;
  };

  private onBlur = (event: FocusEvent) => {
    const container = this.getContainer();
    const next = event.relatedTarget as Node | null;
    if (!container || (next && container.contains(next)) || !this.tabbing) return;
    if (fromOtherModal(event.target, [container]) || fromOtherModal(next, [container])) return;
    const elements = focusables(container);
    if (!elements.length) return;
    const [first] = elements;
    const target = event.target === first ? elements[elements.length - 1] : first;
    // Focus after the blur has finished, or the browser moves it on again.
    setTimeout(() => target.focus(), 0);
  };

  mount() {
    const container = this.getContainer();
    if (container && !container.contains(document.activeElement)) focusables(container)[0]?.focus();
    document.addEventListener("blur", this.onBlur, true);
    document.addEventListener("keydown", this.onKeyDown);
    document.addEventListener("keyup", this.onKeyUp);
  }

  unmount() {
    document.removeEventListener("blur", this.onBlur, true);
    document.removeEventListener("keydown", this.onKeyDown);
    document.removeEventListener("keyup", this.onKeyUp);
  }
}

/** While mounted, Escape anywhere in the window calls the callback. */
export class EscapeTrap implements Trap {
  constructor(
    private readonly callback: () => void,
    private readonly getOwn: () => (Element | null | undefined)[] = () => [],
  ) {}

  private onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && !fromOtherModal(event.target, this.getOwn())) this.callback();
  };

  mount() {
    document.addEventListener("keydown", this.onKeyDown);
  }

  unmount() {
    document.removeEventListener("keydown", this.onKeyDown);
  }
}

/** Gives focus back to an element (the one focused when a dialog opened). */
export class CloseTrap implements Trap {
  private remembered: HTMLElement | null = null;

  constructor(private readonly element: Element | null) {}

  mount() {
    this.remembered = this.element as HTMLElement | null;
  }

  unmount() {
    const element = this.remembered;
    this.remembered = null;
    if (element?.isConnected && typeof element.focus === "function") element.focus();
  }
}

/** While mounted, a mouse press outside every given element calls the callback. */
export class GlobalClickTrap implements Trap {
  constructor(
    private readonly getInside: () => (Element | null | undefined)[],
    private readonly callback: () => void,
  ) {}

  private onMouseDown = (event: MouseEvent) => {
    const target = event.target as Node;
    const inside = this.getInside();
    if (inside.some((element) => element?.contains(target))) return;
    if (fromOtherModal(target, inside)) return;
    this.callback();
  };

  mount() {
    document.addEventListener("mousedown", this.onMouseDown, true);
  }

  unmount() {
    document.removeEventListener("mousedown", this.onMouseDown, true);
  }
}
