import { randomBytes } from "node:crypto";
import { chmodSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";

/**
 * Writes a file so that a crash never leaves it half-written: the data goes
 * to a temporary file beside the target, which then replaces it. `mode`
 * applies to a new file; an existing file keeps its own permissions, or with
 * `tighten` loses those that `mode` does not grant (a secrets file stays private).
 */
export function writeFileAtomicSync(
  path: string,
  data: string | Uint8Array,
  options: { encoding?: BufferEncoding; mode?: number; tighten?: boolean } = {},
): void {
  const temp = join(dirname(path), `.${basename(path)}.${randomBytes(6).toString("hex")}.tmp`);
  // A new file gets the requested mode less the umask, as a plain write would.
  let mode = (options.mode ?? 0o666) & ~process.umask();
  try {
    mode = statSync(path).mode & 0o777;
    if (options.tighten) mode &= options.mode ?? 0o666;
  } catch {
    // a new file: the requested mode
  }
  try {
    writeFileSync(temp, data, { encoding: options.encoding, mode });
    chmodSync(temp, mode);
    renameSync(temp, path);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}
