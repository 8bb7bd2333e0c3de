// The window's menu bar, drawn across the top of the page. Alt (pressed and
// released alone) or F10 enters it; arrows, Enter and Escape drive it. Its
// entries never take the focus, so editing roles act on the focused field.

import type { WireMenuItem } from "../../shared";
import { isDialogOpen } from "../dialogs/layer";
import { isActionable, isShown, labelOf } from "./model";
import { MenuSession } from "./session";
import { ensureMenuStyle } from "./style";

/** The CSS variable with the bar's height, for the page to leave free. */
export const MENU_BAR_HEIGHT_VARIABLE = "--quenrow-menu-bar-height";
const HEIGHT = "28px";

export interface MenuBarOptions {
  doc: Document;
  win: Window;
  isMac: boolean;
  onClick(id: string): void;
  readClipboard?: () => Promise<string>;
}

export class MenuBar {
  readonly element: HTMLDivElement;
  private items: WireMenuItem[] = [];
  private buttons: HTMLButtonElement[] = [];
  private highlighted = -1;
  private keyboard = false;
  private session: MenuSession | null = null;
  private altAlone = false;
  private activeAtAlt = false;

  constructor(private readonly options: MenuBarOptions) {
    const { doc, win } = options;
    ensureMenuStyle(doc);
    this.element = doc.createElement("div");
    this.element.className = "quenrow-runtime-menubar";
    this.element.setAttribute("role", "menubar");
    this.element.addEventListener("mousedown", (event) => event.preventDefault());
    win.addEventListener("keydown", this.onKeyDown, true);
    win.addEventListener("keyup", this.onKeyUp, true);
    doc.addEventListener(
      "mousedown",
      () => {
        this.altAlone = false;
      },
      true,
    );
    win.addEventListener("blur", () => this.leave());
    this.setTemplate(null);
  }

  /** A new template replaces the bar's entries; an open menu of the old one closes. */
  setTemplate(template: WireMenuItem[] | null): void {
    this.leave();
    const { doc } = this.options;
    this.items = (template ?? []).filter(isShown);
    this.buttons = this.items.map((item, index) => {
      const button = doc.createElement("button");
      button.type = "button";
      button.tabIndex = -1;
      button.className = "quenrow-runtime-menubar__item";
      button.setAttribute("role", "menuitem");
      button.setAttribute("aria-haspopup", "menu");
      if (!isActionable(item)) button.setAttribute("aria-disabled", "true");
      button.textContent = labelOf(item);
      button.addEventListener("mousedown", (event) => {
        event.preventDefault();
        if (this.session && this.highlighted === index) this.leave();
        else this.open(index, false);
      });
      button.addEventListener("mouseenter", () => {
        if (this.session && this.highlighted !== index) this.open(index, false);
      });
      return button;
    });
    this.element.replaceChildren(...this.buttons);
    const shown = this.items.length > 0;
    this.element.hidden = !shown;
    doc.documentElement.style.setProperty(MENU_BAR_HEIGHT_VARIABLE, shown ? HEIGHT : "0px");
    if (shown && !this.element.isConnected) doc.body.prepend(this.element);
  }

  get isActive(): boolean {
    return this.keyboard || !!this.session;
  }

  private highlight(index: number): void {
    this.buttons[this.highlighted]?.classList.remove("is-active");
    this.highlighted = index;
    this.buttons[index]?.classList.add("is-active");
    for (const [i, button] of this.buttons.entries())
      button.setAttribute("aria-expanded", String(!!this.session && i === index));
  }

  private step(from: number, step: 1 | -1): number {
    const count = this.items.length;
    for (let i = 1; i <= count; i++) {
      const next = (((from + step * i) % count) + count) % count;
      if (isActionable(this.items[next])) return next;
    }
    return from;
  }

  private enter(): void {
    const first = this.step(-1, 1);
    if (first < 0 || !isActionable(this.items[first])) return;
    this.keyboard = true;
    this.highlight(first);
  }

  /** Closes any open menu and leaves the bar. */
  leave(): void {
    this.keyboard = false;
    const session = this.session;
    this.session = null;
    session?.close();
    this.highlight(-1);
  }

  private open(index: number, byKeyboard: boolean): void {
    const item = this.items[index];
    if (!item || !isActionable(item)) return;
    const previous = this.session;
    this.session = null;
    previous?.close();
    this.highlight(index);
    if (!item.submenu) {
      this.leave();
      if (item.id) this.options.onClick(item.id);
      return;
    }
    const { doc, win, isMac, onClick, readClipboard } = this.options;
    const session: MenuSession = new MenuSession(
      {
        doc,
        win,
        isMac,
        onClick,
        readClipboard,
        inside: (node) => this.element.contains(node),
        onSideways: (step) => this.open(this.step(this.highlighted, step), true),
        onEscape: () => {
          this.session = null;
          session.close();
          this.keyboard = true;
          this.highlight(index);
        },
        onClose: () => {
          if (this.session !== session) return;
          this.session = null;
          this.keyboard = false;
          this.highlight(-1);
        },
      },
      item.submenu,
    );
    this.session = session;
    this.highlight(index);
    this.keyboard = byKeyboard;
    const box = this.buttons[index].getBoundingClientRect();
    session.show(box.left, box.bottom, byKeyboard);
  }

  private consume(event: KeyboardEvent): void {
    event.preventDefault();
    event.stopImmediatePropagation();
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Alt") {
      this.altAlone = !event.ctrlKey && !event.metaKey && !event.shiftKey;
      this.activeAtAlt = this.isActive;
      return;
    }
    this.altAlone = false;
    if (!this.items.length || isDialogOpen(this.options.doc)) return;
    if (
      event.key === "F10" &&
      !event.ctrlKey &&
      !event.altKey &&
      !event.metaKey &&
      !event.shiftKey
    ) {
      this.consume(event);
      if (this.isActive) this.leave();
      else this.enter();
      return;
    }
    // An open menu's own session drives the keys; the bar alone takes these.
    if (!this.keyboard || this.session) return;
    switch (event.key) {
      case "ArrowLeft":
        this.highlight(this.step(this.highlighted, -1));
        break;
      case "ArrowRight":
        this.highlight(this.step(this.highlighted, 1));
        break;
      case "ArrowDown":
      case "ArrowUp":
      case "Enter":
      case " ":
        this.open(this.highlighted, true);
        break;
      case "Escape":
        this.leave();
        break;
      default:
        this.leave();
        return;
    }
    this.consume(event);
  };

  private readonly onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== "Alt" || !this.altAlone) return;
    this.altAlone = false;
    if (!this.items.length || isDialogOpen(this.options.doc)) return;
    event.preventDefault();
    if (this.activeAtAlt || this.isActive) this.leave();
    else this.enter();
  };
}
