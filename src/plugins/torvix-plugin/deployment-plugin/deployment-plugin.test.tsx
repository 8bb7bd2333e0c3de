// @vitest-environment happy-dom
import { fireEvent, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ClusterConnection } from "../../../remote/endpoint";
import { NO_CONNECTION } from "../../shared/torvix";
import { DeploymentService } from "../shared";
import { findProcessIdInDeployment } from "../start-instance-plugin";
import {
  DeploymentEventForwarder,
  DeploymentPluginOverlay,
  type DeployTab,
  getDeploymentSuccessNotification,
  getSurvaneDeploymentLinks,
} from ".";

// The queries of a rendered view search the whole body, so a "Deploy RPA" button left behind by an
// earlier mount would make `getByRole` find two matches and throw.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Links built from this cluster URL must lose the port and the closing slash and gain a `survane`
 * label after `bru-2`, as SURVANE below spells out.
 */
const SAAS: ClusterConnection = {
  id: "saas",
  name: "SaaS",
  targetType: "riveltaCloud",
  riveltaCloudClusterUrl: "https://bru-2.torvix.quenrow.io:443/c1a2-b3c4-d5e6/",
  riveltaCloudClientId: "id",
  riveltaCloudClientSecret: "secret",
};
/**
 * Has to pass `validateConnection`: for a connection with validation errors `deploy` answers a
 * failed result before it calls the fake channel.
 */
const LOCAL: ClusterConnection = {
  id: "local",
  name: "Local",
  targetType: "selfHosted",
  authType: "none",
  contactPoint: "http://127.0.0.1:26500",
};
const SURVANE = "https://bru-2.survane.torvix.quenrow.io/c1a2-b3c4-d5e6";

/**
 * The link lookup works from the file name, while the path turns up again in the expected deploy
 * request, as "/work/bot.rpa".
 */
const tab = (name: string, type = "cloud-bpmn"): DeployTab => ({
  id: `tab-${name}`,
  type,
  file: { name, path: `/work/${name}` },
});

const process = (resourceName: string, bpmnProcessId: string, version = 1) => ({
  process: { bpmnProcessId, version, processDefinitionKey: "1", resourceName },
});
/**
 * Decisions carry no resource name, so they are found through their requirements: "rules.dmn"
 * leads to key "7", which a, b and c share with versions 1, 2 and 3. The decision "other" has key
 * "8" and must stay out of the links.
 */
const decisions = {
  success: true,
  response: {
    deployments: [
      { decisionRequirements: { decisionRequirementsKey: "7", resourceName: "rules.dmn" } },
      ...["a", "b", "c"].map((id, index) => ({
        decision: { dmnDecisionId: id, version: index + 1, decisionRequirementsKey: "7" },
      })),
      { decision: { dmnDecisionId: "other", version: 1, decisionRequirementsKey: "8" } },
    ],
  },
};

describe("monitoring links", () => {
  // In the first row "order.xml" is looked up as "order.bpmn", so the entry for "x.bpmn" is passed
  // over and version 3 ends up in the link. The self-managed row holds an entry that would match,
  // which shows that the target type alone rules links out. The RPA row has a SaaS target but a
  // resource type without a monitoring page.
  it.each([
    [
      "one BPMN process, matched by the deployed name of an .xml file",
      tab("order.xml"),
      SAAS,
      {
        success: true,
        response: { deployments: [process("x.bpmn", "x"), process("order.bpmn", "order", 3)] },
      },
      [
        {
          processId: "order",
          url: `${SURVANE}/processes?process=order&version=3&active=true&incidents=true`,
        },
      ],
    ],
    [
      "a DMN file with three decisions",
      tab("rules.dmn", "cloud-dmn"),
      SAAS,
      decisions,
      ["a", "b", "c"].map((id, index) => ({
        decisionId: id,
        url: `${SURVANE}/decisions?name=${id}&version=${index + 1}`,
      })),
    ],
    [
      "a self-managed connection",
      tab("order.bpmn"),
      LOCAL,
      { success: true, response: { deployments: [process("order.bpmn", "order")] } },
      [],
    ],
    [
      "an RPA script",
      tab("bot.rpa", "rpa"),
      SAAS,
      { success: true, response: { deployments: [] } },
      [],
    ],
  ])("%s", (_name, deployTab, endpoint, result, links) => {
    expect(getSurvaneDeploymentLinks(deployTab, { endpoint }, result)).toEqual(links);
  });

  it("lists several links as rows and one as a single link", () => {
    const many = render(
      <>
        {
          getDeploymentSuccessNotification(
            tab("rules.dmn", "cloud-dmn"),
            { endpoint: SAAS },
            decisions,
          ).content
        }
      </>,
    );
    // `textContent` puts nothing between neighbouring blocks, hence no space after "deployed.".
    expect(many.container.textContent).toContain("rules.dmn deployed.Deployments for this file:");
    expect([...many.container.querySelectorAll("li")].map((row) => row.textContent)).toEqual([
      "Decision a Open in Rivelta Survane",
      "Decision b Open in Rivelta Survane",
      "Decision c Open in Rivelta Survane",
    ]);
    const one = getDeploymentSuccessNotification(
      tab("order.bpmn"),
      { endpoint: SAAS },
      { success: true, response: { deployments: [process("order.bpmn", "order")] } },
    );
    expect(one.title).toBe("Process definition deployed");
    const single = render(<>{one.content}</>);
    // Both checks stay inside this render's own container, because the list rendered above is
    // still in the document with three links and three rows.
    expect(single.container.querySelectorAll("a")).toHaveLength(1);
    expect(single.container.querySelector("li")).toBeNull();
  });

  it("finds the process of an .xml file under its deployed name", () => {
    const result = { success: true, response: { deployments: [process("order.bpmn", "order")] } };
    // The start-instance plug-in has to agree with the links on the deployed name. The second
    // lookup shows that a result holding just one process is not enough: without a matching name
    // the answer is undefined.
    expect(findProcessIdInDeployment(tab("order.xml"), result)).toBe("order");
    expect(findProcessIdInDeployment(tab("other.bpmn"), result)).toBeUndefined();
  });
});

