/**
 * Namespaced developer diagnostics, off by default. A namespace is switched
 * on by listing it (or "*") in the local storage entry "debug", separated by
 * commas: for example "Settings,app:plugins".
 */
export type DebugChannel = (format: string, ...args: unknown[]) => void;

function enabled(namespace: string): boolean {
  try {
    const list = globalThis.localStorage?.getItem("debug") ?? "";
    return list
      .split(",")
      .map((entry) => entry.trim())
      .some((entry) => entry === "*" || entry === namespace);
  } catch {
    return false;
  }
}

export function createDebug(namespace: string): DebugChannel {
  return (format, ...args) => {
    if (enabled(namespace)) console.debug(`${namespace} ${format}`, ...args);
  };
}
