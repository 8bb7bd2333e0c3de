// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { render as renderNow } from "preact";
import { useContext } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addPropertiesPanelStylesheet,
  EntryDescription,
  Group,
  PanelHeader,
  PropertiesPanel,
  PropertiesPanelContext,
  TextFieldEntry,
  TooltipWrapper,
} from "../../src/index";
import { createPayloadBus, createToolkitBus, headerProvider, Panel, texts } from "./helpers";

// Trees are unmounted before the console spies are restored, so output caused by unmounting still
// goes to the spies.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The two texts differ, so a test can tell which of the two methods the panel asked.
 */
const placeholderProvider = {
  getEmpty: () => ({ text: "Select an element to edit its properties." }),
  getMultiple: () => ({ text: "Multiple elements are selected." }),
};

/**
 * Builds a text field entry that works at once: `debounce` returns the function unchanged, so no
 * timer is involved, and `setValue` drops the value. `extra` is spread last and can replace any
 * field, including `id` and `getValue`.
 */
const nameEntry = (extra: object = {}) => ({
  id: "name",
  component: TextFieldEntry,
  label: "Name",
  getValue: (element: any) => element.name,
  setValue: () => {},
  debounce: (fn: any) => fn,
  ...extra,
});

describe("what the panel draws", () => {
  // null and undefined count as no selection. An array counts as a multiple selection whatever its
  // length, so `[]` gives the same text as two elements.
  it.each([
    [null, "Select an element to edit its properties."],
    [undefined, "Select an element to edit its properties."],
    [[], "Multiple elements are selected."],
    [[{ id: "a" }, { id: "b" }], "Multiple elements are selected."],
  ])("element %j with a placeholder provider shows the placeholder", (element, text) => {
    const { container } = render(
      <Panel element={element} placeholderProvider={placeholderProvider} />,
    );
    // The selector also requires the `open` class on the panel, so the placeholder has to be drawn
    // inside an open panel.
    expect(
      texts(container, "div.vorn-properties-panel.open p.vorn-properties-panel-placeholder-text"),
    ).toEqual([text]);
    expect(container.querySelector(".vorn-properties-panel-header")).toBeNull();
  });

  it("one element shows the header and the groups", () => {
    const { container } = render(
      <Panel
        placeholderProvider={placeholderProvider}
        groups={[{ id: "general", label: "General" }]}
      />,
    );
    expect(container.querySelector(".vorn-properties-panel-placeholder")).toBeNull();
    expect(
      container.querySelector(".vorn-properties-panel > .vorn-properties-panel-header"),
    ).not.toBeNull();
    // The attribute holds the group's id with "group-" in front, so "general" becomes
    // "group-general". The child combinator requires the group to sit directly in the scroll
    // container.
    expect(
      container.querySelector(
        ".vorn-properties-panel-scroll-container > [data-group-id='group-general']",
      ),
    ).not.toBeNull();
  });

  it("without a placeholder provider draws the panel and hands the header nothing", () => {
    const getTypeLabel = vi.fn(() => "Nothing");
    const { container } = render(
      <Panel element={null} headerProvider={{ ...headerProvider, getTypeLabel }} />,
    );
    // With no placeholder to show, the null element is passed on unchanged, so header provider
    // functions must cope with null.
    expect(getTypeLabel).toHaveBeenCalledWith(null);
    expect(texts(container, ".vorn-properties-panel-header-type")).toEqual(["Nothing"]);
  });

  it("hands a group component the group's fields and the panel's element", () => {
    // A mock serves as the component, so the first argument of its first call is the props object
    // the panel built.
    const MyGroup = vi.fn((_props: any) => <div class="mine" />);
    const element = { id: "Task_1" };
    render(
      <Panel
        element={element}
        groups={[{ id: "g", label: "G", component: MyGroup, markers: [1], element: "x" }]}
      />,
    );
    const props = MyGroup.mock.calls[0]![0];
    expect(props).toMatchObject({ id: "g", label: "G", markers: [1] });
    expect(props.element).toBe(element);
  });
});

