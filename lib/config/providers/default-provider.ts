import { writeFileAtomicSync } from "../../util/atomic-write";
import { type LoggerLike, silentLogger } from "../../util/logger-like";
import { type DamagedFiles, moveAside, readStoredRecord, toStoredText } from "./damaged";

type Record_ = Record<string, unknown>;

/** Keys of "config.json" that the host's own services read, with the kind each must be. */
const KEY_KINDS: Record<string, "text" | "record" | "list"> = {
  defaultPath: "text",
  window: "record",
  workspace: "record",
  elementTemplates: "list",
  "editor.privacyPreferences": "record",
};

function hasKind(value: unknown, kind: "text" | "record" | "list"): boolean {
  if (value === null || value === undefined) return true;
  if (kind === "text") return typeof value === "string";
  if (kind === "list") return Array.isArray(value);
  return typeof value === "object" && !Array.isArray(value);
}

/**
 * The store of every configuration key without a provider of its own: one
 * JSON object in a file. Until the first `set` every `get` reads the file
 * afresh; from then on the in-memory copy is used. A damaged file (not JSON,
 * not an object, or a known key with a value of the wrong kind) is moved
 * aside as "config.json.broken-<time>" when it is found, so no later write
 * replaces what it held; with wrong kinds the other keys stay in use.
 */
export class DefaultProvider {
  private copy: Record_ | null = null;
  /** Set when a damaged file could not be moved aside: the next write tries again first. */
  private broken = false;

  constructor(
    private readonly path: string,
    private readonly log: LoggerLike = silentLogger,
    private readonly now: () => number = Date.now,
    private readonly damaged?: DamagedFiles,
  ) {}

  get(key?: string, defaultValue: unknown = null): unknown {
    const data = this.copy ?? this.read();
    if (key === undefined) return data;
    const value = data[key];
    return value === null || value === undefined ? defaultValue : value;
  }

  /**
   * Stores a value. The whole record is made into JSON first, so a value
   * that cannot be stored fails the call and changes nothing. A write that
   * the disk refuses fails the call but keeps the value for this run, so
   * that a choice the user made (say, an opt-out) still applies until quit.
   */
  set(key: string, value: unknown): void {
    const next = { ...(this.copy ?? this.read()), [key]: value };
    const text = toStoredText(this.path, next);
    if (this.broken) this.setAside("it could not be read");
    this.copy = next;
    try {
      writeFileAtomicSync(this.path, text, { encoding: "utf8", mode: 0o600, tighten: true });
    } catch (error) {
      const message = `cannot write file ${this.path}`;
      this.log.error(message, error);
      throw new Error(message, { cause: error });
    }
  }

  private read(): Record_ {
    let stored: ReturnType<typeof readStoredRecord>;
    try {
      stored = readStoredRecord(this.path);
    } catch (error) {
      this.log.error(`cannot read file ${this.path}`, error);
      this.broken = true;
      return {};
    }
    if (stored.kind === "missing") return {};
    if (stored.kind === "damaged") {
      this.log.error(`cannot read file ${this.path}`, stored.error);
      this.trySetAside(stored.problem);
      return {};
    }
    const wrong = Object.keys(KEY_KINDS).filter(
      (key) => !hasKind(stored.record[key], KEY_KINDS[key]),
    );
    if (!wrong.length) return stored.record;
    this.log.error(`file ${this.path} holds values of the wrong kind under ${wrong.join(", ")}`);
    const kept = Object.fromEntries(
      Object.entries(stored.record).filter(([key]) => !wrong.includes(key)),
    );
    if (this.trySetAside(`values of the wrong kind under ${wrong.join(", ")}`)) {
      try {
        writeFileAtomicSync(this.path, toStoredText(this.path, kept), {
          encoding: "utf8",
          mode: 0o600,
        });
      } catch (error) {
        this.log.error(`cannot write file ${this.path}`, error);
      }
    }
    return kept;
  }

  private trySetAside(problem: string): boolean {
    try {
      this.setAside(problem);
      return true;
    } catch {
      this.broken = true;
      this.damaged?.report({ path: this.path, keptAt: null, problem });
      return false;
    }
  }

  private setAside(problem: string): void {
    this.broken = false;
    const keptAt = moveAside(this.path, this.now, this.log);
    if (keptAt) this.damaged?.report({ path: this.path, keptAt, problem });
  }
}
