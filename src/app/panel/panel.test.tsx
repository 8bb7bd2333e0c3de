// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Fill, SlotFillRoot } from "../slot-fill";
import type { AppLayout } from "../tabs/types";
import { BottomPanelContainer } from "./BottomPanelContainer";
import { Panel } from "./Panel";
import { type LogEntry, LogTab } from "./tabs/log";

/**
 * Created by the first `draw` and reused by later tests; between tests it is emptied and taken out
 * of the document.
 */
let root: HTMLElement;

afterEach(() => {
  // Unmounting comes first so that effect cleanups run and the next test starts from an empty tree
  // in the reused root.
  render(null, root);
  root.remove();
});

/**
 * Wraps the node in a slot root, so that fills beside the panel reach its slot. A second call
 * within a test updates the mounted tree, which lets tests check reactions to changed props. The
 * root is attached to the document because selections and bubbling events depend on it. Callers
 * await the result so that pending effects and state updates are done before they look.
 */
function draw(node: preact.ComponentChildren) {
  root ??= document.createElement("div");
  if (!root.isConnected) document.body.appendChild(root);
  return act(() => render(<SlotFillRoot>{node}</SlotFillRoot>, root));
}

/**
 * The text joins label and badge, so a tab "Problems" with number 0 reads "Problems0".
 */
const links = () =>
  [...root.querySelectorAll(".panel__link")].map((link) => ({
    text: link.textContent,
    active: link.classList.contains("panel__link--active"),
  }));
const actionTitles = () =>
  [...root.querySelectorAll(".panel__action")].map((button) => button.getAttribute("title"));
/**
 * A selector that matched nothing arrives as null and throws here, failing the test at the click.
 */
const click = (element: Element | null) =>
  act(() => {
    (element as HTMLElement).dispatchEvent(new MouseEvent("click", { bubbles: true }));
  });

/**
 * A panel with its tabs mounted as siblings, not children: the log tab and a "linting" fill
 * register through the slot. `extra` adds further fills after them.
 */
function Window({
  layout,
  onLayoutChanged = () => {},
  onUpdateMenu,
  entries = [],
  onClear = () => {},
  extra,
}: {
  layout: AppLayout;
  onLayoutChanged?: (layout: any) => void;
  onUpdateMenu?: (menu: any) => void;
  entries?: LogEntry[];
  onClear?: () => void;
  extra?: preact.ComponentChildren;
}) {
  return (
    <>
      <Panel layout={layout} onLayoutChanged={onLayoutChanged} onUpdateMenu={onUpdateMenu} />
      <LogTab layout={layout} entries={entries} onClear={onClear} />
      <Fill slot="bottom-panel" id="linting" label="Problems" priority={10} number={0}>
        <p id="problems">no problems</p>
      </Fill>
      {extra}
    </>
  );
}

