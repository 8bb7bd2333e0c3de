import type { RPAEventBus } from "../editor/event-bus";
import type { RPAFile } from "../file/rpa-file";
import type { RPAEditorState, RPARunRequest, RPARunResult } from "./types";

interface EditorLike {
  eventBus: RPAEventBus;
  _value: RPAFile;
  workerConfig: { baseUrl: string };
  fetch: typeof globalThis.fetch;
  setState(partial: Partial<RPAEditorState>): void;
}

/** The Variables text as it is sent: anything empty or unreadable becomes {}. */
export function parseVariables(text: string | undefined): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text) || {};
  } catch {
    return {};
  }
}

/** Seconds in shortest form with an "s": "2.5s", "12s". */
export function formatDuration(milliseconds: number): string {
  return `${milliseconds / 1000}s`;
}

/** The log page of a run, only when it stays on the worker's own origin. */
export function resolveLogUrl(baseUrl: string, entry: unknown): string | undefined {
  if (typeof entry !== "string") return undefined;
  const joined = (baseUrl + entry).replace(/([^:/])\/{2,}/g, "$1/");
  try {
    const url = new URL(joined);
    const base = new URL(baseUrl);
    if ((url.protocol === "http:" || url.protocol === "https:") && url.origin === base.origin)
      return joined;
  } catch {
    return undefined;
  }
  return undefined;
}

/** Builds the request body: fields in the order the worker reads them. */
export function buildRunRequest(file: RPAFile, variables: string | undefined): RPARunRequest {
  const request: RPARunRequest = {
    rpa: file,
    script: typeof file.script === "string" ? file.script : "",
    variables: parseVariables(variables),
  };
  if (file.id) request.workspaceAffinityKey = file.id;
  return request;
}

/** Posts one run to the worker; every failure is answered as a failed result. */
export async function runScript(
  fetch: typeof globalThis.fetch,
  baseUrl: string,
  request: RPARunRequest,
  now: () => number = Date.now,
): Promise<RPARunResult> {
  const started = now();
  const startTime = new Date(started).toISOString();
  const failed = (error: string): RPARunResult => ({
    startTime,
    duration: formatDuration(now() - started),
    status: "FAIL",
    error,
  });
  let response: Response;
  try {
    response = await fetch(`${baseUrl}script/evaluate`, {
      method: "POST",
      headers: { "Content-Type": "application/vnd.rivelta.rpa+json" },
      body: JSON.stringify(request),
    });
  } catch (error) {
    return failed(
      `Could not reach the RPA worker at ${baseUrl}. ${(error as Error)?.message ?? error}`,
    );
  }
  let answer: Record<string, unknown>;
  try {
    answer = JSON.parse(await response.text());
  } catch {
    return failed(`The RPA worker's answer is not JSON (HTTP ${response.status}).`);
  }
  const workspace = answer?.workspace as Record<string, string> | undefined;
  const logUrl = resolveLogUrl(baseUrl, workspace?.["/output/main/log.html"]);
  return {
    startTime,
    duration: formatDuration(now() - started),
    ...(logUrl ? { logUrl } : {}),
    ...answer,
  };
}

/** Runs the script on "script.run" and reports each outcome; answers the detach. */
export function attachScriptRunner(editor: EditorLike): () => void {
  const onRun = async ({ variables }: { variables?: string }) => {
    editor.setState({ scriptRunning: true });
    const result = await runScript(
      editor.fetch,
      editor.workerConfig.baseUrl,
      buildRunRequest(editor._value, variables),
    );
    editor.eventBus.fire("script.run.result", result);
    editor.setState({ scriptRunning: false, lastRun: result });
  };
  editor.eventBus.on("script.run", onRun);
  return () => editor.eventBus.off("script.run", onRun);
}

/** Asks the worker whether it is up: anything but a 404 or a failed request counts. */
export async function checkHealth(
  fetch: typeof globalThis.fetch,
  baseUrl: string,
): Promise<"RUNNING" | "ERROR"> {
  try {
    const response = await fetch(`${baseUrl}actuator/health`);
    return response.status === 404 ? "ERROR" : "RUNNING";
  } catch {
    return "ERROR";
  }
}
