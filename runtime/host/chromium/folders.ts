/*
 * Reads one level of a folder for a file picker and creates new folders. A path given by the
 * caller must be absolute and is normalised before the disk is touched. Errors from reading or
 * creating a folder reach the caller with their system code.
 */
import { mkdir, readdir, stat } from "node:fs/promises";
import { basename, dirname, isAbsolute, resolve, sep } from "node:path";
import type { FolderEntry, FolderListing } from "../../shared";

/**
 * Runs of digits compare as numbers, so file9 sorts before file10, and case is ignored.
 */
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: "base" });

/**
 * Follows symbolic links, as stat does. Null covers both other kinds, such as a socket, and paths
 * that can't be examined, such as a broken link.
 */
async function kindOf(path: string): Promise<"file" | "folder" | null> {
  try {
    const info = await stat(path);
    if (info.isDirectory()) return "folder";
    return info.isFile() ? "file" : null;
  } catch {
    return null;
  }
}

function absolute(path: unknown): string {
  if (typeof path !== "string" || !isAbsolute(path)) {
    throw Object.assign(new Error(`Not an absolute path: ${JSON.stringify(String(path))}`), {
      code: "ERR_INVALID_PATH",
    });
  }
  return resolve(path);
}

/**
 * A folder for the page's file dialogs: names and kinds only, never contents.
 * A path that is no folder lists its parent and hands back its file name.
 */
export async function listFolder(path: unknown, home: string): Promise<FolderListing> {
  let folder = path === undefined || path === null || path === "" ? home : absolute(path);
  let name = "";
  if ((await kindOf(folder)) !== "folder") {
    name = basename(folder);
    folder = dirname(folder);
  }
  const listed = await readdir(folder, { withFileTypes: true });
  const entries: FolderEntry[] = [];
  for (const entry of listed) {
    let kind: "file" | "folder" | null = entry.isDirectory()
      ? "folder"
      : entry.isFile()
        ? "file"
        : null;
    // The directory entry describes the link itself, for which isDirectory and isFile are both
    // false, so the target decides the kind.
    if (entry.isSymbolicLink()) kind = await kindOf(resolve(folder, entry.name));
    if (kind) entries.push({ name: entry.name, kind });
  }
  entries.sort((a, b) =>
    a.kind === b.kind ? collator.compare(a.name, b.name) : a.kind === "folder" ? -1 : 1,
  );
  // The dirname of a root is the root itself, which is how the top is recognised.
  const parent = dirname(folder);
  return { folder, parent: parent === folder ? null : parent, sep, name, entries };
}

export async function makeFolder(path: unknown): Promise<string> {
  const target = absolute(path);
  await mkdir(target);
  return target;
}
