import { writeFileAtomicSync } from "../../util/atomic-write";
import { type LoggerLike, silentLogger } from "../../util/logger-like";
import { type DamagedFiles, moveAside, readStoredRecord, toStoredText } from "./damaged";

/**
 * The settings record in "settings.json" (it holds connection secrets:
 * owner-only). A damaged file is moved aside as "settings.json.broken-<time>"
 * when it is read, so the empty record answered instead can be written over
 * it safely. A file that cannot be read, or a damaged one that cannot be
 * moved aside, fails the read: the page then never writes a record that
 * lacks what the file holds.
 */
export class SettingsProvider {
  constructor(
    private readonly path: string,
    private readonly log: LoggerLike = silentLogger,
    private readonly now: () => number = Date.now,
    private readonly damaged?: DamagedFiles,
  ) {}

  get(): Record<string, unknown> {
    let stored: ReturnType<typeof readStoredRecord>;
    try {
      stored = readStoredRecord(this.path);
    } catch (error) {
      const message = `cannot read file ${this.path}`;
      this.log.error(message, error);
      throw new Error(message, { cause: error });
    }
    if (stored.kind === "missing") return {};
    if (stored.kind === "record") return stored.record;
    this.log.error(`cannot read file ${this.path}`, stored.error);
    const keptAt = moveAside(this.path, this.now, this.log);
    this.damaged?.report({ path: this.path, keptAt, problem: stored.problem });
    return {};
  }

  set(_key: string, settings: Record<string, unknown>): void {
    if (!settings || typeof settings !== "object" || Array.isArray(settings)) {
      throw new TypeError("The settings must be a record");
    }
    const text = toStoredText(this.path, settings);
    try {
      writeFileAtomicSync(this.path, text, { encoding: "utf8", mode: 0o600, tighten: true });
    } catch (error) {
      const message = `cannot write file ${this.path}`;
      this.log.error(message, error);
      throw new Error(message, { cause: error });
    }
  }
}
