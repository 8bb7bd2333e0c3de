import { useEffect, useState } from "preact/hooks";
import type { RPAScriptEditor } from "../editor/create-editor";
import { usePolling } from "./polling";
import { checkHealth } from "./runner";
import { DEFAULT_WORKER_URL, type RPAEditorState } from "./types";

type ViewProps = { editor: RPAScriptEditor };

const GUIDE_URL =
  "https://docs.quenrow.example/docs/components/rpa/getting-started/?utm_source=modeler&utm_medium=referral";
const DOWNLOAD_URL = "https://downloads.quenrow.example/rpa-worker/releases/";

/** The editor's state, re-read on every "state.changed". */
export function useEditorState(editor: RPAScriptEditor): RPAEditorState {
  const [state, setState] = useState(editor.getState());
  useEffect(() => {
    setState(editor.getState());
    editor.eventBus.on("state.changed", setState);
    return () => editor.eventBus.off("state.changed", setState);
  }, [editor]);
  return state;
}

function useBaseUrl(editor: RPAScriptEditor): string {
  const [baseUrl, setBaseUrl] = useState(editor.workerConfig.baseUrl);
  useEffect(() => {
    setBaseUrl(editor.workerConfig.baseUrl);
    const listener = () => setBaseUrl(editor.workerConfig.baseUrl);
    editor.eventBus.on("config.changed", listener);
    return () => editor.eventBus.off("config.changed", listener);
  }, [editor]);
  return baseUrl;
}

/** Whether the worker answers; it polls only while shown. */
export function RPAWorkerStatus({ editor }: ViewProps) {
  const baseUrl = useBaseUrl(editor);
  const [shown, setShown] = useState<"RUNNING" | "ERROR">("ERROR");
  const status = usePolling(
    () => checkHealth(editor.fetch, baseUrl),
    [editor, baseUrl, shown],
    shown,
  );
  useEffect(() => {
    if (status !== shown) setShown(status);
    editor.setState({ workerStatus: status });
  }, [editor, status, shown]);
  const running = status === "RUNNING";
  return (
    <span class="rrpa-worker-status">
      <span class={`status-icon ${running ? "success" : "error"}`} aria-hidden="true">
        {running ? "✓" : "!"}
      </span>
      {running ? "RPA worker connected" : "RPA worker not connected"}
    </span>
  );
}

function isLoopback(host: string) {
  return host === "127.0.0.1" || host === "[::1]" || host === "localhost";
}

/** Where the worker runs, with guidance to install one. */
export function RPARuntimeConfigView({ editor }: ViewProps) {
  const [value, setValue] = useState(editor.workerConfig.baseUrl || DEFAULT_WORKER_URL);
  const [expanded, setExpanded] = useState(false);
  let warning: string | undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== "https:" && !isLoopback(url.hostname)) {
      warning = `Scripts and attached files are sent unencrypted to ${url.hostname}.`;
    }
  } catch {
    warning = undefined;
  }
  return (
    <div class="rrpa-Runner-Selection">
      <h3>Welcome to Rivelta Robotic Process Automation</h3>
      <p>Test your RPA scripts on a worker that runs on your own machine before you deploy them.</p>
      <p>Choose the installation option that works best for you:</p>
      <ul>
        <li>Download and start the RPA worker on this machine.</li>
        <li>Run the RPA worker on another machine and enter its address below.</li>
      </ul>
      <div class="rrpa-accordion">
        <button type="button" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          Additional configurations
        </button>
        {expanded && (
          <div class="rrpa-accordion-body">
            <p>Point the editor to an RPA worker that listens elsewhere.</p>
            <label for="rrpa-host-input">Base URL</label>
            <input
              id="rrpa-host-input"
              type="text"
              value={value}
              onInput={(event) => {
                const next = (event.currentTarget as HTMLInputElement).value;
                setValue(next);
                editor.workerConfig = {
                  ...editor.workerConfig,
                  baseUrl: next || DEFAULT_WORKER_URL,
                };
                editor.eventBus.fire("config.changed", { ...editor.workerConfig, baseUrl: next });
              }}
            />
            <p class="rrpa-hint">Hostname and port of the machine your RPA worker is running on.</p>
            {warning && <p class="rrpa-warning">{warning}</p>}
          </div>
        )}
      </div>
      <p>
        <a href={GUIDE_URL} target="_blank" rel="noreferrer">
          Need more guidance? Check out our getting started guides for step-by-step instructions.
        </a>
      </p>
      <a class="rrpa-download" href={DOWNLOAD_URL} target="_blank" rel="noreferrer">
        Download RPA worker{" "}
        <span role="img" aria-label="Arrow Right">
          →
        </span>
      </a>
    </div>
  );
}

