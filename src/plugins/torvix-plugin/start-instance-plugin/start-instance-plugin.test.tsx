// @vitest-environment happy-dom
import { act, fireEvent, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Slot, SlotFillRoot } from "../../../app/slot-fill";
import type { ClusterConnection } from "../../../remote/endpoint";
import type { FieldComponentProps } from "../../../shared/ui";
import { DeploymentPlugin, type DeployTab } from "../deployment-plugin";
import { DeploymentService, StartInstanceService } from "../shared";
import {
  StartInstanceConfigForm,
  type StartInstanceConfigFormProps,
  StartInstanceConfigValidator,
  StartInstancePlugin,
  StartInstancePluginOverlay,
} from ".";

// Mounting adds an anchor button directly to the body, and the tests query the whole document, so
// leftovers would leak into the next test.
afterEach(() => {
  document.body.innerHTML = "";
});

const LOCAL: ClusterConnection = {
  id: "local",
  name: "Local",
  targetType: "selfHosted",
  authType: "none",
  contactPoint: "http://127.0.0.1:26500",
};
/**
 * The name ends in .xml on purpose for the lookup: the deployment below lists the same file as
 * order.bpmn, so a plain comparison of file names would not find the process.
 */
const ORDER: DeployTab = {
  id: "t1",
  type: "cloud-bpmn",
  file: { name: "order.xml", path: "/w/order.xml" },
};
/**
 * The default answer of the fake deploy call, with one process whose resource name matches the
 * deployed name of ORDER.
 */
const DEPLOYED = {
  success: true,
  response: { deployments: [{ process: { bpmnProcessId: "order", resourceName: "order.bpmn" } }] },
};

describe("StartInstanceConfigValidator", () => {
  // Each row holds a label, the text and the expected message; undefined means the text is
  // accepted. The list row fixes that valid JSON need not be an object.
  it.each([
    ["empty", "", undefined],
    ["blank", "  \n", undefined],
    ["an object", '{"x": 1}', undefined],
    ["a list", "[1,2]", undefined],
    ["broken JSON", "{", "Variables must be valid JSON."],
  ])("checks %s variables", (_name, text, message) => {
    // Both entry points are checked with the same text, so the single-field and whole-form answers
    // cannot drift apart. Accepted text must give an empty record and not a key with an undefined
    // value.
    expect(StartInstanceConfigValidator.validateConfigValue("variables", text)).toBe(message);
    expect(StartInstanceConfigValidator.validateConfig({ variables: text })).toEqual(
      message ? { variables: message } : {},
    );
  });
});

// A plain text area stands in for the code editor of the real form.
function TextArea({ field, form, fieldError }: FieldComponentProps) {
  // Wires up just what the tests need: the value, the change handler and the error text, which is
  // shown through the same fieldError function the real editor receives.
  return (
    <>
      <textarea
        aria-label="variables"
        name={field.name}
        value={field.value as string}
        onInput={field.onChange}
      />
      {fieldError?.(form.getFieldMeta(field.name), field.name)}
    </>
  );
}
/**
 * Passed to the overlay as its form, so the real form with its submit logic is still under test
 * and just the editor is swapped.
 */
const FormWithTextArea = (props: StartInstanceConfigFormProps) => (
  <StartInstanceConfigForm {...props} VariablesComponent={TextArea} />
);

