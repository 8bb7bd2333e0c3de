/*
 * Exercises deploying and starting instances against mocked engine calls, without a cluster. Two
 * factories build a fresh service per test and hand back the mocks and recorders the assertions
 * read, so no state passes between tests. The deployment tests follow one call through validation,
 * resource providers, the engine request, the version lookup and the event, and check which of
 * these steps a failure skips. The start tests follow the variables from raw input to request and
 * event, and the stored settings from write to read.
 */
import { describe, expect, it, vi } from "vitest";
import type { ClusterConnection } from "../../../remote/endpoint";
import { NO_CONNECTION } from "../../shared/torvix";
import { type DeployedEvent, DeploymentService, type ResourceConfig } from "./DeploymentService";
import { StartInstanceService } from "./StartInstanceService";

/**
 * Passes validation as it stands, so a test that needs an invalid connection overrides a single
 * field of it.
 */
const LOCAL: ClusterConnection = {
  id: "local",
  name: "Local",
  targetType: "selfHosted",
  authType: "none",
  contactPoint: "http://127.0.0.1:26500",
};
const BPMN: ResourceConfig = { path: "/work/order.bpmn", type: "bpmn" };

/**
 * Builds a service whose engine calls succeed unless a test replaces one of them, and records each
 * "deployed" event.
 */
function deploymentService(
  api: Partial<{ deploy: () => Promise<unknown>; getGatewayVersion: () => Promise<unknown> }> = {},
) {
  // The vi.fn wrappers stay around a replaced function too, so calls can be counted and ordered in
  // either case.
  const torvixAPI = {
    deploy: vi.fn(api.deploy ?? (async () => ({ success: true, response: { deployments: [] } }))),
    getGatewayVersion: vi.fn(
      api.getGatewayVersion ??
        (async () => ({ success: true, response: { gatewayVersion: "8.8.0" } })),
    ),
  };
  const service = new DeploymentService({
    torvixAPI,
    settings: { get: () => [LOCAL] },
    tabStorage: { get: () => null, set: () => {} },
    config: {
      // The stores answer null and drop writes, because these tests give deploy its endpoint
      // directly.
      get: async () => null,
      set: async () => null,
      getForFile: async () => null,
      setForFile: async () => null,
    },
  });
  const events: DeployedEvent[] = [];
  // Subscribed before the service is returned, so no event of a test can be missed.
  service.on("deployed", (event: DeployedEvent) => events.push(event));
  return { service, torvixAPI, events };
}