/** The run form: runner, Variables and the submit. */
export function RPARunForm({
  editor,
  onSubmit,
}: ViewProps & { onSubmit?: (values?: { variables: string }) => void }) {
  const [variables, setVariables] = useState(editor.getState().variables ?? "");
  const [error, setError] = useState<string | undefined>();
  const check = (text: string) => {
    if (!text) return undefined;
    try {
      JSON.parse(text);
      return undefined;
    } catch {
      return "Variables must be valid JSON.";
    }
  };
  return (
    <form
      class="rrpa-run"
      onSubmit={(event) => {
        event.preventDefault();
        const problem = check(variables);
        setError(problem);
        if (problem) return;
        onSubmit?.({ variables });
        editor.eventBus.fire("script.run", { variables });
      }}
    >
      <h3>Test Script</h3>
      <label for="rrpa-runner-selection">RPA Runner</label>
      <select id="rrpa-runner-selection" disabled>
        <option>Local Runner</option>
      </select>
      <label for="rrpa-variables">Variables</label>
      <textarea
        id="rrpa-variables"
        rows={3}
        placeholder='Example: {"orderNumber": "A12BH98", "date": "2020-10-15", "amount": 185.34}'
        value={variables}
        onInput={(event) => {
          const next = (event.currentTarget as HTMLTextAreaElement).value;
          setVariables(next);
          setError(check(next));
          editor.setState({ variables: next });
        }}
      />
      {error && <p class="rrpa-validation-error">{error}</p>}
      <button type="submit" class="btn btn-primary">
        Test script
      </button>
    </form>
  );
}

/** The run dialog; without a connected worker it hands over to the runtime configuration. */
export function RPARunDialog({
  editor,
  onSubmit,
}: ViewProps & { onSubmit?: (values?: { variables: string }) => void }) {
  useEffect(() => {
    if (editor.getState().workerStatus !== "RUNNING") {
      onSubmit?.();
      editor.eventBus.fire("dialog.config.open");
    }
  }, [editor]);
  return <RPARunForm editor={editor} onSubmit={onSubmit} />;
}

function useLastRun(editor: RPAScriptEditor) {
  const [result, setResult] = useState(editor.getState().lastRun);
  useEffect(() => {
    editor.eventBus.on("script.run.result", setResult);
    return () => editor.eventBus.off("script.run.result", setResult);
  }, [editor]);
  return result;
}

/** The Testing panel: loading, the last result, or how to get started. */
export function RPAOutputPanel({ editor }: ViewProps) {
  const state = useEditorState(editor);
  const result = useLastRun(editor);
  return (
    <div class="rrpa-btm">
      {state.scriptRunning ? (
        <RPARunLoading />
      ) : result ? (
        <RPARunResults result={result} />
      ) : (
        <RPAEmptyState editor={editor} running={state.workerStatus === "RUNNING"} />
      )}
    </div>
  );
}

/** The results' layout with placeholders, while a run is under way. */
export function RPARunLoading() {
  return (
    <div class="rrpa-btm-loading" role="status" aria-busy="true" aria-label="Running the script">
      <section class="rrpa-btm-task-log">
        <h4>Task Log</h4>
        <div class="rrpa-btm-tiles">
          <section class="rrpa-btm-exec-log">
            <h5>Execution Details</h5>
            <p>
              Status: <span class="rrpa-skeleton rrpa-skeleton-tag" />
            </p>
            <p>
              Last Run: <span class="rrpa-skeleton rrpa-skeleton-text" />
            </p>
            <p>
              Duration: <span class="rrpa-skeleton rrpa-skeleton-text" />
            </p>
          </section>
          <section class="rrpa-btm-vars">
            <h5>Output Variables</h5>
            <div class="rrpa-skeleton rrpa-skeleton-code" />
          </section>
        </div>
      </section>
      <section class="rrpa-btm-report">
        <h5>Execution Details</h5>
        {[0, 1, 2, 3, 4].map((line) => (
          <div key={line} class="rrpa-skeleton rrpa-skeleton-line" />
        ))}
      </section>
    </div>
  );
}

function RPAEmptyState({ editor, running }: ViewProps & { running: boolean }) {
  return (
    <div class="rrpa-btm-empty">
      <h4>{running ? "Create and test RPA script" : "Setup RPA worker"}</h4>
      <p>
        {running
          ? "Test your script to see the output here."
          : "Setup a local RPA worker to start testing your script."}
      </p>
      <button
        type="button"
        class="btn"
        onClick={() => editor.eventBus.fire(running ? "dialog.run.open" : "dialog.config.open")}
      >
        {running ? "Test RPA script" : "Connect RPA worker"}
      </button>
      <p>
        <a href={GUIDE_URL} target="_blank" rel="noreferrer">
          Learn more about getting started with Rivelta RPA ↗
        </a>
      </p>
    </div>
  );
}

function RPARunResults({ result }: { result: Record<string, any> }) {
  const status: string = result.result ?? "FAILED";
  const variables = JSON.stringify(result.variables ?? {}, null, 2);
  return (
    <div class="rrpa-btm-results">
      <section class="rrpa-btm-task-log">
        <h4>Task Log</h4>
        <div class="rrpa-btm-tiles">
          <section class="rrpa-btm-exec-log">
            <h5>Execution Details</h5>
            <p>
              Status:{" "}
              <span class={`rrpa-tag ${status === "PASS" ? "pass" : "fail"}`}>{status}</span>
            </p>
            <p>Last Run: {result.startTime}</p>
            <p>Duration: {result.duration}</p>
            {result.error && <pre class="rrpa-btm-error">{String(result.error)}</pre>}
          </section>
          <section class="rrpa-btm-vars">
            <h5>Output Variables</h5>
            <button
              type="button"
              class="btn"
              onClick={() => navigator.clipboard?.writeText(variables)}
            >
              Copy
            </button>
            <pre>{variables}</pre>
          </section>
        </div>
      </section>
      <section class="rrpa-btm-report">
        <h5>Execution Details</h5>
        {result.logUrl ? (
          <iframe title="Test Report" src={result.logUrl} sandbox="allow-scripts" />
        ) : (
          <pre>{typeof result.log === "string" ? result.log : ""}</pre>
        )}
      </section>
    </div>
  );
}
