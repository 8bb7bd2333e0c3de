import { existsSync, readFileSync, renameSync } from "node:fs";
import type { LoggerLike } from "../../util/logger-like";

/** A stored file found damaged: where it was kept, and what was wrong with it. */
export interface DamagedFile {
  path: string;
  /** The damaged copy, moved aside; null when it could not be moved. */
  keptAt: string | null;
  problem: string;
}

/** The damaged files found in this run, for the one notice the user gets of them. */
export class DamagedFiles {
  private readonly found: DamagedFile[] = [];

  report(file: DamagedFile): void {
    this.found.push(file);
  }

  list(): DamagedFile[] {
    return [...this.found];
  }
}

/**
 * Keeps a damaged file under a new name ("<name>.broken-<time>") instead of
 * letting it be replaced by a record that holds only what was set since, so
 * nothing in it is lost. Answers the new name; throws when it cannot move it.
 */
export function moveAside(path: string, now: () => number, log: LoggerLike): string | null {
  if (!existsSync(path)) return null;
  const aside = `${path}.broken-${now()}`;
  try {
    renameSync(path, aside);
  } catch (error) {
    log.error(`cannot move damaged ${path} aside`, error);
    throw new Error(`cannot write file ${path}`, { cause: error });
  }
  log.warn(`moved damaged ${path} to ${aside}`);
  return aside;
}

export type StoredRecord =
  | { kind: "missing" }
  | { kind: "record"; record: Record<string, unknown> }
  | { kind: "damaged"; problem: string; error: unknown };

/**
 * Reads a file that holds one JSON object. A missing file is no failure; a
 * file that cannot be parsed, or holds anything but an object, is damaged;
 * a file that cannot be read at all throws.
 */
export function readStoredRecord(path: string): StoredRecord {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { kind: "missing" };
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: "damaged", problem: "it is not valid JSON", error };
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
    const what = Array.isArray(parsed) ? "a list" : parsed === null ? "null" : typeof parsed;
    return {
      kind: "damaged",
      problem: `it holds ${what} instead of a record`,
      error: new Error("not a JSON object"),
    };
  }
  return { kind: "record", record: parsed as Record<string, unknown> };
}

/**
 * The JSON text of a record, or a clear error when a value cannot be stored
 * (a big integer, a structure nested too deep): checked before anything is
 * changed, so a value that cannot be written never gets in.
 */
export function toStoredText(path: string, record: Record<string, unknown>): string {
  try {
    return JSON.stringify(record, null, 2);
  } catch (error) {
    const reason =
      error instanceof RangeError ? "a value is nested too deeply" : (error as Error).message;
    throw Object.assign(new Error(`cannot write file ${path}: ${reason}`), {
      code: "ERR_UNSTORABLE_VALUE",
      cause: error,
    });
  }
}
