// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { Slot, SlotFillRoot } from "../../../app/slot-fill";
import type { DeploymentTool, DeploymentToolProps, Tab } from "../deployment-tool/DeploymentTool";
import type { StartInstanceAction, StartInstanceToolConfig } from "./StartInstanceConfigOverlay";
import { StartInstanceTool } from "./StartInstanceTool";

/**
 * Only the id, type and file are filled in, hence the cast through unknown.
 */
const TAB = {
  id: "t",
  type: "bpmn",
  file: { name: "invoice.bpmn", path: "/p/invoice.bpmn" },
} as unknown as Tab;

type Result = { action: StartInstanceAction; configuration: StartInstanceToolConfig };

/** The tool in the status bar of a BPMN tab, asking for the start details. */
async function ask(saved: StartInstanceToolConfig, title?: string) {
  const tool = createRef<StartInstanceTool>();
  // Holds one listener for each event name, so a test can fire an application event by calling its
  // entry directly. A second subscription to the same event would replace the first.
  const listeners: Record<string, (event: never) => void> = {};
  const props = {
    triggerAction: () => undefined,
    subscribe: (event: string, listener: (event: never) => void) => {
      listeners[event] = listener;
      // Cancelling removes the entry, so firing an event after that would throw instead of passing
      // unnoticed.
      return { cancel: () => delete listeners[event] };
    },
    config: { getForFile: async () => null, setForFile: async () => undefined },
    displayNotification: () => undefined,
    log: () => undefined,
    _getGlobal: () => undefined,
    deployTool: createRef<DeploymentTool>(),
  } as unknown as DeploymentToolProps & { deployTool: { current: DeploymentTool | null } };
  render(
    <SlotFillRoot>
      <Slot name="status-bar__file" />
      <StartInstanceTool ref={tool} {...props} />
    </SlotFillRoot>,
  );
  // The tab is announced before the details are asked for. The entry exists by now only because
  // the render above has already made the tool subscribe.
  await act(() => listeners["app.activeTabChanged"]({ activeTab: TAB } as never));
  const results: Result[] = [];
  await act(() => {
    // The promise is not awaited, because it stays pending until the overlay is answered and
    // waiting here would hang the test. Its outcome is collected in results, which stays empty
    // while no answer has come.
    void tool.current!.getConfigurationFromUserInput(TAB, saved, { title }).then((result) => {
      results.push(result);
    });
  });
  await settle();
  return { results, listeners };
}

/**
 * Waits 20 ms of real time inside act, so that promises and renders still under way are finished
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const overlay = () => document.querySelector(".StartInstanceDetailsOverlay");
const startButton = () => document.querySelector('button[title="Start current diagram"]');

// The body is emptied as well, since the overlay and button are looked up in the whole document
// and leftovers would be found by the next test.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("asking for the start details", () => {
  it("opens the overlay with the given title and marks the start button active", async () => {
    await ask({ businessKey: null, variables: null }, "Start Process Instance - Step 2 of 2");
    expect(overlay()?.textContent).toContain("Start Process Instance - Step 2 of 2");
    expect(startButton()?.classList.contains("btn--active")).toBe(true);
  });

  // The leave functions run only after the overlay is open, so they may query it. An empty
  // business key comes back as null on submit and on cancel alike: "" goes in, null comes out.
  it.each([
    [
      "a submit gives start and the entered values",
      { businessKey: "order-1", variables: '{"a": 1}' },
      () => fireEvent.click(overlay()!.querySelector('button[type="submit"]')!),
      { action: "start", configuration: { businessKey: "order-1", variables: '{"a": 1}' } },
    ],
    [
      "a submit without a business key gives it as null",
      { businessKey: "", variables: null },
      () => fireEvent.click(overlay()!.querySelector('button[type="submit"]')!),
      { action: "start", configuration: { businessKey: null, variables: null } },
    ],
    [
      "Escape gives cancel",
      { businessKey: "", variables: "{}" },
      () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }),
      { action: "cancel", configuration: { businessKey: null, variables: "{}" } },
    ],
  ])("%s", async (_name, saved, leave, expected) => {
    const { results } = await ask(saved);
    await act(() => {
      leave();
    });
    await settle();
    // Comparing the whole list also proves that the promise resolved just once.
    expect(results).toEqual([expected]);
    expect(overlay()).toBeNull();
    expect(startButton()?.classList.contains("btn--active")).toBe(false);
  });

  it("drops the overlay unresolved when the active tab changes", async () => {
    const { results, listeners } = await ask({ businessKey: "order-1", variables: null });
    // The same tab is announced again, so the event alone is enough to drop the overlay, even when
    // the tab does not differ.
    await act(() => listeners["app.activeTabChanged"]({ activeTab: TAB } as never));
    await settle();
    expect(overlay()).toBeNull();
    // An empty list means the promise neither gave "cancel" nor handed back the saved "order-1".
    expect(results).toEqual([]);
  });
});
