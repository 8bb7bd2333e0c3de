/*
 * Checks the helpers of both engine lines, the REST error classes and the lint helpers through the
 * package index, so a dropped re-export fails here as well. Most cases are table rows that pass an
 * input to a pure function and compare the result. The error classes get their online state as an
 * argument, which keeps the outcomes independent of the machine running the tests. The one global
 * touched is `console.error`, which is replaced for a single test and put back at its end.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CLOUD_GATEWAY_DOMAIN,
  CLOUD_MONITORING_DOMAIN,
  ConnectionError,
  DeploymentError,
  FormRuleResolver,
  getDefaultHelmdeckUrl,
  getDeploymentKind,
  getGrpcStatusName,
  getLintReportLabel,
  getResourceType,
  getResourceTypeLabel,
  getSurvaneClusterUrl,
  getSurvaneProcessInstanceUrl,
  hasKeys,
  isBpmnTab,
  parseVariables,
  StartInstanceError,
  URL_PATTERNS,
} from "./index";

describe("engine helpers", () => {
  // The rows with 0 and 99 mark the edges: 0 is falsy and 99 lies past the end of the name list,
  // so both end as "UNKNOWN", although "OK" is the name at index 0.
  it.each([
    [{ code: 14 }, "UNAVAILABLE"],
    [{ code: 16 }, "UNAUTHENTICATED"],
    [{ code: 0 }, "UNKNOWN"],
    [{}, "UNKNOWN"],
    [{ code: 99 }, "UNKNOWN"],
  ])("gRPC status of %j is %s", (response, name) => {
    expect(getGrpcStatusName(response)).toBe(name);
  });

  it.each([
    ["http://localhost:8080/engine-rest", "http://localhost:8080/rivelta/app/helmdeck/default/#/"],
    [
      "https://engine.example.com:8080/rest",
      "https://engine.example.com:8080/app/helmdeck/default/#/",
    ],
  ])("helmdeck address of %s", (rest, url) => {
    expect(getDefaultHelmdeckUrl(rest)).toBe(url);
  });

  it("parses variables: records as they are, JSON text parsed, bad text as {}", () => {
    const record = { a: 1 };
    // The spy keeps the expected parse error out of the test output and records its arguments for
    // the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // `toBe` demands the same reference: a plain object is handed back, not copied.
    expect(parseVariables(record)).toBe(record);
    expect(parseVariables("[1]")).toEqual([1]);
    // A lone brace is invalid JSON, so this call takes the catch branch and causes the logged
    // message checked next.
    expect(parseVariables("{")).toEqual({});
    expect(error.mock.calls[0][0]).toBe("Failed to parse variables:");
    error.mockRestore();
  });

  it.each([
    [{ processDefinition: {} }, "process"],
    [{ decision: {} }, "decision"],
    [{ decisionRequirements: {} }, "decisionRequirements"],
    [{ form: {} }, "form"],
    [{ other: {} }, undefined],
  ])("deployment kind of %j", (entry, kind) => {
    expect(getDeploymentKind(entry)).toBe(kind);
  });

  // The two lookups cover different tab types: "cloud-bpmn" and "rpa" have a resource type but no
  // label, and the unprefixed types the reverse. `isBpmnTab` accepts both BPMN spellings.
  it.each([
    ["cloud-bpmn", "bpmn", undefined, true],
    ["rpa", "rpa", undefined, false],
    ["bpmn", undefined, "Process definition", true],
    ["dmn", undefined, "Decision definition", false],
    ["form", undefined, "Form", false],
  ])("tab type %s", (type, resource, label, bpmn) => {
    expect(getResourceType({ type })).toBe(resource);
    expect(getResourceTypeLabel({ type })).toBe(label);
    expect(isBpmnTab({ type })).toBe(bpmn);
  });

  it("derives monitoring addresses only for SaaS connections", () => {
    // Built from the domain constants, so the expectations follow when those settings change. The
    // cluster id comes from the first host label and the region from the second.
    const riveltaCloudClusterUrl = `https://abc-123-def.bru-2.${CLOUD_GATEWAY_DOMAIN}:443`;
    const base = `https://bru-2.${CLOUD_MONITORING_DOMAIN}/abc-123-def`;
    expect(getSurvaneClusterUrl({ riveltaCloudClusterUrl })).toBe(base);
    // This host has neither an id of three hyphenated groups nor a region, so no address can be
    // derived.
    expect(getSurvaneClusterUrl({ riveltaCloudClusterUrl: "https://nothing" })).toBeNull();
    expect(
      getSurvaneProcessInstanceUrl({
        endpoint: { targetType: "riveltaCloud", riveltaCloudClusterUrl },
        response: { processInstanceKey: 7 },
      }),
    ).toBe(`${base}/processes/7`);
    // The cloud address is still filled in here, which shows that the target type alone is enough
    // to refuse a link.
    expect(
      getSurvaneProcessInstanceUrl({
        endpoint: { targetType: "selfHosted", riveltaCloudClusterUrl },
      }),
    ).toBeNull();
  });

  // The columns are the expected gRPC and REST matches. The gRPC form has the cluster id in front
  // of the region, the REST form has it as the only path segment, so an extra segment fails both.
  it.each([
    [`abc-123-def.bru-2.${CLOUD_GATEWAY_DOMAIN}`, true, false],
    [`grpcs://abc-123-def.bru-2.${CLOUD_GATEWAY_DOMAIN}:443/`, true, false],
    [`https://bru-2.${CLOUD_GATEWAY_DOMAIN}/abc-123-def`, false, true],
    [`https://bru-2.${CLOUD_GATEWAY_DOMAIN}/abc-123-def/extra`, false, false],
    ["https://example.com", false, false],
  ])("cloud address %s", (url, grpc, rest) => {
    expect(URL_PATTERNS.RIVELTA_CLOUD_GRPC_URL.test(url)).toBe(grpc);
    expect(URL_PATTERNS.RIVELTA_CLOUD_REST_URL.test(url)).toBe(rest);
    // The combined pattern must accept exactly what one of the two single patterns accepts.
    expect(URL_PATTERNS.RIVELTA_CLOUD_URL.test(url)).toBe(grpc || rest);
  });
});

describe("REST line errors", () => {
  // The first two rows carry a status, which decides even when offline. The other three have none,
  // so the address and the online flag decide: offline is blamed on the network only for the
  // remote address.
  it.each([
    [{ status: 401 }, true, "UNAUTHORIZED", "Credentials do not match with the server."],
    [
      { status: 503 },
      false,
      "UNAVAILABLE_ERROR",
      "Rivelta is reporting an error. Please check the server status.",
    ],
    [
      { url: "https://remote.example/engine-rest" },
      false,
      "NO_INTERNET_CONNECTION",
      "Could not establish a network connection.",
    ],
    [
      { url: "http://localhost:8080/engine-rest" },
      false,
      "CONNECTION_FAILED",
      "Should point to a running Rivelta REST API.",
    ],
    [
      { url: "https://remote.example/engine-rest" },
      true,
      "CONNECTION_FAILED",
      "Should point to a running Rivelta REST API.",
    ],
  ])("connection error for %j (online %s)", (response, online, code, details) => {
    const error = new ConnectionError(response, online);
    expect([error.message, error.code, error.details]).toEqual([
      "Connection failed",
      code,
      details,
    ]);
  });

  it("recognises an unparsable diagram and keeps the engine's message", () => {
    // Status 400 has no code of its own, so "DIAGRAM_PARSE_ERROR" can only come from the start of
    // this message.
    const body = { message: "ENGINE-09005 Could not parse BPMN process. Errors: x" };
    for (const [ErrorClass, message] of [
      [DeploymentError, "Deployment failed"],
      [StartInstanceError, "Starting instance failed"],
    ] as const) {
      const error = new ErrorClass({ status: 400 }, body, true);
      expect([error.message, error.code, error.problems]).toEqual([
        message,
        "DIAGRAM_PARSE_ERROR",
        body.message,
      ]);
    }
    // Any other message leaves the decision to the status.
    expect(new DeploymentError({ status: 403 }, { message: "no" }, true).code).toBe("FORBIDDEN");
  });
});

describe("lint helpers", () => {
  it("labels reports and resolves rules in order", () => {
    expect([
      getLintReportLabel({ name: "n", id: "i" }),
      getLintReportLabel({ id: "i" }),
      getLintReportLabel({ label: "Name", id: "i" }),
      getLintReportLabel({}),
    ]).toEqual(["n", "i", "Name", ""]);
    // The same function object is expected back in `execute`. The rule "missing" has no
    // implementation and still yields an entry, with `execute` undefined.
    const rule = () => [];
    expect(new FormRuleResolver({ a: rule }).resolve({ a: "error", missing: "warn" })).toEqual([
      { execute: rule, category: "error" },
      { execute: undefined, category: "warn" },
    ]);
    expect([hasKeys({}), hasKeys({ a: 1 }), hasKeys(null)]).toEqual([false, true, false]);
  });
});
