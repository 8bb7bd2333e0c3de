import { basename, isAbsolute, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** A local path or file URL as a file URL; a file URL comes back unchanged. */
export function toFileUrl(pathOrUrl: string): string {
  return pathOrUrl.startsWith("file://") ? pathOrUrl : pathToFileURL(pathOrUrl).href;
}

/** A file URL (or a local path) as a local path. */
export function toFilePath(pathOrUrl: string): string {
  return pathOrUrl.startsWith("file://") ? fileURLToPath(pathOrUrl) : pathOrUrl;
}

/**
 * The extension from the last point of the file name on, lower-cased; a
 * name such as ".process-application" is all extension.
 */
export function getFileExtension(path: string): string {
  const name = basename(toFilePath(path));
  const dot = name.lastIndexOf(".");
  return dot === -1 ? "" : name.slice(dot).toLowerCase();
}

/**
 * Whether a path lies inside a folder (or is the folder). Compared at a
 * separator boundary, so "app-old" does not count as inside "app".
 */
export function isInside(folder: string, path: string): boolean {
  const rel = relative(toFilePath(folder), toFilePath(path));
  return rel !== ".." && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}
