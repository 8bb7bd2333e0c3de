/*
 * Pins how a failed REST answer becomes an error code, which headers and address a request is sent
 * with, and how web application addresses are built and resolved. No engine is contacted: the
 * request function is passed into each client, so a test hands in a stub that answers, rejects or
 * records its call. The tables for errors, headers and addresses come first, as plain input and
 * output. The last group runs the whole path from endpoint URL to Helmdeck address, where a
 * refused or unusable answer has to end in the derived fallback.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ConnectionError,
  DeploymentError,
  getDefaultHelmdeckUrl,
  StartInstanceError,
} from "../../shared";
import { BaseAPI, type FetchLike } from "./BaseAPI";
import { RiveltaAPI, restBaseUrl } from "./RiveltaAPI";
import { normalizeWebAppUrl, resolveHelmdeckUrl } from "./WellKnownAPI";

describe("REST error derivation", () => {
  // Each row holds the label, the response, the parsed body, the online flag and the expected
  // code. The time-out rows carry no status at all, and there the host decides: localhost offline
  // is still a failed connection, while a remote host offline means no internet.
  const cases: [
    string,
    { status?: number; url?: string },
    { message?: string } | null,
    boolean,
    string,
  ][] = [
    ["401", { status: 401 }, null, true, "UNAUTHORIZED"],
    ["403", { status: 403 }, null, true, "FORBIDDEN"],
    ["404", { status: 404 }, null, true, "NOT_FOUND"],
    ["500", { status: 500 }, null, true, "INTERNAL_SERVER_ERROR"],
    ["503", { status: 503 }, null, true, "UNAVAILABLE_ERROR"],
    [
      "400 with a parse error",
      { status: 400 },
      { message: "ENGINE-09005 Could not parse BPMN process. Errors: * line 3" },
      false,
      "DIAGRAM_PARSE_ERROR",
    ],
    [
      "400 while online",
      { status: 400, url: "https://engine.example/x" },
      { message: "bad" },
      true,
      "CONNECTION_FAILED",
    ],
    [
      "time-out to localhost while offline",
      { url: "http://localhost:8080/engine-rest/version" },
      null,
      false,
      "CONNECTION_FAILED",
    ],
    [
      "time-out to a remote host while offline",
      { url: "https://engine.example/x" },
      null,
      false,
      "NO_INTERNET_CONNECTION",
    ],
  ];

  // Both error classes get the same arguments and must agree on the code, so a change to the
  // derivation for one of them shows up here.
  it.each(cases)("%s", (_name, response, body, online, code) => {
    const deployment = new DeploymentError(response, body, online);
    const start = new StartInstanceError(response, body, online);
    expect([deployment.code, start.code]).toEqual([code, code]);
    expect(deployment.details).toBeTruthy();
    // For the rows with a null body the expected value is undefined, so neither null nor an empty
    // string would pass.
    expect(deployment.problems).toBe(body?.message);
  });

  it("keeps the parse error's own text apart and never derives it for connection checks", () => {
    const body = { message: "ENGINE-09005 Could not parse BPMN process. Errors: * line 3" };
    const error = new DeploymentError({ status: 400 }, body, true);
    expect(error.details).toBe("Server could not parse the diagram. Please check log for errors.");
    expect(error.problems).toBe(body.message);
    // Spreading copies own enumerable properties only, so code and problems must be stored on the
    // instance; a getter on the prototype would be lost here.
    expect({ ...error }).toMatchObject({ code: "DIAGRAM_PARSE_ERROR", problems: body.message });
    // The connection error takes no body, just the response and the online flag, so a status of
    // 400 alone cannot lead to the parse code.
    expect(new ConnectionError({ status: 400 }, true).code).toBe("CONNECTION_FAILED");
  });
});

describe("BaseAPI", () => {
  const api = new BaseAPI("test", "http://e", undefined, vi.fn());

  // Credentials that are incomplete or lack a type give undefined instead of a header with an
  // empty part. The name with ü fits Latin-1 and is encoded as one byte per character, whereas δ
  // lies above U+00FF, which btoa rejects, so that row needs the UTF-8 bytes.
  it.each([
    [
      "basic",
      { authType: "basic", username: "demo", password: "secret" },
      "Basic ZGVtbzpzZWNyZXQ=",
    ],
    [
      "basic, Latin-1",
      { authType: "basic", username: "jürgen", password: "x" },
      `Basic ${btoa("j\u00fcrgen:x")}`,
    ],
    [
      "basic, outside Latin-1 as UTF-8",
      { authType: "basic", username: "δ", password: "x" },
      "Basic zrQ6eA==",
    ],
    ["basic without a password", { authType: "basic", username: "demo", password: "" }, undefined],
    ["bearer", { authType: "bearer", token: "t0k" }, "Bearer t0k"],
    ["bearer with an empty token", { authType: "bearer", token: "" }, undefined],
    ["no type", { username: "demo", password: "secret" }, undefined],
  ])("authorization header: %s", (_name, auth, header) => {
    expect(api.getAuthHeader(auth)).toBe(header);
  });

  it("overlays the caller's accept and authorization headers and answers a failure record on a throw", async () => {
    // A TypeError is what fetch rejects with when the network fails, as opposed to an answer with
    // an error status.
    const fetchImpl = vi.fn<FetchLike>().mockRejectedValue(new TypeError("refused"));
    const client = new BaseAPI(
      "test",
      "http://e/rest",
      { authType: "bearer", token: "t" },
      fetchImpl,
    );
    const response = await client.fetch("/x", {
      headers: { accept: "text/html", authorization: "no", "x-a": "1" },
    });
    // The path is appended to the base as text. Resolving "/x" as a URL against the base would
    // drop "/rest".
    expect(fetchImpl.mock.calls[0][0]).toBe("http://e/rest/x");
    // The client's own accept and authorization win over the caller's, while a header it does not
    // set, such as x-a, passes through.
    expect(fetchImpl.mock.calls[0][1]?.headers).toEqual({
      accept: "application/json",
      authorization: "Bearer t",
      "x-a": "1",
    });
    // The caller gave no signal, so this one was added by the client.
    expect(fetchImpl.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
    // The missing status marks a request that got no answer, the same shape as the time-out rows
    // of the error table.
    expect(response).not.toHaveProperty("status");
    // The record still has a json method that resolves to an empty object, so a caller can read
    // the body before it looks at the outcome.
    expect(await response.json()).toEqual({});
  });
});

describe("URLs", () => {
  // The deployment path is cut with or without its final slash. The last row shows that an address
  // without that path keeps its slash.
  it.each([
    ["http://e:8080/engine-rest/deployment/create", "http://e:8080/engine-rest"],
    ["http://e:8080/engine-rest/deployment/create/", "http://e:8080/engine-rest"],
    ["http://e:8080/engine-rest", "http://e:8080/engine-rest"],
    ["http://e:8080/engine-rest/", "http://e:8080/engine-rest/"],
  ])("REST base of %s", (url, base) => {
    expect(restBaseUrl(url)).toBe(base);
    expect(new RiveltaAPI({ url }, vi.fn()).baseUrl).toBe(base);
  });

  it.each([
    ["", "helmdeck", ""],
    [undefined, "helmdeck", undefined],
    ["https://e/app/helmdeck", "helmdeck", "https://e/app/helmdeck/default/#/"],
    ["https://e/app/helmdeck/", "helmdeck", "https://e/app/helmdeck/default/#/"],
    ["https://e/app/helmdeck/default/#/", "helmdeck", "https://e/app/helmdeck/default/#/"],
    ["https://e/tools", "admin", "https://e/tools/"],
  ])("normalizeWebAppUrl(%s, %s)", (url, name, expected) => {
    expect(normalizeWebAppUrl(url, name)).toBe(expected);
  });

  // An engine-rest path leads to /rivelta/app, a plain rest path to /app. User info must not reach
  // the result, even in the last row, whose unclosed bracket makes the address impossible to parse
  // as a URL.
  it.each([
    ["http://e:8080/engine-rest", "http://e:8080/rivelta/app/helmdeck/default/#/"],
    ["http://e:8080/rest", "http://e:8080/app/helmdeck/default/#/"],
    ["https://demo:secret@e/engine-rest", "https://e/rivelta/app/helmdeck/default/#/"],
    ["http://demo:secret@[bad/engine-rest", "http://[bad/rivelta/app/helmdeck/default/#/"],
  ])("getDefaultHelmdeckUrl(%s)", (url, expected) => {
    expect(getDefaultHelmdeckUrl(url)).toBe(expected);
  });
});

describe("resolveHelmdeckUrl", () => {
  const endpoint = "http://e:8080/engine-rest";
  const fallback = "http://e:8080/rivelta/app/helmdeck/default/#/";
  // Builds a request function that creates a new Response for each call, because a body can be
  // read only once.
  const json =
    (status: number, body: unknown): FetchLike =>
    async () =>
      new Response(JSON.stringify(body), { status });

  // The script address does parse as a URL, so it is its protocol that sends it to the fallback.
  // The other fallback rows cover a missing field, an error status, unreadable JSON and a rejected
  // request.
  it.each<[string, FetchLike, string]>([
    [
      "a well-known address",
      json(200, { helmdeckUrl: "https://ops.example/app/helmdeck" }),
      "https://ops.example/app/helmdeck/default/#/",
    ],
    ["no address", json(200, { adminUrl: "https://ops.example/admin" }), fallback],
    ["a script address", json(200, { helmdeckUrl: "javascript:alert(1)" }), fallback],
    ["a 404", json(404, {}), fallback],
    ["a body that is not JSON", async () => new Response("<html>", { status: 200 }), fallback],
    ["a refused connection", async () => Promise.reject(new TypeError("refused")), fallback],
  ])("%s", async (_name, fetchImpl, expected) => {
    expect(await resolveHelmdeckUrl(endpoint, fetchImpl)).toBe(expected);
  });

  it("asks the endpoint's origin", async () => {
    // A 404 is enough as the answer, since only the requested address is examined. The REST path
    // has to go and the port has to stay.
    const fetchImpl = vi.fn<FetchLike>(json(404, {}));
    await resolveHelmdeckUrl("https://e:9443/engine-rest/deployment/create", fetchImpl);
    expect(fetchImpl.mock.calls[0][0]).toBe(
      "https://e:9443/.well-known/rivelta-automation-platform/webapps",
    );
  });
});
