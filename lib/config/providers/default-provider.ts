import { existsSync, readFileSync, renameSync } from "node:fs";
import { writeFileAtomicSync } from "../../util/atomic-write";
import { type LoggerLike, silentLogger } from "../../util/logger-like";

type Record_ = Record<string, unknown>;

/**
 * The store of every configuration key without a provider of its own: one
 * JSON object in a file. Until the first `set` every `get` reads the file
 * afresh; from then on the in-memory copy is used.
 */
export class DefaultProvider {
  private copy: Record_ | null = null;
  /** Set when the file exists but could not be read: it is moved aside before the first write. */
  private broken = false;

  constructor(
    private readonly path: string,
    private readonly log: LoggerLike = silentLogger,
    private readonly now: () => number = Date.now,
  ) {}

  get(key?: string, defaultValue: unknown = null): unknown {
    const data = this.copy ?? this.read();
    if (key === undefined) return data;
    const value = data[key];
    return value === null || value === undefined ? defaultValue : value;
  }

  set(key: string, value: unknown): void {
    if (!this.copy) this.copy = this.read();
    this.copy[key] = value;
    if (this.broken) this.moveAside();
    try {
      writeFileAtomicSync(this.path, JSON.stringify(this.copy, null, 2), {
        encoding: "utf8",
        mode: 0o600,
        tighten: true,
      });
    } catch (error) {
      const message = `cannot write file ${this.path}`;
      this.log.error(message, error);
      throw new Error(message, { cause: error });
    }
  }

  private read(): Record_ {
    try {
      const parsed = JSON.parse(readFileSync(this.path, "utf8"));
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
        throw new Error("not a JSON object");
      }
      this.broken = false;
      return parsed;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
      this.log.error(`cannot read file ${this.path}`, error);
      this.broken = true;
      return {};
    }
  }

  /**
   * A damaged file is kept under a new name instead of being replaced by a
   * record that holds only what was set since, so nothing in it is lost.
   */
  private moveAside(): void {
    this.broken = false;
    if (!existsSync(this.path)) return;
    const aside = `${this.path}.broken-${this.now()}`;
    try {
      renameSync(this.path, aside);
      this.log.warn(`moved unreadable ${this.path} to ${aside}`);
    } catch (error) {
      this.log.error(`cannot move unreadable ${this.path} aside`, error);
      throw new Error(`cannot write file ${this.path}`, { cause: error });
    }
  }
}
