// A "file:read" of UTF-8 text asks the host for the file's bytes and decodes
// them here. The host then neither decodes the whole file nor encodes it again
// for the channel: the text crosses as raw UTF-8 and is decoded once. The page
// gets the text the host's read would give: malformed sequences replaced by
// U+FFFD, a leading U+FEFF kept.

const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

const isUtf8 = (encoding: unknown) =>
  encoding === undefined ||
  encoding === null ||
  encoding === "" ||
  (typeof encoding === "string" && /^utf-?8$/i.test(encoding));

/** The arguments that ask for bytes instead, or null when the read is not one of UTF-8 text. */
export function readAsBytes(args: unknown[]): unknown[] | null {
  const [path, options, ...rest] = args;
  if (options !== undefined && options !== null && typeof options !== "object") return null;
  if (Array.isArray(options)) return null;
  if (!isUtf8((options as { encoding?: unknown } | null | undefined)?.encoding)) return null;
  return [path, { ...(options as object | null | undefined), encoding: false }, ...rest];
}

/** Turns the bytes of an answered read into its text. */
export function decodeContents(result: unknown): unknown {
  const file = result as { contents?: unknown } | null | undefined;
  if (file && file.contents instanceof Uint8Array) file.contents = decoder.decode(file.contents);
  return result;
}