describe("bottom panel", () => {
  it("orders the links by priority and marks the active one with its actions", async () => {
    const testing = (
      <Fill slot="bottom-panel" id="RPA-output" label="Testing" priority={15}>
        <p>runs</p>
      </Fill>
    );
    await draw(<Window layout={{ panel: { open: true, tab: "linting" } }} extra={testing} />);
    // Testing is mounted after Problems yet stands before it, since priority 15 beats 10.
    expect(links()).toEqual([
      { text: "Output", active: false },
      { text: "Testing", active: false },
      { text: "Problems0", active: true },
    ]);
    expect(root.querySelector(".panel__link .badge")?.textContent).toBe("0");
    // Problems has a badge even for 0, because the panel leaves it out just for an undefined
    // number; the other two tabs pass none.
    expect(root.querySelectorAll(".badge")).toHaveLength(1);
    expect(actionTitles()).toEqual(["Close panel"]);
    expect(root.querySelector(".panel__body #problems")).not.toBeNull();

    await draw(<Window layout={{ panel: { open: true, tab: "log" } }} extra={testing} />);
    // Actions of the active tab come before the panel's own close button, which stays whichever
    // tab is active.
    expect(actionTitles()).toEqual(["Copy output", "Clear output", "Close panel"]);
  });

  // Both rows start from height 321 and tab "linting", so a handler that dropped the other fields
  // of the panel record would fail. The first link is Output, hence the tab "log".
  it.each([
    ["a link click changes only the tab", ".panel__link", { open: true, tab: "log", height: 321 }],
    [
      "the close button changes only open",
      "[title='Close panel']",
      { open: false, tab: "linting", height: 321 },
    ],
  ])("%s", async (_name, selector, expected) => {
    const onLayoutChanged = vi.fn();
    await draw(
      <Window
        layout={{ panel: { open: true, tab: "linting", height: 321 } }}
        onLayoutChanged={onLayoutChanged}
      />,
    );
    await click(root.querySelector(selector));
    expect(onLayoutChanged).toHaveBeenCalledWith({ panel: expected });
  });

  // A layout can name a tab that is not registered; the lookup then finds nothing and the panel
  // draws its header without failing.
  it("shows no active link, no actions and an empty body for an id nobody registered", async () => {
    await draw(<Window layout={{ panel: { open: true, tab: "RPA-output" } }} />);
    expect(links().some((link) => link.active)).toBe(false);
    expect(actionTitles()).toEqual(["Close panel"]);
    expect(root.querySelector(".panel__body")?.textContent).toBe("");
  });

  it("addresses a tab without id by its label and re-registers it last when its props change", async () => {
    const extra = (label: string) => (
      <Panel.Tab label={label} priority={10}>
        <p>{label}</p>
      </Panel.Tab>
    );
    const layout = { panel: { open: true, tab: "Extra" } };
    await draw(
      <Panel layout={layout} onLayoutChanged={() => {}}>
        {extra("Extra")}
        <Panel.Tab id="b" label="B" priority={10} />
      </Panel>,
    );
    // Without an id the label "Extra" serves as one and matches the layout's `tab`. Both
    // priorities are 10, so registration order decides.
    expect(links()).toEqual([
      { text: "Extra", active: true },
      { text: "B", active: false },
    ]);
    await draw(
      <Panel layout={layout} onLayoutChanged={() => {}}>
        {extra("Other")}
        <Panel.Tab id="b" label="B" priority={10} />
      </Panel>,
    );
    // The new label makes the entry remove itself and register again at the end, behind "B". Its
    // id is now "Other", which no longer matches the layout's "Extra", so no link is active.
    expect(links()).toEqual([
      { text: "B", active: false },
      { text: "Other", active: false },
    ]);
  });

  it.each([
    ["no text selected", false],
    ["text selected in the log", true],
  ])("reports the body's edit menu with %s", async (_name, select) => {
    const onUpdateMenu = vi.fn();
    await draw(
      <Window
        layout={{ panel: { open: true, tab: "log" } }}
        onUpdateMenu={onUpdateMenu}
        entries={[{ message: "hello" }]}
      />,
    );
    const selection = window.getSelection() as Selection;
    // The selection belongs to the document, not to the drawn tree, so one left by an earlier test
    // has to be cleared.
    selection.removeAllRanges();
    // Must precede the focus event: the menu is computed from the selection at the moment the
    // event is handled.
    if (select) selection.selectAllChildren(root.querySelector(".log") as Node);
    await act(() => {
      (root.querySelector(".panel__body") as HTMLElement).dispatchEvent(
        new FocusEvent("focusin", { bubbles: true }),
      );
    });
    // Takes the latest report and flattens its two groups, undo and redo first, into one list.
    // Copy is the one entry that varies with the selection.
    const menu = onUpdateMenu.mock.calls.at(-1)?.[0].editMenu;
    expect(menu.flat().map((entry: any) => [entry.role, entry.enabled])).toEqual([
      ["undo", false],
      ["redo", false],
      ["copy", select],
      ["cut", false],
      ["paste", false],
      ["selectAll", false],
    ]);
  });
});

