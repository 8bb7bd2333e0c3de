// An open menu (a context menu or a menu of the bar): the keyboard drives it
// while it is open, and no key reaches the page beneath meanwhile.

import type { WireMenuItem } from "../../shared";
import { EDIT_ROLES } from "./model";
import { MenuPopup } from "./popup";
import { performRole } from "./roles";
import { ensureMenuStyle } from "./style";

export interface MenuSessionOptions {
  doc: Document;
  win: Window;
  isMac: boolean;
  /** The host's click of an entry with an id. */
  onClick(id: string): void;
  /** Left or right beyond the open menus: the bar moves to its neighbour. */
  onSideways?(step: 1 | -1): void;
  /** Escape in the first menu: the bar keeps its highlight; a context menu closes. */
  onEscape?(): void;
  /** Elements that count as inside the menu for mouse presses. */
  inside?(node: Node): boolean;
  /** Runs once when the session ends, chosen or not. */
  onClose(): void;
  readClipboard?: () => Promise<string>;
}

export class MenuSession {
  readonly root: MenuPopup;
  private closed = false;
  /** The element focused when the menu opened: roles act on it. */
  private readonly target: Element | null;

  constructor(
    private readonly options: MenuSessionOptions,
    template: WireMenuItem[],
  ) {
    const { doc, win } = options;
    ensureMenuStyle(doc);
    this.target = doc.activeElement;
    this.root = new MenuPopup(
      { doc, win, isMac: options.isMac, choose: (item) => this.choose(item) },
      template,
    );
    win.addEventListener("keydown", this.onKey, true);
    doc.addEventListener("mousedown", this.onPress, true);
    win.addEventListener("blur", this.close);
    win.addEventListener("resize", this.close);
  }

  show(x: number, y: number, highlightFirst: boolean): this {
    this.root.show(x, y);
    if (highlightFirst) this.root.first();
    return this;
  }

  readonly close = () => this.end();

  /** Takes the menu down; `then` runs before the close is reported, so a choice arrives first. */
  private end(then?: () => void): void {
    if (this.closed) return;
    this.closed = true;
    const { doc, win } = this.options;
    win.removeEventListener("keydown", this.onKey, true);
    doc.removeEventListener("mousedown", this.onPress, true);
    win.removeEventListener("blur", this.close);
    win.removeEventListener("resize", this.close);
    this.root.destroy();
    then?.();
    this.options.onClose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private choose(item: WireMenuItem): void {
    this.end(() => {
      if (item.role && EDIT_ROLES.has(item.role)) {
        const { doc, win, readClipboard } = this.options;
        performRole(item.role, { doc, win, target: this.target, readClipboard }).catch((error) =>
          console.warn(`The menu could not ${item.role}:`, error),
        );
        return;
      }
      if (item.id) this.options.onClick(item.id);
    });
  }

  private readonly onPress = (event: MouseEvent) => {
    const node = event.target as Node | null;
    if (this.root.contains(node) || (node && this.options.inside?.(node))) return;
    this.close();
  };

  private readonly onKey = (event: KeyboardEvent) => {
    // Nothing beneath an open menu sees keys, the page's accelerators included.
    event.preventDefault();
    event.stopImmediatePropagation();
    const menu = this.root.deepest();
    switch (event.key) {
      case "ArrowDown":
        menu.move(1);
        break;
      case "ArrowUp":
        menu.move(-1);
        break;
      case "Home":
        menu.first();
        break;
      case "End":
        menu.last();
        break;
      case "ArrowRight":
        if (menu.current?.submenu && menu.current.enabled !== false) menu.openChild(true);
        else this.options.onSideways?.(1);
        break;
      case "ArrowLeft":
        if (menu.parent) menu.parent.closeChild();
        else this.options.onSideways?.(-1);
        break;
      case "Enter":
      case " ":
        if (menu.index >= 0) menu.activate(menu.index, true);
        break;
      case "Escape":
        if (menu.parent) menu.parent.closeChild();
        else if (this.options.onEscape) this.options.onEscape();
        else this.close();
        break;
      case "Tab":
      case "Alt":
      case "F10":
        this.close();
        break;
      default:
        break;
    }
  };
}
