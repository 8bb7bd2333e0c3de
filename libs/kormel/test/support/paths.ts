import { readdirSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../../..");
/** The repository's copies of files written by other tools and of the standard schemas. */
export const fixturesRoot = resolve(repoRoot, "test/fixtures");

/** Files of a shared fixture folder with the given extension; throws when there are none. */
export function fixtures(folder: string, extension: string): { name: string; text: string }[] {
  const dir = resolve(fixturesRoot, folder);
  const names = readdirSync(dir)
    .filter((n) => n.endsWith(extension))
    .sort();
  if (!names.length) throw new Error(`no ${extension} files in ${dir}`);
  return names.map((name) => ({ name, text: readFileSync(resolve(dir, name), "utf8") }));
}

export function fixture(folder: string, name: string): string {
  return readFileSync(resolve(fixturesRoot, folder, name), "utf8");
}
