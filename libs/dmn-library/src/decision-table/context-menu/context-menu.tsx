/*
 * Opens the rule and column menu on a right-click, draws its entries and runs the chosen one as an
 * editor action. The click becomes a call to the shared context menu carrying a menu type and an
 * element id; the component registered for that type looks the element up and builds its groups
 * from it. Two more services accompany the open menu: one closes it when the table structure or
 * the history moves, the other handles its keys. The keyboard shares no state with the component,
 * only the page: it finds entries by their class names, so markup and selector must agree.
 */
import {
  type AnyElement,
  type Components,
  type ContextMenu,
  isCell,
  type Row,
  type Sheet,
} from "@quenrow/kvt";
import type { Clipboard, EventBus, Rules } from "@quenrow/zint";
import { CommandInterceptor as Interceptor } from "@quenrow/zint";
import { useService, useTable, useTranslate } from "../viewer/hooks";
import { slotFills } from "../viewer/slots";
import { type MenuEntry, menuEntries, menuTarget, nextEntryIndex } from "./entries";

/**
 * Without an `id`, or with one the registry does not know, the component renders nothing.
 */
export interface ContextMenuContext {
  contextMenuType: string;
  event?: MouseEvent;
  id?: string;
}

interface Actions {
  trigger(name: string, options?: unknown): unknown;
}

interface Registry {
  get(id: string): AnyElement | undefined;
}

/** The menu for the element under the context's id: its groups, then the cell's own group. */
function DecisionTableContextMenuComponent({ context }: { context: ContextMenuContext }) {
  const translate = useTranslate();
  const { components } = useTable();
  const registry = useService<Registry>("elementRegistry") as Registry;
  const sheet = useService<Sheet>("sheet") as Sheet;
  const rules = useService<Rules>("rules") as Rules;
  const clipboard = useService<Clipboard>("clipboard") as Clipboard;
  const actions = useService<Actions>("editorActions") as Actions;
  const contextMenu = useService<ContextMenu>("contextMenu") as ContextMenu;
  const selection = useService<{ select(element: unknown): void }>("selection");
  const element = context.id ? registry.get(context.id) : undefined;
  const target = menuTarget(element, sheet);
  // This return stands after the hook calls so that they run in the same order on each render,
  // with or without a target.
  if (!target) return null;
  const groups = menuEntries(target, {
    // Paste needs a truthy answer from the rules, so an undefined one disables it. An empty
    // clipboard is passed on as undefined data.
    canPaste: (pasteTarget) =>
      !!rules.allowed("paste", { data: clipboard.get()?.elements, target: pasteTarget }),
    // Here only an explicit false forbids; another answer leaves the column removable.
    canRemove: (col) => rules.allowed("col.remove", { col }) !== false,
  });
  // Triggers the action with the target under the option name the entry asks for: "Add rule below"
  // becomes `addRuleBelow` with `{ rule: row }`. The result is kept because the two add-rule
  // actions use it after the menu has closed.
  const choose = (entry: MenuEntry) => {
    if (entry.disabled) return;
    const result = actions.trigger(entry.action, { [entry.option]: target.target });
    contextMenu.close();
    if (entry.action === "addRuleAbove" || entry.action === "addRuleBelow") {
      const row = result as Row | undefined;
      // Selects the new rule's cell in the column that was clicked: a right-click on the third
      // cell gives position 2. A click on something other than a cell gives 0, and a position the
      // new row lacks falls back to its first cell.
      const position = isCell(element) ? (element.row?.cells.indexOf(element) ?? 0) : 0;
      const cell = row?.cells[position] ?? row?.cells[0];
      if (cell) selection?.select(cell);
    }
  };
  return (
    <div
      class="context-menu-flex"
      tabIndex={0}
      role="menu"
      aria-label={translate("Decision table context menu")}
    >
      {groups.map((group, index) => (
        <div class="context-menu-group" role="presentation" key={index}>
          {group.map((entry) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the menu's keyboard moves through the entries and clicks the current one
            <div
              key={entry.className}
              class={`context-menu-group-entry context-menu-entry-${entry.className}${entry.disabled ? " disabled" : ""}`}
              role="menuitem"
              tabIndex={-1}
              aria-disabled={entry.disabled ? "true" : undefined}
              onClick={() => choose(entry)}
            >
              {translate(entry.text)}
            </div>
          ))}
        </div>
      ))}
      {isCell(element) ? (
        <div class="context-menu-group context-menu-group-cell" role="presentation">
          {slotFills(components, "context-menu-cell-additional", { ...context })}
        </div>
      ) : null}
    </div>
  );
}

/** `decisionTableContextMenu`: the rule and column menu on a right-click. */
export class DecisionTableContextMenu {
  static $inject = ["components", "contextMenu", "eventBus"];

  constructor(components: Components, contextMenu: ContextMenu, eventBus: EventBus) {
    // Suppresses the browser's own menu. `pageX` and `pageY` already include the scroll offset, so
    // they are passed on unchanged.
    eventBus.on("cell.contextmenu", (event: { event: MouseEvent; id?: string }) => {
      const { event: pointer, id } = event;
      pointer.preventDefault();
      contextMenu.open(
        { x: pointer.pageX, y: pointer.pageY },
        { contextMenuType: "context-menu", event: pointer, id },
      );
    });
    // The column popups are looked up under the same "context-menu" name, so this answers only for
    // its own type and leaves theirs alone.
    components.onGetComponent("context-menu", 1000, (context: ContextMenuContext) =>
      context.contextMenuType === "context-menu" ? DecisionTableContextMenuComponent : undefined,
    );
  }
}

