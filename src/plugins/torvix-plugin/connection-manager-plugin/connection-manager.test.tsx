// @vitest-environment happy-dom
import { act, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConnectionManagerHarness,
  type HarnessOptions,
  type HarnessTab,
  mountConnectionManager,
} from "../../test-support/connection-manager";

/**
 * Settings key of the connection list. It also prefixes the element ids in the editor, so
 * `${KEY}[1].name` names the name field of the second connection and doubles as a scroll target.
 */
const KEY = "connectionManagerPlugin.r8connections";
const standIn = {
  id: "a",
  name: "Stand-in",
  targetType: "selfHosted",
  authType: "none",
  contactPoint: "http://127.0.0.1:1/v2",
};
const unnamed = { ...standIn, id: "b", name: "", contactPoint: "grpc://127.0.0.1:2" };
const rpaTab: HarnessTab = { id: "t1", type: "rpa", file: { path: "/work/a.rpa" } };

type Answer = { success: boolean; reason?: string; response?: unknown };

/** An engine API whose answers the test decides; it records every check. */
function fakeAPI(answer: (endpoint: Record<string, unknown>) => Answer | Promise<Answer>) {
  // The same array is returned to the test and filled by later calls, so a length read after a
  // tick includes the checks made during it.
  const checks: Array<Record<string, unknown>> = [];
  return {
    checks,
    api: {
      checkConnection: vi.fn(async (connection: Record<string, unknown>) => {
        // Recorded before the answer is asked for, so a check counts even when its answer is a
        // failure or is still pending.
        checks.push(connection);
        return answer(connection);
      }),
    },
  };
}
const connected = () => ({
  success: true,
  response: { protocol: "rest", gatewayVersion: "8.8.0" },
});

/**
 * Set by mount and read by afterEach. A test that unmounts by itself resets it to null so that the
 * cleanup does not unmount a second time.
 */
let harness: ConnectionManagerHarness | null = null;
let container: HTMLElement;

/**
 * Options are spread after the default connections, so a test can replace the list, for example
 * with an empty one. The torvixAPI has no default and must be passed.
 */
async function mount(options: Partial<HarnessOptions> & Pick<HarnessOptions, "torvixAPI">) {
  container = document.createElement("div");
  document.body.append(container);
  const mounted = await mountConnectionManager(container, {
    connections: [standIn, unnamed],
    ...options,
  });
  harness = mounted;
  // Zero milliseconds still runs due timers and lets pending promises settle, so the asynchronous
  // start of the component is over before the test goes on.
  await tick(0);
  return mounted;
}

/** Mounts with `answer` as every check's answer and activates the RPA tab. */
async function mountOnTab(
  answer: Parameters<typeof fakeAPI>[0] = connected,
  options: Partial<HarnessOptions> = {},
) {
  const { api, checks } = fakeAPI(answer);
  const h = await mount({ torvixAPI: api, ...options });
  await activate(h, rpaTab);
  return { h, checks };
}

/**
 * The tick after the activation gives the asynchronous reads for the new tab time to finish.
 * Without it an assertion could still see the state of the previous tab.
 */
async function activate(h: ConnectionManagerHarness, tab: HarnessTab) {
  await act(() => {
    h.activate(tab);
  });
  await tick(0);
}

/**
 * Advances the fake clock inside act, so the state changes caused by timers and by the promises
 * behind them are rendered before the next assertion.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const button = () => document.querySelector("button.ConnectionSelector");
const statusIcon = () => button()?.querySelector(".status-icon")?.className;
const select = () =>
  document.querySelector<HTMLSelectElement>(".ConnectionManagerOverlay select[name=connection]");

/**
 * Picks a connection as a user would. The selector is opened only when it is not already on the
 * page, so a test may open it first or choose twice in a row; it stays open afterwards.
 */
async function choose(value: string) {
  if (!select())
    await act(() => {
      fireEvent.click(button()!);
    });
  await act(() => {
    fireEvent.change(select()!, { target: { value } });
  });
  await tick(0);
}

beforeEach(() => {
  // Only the timeout and interval functions are replaced. Everything else, such as promises, keeps
  // running for real, which is why tick has to await.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so the component clears its timers on the
  // same fake clock that created them.
  act(() => {
    harness?.unmount();
  });
  harness = null;
  vi.useRealTimers();
  // The helpers query the whole document, so anything left on the page would be found by the next
  // test.
  document.body.innerHTML = "";
});

