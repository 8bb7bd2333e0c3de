// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CollapsibleEntry,
  GroupStatusDot,
  isTextFieldEntryEdited,
  ListEntry,
  ListGroup,
  PanelDropdownButton,
  TextFieldEntry,
} from "../../src/index";
import { createPayloadBus, Panel, texts } from "./helpers";

// Renders groups, lists and dropdowns, mostly inside a Panel, and checks their open state, marks,
// focus and callbacks through the DOM. Small builders supply the entries, and their stored values
// change only when a test renders again with new ones, so typed text and stored text can be told
// apart. Much of the behaviour depends on identity: the same element object means the same
// selection, and a new one must not count as added items. Marks for edits are read after an
// animation frame, while marks for errors are expected right after the update.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Frame callbacks run in the order they were requested, so one requested by an earlier render has
 * run by the time this resolves. The surrounding act also applies the state updates it caused.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * The value is fixed in the closure and setValue does nothing, so typing cannot change what is
 * stored. The debounce hands back the function itself, which removes any delay, and extra comes
 * last so that it can override each of these.
 */
const textEntry = (id: string, value: string | undefined, extra: object = {}) => ({
  id,
  component: TextFieldEntry,
  label: id,
  getValue: () => value,
  setValue: () => {},
  debounce: (fn: any) => fn,
  isEdited: isTextFieldEntryEdited,
  ...extra,
});

/**
 * The id is compared as a string instead of being built into a selector, because some tests use
 * quotes and backslashes in ids. The :scope step restricts the match to the group's own header.
 */
const header = (container: Element, id: string) =>
  [...container.querySelectorAll("[data-group-id]")]
    .find((group) => group.getAttribute("data-group-id") === `group-${id}`)!
    .querySelector(":scope > .vorn-properties-panel-group-header")!;

describe("GroupStatusDot", () => {
  // An error outranks an edit when both are set. With neither, no dot is rendered, so the title
  // falls back to null.
  it.each([
    [{ edited: true, hasErrors: true }, "Section contains an error", true],
    [{ edited: true, hasErrors: false }, "Section contains edits", false],
    [{ edited: false, hasErrors: false }, null, false],
  ])("%j shows %j", (props, title, error) => {
    const { container } = render(<GroupStatusDot {...props} />);
    const dot = container.querySelector(".vorn-properties-panel-dot");
    expect(dot?.getAttribute("title") ?? null).toBe(title);
    // The double negation turns the undefined of a missing dot into false.
    expect(!!dot?.classList.contains("vorn-properties-panel-dot--error")).toBe(error);
  });
});