/**
 * `contextMenuCloseBehavior`: the menu (and every popup) closes after a structural change
 * and after any undo or redo, so no popup goes on showing what the model no longer holds.
 */
export class ContextMenuCloseBehavior extends Interceptor {
  static $inject = ["contextMenu", "eventBus"];

  /** True while it closes a popup for an undo or redo (such a popup writes nothing). */
  closingForHistory = false;

  constructor(contextMenu: ContextMenu, eventBus: EventBus) {
    super(eventBus);
    // The flag is up only while `close` runs. The `finally` lowers it even if a close listener
    // throws; otherwise later ordinary closes would pass for history ones and pending edits could
    // be dropped.
    const closeForHistory = () => {
      this.closingForHistory = true;
      try {
        contextMenu.close();
      } finally {
        this.closingForHistory = false;
      }
    };
    this.executed(["row.add", "row.remove", "col.add", "col.remove"], () => contextMenu.close());
    // No command names are given, so undoing any command closes the popup, not just the structural
    // ones above.
    this.reverted(closeForHistory);
    // A redo is told from a first execution by the trigger of this event. Other changes pass
    // through, so a property edit made from a popup does not close it here.
    eventBus.on("commandStack.changed", (event: { trigger?: string }) => {
      if (event.trigger === "redo") closeForHistory();
    });
  }
}

const ENTRY = ".context-menu-group-entry";

/**
 * `contextMenuKeyboard`: arrow keys move through the enabled entries while a menu is open
 * and Enter clicks the current one. Its page-wide listeners live only as long as the menu.
 */
export class ContextMenuKeyboard {
  static $inject = ["eventBus", "renderer"];

  /**
   * The document being listened to, or null while no menu is open; the key handler does nothing
   * when it is null.
   */
  private _document: Document | null = null;

  constructor(
    eventBus: EventBus,
    private readonly _renderer: { getContainer(): HTMLElement },
  ) {
    eventBus.on("contextMenu.open", () => this._listen());
    // An executed command ends the key handling too, whether or not a close event follows.
    eventBus.on(["contextMenu.close", "commandStack.executed", "table.destroy"], () =>
      this._unlisten(),
    );
  }

  /**
   * Drops earlier listeners first, so a second open without a close between them leaves none
   * behind on a former document.
   */
  private _listen(): void {
    this._unlisten();
    this._document = this._renderer.getContainer()?.ownerDocument ?? null;
    this._document?.addEventListener("keydown", this._onKeyDown);
    this._document?.addEventListener("mouseover", this._onMouseMove);
  }

  /**
   * Works on the stored document and on handlers that are fields, because removal needs the same
   * target and the same function as the registration.
   */
  private _unlisten(): void {
    this._document?.removeEventListener("keydown", this._onKeyDown);
    this._document?.removeEventListener("mouseover", this._onMouseMove);
    this._document = null;
  }

  private _entries(): HTMLElement[] {
    return [...(this._document?.querySelectorAll<HTMLElement>(ENTRY) ?? [])].filter(
      (entry) => !entry.classList.contains("disabled"),
    );
  }

  private _onKeyDown = (event: KeyboardEvent) => {
    const document = this._document;
    if (!document) return;
    if (event.key === "ArrowUp" || event.key === "ArrowDown") {
      event.preventDefault();
      const entries = this._entries();
      const focused = entries.find((entry) => entry.classList.contains("focused"));
      // A focused entry takes precedence over the one under the pointer. With five entries, the
      // pointer on index 1 and none focused, ArrowDown leads to index 2.
      const hovered = entries.find((entry) => entry.matches(":hover"));
      const current = focused ?? hovered;
      const index = nextEntryIndex(
        entries.length,
        current ? entries.indexOf(current) : -1,
        event.key === "ArrowDown" ? 1 : -1,
      );
      if (index < 0) return;
      for (const entry of entries) entry.classList.remove("focused");
      // The hovered entry is marked before the destination is unmarked. When both are the same, as
      // with a single enabled entry, this order leaves it focused without `no-hover`.
      if (hovered) hovered.classList.add("no-hover");
      entries[index].classList.add("focused");
      entries[index].classList.remove("no-hover");
    } else if (event.key === "Enter") {
      // Enter goes through a click, so it takes the same path as the mouse. Without a focused
      // entry the key keeps its default effect.
      const current = document.querySelector<HTMLElement>(`${ENTRY}.focused`);
      if (current) {
        event.preventDefault();
        current.click();
      }
    }
  };

  /**
   * Moving the pointer onto another element hands control back to it by clearing the marks the
   * keys left, on disabled entries as well.
   */
  private _onMouseMove = () => {
    for (const entry of this._document?.querySelectorAll<HTMLElement>(ENTRY) ?? []) {
      entry.classList.remove("no-hover", "focused");
    }
  };
}
