import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { type RpaWorker, startRpaWorker } from "./index";

const workers: RpaWorker[] = [];
// splice(0) empties the list while handing over its workers, so the next test's cleanup does not
// close them again.
afterEach(async () => {
  for (const worker of workers.splice(0)) await worker.close();
});

async function start() {
  const worker = await startRpaWorker();
  workers.push(worker);
  return worker;
}

/**
 * Passing undefined as the type selects the default, which the table of refused requests relies
 * on.
 */
const evaluate = (worker: RpaWorker, body: string, type = "application/vnd.rivelta.rpa+json") =>
  fetch(`${worker.url}script/evaluate`, {
    method: "POST",
    headers: { "Content-Type": type },
    body,
  });

/**
 * These are plain quotes, so ${name} reaches the worker as literal text and is filled in there.
 * The runs of four spaces separate the cells.
 */
const SCRIPT = "*** Tasks ***\nMy task\n    Set Output Variable    greeting    hi ${name}\n";

describe("the stand-in RPA worker", () => {
  it("answers health with the status set", async () => {
    const worker = await start();
    expect(worker.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    for (const status of [200, 404, 500]) {
      worker.setHealth(status);
      expect((await fetch(`${worker.url}actuator/health`)).status).toBe(status);
    }
  });

  // The content type is checked before the body, hence 415 for an otherwise incomplete "{}". The
  // attachment "eA==" is valid Base64 for the single letter x, but not gzip.
  it.each([
    ["a wrong content type", "{}", "text/plain", 415],
    ["a body that is not JSON", "{", undefined, 400],
    ["a missing script", JSON.stringify({ rpa: {}, variables: {} }), undefined, 400],
    [
      "a bad attachment",
      JSON.stringify({ rpa: { files: { "a.txt": "eA==" } }, script: "", variables: {} }),
      undefined,
      400,
    ],
  ])("refuses %s", async (_name, body, type, status) => {
    const worker = await start();
    const response = await evaluate(worker, body, type);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toBeTruthy();
  });

  it("runs the subset, serves the log page and records the request", async () => {
    const worker = await start();
    const files = { "orders.csv": gzipSync("A1;Widget;3\n").toString("base64") };
    const body = JSON.stringify({
      rpa: { files },
      script: SCRIPT,
      variables: { name: "Ann" },
      workspaceAffinityKey: "RPA_1",
    });
    const answer = await (await evaluate(worker, body)).json();
    expect(answer).toMatchObject({
      result: "PASS",
      variables: { name: "Ann", greeting: "hi Ann" },
    });
    // "A1;Widget;3" has 11 characters and the newline makes 12, so this checks the unpacked size.
    expect(answer.log).toContain("orders.csv (12 bytes)");
    // The workspace path starts with a slash and the worker's URL ends with one, so slice(1)
    // removes the duplicate.
    const page = await (
      await fetch(`${worker.url}${answer.workspace["/output/main/log.html"].slice(1)}`)
    ).text();
    expect(page).toContain("<title>Test Report</title>");
    expect((await fetch(`${worker.url}workspaces/none/output/main/log.html`)).status).toBe(404);
    expect(worker.requests.map((request) => [request.method, request.path])).toContainEqual([
      "POST",
      "/script/evaluate",
    ]);
  });

  it("answers CORS preflights for loopback origins only", async () => {
    const worker = await start();
    const preflight = (origin: string) =>
      fetch(`${worker.url}script/evaluate`, { method: "OPTIONS", headers: { Origin: origin } });
    const local = await preflight("http://127.0.0.1:5173");
    expect(local.status).toBe(204);
    expect(local.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(local.headers.get("access-control-allow-headers")).toBe("Content-Type");
    expect(
      (await preflight("https://evil.example")).headers.get("access-control-allow-origin"),
    ).toBeNull();
  });

  it("drops open sockets on close", async () => {
    const worker = await startRpaWorker();
    // The delay keeps the evaluation unanswered while the worker closes, so the fetch can end only
    // by losing its socket.
    worker.setDelay(5000);
    const pending = evaluate(worker, JSON.stringify({ rpa: {}, script: "", variables: {} }));
    // the request is held at the worker, its socket open
    await expect.poll(() => worker.requests.length).toBe(1);
    await worker.close();
    await expect(pending).rejects.toThrow();
  });
});
