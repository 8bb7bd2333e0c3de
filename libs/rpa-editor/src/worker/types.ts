/** Where the local RPA worker listens. */
export interface RPAWorkerConfig {
  baseUrl?: string;
}

/** The body of a test run request. */
export interface RPARunRequest {
  rpa: unknown;
  script: string;
  variables: unknown;
  workspaceAffinityKey?: string;
}

/** The outcome of a test run, with every field of the worker's answer. */
export interface RPARunResult {
  startTime: string;
  duration: string;
  logUrl?: string;
  status?: string;
  result?: string;
  error?: string;
  log?: string;
  variables?: unknown;
  workspace?: Record<string, string>;
  [key: string]: unknown;
}

/** What the worker views share through the editor. */
export interface RPAEditorState {
  workerStatus?: "RUNNING" | "ERROR";
  scriptRunning?: boolean;
  lastRun?: RPARunResult;
  variables?: string;
}

/** The worker address used while none is configured. */
export const DEFAULT_WORKER_URL = "http://localhost:36227/";
