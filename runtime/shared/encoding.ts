// Tagged encoding for the host-page channel. JSON carries the structure; the
// values JSON would lose (bytes, undefined, errors, dates, non-finite numbers,
// big integers, maps, sets) become objects tagged under TAG. Bytes and long
// texts travel beside the JSON as binary frames of their own, so whole files
// are neither inflated by base64 nor escaped into JSON. A plain object that
// has a TAG key of its own is wrapped, so no value is mistaken for a tag.

const TAG = "$q";
const encoder = new TextEncoder();
// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface DecodeOptions {
  /** Makes the bytes value of the receiving side (the host wants Buffer). */
  bytes?: (view: Uint8Array) => Uint8Array;
}

/** Turns a value into JSON data; bytes and long texts go to `buffers` when given (else bytes inline as base64). */
export function toWire(value: unknown, buffers?: Uint8Array[]): Json {
  return encode(value, buffers, new Set());
}

export function fromWire(data: Json, buffers: Uint8Array[] = [], options: DecodeOptions = {}) {
  return decode(data, buffers, options);
}

/** Longer texts travel as UTF-8 sections: no JSON escaping and parsing of whole files. */
const SECTION_TEXT_LENGTH = 16 * 1024;

/** UTF-8 cannot hold a lone surrogate; a text with one stays in the JSON, which keeps it. */
const isWellFormed = (text: string) =>
  (text as string & { isWellFormed(): boolean }).isWellFormed();

/**
 * The UTF-8 bytes of a well-formed text. `encodeInto` writes straight into the
 * buffer (a browser's `encode` builds the bytes elsewhere first and copies
 * them, at about three times the cost). The buffer first holds one byte per
 * code unit, which fits a text of ASCII exactly; the rest of a text with other
 * letters gets room for three bytes a unit, and both parts are joined.
 */
function utf8(text: string): Uint8Array {
  const head = new Uint8Array(text.length);
  const { read, written } = encoder.encodeInto(text, head);
  if (read === text.length) return head;
  // `read` never splits a surrogate pair, so the rest starts on a letter
  const rest = text.slice(read);
  const tail = new Uint8Array(rest.length * 3);
  const more = encoder.encodeInto(rest, tail).written;
  const bytes = new Uint8Array(written + more);
  bytes.set(head.subarray(0, written));
  bytes.set(tail.subarray(0, more), written);
  return bytes;
}

function encode(value: unknown, buffers: Uint8Array[] | undefined, seen: Set<object>): Json {
  switch (typeof value) {
    case "string":
      if (buffers && value.length >= SECTION_TEXT_LENGTH && isWellFormed(value)) {
        buffers.push(utf8(value));
        return { [TAG]: "t", v: buffers.length - 1 };
      }
      return value;
    case "boolean":
      return value;
    case "number":
      if (Number.isFinite(value) && !Object.is(value, -0)) return value;
      return { [TAG]: "n", v: Object.is(value, -0) ? "-0" : String(value) };
    case "undefined":
      return { [TAG]: "u" };
    case "bigint":
      return { [TAG]: "i", v: value.toString() };
    case "function":
    case "symbol":
      throw new TypeError(`A ${typeof value} cannot be sent over the channel`);
  }
  if (value === null) return null;
  const object = value as object;
  if (seen.has(object)) throw new TypeError("A circular structure cannot be sent over the channel");
  seen.add(object);
  try {
    return encodeObject(object, buffers, seen);
  } finally {
    seen.delete(object);
  }
}

