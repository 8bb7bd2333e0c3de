// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { App } from "../App/App";
import { TabsProvider } from "../tabs-provider/TabsProvider";

// Unmounts the app after each test, since the helpers search the whole document.
afterEach(cleanup);

/**
 * Gives one pair per menu section: its header, empty when the group has no label, and the titles
 * of its buttons.
 */
const itemTexts = () =>
  [...document.querySelectorAll(".app-overlay section")].map((section) => [
    section.querySelector(".section__header")?.textContent ?? "",
    [...section.querySelectorAll("li button")].map((button) => button.getAttribute("title")),
  ]);

function setup() {
  const ref = createRef<App>();
  // A new TabsProvider starts its counters again, so the first form in a test is form_1.form.
  render(<App ref={ref} tabsProvider={new TabsProvider()} />);
  return ref.current!;
}

async function openTabs(app: App, count: number) {
  for (let n = 0; n < count; n++) {
    // act gets a synchronous callback here; the promise is carried out of it and awaited before
    // the next tab is made, so the tabs are opened one after another.
    let shown!: Promise<unknown>;
    act(() => {
      shown = app.triggerAction("create-form");
    });
    await shown;
  }
}

describe("tab-action dropdowns", () => {
  it("shows only the create-new button with no tab open, with the new-file groups", async () => {
    setup();
    expect(document.querySelector('[title="More actions ..."]')).toBeNull();
    fireEvent.click(screen.getByTitle("Create new ..."));
    expect(itemTexts()).toEqual([
      ["Quenrow", ["BPMN diagram", "DMN diagram", "Form"]],
      ["Rivelta 8", ["RPA script"]],
    ]);
  });

  it("offers the close-all actions only with more than one tab, and lists editors in strip order", async () => {
    const app = setup();
    await openTabs(app, 1);
    fireEvent.click(await screen.findByTitle("More actions ..."));
    expect(itemTexts()).toEqual([
      ["", ["Save all files", "Close active tab"]],
      ["Opened editors", ["form_1.form"]],
    ]);
    fireEvent.click(screen.getByTitle("More actions ..."));
    // The same provider counts on, so this tab is form_2.form.
    await openTabs(app, 1);
    expect(app.appState.tabs.map((tab) => tab.name)).toEqual(["form_1.form", "form_2.form"]);
    act(() => app.moveTab(app.appState.tabs[1], 0));
    fireEvent.click(screen.getByTitle("More actions ..."));
    expect(itemTexts()).toEqual([
      ["", ["Save all files", "Close active tab", "Close all tabs", "Close other tabs"]],
      ["Opened editors", ["form_2.form", "form_1.form"]],
    ]);
    await act(async () => {
      fireEvent.click(screen.getByText("Close other tabs"));
    });
    // The tab opened last is the one that remains, although it was moved to the front.
    expect(app.appState.tabs.map((tab) => tab.name)).toEqual(["form_2.form"]);
  });

  it("opens the create-new overlay on createNewAction.open", async () => {
    const app = setup();
    // Lets the mount effects run first, so that the dropdown has subscribed before the event is
    // sent.
    await act(async () => {});
    expect(document.querySelector(".app-overlay")).toBeNull();
    await act(async () => app.emit("createNewAction.open"));
    const item = document.querySelector<HTMLElement>('.app-overlay button[title="DMN diagram"]');
    expect(item).toBeTruthy();
    await act(async () => {
      fireEvent.click(item!);
    });
    // The number comes from the DMN counter, which starts at 1 whatever other types were created.
    expect(app.appState.tabs.map((tab) => tab.name)).toEqual(["diagram_1.dmn"]);
  });
});
