import { readFileSync, statSync } from "node:fs";
import { writeFileAtomicSync } from "../util/atomic-write";
import { createFile, type FileDescriptor, type FileFields } from "./file-descriptor";

export {
  createFile,
  type FileDescriptor,
  type FileFields,
  type FileMessage,
} from "./file-descriptor";

export type FileEncoding = "utf8" | "base64";

export interface ReadOptions {
  /** "utf8" (default), "base64", or false for raw bytes. */
  encoding?: FileEncoding | false | null;
}

export interface WriteOptions {
  encoding?: FileEncoding | null;
  /** Makes the path end in "." and this type ("bpmn", "dmn", ...). */
  fileType?: string | null;
  /**
   * With false the answer leaves out the contents: a caller that holds them
   * (the page saving a tab) would otherwise get a whole file sent back.
   */
  answerContents?: boolean | null;
}

function modificationTime(path: string): number {
  return statSync(path).mtimeMs;
}

/** Reads a whole file as text (UTF-8 unless told otherwise) or, with `encoding` false, as bytes. */
export function readFile(path: string, options: ReadOptions = {}): FileDescriptor {
  const encoding = options.encoding === false ? false : options.encoding || "utf8";
  // The Buffer is a Uint8Array of its own: no copy of the whole file.
  const contents = encoding === false ? readFileSync(path) : readFileSync(path, encoding);
  return createFile({ path, contents, lastModified: modificationTime(path) });
}

/** The current modification time of the file behind a descriptor. */
export function readFileStats(file: { path?: string | null }): { lastModified: number } {
  if (!file?.path) throw Object.assign(new Error("file has no path"), { code: "ENOENT" });
  return { lastModified: modificationTime(file.path) };
}

function ensureExtension(path: string, fileType: string): string {
  const suffix = `.${fileType}`;
  return path.toLowerCase().endsWith(suffix.toLowerCase()) ? path : `${path}${suffix}`;
}

/** The bytes behind a data URL's first comma, or the whole text when it has none. */
function base64Payload(contents: string): Buffer {
  const comma = contents.indexOf(",");
  return Buffer.from(comma === -1 ? contents : contents.slice(comma + 1), "base64");
}

/**
 * Writes a descriptor's contents to a path, replacing the file. The write
 * goes through a temporary file beside the target, so a crash never leaves a
 * half-written file. Answers the descriptor of the written file with its new
 * modification time; its contents stay those that were given (none with
 * `answerContents` false).
 */
export function writeFile(
  path: string,
  file: FileFields,
  options: WriteOptions = {},
): FileDescriptor {
  const encoding = options.encoding || "utf8";
  const target = options.fileType ? ensureExtension(path, options.fileType) : path;
  const contents = file.contents ?? "";
  let data: string | Uint8Array;
  if (typeof contents !== "string") data = contents;
  else data = encoding === "base64" ? base64Payload(contents) : contents;
  writeFileAtomicSync(target, data, typeof data === "string" ? { encoding } : {});
  const written = createFile(file, { path: target });
  if (options.answerContents === false) delete written.contents;
  return { ...written, lastModified: modificationTime(target) };
}