describe("StartInstancePluginOverlay", () => {
  // Mounts the overlay on real services with a fake API and configuration below them. The options
  // set the deploy answer, the start answer and the stored settings; left out, they describe a
  // successful run with nothing stored.
  function mount({
    deployed = DEPLOYED as unknown,
    started = { success: true, response: { processInstanceKey: "42" } } as unknown,
    stored = null as unknown,
  } = {}) {
    const torvixAPI = {
      deploy: vi.fn(async () => deployed),
      // With no gateway version available, the deployment event reports executionPlatformVersion
      // as null, which a test below expects.
      getGatewayVersion: async () => ({ success: false }),
      startInstance: vi.fn(async () => started),
    };
    // Keeps written settings by key alone and ignores the file, which is enough because each mount
    // works with one tab.
    const files = new Map<string, unknown>();
    const config = {
      get: async () => null,
      set: async () => null,
      // A value written during the test wins over the stored one, and the service's fallback
      // applies when neither exists.
      getForFile: async (_file: unknown, key: string, fallback?: unknown) =>
        files.get(key) ?? stored ?? fallback,
      setForFile: vi.fn(
        async (_file: unknown, key: string, value: unknown) => void files.set(key, value),
      ),
    };
    const deployment = new DeploymentService({
      torvixAPI,
      config,
      settings: { get: () => [LOCAL] },
      tabStorage: { get: () => null, set: () => {} },
    });
    // Replaces the connection lookup, so the overlay gets LOCAL without any stored choice for the
    // tab.
    deployment.getConnectionForTab = async () => LOCAL;
    const startInstance = new StartInstanceService({ config, torvixAPI });
    // Collects what the overlay reports to its host. Closing is just counted and the overlay stays
    // mounted, so tests can still inspect its button afterwards.
    const calls = {
      notes: [] as Array<{ title: string }>,
      logs: [] as unknown[],
      actions: [] as unknown[][],
      closed: 0,
    };
    const anchor = document.createElement("button");
    document.body.append(anchor);
    const view = render(
      <StartInstancePluginOverlay
        activeTab={ORDER}
        anchor={anchor}
        deployment={deployment}
        startInstance={startInstance}
        displayNotification={(note) => calls.notes.push(note)}
        log={(entry) => calls.logs.push(entry)}
        triggerAction={(...args) => calls.actions.push(args)}
        onClose={() => calls.closed++}
        StartInstanceConfigForm={FormWithTextArea}
      />,
    );
    // The name is the overlay's default submit text, since mount passes no other.
    const submit = () => fireEvent.click(view.getByRole("button", { name: "Deploy & run" }));
    return { view, calls, torvixAPI, config, submit };
  }

  it("shows the stored variables once loaded and keeps valid edits at once", async () => {
    const { view, config } = mount({ stored: { variables: '{"a": 1}' } });
    // Checked before the first await, while loading is still pending; afterwards the form would
    // have replaced the spinner.
    expect(document.querySelector(".StartInstancePluginOverlay .spinner-border")).not.toBeNull();
    const field = (await view.findByLabelText("variables")) as HTMLTextAreaElement;
    expect(field.value).toBe('{"a": 1}');
    // Broken JSON comes first, so that storing it would show up as an extra call in the count
    // below.
    fireEvent.input(field, { target: { value: "{" } });
    fireEvent.input(field, { target: { value: "[1,2]" } });
    // The assertion names the file, the key and the value, so it also fixes where the settings are
    // kept.
    await waitFor(() =>
      expect(config.setForFile).toHaveBeenCalledWith(ORDER.file, "start-process-instance", {
        variables: "[1,2]",
      }),
    );
    // One call proves two things: "{" was not stored, and neither was the loaded text when the
    // form first appeared.
    expect(config.setForFile).toHaveBeenCalledTimes(1);
  });

  it("refuses broken JSON next to the field and sends nothing", async () => {
    const { view, torvixAPI, submit } = mount();
    fireEvent.input(await view.findByLabelText("variables"), { target: { value: "{" } });
    // The click marks the field as touched, and the message is expected to show after it.
    submit();
    await view.findByText("Variables must be valid JSON.");
    // Validation has to stop the run before the deployment, not just before the start.
    expect(torvixAPI.deploy).not.toHaveBeenCalled();
  });

  it("deploys, starts the process deployed under the file's name and reports one event", async () => {
    const { view, calls, torvixAPI, submit } = mount();
    fireEvent.input(await view.findByLabelText("variables"), { target: { value: '{"x": 1}' } });
    submit();
    // Closing is the last step of a submit, so waiting for it means the start, the notification
    // and the event can be checked without further waits.
    await waitFor(() => expect(calls.closed).toBe(1));
    // The id "order" comes from the deployment's answer, and the variables arrive parsed, although
    // the form submits them as text.
    expect(torvixAPI.startInstance).toHaveBeenCalledWith(
      expect.objectContaining({ endpoint: LOCAL, processId: "order", variables: { x: 1 } }),
    );
    expect(calls.notes.map((note) => note.title)).toEqual(["Process instance started"]);
    // Compares the complete list of actions, so a second event or an unexpected action would fail
    // the test.
    expect(calls.actions).toEqual([
      [
        "emit-event",
        {
          type: "deployment.done",
          payload: expect.objectContaining({
            context: "startInstanceTool",
            deployedTo: { executionPlatformVersion: null },
          }),
        },
      ],
    ]);
  });

  // Each row holds a label, the fake answers, the expected log entry and how often the overlay
  // asks to close. The first row has both a message and details and expects "refused", so details
  // win over the message.
  it.each([
    [
      "a failed deployment",
      { deployed: { success: false, response: { message: "m", details: "refused" } } },
      { category: "deploy-error", message: "refused", silent: true },
      1,
    ],
    [
      "a deployment without the file's process",
      { deployed: { success: true, response: { deployments: [] } } },
      {
        category: "start-instance-error",
        message: "No process ID found in deployment response",
        silent: true,
      },
      0,
    ],
    [
      "a failed start",
      { started: { success: false, response: { message: "no process definition with id order" } } },
      {
        category: "start-instance-error",
        message: "no process definition with id order",
        silent: true,
      },
      1,
    ],
  ])("reports %s", async (_name, answers, entry, closed) => {
    const { view, calls, submit } = mount(answers);
    await view.findByLabelText("variables");
    submit();
    // The whole log is compared, so each failure must leave exactly one entry, with its own
    // category.
    await waitFor(() => expect(calls.logs).toEqual([entry]));
    expect(calls.notes.map((note) => note.title)).toEqual(["Process instance not started"]);
    // Gives the state change at the end of the submit a chance to render before the button is
    // inspected.
    await act(() => Promise.resolve());
    // Zero applies to the deployment without a matching process, where the overlay stays open; the
    // other two rows ask to close once.
    expect(calls.closed).toBe(closed);
    // The button has to be usable again after each kind of failure, or the user could not retry.
    expect((view.getByRole("button", { name: "Deploy & run" }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});

describe("status-bar entries", () => {
  // Mounts both status-bar entries in one slot and makes the given tab active. The argument saved
  // is what every triggerAction call resolves to, so false plays a refused save; hasGlobal limits
  // which services the App claims to have.
  function mount(type: string, saved: unknown, hasGlobal?: (name: string) => boolean) {
    const listeners: Array<[string, (payload: unknown) => void]> = [];
    // Calls the matching listeners inside act, so the resulting renders are finished when emit
    // returns.
    const emit = (event: string, payload: unknown) =>
      act(() => {
        for (const [name, callback] of listeners) if (name === event) callback(payload);
      });
    const triggerAction = vi.fn(async () => saved);
    const services = { deployment: { on() {}, off() {} }, startInstance: {} };
    const app = { getProvider: () => ({ name: "RPA" }), getTabIcon: () => null };
    const props = {
      // The name "hasGlobal" yields the test's function when there is one; any other name gets the
      // app object.
      _getFromApp: (name: string) => (name === "hasGlobal" && hasGlobal ? hasGlobal : app),
      _getGlobal: vi.fn((name: string) => {
        // Asking for a service the App lacks throws, so an entry that skips the hasGlobal question
        // breaks visibly.
        if (hasGlobal && !hasGlobal(name)) throw new Error(`global <${name}> not exposed`);
        return services[name as keyof typeof services];
      }),
      displayNotification: () => {},
      log: () => {},
      subscribe: (event: string, callback: (payload: unknown) => void) => {
        const entry: [string, (payload: unknown) => void] = [event, callback];
        listeners.push(entry);
        // Cancelling removes exactly this entry, found by identity, and leaves other listeners to
        // the same event in place.
        return { cancel: () => listeners.splice(listeners.indexOf(entry), 1) };
      },
      triggerAction,
    };
    const view = render(
      <SlotFillRoot>
        <Slot name="status-bar__file" />
        <DeploymentPlugin {...props} />
        <StartInstancePlugin {...props} />
      </SlotFillRoot>,
    );
    const tab = { id: "a", type, file: { name: "x", path: "/x" } };
    // The entries know no tab until this event arrives, so without it neither button would appear.
    emit("app.activeTabChanged", { activeTab: tab });
    return { view, emit, triggerAction, tab, getGlobal: props._getGlobal };
  }

  // The start entry needs both services, so it disappears with either one. The deployment entry
  // needs just its own, so it survives the second row.
  it.each([
    ["every service", () => true, ["Open file deployment", "Open start instance"]],
    ["no start service", (name: string) => name !== "startInstance", ["Open file deployment"]],
    ["no engine service", () => false, []],
  ])("an App with %s shows its entries and asks only for services it has", (_, has, titles) => {
    const { view, getGlobal } = mount("cloud-bpmn", false, has);
    // Titles are read in document order, so the expected lists also fix that deployment stands
    // before start.
    expect(
      [...view.container.querySelectorAll("button[title]")].map((b) => b.getAttribute("title")),
    ).toEqual(titles);
    // Looks at the names asked for, so a lookup of a missing service is noticed even if its
    // exception were caught somewhere.
    expect(getGlobal.mock.calls.every(([name]) => has(name))).toBe(true);
  });

  // The start entry shows for "cloud-bpmn" alone, while deployment also covers "rpa" and
  // "cloud-form"; a plain "bpmn" tab gets neither.
  it.each([
    ["rpa", ["Open file deployment"]],
    ["cloud-bpmn", ["Open file deployment", "Open start instance"]],
    ["cloud-form", ["Open file deployment"]],
    ["bpmn", []],
  ])("a %s tab shows %j", (type, titles) => {
    const { view } = mount(type, false);
    expect(
      [...view.container.querySelectorAll("button[title]")].map((b) => b.getAttribute("title")),
    ).toEqual(titles);
  });

  it("opens the overlay only after a successful save and closes it for another tab", async () => {
    const refused = mount("rpa", false);
    fireEvent.click(refused.view.getByTitle("Open file deployment"));
    // Lets the refused save settle first; without this the missing overlay would prove nothing, as
    // it could still be about to open.
    await act(() => Promise.resolve());
    expect(refused.triggerAction).toHaveBeenCalledWith("save-tab", { tab: refused.tab });
    expect(document.querySelector(".DeploymentPluginOverlay")).toBeNull();
    // Removed by hand because the second mount runs in the same test and the checks search the
    // whole document.
    refused.view.unmount();

    // The save now resolves to a tab with the same id as the active one, which counts as success
    // and opens the overlay.
    const { view, emit, tab, triggerAction } = mount("rpa", {
      id: "a",
      type: "rpa",
      file: { name: "x", path: "/x" },
    });
    fireEvent.click(view.getByTitle("Open file deployment"));
    await waitFor(() => expect(document.querySelector(".DeploymentPluginOverlay")).not.toBeNull());
    expect(view.getByTitle("Open file deployment").className).toContain("btn--active");
    // The save renews the same tab's record: the overlay stays.
    emit("app.activeTabChanged", { activeTab: { ...tab } });
    expect(document.querySelector(".DeploymentPluginOverlay")).not.toBeNull();
    // A different id means another tab, so the overlay has to go; the copy emitted before kept the
    // id "a".
    emit("app.activeTabChanged", { activeTab: { ...tab, id: "b" } });
    expect(document.querySelector(".DeploymentPluginOverlay")).toBeNull();

    // The App's "open-deployment" saves and opens like a click.
    triggerAction.mockClear();
    // Sent while tab "b" is active and the overlay is closed. The mock was cleared just before, so
    // the save checked below can come only from this event and not from the earlier click.
    emit("app.open-deployment", { tab });
    await waitFor(() => expect(document.querySelector(".DeploymentPluginOverlay")).not.toBeNull());
    expect(triggerAction).toHaveBeenCalledWith("save-tab", { tab });
  });
});