describe("connection manager status bar and selector", () => {
  it("shows the entry only for tab types that deploy to the 8 line", async () => {
    const { api } = fakeAPI(connected);
    const h = await mount({ torvixAPI: api });
    for (const [type, shown] of [
      ["bpmn", false],
      ["empty", false],
      ["cloud-bpmn", true],
      ["cloud-dmn", true],
      ["cloud-form", true],
      ["rpa", true],
    ] as const) {
      // Each type gets its own id, so each step is a change to another tab rather than a renewal
      // of the same one. The list ends with "rpa", which leaves the button on the page for the
      // assertions after the loop.
      await activate(h, { ...rpaTab, id: type, type });
      expect(!!button(), type).toBe(shown);
    }
    expect(button()?.getAttribute("title")).toBe("Configure Rivelta 8 connection");
    expect(button()?.textContent).toBe("No connection");
    expect(statusIcon()).toBe("status-icon idle");
  });

  it("checks the chosen connection, emits each result, and keeps the choice for the file", async () => {
    const { h, checks } = await mountOnTab();
    await choose("a");
    // A choice shows as loading at once, but the engine is not asked yet: the count is still 0
    // here and becomes 1 within the next 1000 ms.
    expect(statusIcon()).toBe("status-icon loading");
    expect(button()?.textContent).toBe("Stand-in");
    expect(checks).toHaveLength(0);
    await tick(1000);
    expect(checks).toHaveLength(1);
    expect(statusIcon()).toBe("status-icon success");
    const event = h.emitted.find((e) => e.type === "connectionManager.connectionStatusChanged");
    expect(event?.payload).toMatchObject({ name: "plugin", success: true, tab: rpaTab });
    // The check repeats: 5000 ms later, 6000 ms after the choice, there are exactly two.
    await tick(5000);
    expect(checks).toHaveLength(2);
    // The choice is stored twice: once as the last used connection, which new tabs adopt, and once
    // under the path of the file.
    expect(h.config.get("lastUsedConnection")).toBe("a");
    expect(h.config.get("files")).toEqual({
      "/work/a.rpa": { "connection-manager": { connectionId: "a" } },
    });
    expect(button()?.className).toBe("ConnectionSelector btn btn--active");
  });

  it("lists named and unnamed connections, a separator and the offline entry", async () => {
    const { h } = await mountOnTab();
    await act(() => {
      fireEvent.click(button()!);
    });
    // Each option is reduced to value, text and disabled flag. The separator is the third entry;
    // only its being disabled matters, so its value and text may be any string.
    const options = [...select()!.options].map((o) => [o.value, o.textContent, o.disabled]);
    expect(options).toEqual([
      ["a", "Stand-in", false],
      ["b", "Unnamed (grpc://127.0.0.1:2)", false],
      [expect.any(String), expect.any(String), true],
      ["NO_CONNECTION", "Disabled (offline mode)", false],
    ]);
    expect(select()!.value).toBe("NO_CONNECTION");
    expect(document.querySelector(".ConnectionManagerOverlay .form-header")?.textContent).toBe(
      "Select Rivelta 8 connection",
    );
    expect(document.querySelector(".form-group.form-description")?.textContent).toContain(
      "Learn more",
    );
    await choose("b");
    expect(button()?.textContent).toBe("Unnamed connection");
  });

  // The third column is the expected message, and null means that no error may appear. NO_CONFIG
  // is an unsuccessful result too, but it says that there was nothing to check, so the user sees
  // no error for it.
  it.each([
    ["a failure", { success: false, reason: "UNAUTHORIZED" }, "Credentials rejected by server."],
    ["a failure without a reason", { success: false }, "Unknown error."],
    ["nothing to check", { success: false, reason: "NO_CONFIG" }, null],
  ])("shows %s under the field", async (_case, answer, message) => {
    const { h } = await mountOnTab(() => answer);
    await choose("a");
    await tick(1000);
    const error = document.querySelector(".ConnectionManagerOverlay .connection-error");
    if (message === null) {
      expect(error).toBeNull();
      // The remaining assertions describe a visible error and do not apply to this case.
      return;
    }
    expect(statusIcon()).toBe("status-icon error");
    expect(error?.textContent).toContain("Could not establish connection:");
    expect(error?.querySelector("br")).not.toBeNull();
    expect(error?.textContent).toContain(message);
  });

  it("goes offline without asking the engine, and new tabs start offline", async () => {
    const { h, checks } = await mountOnTab();
    await choose("NO_CONNECTION");
    // A real connection would have been checked twice in 6000 ms, so a count of 0 shows that the
    // offline choice starts no checker.
    await tick(6000);
    expect(checks).toHaveLength(0);
    expect(statusIcon()).toBe("status-icon idle");
    expect(button()?.textContent).toBe("No connection");
    expect(h.config.get("lastUsedConnection")).toBe("NO_CONNECTION");
    // This tab has no path and so no stored choice of its own; it takes over the last used value,
    // which is NO_CONNECTION.
    await activate(h, { id: "t2", type: "rpa", file: { path: null } });
    expect(button()?.textContent).toBe("No connection");
  });

  it("keeps the previous connection when the configuration cannot be written", async () => {
    // An object rather than a plain boolean, because the harness has to see the change made after
    // mounting.
    const failConfig = { value: false };
    await mountOnTab(connected, { failConfig });
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await choose("a");
    failConfig.value = true;
    await choose("b");
    expect(button()?.textContent).toBe("Stand-in");
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it("scrolls the settings to the active connection, or to the group when offline", async () => {
    const { h } = await mountOnTab();
    await act(() => {
      fireEvent.click(button()!);
    });
    await act(() => {
      fireEvent.click(document.querySelector(".manage-connections-link")!);
    });
    // Following the link closes the selector before the settings take over.
    expect(select()).toBeNull();
    expect(h.actions.at(-1)).toEqual({
      action: "settings-open",
      options: { scrollToEntry: "connectionManagerPlugin" },
    });
    await tick(0);
    // The settings dialog is closed again so that the second half starts from the status bar, this
    // time with a connection chosen.
    act(() => {
      fireEvent.click(document.querySelector(".modal .btn-primary")!);
    });
    await choose("b");
    await act(() => {
      fireEvent.click(document.querySelector(".manage-connections-link")!);
    });
    // Connection "b" is second in the list, so its index is 1. The target is the name field of
    // that entry, and the last assertion checks that an input with this id exists.
    expect(h.actions.at(-1)?.options).toEqual({ scrollToEntry: `${KEY}[1].name` });
    await tick(0);
    expect(document.querySelector(`input[id="${KEY}[1].name"]`)).not.toBeNull();
  });

  it("pauses while the settings are open and checks again after they close", async () => {
    const { h, checks } = await mountOnTab();
    await choose("a");
    await tick(1000);
    expect(statusIcon()).toBe("status-icon success");
    await act(() => {
      h.emit("app.settings-open", { scrollToEntry: "connectionManagerPlugin" });
    });
    // Taken after the dialog opened, so checks made earlier do not count against the pause.
    const before = checks.length;
    expect(statusIcon()).toBe("status-icon idle");
    // With a check about every 5000 ms, 11000 ms would have brought at least two more if the
    // checker were still running.
    await tick(11000);
    expect(checks.length).toBe(before);
    // Readers of the shared result hear that there is nothing to check meanwhile.
    expect(h.emitted.at(-1)?.payload).toMatchObject({ success: false, reason: "NO_CONFIG" });
    act(() => {
      fireEvent.click(document.querySelector(".modal .btn-primary")!);
    });
    await tick(0);
    // Closing starts over as a fresh choice does: loading first, then one check within 1000 ms.
    expect(statusIcon()).toBe("status-icon loading");
    await tick(1000);
    expect(checks.length).toBe(before + 1);
    expect(statusIcon()).toBe("status-icon success");
  });

  it("gives a tab no connection once its connection is removed from the list", async () => {
    const { h } = await mountOnTab();
    await choose("a");
    await act(() => {
      // The new list holds only "b". The tab still refers to "a", which can no longer be found, so
      // it must fall back to no connection instead of keeping the old entry.
      h.settings.set({ [KEY]: [unnamed] });
    });
    await tick(0);
    expect(button()?.textContent).toBe("No connection");
    expect(statusIcon()).toBe("status-icon idle");
  });

  it("checks normally after the settings were opened and closed before any tab", async () => {
    const { api, checks } = fakeAPI(connected);
    // Mounted without a tab on purpose: the pause and its end must leave a state from which the
    // first tab can start normally.
    const h = await mount({ torvixAPI: api });
    act(() => {
      h.emit("app.settings-open", {});
    });
    await tick(0);
    act(() => {
      fireEvent.click(document.querySelector(".modal .btn-primary")!);
    });
    await tick(1000);
    await activate(h, rpaTab);
    await choose("a");
    await tick(1000);
    // The total is 1, so the second that passed after closing the dialog, with no tab active,
    // brought no check.
    expect(checks).toHaveLength(1);
    expect(statusIcon()).toBe("status-icon success");
  });

  it("follows the active tab's connection also for a tab without the entry", async () => {
    const { h, checks } = await mountOnTab();
    await choose("a");
    await activate(h, { id: "t3", type: "bpmn", file: { path: null } });
    expect(button()).toBeNull();
    await tick(1000);
    // The new tab adopted the last used connection and is checked, though nothing shows it.
    expect(checks.at(-1)).toMatchObject({ id: "a" });
    expect(h.emitted.at(-1)?.payload).toMatchObject({ success: true, tab: { id: "t3" } });
  });

  it("cancels its subscriptions and stops checking when it leaves the page", async () => {
    const { h, checks } = await mountOnTab();
    // Unmounting follows before the first check is due, so this covers a timer that is still
    // pending and not just a running round.
    await choose("a");
    act(() => {
      h.unmount();
    });
    harness = null;
    await tick(6000);
    expect(checks).toHaveLength(0);
    // A tab change after unmounting reaches nobody.
    expect(() => h.activate(rpaTab)).not.toThrow();
  });
});

describe("connection manager settings editor", () => {
  // Opens the dialog through the same event the application sends. Without a scroll target the
  // event carries an empty object.
  async function openSettings(h: ConnectionManagerHarness, scrollToEntry?: string) {
    await act(() => {
      h.emit("app.settings-open", scrollToEntry ? { scrollToEntry } : {});
    });
    await tick(0);
  }
  const rows = () => [...document.querySelectorAll("tr.connection")];
  const expanded = () => document.querySelector("tr.connection.expanded");
  // Reads the status from the expanded row alone and is undefined when no row is expanded.
  const indicator = () => expanded()?.querySelector(".StatusIndicator")?.textContent;
  const add = () =>
    act(() => {
      fireEvent.click(
        [...document.querySelectorAll("button")].find((b) => b.textContent === "Add connection")!,
      );
    });

  it("registers its group with the description and lists the connections", async () => {
    const { api } = fakeAPI(connected);
    const h = await mount({ torvixAPI: api });
    expect(h.settings.getSchema().get("connectionManagerPlugin")).toMatchObject({
      title: "Rivelta 8 cluster connections",
      order: 1,
      properties: {
        [KEY]: {
          type: "custom",
          description: "Manage Rivelta 8 Orchestration Cluster connections.",
        },
      },
    });
    await openSettings(h);
    const root = document.querySelector(".ConnectionManagerSettings");
    expect(root?.id).toBe(KEY);
    expect(root?.textContent).toContain(
      "Deploy and run your processes on Rivelta 8 Orchestration Clusters, including Tarnick.",
    );
    expect(rows().map((row) => row.querySelector(".connection-name")?.textContent)).toEqual([
      "Stand-in",
      "Unnamed connection",
    ]);
    expect(document.querySelector(`[id="${KEY}[0].name"]`)).not.toBeNull();
  });

  it("goes on with the registered group when it is mounted again", async () => {
    const { api } = fakeAPI(connected);
    // The settings of the first mount are handed to the second one, which therefore meets a group
    // that is already registered. The resulting error is only passed to console.warn, and the
    // plug-in must work on.
    const first = await mount({ torvixAPI: api });
    act(() => {
      first.unmount();
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const again = await mount({ torvixAPI: api, settings: first.settings });
    expect(warn).toHaveBeenCalledWith(
      "connection manager settings already registered",
      expect.any(Error),
    );
    warn.mockRestore();
    await activate(again, rpaTab);
    await choose("b");
    expect(button()?.textContent).toBe("Unnamed connection");
  });

  it("expands the entry named by the target element and checks it live", async () => {
    // The answer depends on the contact point: "b" fails and "a" succeeds, so the text of the
    // indicator tells which of the two was checked.
    const { api, checks } = fakeAPI((endpoint) =>
      endpoint.contactPoint === "grpc://127.0.0.1:2"
        ? { success: false, reason: "CONTACT_POINT_UNAVAILABLE" }
        : connected(),
    );
    const h = await mount({ torvixAPI: api });
    await openSettings(h, `${KEY}[1].name`);
    expect(expanded()?.querySelector(`input[id="${KEY}[1].name"]`)).not.toBeNull();
    expect(indicator()).toBe("Connecting...");
    await tick(1000);
    expect(checks).toHaveLength(1);
    expect(indicator()).toBe("Cannot connect to Orchestration Cluster. Troubleshoot");
    // Expanding another row collapses this one and checks that one instead.
    await act(() => {
      // The first match is the name in the first row, so this expands "a" while "b" is open.
      fireEvent.click(document.querySelector(".connection-name")!);
    });
    expect(rows().filter((row) => row.classList.contains("expanded"))).toHaveLength(1);
    expect(indicator()).toBe("Connecting...");
    await tick(1000);
    expect(indicator()).toBe("Connected");
  });

  // The last column says whether a "Troubleshoot" link follows the message. A missing reason is
  // treated like UNKNOWN.
  it.each([
    ["UNAUTHORIZED", "Credentials rejected by server.", false],
    ["INVALID_CREDENTIALS", "The client secret is not valid for the client ID provided.", false],
    ["UNSUPPORTED_ENGINE", "Unsupported Orchestration Cluster version.", false],
    ["CLUSTER_UNAVAILABLE", "Cannot connect to Orchestration Cluster.", true],
    ["UNKNOWN", "Unknown error. Please check Orchestration Cluster status.", true],
    [undefined, "Unknown error. Please check Orchestration Cluster status.", true],
  ])("shows the reason %s with its message", async (reason, message, troubleshoot) => {
    const { api } = fakeAPI(() => ({ success: false, reason }));
    const h = await mount({ torvixAPI: api });
    await openSettings(h, `${KEY}[0].name`);
    await tick(1000);
    // Compares the beginning only, because the label of the link is part of the same text.
    expect(indicator()?.startsWith(message)).toBe(true);
    const link = expanded()?.querySelector(".StatusIndicator a");
    expect(link?.textContent === "Troubleshoot").toBe(troubleshoot);
  });

  it("adds numbered connections, validates them without asking the engine, and removes them", async () => {
    const { api, checks } = fakeAPI(connected);
    const h = await mount({ torvixAPI: api, connections: [] });
    await openSettings(h);
    expect(document.body.textContent).toContain("No connections configured");
    expect(document.body.textContent).toContain(
      "Add a cluster connection to deploy and run processes",
    );
    await add();
    await tick(0);
    // A function, since the expanded row changes with each addition. The selector matches the name
    // field at whatever index it has.
    const name = () => expanded()?.querySelector<HTMLInputElement>("input[id$='].name']");
    expect(name()?.value).toBe("New connection 1");
    expect(document.activeElement).toBe(name());
    // A new entry has no cluster URL yet, so it is rejected by validation alone; the count of 0
    // further down shows that the engine was not asked.
    expect(indicator()).toBe("Connection configuration is invalid.");
    expect(expanded()?.textContent).toContain("Cluster URL must not be empty.");
    await add();
    await tick(0);
    expect(name()?.value).toBe("New connection 2");
    await act(() => {
      fireEvent.click(rows()[0].querySelector("[aria-label='Remove connection']")!);
    });
    await add();
    await tick(0);
    // The number follows the length of the list: after 1 and 2 were added and the first removed,
    // one entry is left, so the next is again number 2. Names can therefore repeat.
    expect(name()?.value).toBe("New connection 2");
    await tick(6000);
    expect(checks).toHaveLength(0);
    await tick(200);
    const stored = h.settings.get(KEY) as Array<Record<string, unknown>>;
    expect(stored.map((entry) => entry.name)).toEqual(["New connection 2", "New connection 2"]);
    expect(stored[0]).toMatchObject({ targetType: "riveltaCloud", authType: "none" });
    // Since both entries have the same name, only the id tells them apart.
    expect(stored[0].id).not.toBe(stored[1].id);
  });

  it("stops its checker when the dialog closes", async () => {
    const { api, checks } = fakeAPI(connected);
    const h = await mount({ torvixAPI: api });
    await openSettings(h, `${KEY}[0].name`);
    await tick(1000);
    // No tab was activated, so this single check comes from the editor and not from the status
    // bar. It must stay the only one after the dialog closes.
    expect(checks).toHaveLength(1);
    act(() => {
      fireEvent.click(document.querySelector(".modal .btn-primary")!);
    });
    await tick(11000);
    expect(checks).toHaveLength(1);
  });
});
