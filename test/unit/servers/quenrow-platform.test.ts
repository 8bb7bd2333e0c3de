import { afterEach, describe, expect, it } from "vitest";
import { RiveltaAPI } from "../../../src/plugins/rivelta-plugin/shared";
import {
  type QuenrowPlatform,
  type QuenrowPlatformOptions,
  startQuenrowPlatform,
} from "../../servers/quenrow-platform";

const ORDER = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="defs">
  <bpmn:process id="order" name="Order" isExecutable="true" />
</bpmn:definitions>
`;

const running: QuenrowPlatform[] = [];
afterEach(async () => {
  // splice empties the list while handing over its servers, so each is closed once, even when the
  // test failed midway.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

async function platform(options: QuenrowPlatformOptions = {}) {
  const server = await startQuenrowPlatform(options);
  running.push(server);
  return server;
}

const basic = { auth: { type: "basic", username: "demo", password: "secret" } } as const;

/**
 * The default login matches the credentials in basic above; passing {} instead gives the client no
 * auth settings, for servers started without auth.
 */
function client(
  server: QuenrowPlatform,
  auth: object = { authType: "basic", username: "demo", password: "secret" },
) {
  return new RiveltaAPI({ url: `${server.url}/deployment/create`, ...auth }, (input, init) =>
    fetch(input, init),
  );
}

describe("REST client against the Quenrow Platform stand-in", () => {
  it("deploys with the parts in order, filters duplicates and starts the reported definition", async () => {
    const server = await platform(basic);
    const api = client(server);
    const first = await api.deployDiagram(
      { name: "order.bpmn", contents: ORDER },
      { name: "order", tenantId: "" },
    );
    const definition = first.deployedProcessDefinition;
    expect(definition).toMatchObject({
      key: "order",
      version: 1,
      resource: "order.bpmn",
      deploymentId: first.id,
    });

    const deploy = server.requests.find(
      (request) => request.path === "/engine-rest/deployment/create",
    );
    // toEqual treats an undefined property like an absent one, so this asserts that no Origin
    // header was recorded.
    expect(deploy?.headers).toEqual({ authorization: "Basic ZGVtbzpzZWNyZXQ=", origin: undefined });
    // Text parts are compared by their value; a part without one, the diagram file, falls back to
    // its file name. The array comparison also fixes the order of the parts.
    expect(
      deploy?.parts?.map(({ name, value, filename, contentType }) => [
        name,
        value ?? filename,
        contentType,
      ]),
    ).toEqual([
      ["deployment-name", "order", "text/plain"],
      ["deployment-source", "Quenrow Modeler", "text/plain"],
      ["enable-duplicate-filtering", "true", "text/plain"],
      ["order.bpmn", "order.bpmn", "text/xml"],
    ]);
    // Index 3 is the diagram, after the three text fields; its bytes must arrive unaltered.
    expect(deploy?.parts?.[3].bytes?.toString("utf8")).toBe(ORDER);

    // The same name and contents again: duplicate filtering deploys nothing new, so the answer
    // lists no definitions and the client adds no single definition either.
    const again = await api.deployDiagram(
      { name: "order.bpmn", contents: ORDER },
      { name: "order" },
    );
    expect(again.deployedProcessDefinitions).toBeNull();
    expect(again).not.toHaveProperty("deployedProcessDefinition");

    const variables = { amount: { value: 5, type: "Integer" } };
    const instance = await api.startInstance(definition as { id: string }, {
      businessKey: "B-1",
      variables,
    });
    expect(instance).toMatchObject({
      definitionId: definition?.id,
      businessKey: "B-1",
      ended: false,
    });
    // Must come before the next client call, since at(-1) reads the latest recorded request.
    expect(server.requests.at(-1)?.body).toEqual({ businessKey: "B-1", variables });
    expect(await api.getVersion()).toEqual({ version: "2.0.1" });
    await expect(api.checkConnection()).resolves.toBeUndefined();
  });

  it("sends a tenant and attachments after the diagram, the attachments without a type", async () => {
    const server = await platform();
    const api = client(server, {});
    await api.deployDiagram(
      { name: "a.bpmn", contents: ORDER },
      { name: "alpha", tenantId: "t1", attachments: [{ name: "notes.txt", contents: "hello" }] },
    );
    const parts = server.requests.at(-1)?.parts ?? [];
    // Sizes are in bytes: "alpha" is 5 and "t1" is 2. The tenant field sits before the files,
    // which moves the diagram to index 4.
    expect(parts.map((part) => [part.name, part.contentType, part.size])).toEqual([
      ["deployment-name", "text/plain", 5],
      ["deployment-source", "text/plain", 15],
      ["enable-duplicate-filtering", "text/plain", 4],
      ["tenant-id", "text/plain", 2],
      ["a.bpmn", "text/xml", Buffer.byteLength(ORDER)],
      ["notes.txt", "application/octet-stream", 5],
    ]);
  });

  // Each row gives a title, a step that prepares the server, the client's login and the fields
  // expected on the error. Rows with an empty step fail through the login or the diagram instead.
  it.each<[string, (server: QuenrowPlatform) => void, object, object]>([
    [
      "wrong credentials",
      () => {},
      { authType: "basic", username: "demo", password: "wrong" },
      { code: "UNAUTHORIZED", problems: "Unauthorized" },
    ],
    [
      "an unreadable diagram",
      () => {},
      { authType: "basic", username: "demo", password: "secret" },
      {
        code: "DIAGRAM_PARSE_ERROR",
        details: "Server could not parse the diagram. Please check log for errors.",
      },
    ],
    [
      "a 409 with the engine's message",
      (server) =>
        server.setFault("deploy", {
          status: 409,
          body: { message: "<img src=x onerror=alert(1)>" },
        }),
      { authType: "basic", username: "demo", password: "secret" },
      { code: "CONNECTION_FAILED", problems: "<img src=x onerror=alert(1)>" },
    ],
    [
      "a cut socket",
      (server) => server.setFault("deploy", { destroy: true }),
      { authType: "basic", username: "demo", password: "secret" },
      { code: "CONNECTION_FAILED", message: "Deployment failed" },
    ],
  ])("deployment refused: %s", async (name, fault, auth, expected) => {
    const server = await platform(basic);
    fault(server);
    // The broken diagram is chosen by the row's title, so renaming that row would send the valid
    // one.
    const contents = name === "an unreadable diagram" ? "<bpmn:definitions" : ORDER;
    // The catch turns the rejection into a plain value; a deployment that succeeded would be
    // compared instead and fail the match.
    const error = await client(server, auth)
      .deployDiagram({ name: "order.bpmn", contents }, { name: "order" })
      .catch((caught) => caught);
    expect(error).toMatchObject(expected);
  });

  it("raises the reader's error for a 2xx answer that is not JSON, and start errors by status", async () => {
    const server = await platform();
    const api = client(server, {});
    // rawBody sends text that is no JSON under a 200, so the error comes from parsing and not from
    // the status.
    server.setFault("version", { status: 200, rawBody: "<html>proxy</html>" });
    await expect(api.getVersion()).rejects.toBeInstanceOf(SyntaxError);
    await expect(
      api.startInstance({ id: "nope:1:x" }, { businessKey: null, variables: null }),
    ).rejects.toMatchObject({
      code: "NOT_FOUND",
      problems: "No matching process definition with id nope:1:x",
    });
    const { deployedProcessDefinition } = await api.deployDiagram(
      { name: "o.bpmn", contents: ORDER },
      { name: "o" },
    );
    // Here x is a bare number, not an object with value and type as in the first test, and the
    // server refuses the start.
    await expect(
      api.startInstance(deployedProcessDefinition as { id: string }, {
        businessKey: null,
        variables: { x: 1 },
      }),
    ).rejects.toMatchObject({ code: "CONNECTION_FAILED", message: "Starting instance failed" });
  });

  it("answers 403 when forbidden and well-known addresses only when configured", async () => {
    const forbidden = await platform({ forbidden: true });
    // The client has no login here, yet the code is FORBIDDEN and not UNAUTHORIZED, because the
    // server's option decides.
    await expect(client(forbidden, {}).checkConnection()).rejects.toMatchObject({
      code: "FORBIDDEN",
    });
    // This server was started without wellKnown, so the address does not exist on it.
    expect(
      (await fetch(`${forbidden.origin}/.well-known/rivelta-automation-platform/webapps`)).status,
    ).toBe(404);
    const known = await platform({ wellKnown: { helmdeckUrl: "http://h/app/helmdeck" } });
    const answer = await fetch(`${known.origin}/.well-known/rivelta-automation-platform/webapps`);
    expect(await answer.json()).toEqual({ helmdeckUrl: "http://h/app/helmdeck" });
  });

  it("answers CORS in the standard form for the allowed origin only, and none when off", async () => {
    const allowed = "http://127.0.0.1:9999";
    const server = await platform({ cors: { allowOrigin: allowed } });
    const preflight = await fetch(`${server.url}/deployment/create`, {
      method: "OPTIONS",
      headers: { origin: allowed },
    });
    expect(preflight.status).toBe(204);
    // toMatchObject lets the answer carry further headers, such as a date, beside the ones listed.
    expect(Object.fromEntries(preflight.headers)).toMatchObject({
      "access-control-allow-origin": allowed,
      "access-control-allow-methods": "GET, POST, OPTIONS",
      "access-control-allow-headers": "accept, authorization, content-type",
      "access-control-max-age": "600",
      vary: "Origin",
    });
    // fetch in Node sends this origin as given and does not enforce CORS, so the test can read the
    // answer and see that the header is missing.
    const other = await fetch(`${server.url}/version`, {
      headers: { origin: "http://evil.example" },
    });
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
    const off = await platform();
    const plain = await fetch(`${off.url}/version`, {
      method: "OPTIONS",
      headers: { origin: allowed },
    });
    // Headers yields its names in lower case, so one prefix test finds every CORS header.
    expect([...plain.headers.keys()].filter((key) => key.startsWith("access-control"))).toEqual([]);
  });
});