describe("Group", () => {
  it("marks edits in the next frame, errors over edits, for ids with quotes", async () => {
    const bus = createPayloadBus();
    // These characters would end or break an attribute selector if they were inserted unescaped,
    // so finding the entries depends on proper escaping.
    const ids = ['a"b', "x]", "c\\d"];
    const groups = (values: (string | undefined)[]) => [
      { id: 'g"1', label: "G", entries: ids.map((id, index) => textEntry(id, values[index])) },
    ];
    // Neither undefined nor an empty string counts as an edit, so the header stays "empty".
    const { container, rerender } = render(
      <Panel groups={groups([undefined, "", undefined])} eventBus={bus} />,
    );
    await nextFrame();
    expect(header(container, 'g"1').classList.contains("empty")).toBe(true);
    // Values match ids by index, so "set" belongs to the id with the backslash. One edited entry
    // is enough to mark the group.
    rerender(<Panel groups={groups([undefined, undefined, "set"])} eventBus={bus} />);
    await nextFrame();
    expect(header(container, 'g"1').classList.contains("empty")).toBe(false);
    expect(texts(container, ".vorn-properties-panel-dot")).toEqual([""]);
    expect(container.querySelector(".vorn-properties-panel-dot")!.getAttribute("title")).toBe(
      "Section contains edits",
    );
    // The error is on another entry than the edit, yet it takes over the title of the group's dot.
    // No frame is awaited, so errors must be marked with the update itself.
    act(() => {
      bus.fire("propertiesPanel.setErrors", { errors: { "x]": "bad" } });
    });
    expect(container.querySelector(".vorn-properties-panel-dot")!.getAttribute("title")).toBe(
      "Section contains an error",
    );
  });

  it("marks a failing check of its own entries, stored or typed, and drops the mark once it passes", () => {
    const validate = (value: string | undefined) => (value === "bad" ? "Must not be bad." : null);
    const groups = (stored: string) => [
      {
        id: "g",
        label: "G",
        entries: [textEntry("first", "ok"), textEntry("second", stored, { validate })],
      },
      { id: "other", label: "O", entries: [textEntry("third", "ok", { validate })] },
    ];
    // Looks just for the error form of the dot, since a group with stored values may also carry a
    // dot for its edits.
    const dotTitle = (container: Element, id: string) =>
      header(container, id)
        .querySelector(".vorn-properties-panel-dot--error")
        ?.getAttribute("title") ?? null;
    const { container, rerender } = render(<Panel markEntryErrors groups={groups("bad")} />);
    expect(dotTitle(container, "g")).toBe("Section contains an error");
    expect(dotTitle(container, "other")).toBe(null);

    // The ids are unchanged, so the same fields receive the new stored value and the mark has to
    // follow it.
    rerender(<Panel markEntryErrors groups={groups("fine")} />);
    expect(dotTitle(container, "g")).toBe(null);
    // Neither group was opened, but closed groups keep their entries mounted, so the inputs are in
    // the DOM. The second one belongs to the entry with the check.
    const [, second] = [...container.querySelectorAll("input")];
    fireEvent.input(second, { target: { value: "bad" } });
    expect(dotTitle(container, "g")).toBe("Section contains an error");
    // The stored value is "fine" throughout these two inputs, so the mark appears and goes with
    // the typed text alone.
    fireEvent.input(second, { target: { value: "good" } });
    expect(dotTitle(container, "g")).toBe(null);
  });

  it("leaves its mark to host errors alone unless the panel marks entry errors", () => {
    const validate = () => "Must not be bad.";
    // The check fails for whatever value it gets. The message therefore shows at the entry, while
    // the group header stays without an error mark because markEntryErrors is not set.
    const entries = [textEntry("only", "bad", { validate })];
    const { container } = render(<Panel groups={[{ id: "g", label: "G", entries }]} />);
    expect(container.querySelector(".vorn-properties-panel-error")?.textContent).toBe(
      "Must not be bad.",
    );
    expect(header(container, "g").querySelector(".vorn-properties-panel-dot--error")).toBe(null);
  });

  it("keeps a typed message of an entry that makes its check anew on each render", () => {
    // Marking the group must not render the entries again: a new check function would
    // recompute the message from the stored (valid) value and drop the typed one.
    const Entry = (props: any) => (
      <TextFieldEntry {...props} validate={(value: string) => (value === "bad" ? "No." : null)} />
    );
    // Entry is created once per test, so its type stays the same between renders and the field is
    // not mounted anew. Only the check inside it changes. The stored value remains "ok" because
    // setValue does nothing.
    const entries = [{ ...textEntry("fresh", "ok"), component: Entry }];
    const { container } = render(
      <Panel markEntryErrors groups={[{ id: "g", label: "G", entries }]} />,
    );
    fireEvent.input(container.querySelector("input")!, { target: { value: "bad" } });
    expect(container.querySelector(".vorn-properties-panel-error")?.textContent).toBe("No.");
    expect(header(container, "g").querySelector(".vorn-properties-panel-dot--error")).not.toBe(
      null,
    );
  });

  it("counts an isEdited that throws as not edited and logs it", async () => {
    // Silences the expected log and counts it. The single call shows that the failure is caught
    // and reported instead of breaking the render.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The value "v" would count as an edit under the usual check, so an "empty" header can come
    // only from treating the failure as not edited.
    const throwing = textEntry("t", "v", {
      isEdited: () => {
        throw new Error("boom");
      },
    });
    const { container } = render(<Panel groups={[{ id: "g", label: "G", entries: [throwing] }]} />);
    await nextFrame();
    expect(header(container, "g").classList.contains("empty")).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("keeps closed entries mounted; opening keeps their inputs and state", () => {
    const { container } = render(
      <Panel
        groups={[
          {
            id: "g",
            label: "G",
            entries: [
              textEntry("name", "v", {
                // This debounce swallows the call, and its flush does nothing either. The typed
                // text never reaches setValue, so it can survive only in the state of the mounted
                // field.
                debounce: () => Object.assign(() => {}, { flush() {}, cancel() {} }),
              }),
            ],
          },
        ]}
      />,
    );
    const input = container.querySelector("input")! as HTMLInputElement;
    expect(
      container.querySelector(".vorn-properties-panel-group-entries")!.classList.contains("open"),
    ).toBe(false);
    fireEvent.input(input, { target: { value: "typed" } });
    act(() => (header(container, "g") as HTMLElement).click());
    // Comparing the node itself shows that opening changes a class on the container and does not
    // build a new input.
    expect(container.querySelector(".vorn-properties-panel-group-entries.open input")).toBe(input);
    expect(input.value).toBe("typed");
  });

  it("toggles from a click on the header or its toggle button", () => {
    const { container } = render(<Panel groups={[{ id: "g", label: "G" }]} />);
    const button = container.querySelector('button[title="Toggle section"]') as HTMLElement;
    // The button sits in a header that reacts to clicks too. If one click toggled both, the group
    // would open and close again, so a single click must end with it open.
    act(() => button.click());
    expect(header(container, "g").classList.contains("open")).toBe(true);
    expect(
      button.querySelector("svg")!.classList.contains("vorn-properties-panel-arrow-down"),
    ).toBe(true);
  });
});

describe("ListGroup", () => {
  // Each item has one entry and names that entry's id as the place to focus when the item is
  // added.
  const item = (id: string, label = id) => ({
    id,
    label,
    autoFocusEntry: `${id}-name`,
    entries: [textEntry(`${id}-name`, `value of ${id}`)],
  });

  // Wraps a ListGroup in a Panel so that a test can change items or element by rendering again.
  // The extra props are spread last and reach the group definition directly.
  function Host(props: {
    element?: object;
    items: any[];
    add?: (event: MouseEvent) => void;
    shouldOpen?: boolean;
    extra?: object;
  }) {
    return (
      <Panel
        element={props.element ?? ELEMENT}
        groups={[
          {
            id: "inputs",
            label: "Inputs",
            component: ListGroup,
            items: props.items,
            add: props.add,
            shouldOpen: props.shouldOpen,
            ...props.extra,
          },
        ]}
      />
    );
  }
  // One shared object serves as the default, so repeated renders count as the same element. A
  // fresh literal per render would look like a change of element each time.
  const ELEMENT = { id: "Task_1" };

  it("without items is empty, shows Create, no badge, no toggle, ignores header clicks", () => {
    const { container } = render(<Host items={[]} add={() => {}} />);
    const head = header(container, "inputs");
    expect(head.classList.contains("empty")).toBe(true);
    expect(texts(container, ".vorn-properties-panel-add-entry-label")).toEqual(["Create"]);
    // One selector covers both the badge and the toggle button, so a single null proves that both
    // are absent.
    expect(
      container.querySelector(".vorn-properties-panel-list-badge, [title='Toggle section']"),
    ).toBeNull();
    // With no items there is nothing to show, so a click that would open a filled group leaves
    // this one closed.
    act(() => (head as HTMLElement).click());
    expect(head.classList.contains("open")).toBe(false);
  });

  // The badge title has a singular form for one item, while its text is the bare count.
  it.each([
    [1, "List contains 1 item"],
    [3, "List contains 3 items"],
  ])("%i items give the badge %j", (count, title) => {
    const { container } = render(
      <Host items={Array.from({ length: count }, (_, i) => item(`I${i}`))} />,
    );
    const badge = container.querySelector(".vorn-properties-panel-list-badge")!;
    expect([badge.getAttribute("title"), badge.textContent]).toEqual([title, String(count)]);
  });

  it("opens and focuses only an item added through the add button of the open group", async () => {
    let items = [item("Input_1")];
    // The handler changes the list and renders at once, as a host would on a model change. It may
    // use view before its declaration in the text because it runs only on a later click.
    const add = vi.fn(() => {
      items = [...items, item("Input_2")];
      view.rerender(<Host items={items} add={add} />);
    });
    const view = render(<Host items={items} add={add} />);
    const scroll = vi.fn();
    // Replaced before the click, so the scroll to the new item can be observed.
    HTMLElement.prototype.scrollIntoView = scroll;
    const head = header(view.container, "inputs");
    // The asynchronous act gives the effects that open, focus and scroll time to run after the new
    // item is rendered.
    await act(() =>
      (view.container.querySelector(".vorn-properties-panel-add-entry") as HTMLElement).click(),
    );
    expect(add).toHaveBeenCalledTimes(1);
    expect(head.classList.contains("open")).toBe(true);
    const entries = [
      ...view.container.querySelectorAll(".vorn-properties-panel-collapsible-entry"),
    ];
    // The group opens together with the added item, while the item that was there before stays
    // closed.
    expect(entries.map((entry) => entry.classList.contains("open"))).toEqual([false, true]);
    const focused = document.activeElement as HTMLInputElement;
    // The input's name is the entry id, so this identifies the field named by autoFocusEntry. Its
    // whole text is selected, which lets the user type over it.
    expect(focused.getAttribute("name")).toBe("Input_2-name");
    expect([focused.selectionStart, focused.selectionEnd]).toEqual([0, focused.value.length]);
    expect(scroll).toHaveBeenCalled();

    // an item that comes in without the add button (an undo) stays closed
    items = [...items, item("Input_3")];
    view.rerender(<Host items={items} add={add} />);
    // switching element and back opens nothing
    view.rerender(<Host items={[item("Other")]} add={add} element={{ id: "Task_2" }} />);
    // Input_4 appears in the same render that brings the first element back, so it must not be
    // taken for an item the user added.
    view.rerender(<Host items={[...items, item("Input_4")]} add={add} />);
    const open = [
      ...view.container.querySelectorAll(".vorn-properties-panel-collapsible-entry.open"),
    ].map((entry) => entry.getAttribute("data-entry-id"));
    // Input_2 was unmounted with the other element's items and comes back closed
    expect(open).toEqual([]);
  });

  it("marks the badge when an entry of an item has an error", () => {
    const bus = createPayloadBus();
    const { container } = render(
      <Panel
        eventBus={bus}
        groups={[
          {
            id: "inputs",
            label: "Inputs",
            component: ListGroup,
            items: [item("Input_1"), null, undefined],
          },
        ]}
      />,
    );
    expect(container.querySelectorAll(".vorn-properties-panel-collapsible-entry").length).toBe(1);
    act(() => {
      // The error is set on the entry inside the item and not on the item's id, so the badge has
      // to look into the entries of each item.
      bus.fire("propertiesPanel.setErrors", { errors: { "Input_1-name": "bad" } });
    });
    expect(container.querySelector(".vorn-properties-panel-list-badge--error")).not.toBeNull();
  });

  it("warns once per change of shouldSort", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { rerender } = render(<Host items={[]} extra={{ shouldSort: true }} />);
    // Both the items array and the extra object are new here while the flag is still true, so the
    // warning has to depend on the value and not on a changed reference.
    rerender(<Host items={[]} extra={{ shouldSort: true }} />);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      "the property 'shouldSort' is no longer supported",
    );
  });
});

