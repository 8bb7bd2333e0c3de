import type { FlagMap, FlagValue } from "../cli/parse";
import { redactFlags } from "../cli/redact";
import { globJSON } from "../util/glob";
import { type LoggerLike, silentLogger } from "../util/logger-like";

/** Name of the flag files searched in every resources folder. */
export const FLAG_FILE_PATTERN = "flags.json";

/**
 * The flags map: flag files of the resources folders merged in search order,
 * with the command-line flags laid over them.
 */
export class Flags {
  private readonly flags: FlagMap;

  constructor(options: { paths?: readonly string[]; overrides?: FlagMap; log?: LoggerLike } = {}) {
    const { paths = [], overrides = {}, log = silentLogger } = options;
    log.info("searching for %s in %o", FLAG_FILE_PATTERN, paths);
    const { config, files, errors } = globJSON(FLAG_FILE_PATTERN, { searchPaths: paths });
    log.info("found %o", files);
    if (errors.length) log.error("skipped files due to errors", errors);
    this.flags = { ...(config as FlagMap), ...overrides };
    log.info("active %o", redactFlags(this.flags));
  }

  getAll(): FlagMap {
    return this.flags;
  }

  /** The flag's value when present (a stored false counts), else the default. */
  get<T extends FlagValue | undefined>(key: string, defaultValue?: T): FlagValue | T {
    return Object.hasOwn(this.flags, key) ? this.flags[key] : (defaultValue as T);
  }
}
