import { constants } from "node:fs";
import { open, stat } from "node:fs/promises";
import { writeFileAtomic } from "../util/atomic-write";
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

/** A path as the file functions take it: a non-empty text (a number would name a descriptor). */
export function checkPath(path: unknown, what = "path"): asserts path is string {
  if (typeof path !== "string" || path === "") {
    throw Object.assign(new TypeError(`The ${what} must be a non-empty text`), {
      code: "ERR_INVALID_ARG_TYPE",
    });
  }
}

/** A folder keeps the file system's own code; a pipe, socket or device gets one of ours. */
function notRegular(path: string, isFolder: boolean): Error {
  return Object.assign(new Error(`${path} is not a regular file`), {
    code: isFolder ? "EISDIR" : "ENOTREGULAR",
  });
}

/**
 * Reads a whole file as text (UTF-8 unless told otherwise) or, with
 * `encoding` false, as bytes. Only a regular file is read: a pipe, socket or
 * device could keep a read waiting forever. The file is opened without
 * waiting, and checked again once open, so one swapped in after the first
 * check is refused as well.
 */
export async function readFile(path: string, options: ReadOptions = {}): Promise<FileDescriptor> {
  checkPath(path);
  const encoding = options?.encoding === false ? false : options?.encoding || "utf8";
  const found = await stat(path);
  if (!found.isFile()) throw notRegular(path, found.isDirectory());
  const handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const opened = await handle.stat();
    if (!opened.isFile()) throw notRegular(path, opened.isDirectory());
    // The Buffer is a Uint8Array of its own: no copy of the whole file.
    const contents =
      encoding === false ? await handle.readFile() : await handle.readFile({ encoding });
    return createFile({ path, contents, lastModified: (await handle.stat()).mtimeMs });
  } finally {
    await handle.close();
  }
}

/** The current modification time of the file behind a descriptor. */
export async function readFileStats(file: { path?: string | null }): Promise<{
  lastModified: number;
}> {
  if (!file || typeof file !== "object") checkPath(undefined, "file");
  if (!file.path) throw Object.assign(new Error("file has no path"), { code: "ENOENT" });
  checkPath(file.path);
  return { lastModified: (await stat(file.path)).mtimeMs };
}

const FILE_TYPE = /^[A-Za-z0-9_-]{1,16}$/;

/**
 * A file type is a plain extension: letters, digits, "-" and "_", at most 16. Anything else
 * (a separator, "..") would steer the write to another path, and is refused.
 */
export function checkFileType(fileType: unknown): asserts fileType is string {
  if (typeof fileType !== "string" || !FILE_TYPE.test(fileType)) {
    throw Object.assign(new TypeError(`Not a file type: ${JSON.stringify(fileType)}`), {
      code: "ERR_INVALID_ARG_VALUE",
    });
  }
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
 * Writes a descriptor's contents to a path, replacing the file atomically
 * and durably; through a symbolic link the linked file is replaced and the
 * link kept (see `writeFileAtomic`). Answers the descriptor of the written
 * file, under the path it was given, with its new modification time; its
 * contents stay those that were given (none with `answerContents` false).
 */
export async function writeFile(
  path: string,
  file: FileFields,
  options: WriteOptions = {},
): Promise<FileDescriptor> {
  checkPath(path);
  if (!file || typeof file !== "object") {
    throw Object.assign(new TypeError("The file must be a record"), {
      code: "ERR_INVALID_ARG_TYPE",
    });
  }
  const encoding = options?.encoding || "utf8";
  const fileType = options?.fileType;
  if (fileType !== undefined && fileType !== null && fileType !== "") checkFileType(fileType);
  const target = fileType ? ensureExtension(path, fileType) : path;
  const contents = file.contents ?? "";
  if (typeof contents !== "string" && !(contents instanceof Uint8Array)) {
    throw Object.assign(new TypeError("The contents must be a text or bytes"), {
      code: "ERR_INVALID_ARG_TYPE",
    });
  }
  let data: string | Uint8Array;
  if (typeof contents !== "string") data = contents;
  else data = encoding === "base64" ? base64Payload(contents) : contents;
  const written = await writeFileAtomic(target, data, typeof data === "string" ? { encoding } : {});
  const descriptor = createFile(file, { path: target });
  if (options?.answerContents === false) delete descriptor.contents;
  return { ...descriptor, lastModified: (await stat(written)).mtimeMs };
}