describe("header", () => {
  it("shows only the type line for an empty name", () => {
    const { container } = render(
      <PanelHeader element={{ type: "Task", name: "" }} headerProvider={headerProvider} />,
    );
    // An empty name must leave out its line altogether; an empty div would appear here as a second
    // item, "".
    expect(texts(container, ".vorn-properties-panel-header-labels > div")).toEqual(["Task"]);
  });

  it("draws the icon at 32 by 32", () => {
    // The icon spreads its props onto the svg, so the attributes read below are exactly what the
    // header passed in.
    const Icon = (props: any) => <svg class="icon" {...props} />;
    const { container } = render(
      <PanelHeader
        element={{}}
        headerProvider={{ ...headerProvider, getElementIcon: () => Icon }}
      />,
    );
    const svg = container.querySelector(".vorn-properties-panel-header-icon svg.icon")!;
    expect([
      svg.getAttribute("width"),
      svg.getAttribute("height"),
      svg.getAttribute("viewBox"),
    ]).toEqual(["32", "32", "0 0 32 32"]);
  });

  // Absolute http and https addresses become links. Other schemes are refused in upper or lower
  // case, and so is a relative path, which has no scheme of its own.
  it.each([
    ["https://docs.example.test/task", true],
    ["http://docs.example.test/task", true],
    ["javascript:alert(1)", false],
    ["JAVASCRIPT:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["/relative", false],
    ["", false],
    [undefined, false],
  ])("documentation reference %j gives a link: %s", (docs, linked) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { container } = render(
      <PanelHeader element={{ type: "Task", docs }} headerProvider={headerProvider} />,
    );
    const link = container.querySelector("a.vorn-properties-panel-header-link");
    if (linked) {
      expect(link!.getAttribute("href")).toBe(docs);
      expect(link!.getAttribute("title")).toBe("Open documentation");
      expect(link!.getAttribute("target")).toBe("_blank");
      expect(link!.getAttribute("rel")).toBe("noopener noreferrer");
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(link).toBeNull();
      // A refused reference warns once. An empty or undefined one means there is no documentation,
      // so it stays silent.
      expect(warn).toHaveBeenCalledTimes(docs ? 1 : 0);
    }
  });

  it("without a getDocumentationRef function draws no link", () => {
    // Destructuring leaves an otherwise complete provider, in which the key itself is absent
    // rather than set to a function that answers undefined.
    const { getDocumentationRef: _ignored, ...withoutRef } = headerProvider;
    const { container } = render(
      <PanelHeader element={{ type: "Task" }} headerProvider={withoutRef} />,
    );
    expect(container.querySelector("a")).toBeNull();
  });
});

