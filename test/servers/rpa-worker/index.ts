import { randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { gunzipSync } from "node:zlib";

/** One request the stand-in received. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A raw answer a test makes the worker give instead of its own. */
export interface RawAnswer {
  status: number;
  body: string;
  contentType?: string;
}

/** A loopback stand-in of the RPA worker's HTTP API, for tests and manual tries. */
export interface RpaWorker {
  url: string;
  requests: RecordedRequest[];
  setHealth(status: number): void;
  setDelay(ms: number): void;
  setAnswer(answer: ((request: RecordedRequest) => RawAnswer) | null): void;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/;
const CONTENT_TYPE = "application/vnd.rivelta.rpa+json";

/**
 * One pass handles the five characters together, so the ampersand of an entity just inserted is
 * not escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string,
  );

/**
 * Chunks are joined as bytes before decoding, because a UTF-8 character may be split across two of
 * them.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

interface Evaluation {
  status: number;
  answer: Record<string, unknown>;
}

/** Runs the tiny subset: output variables, Fail, and the attached files' sizes. */
function evaluate(body: string, workspaces: Map<string, string>): Evaluation {
  let request: {
    rpa?: { files?: Record<string, string> };
    script?: unknown;
    variables?: unknown;
    workspaceAffinityKey?: string;
  };
  try {
    request = JSON.parse(body);
  } catch {
    return { status: 400, answer: { error: "body is not JSON" } };
  }
  // The first test catches a body of JSON null, on which reading rpa would throw. The last one is
  // needed because typeof null is also "object".
  if (!request || typeof request.rpa !== "object" || request.rpa === null)
    return { status: 400, answer: { error: "rpa missing" } };
  if (typeof request.script !== "string")
    return { status: 400, answer: { error: "script missing" } };
  // An array passes this check and is later treated as having no variables to echo back.
  if (typeof request.variables !== "object" || request.variables === null)
    return { status: 400, answer: { error: "variables missing" } };
  const inputs = request.variables as Record<string, unknown>;
  const files: string[] = [];
  for (const [name, content] of Object.entries(request.rpa.files ?? {})) {
    // Base64 decoding does not throw on odd input, so it is gunzipSync that rejects a bad
    // attachment. The size reported is that of the unpacked content.
    try {
      files.push(`${name} (${gunzipSync(Buffer.from(String(content), "base64")).length} bytes)`);
    } catch {
      return { status: 400, answer: { error: `attachment ${name} is not gzip+Base64` } };
    }
  }
  const variables: Record<string, unknown> = Array.isArray(inputs) ? {} : { ...inputs };
  const tasks: string[] = [];
  let section = "";
  let failed = false;
  for (const line of request.script.split("\n")) {
    // A header such as "*** Tasks ***" is lower-cased and switches the section. After it,
    // unindented lines count as task names until another header comes.
    if (line.startsWith("*")) section = line.toLowerCase();
    else if (section.includes("task") && /^\S/.test(line)) tasks.push(line.trim());
    // Cells are separated by two or more spaces, so a value may hold single spaces: "hi ${name}"
    // stays one value and trailing blanks are dropped.
    const output = /^\s+Set Output Variable {2,}(\S+) {2,}(.+?)\s*$/.exec(line);
    if (output) {
      // Placeholders are looked up in the inputs, not in outputs set by earlier lines. With name
      // "Ann", "hi ${name}" becomes "hi Ann"; an unknown name stays as written.
      variables[output[1]] = output[2].replace(/\$\{(\w+)\}/g, (whole, key) =>
        key in inputs ? String(inputs[key]) : whole,
      );
    }
    // Fail must end the line or be followed by two spaces. It marks the result but does not stop
    // the loop, so later outputs are still set, and the HTTP status stays 200.
    if (/^\s+Fail(?: {2,}|$)/.test(line)) failed = true;
  }
  const log = [`Tasks: ${tasks.join(", ")}`, `Files: ${files.join(", ") || "none"}`].join("\n");
  // An empty key also gets a random id. Reusing a key replaces the log stored under it.
  const id = request.workspaceAffinityKey || randomUUID();
  workspaces.set(id, log);
  return {
    status: 200,
    answer: {
      result: failed ? "FAIL" : "PASS",
      log,
      variables,
      workspace: { "/output/main/log.html": `/workspaces/${id}/output/main/log.html` },
    },
  };
}

/**
 * The inline script reports whether scripts ran and whether the embedding page can be reached.
 * Reading the parent's title throws when the browser isolates the frame, which leads to "parent
 * blocked".
 */
function reportPage(log: string): string {
  return `<!doctype html><html><head><title>Test Report</title></head><body><h1>Test Report</h1><pre>${escapeHtml(log)}</pre><p id="script"></p><p id="parent"></p><script>
document.getElementById("script").textContent = "report script ran";
try { window.parent.document.title; document.getElementById("parent").textContent = "parent reachable"; }
catch (e) { document.getElementById("parent").textContent = "parent blocked"; }
</script></body></html>`;
}

/** Starts the stand-in on 127.0.0.1 at a random port (or the given one). */
export async function startRpaWorker(options: { port?: number } = {}): Promise<RpaWorker> {
  const requests: RecordedRequest[] = [];
  const workspaces = new Map<string, string>();
  const sockets = new Set<Socket>();
  let health = 200;
  let delay = 0;
  let custom: ((request: RecordedRequest) => RawAnswer) | null = null;

  const send = (
    response: ServerResponse,
    cors: Record<string, string>,
    status: number,
    body: string,
    type = "application/json",
  ) => {
    response.writeHead(status, { "Content-Type": type, ...cors });
    response.end(body);
  };

  const server = createServer(async (request, response) => {
    const origin = request.headers.origin;
    // The answer differs by origin, so caches must not share it between origins.
    const cors: Record<string, string> = { Vary: "Origin" };
    if (typeof origin === "string" && LOOPBACK_ORIGIN.test(origin))
      cors["Access-Control-Allow-Origin"] = origin;
    const body = await readBody(request);
    const path = (request.url ?? "/").split("?")[0];
    const recorded = { method: request.method ?? "GET", path, headers: request.headers, body };
    // Recording comes before any delay, so a test can see a request that is still being held.
    requests.push(recorded);
    if (request.method === "OPTIONS") {
      response.writeHead(204, {
        ...cors,
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        "Access-Control-Allow-Headers": "Content-Type",
        "Access-Control-Max-Age": "600",
      });
      response.end();
      return;
    }
    if (request.method === "GET" && path === "/actuator/health") {
      send(response, cors, health, JSON.stringify({ status: health < 400 ? "UP" : "DOWN" }));
      return;
    }
    if (request.method === "POST" && path === "/script/evaluate") {
      // Only evaluations are delayed; health and log pages answer at once.
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
      // A custom answer skips the content type check and the evaluation, so no workspace is stored
      // for it.
      if (custom) {
        const answer = custom(recorded);
        send(response, cors, answer.status, answer.body, answer.contentType);
        return;
      }
      // The comparison is exact: the same type with a charset parameter added is refused with 415.
      if (request.headers["content-type"] !== CONTENT_TYPE) {
        send(response, cors, 415, JSON.stringify({ error: "unsupported content type" }));
        return;
      }
      const { status, answer } = evaluate(body, workspaces);
      send(response, cors, status, JSON.stringify(answer));
      return;
    }
    const report = /^\/workspaces\/([^/]+)\/output\/main\/log\.html$/.exec(path);
    if (request.method === "GET" && report && workspaces.has(report[1])) {
      send(
        response,
        cors,
        200,
        reportPage(workspaces.get(report[1]) as string),
        "text/html; charset=utf-8",
      );
      return;
    }
    send(response, cors, 404, JSON.stringify({ error: "not found" }));
  });
  // Open sockets are tracked because closing the server waits for them, including those of held
  // requests.
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is why the real one is read back afterwards.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    setHealth: (status) => {
      health = status;
    },
    setDelay: (ms) => {
      delay = ms;
    },
    setAnswer: (answer) => {
      custom = answer;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Sockets are destroyed first; otherwise close could wait until a delayed answer is sent
        // or a kept-alive connection ends.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
