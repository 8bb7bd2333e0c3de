/** A namespaced debug logger: lines reach `console.debug` only while `localStorage.debug` names the namespace. */
export type Debug = (...args: unknown[]) => void;

function enabledNamespaces(): string[] {
  try {
    const value = globalThis.localStorage?.getItem("debug") ?? "";
    return value
      .split(/[\s,]+/)
      .map((name) => name.trim())
      .filter(Boolean);
  } catch {
    // A page without storage access simply logs nothing.
    return [];
  }
}

/** A logger for `namespace`; "*" in `localStorage.debug` enables every namespace. */
export function createDebug(namespace: string): Debug {
  return (...args: unknown[]) => {
    const names = enabledNamespaces();
    if (!names.includes(namespace) && !names.includes("*")) return;
    console.debug(`${namespace}:`, ...args);
  };
}
