import { readFileSync } from "node:fs";
import { globSync } from "tinyglobby";

export interface GlobOptions {
  /** Run once per folder, in order, and concatenate the results. */
  searchPaths?: readonly string[];
  cwd?: string;
  absolute?: boolean;
  onlyFiles?: boolean;
  dot?: boolean;
  ignore?: string[];
}

const slashes = (path: string) => path.replace(/\\/g, "/");

/** Files matching a pattern, in forward-slash form. */
export function globFiles(pattern: string, options: GlobOptions = {}): string[] {
  const { searchPaths, ...rest } = options;
  if (searchPaths) {
    return searchPaths.flatMap((cwd) => globFiles(pattern, { ...rest, cwd }));
  }
  const { cwd = process.cwd(), absolute = true, onlyFiles = true, ...matcher } = rest;
  return globSync(slashes(pattern), {
    ...matcher,
    cwd: slashes(cwd),
    absolute,
    onlyFiles,
    expandDirectories: false,
  })
    .map(slashes)
    .sort();
}

export interface GlobJSONResult {
  config: Record<string, unknown>;
  files: string[];
  errors: Error[];
}

/**
 * Reads and merges the JSON files matching a pattern, later files winning key
 * by key. A file that cannot be read or parsed is reported and skipped.
 */
export function globJSON(
  pattern: string,
  options: { searchPaths?: readonly string[]; defaults?: Record<string, unknown> } = {},
): GlobJSONResult {
  const files = globFiles(pattern, { searchPaths: options.searchPaths ?? [] });
  const errors: Error[] = [];
  const config: Record<string, unknown> = { ...options.defaults };
  for (const file of files) {
    try {
      const content = JSON.parse(readFileSync(file, "utf8"));
      if (content && typeof content === "object" && !Array.isArray(content)) {
        Object.assign(config, content);
      } else {
        throw new Error("not a JSON object");
      }
    } catch (error) {
      errors.push(Object.assign(new Error(`${file}: ${(error as Error).message}`), { path: file }));
    }
  }
  return { config, files, errors };
}
