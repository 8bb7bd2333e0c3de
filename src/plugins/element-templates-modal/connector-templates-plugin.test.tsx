// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { USING_CONNECTORS_DOCS_URL } from "../shared/links";
import { fakeBus } from "../test-support/fakes";
import { ConnectorTemplatesPlugin } from "./ConnectorTemplatesPlugin";

afterEach(cleanup);

/**
 * Mounts the plug-in on fakes. With `null` no tab event is sent, so the plug-in knows no active
 * tab.
 */
function setup(activeTab: { type: string } | null) {
  const bus = fakeBus();
  // The plug-in's backend listeners by channel, so that `done` can play the host's answer.
  const listeners = new Map<string, (...args: any[]) => void>();
  const backend = {
    send: vi.fn(),
    on: vi.fn((channel: string, listener: (...args: any[]) => void) =>
      listeners.set(channel, listener),
    ),
  };
  const log = vi.fn();
  const displayNotification = vi.fn();
  const props: any = {
    subscribe: bus.subscribe,
    triggerAction: bus.triggerAction,
    log,
    displayNotification,
    _getGlobal: (name: string) => (name === "backend" ? backend : null),
  };
  // Mounted before the tab event goes out, because the plug-in subscribes while mounting.
  render(<ConnectorTemplatesPlugin {...props} />);
  if (activeTab) bus.emit("app.activeTabChanged", { activeTab });
  // The leading `{}` fills the event argument, which the plug-in skips; the flag and the warnings
  // follow it.
  const done = (...args: unknown[]) => listeners.get("client:templates-update-done")!({}, ...args);
  return { bus, backend, log, displayNotification, done };
}

describe("ConnectorTemplatesPlugin", () => {
  // Both fields must be non-empty text: an empty version, a missing version and a missing platform
  // each send nothing.
  it.each([
    [{ executionPlatform: "Quenrow Cloud", executionPlatformVersion: "8.6.0" }, true],
    [{ executionPlatform: "Quenrow Cloud", executionPlatformVersion: "" }, false],
    [{ executionPlatform: "Quenrow Cloud" }, false],
    [{ executionPlatformVersion: "8.6.0" }, false],
  ])("asks for an update on %j: %s", (payload, sent) => {
    const { bus, backend } = setup(null);
    bus.emit("tab.engineProfileChanged", payload);
    expect(backend.send).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(backend.send).toHaveBeenCalledWith("client:templates-update", payload);
  });

  const WARNINGS = ["first", "second"];
  // Columns: tab type, new templates, warnings, reload, notification. A reload takes both new
  // templates and a `cloud-bpmn` tab, while the notification does not depend on the tab. The first
  // row has a reload and warnings at once; the last has warnings without new templates.
  it.each([
    ["cloud-bpmn", true, WARNINGS, true, "warning"],
    ["cloud-bpmn", true, [], true, "success"],
    ["cloud-bpmn", true, undefined, true, "success"],
    ["bpmn", true, [], false, "success"],
    [null, true, [], false, "success"],
    ["cloud-bpmn", false, [], false, null],
    ["bpmn", false, WARNINGS, false, "warning"],
  ])(
    "with tab %s, hasNew %s and warnings %j: reload %s, notification %s",
    (type, hasNew, warnings, reload, notification) => {
      const { bus, log, displayNotification, done } = setup(type ? { type } : null);
      done(hasNew, warnings);
      expect(
        bus.triggerAction.mock.calls.some(([action]) => action === "elementTemplates.reload"),
      ).toBe(reload);
      // One silent entry per warning, in order; an undefined list must log nothing.
      expect(log.mock.calls.map(([entry]) => entry)).toEqual(
        (warnings ?? []).map((message) => ({
          category: "templates-update-error",
          message,
          silent: true,
        })),
      );
      const shown = displayNotification.mock.calls.map(([options]) => options);
      // Compares the full list, so a success message after a warning would fail here, as would any
      // message where `null` is expected.
      expect(shown.map((options) => options.type)).toEqual(notification ? [notification] : []);
      if (notification === "warning") {
        expect(shown[0].title).toBe("Rivelta Connector templates updated with errors");
        // The content is an element, not text, so it is rendered by itself to press its button.
        const { container } = render(shown[0].content);
        container.querySelector("button")!.click();
        expect(bus.triggerAction).toHaveBeenCalledWith("open-log");
      }
      if (notification === "success") {
        expect(shown[0].title).toBe("Rivelta Connector templates updated");
        const { container } = render(shown[0].content);
        expect(container.querySelector("a")!.getAttribute("href")).toBe(USING_CONNECTORS_DOCS_URL);
      }
    },
  );

  it("links to the page the setting names, without its anchor", () => {
    // Spelled out here because the table above compares the link with the constant itself and
    // would not notice a changed address.
    expect(USING_CONNECTORS_DOCS_URL).toBe(
      "https://docs.quenrow.com/docs/modeler/using-connectors/",
    );
  });
});
