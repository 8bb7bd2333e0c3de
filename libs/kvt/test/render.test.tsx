// @vitest-environment happy-dom
import { EventBus, Injector } from "@quenrow/zint";
import { Component, render } from "preact";
import { useContext, useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import {
  attachPopupLayer,
  Cell,
  Components,
  type ContextMenu,
  contextMenuModule,
  type DragAndDrop,
  detachPopupLayer,
  dragAndDropModule,
  interactionEventsModule,
  type Row,
  type Selection,
  type SlotProps,
  selectionModule,
  skipUnchanged,
  TableContext,
  type TableContextValue,
} from "../src";
import { createTable, ids } from "./fixtures";

/**
 * Waits for one timer turn. Redraws that Preact queues after a state change run as promise
 * callbacks, so they are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Elements that tests have put into the page. The document is shared by the tests, and lookups
 * such as `document.querySelector(".field")` would find a leftover from an earlier test first.
 */
let containers: HTMLElement[] = [];

afterEach(() => {
  for (const container of containers) {
    container.remove();
  }
  containers = [];
});

/**
 * Stands in for a real table body: a cell shows its own id as text, so a test can tell from the
 * page which element was drawn where.
 */
function Body({ rows = [] }: SlotProps) {
  return (
    <tbody>
      {rows.map((row) => (
        <tr key={row.id} data-row-id={row.id}>
          {row.cells.map((cell) => (
            <Cell
              key={cell.id}
              elementId={cell.id}
              coords={`${row.id}:${cell.col?.id}`}
              className="text-cell"
              title="t"
            >
              {cell.id}
            </Cell>
          ))}
        </tr>
      ))}
    </tbody>
  );
}

/**
 * Builds a table that draws into a container in the page and registers `Body` for it. The
 * container has to be attached to the document, because focus, the caret and events that bubble up
 * to the document depend on it.
 */
function renderTable(modules: Parameters<typeof createTable>[0] = []) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  containers.push(container);
  const setup = createTable(
    [selectionModule, interactionEventsModule, contextMenuModule, dragAndDropModule, ...modules],
    { renderer: { container } },
  );
  const components = setup.table.get<Components>("components");
  components.onGetComponent("table.body", () => Body);
  // The body component is registered after the table was created, and registering draws nothing. A
  // change that names the root makes the renderer ask for the components again.
  setup.table._emit("elements.changed", { elements: [setup.root] });
  // Looks the cell up anew at each call, so it follows redraws. Despite the cast it answers null
  // once the cell is gone, which a test below relies on.
  const cell = (id: string) => container.querySelector(`[data-element-id="${id}"]`) as HTMLElement;
  const redraw = () => setup.table._emit("elements.changed", { elements: [setup.root] });
  return { ...setup, container, components, cell, redraw };
}

