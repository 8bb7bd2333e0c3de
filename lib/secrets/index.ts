import { chmodSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { moveAside, readStoredRecord } from "../config/providers/damaged";
import { writeFileAtomicSync } from "../util/atomic-write";
import { type LoggerLike, silentLogger } from "../util/logger-like";

/** A small record of text fields, such as a password or a token. */
export type SecretRecord = Record<string, string>;

/**
 * Where credentials are kept apart from the configuration. The file store
 * below is this build's backend; an OS keychain can take its place behind
 * the same three operations.
 */
export interface SecretStore {
  get(namespace: string, id: string): Promise<SecretRecord | null>;
  set(namespace: string, id: string, record: SecretRecord): Promise<void>;
  delete(namespace: string, id: string): Promise<void>;
}

/** The file name of the store in the user data folder. */
export const SECRETS_FILE = "secrets.json";

type Contents = Record<string, Record<string, SecretRecord>>;

function checkKey(what: string, value: unknown): asserts value is string {
  if (typeof value !== "string" || value === "")
    throw new TypeError(`${what} must be a non-empty text`);
}

function checkRecord(record: unknown): asserts record is SecretRecord {
  if (!record || typeof record !== "object" || Array.isArray(record))
    throw new TypeError("the secret must be a record of texts");
  for (const value of Object.values(record))
    if (typeof value !== "string") throw new TypeError("the secret must be a record of texts");
}

/**
 * Secrets in one JSON file that only the user may read (mode 0600, in a 0700
 * folder), replaced atomically on every change. Values are never logged. A
 * damaged file is moved aside, and what it held counts as not remembered.
 */
export class FileSecretStore implements SecretStore {
  readonly path: string;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    folder: string,
    private readonly log: LoggerLike = silentLogger,
    private readonly now: () => number = Date.now,
  ) {
    this.path = join(folder, SECRETS_FILE);
  }

  get(namespace: string, id: string): Promise<SecretRecord | null> {
    checkKey("the namespace", namespace);
    checkKey("the id", id);
    return this.serial(async () => {
      const record = this.read()[namespace]?.[id];
      return record ? { ...record } : null;
    });
  }

  set(namespace: string, id: string, record: SecretRecord): Promise<void> {
    checkKey("the namespace", namespace);
    checkKey("the id", id);
    checkRecord(record);
    return this.serial(async () => {
      const contents = this.read();
      contents[namespace] = { ...contents[namespace], [id]: { ...record } };
      this.write(contents);
    });
  }

  delete(namespace: string, id: string): Promise<void> {
    checkKey("the namespace", namespace);
    checkKey("the id", id);
    return this.serial(async () => {
      const contents = this.read();
      if (!contents[namespace]?.[id]) return;
      delete contents[namespace][id];
      if (!Object.keys(contents[namespace]).length) delete contents[namespace];
      this.write(contents);
    });
  }

  /** Every record of a namespace, by id. */
  namespaceSync(namespace: string): Record<string, SecretRecord> {
    checkKey("the namespace", namespace);
    return structuredClone(this.read()[namespace] ?? {});
  }

  /** Replaces every record of a namespace: ids left out lose their records. */
  replaceNamespaceSync(namespace: string, records: Record<string, SecretRecord>): void {
    checkKey("the namespace", namespace);
    for (const [id, record] of Object.entries(records)) {
      checkKey("the id", id);
      checkRecord(record);
    }
    const contents = this.read();
    const kept = structuredClone(records);
    if (Object.keys(kept).length) contents[namespace] = kept;
    else if (!contents[namespace]) return;
    else delete contents[namespace];
    this.write(contents);
  }

  /**
   * One operation at a time, so two changes never read the same old file. Each change reads
   * and writes in one synchronous step, so the synchronous operations above never fall
   * between the read and the write of another.
   */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private read(): Contents {
    const stored = readStoredRecord(this.path);
    if (stored.kind === "missing") return {};
    if (stored.kind === "damaged") {
      this.log.warn(
        `${SECRETS_FILE} is damaged (${stored.problem}); remembered credentials are dropped`,
      );
      moveAside(this.path, this.now, this.log);
      return {};
    }
    const contents: Contents = {};
    for (const [namespace, entries] of Object.entries(stored.record)) {
      if (!entries || typeof entries !== "object") continue;
      contents[namespace] = {};
      for (const [id, record] of Object.entries(entries as Record<string, unknown>)) {
        try {
          checkRecord(record);
          contents[namespace][id] = record;
        } catch {
          // an entry of the wrong shape counts as not remembered
        }
      }
    }
    return contents;
  }

  private write(contents: Contents): void {
    const folder = dirname(this.path);
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    if (process.platform !== "win32") chmodSync(folder, 0o700);
    writeFileAtomicSync(this.path, JSON.stringify(contents, null, 2), {
      mode: 0o600,
      tighten: true,
    });
  }
}

type Handle = (channel: string, handler: (...args: any[]) => unknown) => void;

/** Answers "secrets:get", "secrets:set" and "secrets:delete" through the given registrar. */
export function registerSecretHandlers(store: SecretStore, handle: Handle): void {
  handle("secrets:get", (namespace: string, id: string) => store.get(namespace, id));
  handle("secrets:set", (namespace: string, id: string, record: SecretRecord) =>
    store.set(namespace, id, record),
  );
  handle("secrets:delete", (namespace: string, id: string) => store.delete(namespace, id));
}

/** A namespace of the store as the settings keep their connections' secrets in it. */
export function namespaceOf(
  store: FileSecretStore,
  namespace: string,
): {
  all(): Record<string, SecretRecord>;
  replace(records: Record<string, SecretRecord>): void;
} {
  return {
    all: () => store.namespaceSync(namespace),
    replace: (records) => store.replaceNamespaceSync(namespace, records),
  };
}