describe("DeploymentPluginOverlay", () => {
  // Mounts the overlay on a real `DeploymentService` whose channel is faked, so validation, the
  // "deployed" event and its forwarding run as in the App. `connection` is what the tab deploys to
  // and `answer` is what the channel resolves with.
  function mount(connection: unknown, answer: unknown) {
    const deploy = vi.fn(async () => answer);
    const deployment = new DeploymentService({
      torvixAPI: {
        deploy,
        getGatewayVersion: async () => ({ success: true, response: { gatewayVersion: "8.8.1" } }),
      },
      settings: { get: () => [LOCAL] },
      tabStorage: { get: () => null, set: () => {} },
      config: {
        get: async () => null,
        set: async () => null,
        getForFile: async () => null,
        setForFile: async () => null,
      },
    });
    // Replaces the method on this instance, which skips the stored choices and lets a test pass in
    // NO_CONNECTION as easily as a real connection.
    deployment.getConnectionForTab = async () => connection as ClusterConnection;
    const calls = {
      notifications: [] as Array<{ type: string; title: string }>,
      logs: [] as unknown[],
      actions: [] as unknown[][],
      closed: 0,
    };
    const anchor = document.createElement("button");
    document.body.append(anchor);
    const view = render(
      <DeploymentPluginOverlay
        activeTab={tab("bot.rpa", "rpa")}
        anchor={anchor}
        deployment={deployment}
        connectionCheckResult={{ success: false, reason: "UNAUTHORIZED" }}
        displayNotification={(options) => calls.notifications.push(options)}
        log={(entry) => calls.logs.push(entry)}
        triggerAction={(...args) => calls.actions.push(args)}
        onClose={() => calls.closed++}
        renderHeader="Deploy RPA"
        renderSubmit="Deploy RPA"
      />,
    );
    // The click only starts the deployment, so the helper polls until the overlay has asked to be
    // closed. `onClose` merely counts here and leaves the overlay mounted; a second close seen
    // while polling would fail the check for exactly 1.
    const submit = async () => {
      fireEvent.click(view.getByRole("button", { name: "Deploy RPA" }));
      await waitFor(() => expect(calls.closed).toBe(1));
    };
    return { view, calls, submit, deploy };
  }

  it("shows the connection problem and still deploys, reporting one deployment.done", async () => {
    const { view, calls, submit, deploy } = mount(LOCAL, {
      success: true,
      response: { key: "9", deployments: [] },
    });
    // The failed check handed in by `mount` is shown as a message but must not block the submit
    // that follows.
    expect(view.container.ownerDocument.body.textContent).toContain(
      "Could not establish connection: Credentials rejected by server.Change or manage connections.",
    );
    await submit();
    expect(deploy).toHaveBeenCalledWith({
      endpoint: LOCAL,
      resourceConfigs: [{ path: "/work/bot.rpa", type: "rpa" }],
    });
    expect(calls.notifications.map((note) => [note.type, note.title])).toEqual([
      ["success", "RPA script deployed"],
    ]);
    // Comparing the whole list also catches a second event for the same deployment. The version in
    // the payload is the one the fake `getGatewayVersion` answers, read by the service after the
    // deployment.
    expect(calls.actions).toEqual([
      [
        "emit-event",
        {
          type: "deployment.done",
          payload: {
            deployment: { key: "9", deployments: [] },
            context: "deploymentTool",
            targetType: "selfHosted",
            deployedTo: { executionPlatformVersion: "8.8.1" },
          },
        },
      ],
    ]);
  });

  // The event carries a code name in place of the number, 14 becoming "UNAVAILABLE" and a missing
  // code "UNKNOWN". The log prefers the details, so "m" is not logged in the first row; the second
  // falls back to the message and keeps its angle brackets unchanged.
  it.each([
    [
      "gRPC code 14 with details",
      { message: "m", code: 14, details: "engine says no" },
      "UNAVAILABLE",
      "engine says no",
    ],
    ["no code and no details", { message: "<b>refused</b>" }, "UNKNOWN", "<b>refused</b>"],
  ])("reports a failure with %s", async (_name, response, code, logged) => {
    const { calls, submit } = mount(LOCAL, { success: false, response });
    await submit();
    expect(calls.notifications.map((note) => [note.type, note.title])).toEqual([
      ["error", "Deployment failed"],
    ]);
    expect(calls.logs).toEqual([{ category: "deploy-error", message: logged, silent: true }]);
    // The rest of the failure record must survive next to the replaced code, for example `message`
    // and `details` in the first row.
    expect(calls.actions).toEqual([
      [
        "emit-event",
        {
          type: "deployment.error",
          payload: expect.objectContaining({
            error: { ...response, code },
            context: "deploymentTool",
          }),
        },
      ],
    ]);
  });

  // The channel's answer is undefined because it must not be asked. The service emits "deployed"
  // only after a request, so a deployment refused before that yields a log entry and no App event.
  it("logs a missing connection and emits nothing", async () => {
    const { calls, submit, deploy } = mount(NO_CONNECTION, undefined);
    await submit();
    expect(deploy).not.toHaveBeenCalled();
    expect(calls.logs).toEqual([
      { category: "deploy-error", message: "No connection configured.", silent: true },
    ]);
    expect(calls.actions).toEqual([]);
  });

  // Each button has to close the overlay once and trigger its action without options, since an
  // extra argument would lengthen the recorded call.
  it.each([
    ["Change", "open-connection-selector"],
    ["manage connections.", "settings-open"],
  ])("closes and opens the connection settings through %s", (label, action) => {
    const { view, calls } = mount(LOCAL, undefined);
    fireEvent.click(view.getByRole("button", { name: label }));
    expect(calls.closed).toBe(1);
    expect(calls.actions).toEqual([[action]]);
  });
});

