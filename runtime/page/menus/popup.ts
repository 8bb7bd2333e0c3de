// One open menu list: rows, the highlighted row and an open submenu beside it.
// Rows never take the focus; mouse presses on them are kept from moving it.

import type { WireMenuItem } from "../../shared";
import { formatAccelerator, isActionable, isSeparator, isShown, labelOf } from "./model";

/**
 * What a popup needs from its surroundings. A submenu gets the same owner as its parent, so a
 * choice at any depth arrives at the same choose().
 */
export interface PopupOwner {
  doc: Document;
  win: Window;
  isMac: boolean;
  choose(item: WireMenuItem): void;
}

/**
 * Popups form a chain: each has at most one open child, and the child knows its parent. Any index
 * refers to the shown entries, separators included.
 */
export class MenuPopup {
  readonly element: HTMLDivElement;
  private readonly items: WireMenuItem[];
  /**
   * Runs parallel to items, with null for a separator, so one index serves both arrays.
   */
  private readonly rows: Array<HTMLDivElement | null> = [];
  /**
   * -1 while no row is highlighted.
   */
  index = -1;
  child: MenuPopup | null = null;

  constructor(
    private readonly owner: PopupOwner,
    template: WireMenuItem[],
    readonly parent: MenuPopup | null = null,
  ) {
    const { doc } = owner;
    this.items = template.filter(isShown);
    this.element = doc.createElement("div");
    this.element.className = "quenrow-runtime-menu";
    this.element.setAttribute("role", "menu");
    this.element.addEventListener("mousedown", (event) => event.preventDefault());
    this.items.forEach((item, index) => {
      if (isSeparator(item)) {
        const line = doc.createElement("div");
        line.className = "quenrow-runtime-menu__separator";
        line.setAttribute("role", "separator");
        this.element.append(line);
        this.rows.push(null);
        return;
      }
      const row = this.row(item);
      // The pointer highlights disabled rows too. Entering a row without a usable submenu closes
      // the one left open by another row. A submenu opened this way has no highlighted row yet.
      row.addEventListener("mouseenter", () => {
        this.highlight(index);
        if (item.submenu && isActionable(item)) this.openChild(false);
        else this.closeChild();
      });
      row.addEventListener("click", () => this.activate(index, false));
      this.element.append(row);
      this.rows.push(row);
    });
    // An empty list still shows one blank row. It is not in rows, so neither the keyboard nor a
    // click can choose it.
    if (!this.items.length) {
      const empty = doc.createElement("div");
      empty.className = "quenrow-runtime-menu__item";
      empty.setAttribute("aria-disabled", "true");
      this.element.append(empty);
    }
  }

  private row(item: WireMenuItem): HTMLDivElement {
    const { doc, isMac } = this.owner;
    const row = doc.createElement("div");
    row.className = "quenrow-runtime-menu__item";
    row.setAttribute("role", item.type === "checkbox" ? "menuitemcheckbox" : "menuitem");
    if (!isActionable(item)) row.setAttribute("aria-disabled", "true");
    if (item.submenu) row.setAttribute("aria-haspopup", "menu");
    if (item.type === "checkbox" || item.type === "radio")
      row.setAttribute("aria-checked", String(!!item.checked));
    // The span is there even without an icon or check mark, so that labels line up. An entry with
    // both shows its icon and no check mark.
    const icon = doc.createElement(item.icon ? "img" : "span");
    icon.className = "quenrow-runtime-menu__icon";
    if (item.icon) {
      (icon as HTMLImageElement).src = item.icon;
      (icon as HTMLImageElement).alt = "";
    } else if (item.checked) icon.textContent = "✓";
    const label = doc.createElement("span");
    label.className = "quenrow-runtime-menu__label";
    label.textContent = labelOf(item);
    row.append(icon, label);
    if (item.accelerator) {
      const accelerator = doc.createElement("span");
      accelerator.className = "quenrow-runtime-menu__accelerator";
      accelerator.textContent = formatAccelerator(item.accelerator, isMac);
      row.append(accelerator);
    }
    const arrow = doc.createElement("span");
    arrow.className = "quenrow-runtime-menu__arrow";
    arrow.textContent = item.submenu ? "›" : "";
    row.append(arrow);
    return row;
  }