describe("renderer", () => {
  it("draws the slots inside the container, the table inside the scroll box", async () => {
    const { container, components, redraw } = renderTable();
    // The outer function is the provider that is asked for a component, the inner one is the
    // component itself.
    components.onGetComponent("table.before", () => () => <div class="before">before</div>);
    components.onGetComponent("table.head", () => () => <thead class="head" />);
    components.onGetComponent("table.foot", () => ({ cols = [] }: SlotProps) => (
      <tfoot class="foot" data-cols={cols.length} />
    ));
    // The slot lists are read during a render, so the three new components show up only after
    // this.
    redraw();
    const [root] = Array.from(container.children);
    expect(root.className).toBe("kvt-container");
    const scrollBox = root.querySelector(":scope > .kvt-table-container") as HTMLElement;
    expect(Array.from(scrollBox.children).map((child) => child.className)).toEqual([
      "before",
      "kvt-table",
    ]);
    const table = scrollBox.querySelector("table.kvt-table") as HTMLElement;
    expect(Array.from(table.children).map((child) => child.tagName.toLowerCase())).toEqual([
      "thead",
      "tbody",
      "tfoot",
    ]);
    // The foot gets its columns as a prop from the table view, hence 3; the nine cells are three
    // rows of three.
    expect(table.querySelector("tfoot")?.getAttribute("data-cols")).toBe("3");
    expect(table.querySelectorAll("tbody td")).toHaveLength(9);
  });

  it("hands the table context to class and function components", async () => {
    const { components, table, container, redraw } = renderTable();
    const seen: Record<string, unknown> = {};
    class ClassSlot extends Component {
      constructor(props: object, context: TableContextValue) {
        super(props, context);
        // Read in the constructor, where `this.context` depends on `super` having been given the
        // context, while the second argument is there in its own right.
        seen.constructorArg = context.injector;
      }
      render() {
        seen.classContext = (this.context as TableContextValue).changeSupport;
        return <caption />;
      }
    }
    function FunctionSlot() {
      seen.hook = useContext(TableContext).renderer.getContainer();
      return null;
    }
    components.onGetComponent("table.head", () => ClassSlot);
    // Two providers for one slot add up instead of replacing each other: the check below needs
    // values from both components.
    components.onGetComponent("table.head", () => FunctionSlot);
    redraw();
    expect(seen).toEqual({
      constructorArg: table.injector,
      classContext: table.get("changeSupport"),
      hook: container,
    });
  });

  it("re-renders at once when a change lists the root, not for other elements", async () => {
    const { modeling, container, table, root } = renderTable();
    modeling.addRow({ id: "new" }, 0);
    // There is no `flush` before this check on purpose: the new row must be on the page as soon as
    // the command returns.
    expect(container.querySelector("tbody tr")?.getAttribute("data-row-id")).toBe("new");
    // Changes the list behind the table's back, so the page is now out of date: three rows in the
    // sheet, four drawn. Whether the next events redraw can be read from the row count.
    root.rows.splice(0, 1);
    table._emit("elements.changed", { elements: [root.rows[0]] });
    await flush();
    expect(container.querySelectorAll("tbody tr")).toHaveLength(4);
    // A plain object with the root's id is enough, as the renderer compares by identity or by id.
    table._emit("elements.changed", { elements: [{ id: root.id }] });
    await flush();
    expect(container.querySelectorAll("tbody tr")).toHaveLength(3);
  });

  it("unmounts on destroy and reports scrolling of the scroll box", async () => {
    const { container, table } = renderTable();
    const scrolls: unknown[] = [];
    table.on("sheet.scroll", (event: { event: Event }) => scrolls.push(event.event.type));
    // Sent to the scroll box itself, since this event does not bubble and the handler sits on that
    // element.
    container.querySelector(".kvt-table-container")?.dispatchEvent(new Event("scroll"));
    expect(scrolls).toEqual(["scroll"]);
    table.destroy();
    expect(container.innerHTML).toBe("");
  });
});

describe("Cell", () => {
  it("renders its attributes and marks selection and focus from the reports", async () => {
    const { cell, table } = renderTable();
    await flush();
    // The node is kept for the whole test: the class changes below must reach this same element,
    // not a replacement.
    const td = cell("r2c3");
    expect([td.tagName, td.className, td.getAttribute("data-coords"), td.title]).toEqual([
      "TD",
      "text-cell",
      "r2:c3",
      "t",
    ]);
    table.get<Selection>("selection").select("r2c3");
    await flush();
    expect(td.className).toBe("text-cell selected");
    const eventBus = table.get<EventBus>("eventBus");
    // The cell's id is part of the event name, so a report reaches the cell it is about. This one
    // is fired by hand to set the focus mark as well.
    eventBus.fire("selection.r2c3.changed", { selected: true, focussed: true });
    await flush();
    expect(td.className).toBe("text-cell selected focussed");
    // Selecting another cell must clear both marks on the old one, the focus mark from the report
    // above included.
    table.get<Selection>("selection").select("r1c1");
    await flush();
    expect([td.className, cell("r1c1").className]).toEqual(["text-cell", "text-cell selected"]);
    // A report without `focussed` right after one with it (before a redraw) keeps the focus.
    eventBus.fire("selection.r2c3.changed", { selected: true, focussed: true });
    // No `flush` lies between the two reports, so both are handled before the cell is drawn again.
    // The second must build on the first, not on what was last drawn.
    eventBus.fire("selection.r2c3.changed", { selected: true });
    await flush();
    expect(td.className).toBe("text-cell selected focussed");
  });
});

