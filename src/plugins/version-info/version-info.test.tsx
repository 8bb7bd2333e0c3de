// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientFlags, Metadata } from "../../util";
import { fakeBus, fakeConfig, flush } from "../test-support/fakes";
import { WithStatusBar } from "../test-support/status-bar";
import { VERSION_INFO_KEY, VersionInfo } from "./index";

// Has to run before mounting, because the component reads its version once, on construction.
beforeEach(() => Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" }));
afterEach(() => {
  cleanup();
  // Flags outlive a test, so without the reset a "display-version" set by one would change the
  // version seen by the next.
  ClientFlags.reset();
});

/**
 * Without an argument the config starts with no entry at all, rather than with the key set to
 * undefined.
 */
function mount(stored?: unknown) {
  const bus = fakeBus();
  const store = fakeConfig(stored === undefined ? {} : { [VERSION_INFO_KEY]: stored });
  render(
    <WithStatusBar>
      <VersionInfo
        config={store.config}
        subscribe={bus.subscribe}
        triggerAction={bus.triggerAction}
      />
    </WithStatusBar>,
  );
  return { bus, store };
}

/**
 * The query gives null when nothing matches, so absence can be asserted; the name comes from the
 * svg's aria-label.
 */
const dot = () => screen.queryByRole("img", { name: "unread" });
const opened = (bus: ReturnType<typeof fakeBus>) =>
  bus.emitted
    .filter((event) => event.type === "versionInfo.opened")
    .map((event) => event.payload.source);

describe("version info", () => {
  // The last row stores the right version as bare text instead of a record, and so still counts as
  // unread.
  it.each([
    ["nothing stored", undefined, true],
    ["another version", { lastOpenedVersion: "0.0.9" }, true],
    ["this version", { lastOpenedVersion: "0.1.0" }, false],
    ["a text", "0.1.0", true],
  ])("with %s the dot shows: %s", async (_name, stored, unread) => {
    mount(stored);
    // Lets the config read started on mount settle; before that the dot shows in every row.
    await flush();
    expect(!!dot()).toBe(unread);
  });

  it("clears the dot after writing the version, keeping other fields, and emits every opening", async () => {
    const { bus, store } = mount({ lastOpenedVersion: "0.0.9", other: 1 });
    await flush();
    bus.emit("versionInfo.open");
    await flush();
    expect(screen.getByText("What's new in Modeler 0.1.0")).toBeTruthy();
    expect(store.values.get(VERSION_INFO_KEY)).toEqual({ lastOpenedVersion: "0.1.0", other: 1 });
    expect(dot()).toBeNull();
    // The overlay is already open, so this event emits nothing. The first click then closes it and
    // the second opens it again, which gives one "menu" and one "statusBar".
    bus.emit("versionInfo.open");
    fireEvent.click(screen.getByTitle("Toggle version info"));
    fireEvent.click(screen.getByTitle("Toggle version info"));
    expect(opened(bus)).toEqual(["menu", "statusBar"]);
  });

  it("keeps the dot when the write fails, and tries again at the next opening", async () => {
    const { store } = mount();
    store.state.failWrites = true;
    await flush();
    fireEvent.click(screen.getByTitle("Toggle version info"));
    await flush();
    expect(dot()).toBeTruthy();
    store.state.failWrites = false;
    // The overlay is still open from the failed attempt, so this click closes it and the next one
    // opens it and retries the write.
    fireEvent.click(screen.getByTitle("Toggle version info"));
    fireEvent.click(screen.getByTitle("Toggle version info"));
    await flush();
    expect(dot()).toBeNull();
    // One failed and one successful write; closing does not write.
    expect(store.config.set).toHaveBeenCalledTimes(2);
  });

  it("shows and compares the flag display-version", async () => {
    // Set before mounting so that the flag wins over the application version. The stored "0.1.0"
    // equals the application's version but not the flag's, hence the dot.
    ClientFlags.init({ "display-version": "1.0.0-rc.1" });
    mount({ lastOpenedVersion: "0.1.0" });
    await flush();
    expect(screen.getByTitle("Toggle version info").textContent).toContain("1.0.0-rc.1");
    expect(dot()).toBeTruthy();
  });
});
