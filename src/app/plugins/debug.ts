/**
 * Namespaced developer diagnostics, off by default. A namespace is switched
 * on by listing it (or "*") in the local storage entry "debug", separated by
 * commas: for example "Settings,app:plugins".
 */
import { debugSetting } from "../../util/debug";

export type DebugChannel = (format: string, ...args: unknown[]) => void;

function enabled(namespace: string): boolean {
  const setting = debugSetting();
  if (!setting) return false;
  return setting
    .split(",")
    .map((entry) => entry.trim())
    .some((entry) => entry === "*" || entry === namespace);
}

export function createDebug(namespace: string): DebugChannel {
  return (format, ...args) => {
    if (enabled(namespace)) console.debug(`${namespace} ${format}`, ...args);
  };
}