  /** Shows the list with its top left corner at (x, y), kept inside the window. */
  show(x: number, y: number, flipX?: number): void {
    // The list must be in the document before it is measured. If it passes the right edge, its
    // right side moves to flipX, or to the window's edge without one: with flipX 302 and a width
    // of 180, left becomes 122. A list larger than the window starts at 0, so its beginning stays
    // visible.
    const { doc, win } = this.owner;
    this.element.style.left = `${x}px`;
    this.element.style.top = `${y}px`;
    doc.body.append(this.element);
    const box = this.element.getBoundingClientRect();
    if (box.right > win.innerWidth)
      this.element.style.left = `${Math.max(0, (flipX ?? win.innerWidth) - box.width)}px`;
    if (box.bottom > win.innerHeight)
      this.element.style.top = `${Math.max(0, win.innerHeight - box.height)}px`;
  }

  highlight(index: number): void {
    // An index of -1 finds no row here, so the first highlight needs no special case.
    this.rows[this.index]?.classList.remove("is-active");
    this.index = index;
    const row = this.rows[index];
    row?.classList.add("is-active");
    row?.scrollIntoView?.({ block: "nearest" });
  }

  /** Moves the highlight to the next row that can be chosen, round the end. */
  move(step: 1 | -1): void {
    const count = this.items.length;
    // Adding count before the second modulo keeps the result from going negative: with 4 entries,
    // a step of -1 from 0 gives 3. The loop tries each entry once, the current one last, so a list
    // with nothing to choose leaves the highlight alone and an empty one does nothing.
    for (let i = 1; i <= count; i++) {
      const next = (((this.index + step * i) % count) + count) % count;
      if (isActionable(this.items[next])) {
        this.highlight(next);
        return;
      }
    }
  }

  first(): void {
    this.index = -1;
    this.move(1);
  }

  last(): void {
    this.index = 0;
    this.move(-1);
  }

  get current(): WireMenuItem | undefined {
    return this.items[this.index];
  }

  /**
   * Works on the highlighted row, so callers highlight it first. It does not look at enabled;
   * callers check that before they get here.
   */
  openChild(highlightFirst: boolean): void {
    const item = this.current;
    if (!item?.submenu) return;
    if (this.child && this.child.items === item.submenu) {
      if (highlightFirst && this.child.index < 0) this.child.first();
      return;
    }
    this.closeChild();
    const row = this.rows[this.index]!;
    const child = new MenuPopup(this.owner, item.submenu, this);
    const box = row.getBoundingClientRect();
    // Overlaps the parent by 2px on either side. The 5px are the list's 1px border and 4px
    // padding, so the submenu's first row is level with the row that opened it: a row at 100 puts
    // the list at 95.
    child.show(box.right - 2, box.top - 5, box.left + 2);
    row.setAttribute("aria-expanded", "true");
    this.child = child;
    if (highlightFirst) child.first();
  }

  /**
   * destroy() closes the child's own child first, so the whole chain below this popup goes.
   */
  closeChild(): void {
    for (const row of this.rows)
      if (row?.hasAttribute("aria-expanded")) row.setAttribute("aria-expanded", "false");
    this.child?.destroy();
    this.child = null;
  }

  /** Opens the row's submenu, or chooses the row. */
  activate(index: number, byKeyboard: boolean): void {
    const item = this.items[index];
    if (!item || !isActionable(item)) return;
    this.highlight(index);
    // Opened by keyboard, a submenu needs a highlighted row for the next key to act on; a click
    // leaves it without one.
    if (item.submenu) this.openChild(byKeyboard);
    else this.owner.choose(item);
  }

  /**
   * The popup that keys act on: the end of the chain of open submenus.
   */
  deepest(): MenuPopup {
    return this.child ? this.child.deepest() : this;
  }

  /**
   * Submenus are appended to the body and not inside their parent's element, so a press in one is
   * found only by asking down the chain.
   */
  contains(node: Node | null): boolean {
    return !!node && (this.element.contains(node) || !!this.child?.contains(node));
  }

  destroy(): void {
    this.closeChild();
    this.element.remove();
  }
}
