/*
 * Turns method calls into messages on named backend channels and hands back the backend's promise,
 * so a failure reaches the caller. Logging is the exception: it returns nothing and drops
 * failures. The tab storage uses no backend and keeps its records in memory, keyed by tab id.
 */
import type { Backend } from "./backend";

/** Files on disk, through the host's file system service. */
export class FileSystemClient {
  constructor(private readonly backend: Backend) {}

  readFile(path: string, options: Record<string, unknown> = {}) {
    return this.backend.send("file:read", path, options);
  }

  readFileStats(file: unknown) {
    return this.backend.send("file:read-stats", file);
  }

  writeFile(path: string, file: unknown, options: Record<string, unknown> = {}) {
    return this.backend.send("file:write", path, file, options);
  }

  getFilePath(file: unknown): Promise<string | null> {
    return this.backend.send("file:get-path", file);
  }
}

/** Forwards page errors to the host's log; nothing to wait for. */
export class LogClient {
  constructor(private readonly backend: Backend) {}

  error(...args: unknown[]): void {
    // A rejected send is swallowed here, as the caller gets no promise on which to handle it.
    this.backend.send("client:error", ...args).catch(() => {});
  }
}

export class SystemClipboardClient {
  constructor(private readonly backend: Backend) {}

  writeText(options: { text: string }) {
    return this.backend.send("system-clipboard:write-text", options);
  }
}

export class WorkspaceClient {
  constructor(private readonly backend: Backend) {}

  save(workspace: unknown) {
    return this.backend.send("workspace:save", workspace);
  }

  restore(defaultWorkspace: unknown) {
    return this.backend.send("workspace:restore", defaultWorkspace);
  }
}

/** Per-tab values kept for the life of the page only. */
export class TabStorage {
  private readonly records = new Map<string, Record<string, unknown>>();

  get(tab: { id: string }, key: string, defaultValue: unknown = null) {
    const record = this.records.get(tab.id);
    // The own-property check keeps inherited names such as "toString" from passing as stored
    // values. A key stored as null or undefined returns that value, not the default.
    return record && Object.hasOwn(record, key) ? record[key] : defaultValue;
  }

  set(tab: { id: string }, key: string, value: unknown) {
    const record = this.records.get(tab.id) ?? {};
    record[key] = value;
    this.records.set(tab.id, record);
  }

  getAll(tab: { id: string }) {
    // For a known tab this is the live record, so changing it changes the storage; for an unknown
    // tab it is a new object that is not kept.
    return this.records.get(tab.id) ?? {};
  }

  removeTab(tabId: string) {
    this.records.delete(tabId);
  }

  clear() {
    this.records.clear();
  }
}
