// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientFlags } from "../../util";
import { fakeBus, fakeConfig, flush } from "../test-support/fakes";
import { isAllowed, PRIVACY_PREFERENCES_KEY, PrivacyPreferencesPlugin } from "./index";

afterEach(() => {
  cleanup();
  // Flags live outside the component tree, so unmounting leaves them set. Without the reset, the
  // flag that one test turns on would still be in force for the tests after it.
  ClientFlags.reset();
});

/**
 * With no argument the store stays empty, which is the first run. Any other value, even a
 * malformed one, is put under the preferences key. The component reads the store asynchronously,
 * so tests flush before they look for the dialog.
 */
function mount(stored?: unknown) {
  const bus = fakeBus();
  const store = fakeConfig(stored === undefined ? {} : { [PRIVACY_PREFERENCES_KEY]: stored });
  const displayNotification = vi.fn();
  const log = vi.fn();
  render(
    <PrivacyPreferencesPlugin
      config={store.config}
      subscribe={bus.subscribe}
      triggerAction={bus.triggerAction}
      displayNotification={displayNotification}
      log={log}
    />,
  );
  return { bus, store, displayNotification, log };
}

/**
 * Each checkbox uses its preference key as element id, so one string serves the stored record,
 * this lookup and the focus check.
 */
const box = (id: string) => document.getElementById(id) as HTMLInputElement;
const changes = (bus: ReturnType<typeof fakeBus>) =>
  bus.emitted.filter((event) => event.type === "privacy-preferences.changed");

describe("privacy preferences", () => {
  it("asks on the first run with all boxes ticked, only Save, and no way out but Save", async () => {
    const { bus, store } = mount();
    await flush();
    expect(screen.getByText("Privacy Preferences")).toBeTruthy();
    expect(
      ["ENABLE_CRASH_REPORTS", "ENABLE_USAGE_STATISTICS", "ENABLE_UPDATE_CHECKS"].map(
        (id) => box(id).checked,
      ),
    ).toEqual([true, true, true]);
    // On the first run the view gives the modal no close handler and renders no Cancel button, so
    // the close button and Escape are checked as well.
    expect(screen.queryByText("Cancel")).toBeNull();
    expect(document.querySelector("button.close")).toBeNull();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByText("Save")).toBeTruthy();

    // The title sits inside the checkbox's label, so clicking the text toggles the box from true
    // to false.
    fireEvent.click(screen.getByText("Enable Usage Statistics"));
    fireEvent.click(screen.getByText("Save"));
    // Checked before the flush: the dialog goes away with the click and does not wait for the
    // write.
    expect(screen.queryByText("Privacy Preferences")).toBeNull();
    await flush();
    const saved = {
      ENABLE_CRASH_REPORTS: true,
      ENABLE_USAGE_STATISTICS: false,
      ENABLE_UPDATE_CHECKS: true,
    };
    expect(store.values.get(PRIVACY_PREFERENCES_KEY)).toEqual(saved);
    expect(changes(bus).map((event) => event.payload)).toEqual([saved]);
  });

  // Both records are objects, so they count as an answer already given. The second names one field
  // only; the other two are missing, which reads as a refusal.
  it.each([
    ["an empty record", {}],
    ["a record with every field off", { ENABLE_CRASH_REPORTS: false }],
  ])("shows nothing at start when %s is stored", async (_name, stored) => {
    mount(stored);
    await flush();
    expect(screen.queryByText("Privacy Preferences")).toBeNull();
  });

  it("reopens on request with Cancel; a missing field stays missing when saved untouched", async () => {
    const { bus, store } = mount({ ENABLE_CRASH_REPORTS: true });
    await flush();
    bus.emit("show-privacy-preferences", {});
    await flush();
    expect(box("ENABLE_CRASH_REPORTS").checked).toBe(true);
    expect(box("ENABLE_UPDATE_CHECKS").checked).toBe(false);
    // This toggle changes only the working copy. Cancel drops it, so the box is ticked again when
    // the dialog reopens from the stored record.
    fireEvent.click(box("ENABLE_CRASH_REPORTS"));
    fireEvent.click(screen.getByText("Cancel"));
    await flush();
    expect(store.config.set).not.toHaveBeenCalled();

    bus.emit("show-privacy-preferences", { autoFocusKey: "ENABLE_UPDATE_CHECKS" });
    await flush();
    expect(box("ENABLE_CRASH_REPORTS").checked).toBe(true);
    expect(document.activeElement?.id).toBe("ENABLE_UPDATE_CHECKS");
    fireEvent.click(screen.getByText("Save"));
    await flush();
    // The unticked boxes were drawn for missing fields. Saving must not turn them into explicit
    // false values, so the record still has its single key.
    expect(store.values.get(PRIVACY_PREFERENCES_KEY)).toEqual({ ENABLE_CRASH_REPORTS: true });
    expect(isAllowed(store.values.get(PRIVACY_PREFERENCES_KEY), "ENABLE_UPDATE_CHECKS")).toBe(
      false,
    );
  });

  it("keeps the first-run toggles when the menu opens it again, and adds Cancel", async () => {
    const { bus, store } = mount();
    await flush();
    fireEvent.click(box("ENABLE_CRASH_REPORTS"));
    // The request arrives while the dialog is still up. The view has to stay mounted, because a
    // remount would start a new working copy and tick the box again.
    bus.emit("show-privacy-preferences", {});
    await flush();
    expect(box("ENABLE_CRASH_REPORTS").checked).toBe(false);
    fireEvent.click(screen.getByText("Cancel"));
    expect(store.config.set).not.toHaveBeenCalled();
  });

  it("reports a failed save, claims no success, and still announces the choice for this run", async () => {
    const { bus, store, displayNotification, log } = mount();
    // Only writes fail, so the start-up read still finds an empty store and opens the dialog.
    store.state.failWrites = true;
    await flush();
    fireEvent.click(box("ENABLE_CRASH_REPORTS"));
    fireEvent.click(screen.getByText("Save"));
    await flush();
    expect(screen.queryByText("Privacy Preferences")).toBeNull();
    expect(displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", title: "Privacy preferences could not be saved" }),
    );
    expect(displayNotification.mock.calls[0][0].content).toContain(
      "cannot write file /x/config.json",
    );
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ category: "privacy-preferences", silent: true }),
    );
    // The event goes out even though nothing was stored, so listeners follow the choice until the
    // program ends.
    expect(changes(bus)).toHaveLength(1);
  });

  it("is inert under the flag disable-remote-interaction", async () => {
    // Set before mounting, because an empty store would otherwise open the first-run dialog. The
    // later request checks the second way in.
    ClientFlags.init({ "disable-remote-interaction": true });
    const { bus } = mount();
    await flush();
    bus.emit("show-privacy-preferences", {});
    await flush();
    expect(screen.queryByText("Privacy Preferences")).toBeNull();
  });

  // Only a strict true inside a plain object passes: the array fails although it holds true, and
  // the text "true" fails the strict comparison.
  it.each([
    [null, false],
    ["yes", false],
    [[true], false],
    [{ ENABLE_CRASH_REPORTS: "true" }, false],
    [{ ENABLE_CRASH_REPORTS: true }, true],
  ])("isAllowed(%j) is %s", (record, expected) => {
    expect(isAllowed(record, "ENABLE_CRASH_REPORTS")).toBe(expected);
  });
});
