// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { Slot, SlotFillRoot } from "../../../app/slot-fill";
import { DeploymentTool, type DeploymentToolProps, type UserInputResult } from "./DeploymentTool";
import type { DeploymentFormValues } from "./form-values";

const VALUES: DeploymentFormValues = {
  name: "invoice",
  tenantId: "",
  url: "http://127.0.0.1:8080/engine-rest",
  authType: "basic",
  username: "",
  password: "",
  token: "",
  rememberCredentials: false,
  attachments: [],
};

/** The tool in the status bar of a BPMN tab, on an engine that accepts every check. */
async function mountTool() {
  const tool = createRef<DeploymentTool>();
  const listeners: Record<string, (event: never) => void> = {};
  const props = {
    triggerAction: () => undefined,
    subscribe: (event: string, listener: (event: never) => void) => {
      listeners[event] = listener;
      return { cancel: () => delete listeners[event] };
    },
    config: { getForFile: async () => null, setForFile: async () => undefined },
    displayNotification: () => undefined,
    log: () => undefined,
    _getGlobal: (name: string) =>
      name === "backend"
        ? { fetch: async () => new Response("[]", { status: 200 }) }
        : { get: async () => null, set: async () => undefined, delete: async () => undefined },
  } as unknown as DeploymentToolProps;
  render(
    <SlotFillRoot>
      <Slot name="status-bar__file" />
      <DeploymentTool ref={tool} {...props} />
    </SlotFillRoot>,
  );
  await act(() =>
    listeners["app.activeTabChanged"]({
      activeTab: { id: "t", type: "bpmn", file: { name: "invoice.bpmn", path: "/p/invoice.bpmn" } },
    } as never),
  );
  const results: UserInputResult[] = [];
  await act(() => {
    void tool.current!.getConfigurationFromUserInput(VALUES).then((result) => results.push(result));
  });
  await settle();
  return { tool, results };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const overlay = () => document.querySelector(".DeploymentConfigOverlay");

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("asking for the deployment details", () => {
  it("opens the overlay with the deployment name focused", async () => {
    await mountTool();
    expect(overlay()).not.toBeNull();
    expect(document.activeElement).toBe(document.querySelector("#deployment-name"));
  });

  it.each([
    [
      "a submit gives deploy and the entered values",
      async () => {
        fireEvent.click(overlay()!.querySelector('button[type="submit"]')!);
      },
      { action: "deploy", configuration: VALUES },
    ],
    [
      "Escape gives cancel and no configuration",
      async () => {
        fireEvent.keyDown(document, { key: "Escape" });
      },
      { action: "cancel", configuration: null },
    ],
  ])("%s", async (_case, close, expected) => {
    const { results } = await mountTool();
    await act(close);
    await settle();
    expect(results).toEqual([expected]);
    expect(overlay()).toBeNull();
  });

  it("closing from the tool gives cancel", async () => {
    const { tool, results } = await mountTool();
    await act(() => tool.current!.closeOverlay());
    await settle();
    expect(results).toEqual([{ action: "cancel", configuration: null }]);
  });
});