describe("CollapsibleEntry", () => {
  it("shows <empty> without a label; delete calls remove without toggling", () => {
    const remove = vi.fn();
    const { container } = render(<CollapsibleEntry id="i" entries={[]} remove={remove} />);
    const title = container.querySelector(".vorn-properties-panel-collapsible-entry-header-title")!;
    // Without a label the title shows a placeholder text, and its class lets it be styled apart
    // from a real label.
    expect([title.textContent, title.classList.contains("empty")]).toEqual(["<empty>", true]);
    // The delete button sits in the clickable header. The item must still be closed afterwards, so
    // this click may not reach the toggle.
    act(() => (container.querySelector('button[title="Delete item"]') as HTMLElement).click());
    expect(remove).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".vorn-properties-panel-collapsible-entry.open")).toBeNull();
  });
});

describe("ListEntry", () => {
  // A minimal item component that exposes the open and index props as data attributes, so the
  // tests can read what ListEntry passes down. The input carries the class of a panel field so
  // that focusing has a target.
  function Item(props: { item: { name: string }; index: number; id: string; open: boolean }) {
    return (
      <div class="item" data-open={String(props.open)}>
        <input
          class="vorn-properties-panel-input"
          value={props.item.name}
          data-index={props.index}
        />
      </div>
    );
  }

  // Fills in defaults for ListEntry. The quote in the id makes each test depend on escaped
  // lookups, and onRemove stays undefined unless given.
  function Host(props: {
    items: any[];
    onAdd?: () => void;
    onRemove?: (item: any) => void;
    element?: object;
    autoFocusEntry?: any;
  }) {
    return (
      <ListEntry
        id='notes"x'
        element={props.element ?? HOST_ELEMENT}
        items={props.items}
        component={Item}
        onAdd={props.onAdd ?? (() => {})}
        onRemove={props.onRemove}
        autoFocusEntry={props.autoFocusEntry ?? true}
      />
    );
  }
  // Shared for the same reason as the default element above: a new object per render would count
  // as a change of selection.
  const HOST_ELEMENT = { id: "Task_1" };

  it("opens on add, opens and focuses a new item, closes when emptied, keeps items by identity", async () => {
    const a = { name: "a" };
    const b = { name: "b" };
    const view = render(<Host items={[]} />);
    const block = () => view.container.querySelector(".vorn-properties-panel-list-entry")!;
    expect(block().classList.contains("empty")).toBe(true);
    // The click alone adds nothing, since the default onAdd is empty. It records the wish to open,
    // and the item arrives with the next render.
    await act(() =>
      (view.container.querySelector(".vorn-properties-panel-add-entry") as HTMLElement).click(),
    );
    view.rerender(<Host items={[a]} />);
    // An empty asynchronous act lets pending effects run, here those that open the list and move
    // the focus.
    await act(async () => {});
    expect(block().classList.contains("open")).toBe(true);
    expect((document.activeElement as HTMLInputElement).value).toBe("a");

    view.rerender(<Host items={[a, b]} />);
    await act(async () => {});
    expect((document.activeElement as HTMLInputElement).value).toBe("b");
    const inputOfA = view.container.querySelectorAll("input")[0];
    // The same two objects come back in reverse order. The input of a moves to second place as the
    // same node, so rows follow the item object and not the index, and keep their state when
    // sorted.
    view.rerender(<Host items={[b, a]} />);
    expect(view.container.querySelectorAll("input")[1]).toBe(inputOfA);
    expect(inputOfA!.value).toBe("a");
    expect(texts(view.container, ".vorn-properties-panel-list-badge")).toEqual(["2"]);

    // Emptying the list closes it, so it does not stay open around nothing.
    view.rerender(<Host items={[]} />);
    await act(async () => {});
    expect(block().classList.contains("open")).toBe(false);
  });

  it("opens nothing when the element changes; an invalid selector focuses nothing and warns", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const other = { id: "Task_2" };
    const c = { name: "c" };
    const view = render(<Host items={[{ name: "a" }]} autoFocusEntry="[[bad" />);
    // The item is new, but so is the element, so it does not open and no focus is tried. That is
    // why this step adds no warning.
    view.rerender(<Host items={[c]} element={other} autoFocusEntry="[[bad" />);
    await act(async () => {});
    expect(view.container.querySelector('[data-open="true"]')).toBeNull();
    // Now the element stays and one item is new, so focusing is tried with a selector that cannot
    // be parsed. The error ends in a single warning, and the focus stays on the body.
    view.rerender(<Host items={[c, { name: "d" }]} element={other} autoFocusEntry="[[bad" />);
    await act(async () => {});
    expect(document.activeElement).toBe(document.body);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("delete calls onRemove with the item", () => {
    const onRemove = vi.fn();
    const a = { name: "a" };
    const { container } = render(<Host items={[a]} onRemove={onRemove} />);
    act(() =>
      (container.querySelector(".vorn-properties-panel-remove-list-entry") as HTMLElement).click(),
    );
    // The callback receives the item and not its index or id, so a host can remove it from its own
    // list.
    expect(onRemove).toHaveBeenCalledWith(a);
  });
});

describe("PanelDropdownButton", () => {
  it("opens, closes, runs actions after closing, and closes on any outside click", () => {
    const order: string[] = [];
    const { container } = render(
      <div>
        <PanelDropdownButton
          menuItems={[
            { entry: "Run", action: () => order.push("run") },
            { separator: true },
            { entry: "Plain" },
          ]}
        >
          <span class="face">Face</span>
        </PanelDropdownButton>
        <button type="button" class="outside" onClick={(event) => event.stopPropagation()}>
          outside
        </button>
      </div>,
    );
    const block = container.querySelector(".vorn-properties-panel-dropdown-button")!;
    const click = (selector: string) =>
      act(() => (container.querySelector(selector) as HTMLElement).click());
    click(".face");
    expect(block.classList.contains("open")).toBe(true);
    click(".face");
    expect(block.classList.contains("open")).toBe(false);
    click(".face");
    // Neither a separator nor an entry without an action closes the menu, in contrast to the
    // actionable one clicked next.
    click(".vorn-properties-panel-dropdown-button__menu-item--separator");
    click("div.vorn-properties-panel-dropdown-button__menu-item:not([class*='separator'])");
    expect(block.classList.contains("open")).toBe(true);
    click(".vorn-properties-panel-dropdown-button__menu-item--actionable");
    expect(order).toEqual(["run"]);
    expect(block.classList.contains("open")).toBe(false);
    click(".face");
    click(".outside");
    expect(block.classList.contains("open")).toBe(false);
  });
});

describe("ids with quotes, brackets and backslashes", () => {
  // Covers two separate lookups by id: the focus after adding a list item, and the showEntry
  // event.
  it.each(['a"b', "x]", "c\\d"])("%s works for autofocus and show-entry", async (id) => {
    const bus = createPayloadBus();
    HTMLElement.prototype.scrollIntoView = () => {};
    const item = {
      id: `${id}-item`,
      label: "Item",
      autoFocusEntry: id,
      entries: [textEntry(id, "typed")],
    };
    let items: any[] = [];
    // host reads items when it is called, so the variable has to be replaced before the rerender.
    const add = () => {
      items = [item];
      view.rerender(host());
    };
    // Kept outside host so that each render passes the same object and the added item is not
    // mistaken for part of a new selection.
    const element = { id: "Task_1" };
    const host = () => (
      <Panel
        element={element}
        eventBus={bus}
        groups={[
          { id: "list", label: "List", component: ListGroup, items, add },
          { id: "plain", label: "Plain", entries: [textEntry(`${id}-plain`, "v")] },
        ]}
      />
    );
    const view = render(host());
    await act(() =>
      (view.container.querySelector(".vorn-properties-panel-add-entry") as HTMLElement).click(),
    );
    // The DOM id is a fixed prefix followed by the entry id as it stands, special characters
    // included. Escaping therefore belongs in the selectors and not in the attribute.
    expect((document.activeElement as HTMLInputElement).id).toBe(`vorn-properties-panel-${id}`);
    await act(() => {
      // The target is in a group that is still closed, so the event has to open that group as well
      // as move the focus away from the list item.
      bus.fire("propertiesPanel.showEntry", { id: `${id}-plain` });
    });
    await act(async () => {});
    expect((document.activeElement as HTMLInputElement).id).toBe(
      `vorn-properties-panel-${id}-plain`,
    );
    expect(header(view.container, "plain").classList.contains("open")).toBe(true);
  });
});