describe("layout", () => {
  // One group asks to start open and the other does not, so both starting states appear in the
  // same panel.
  const groups = [
    { id: "general", label: "General", shouldOpen: true },
    { id: "details", label: "Details" },
  ];
  // Finds the header directly below the group with this id; its `open` class tells whether the
  // group is open.
  const headerOf = (container: Element, id: string) =>
    container.querySelector(`[data-group-id="group-${id}"] > .vorn-properties-panel-group-header`)!;

  it("follows shouldOpen and writes nothing until a group is toggled", () => {
    const layoutChanged = vi.fn();
    const { container } = render(<Panel groups={groups} layoutChanged={layoutChanged} />);
    expect(headerOf(container, "general").classList.contains("open")).toBe(true);
    expect(headerOf(container, "details").classList.contains("open")).toBe(false);
    // The layout is reported at mount, but still empty: a state that comes from `shouldOpen` is
    // not stored until the user changes it.
    expect(layoutChanged).toHaveBeenLastCalledWith({});
    // "general" started open through `shouldOpen`, so the first click stores `open: false` under
    // `groups.general`, and the stored value then decides over `shouldOpen`.
    act(() => (headerOf(container, "general") as HTMLElement).click());
    expect(layoutChanged).toHaveBeenLastCalledWith({ groups: { general: { open: false } } });
    expect(headerOf(container, "general").classList.contains("open")).toBe(false);
  });

  it("keeps the host's other keys untouched beside groups", () => {
    const layoutChanged = vi.fn();
    const { container } = render(
      <Panel
        groups={groups}
        layoutConfig={{ open: true, width: 280 }}
        layoutChanged={layoutChanged}
      />,
    );
    act(() => (headerOf(container, "details") as HTMLElement).click());
    // `open` and `width` belong to the host. Toggling "details" adds a `groups` key next to them
    // and must hand them back unchanged.
    expect(layoutChanged).toHaveBeenLastCalledWith({
      open: true,
      width: 280,
      groups: { details: { open: true } },
    });
  });

  it("lands two setLayoutForKey calls made in one handler", () => {
    let context: any;
    const Both = (props: any) => {
      // Captured again on each render, so after `act` the variable holds the context that belongs
      // to the updated layout.
      context = useContext(PropertiesPanelContext);
      return <Group {...props} />;
    };
    const layoutChanged = vi.fn();
    render(
      <Panel groups={[{ id: "a", label: "A", component: Both }]} layoutChanged={layoutChanged} />,
    );
    // Both calls happen before the panel renders again. The second has to build on the result of
    // the first; starting from the last rendered layout, it would lose the entry for "a".
    act(() => {
      context.setLayoutForKey(["groups", "a", "open"], true);
      context.setLayoutForKey(["groups", "b", "open"], true);
    });
    expect(layoutChanged).toHaveBeenLastCalledWith({
      groups: { a: { open: true }, b: { open: true } },
    });
    expect(context.getLayoutForKey(["groups", "a", "open"], false)).toBe(true);
    // "c" was never stored, so the caller's default comes back.
    expect(context.getLayoutForKey(["groups", "c", "open"], "default")).toBe("default");
  });

  it("rebuilds from a new layoutConfig object with equal contents and reports it again", () => {
    const layoutChanged = vi.fn();
    const config = { groups: { details: { open: true } } };
    const { container, rerender } = render(
      <Panel groups={groups} layoutConfig={config} layoutChanged={layoutChanged} />,
    );
    // "details" starts open through the config, so this click stores `open: false`, a local change
    // that the next config object has to override.
    act(() => (headerOf(container, "details") as HTMLElement).click());
    expect(headerOf(container, "details").classList.contains("open")).toBe(false);
    // Taken after the mount and the click, so the checks below count just the reports caused by
    // new config objects.
    const calls = layoutChanged.mock.calls.length;
    rerender(
      <Panel
        groups={groups}
        layoutConfig={{ groups: { details: { open: true } } }}
        layoutChanged={layoutChanged}
      />,
    );
    // A new object resets the layout even though its contents equal the first config, so the click
    // is forgotten. A host that builds `layoutConfig` inline on each render would lose toggles
    // this way.
    expect(headerOf(container, "details").classList.contains("open")).toBe(true);
    expect(layoutChanged.mock.calls.length).toBe(calls + 1);
    expect(layoutChanged).toHaveBeenLastCalledWith({ groups: { details: { open: true } } });
    rerender(
      <Panel
        groups={groups}
        layoutConfig={{ groups: { details: { open: true } } }}
        layoutChanged={layoutChanged}
      />,
    );
    // The layout did not change between these two renders, yet the new object is reported again:
    // identity counts, not content.
    expect(layoutChanged.mock.calls.length).toBe(calls + 2);
  });

  // None of these values is a plain object, so the panel starts from `{}` and does not fail.
  it.each([[null], ["text"], [42]])("treats layoutConfig %j as an empty layout", (config) => {
    const layoutChanged = vi.fn();
    render(<Panel groups={groups} layoutConfig={config as any} layoutChanged={layoutChanged} />);
    expect(layoutChanged).toHaveBeenLastCalledWith({});
  });
});

