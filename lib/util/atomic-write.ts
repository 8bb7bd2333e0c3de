import { randomBytes } from "node:crypto";
import {
  chmodSync,
  closeSync,
  fsyncSync,
  lstatSync,
  openSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from "node:fs";
import { open, readdir, rename, rm, stat } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";

/**
 * Atomic and durable writes. The data goes to a temporary file beside the
 * real file, which is flushed to the disk, renamed over the file, and then
 * the folder is flushed, so neither a crash nor a power loss leaves a
 * half-written or empty file. A symbolic link is resolved first: the file it
 * points to is replaced, in that file's folder and keeping its permissions,
 * and the link stays a link. A file with other hard links becomes a file of
 * its own: its other names keep the old contents. Temporary files that an
 * earlier write left behind (the process was killed) go at the next write
 * of the same file.
 */

export interface AtomicWriteOptions {
  encoding?: BufferEncoding;
  /** Applies to a new file (less the umask); an existing file keeps its own permissions. */
  mode?: number;
  /** An existing file also loses the permissions that `mode` does not grant (a secrets file stays private). */
  tighten?: boolean;
}

/** The mode a write gives an existing file of this mode. */
function keptMode(existing: number, options: AtomicWriteOptions): number {
  const mode = existing & 0o777;
  return options.tighten ? mode & (options.mode ?? 0o666) : mode;
}

const MAX_LINKS = 40;
/** Temporary files of writes under way in this process: never taken for stale ones. */
const underWay = new Set<string>();

const tempPattern = (name: string) =>
  new RegExp(`^\\.${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\.[0-9a-f]{12}\\.tmp$`);

/**
 * The file a write replaces: the path itself, or the end of its chain of
 * symbolic links (also when that end does not exist yet).
 */
export function writeTarget(path: string): string {
  let current = resolve(path);
  for (let hops = 0; hops < MAX_LINKS; hops++) {
    try {
      if (!lstatSync(current).isSymbolicLink()) return realpathSync(current);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
      // A missing file is written where its folder really is.
      try {
        return join(realpathSync(dirname(current)), basename(current));
      } catch {
        return current;
      }
    }
    current = resolve(dirname(current), readlinkSync(current));
  }
  throw Object.assign(new Error(`Too many symbolic links: ${path}`), { code: "ELOOP" });
}

function newMode(requested: number | undefined): number {
  return (requested ?? 0o666) & ~process.umask();
}

const REASONS: Record<string, string> = {
  EACCES: "permission denied",
  EPERM: "permission denied",
  EROFS: "the file system is read-only",
  ENOSPC: "no space is left on the device",
  EDQUOT: "the disk quota is used up",
  EISDIR: "it is a folder",
};

/**
 * Why a write failed, in words for the user. A missing entry (ENOENT, ENOTDIR) means a
 * missing folder only when the folder is indeed not there; an existing folder that refuses
 * new files (such as /proc) gets the system's own reason.
 */
export function writeFailureReason(
  code: string | undefined,
  message: string,
  folderExists: boolean,
): string {
  if ((code === "ENOENT" || code === "ENOTDIR") && !folderExists)
    return "its folder does not exist";
  if (code && REASONS[code]) return REASONS[code];
  // Node's message reads "ENOENT: no such file or directory, open '...'"
  return message.match(/^[A-Z][A-Z0-9_]*: ([^,]+)/)?.[1] ?? message;
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** Turns a failure into a message that names the file and what went wrong, keeping its code. */
function writeFailure(target: string, error: unknown): Error {
  const code = (error as NodeJS.ErrnoException).code;
  const reason = writeFailureReason(code, (error as Error).message, isFolder(dirname(target)));
  return Object.assign(new Error(`Cannot write ${target}: ${reason}`), { code, cause: error });
}

/** Flushes a folder's entries; some systems cannot open a folder for that, which costs nothing. */
function syncFolderSync(folder: string): void {
  let fd: number | null = null;
  try {
    fd = openSync(folder, "r");
    fsyncSync(fd);
  } catch {
    // not supported here (Windows): the rename is all there is
  } finally {
    if (fd !== null) closeSync(fd);
  }
}

async function syncFolder(folder: string): Promise<void> {
  try {
    const handle = await open(folder, "r");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // not supported here (Windows): the rename is all there is
  }
}

function staleTemps(names: string[], target: string): string[] {
  const pattern = tempPattern(basename(target));
  return names
    .filter((name) => pattern.test(name))
    .map((name) => join(dirname(target), name))
    .filter((path) => !underWay.has(path));
}

const tempPath = (target: string) =>
  join(dirname(target), `.${basename(target)}.${randomBytes(6).toString("hex")}.tmp`);

/** The last write under way per file: the next write of the same file waits for it. */
const lastWrites = new Map<string, Promise<unknown>>();

/**
 * Writes a file atomically and durably (see above); resolves with the path written, links
 * resolved, once the new contents are renamed into place and the folder is flushed. Writes of
 * one file run one after another in the order they were asked for: run side by side, an older
 * write could be renamed into place after a newer one had been answered.
 */
export async function writeFileAtomic(
  path: string,
  data: string | Uint8Array,
  options: AtomicWriteOptions = {},
): Promise<string> {
  const target = writeTarget(path);
  const before = lastWrites.get(target) ?? Promise.resolve();
  const write = before.catch(() => undefined).then(() => writeNow(target, data, options));
  lastWrites.set(target, write);
  try {
    return await write;
  } finally {
    if (lastWrites.get(target) === write) lastWrites.delete(target);
  }
}

async function writeNow(
  target: string,
  data: string | Uint8Array,
  options: AtomicWriteOptions,
): Promise<string> {
  let mode = newMode(options.mode);
  try {
    mode = keptMode((await stat(target)).mode, options);
  } catch {
    // a new file: the requested mode
  }
  const temp = tempPath(target);
  underWay.add(temp);
  try {
    const handle = await open(temp, "wx", mode);
    try {
      await handle.writeFile(data, typeof data === "string" ? options.encoding : undefined);
      await handle.chmod(mode);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, target);
  } catch (error) {
    await rm(temp, { force: true }).catch(() => undefined);
    throw writeFailure(target, error);
  } finally {
    underWay.delete(temp);
  }
  await syncFolder(dirname(target));
  const names = await readdir(dirname(target)).catch(() => []);
  await Promise.all(
    staleTemps(names, target).map((stale) => rm(stale, { force: true }).catch(() => undefined)),
  );
  return target;
}

/** The same write for the host's own small files, whose callers cannot wait. */
export function writeFileAtomicSync(
  path: string,
  data: string | Uint8Array,
  options: AtomicWriteOptions = {},
): string {
  const target = writeTarget(path);
  let mode = newMode(options.mode);
  try {
    mode = keptMode(statSync(target).mode, options);
  } catch {
    // a new file: the requested mode
  }
  const temp = tempPath(target);
  underWay.add(temp);
  try {
    const fd = openSync(temp, "wx", mode);
    try {
      const bytes = typeof data === "string" ? Buffer.from(data, options.encoding) : data;
      let written = 0;
      while (written < bytes.byteLength) {
        written += writeSync(fd, bytes, written, bytes.byteLength - written);
      }
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    chmodSync(temp, mode);
    renameSync(temp, target);
  } catch (error) {
    rmSync(temp, { force: true });
    throw writeFailure(target, error);
  } finally {
    underWay.delete(temp);
  }
  syncFolderSync(dirname(target));
  let names: string[] = [];
  try {
    names = readdirSync(dirname(target));
  } catch {
    // the folder cannot be listed: nothing to tidy
  }
  for (const stale of staleTemps(names, target)) rmSync(stale, { force: true });
  return target;
}
