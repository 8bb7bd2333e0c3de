/*
 * Covers the steps of a script run: parsing the variables, building the request, formatting the
 * time, resolving the log address and merging the worker's answer. The runScript cases replace
 * fetch with a stub and the clock with a counter, so they need no worker and give fixed durations.
 */
import { describe, expect, it } from "vitest";
import {
  buildRunRequest,
  formatDuration,
  parseVariables,
  resolveLogUrl,
  runScript,
} from "../src/worker/runner";

const BASE = "http://127.0.0.1:4000/";

describe("the script runner", () => {
  it.each([
    ["", {}],
    ["null", {}],
    ["0", {}],
    ["false", {}],
    ['""', {}],
    ["[1]", [1]],
    ["{", {}],
    ['{"a":1}', { a: 1 }],
  ])("sends variables %j as %j", (text, expected) => {
    // Text that does not parse and falsy JSON values both end as an empty record, but a list
    // passes through as it is.
    expect(parseVariables(text)).toEqual(expected);
  });

  it("orders the request fields and leaves out the key of an empty id", () => {
    const file = { id: "RPA_1", script: "*** Tasks ***" };
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // presence.
    expect(Object.keys(buildRunRequest(file, "{}"))).toEqual([
      "rpa",
      "script",
      "variables",
      "workspaceAffinityKey",
    ]);
    expect(Object.keys(buildRunRequest({ ...file, id: "" }, ""))).toEqual([
      "rpa",
      "script",
      "variables",
    ]);
  });

  it.each([
    [2500, "2.5s"],
    [12000, "12s"],
    [0, "0s"],
  ])("formats %d ms as %s", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    ["/workspaces/a//output/main/log.html", `${BASE}workspaces/a/output/main/log.html`],
    ["//evil.example/log.html", `${BASE}evil.example/log.html`],
    [42, undefined],
  ])("resolves the log entry %j on the worker's origin", (entry, expected) => {
    // Repeated slashes collapse to one, so an entry starting with "//" stays a path below the base
    // instead of naming another host.
    expect(resolveLogUrl(BASE, entry)).toBe(expected);
  });

  it("frames no log of another origin", () => {
    // The base lacks its final slash here. Joined directly, it would turn into user info before
    // the "@" and the host would be another one, hence undefined.
    expect(resolveLogUrl("http://127.0.0.1:4000", "@evil.example/x")).toBeUndefined();
  });

  const answering = (status: number, body: string) => async () => new Response(body, { status });
  let clock = 0;
  // Advances 1500 ms per call, so two successive readings differ by 1.5s however often earlier
  // cases used the shared clock.
  const now = () => (clock += 1500);

  it("copies the answer over the run's own fields; an answer's startTime wins", async () => {
    const body = JSON.stringify({
      result: "PASS",
      startTime: "x",
      workspace: { "/output/main/log.html": "/w/1/log.html" },
    });
    // Status 500 does not make the run fail; the result in the JSON body decides. The duration
    // survives because the answer has none of its own.
    const result = await runScript(answering(500, body), BASE, buildRunRequest({}, ""), now);
    expect(result).toMatchObject({
      result: "PASS",
      startTime: "x",
      duration: "1.5s",
      logUrl: `${BASE}w/1/log.html`,
    });
  });

  it.each([
    [
      "an unreachable worker",
      async () => Promise.reject(new TypeError("fetch failed")),
      `Could not reach the RPA worker at ${BASE}. fetch failed`,
    ],
    [
      "an answer that is not JSON",
      answering(200, "<html>"),
      "The RPA worker's answer is not JSON (HTTP 200).",
    ],
  ])("answers %s as a failed run", async (_name, fetch, error) => {
    const result = await runScript(
      fetch as typeof globalThis.fetch,
      BASE,
      buildRunRequest({}, ""),
      now,
    );
    // Both failures resolve to a result instead of rejecting, and it carries no logUrl.
    expect(Object.keys(result)).toEqual(["startTime", "duration", "status", "error"]);
    expect(result).toMatchObject({ status: "FAIL", error });
    expect(result.startTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