describe("Cell redraws", () => {
  it("shows new text, and stops listening once unmounted", async () => {
    const { cell, table, root, modeling } = renderTable();
    await flush();
    // The id is also the key in `Body`, so the redraw replaces the old cell with a new one instead
    // of updating it.
    root.rows[0].cells[0].id = "renamed";
    table._emit("elements.changed", { elements: [root] });
    await flush();
    expect(cell("renamed").textContent).toBe("renamed");
    // Looks into the event bus's internal map, as a listener left behind by an unmounted cell
    // would not show on the page. No entry counts as no listeners.
    const listeners = () =>
      (
        table.get<EventBus>("eventBus") as unknown as { _listeners: Map<string, unknown[]> }
      )._listeners.get("selection.r3c1.changed") ?? [];
    expect(listeners()).toHaveLength(1);
    // Index 2 is r3, whose cell r3c1 had one listener before. After the removal the count must be
    // back to zero.
    modeling.removeRow(root.rows[2]);
    await flush();
    expect(cell("r3c1")).toBeNull();
    expect(listeners()).toHaveLength(0);
  });
});

describe("skipUnchanged", () => {
  it("draws again on changed props and on its own state, not on equal props", async () => {
    const drawn: string[] = [];
    let bump = () => {};
    const Inner = ({ label }: { label: string; item: object }) => {
      const [count, setCount] = useState(0);
      // Replaced at each draw, so the test can change the component's state from outside.
      bump = () => setCount((value) => value + 1);
      drawn.push(`${label}${count}`);
      return <span>{label}</span>;
    };
    const Skipping = skipUnchanged(Inner);
    const host = document.createElement("div");
    const item = {};
    render(<Skipping label="a" item={item} />, host);
    render(<Skipping label="a" item={item} />, host);
    // An equal but new object counts as a change, because props are compared by identity.
    render(<Skipping label="a" item={{}} />, host);
    render(<Skipping label="b" item={item} />, host);
    bump();
    await flush();
    // Four renders and one state change give four draws: the second render is skipped, the new
    // `item` draws "a0" again, the new label gives "b0" and the state change "b1".
    expect(drawn).toEqual(["a0", "a0", "b0", "b1"]);
    expect(host.textContent).toBe("b");
    render(null, host);
  });

  it("does not draw again when only its place keys change", () => {
    const drawn: string[] = [];
    const Inner = ({ label, index }: { label: string; index: number }) => {
      drawn.push(`${label}${index}`);
      return <span>{label}</span>;
    };
    const Skipping = skipUnchanged(Inner, ["index"]);
    const host = document.createElement("div");
    render(<Skipping label="a" index={0} />, host);
    render(<Skipping label="a" index={1} />, host);
    render(<Skipping label="b" index={2} />, host);
    // The move from index 0 to 1 draws nothing. The changed label does, and that draw also gets
    // the current index, hence "b2" and not "b0".
    expect(drawn).toEqual(["a0", "b2"]);
    expect((Skipping as unknown as { placeKeys: string[] }).placeKeys).toEqual(["index"]);
    render(null, host);
  });
});

describe("interaction events", () => {
  it.each([
    ["cell.click", "click", true],
    ["cell.contextmenu", "contextmenu", false],
    ["cell.focusin", "focusin", false],
    ["cell.focusout", "focusout", false],
  ])(
    "fires %s with the cell's id and node, outside cells only for clicks",
    async (type, domEvent, outside) => {
      // `outside` tells whether an event that hits the table view but no cell is reported too.
      const { cell, table, container } = renderTable();
      await flush();
      const seen: { id?: string; node?: Element; event: Event }[] = [];
      table.on(type, (event: { id?: string; node?: Element; event: Event }) => {
        seen.push(event);
      });
      // The event starts at a child of the cell, so the reported node has to be the enclosing cell
      // and not the event's target.
      const inner = document.createElement("span");
      cell("r3c1").appendChild(inner);
      inner.dispatchEvent(new Event(domEvent, { bubbles: true }));
      container
        .querySelector(".kvt-container")
        ?.dispatchEvent(new Event(domEvent, { bubbles: true }));
      // For a click the second report comes without id and node, which is how a listener can tell
      // that no cell was hit.
      expect(seen.map((event) => [event.id, event.node])).toEqual([
        ["r3c1", cell("r3c1")],
        ...(outside ? [[undefined, undefined]] : []),
      ]);
      expect(seen[0].event.type).toBe(domEvent);
    },
  );
});