describe("DeploymentService.deploy", () => {
  it("sends the providers' list in registration order, then reads the version and emits once", async () => {
    const { service, torvixAPI, events } = deploymentService();
    const a = (list: ResourceConfig[]) => [...list, { path: "/work/a.dmn", type: "dmn" }];
    // Puts the length of the list it receives into the path. After BPMN and the entry of the first
    // provider that is 2, hence "b-after-2", which proves that each provider gets the previous
    // one's output.
    const b = (list: ResourceConfig[]) => [
      ...list,
      { path: `/work/b-after-${list.length}`, type: "form" },
    ];
    service.registerResourcesProvider(a);
    service.registerResourcesProvider(b);

    // A single resource is passed here and an array in the next test; deploy takes both and sends
    // a list.
    const result = await service.deploy(BPMN, { context: "deploymentTool", endpoint: LOCAL });

    expect(result).toEqual({ success: true, response: { deployments: [] } });
    expect(torvixAPI.deploy).toHaveBeenCalledWith({
      endpoint: LOCAL,
      resourceConfigs: [
        BPMN,
        { path: "/work/a.dmn", type: "dmn" },
        { path: "/work/b-after-2", type: "form" },
      ],
    });
    expect(torvixAPI.getGatewayVersion).toHaveBeenCalledWith(LOCAL);
    // invocationCallOrder is a counter shared by all mocks, so a smaller number means an earlier
    // call, even across two mocks.
    expect(torvixAPI.deploy.mock.invocationCallOrder[0]).toBeLessThan(
      torvixAPI.getGatewayVersion.mock.invocationCallOrder[0],
    );
    expect(events).toEqual([
      {
        context: "deploymentTool",
        deploymentResult: result,
        endpoint: LOCAL,
        gatewayVersion: "8.8.0",
      },
    ]);
  });

  it("removes every registration of a provider and ignores an unknown one", async () => {
    const { service, torvixAPI } = deploymentService();
    const extra = (list: ResourceConfig[]) => [...list, { path: "/work/x.rpa", type: "rpa" }];
    service.registerResourcesProvider(extra);
    service.registerResourcesProvider(extra);
    // This function was never registered. If removing it took anything away, the length below
    // would drop under 3.
    service.unregisterResourcesProvider(() => []);
    await service.deploy([BPMN], { context: "deploymentTool", endpoint: LOCAL });
    // BPMN plus one entry for each of the two registrations of the same function makes 3.
    expect(torvixAPI.deploy.mock.calls[0]).toMatchObject([{ resourceConfigs: { length: 3 } }]);
    // One call has to remove both registrations, since the next request must hold BPMN alone.
    service.unregisterResourcesProvider(extra);
    await service.deploy([BPMN], { context: "deploymentTool", endpoint: LOCAL });
    expect(torvixAPI.deploy.mock.calls[1]).toMatchObject([{ resourceConfigs: [BPMN] }]);
  });

  // The unknown target gets the message for a missing connection, not the one for an invalid one,
  // although no form field rejects it. Only the last row reaches the validation message.
  it.each([
    ["no context", undefined, "No connection configured."],
    ["no endpoint", { context: "deploymentTool" }, "No connection configured."],
    ["the offline pseudo connection", { endpoint: NO_CONNECTION }, "No connection configured."],
    [
      "a connection of no known target",
      { endpoint: { id: "odd", targetType: "elsewhere" } },
      "No connection configured.",
    ],
    [
      "an invalid connection",
      { endpoint: { ...LOCAL, contactPoint: "" } },
      "Connection configuration is invalid",
    ],
  ])("answers %s without a request or an event", async (_name, context, message) => {
    const { service, torvixAPI, events } = deploymentService();
    // The cast lets rows through that the parameter type would refuse, such as a missing context
    // or endpoint.
    const result = await service.deploy(BPMN, context as never);
    expect(result).toEqual({ success: false, response: { message } });
    expect(torvixAPI.deploy).not.toHaveBeenCalled();
    expect(torvixAPI.getGatewayVersion).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("answers a failing provider as a failed result without a request", async () => {
    const { service, torvixAPI, events } = deploymentService();
    service.registerResourcesProvider(() => {
      throw new Error("index not readable");
    });
    // The promise resolves: the thrown error's message becomes the response message, so callers
    // read `success` and need no catch for this case.
    await expect(service.deploy(BPMN, { context: "x", endpoint: LOCAL })).resolves.toEqual({
      success: false,
      response: { message: "index not readable" },
    });
    expect(torvixAPI.deploy).not.toHaveBeenCalled();
    // Providers run before the request, so nothing was attempted and no event is due. Once the
    // engine call has been made, a failure is emitted, as the next two tests show.
    expect(events).toEqual([]);
  });

  it("passes an engine failure on unchanged and still emits it", async () => {
    const failure = { success: false, response: { message: "refused", code: 3, details: "bad" } };
    const { service, events } = deploymentService({ deploy: async () => failure });
    // toBe demands the same object, so extra fields such as code and details reach the caller
    // untouched.
    await expect(service.deploy(BPMN, { context: "x", endpoint: LOCAL })).resolves.toBe(failure);
    expect(events.map((event) => event.deploymentResult)).toEqual([failure]);
  });

  it("answers a failed channel as a failed result and emits it, so no caller waits", async () => {
    const { service, events } = deploymentService({
      deploy: async () => {
        throw new Error("channel closed");
      },
    });
    const result = await service.deploy(BPMN, { context: "x", endpoint: LOCAL });
    expect(result).toEqual({ success: false, response: { message: "channel closed" } });
    expect(events).toHaveLength(1);
  });

  // Either way of failing must leave the deployment itself successful; the version is extra
  // information in the event.
  it.each([
    ["a failed answer", async () => ({ success: false, reason: "UNKNOWN" })],
    [
      "a rejected request",
      async () => {
        throw new Error("gone");
      },
    ],
  ])("gives a null gateway version for %s", async (_name, getGatewayVersion) => {
    const { service, events } = deploymentService({ getGatewayVersion });
    const result = await service.deploy(BPMN, { context: "x", endpoint: LOCAL });
    expect(result.success).toBe(true);
    expect(events[0].gatewayVersion).toBeNull();
  });
});

describe("StartInstanceService", () => {
  function startService(stored: unknown = null) {
    const torvixAPI = {
      startInstance: vi.fn(async () => ({ success: true, response: { processInstanceKey: "1" } })),
    };
    const writes: unknown[] = [];
    const service = new StartInstanceService({
      torvixAPI,
      config: {
        // With nothing stored, the fallback given by the service comes back. It is an object
        // without variables, which getConfigForFile turns into "{}".
        getForFile: async (_file, _key, fallback) => stored ?? fallback,
        // The void operator discards the number that push returns, so the promise resolves to
        // undefined.
        setForFile: async (_file, key, value) => void writes.push([key, value]),
      },
    });
    return { service, torvixAPI, writes };
  }

  // Each row holds the input and what must be sent. "{" does not parse and gives an empty object;
  // undefined takes the parameter default "{}" and ends up the same.
  it.each([
    ["an object", { a: 1 }, { a: 1 }],
    ["JSON text", '{"a": 1}', { a: 1 }],
    ["a JSON list", "[1,2]", [1, 2]],
    ["text that is not JSON", "{", {}],
    ["nothing", undefined, {}],
  ])("sends %s as parsed variables and emits them", async (_name, variables, parsed) => {
    const { service, torvixAPI } = startService();
    const started = vi.fn();
    service.on("instanceStarted", started);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = await service.startInstance({ endpoint: LOCAL, processId: "order", variables });
    error.mockRestore();
    expect(torvixAPI.startInstance).toHaveBeenCalledWith({
      endpoint: LOCAL,
      processDefinitionKey: undefined,
      processId: "order",
      variables: parsed,
      startInstructions: undefined,
      runtimeInstructions: undefined,
    });
    // The event carries the parsed variables, not the raw text, and leaves out the start and
    // runtime instructions.
    expect(started).toHaveBeenCalledWith({
      startInstanceResult: result,
      endpoint: LOCAL,
      processDefinitionKey: undefined,
      processId: "order",
      variables: parsed,
    });
  });

  it("reads '{}' when nothing is stored and replaces the stored value", async () => {
    await expect(startService().service.getConfigForFile({ path: "/a.bpmn" })).resolves.toEqual({
      variables: "{}",
    });
    const { service, writes } = startService({ variables: '{"x": 1}' });
    await expect(service.getConfigForFile({ path: "/a.bpmn" })).resolves.toEqual({
      variables: '{"x": 1}',
    });
    await expect(
      service.setConfigForFile({ path: "/a.bpmn" }, { variables: "[]" }),
    ).resolves.toEqual({ variables: "[]" });
    // The key is spelled out instead of imported, so a change of the constant fails here; settings
    // stored under the old key would no longer be found.
    expect(writes).toEqual([["start-process-instance", { variables: "[]" }]]);
  });
});