function encodeObject(value: object, buffers: Uint8Array[] | undefined, seen: Set<object>): Json {
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    if (!buffers) return { [TAG]: "B", v: toBase64(bytes) };
    buffers.push(bytes);
    return { [TAG]: "b", v: buffers.length - 1 };
  }
  if (value instanceof ArrayBuffer) return encodeObject(new Uint8Array(value), buffers, seen);
  if (Array.isArray(value)) {
    const out: Json[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = encode(value[i], buffers, seen);
    return out;
  }
  if (value instanceof Date) {
    const time = value.getTime();
    return { [TAG]: "d", v: Number.isNaN(time) ? null : time };
  }
  if (value instanceof Error) {
    const fields: Record<string, Json> = {};
    for (const [key, field] of Object.entries(value)) {
      if (key !== "message" && key !== "name" && key !== "stack") {
        fields[key] = encode(field, buffers, seen);
      }
    }
    const error: Record<string, Json> = {
      [TAG]: "e",
      name: value.name,
      message: value.message,
      f: fields,
    };
    if (typeof value.stack === "string") error.stack = value.stack;
    return error;
  }
  if (value instanceof Map) {
    return { [TAG]: "m", v: [...value].map((entry) => encode(entry, buffers, seen)) };
  }
  if (value instanceof Set) {
    return { [TAG]: "s", v: [...value].map((entry) => encode(entry, buffers, seen)) };
  }
  const out: Record<string, Json> = {};
  for (const [key, field] of Object.entries(value)) out[key] = encode(field, buffers, seen);
  return Object.hasOwn(value, TAG) ? { [TAG]: "o", v: out } : out;
}

function decode(data: Json, buffers: Uint8Array[], options: DecodeOptions): unknown {
  if (data === null || typeof data !== "object") return data;
  if (Array.isArray(data)) return data.map((item) => decode(item, buffers, options));
  const tag = data[TAG];
  if (tag === undefined) return decodeFields(data, buffers, options);
  const v = data.v;
  switch (tag) {
    case "u":
      return undefined;
    case "n":
      return Number(v);
    case "i":
      return BigInt(v as string);
    case "b": {
      const bytes = section(buffers, v);
      if (!bytes) throw new TypeError("A message refers to bytes it does not carry");
      return options.bytes ? options.bytes(bytes) : bytes;
    }
    case "t": {
      const text = section(buffers, v);
      if (!text) throw new TypeError("A message refers to text it does not carry");
      return decoder.decode(text);
    }
    case "B": {
      const bytes = fromBase64(v as string);
      return options.bytes ? options.bytes(bytes) : bytes;
    }
    case "d":
      return new Date(v === null ? Number.NaN : (v as number));
    case "e":
      return decodeError(data, buffers, options);
    case "m":
      return new Map(
        (v as Json[]).map((entry) => decode(entry, buffers, options) as [unknown, unknown]),
      );
    case "s":
      return new Set((v as Json[]).map((entry) => decode(entry, buffers, options)));
    case "o":
      return decodeFields(v as Record<string, Json>, buffers, options);
    default:
      throw new TypeError(`Unknown tag in message: ${String(tag)}`);
  }
}

function section(buffers: Uint8Array[], index: Json): Uint8Array | undefined {
  return typeof index === "number" && Number.isInteger(index) ? buffers[index] : undefined;
}

function decodeFields(data: Record<string, Json>, buffers: Uint8Array[], options: DecodeOptions) {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(data)) out[key] = decode(data[key], buffers, options);
  return out;
}

const ERROR_TYPES: Record<string, ErrorConstructor> = {
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
  EvalError,
  URIError,
};

function decodeError(data: Record<string, Json>, buffers: Uint8Array[], options: DecodeOptions) {
  const type = (typeof data.name === "string" && ERROR_TYPES[data.name]) || Error;
  const error = new type(String(data.message ?? ""));
  if (typeof data.name === "string" && data.name !== error.name) {
    Object.defineProperty(error, "name", { value: data.name, writable: true, configurable: true });
  }
  if (typeof data.stack === "string") {
    Object.defineProperty(error, "stack", {
      value: data.stack,
      writable: true,
      configurable: true,
    });
  }
  Object.assign(error, decodeFields((data.f ?? {}) as Record<string, Json>, buffers, options));
  return error;
}