describe("contextMenu", () => {
  /** An options list drawn outside the popup, as a select inside it draws one; answers its entry. */
  function outsideLayer(attached: boolean): HTMLElement {
    const layer = document.createElement("div");
    layer.innerHTML = "<div class='option'>x</div>";
    document.body.appendChild(layer);
    containers.push(layer);
    // Ties the layer to the field inside the open popup. The layer hangs directly under the body,
    // so the page structure alone does not show that the two belong together. A menu with that
    // field must be open before this runs.
    attachPopupLayer(layer, document.querySelector(".field") as Element);
    if (!attached) {
      detachPopupLayer(layer);
    }
    return layer.firstElementChild as HTMLElement;
  }

  function Entries({ context }: { context: { id: string } }) {
    return (
      <div class="entries">
        menu for {context.id}
        <input class="field" value="abc" />
      </div>
    );
  }

  function setup() {
    const view = renderTable();
    // Answers a component for one menu type and undefined for others, so a test can also ask for a
    // menu that nobody draws.
    view.components.onGetComponent("context-menu", (context: { contextMenuType?: string }) =>
      context.contextMenuType === "entries" ? Entries : undefined,
    );
    const contextMenu = view.table.get<ContextMenu>("contextMenu");
    const events: string[] = [];
    view.table.on(["contextMenu.open", "contextMenu.close"], (event: { type: string }) => {
      events.push(event.type);
    });
    const popups = () => Array.from(view.container.querySelectorAll(".context-menu"));
    return { ...view, contextMenu, events, popups };
  }

  it("opens nothing and answers false without a component", async () => {
    const { contextMenu, events, popups } = setup();
    // Nothing answers for this type, so no popup appears and no open event is fired either.
    expect(contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "other" })).toBe(false);
    await flush();
    expect([contextMenu.isOpen(), events, popups()]).toEqual([false, [], []]);
  });

  it("draws the components for the context beside the scroll box, one menu at a time", async () => {
    const { contextMenu, events, popups, container } = setup();
    const first = contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "entries", id: "first" });
    // Checked right after `open` returns, without waiting: the menu is drawn before the answer
    // comes back.
    expect([first, popups().map((popup) => popup.textContent)]).toEqual([true, ["menu for first"]]);
    const second = contextMenu.open({ x: 20, y: 20 }, { contextMenuType: "entries", id: "second" });
    expect(second).toBe(true);
    // The close of the first menu is reported before the open of the second, so listeners never
    // see two menus open at once.
    expect(events).toEqual(["contextMenu.open", "contextMenu.close", "contextMenu.open"]);
    expect(popups().map((popup) => popup.textContent)).toEqual(["menu for second"]);
    const layer = popups()[0].parentElement;
    expect([layer?.className, layer?.parentElement?.className]).toEqual([
      "kvt-context-menu-layer",
      "kvt-container",
    ]);
    // The focus has moved to the input inside the menu without the test asking for it.
    expect(document.activeElement).toBe(container.querySelector(".field"));
  });

  it.each([
    [
      "Escape",
      () =>
        document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
      {},
      false,
    ],
    [
      "Enter",
      () =>
        document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true })),
      {},
      false,
    ],
    [
      "a press outside",
      () => document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      {},
      false,
    ],
    [
      "a press outside without autoClose",
      () => document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      { autoClose: false },
      true,
    ],
    [
      "a press inside",
      () =>
        document
          .querySelector(".entries")
          ?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      {},
      true,
    ],
    [
      "a press in a layer opened from inside",
      () => outsideLayer(true).dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      {},
      true,
    ],
    [
      "a focus in a layer opened from inside",
      () => outsideLayer(true).dispatchEvent(new FocusEvent("focusin", { bubbles: true })),
      {},
      true,
    ],
    [
      "a press in a layer no longer attached",
      () => outsideLayer(false).dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      {},
      false,
    ],
  ])("closes on %s unless told otherwise", async (_name, act, context, staysOpen) => {
    const { contextMenu, events, popups } = setup();
    // `context` is spread last, so a case can add its own settings, such as `autoClose: false`.
    contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "entries", id: "x", ...context });
    await flush();
    // The cases pass functions because their targets, such as the popup's own entries, exist only
    // once the menu is open.
    act();
    await flush();
    // State, page and events have to agree: a menu that stays open still has its popup and has
    // reported no close.
    expect(contextMenu.isOpen()).toBe(staysOpen);
    expect(popups()).toHaveLength(staysOpen ? 1 : 0);
    expect(events.includes("contextMenu.close")).toBe(!staysOpen);
  });

  it("lets other page-wide listeners act on Enter before it closes", async () => {
    const { contextMenu, popups } = setup();
    contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "entries", id: "x" });
    const seen: number[] = [];
    const clickFocused = () => seen.push(popups().length);
    // Added after the menu was opened, so it runs after listeners that the menu may have put on
    // the document. If those closed the popup at once, this one would count 0 instead of 1.
    document.addEventListener("keydown", clickFocused);
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    document.removeEventListener("keydown", clickFocused);
    // By the end of this wait the menu must be closed, so Enter still closes it, just not before
    // the other listeners had their turn.
    await flush();
    expect([seen, contextMenu.isOpen()]).toEqual([[1], false]);
  });

  it("gives the focus to a menu without fields, and to nothing without autoFocus", async () => {
    const { contextMenu, components, container } = setup();
    // Has no input field, but `tabIndex` lets the menu element itself take the focus.
    const Menu = () => (
      <div class="menu" role="menu" tabIndex={0}>
        <div class="entry">entry</div>
      </div>
    );
    components.onGetComponent("context-menu", (context: { contextMenuType?: string }) =>
      context.contextMenuType === "menu" ? Menu : undefined,
    );
    const before = document.activeElement;
    contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "menu", autoFocus: false });
    // With `autoFocus: false` the menu opens and the focus stays where it was. The second `open`
    // leaves the setting out and so moves it.
    expect(document.activeElement).toBe(before);
    contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "menu" });
    expect(document.activeElement).toBe(container.querySelector(".menu"));
  });

  it("takes its caret with it on closing, and leaves a caret elsewhere in place", async () => {
    const { contextMenu, components, container } = setup();
    const Field = () => (
      <div class="text" contentEditable>
        text
      </div>
    );
    components.onGetComponent("context-menu", (context: { contextMenuType?: string }) =>
      context.contextMenuType === "field" ? Field : undefined,
    );
    contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "field" });
    // `globalThis` is needed here because the imported `Selection` type, the table's own, hides
    // the browser's type of the same name.
    const selection = document.getSelection() as globalThis.Selection;
    expect(container.querySelector(".text")?.contains(selection.anchorNode)).toBe(true);
    contextMenu.close();
    // The caret stood in the text that has just been removed, so no range may be left in the
    // document's selection.
    expect(selection.rangeCount).toBe(0);

    const outside = document.createElement("div");
    outside.textContent = "outside";
    document.body.appendChild(outside);
    contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "field" });
    // Moves the selection out of the open menu, so the close that follows must leave it alone: one
    // range, still anchored in `outside`.
    selection.selectAllChildren(outside);
    contextMenu.close();
    expect([selection.rangeCount, selection.anchorNode]).toEqual([1, outside]);
    // This element is not listed in `containers`, so the test removes it itself.
    outside.remove();
  });

  it("closes when the table is cleared", async () => {
    const { contextMenu, table, popups } = setup();
    contextMenu.open({ x: 10, y: 10 }, { contextMenuType: "entries", id: "x" });
    table.clear();
    await flush();
    expect([contextMenu.isOpen(), popups().length]).toEqual([false, 0]);
  });
});

