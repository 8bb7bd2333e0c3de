/*
 * Gathers element templates from folders and from the configuration into one flat list. A file's
 * path is turned into candidate folders, each is searched with the glob pattern, and every hit is
 * parsed before the configured templates are appended. Duplicates are kept, and the list's order
 * follows the search order.
 */
import { readFileSync } from "node:fs";
import { dirname, join, parse as parsePath } from "node:path";
import { globFiles } from "../../util/glob";
import { type LoggerLike, silentLogger } from "../../util/logger-like";
import type { DefaultProvider } from "./default-provider";

export const TEMPLATES_PATTERN = "element-templates/**/*.json";

/** The ".rivelta" folders of a file's folder and of every folder above it, nearest first. */
export function localTemplateFolders(filePath: string | undefined | null): string[] {
  // Without a path, as for a file not yet saved, only the resources folders and the configuration
  // are left to search.
  if (!filePath) return [];
  const folders: string[] = [];
  let dir = dirname(filePath);
  const { root } = parsePath(dir);
  for (;;) {
    // For "/a/b/c.bpmn" this collects "/a/b/.rivelta", "/a/.rivelta" and "/.rivelta", and the root
    // check then ends the loop.
    folders.push(join(dir, ".rivelta"));
    if (dir === root) break;
    const up = dirname(dir);
    // A relative path has an empty root, which the check above never meets; it climbs to ".",
    // whose parent is "." again, and stops here.
    if (up === dir) break;
    dir = up;
  }
  return folders;
}

/**
 * Element templates for a file: those in ".rivelta/element-templates" above
 * it (nearest first), then the resources folders, then "elementTemplates" of
 * the configuration. One unreadable template fails the whole request.
 */
export class ElementTemplatesProvider {
  constructor(
    private readonly resourcesPaths: readonly string[],
    private readonly ignoredPaths: readonly string[],
    private readonly defaults: DefaultProvider,
    private readonly log: LoggerLike = silentLogger,
  ) {}

  get(_key: string, file?: { path?: string | null } | null): unknown[] {
    const searchFolders = [...localTemplateFolders(file?.path), ...this.resourcesPaths];
    const templates: unknown[] = [];
    for (const folder of searchFolders) {
      let found: string[];
      try {
        found = globFiles(TEMPLATES_PATTERN, {
          cwd: folder,
          dot: true,
          ignore: [...this.ignoredPaths],
        });
      } catch (error) {
        this.log.error(`templates ${folder} glob error`, error);
        // A folder whose search fails costs only its own templates, unlike a file that fails to
        // parse.
        continue;
      }
      for (const path of found) {
        if (this.ignoredPaths.some((ignored) => samePath(ignored, path))) continue;
        let parsed: unknown;
        try {
          parsed = JSON.parse(readFileSync(path, "utf8"));
        } catch (error) {
          this.log.error(`template ${path} parse error`, error);
          throw new Error(`template ${path} parse error: ${(error as Error).message}`);
        }
        // A file may hold one template or a list of them; a list is flattened by one level.
        templates.push(...(Array.isArray(parsed) ? parsed : [parsed]));
      }
    }
    const fromConfig = this.defaults.get("elementTemplates", []);
    // The default store's set accepts any kind of value, so a non-list is dropped here rather than
    // spread.
    return [...templates, ...(Array.isArray(fromConfig) ? fromConfig : [])];
  }
}

const samePath = (a: string, b: string) => a.replace(/\\/g, "/") === b.replace(/\\/g, "/");