describe("DeploymentEventForwarder", () => {
  // A successful "deployed" payload in which only the context varies, as that is what decides
  // whether a forwarder takes it.
  const deployed = (context?: string) => ({
    context,
    deploymentResult: { success: true, response: {} },
    endpoint: LOCAL,
    gatewayVersion: null,
  });

  it("forwards only its own deployments, and the one still running when it stops", async () => {
    const service = new DeploymentService({
      torvixAPI: { deploy: async () => ({}), getGatewayVersion: async () => ({}) },
      settings: { get: () => [] },
      tabStorage: { get: () => null, set: () => {} },
      config: {
        get: async () => null,
        set: async () => null,
        getForFile: async () => null,
        setForFile: async () => null,
      },
    });
    const actions: unknown[] = [];
    const forwarder = new DeploymentEventForwarder(
      service,
      (_action, options) => actions.push(options),
      "startInstancePlugin",
      "startInstanceTool",
    );
    forwarder.start();
    // This event comes from another overlay's context and has to be ignored by a forwarder that is
    // already listening.
    service.emit("deployed", deployed("deploymentTool"));
    expect(actions).toEqual([]);

    // A promise executor runs at once, so `finish` is the real resolver by the time `track`
    // returns; the empty function only satisfies the declaration.
    let finish = () => {};
    const running = forwarder.track(new Promise<void>((resolve) => (finish = resolve)));
    // With a tracked deployment pending, `stop` keeps the listener, so the event emitted next
    // still gets through.
    forwarder.stop();
    service.emit("deployed", deployed("startInstancePlugin"));
    finish();
    await running;
    // The forwarder detaches in promise callbacks that follow the settled deployment; a timer runs
    // after them, so the listener is gone before the next emit.
    await new Promise((resolve) => setTimeout(resolve, 0));
    service.emit("deployed", deployed("startInstancePlugin"));
    // Two events had the right context, but the second came after the detach, leaving one action.
    // Its payload names the event context, not the deployment context used for filtering.
    expect(actions).toEqual([
      {
        type: "deployment.done",
        payload: expect.objectContaining({ context: "startInstanceTool" }),
      },
    ]);
  });
});