describe("output log", () => {
  const layout = { panel: { open: true, tab: "log" } };

  it("shows each entry with its category and its action as a link", async () => {
    const action = vi.fn();
    await draw(
      <Window
        layout={layout}
        entries={[
          { category: "info", message: "Saved." },
          { message: "" },
          { category: "error", message: "Deploy failed\n  at deploy (src/deploy.ts:10:3)", action },
        ]}
      />,
    );
    const rows = [...root.querySelectorAll(".log__entry")].map((row) => row.textContent);
    // An empty message still yields a row, holding a single space, and an entry without a category
    // gets no bracketed suffix. Line breaks in a message are kept.
    expect(rows).toEqual([
      "Saved. [ info ]",
      " ",
      "Deploy failed\n  at deploy (src/deploy.ts:10:3) [ error ]",
    ]);
    await click(root.querySelector(".log__link"));
    expect(action).toHaveBeenCalledTimes(1);
    // The action receives the click event itself, not the entry.
    expect(action.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
  });

  it("clears through onClear and copies every row through the window's selection", async () => {
    const onClear = vi.fn();
    const execCommand = vi.fn(() => true);
    // Stands in for the browser's copy command, so the test can see the call without a clipboard.
    (document as any).execCommand = execCommand;
    await draw(
      <Window
        layout={layout}
        entries={[{ message: "one" }, { message: "two" }]}
        onClear={onClear}
      />,
    );
    await click(root.querySelector("[title='Clear output']"));
    expect(onClear).toHaveBeenCalledTimes(1);
    await click(root.querySelector("[title='Copy output']"));
    expect(execCommand).toHaveBeenCalledWith("copy");
    // The selection is still there after copying and spans both rows; its text has no separator
    // between them.
    expect(window.getSelection()?.toString()).toBe("onetwo");
  });

  it("scrolls the newest row into view only while the Output body shows", async () => {
    const scrolled: string[] = [];
    // A plain `function` is needed here, since `this` is the element being scrolled; its text
    // tells which row it was.
    (Element.prototype as any).scrollIntoView = function (this: Element) {
      scrolled.push(this.textContent ?? "");
    };
    await draw(
      <Window layout={{ panel: { open: false, tab: "log" } }} entries={[{ message: "a" }]} />,
    );
    await draw(
      <Window
        layout={{ panel: { open: true, tab: "linting" } }}
        entries={[{ message: "a" }, { message: "b" }]}
      />,
    );
    // Neither the closed panel nor the open one on another tab may scroll, although row "b" was
    // added in between.
    expect(scrolled).toEqual([]);
    await draw(
      <Window layout={layout} entries={[{ message: "a" }, { message: "b" }, { message: "c" }]} />,
    );
    expect(scrolled.at(-1)).toBe("c");
    await draw(<Window layout={layout} entries={[]} />);
    // Emptying the log must not scroll anything with other text, so the last record remains "c".
    expect(scrolled.at(-1)).toBe("c");
    // The prototype is shared by the tests in this file, so the recorder is taken off again.
    delete (Element.prototype as any).scrollIntoView;
  });
});

describe("bottom panel container", () => {
  it("opens and sizes from the layout, with defaults, and merges resize results", async () => {
    const onLayoutChanged = vi.fn();
    await draw(
      <BottomPanelContainer layout={{}} onLayoutChanged={onLayoutChanged}>
        <p>inside</p>
      </BottomPanelContainer>,
    );
    const container = root.querySelector(".resizable-container.bottom-panel") as HTMLElement;
    // An empty layout has no `open` value, which counts as closed.
    expect(container.classList.contains("open")).toBe(false);
    await draw(
      <BottomPanelContainer
        layout={{ panel: { open: true, tab: "log" } }}
        onLayoutChanged={onLayoutChanged}
      >
        <p>inside</p>
      </BottomPanelContainer>,
    );
    // The layout names no height, so the default of 200 applies.
    expect(container.style.height).toBe("200px");
    const handle = root.querySelector(".resizer") as HTMLElement;
    await act(() => {
      // Press and release share the same `clientY`, so nothing is dragged. The expected result is
      // a closed strip that still reports height 200, with `tab` carried over from the layout. The
      // release goes to the window, not to the handle.
      handle.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientY: 500 }));
      window.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientY: 500 }));
    });
    expect(onLayoutChanged).toHaveBeenCalledWith({
      panel: { open: false, tab: "log", height: 200 },
    });
  });
});
