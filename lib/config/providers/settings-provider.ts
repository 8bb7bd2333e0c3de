import { writeFileAtomicSync } from "../../util/atomic-write";
import { type LoggerLike, silentLogger } from "../../util/logger-like";
import { type ConnectionSecrets, joinSecrets, splitSecrets } from "./connection-secrets";
import { type DamagedFiles, moveAside, readStoredRecord, toStoredText } from "./damaged";

/**
 * The settings record in "settings.json" (owner-only all the same). With a
 * secret store, the engine connections' secrets live there instead: a file of
 * an older run that still holds them moves them into the store when it is
 * first read. A damaged file is moved aside as "settings.json.broken-<time>"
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
    private readonly secrets?: ConnectionSecrets,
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
    if (stored.kind === "record") return this.withSecrets(stored.record);
    this.log.error(`cannot read file ${this.path}`, stored.error);
    const keptAt = moveAside(this.path, this.now, this.log);
    this.damaged?.report({ path: this.path, keptAt, problem: stored.problem });
    return {};
  }

  set(_key: string, settings: Record<string, unknown>): void {
    if (!settings || typeof settings !== "object" || Array.isArray(settings)) {
      throw new TypeError("The settings must be a record");
    }
    if (!this.secrets) {
      this.write(settings);
      return;
    }
    const split = splitSecrets(settings);
    // the store first: a crash before the settings are written loses nothing
    this.secrets.replace(split.secrets);
    this.write(split.settings);
  }

  /** The stored record with the store's secrets; secrets found in the file move to the store. */
  private withSecrets(record: Record<string, unknown>): Record<string, unknown> {
    if (!this.secrets) return record;
    const split = splitSecrets(record);
    const stored = this.secrets.all();
    if (!Object.keys(split.secrets).length) return joinSecrets(record, stored);
    const secrets = { ...stored };
    for (const [id, fields] of Object.entries(split.secrets)) {
      secrets[id] = { ...stored[id], ...fields };
    }
    try {
      this.secrets.replace(secrets);
      this.write(split.settings);
    } catch (error) {
      // the secrets stay where they were until a later read moves them
      this.log.error("cannot move the connection secrets into the secret store", error);
      return joinSecrets(record, stored);
    }
    this.log.info("moved the connection secrets of settings.json into the secret store");
    return joinSecrets(split.settings, secrets);
  }

  private write(settings: Record<string, unknown>): void {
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
