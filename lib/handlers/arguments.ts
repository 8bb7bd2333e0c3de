/**
 * Shape checks of the page's requests, made before a handler acts: the page
 * is the other end of a socket, and a value of the wrong kind (a number as a
 * path names one of the host's own file descriptors) must be refused with a
 * clear error, never passed on.
 */

function invalid(channel: string, message: string): TypeError {
  return Object.assign(new TypeError(`${channel}: ${message}`), { code: "ERR_INVALID_ARG_TYPE" });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A path: a non-empty text. */
export function expectPath(channel: string, value: unknown, what = "the path"): string {
  if (typeof value !== "string" || value === "") {
    throw invalid(channel, `${what} must be a non-empty text`);
  }
  return value;
}

/** A record, or nothing when `optional`. */
export function expectRecord(
  channel: string,
  value: unknown,
  what: string,
  optional = false,
): Record<string, unknown> | undefined {
  if (value === undefined || value === null) {
    if (optional) return undefined;
    throw invalid(channel, `${what} is missing`);
  }
  if (!isRecord(value)) throw invalid(channel, `${what} must be a record`);
  return value;
}

/** A text field of a record, when present. */
export function expectOptionalText(
  channel: string,
  record: Record<string, unknown> | undefined,
  field: string,
): void {
  const value = record?.[field];
  if (value !== undefined && value !== null && typeof value !== "string") {
    throw invalid(channel, `${field} must be a text`);
  }
}

/** The options of a read: `encoding` a known one, or false. */
export function expectReadOptions(channel: string, value: unknown): void {
  const options = expectRecord(channel, value, "the options", true);
  const encoding = options?.encoding;
  if (encoding !== undefined && encoding !== null && encoding !== false) {
    if (encoding !== "utf8" && encoding !== "base64") {
      throw invalid(channel, 'the encoding must be "utf8", "base64" or false');
    }
  }
}

/** The options of a write: a known encoding, a text file type. */
export function expectWriteOptions(channel: string, value: unknown): void {
  const options = expectRecord(channel, value, "the options", true);
  const encoding = options?.encoding;
  if (encoding !== undefined && encoding !== null && encoding !== "utf8" && encoding !== "base64") {
    throw invalid(channel, 'the encoding must be "utf8" or "base64"');
  }
  expectOptionalText(channel, options, "fileType");
}

/**
 * A file descriptor as the page sends it: a record whose contents are text,
 * bytes or nothing, and whose path, when it has one, is a text.
 */
export function expectFile(channel: string, value: unknown): void {
  const file = expectRecord(channel, value, "the file") as Record<string, unknown>;
  const { contents } = file;
  if (
    contents !== undefined &&
    contents !== null &&
    typeof contents !== "string" &&
    !(contents instanceof Uint8Array)
  ) {
    throw invalid(channel, "the contents must be a text or bytes");
  }
  expectOptionalText(channel, file, "path");
}

/** A configuration key: a non-empty text (absent where the whole record may be asked for). */
export function expectKey(channel: string, value: unknown, optional = false): void {
  if (optional && value === undefined) return;
  if (typeof value !== "string" || value === "") {
    throw invalid(channel, "the key must be a non-empty text");
  }
}