describe("description and tooltip maps", () => {
  it("are reported once after mount, again only when a config object is replaced", () => {
    const descriptionLoaded = vi.fn();
    const tooltipLoaded = vi.fn();
    const descriptionConfig = { name: () => "d" };
    const tooltipConfig = { name: () => "t" };
    // Only the tooltip config varies between renders. The description config keeps its identity,
    // so its callback must stay at one call to the end.
    const panel = (tooltips: object) => (
      <Panel
        descriptionConfig={descriptionConfig}
        descriptionLoaded={descriptionLoaded}
        tooltipConfig={tooltips as any}
        tooltipLoaded={tooltipLoaded}
      />
    );
    const { rerender } = render(panel(tooltipConfig));
    expect(descriptionLoaded).toHaveBeenCalledTimes(1);
    expect(descriptionLoaded.mock.calls[0]![0]).toEqual(descriptionConfig);
    // The host receives a copy with equal contents, not its own config object.
    expect(descriptionLoaded.mock.calls[0]![0]).not.toBe(descriptionConfig);
    expect(tooltipLoaded).toHaveBeenCalledTimes(1);
    // Rendering again with the same config object must not report again, however often it happens.
    rerender(panel(tooltipConfig));
    rerender(panel(tooltipConfig));
    expect(tooltipLoaded).toHaveBeenCalledTimes(1);
    // A different object replaces the map instead of being merged into it: the second report holds
    // `other` and no longer `name`.
    rerender(panel({ other: () => "o" }));
    expect(tooltipLoaded).toHaveBeenCalledTimes(2);
    expect(tooltipLoaded.mock.calls[1]![0]).toEqual({ other: expect.any(Function) });
    expect(descriptionLoaded).toHaveBeenCalledTimes(1);
  });

  it("an own value wins over the map; without one the map is asked with the element", () => {
    const element = { id: "Task_1", name: "n" };
    const fromMap = vi.fn((forElement: any) => `map for ${forElement.id}`);
    // "own" is in the map too, so the entry's own values really have something to win over. The
    // group's title looks itself up under "group-general".
    const config = { own: fromMap, plain: fromMap, "group-general": fromMap };
    const { container } = render(
      <Panel
        element={element}
        descriptionConfig={config}
        tooltipConfig={config}
        groups={[
          {
            id: "general",
            label: "General",
            shouldOpen: true,
            entries: [
              nameEntry({ id: "own", description: "own description", tooltip: "own tooltip" }),
              nameEntry({ id: "plain" }),
            ],
          },
        ]}
      />,
    );
    // The entry "own" shows its own text and "plain" the map's answer. The group's key is in the
    // description map as well, yet adds no third description.
    expect(texts(container, ".vorn-properties-panel-description")).toEqual([
      "own description",
      "map for Task_1",
    ]);
    expect(fromMap).toHaveBeenCalledWith(element);
    const wrappers = [
      ...container.querySelectorAll<HTMLElement>(".vorn-properties-panel-tooltip-wrapper"),
    ];
    // the group title ("group-general") and both entry labels find a tooltip
    expect(wrappers.length).toBe(3);
    // Opens and closes the tooltips one by one in document order: group title, entry "own", entry
    // "plain".
    const shown = wrappers.map((wrapper) => {
      act(() => {
        wrapper.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
      });
      const text = container.querySelector("#vorn-properties-panel-tooltip")?.textContent;
      // Escape closes this tooltip before the next one opens. The text is looked up by an id, so
      // one left open could be read in place of the next.
      act(() => {
        wrapper.dispatchEvent(new KeyboardEvent("keydown", { code: "Escape", bubbles: true }));
      });
      return text;
    });
    expect(shown).toEqual(["map for Task_1", "own tooltip", "map for Task_1"]);
  });

  it("TooltipWrapper and EntryDescription work outside any panel", () => {
    const { container } = render(
      <div>
        <TooltipWrapper forId="x" value="own">
          label
        </TooltipWrapper>
        <TooltipWrapper forId="y">bare</TooltipWrapper>
        <EntryDescription forId="z" />
      </div>,
    );
    // "x" brings its own value and gets a wrapper. "y" has neither a value nor a panel map to ask,
    // so its children are drawn bare, and the description for "z" adds no text.
    expect(container.querySelectorAll(".vorn-properties-panel-tooltip-wrapper").length).toBe(1);
    expect(container.textContent).toBe("labelbare");
  });

  it.each([
    ["by default hides a focus-opened tooltip when the pointer leaves", false, 0],
    ["with keepWhileFocused keeps it while focus stays", true, 1],
  ])("TooltipWrapper %s", async (_name, keepWhileFocused, expected) => {
    const { container } = render(
      <TooltipWrapper forId="x" value="tip" hideDelay={0} keepWhileFocused={keepWhileFocused}>
        label
      </TooltipWrapper>,
    );
    const wrapper = container.querySelector(
      ".vorn-properties-panel-tooltip-wrapper",
    ) as HTMLElement;
    // Focus opens the tooltip first, so the pointer events that follow act on one that is already
    // showing.
    await act(() => wrapper.focus());
    expect(container.querySelectorAll(".vorn-properties-panel-tooltip")).toHaveLength(1);
    // The pointer enters and leaves while focus stays on the wrapper. Leaving closes the tooltip
    // by default, whereas `keepWhileFocused` lets the remaining focus hold it open.
    await act(() => {
      wrapper.dispatchEvent(new MouseEvent("mouseenter"));
      wrapper.dispatchEvent(new MouseEvent("mouseleave"));
    });
    expect(container.querySelectorAll(".vorn-properties-panel-tooltip")).toHaveLength(expected);
  });
});

