import { readFileSync } from "node:fs";
import { writeFileAtomicSync } from "../../util/atomic-write";
import { type LoggerLike, silentLogger } from "../../util/logger-like";

/** The settings record in "settings.json" (it holds connection secrets: owner-only). */
export class SettingsProvider {
  constructor(
    private readonly path: string,
    private readonly log: LoggerLike = silentLogger,
  ) {}

  get(): Record<string, unknown> {
    try {
      const parsed = JSON.parse(readFileSync(this.path, "utf8"));
      return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? parsed : {};
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") {
        this.log.error(`cannot read file ${this.path}`, error);
      }
      return {};
    }
  }

  set(_key: string, settings: Record<string, unknown>): void {
    try {
      writeFileAtomicSync(this.path, JSON.stringify(settings, null, 2), {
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
}
