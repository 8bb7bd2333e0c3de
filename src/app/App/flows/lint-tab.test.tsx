// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientFlags, Metadata } from "../../../util";
import type { LintReport } from "../../tabs-provider/types";
import { setupApp } from "./flows-fixture";

beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
});
afterEach(cleanup);

/** A tab type whose linter answers from a queue the test controls. */
function lintedApp() {
  // Each lint adds an entry here and stays open until the test settles it, so the index is the
  // order in which the linter was called.
  const pending: {
    contents: unknown;
    resolve(reports: LintReport[]): void;
    reject(error: Error): void;
  }[] = [];
  const setup = setupApp({
    lnt: {
      name: "LNT",
      extensions: ["lnt"],
      // Borrows the text tab of the "txt" row. `setup` is still unassigned while `setupApp` runs,
      // so it may be read only inside this function, which is needed once a tab is drawn.
      getComponent: () => setup.app.tabsProvider.getProvider("txt").getComponent(),
      getLinter: () => ({
        lint: (contents) =>
          new Promise<LintReport[]>((resolve, reject) =>
            pending.push({ contents, resolve, reject }),
          ),
      }),
    },
  });
  return { ...setup, pending };
}

/**
 * A timer fires after the promise callbacks already queued, which gives the triggered lints time
 * to reach the linter and fill `pending`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("lint-tab", () => {
  it("drops a late result of an earlier lint once a later lint's result is applied", async () => {
    const { app, host, open, pending } = lintedApp();
    host.put("/w/a.lnt", "text");
    const [tab] = await open("/w/a.lnt");
    // Not awaited, because the action ends only when its lint is settled further down.
    const slow = app.triggerAction("lint-tab", { tab });
    const fast = app.triggerAction("lint-tab", { tab, contents: { model: true } });
    await tick();
    // Settles the second lint first. The first one's result then arrives when a later one is
    // already applied, and must not overwrite it.
    pending[1]?.resolve([{ id: "new", message: "from the model" }]);
    await fast;
    pending[0]?.resolve([{ id: "old", message: "from the text" }]);
    await slow;
    expect(app.appState.lintingState[tab!.id]).toEqual([{ id: "new", message: "from the model" }]);
  });

  it("applies an earlier lint's result that arrives first, then the later one", async () => {
    const { app, host, open, pending } = lintedApp();
    host.put("/w/a.lnt", "text");
    const [tab] = await open("/w/a.lnt");
    const first = app.triggerAction("lint-tab", { tab });
    const second = app.triggerAction("lint-tab", { tab });
    await tick();
    // The second lint is still running, but that alone does not make the first result stale: it is
    // shown until the newer one arrives.
    pending[0]?.resolve([{ id: "one" }]);
    await first;
    expect(app.appState.lintingState[tab!.id]).toEqual([{ id: "one" }]);
    pending[1]?.resolve([{ id: "two" }]);
    await second;
    expect(app.appState.lintingState[tab!.id]).toEqual([{ id: "two" }]);
  });

  it("keeps the list on a failure, remembers the message until the next success, and logs it with the tab", async () => {
    const { app, host, open, pending, onError } = lintedApp();
    host.put("/w/a.lnt", "text");
    const [tab] = await open("/w/a.lnt");
    const ok = app.triggerAction("lint-tab", { tab });
    await tick();
    pending[0]?.resolve([{ id: "kept" }]);
    await ok;
    const failing = app.triggerAction("lint-tab", { tab });
    await tick();
    const error = new Error("unparsable content <x> detected");
    pending[1]?.reject(error);
    // The action resolves although the lint was rejected; the failure shows up in the state and in
    // `onError` instead.
    await failing;
    expect(app.appState.lintingState[tab!.id]).toEqual([{ id: "kept" }]);
    // Failures are keyed by tab id and kept apart from the reports, so the older list can stay
    // beside the message.
    expect(app.appState.lintFailures).toEqual({ [tab!.id]: "unparsable content <x> detected" });
    expect(onError).toHaveBeenCalledWith(error, expect.objectContaining({ id: tab!.id }));
    const again = app.triggerAction("lint-tab", { tab });
    await tick();
    // An empty list is a success like any other: it clears the failure message and replaces the
    // kept report.
    pending[2]?.resolve([]);
    await again;
    expect(app.appState.lintFailures).toEqual({});
    expect(app.appState.lintingState[tab!.id]).toEqual([]);
  });
});
