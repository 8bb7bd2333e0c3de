// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  contextPadModule,
  directEditingModule,
  Ids,
  isSafeImageUrl,
  keyboardModule,
  overlaysModule,
  paletteModule,
  popupMenuModule,
  TextLayout,
  translate,
} from "../src/index";
import { createDiagram } from "./helpers";

// Absolute http and https addresses, image data and relative paths are accepted. Script addresses,
// data of another kind and addresses that begin with two slashes are refused, although the last
// look much like a path.
describe("entry image sources", () => {
  it.each([
    ["https://example.org/a.png", true],
    ["http://example.org/a.png", true],
    ["data:image/svg+xml;base64,AAAA", true],
    ["icons/a.svg", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>", false],
    ["//evil.example/a.png", false],
    ["", false],
  ])("%s allowed: %s", (url, expected) => {
    expect(isSafeImageUrl(url)).toBe(expected);
  });
});

// Replacement is a single pass over the template. A placeholder without a value stays as written,
// and an inserted value is not searched again: {a} becomes the text {b} even though b has a value
// of its own.
describe("translate", () => {
  it.each([
    ["Hello {name}", { name: "Ann" }, "Hello Ann"],
    ["{a} and {a}", { a: "x" }, "x and x"],
    ["keep {unknown}", {}, "keep {unknown}"],
    ["no nesting {a}", { a: "{b}", b: "no" }, "no nesting {b}"],
  ])("%s", (template, replacements, expected) => {
    expect(translate(template, replacements)).toBe(expected);
  });

  it("can be replaced by a later module", () => {
    // A module passed in here overrides the default service of the same name, and a "value" entry
    // hands the function over as it is instead of calling it to build the service.
    const diagram = createDiagram([{ translate: ["value", () => "X"] }]);
    expect(diagram.get("translate", false)?.("a")).toBe("X");
  });
});

describe("Ids", () => {
  it("claims, answers assignments and never repeats a claimed prefixed id", () => {
    const ids = new Ids([32, 36, 1]);
    const element = {};
    const id = ids.nextPrefixed("Task_", element);
    // The part after the prefix is written in base 36, hence digits and lower case letters only.
    expect(id).toMatch(/^Task_[0-9a-z]+$/);
    expect(ids.assigned(id)).toBe(element);
    expect(ids.isClaimed(id)).toBe(true);
    ids.unclaim(id);
    // An id that is not claimed answers false here, not undefined, so callers can tell it from a
    // claimed one by truthiness.
    expect(ids.assigned(id)).toBe(false);
    ids.claim("fixed", element);
    expect(ids.isClaimed("fixed")).toBe(true);
    ids.clear();
    expect(ids.isClaimed("fixed")).toBe(false);
  });

  it("takes random parts from crypto and grows after a collision", () => {
    // The spy only watches at this point and passes calls through, so the first id is a real
    // random one.
    const spy = vi.spyOn(crypto, "getRandomValues");
    const ids = new Ids();
    const random = vi.spyOn(Math, "random");
    const first = ids.next();
    expect(spy).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    // Forces a collision: the next draw returns the number behind the first id, read back from
    // base 36. The replacement holds for one call, so the retry draws real random values again.
    spy.mockImplementationOnce((array: any) => {
      array[0] = Number.parseInt(first, 36);
      return array;
    });
    // The claim has to come before the next draw, because an id counts as a collision only while
    // it is claimed.
    ids.claim(first, true);
    const second = ids.next();
    expect(second).not.toBe(first);
    // The retry after the collision draws from a wider range, which the bit width of 33 shows. The
    // test reads a private field for this, so renaming that field breaks it.
    expect((ids as any)._bits).toBe(33);
    spy.mockRestore();
    random.mockRestore();
  });
});

describe("text layout", () => {
  // Shared by the cases below. The expected sizes follow from an estimate of 0.6 times the font
  // size per character and a line height of 1.2 times the font size, so at size 10 a character is
  // 6 wide and a line is 12 high.
  const layout = new TextLayout({ style: { fontSize: 10 } });
  it("wraps at words and inside long words with the estimate", () => {
    // A width of 60 holds ten characters. "aaaa bbbb" needs 54 and fits, while the twenty letters
    // of the last word exceed any line and are cut into two pieces of ten.
    const text = layout.createText("aaaa bbbb cccccccccccccccccccc", {
      box: { width: 60, height: 100 },
    });
    const lines = [...text.querySelectorAll("tspan")].map((t) => t.textContent);
    expect(lines).toEqual(["aaaa bbbb", "cccccccccc", "cccccccccc"]);
    // Four characters of 6 give 24, and one line gives 12. The result is the size of the text
    // itself, not of the box of 100.
    expect(layout.getDimensions("aaaa", { box: { width: 100 } })).toEqual({
      width: 24,
      height: 12,
    });
  });

  it("lays out a text again for another width or font, and for the same ones alike", () => {
    const lines = (text: SVGTextElement) =>
      [...text.querySelectorAll("tspan")].map((t) => t.textContent);
    const narrow = { box: { width: 60, height: 100 } };
    expect(lines(layout.createText("aaaa bbbb cccc", narrow))).toEqual(["aaaa bbbb", "cccc"]);
    // At a width of 40, two words need 54 and no longer share a line.
    expect(lines(layout.createText("aaaa bbbb cccc", { box: { width: 40 } }))).toEqual([
      "aaaa",
      "bbbb",
      "cccc",
    ]);
    // At font size 20 a character takes 12, so one word needs 48 and two need 108. In the same box
    // of 60, each word gets a line of its own.
    const large = { ...narrow, style: { fontSize: 20 } };
    expect(lines(layout.createText("aaaa bbbb cccc", large))).toEqual(["aaaa", "bbbb", "cccc"]);
    // The first layout is asked for again after another width and another font were used on the
    // same text. Anything kept between calls has to be told apart by width and font, or one of
    // those results would come back here.
    expect(lines(layout.createText("aaaa bbbb cccc", narrow))).toEqual(["aaaa bbbb", "cccc"]);
    // sizing and drawing agree
    expect(layout.getDimensions("aaaa bbbb cccc", narrow).height).toBe(24);
    const text = layout.createText("x", { ...narrow, className: "label" });
    expect(text.getAttribute("class")).toBe("label");
  });

  it("keeps markup as text and breaks at newlines", () => {
    // The first line needs only 48 of the 200 available, so the break can come from the newline
    // alone.
    const text = layout.createText("<b>x</b>\nnext", {
      box: { width: 200, height: 50 },
      align: "center-middle",
    });
    // The tags have to survive as visible characters, so the text must be set as text content and
    // not parsed as markup.
    expect(text.querySelectorAll("b")).toHaveLength(0);
    expect([...text.querySelectorAll("tspan")].map((t) => t.textContent)).toEqual([
      "<b>x</b>",
      "next",
    ]);
  });
});

describe("keyboard", () => {
  // Builds a diagram with the given keyboard configuration and one listener that records each key
  // it receives.
  const setup = (config: any) => {
    const diagram = createDiagram([keyboardModule], { keyboard: config });
    const keyboard = diagram.get("keyboard");
    const seen: string[] = [];
    keyboard.addListener(({ keyEvent }: any) => {
      seen.push(keyEvent.key);
      // Returning true reports the key as handled, which is what makes the keyboard prevent the
      // browser's default action.
      return true;
    });
    return { diagram, keyboard, seen, container: diagram.get("canvas").getContainer() };
  };

  it.each([
    ["bind: true", { bind: true }, true],
    ["no config", undefined, false],
    ["bind: false", { bind: false }, false],
  ])("binds to the canvas container with %s", (_name, config, bound) => {
    const { keyboard, container } = setup(config);
    expect(keyboard.getBinding() === container).toBe(bound);
  });

  it("binds to bindTo and follows attach and detach", () => {
    const node = document.createElement("div");
    const { keyboard, diagram } = setup({ bindTo: node });
    expect(keyboard.getBinding()).toBe(node);
    // Detaching drops the binding but the node is remembered, so a later attach binds to the same
    // node and not to the canvas container.
    diagram.get("eventBus").fire("detach", {});
    expect(keyboard.getBinding()).toBeNull();
    diagram.get("eventBus").fire("attach", {});
    expect(keyboard.getBinding()).toBe(node);
  });

  it.each([
    ["an input", "input", true, []],
    ["a textarea", "textarea", true, []],
    ["a content-editable", "div[contenteditable]", true, []],
    ["an input with ignoreInputs false", "input", false, ["h"]],
    ["a plain node", "span", true, ["h"]],
  ])("delivers keys from %s accordingly", (_name, tag, ignoreInputs, expected) => {
    const { container, seen } = setup({ bind: true, ignoreInputs });
    // Splitting "div[contenteditable]" at the bracket gives the tag name and a leftover that
    // serves only as a flag. For plain tags the flag is undefined.
    const [name, attr] = tag.split("[");
    const target = document.createElement(name);
    if (attr) target.setAttribute("contenteditable", "true");
    // The keyboard listens on the container, so the target has to sit inside it for the event to
    // bubble there.
    container.appendChild(target);
    // The event must be cancelable, otherwise defaultPrevented would stay false even for a handled
    // key.
    const event = new KeyboardEvent("keydown", { key: "h", bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(seen).toEqual(expected);
    // A key that was ignored has to keep its default action, or typing into the field would stop
    // working.
    expect(event.defaultPrevented).toBe(expected.length > 0);
  });
});

describe("overlays", () => {
  it("adds elements and strings as text, finds and removes by filter", () => {
    const diagram = createDiagram([overlaysModule]);
    const canvas = diagram.get("canvas");
    const overlays = diagram.get("overlays");
    const shape = canvas.addShape(
      diagram.get("elementFactory").createShape({ id: "A", x: 10, y: 20, width: 100, height: 50 }),
    );
    const el = document.createElement("span");
    // An overlay can be attached by element id, as here, or by the element itself, as in the next
    // call.
    const first = overlays.add("A", "note", { position: { bottom: 14, left: -6 }, html: el });
    overlays.add(shape, "badge", {
      position: { top: 0, right: 10 },
      html: "<img src=x onerror=alert(1)>",
    });
    const root = overlays._overlayRoot as HTMLElement;
    // The string passed as html ends up as visible text, so no image element may come out of it.
    // Only a real node, such as the span above, is inserted as an element.
    expect(root.querySelectorAll("img")).toHaveLength(0);
    const nodes = root.querySelectorAll(".zint-overlay");
    // Positions are relative to the element, so its place at (10, 20) does not show. The bottom
    // offset counts from the lower edge, 50 - 14 = 36, and the right offset from the right edge,
    // 100 - 10 = 90.
    expect([...nodes].map((n: any) => [n.style.left, n.style.top])).toEqual([
      ["-6px", "36px"],
      ["90px", "0px"],
    ]);
    expect(nodes[0].getAttribute("data-overlay-id")).toBe(first);
    expect(overlays.get({ element: "A", type: "badge" })).toHaveLength(1);
    overlays.remove({ type: "badge" });
    expect(overlays.get({ element: shape })).toHaveLength(1);
    // Overlays go away with their element, so the note needs no removal of its own.
    canvas.removeShape(shape);
    expect(overlays.get({ type: "note" })).toHaveLength(0);
  });
});

describe("direct editing", () => {
  it("opens nothing without a provider that accepts and updates on completion", () => {
    const diagram = createDiagram([directEditingModule]);
    const directEditing = diagram.get("directEditing");
    // With no provider registered, activation answers false and leaves no editor open.
    expect(directEditing.activate({ id: "x" })).toBe(false);
    expect(directEditing.isActive()).toBe(false);
    const update = vi.fn();
    // A provider declines an element by returning null. For an element it accepts, it returns the
    // starting text and the bounds of the editor.
    directEditing.registerProvider({
      activate: (element: any) =>
        element.id === "ok" ? { text: "old", bounds: { x: 0, y: 0, width: 50, height: 20 } } : null,
      update,
    });
    const element = { id: "ok" };
    expect(directEditing.activate(element)).toBe(true);
    expect(directEditing.isActive(element)).toBe(true);
    const content = diagram
      .get("canvas")
      .getContainer()
      .querySelector(".zint-direct-editing-content");
    // Stands in for typing: completion reads the new text from the content node.
    content.textContent = "new";
    directEditing.complete();
    // The provider receives the old text next to the new one, so it can compare them itself.
    expect(update).toHaveBeenCalledWith(element, "new", "old", expect.any(Object));
    directEditing.activate(element);
    directEditing.cancel();
    // The count is still the one call from completing, so cancelling must close the editor without
    // an update.
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe("context pad and popup menu", () => {
  it("merges providers by priority, updaters included, and opens only with entries", () => {
    const diagram = createDiagram([contextPadModule]);
    const pad = diagram.get("contextPad");
    const shape = diagram
      .get("canvas")
      .addShape(diagram.get("elementFactory").createShape({ id: "A" }));
    pad.open(shape);
    expect(pad.isOpen()).toBe(false);
    // Returning a function instead of entries makes the provider an updater: it receives the
    // entries collected so far and returns the new set. At priority 500 it runs after the
    // providers below and can therefore build on their entries.
    pad.registerProvider(500, {
      getContextPadEntries: () => (entries: any) => ({ ...entries, last: { group: "z" } }),
    });
    pad.registerProvider({
      getContextPadEntries: () => ({ a: { group: "g" }, b: { group: "h", title: "<i>t</i>" } }),
    });
    // Higher priorities run first, so this entry leads although it is registered last. The
    // provider without a number falls between 1500 and 500.
    pad.registerProvider(1500, { getContextPadEntries: () => ({ first: { group: "g" } }) });
    pad.open(shape);
    const html = pad._current.html;
    expect(
      [...html.querySelectorAll(".entry")].map((n: any) => n.getAttribute("data-action")),
    ).toEqual(["first", "a", "b", "last"]);
    // Entries with the same group share one container, so first and a both sit in g. Groups appear
    // in the order in which their first entry does.
    expect(
      [...html.querySelectorAll(".group")].map((n: any) => n.getAttribute("data-group")),
    ).toEqual(["g", "h", "z"]);
    // The title is plain text, so its tags must not turn into elements.
    expect(html.querySelectorAll("i")).toHaveLength(0);
  });

  it("draws entry markup afresh for each opening, without scripts, however often it is used", () => {
    const diagram = createDiagram([contextPadModule]);
    const pad = diagram.get("contextPad");
    const shape = diagram
      .get("canvas")
      .addShape(diagram.get("elementFactory").createShape({ id: "A" }));
    const html = '<div class="icon"><b>x</b><script>window.ran = true</script></div>';
    // Both entries use the same markup string, so anything kept per string has to be copied before
    // it is inserted, because a node can have only one place in the document.
    pad.registerProvider({ getContextPadEntries: () => ({ a: { html }, b: { html } }) });
    const entries = () => [...pad._current.html.querySelectorAll(".entry")] as HTMLElement[];
    pad.open(shape);
    const [first, second] = entries();
    // Alters a drawn node, to show below that the change does not carry over into the next
    // drawing.
    first.querySelector("b")!.textContent = "changed";
    // The pad is already open for this shape; the second argument makes it draw again all the
    // same.
    pad.open(shape, true);
    const again = entries();
    // Four distinct nodes prove that neither the two entries nor the two openings share one.
    expect(new Set([first, second, ...again]).size).toBe(4);
    // The entry class is added to the markup's own class once, the script element is gone, and the
    // text is x again rather than "changed".
    expect(again.map((node) => [node.className, node.innerHTML])).toEqual([
      ["icon entry", "<b>x</b>"],
      ["icon entry", "<b>x</b>"],
    ]);
    expect((window as any).ran).toBeUndefined();
  });

  it("triggers pad and palette entries without an event, as a key binding does", () => {
    const diagram = createDiagram([contextPadModule, paletteModule]);
    const pad = diagram.get("contextPad");
    const palette = diagram.get("palette");
    const clicked = vi.fn();
    pad.registerProvider({ getContextPadEntries: () => ({ a: { action: { click: clicked } } }) });
    palette.registerProvider({ getPaletteEntries: () => ({ b: { action: { click: clicked } } }) });
    const shape = diagram
      .get("canvas")
      .addShape(
        diagram.get("elementFactory").createShape({ id: "A", x: 0, y: 0, width: 10, height: 10 }),
      );
    pad.open(shape);
    // A key binding has no mouse event to pass on, so the event argument is undefined and the
    // trigger must not read from it unguarded. The palette follows the same rule below.
    expect(() => pad.triggerEntry("a", "click", undefined)).not.toThrow();
    expect(() => palette.triggerEntry("b", "click", undefined)).not.toThrow();
    expect(clicked).toHaveBeenCalled();
  });

  it("shows a hidden pad with its display restored before it is placed again", () => {
    const diagram = createDiagram([contextPadModule]);
    const pad = diagram.get("contextPad");
    const shape = diagram
      .get("canvas")
      .addShape(
        diagram.get("elementFactory").createShape({ id: "A", x: 0, y: 0, width: 10, height: 10 }),
      );
    pad.registerProvider({ getContextPadEntries: () => ({ a: { group: "g" } }) });
    pad.open(shape);
    pad.hide();
    expect(pad.isShown()).toBe(false);
    const displays: string[] = [];
    // Replaces the measurement with one that records the pad's display at the moment it is asked
    // for a position. An element with display none has no size, so measuring before the display is
    // restored would place the pad wrongly.
    pad._getPosition = () => {
      displays.push(pad._current.html.style.display);
      return { left: 0, top: 0 };
    };
    pad.show();
    // Exactly one entry means that showing measured once, and the empty value means that the
    // inline display was already cleared.
    expect(displays).toEqual([""]);
    expect(pad.isShown()).toBe(true);
  });

  it("opens a popup only with entries, searches and closes on Escape", () => {
    const diagram = createDiagram([popupMenuModule]);
    const popup = diagram.get("popupMenu");
    const target = { id: "t" };
    expect(popup.isEmpty(target, "menu")).toBe(true);
    // Opening without entries is not an error; the menu simply stays closed.
    popup.open(target, "menu", { x: 0, y: 0 });
    expect(popup.isOpen()).toBe(false);
    const clicked = vi.fn();
    popup.registerProvider("menu", {
      getPopupMenuEntries: () => ({
        one: { label: "Rounded box", action: clicked },
        two: { label: "Box", description: "<b>plain</b>", rank: 5 },
        three: { label: "Circle", search: "round" },
      }),
    });
    popup.open(target, "menu", { x: 0, y: 0 }, { search: true });
    // The menu's id is also a class on the popup, which lets the selector tell menus apart.
    const container = diagram.get("canvas").getContainer().querySelector(".zint-popup.menu");
    expect(container.querySelectorAll("b")).toHaveLength(0);
    const input = container.querySelector(".zint-popup-search input");
    input.value = "round";
    // Setting the value from code fires no event, so the input event that drives the filter has to
    // be sent by hand.
    input.dispatchEvent(new Event("input"));
    const labels = () => [...container.querySelectorAll(".entry")].map((n: any) => n.textContent);
    // The search ignores case and looks beyond the label: "Rounded box" matches by its label,
    // "Circle" by its search text, and "Box" by neither.
    expect(labels()).toEqual(["Rounded box", "Circle"]);
    // Enter runs the first entry that the filter left, "Rounded box", and closes the menu.
    container.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(popup.isOpen()).toBe(false);
    popup.open(target, "menu", { x: 0, y: 0 });
    diagram
      .get("canvas")
      .getContainer()
      .querySelector(".zint-popup")
      .dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(popup.isOpen()).toBe(false);
  });

  it("starts an entry's drag after 5 px with the button held, and cancels the browser's drag", () => {
    const diagram = createDiagram([contextPadModule, paletteModule, popupMenuModule]);
    const dragstart = vi.fn();
    const click = vi.fn();
    const popup = diagram.get("popupMenu");
    popup.registerProvider("menu", {
      getPopupMenuEntries: () => ({
        task: { label: "Task", action: { click, dragstart } },
        off: { label: "Off", disabled: true, action: { click, dragstart } },
      }),
    });
    const root = diagram.get("canvas").getContainer();
    // Each press starts at x 10, so the distances below are the later x minus 10. The event
    // bubbles, so a listener on a surrounding element receives it too.
    const press = (node: Element, x = 10) =>
      node.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: x, clientY: 10 }));
    // Moves and releases are sent to the document, since the pointer may have left the entry by
    // then.
    const move = (x: number) =>
      document.dispatchEvent(new MouseEvent("mousemove", { clientX: x, clientY: 10 }));
    const release = () => document.dispatchEvent(new MouseEvent("mouseup"));
    const entry = (id: string) => root.querySelector(`.zint-popup [data-id="${id}"]`)!;

    popup.open({ id: "t" }, "menu", { x: 0, y: 0 });
    press(entry("task"));
    // Three pixels stay below the threshold, so the press remains an ordinary click.
    move(13);
    release();
    expect(dragstart).not.toHaveBeenCalled();
    entry("task").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(click).toHaveBeenCalledOnce();

    popup.open({ id: "t" }, "menu", { x: 0, y: 0 });
    // A disabled entry must not start a drag even after 20 pixels.
    press(entry("off"));
    move(30);
    release();
    expect(dragstart).not.toHaveBeenCalled();
    press(entry("task"));
    // Six pixels cross the threshold and start the drag. The move to 30 must not start it a second
    // time.
    move(16);
    move(30);
    release();
    expect(dragstart).toHaveBeenCalledOnce();
    // The handler receives the move that crossed the threshold, not the original press, so the
    // drag begins at the pointer's current place.
    expect(dragstart.mock.calls[0][0]).toMatchObject({ type: "mousemove", clientX: 16 });
    expect(popup.isOpen()).toBe(false);

    // Native drags of pad, palette and menu entries never start.
    const pad = diagram.get("contextPad");
    pad.registerProvider({
      getContextPadEntries: () => ({ a: { html: '<div draggable="true"></div>', group: "g" } }),
    });
    const palette = diagram.get("palette");
    palette.registerProvider({ getPaletteEntries: () => ({ b: { group: "g" } }) });
    // Draws the palette now, so that the new entry exists when it is looked up below.
    palette._update();
    pad.open(
      diagram
        .get("canvas")
        .addShape(
          diagram.get("elementFactory").createShape({ id: "A", x: 0, y: 0, width: 10, height: 10 }),
        ),
    );
    popup.open({ id: "t" }, "menu", { x: 0, y: 0 });
    for (const node of [
      pad._current.html.querySelector('[data-action="a"]'),
      palette._container.querySelector('[data-action="b"]'),
      entry("task"),
    ]) {
      // Only a cancelable event can show that a listener prevented it, and it has to bubble in
      // case the listener sits on a surrounding element.
      const drag = new Event("dragstart", { bubbles: true, cancelable: true });
      node.dispatchEvent(drag);
      expect(drag.defaultPrevented).toBe(true);
    }
  });

  it("focuses the menu itself when its search field cannot take the focus", () => {
    const diagram = createDiagram([popupMenuModule]);
    const popup = diagram.get("popupMenu");
    popup.registerProvider("menu", {
      getPopupMenuEntries: () => ({ a: { label: "A" } }),
    });
    // A field hidden by the page's styles refuses the focus.
    const focus = vi.spyOn(HTMLInputElement.prototype, "focus").mockImplementation(() => {});
    try {
      // The replaced method sits on the input prototype, so only input fields lose the ability to
      // take the focus. The popup container can still be focused.
      popup.open({ id: "t" }, "menu", { x: 0, y: 0 }, { search: true });
      const container = diagram.get("canvas").getContainer().querySelector(".zint-popup");
      // Key presses go to the focused element, so without this fallback Escape would not reach the
      // menu.
      expect(document.activeElement).toBe(container);
      container.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      expect(popup.isOpen()).toBe(false);
    } finally {
      // The prototype is shared by all tests in the environment, so it is restored even when an
      // assertion above fails.
      focus.mockRestore();
    }
  });
});
