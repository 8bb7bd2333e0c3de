// @vitest-environment happy-dom
import { EventBus } from "@quenrow/zint";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeelPopup, FeelPopupRenderer, type FeelPopupRequest } from "../../../src/index";

/**
 * Names recorded by the listeners in `setup`. The tests compare the log with exact lists, so an
 * event missing here would go unnoticed, while the order of this array has no effect on the order
 * logged.
 */
const EVENTS = [
  "propertiesPanelPopup.open",
  "propertiesPanelPopup.close",
  "feelPopup.open",
  "feelPopup.opened",
  "feelPopup.close",
  "feelPopup.closed",
];

function setup(config: Record<string, unknown> = {}) {
  const bus = new EventBus();
  const log: { name: string; event: any }[] = [];
  // `void` drops the new length that `push` returns, so the listener answers undefined. That
  // matters because `fire` hands an answer back, and the first test expects it to be true.
  for (const name of EVENTS) bus.on(name, 2000, (event: any) => void log.push({ name, event }));
  const popup = new FeelPopup(bus, config);
  // The renderer is not kept: the tests reach it only through the bus and the DOM it produces.
  new FeelPopupRenderer(bus);
  return { bus, log, popup };
}

/**
 * Overrides are spread last and shallowly, so an `element` override replaces the whole default
 * element, including its `type`.
 */
function request(overrides: Partial<FeelPopupRequest> = {}): FeelPopupRequest {
  return {
    element: { id: "Task_1", type: "bpmn:ServiceTask" },
    entryId: "condition",
    label: "Condition",
    onInput: () => {},
    sourceElement: null,
    type: "feel",
    value: "a + 1",
    variables: [],
    feelLanguageContext: {},
    ...overrides,
  };
}

// Several tests end with a dialog still open, and later ones query the whole document, so
// leftovers would upset their counts.
afterEach(() => {
  document.body.replaceChildren();
});

describe("FeelPopup", () => {
  it("answers the open request with true on a bus that stamps `type`, and renders the dialog", () => {
    const { bus, log, popup } = setup();
    const req = request();
    // The request travels twice: spread over the event and whole under `request`. A bus that
    // stamps `type` with the event name overwrites the spread "feel", so only the nested copy
    // still holds it, which the `config` check below relies on.
    const answer = bus.fire("propertiesPanel.openPopup", { ...req, request: req });
    expect(answer).toBe(true);
    expect(popup.isOpen()).toBe(true);
    expect(log.map((e) => e.name)).toEqual([
      "propertiesPanelPopup.open",
      "feelPopup.open",
      "feelPopup.opened",
    ]);
    const node = log[2].event.domNode as HTMLElement;
    expect(node.className).toBe("vorn-properties-panel-popup-container");
    expect(node.parentElement).toBe(document.body);
    const dialog = node.querySelector("[role=dialog]") as HTMLElement;
    expect(dialog.getAttribute("aria-label")).toBe("bpmn:ServiceTask / Condition");
    expect(dialog.style.width).toBe("700px");
    expect(dialog.style.height).toBe("250px");
    expect(log[0].event.config).toMatchObject({
      type: "feel",
      value: "a + 1",
      entryId: "condition",
    });
  });

  it("a second opening closes the first in order", () => {
    const { bus, log } = setup();
    bus.fire("propertiesPanel.openPopup", { request: request() });
    // Emptied in place because the listeners hold this same array; what follows is then only what
    // the second opening causes.
    log.length = 0;
    bus.fire("propertiesPanel.openPopup", { request: request({ entryId: "expression" }) });
    expect(log.map((e) => e.name)).toEqual([
      "propertiesPanelPopup.close",
      "feelPopup.close",
      "feelPopup.closed",
      "propertiesPanelPopup.open",
      "feelPopup.open",
      "feelPopup.opened",
    ]);
    expect(document.querySelectorAll(".vorn-properties-panel-popup-container")).toHaveLength(1);
  });

  it.each(["propertiesPanel.closePopup", "propertiesPanel.detach"])("closes on %s", (name) => {
    const { bus, log, popup } = setup();
    bus.fire("propertiesPanel.openPopup", { request: request() });
    bus.fire(name);
    expect(popup.isOpen()).toBe(false);
    // The three opening events come first in the log, so only the last three belong to the close.
    expect(log.map((e) => e.name).slice(-3)).toEqual([
      "propertiesPanelPopup.close",
      "feelPopup.close",
      "feelPopup.closed",
    ]);
    expect(document.querySelector(".vorn-properties-panel-popup-container")).toBeNull();
  });

  it("closing when nothing is open fires nothing", () => {
    const { log, popup } = setup();
    popup.close();
    expect(log).toEqual([]);
  });

  // "element" is a marker swapped for the real host node inside the test, since that node does not
  // exist when the table is built. An unmatched selector falls back to the body silently; `[x` is
  // a syntax error, so it falls back with one warning.
  it.each([
    ["a selector", "#host", "host"],
    ["an element", "element", "host"],
    ["an unmatched selector", "#none", "body"],
    ["an invalid selector", "[x", "body"],
  ])("puts the dialog into %s", (_name, container, expected) => {
    const host = document.createElement("div");
    host.id = "host";
    document.body.append(host);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { bus, log } = setup({ feelPopupContainer: container === "element" ? host : container });
    bus.fire("propertiesPanel.openPopup", { request: request() });
    const node = log.find((e) => e.name === "feelPopup.opened")!.event.domNode as HTMLElement;
    expect(node.parentElement).toBe(expected === "host" ? host : document.body);
    expect(warn).toHaveBeenCalledTimes(container === "[x" ? 1 : 0);
    warn.mockRestore();
  });

  it("keeps only http and https links, and survives a failing link function", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The function is called with the request's type, so "feel" yields the title "About feel". The
    // `javascript:` entry must be dropped, leaving one anchor.
    const links = (type: string) => [
      { href: "https://example.org/feel", title: `About ${type}` },
      { href: "javascript:alert(1)", title: "bad" },
    ];
    const a = setup({ getFeelPopupLinks: links });
    a.bus.fire("propertiesPanel.openPopup", { request: request() });
    const anchors = [
      ...document.querySelectorAll("a.vorn-properties-panel-feel-popup__title-link"),
    ];
    expect(
      anchors.map((x) => [x.textContent, x.getAttribute("rel"), x.getAttribute("target")]),
    ).toEqual([["About feel", "noopener noreferrer", "_blank"]]);
    // Both setups share one document, so the first dialog has to go before the links of the second
    // are counted.
    a.popup.close();
    const b = setup({
      getFeelPopupLinks: () => {
        throw new Error("boom");
      },
    });
    b.bus.fire("propertiesPanel.openPopup", { request: request() });
    // The thrown error must be logged once and must not escape from `fire`; the popup then shows
    // no links.
    expect(error).toHaveBeenCalledTimes(1);
    expect(
      document.querySelectorAll("a.vorn-properties-panel-feel-popup__title-link"),
    ).toHaveLength(0);
    warn.mockRestore();
    error.mockRestore();
  });

  // With only one usable part the title is that part alone, without the " / " separator: a missing
  // type leaves the label, and a label that is not a string leaves the type.
  it.each([
    [{ id: "Form_1" }, "Condition", "Condition"],
    [{ type: "bpmn:Task" }, { not: "text" }, "bpmn:Task"],
  ])("titles %j with label %j as %j", (element, label, title) => {
    const { bus } = setup();
    bus.fire("propertiesPanel.openPopup", { request: request({ element, label: label as any }) });
    expect(document.querySelector("[role=dialog]")?.getAttribute("aria-label")).toBe(title);
  });
});