describe("contextMenu in a view without table renderer", () => {
  it("draws into a host of its own inside the view's container", () => {
    const container = document.createElement("div");
    document.body.appendChild(container);
    containers.push(container);
    // Puts together just what the menu needs here: an event bus, a component registry and a
    // renderer that names its container. There is no table view to hand over a host element, so
    // the menu has to make do with the container.
    const injector = new Injector([
      {
        eventBus: ["type", EventBus],
        components: ["type", Components],
        renderer: ["value", { getContainer: () => container }],
      },
      contextMenuModule,
    ]);
    injector.get<Components>("components").onGetComponent("context-menu", () => () => <p>popup</p>);
    const contextMenu = injector.get<ContextMenu>("contextMenu");
    contextMenu.open({ x: 0, y: 0 }, {});
    expect(container.innerHTML).toContain("<p>popup</p>");
    contextMenu.close();
    // Closing must take the drawn popup out of the container again.
    expect(container.querySelector("p")).toBeNull();
  });
});

describe("dragAndDrop", () => {
  it("moves the dragged row to the index of the row the drop answers", async () => {
    const { table, root, cell, commandStack } = renderTable();
    await flush();
    const seen: string[] = [];
    table.on("dragAndDrop.dragEnter", (event: { dragContext: { hoverEl: HTMLElement } }) => {
      seen.push(`enter ${event.dragContext.hoverEl.getAttribute("data-element-id")}`);
      // A true answer accepts the row or cell under the pointer as a target; the refusal is tried
      // in the next test.
      return true;
    });
    table.on("dragAndDrop.dragOver", () => true);
    table.on(
      "dragAndDrop.drop",
      (event: { dragContext: { targetEl: HTMLElement; draggedElement: Row } }) => {
        seen.push(
          `drop ${event.dragContext.draggedElement.id} on ${event.dragContext.targetEl.dataset.elementId}`,
        );
        // The answer sets the destination: r3 is at index 2, so r1 is moved to index 2 and ends up
        // last.
        return root.rows[2];
      },
    );
    table.on("dragAndDrop.dragEnd", () => {
      seen.push("end");
    });
    const dragAndDrop = table.get<DragAndDrop>("dragAndDrop");
    // The drag is started by hand with a plain event, as the test has no real pointer to drag
    // with.
    dragAndDrop.startDrag(root.rows[0], new Event("dragstart") as DragEvent);
    const target = cell("r3c2");
    target.dispatchEvent(new Event("dragenter", { bubbles: true }));
    // It has to be cancelable, or `defaultPrevented` would stay false. Browsers allow a drop only
    // where "dragover" has been cancelled.
    const over = new Event("dragover", { bubbles: true, cancelable: true });
    target.dispatchEvent(over);
    target.dispatchEvent(new Event("drop", { bubbles: true, cancelable: true }));
    cell("r1c1").dispatchEvent(new Event("dragend", { bubbles: true }));
    expect(over.defaultPrevented).toBe(true);
    // A "dragend" follows the drop, yet the end is reported once.
    expect(seen).toEqual(["enter r3c2", "drop r1 on r3c2", "end"]);
    expect(ids(root.rows)).toEqual(["r2", "r3", "r1"]);
    // One undo puts the row back, so the drop went through the command stack as a single step.
    commandStack.undo();
    expect(ids(root.rows)).toEqual(["r1", "r2", "r3"]);
  });

  it("moves nothing when the target was refused or the drop answers nothing", async () => {
    const { table, root, cell } = renderTable();
    await flush();
    const drops: unknown[] = [];
    table.on("dragAndDrop.dragEnter", () => false);
    table.on("dragAndDrop.drop", (event: { dragContext: { targetEl: unknown } }) => {
      // The listener answers nothing, so even a drop that is reported has no row to move to. It
      // records the target, which is null after the refusal.
      drops.push(event.dragContext.targetEl);
    });
    table.on("dragAndDrop.dragEnd", () => {
      drops.push("end");
    });
    table
      .get<DragAndDrop>("dragAndDrop")
      .startDrag(root.rows[0], new Event("dragstart") as DragEvent);
    cell("r3c2").dispatchEvent(new Event("dragenter", { bubbles: true }));
    cell("r3c2").dispatchEvent(new Event("drop", { bubbles: true, cancelable: true }));
    // The drop alone ends the drag (no "dragend" reaches the table when its source is gone).
    expect(drops).toEqual([null, "end"]);
    expect(ids(root.rows)).toEqual(["r1", "r2", "r3"]);
  });
});
