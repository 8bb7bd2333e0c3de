/** A namespaced debug logger: lines reach `console.debug` only while `localStorage.debug` names the namespace. */
export type Debug = (...args: unknown[]) => void;

let setting: string | undefined;

/**
 * The raw "debug" entry of the local storage. It is read at most once per task: loggers called
 * many times in one redraw share the reading, and a change made in the developer tools takes
 * effect from the next task on, as before.
 */
export function debugSetting(): string {
  if (setting === undefined) {
    try {
      setting = globalThis.localStorage?.getItem("debug") ?? "";
    } catch {
      // A page without storage access simply logs nothing.
      setting = "";
    }
    queueMicrotask(() => {
      setting = undefined;
    });
  }
  return setting;
}

let parsed: { setting: string; names: string[] } | undefined;

function enabledNamespaces(): string[] {
  const value = debugSetting();
  if (parsed?.setting !== value) {
    const names = value
      .split(/[\s,]+/)
      .map((name) => name.trim())
      .filter(Boolean);
    parsed = { setting: value, names };
  }
  return parsed.names;
}

/** A logger for `namespace`; "*" in `localStorage.debug` enables every namespace. */
export function createDebug(namespace: string): Debug {
  return (...args: unknown[]) => {
    const names = enabledNamespaces();
    if (!names.includes(namespace) && !names.includes("*")) return;
    console.debug(`${namespace}:`, ...args);
  };
}
