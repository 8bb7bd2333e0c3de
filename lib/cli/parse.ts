import { lstatSync } from "node:fs";
import { resolve } from "node:path";
import yargsParser from "yargs-parser";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import { redactArgs, redactFlags } from "./redact";

export type FlagValue = boolean | string | number | Array<boolean | string | number>;
export type FlagMap = Record<string, FlagValue>;

export interface ParsedArgs {
  /** Absolute paths of existing regular files named on the command line. */
  files: string[];
  /** The parsed flags, without the positional arguments. */
  flags: FlagMap;
}

/** Switch of the embedded browser engine that must never reach the parser. */
const ENGINE_SWITCH = "--allow-file-access-from-files";

export function filterArgs(args: readonly string[]): string[] {
  return args.filter((arg) => arg !== ENGINE_SWITCH);
}

/**
 * Parses a process argument list (executable first) against a working
 * folder: flags by the usual long/short/negation grammar, positional
 * arguments kept only when they name a regular file.
 */
export function parse(args: readonly string[], cwd: string, log: LoggerLike = silentLogger) {
  log.info("parsing %o in %s", redactArgs(args), cwd);
  const rest = filterArgs(args).slice(1);
  const parsed = yargsParser(rest, {
    configuration: {
      "camel-case-expansion": false,
      "populate--": true,
      "short-option-groups": true,
      "parse-numbers": true,
      "parse-positional-numbers": true,
      "boolean-negation": true,
      "duplicate-arguments-array": true,
      "flatten-duplicate-arrays": true,
      "dot-notation": false,
    },
  });
  const positional: unknown[] = [...(parsed._ ?? []), ...((parsed["--"] as unknown[]) ?? [])];
  const flags: FlagMap = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (name === "_" || name === "--") continue;
    flags[name] = value as FlagValue;
  }

  const files: string[] = [];
  for (const arg of positional) {
    if (typeof arg !== "string") {
      log.info("skipping non-file arg %o", arg);
      continue;
    }
    const path = resolve(cwd, arg);
    try {
      if (lstatSync(path).isFile()) files.push(path);
      else log.info("skipping directory %s", path);
    } catch (error) {
      log.info("%s %s", (error as Error).message, path);
    }
  }
  log.debug("flags %o", redactFlags(flags));
  return { files, flags } satisfies ParsedArgs;
}