describe("errors from the event bus", () => {
  // A function rather than a constant, so each render receives new group and entry objects and the
  // errors must survive that.
  const groups = () => [
    {
      id: "general",
      label: "General",
      shouldOpen: true,
      entries: [nameEntry(), nameEntry({ id: "id", label: "ID" })],
    },
  ];
  // Reduces each entry to its id, its error class and its message, with null for no message, so
  // one comparison covers the faulty and the clean entries together.
  const errorLines = (container: Element) =>
    [...container.querySelectorAll(".vorn-properties-panel-entry")].map((entry) => [
      entry.getAttribute("data-entry-id"),
      entry.classList.contains("has-error"),
      entry.querySelector(".vorn-properties-panel-error")?.textContent ?? null,
    ]);

  it.each([
    ["payload bus", createPayloadBus],
    ["toolkit bus", createToolkitBus],
  ])("each event replaces the whole map (%s)", (_name, createBus) => {
    const bus = createBus();
    const { container, rerender } = render(<Panel groups={groups()} eventBus={bus} />);
    act(() => {
      bus.fire("propertiesPanel.setErrors", {
        errors: { name: "Name must not be empty.", unknown: "Nowhere" },
      });
    });
    expect(errorLines(container)).toEqual([
      ["name", true, "Name must not be empty."],
      ["id", false, null],
    ]);
    // An error in an entry also marks the group that holds it.
    expect(
      container.querySelector(".vorn-properties-panel-dot--error")?.getAttribute("title"),
    ).toBe("Section contains an error");
    expect(container.textContent).not.toContain("Nowhere");

    act(() => {
      // The new map does not mention "name", and that alone clears its error; nothing is merged
      // with the earlier map.
      bus.fire("propertiesPanel.setErrors", { errors: { id: "ID must be unique." } });
    });
    expect(errorLines(container)).toEqual([
      ["name", false, null],
      ["id", true, "ID must be unique."],
    ]);

    // Selecting another element does not clear the errors. They stay until the next event, so the
    // sender has to send a new map for the new element.
    rerender(<Panel element={{ id: "Task_2", name: "Other" }} groups={groups()} eventBus={bus} />);
    expect(errorLines(container)[1]).toEqual(["id", true, "ID must be unique."]);

    act(() => {
      // An empty map is the regular way to clear everything, and the group's mark goes with it.
      bus.fire("propertiesPanel.setErrors", { errors: {} });
    });
    expect(errorLines(container)).toEqual([
      ["name", false, null],
      ["id", false, null],
    ]);
    expect(container.querySelector(".vorn-properties-panel-dot--error")).toBeNull();
  });

  it.each([[{}], [{ errors: null }], [{ errors: "x" }]])(
    "an event %j clears the map with one warning",
    (payload) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const bus = createPayloadBus();
      const { container } = render(<Panel groups={groups()} eventBus={bus} />);
      // A valid error is set first, since otherwise an ignored event and a cleared map would look
      // the same.
      act(() => {
        bus.fire("propertiesPanel.setErrors", { errors: { name: "bad" } });
      });
      act(() => {
        bus.fire("propertiesPanel.setErrors", payload);
      });
      expect(container.querySelector(".vorn-properties-panel-error")).toBeNull();
      // The valid event above must not warn, so the single warning belongs to the malformed one.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it("a falsy message counts as no error", () => {
    const bus = createPayloadBus();
    const { container } = render(<Panel groups={groups()} eventBus={bus} />);
    act(() => {
      // Neither "" nor null is a message, so neither the entries nor the group may be marked.
      bus.fire("propertiesPanel.setErrors", { errors: { name: "", id: null } });
    });
    expect(container.querySelector(".has-error, .vorn-properties-panel-dot--error")).toBeNull();
  });

  it("receives an event fired right after the first render, before any effect ran", () => {
    const bus = createPayloadBus();
    const root = document.createElement("div");
    document.body.append(root);
    // Preact's own `render` is used because the testing library's version wraps rendering in
    // `act`, which would run pending effects before the event is fired.
    renderNow(<Panel groups={groups()} eventBus={bus} />, root);
    bus.fire("propertiesPanel.setErrors", { errors: { name: "early" } });
    // The empty `act` lets the pending state update and effects finish, so the early message can
    // be read from the DOM.
    return act(async () => {}).then(() => {
      expect(root.querySelector(".vorn-properties-panel-error")?.textContent).toBe("early");
      // The testing library does not know this root, so the test unmounts it itself. The listener
      // count then shows that the early subscription is removed as well.
      renderNow(null, root);
      expect(bus.count("propertiesPanel.setErrors")).toBe(0);
      root.remove();
    });
  });

  it("without an event bus nothing subscribes and nothing fails", () => {
    const { container } = render(<Panel groups={groups()} />);
    expect(container.querySelector(".vorn-properties-panel-entry")).not.toBeNull();
  });
});

