import { Rivelta8, TorvixSdkError } from "@quenrow/torvix-sdk";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandInEngine, startStandInEngine } from ".";

const ORDER = Buffer.from(`<?xml version="1.0"?>
<definitions xmlns="http://www.omg.org/spec/BPMN/20100524/MODEL" id="d">
  <process id="order" isExecutable="true" />
</definitions>`);

let engine: StandInEngine;
let client: Rivelta8;
beforeAll(async () => {
  engine = await startStandInEngine();
  // The REST address is passed without its trailing /v2.
  client = new Rivelta8({
    TORVIX_GRPC_ADDRESS: engine.grpcAddress,
    TORVIX_REST_ADDRESS: engine.restAddress.replace(/\/v2$/, ""),
  });
});
afterAll(async () => {
  // Optional calls let the teardown run even when the setup failed before either variable was set.
  client?.closeAllClients();
  await engine?.close();
});

/**
 * Turns an expected rejection into a value. A promise that fulfils yields undefined, which fails
 * the instance check, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<TorvixSdkError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TorvixSdkError);
  return error as TorvixSdkError;
}

const grpc = () => client.getTorvixGrpcApiClient();
const rest = () => client.getRiveltaRestClient();
/**
 * The two clients shape a deployment answer differently, so this takes the version from whichever
 * field is present.
 */
const version = (answer: Record<string, any>) =>
  answer.deployments[0].process?.version ??
  answer.deployments[0].processDefinition?.processDefinitionVersion;

describe("the Torvix stand-in's deployment and start checks", () => {
  it.each([
    ["a file that does not read", "<definitions", /: .+/],
    [
      "a file without a BPMN definitions root",
      "<other/>",
      /: Expected a BPMN 'definitions' root element$/,
    ],
  ])("refuses %s as INVALID_ARGUMENT with the engine's text", async (_name, text, reason) => {
    const content = Buffer.from(text);
    const prefix =
      "Command 'CREATE' rejected with code 'INVALID_ARGUMENT': Expected to deploy new resources, but encountered the following errors: 'broken.bpmn'";
    const overGrpc = await failure(
      grpc().deployResources([{ name: "broken.bpmn", process: content }]),
    );
    // 3 is the gRPC status number for INVALID_ARGUMENT; the REST route reports the same refusal as
    // 400.
    expect(overGrpc.code).toBe(3);
    // The prefix holds parentheses, quotes and dots, which are escaped so that the pattern matches
    // them literally.
    expect(overGrpc.details).toMatch(new RegExp(`^${prefix.replace(/[()'.]/g, "\\$&")}`));
    expect(overGrpc.details).toMatch(reason);
    const overRest = await failure(rest().deployResources([{ name: "broken.bpmn", content }]));
    expect(overRest.httpStatus).toBe(400);
    expect(overRest.message).toContain(prefix);
  });

  it("keeps the version of an identical redeploy and raises it on a change", async () => {
    const first = await grpc().deployResources([{ name: "v.bpmn", process: ORDER }]);
    const again = await rest().deployResources([{ name: "v.bpmn", content: ORDER }]);
    // One added newline leaves the process as it was but changes the file's bytes, which is enough
    // to raise the version from 1 to 2.
    const changed = await grpc().deployResources([
      { name: "v.bpmn", process: Buffer.concat([ORDER, Buffer.from("\n")]) },
    ]);
    expect([version(first), version(again), version(changed)]).toEqual([1, 1, 2]);
  });

  it("records the variables of a create and refuses variables that are not an object", async () => {
    await grpc().deployResources([{ name: "order.bpmn", process: ORDER }]);
    // Emptying the array in place drops the deployment's entry, so the final list holds just the
    // four create calls.
    engine.requests.length = 0;
    await grpc().createProcessInstance({ bpmnProcessId: "order", variables: { x: 1 } });
    await rest().createProcessInstance({ processDefinitionId: "order", variables: { y: [2] } });
    const overGrpc = await failure(
      grpc().createProcessInstance({ bpmnProcessId: "order", variables: [1, 2] }),
    );
    expect(overGrpc.code).toBe(3);
    const overRest = await failure(
      rest().createProcessInstance({ processDefinitionId: "order", variables: 5 }),
    );
    expect(overRest.httpStatus).toBe(400);
    // The refused calls appear too: variables are recorded as sent, before or despite the refusal.
    expect(engine.requests.map((request) => request.variables)).toEqual([
      { x: 1 },
      { y: [2] },
      [1, 2],
      5,
    ]);
  });
});
