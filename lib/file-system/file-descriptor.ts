import { basename, dirname, extname } from "node:path";
import { pathToFileURL } from "node:url";

/** A problem found with a file; `source` names who added it ("read-error", ...). */
export interface FileMessage {
  error: boolean;
  message: string;
  source: string;
}

/** A file as the host reads and writes it. A file that was never saved has no path. */
export interface FileDescriptor {
  path?: string | null;
  name?: string;
  dirname?: string;
  extname?: string;
  uri?: string;
  contents?: string | Uint8Array | null;
  lastModified?: number;
  messages: FileMessage[];
}

export type FileFields = Partial<FileDescriptor> & Record<string, unknown>;

const KNOWN_FIELDS = [
  "path",
  "name",
  "dirname",
  "extname",
  "uri",
  "contents",
  "lastModified",
  "messages",
] as const;

function knownFields(file: FileFields | null | undefined): Partial<FileDescriptor> {
  const result: Record<string, unknown> = {};
  if (!file) return result;
  for (const key of KNOWN_FIELDS) {
    if (Object.hasOwn(file, key)) result[key] = file[key];
  }
  return result as Partial<FileDescriptor>;
}

/**
 * Builds a descriptor: the old file's known fields overlaid by the new
 * file's. With one argument that one is the new file. Names and URL follow
 * the new file's path; its messages are its own (never the old file's).
 */
export function createFile(
  oldFile: FileFields | null | undefined,
  newFile?: FileFields,
): FileDescriptor {
  if (newFile === undefined) {
    newFile = oldFile ?? {};
    oldFile = undefined;
  }
  const next = knownFields(newFile);
  if (next.path) {
    next.name = basename(next.path);
    next.dirname = dirname(next.path);
    next.extname = extname(next.path);
    next.uri = pathToFileURL(next.path).href;
  }
  next.messages = Array.isArray(newFile.messages) ? (newFile.messages as FileMessage[]) : [];
  return { ...knownFields(oldFile), ...next } as FileDescriptor;
}
