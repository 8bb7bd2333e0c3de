// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Metadata } from "../../util";
import { fakeBus, fakeGlobals, flush, pluginsGlobal } from "../test-support/fakes";
import { WithStatusBar } from "../test-support/status-bar";
import {
  ClipboardCopySystemInfo,
  COPIED_DURATION,
  ReportFeedbackPlugin,
  type SystemInfoSelection,
} from "./index";

beforeEach(() => Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const all: SystemInfoSelection = {
  version: true,
  operatingSystem: true,
  installedPlugins: true,
  executionPlatform: true,
};
const os = async () => ({ name: "Linux", version: undefined, architecture: "amd64" });

describe("system information text", () => {
  it.each([
    [
      "everything, two plug-ins, a BPMN tab",
      all,
      ["a", "b"],
      { type: "bpmn" },
      "## Quenrow Modeler system information\r\n * Version: 0.1.0\r\n * Operating System: Linux  amd64\r\n * Plugins: a, b\r\n * Execution Platform: BPMN - Quenrow",
    ],
    [
      "no plug-ins and an RPA tab",
      { ...all, version: false, operatingSystem: false },
      [],
      { type: "rpa" },
      "## Quenrow Modeler system information\r\n * Plugins: <no plugins>\r\n * Execution Platform: <no active Tab or no execution platform set>",
    ],
    [
      "only the plug-ins",
      { version: false, operatingSystem: false, installedPlugins: true, executionPlatform: false },
      ["p"],
      null,
      "## Quenrow Modeler system information\r\n * Plugins: p",
    ],
    [
      "a Rivelta 8 form tab",
      { version: false, operatingSystem: false, installedPlugins: false, executionPlatform: true },
      [],
      { type: "cloud-form" },
      "## Quenrow Modeler system information\r\n * Execution Platform: Form - Rivelta 8",
    ],
  ])("%s", async (_name, selection, plugins, tab, expected) => {
    const info = new ClipboardCopySystemInfo(
      fakeGlobals({ plugins: pluginsGlobal(...plugins) }),
      tab,
      os,
    );
    await expect(info._compileSystemInfoString(selection)).resolves.toBe(expected);
  });
});

function mount(writeText = vi.fn(async (_options: { text: string }) => undefined)) {
  const bus = fakeBus();
  render(
    <WithStatusBar>
      <ReportFeedbackPlugin
        subscribe={bus.subscribe}
        _getGlobal={fakeGlobals({ systemClipboard: { writeText }, plugins: pluginsGlobal() })}
      />
    </WithStatusBar>,
  );
  return { bus, writeText };
}

const copyButton = () => screen.getByRole("button", { name: /Copy system information|Copied!/ });

describe("feedback overlay", () => {
  it("copies once the host took the text, shows Copied! for three seconds, then allows another", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { writeText } = mount();
    fireEvent.click(screen.getByTitle("Provide Feedback"));
    fireEvent.click(copyButton());
    await waitFor(() => expect(copyButton().textContent).toBe("Copied!"));
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(writeText.mock.calls[0]?.[0].text).toMatch(
      /^## Quenrow Modeler system information\r\n \* Version: 0\.1\.0/,
    );
    expect(copyButton().textContent).toBe("Copied!");
    expect((copyButton() as HTMLButtonElement).disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(COPIED_DURATION);
    expect(copyButton().textContent).toBe("Copy system information");
  });

  it("says why when the clipboard write fails, and never claims Copied!", async () => {
    mount(vi.fn(async (_options: { text: string }) => Promise.reject(new Error("no clipboard"))));
    fireEvent.click(screen.getByTitle("Provide Feedback"));
    fireEvent.click(copyButton());
    await screen.findByText("Could not copy the system information: no clipboard");
    expect(copyButton().textContent).toBe("Copy system information");
  });

  it("copies nothing with every box unticked, and names the latest active tab", async () => {
    const { bus, writeText } = mount();
    await act(() => bus.emit("reportFeedback.open"));
    for (const label of ["Version", "Operating system", "Installed plugins", "Execution platform"])
      fireEvent.click(screen.getByLabelText(label));
    expect(screen.getByText("Select at least one checkbox.")).toBeTruthy();
    fireEvent.click(copyButton());
    await flush();
    expect(writeText).not.toHaveBeenCalled();
    await act(() => bus.emit("app.activeTabChanged", { activeTab: { type: "dmn" } }));
    fireEvent.click(screen.getByLabelText("Execution platform"));
    fireEvent.click(copyButton());
    await flush();
    expect(writeText.mock.calls[0]?.[0].text).toBe(
      "## Quenrow Modeler system information\r\n * Execution Platform: DMN - Quenrow",
    );
  });

  it("opens by the event but never closes by it; the button toggles", async () => {
    const { bus } = mount();
    await act(() => bus.emit("reportFeedback.open"));
    await act(() => bus.emit("reportFeedback.open"));
    expect(screen.getByText("Share your feedback")).toBeTruthy();
    fireEvent.click(screen.getByTitle("Provide Feedback"));
    expect(screen.queryByText("Share your feedback")).toBeNull();
  });
});