describe("text only", () => {
  // Parsed as markup this would create an `img` element; written as text it stays in `textContent`
  // character by character.
  const html = "<img src=x onerror=alert(1)>";
  it("shows markup in every text as characters and creates no element", () => {
    const bus = createPayloadBus();
    const { container } = render(
      <PropertiesPanel
        element={{ id: "x" }}
        eventBus={bus}
        headerProvider={{
          ...headerProvider,
          getTypeLabel: () => html,
          getElementLabel: () => html,
        }}
        descriptionConfig={{ name: () => html }}
        tooltipConfig={{ name: () => html }}
        groups={[
          { id: "general", label: html, shouldOpen: true, entries: [nameEntry({ label: html })] },
        ]}
      />,
    );
    act(() => {
      bus.fire("propertiesPanel.setErrors", { errors: { name: html } });
    });
    const placeholder = render(
      <Panel
        element={null}
        placeholderProvider={{
          getEmpty: () => ({ text: html }),
          getMultiple: () => ({ text: html }),
        }}
      />,
    );
    for (const root of [container, placeholder.container]) {
      expect(root.querySelector("img")).toBeNull();
    }
    // Splitting gives one part more than there are matches. The six are the type label, the
    // element label, the group label, the entry label, the description and the error; the tooltip
    // is not open and adds none.
    expect(container.textContent!.split(html).length - 1).toBe(6);
    expect(placeholder.container.textContent).toBe(html);
  });
});

describe("bad input", () => {
  it("missing groups and headerProvider each give one console error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The spread of an empty object cast to `any` gets past the type check for the missing
    // required props.
    const { container, rerender } = render(<PropertiesPanel element={{}} {...({} as any)} />);
    // A new element object makes the panel render again, and the two errors must not be logged a
    // second time.
    rerender(<PropertiesPanel element={{ a: 1 }} {...({} as any)} />);
    expect(container.querySelector(".vorn-properties-panel-header")).not.toBeNull();
    expect(
      container.querySelector(".vorn-properties-panel-scroll-container")!.children.length,
    ).toBe(0);
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining("headerProvider"),
      expect.stringContaining("groups"),
    ]);
  });

  it("skips a group without id and warns about duplicate ids", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { container } = render(
      <Panel
        groups={[
          { label: "No id" } as any,
          { id: "same", label: "One" },
          { id: "same", label: "Two" },
        ]}
      />,
    );
    // The group without an id is left out with one error. Groups that share an id are both drawn,
    // and the warning names that id.
    expect(texts(container, ".vorn-properties-panel-group-header-title")).toEqual(["One", "Two"]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"same"'));
  });

  it("a group whose provider throws shows one line and the others keep working", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The spread in `nameEntry` replaces `getValue`, so the entry fails while its group is being
    // drawn.
    const broken = nameEntry({
      id: "broken",
      getValue: () => {
        throw new Error("provider failed");
      },
    });
    const { container } = render(
      <Panel
        groups={[
          { id: "bad", label: "Bad", shouldOpen: true, entries: [broken] },
          { id: "good", label: "Good", shouldOpen: true, entries: [nameEntry()] },
        ]}
      />,
    );
    // The failure stays within its own group: one line stands in for the content, and the
    // neighbouring group still gets its input.
    expect(texts(container, '[data-group-id="group-bad"] .vorn-properties-panel-error')).toEqual([
      "Section could not be displayed.",
    ]);
    expect(container.querySelector('[data-group-id="group-good"] input')).not.toBeNull();
    // Looks for one message that names the group and does not fix the number of logs.
    expect(error.mock.calls.some((call) => String(call[0]).includes('"bad"'))).toBe(true);
  });
});

describe("stylesheet", () => {
  beforeEach(() => {
    // The document head outlives a single test, so style elements left there would distort the
    // count below.
    for (const style of document.head.querySelectorAll("style")) style.remove();
  });

  it("is added once", () => {
    addPropertiesPanelStylesheet();
    // Calling without an argument and calling with `document` mean the same target, so the second
    // call must add nothing.
    addPropertiesPanelStylesheet(document);
    const styles = document.head.querySelectorAll('style[data-vorn-stylesheet="properties-panel"]');
    expect(styles.length).toBe(1);
    expect(styles[0]!.textContent).toContain(".vorn-properties-panel");
  });
});