/**
 * A message as it travels: the JSON head in one text frame, then each section
 * (a bytes value or a long text) in a binary frame of its own. Sections are
 * never copied into one big frame on the way out, and each arrives in a buffer
 * of its own. The head lists the sections' lengths, so the receiver knows how
 * many binary frames belong to it and checks their sizes.
 */
export interface Frames {
  head: string;
  sections: Uint8Array[];
}

export function toFrames(value: unknown): Frames {
  const sections: Uint8Array[] = [];
  const wire = toWire(value, sections);
  return { head: JSON.stringify([wire, sections.map((section) => section.byteLength)]), sections };
}

export interface ReaderOptions extends DecodeOptions {
  /** The most bytes the sections of one message may hold together. */
  maxBytes?: number;
  /**
   * Told of a message that was cut short: the next message's head came while
   * its bytes were still due. That next message is read as usual.
   */
  onCutShort?: (error: TypeError) => void;
}

const malformed = (why: string) => new TypeError(`A malformed message: ${why}`);

/**
 * Reassembles messages from the frames of one socket, in their order. A frame
 * out of place (bytes without a head, a section of another size than its head
 * said) throws a TypeError and drops the message it belonged to; the next
 * head starts afresh. A head that comes while bytes are still due is such a
 * next head: the message cut short is dropped (and reported to `onCutShort`),
 * and the new message is read, so one broken message never costs a good one.
 */
export class FrameReader {
  private pending: { wire: Json; lengths: number[]; sections: Uint8Array[] } | null = null;

  constructor(private readonly options: ReaderOptions = {}) {}

  /** Takes the next frame; answers the message once its last frame is in. */
  take(frame: string | Uint8Array): { value: unknown } | undefined {
    if (typeof frame !== "string") return this.takeSection(frame);
    if (this.pending) {
      this.pending = null;
      this.options.onCutShort?.(malformed("a message whose bytes did not all arrive"));
    }
    const [wire, lengths] = parseHead(frame, this.options.maxBytes ?? Number.POSITIVE_INFINITY);
    if (lengths.length === 0) return { value: fromWire(wire, [], this.options) };
    this.pending = { wire, lengths, sections: [] };
    return undefined;
  }

  private takeSection(section: Uint8Array): { value: unknown } | undefined {
    const pending = this.pending;
    if (!pending) throw malformed("bytes without a message");
    if (section.byteLength !== pending.lengths[pending.sections.length]) {
      this.pending = null;
      throw malformed("bytes of another length than announced");
    }
    pending.sections.push(section);
    if (pending.sections.length < pending.lengths.length) return undefined;
    this.pending = null;
    return { value: fromWire(pending.wire, pending.sections, this.options) };
  }
}

function parseHead(head: string, maxBytes: number): [Json, number[]] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(head);
  } catch {
    throw malformed("a head that is no JSON");
  }
  if (!Array.isArray(parsed) || parsed.length !== 2 || !Array.isArray(parsed[1])) {
    throw malformed("a head of the wrong shape");
  }
  const lengths = parsed[1] as unknown[];
  let total = 0;
  for (const length of lengths) {
    if (!Number.isSafeInteger(length) || (length as number) < 0) {
      throw malformed("a section length that is no count of bytes");
    }
    total += length as number;
  }
  if (total > maxBytes) throw malformed("more bytes than a message may carry");
  return [parsed[0] as Json, lengths as number[]];
}

/** What a value looks like after the channel, without a socket: it runs through the real frames. */
export function throughFrames(value: unknown, options: ReaderOptions = {}): unknown {
  const { head, sections } = toFrames(value);
  const reader = new FrameReader(options);
  let taken = reader.take(head);
  for (const section of sections) taken = reader.take(section.slice());
  if (!taken) throw malformed("a message whose bytes did not all arrive");
  return taken.value;
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function toBase64(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : "=";
    out += i + 2 < bytes.length ? ALPHABET[c & 63] : "=";
  }
  return out;
}

function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, "");
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) throw new TypeError("Malformed base64 in message");
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 255;
    }
  }
  return out;
}
