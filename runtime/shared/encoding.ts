// Tagged encoding for the host-page channel. JSON carries the structure; the
// values JSON would lose (bytes, undefined, errors, dates, non-finite numbers,
// big integers, maps, sets) become objects tagged under TAG. Bytes travel
// beside the JSON in the same binary frame, so whole files are not inflated
// by base64. A plain object that has a TAG key of its own is wrapped, so no
// value is mistaken for a tag.

const TAG = "$q";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface DecodeOptions {
  /** Makes the bytes value of the receiving side (the host wants Buffer). */
  bytes?: (view: Uint8Array) => Uint8Array;
}

/** Turns a value into JSON data; bytes go to `buffers` when given, else inline as base64. */
export function toWire(value: unknown, buffers?: Uint8Array[]): Json {
  return encode(value, buffers, new Set());
}

export function fromWire(data: Json, buffers: Uint8Array[] = [], options: DecodeOptions = {}) {
  return decode(data, buffers, options);
}

/** Longer texts travel as UTF-8 sections of the frame: no JSON escaping and parsing of whole files. */
const SECTION_TEXT_LENGTH = 16 * 1024;

function encode(value: unknown, buffers: Uint8Array[] | undefined, seen: Set<object>): Json {
  switch (typeof value) {
    case "string":
      if (buffers && value.length >= SECTION_TEXT_LENGTH) {
        buffers.push(encoder.encode(value));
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
      const bytes = buffers[v as number];
      if (!bytes) throw new TypeError("A message refers to bytes it does not carry");
      return options.bytes ? options.bytes(bytes) : bytes;
    }
    case "t": {
      const text = buffers[v as number];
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
 * One binary frame: a 4-byte length and the UTF-8 JSON, then for each bytes
 * value a 4-byte length and the bytes. Lengths are big-endian.
 */
export function pack(value: unknown): Uint8Array {
  const buffers: Uint8Array[] = [];
  const json = encoder.encode(JSON.stringify(toWire(value, buffers)));
  let size = 4 + json.length;
  for (const bytes of buffers) size += 4 + bytes.length;
  const frame = new Uint8Array(size);
  const view = new DataView(frame.buffer);
  view.setUint32(0, json.length);
  frame.set(json, 4);
  let offset = 4 + json.length;
  for (const bytes of buffers) {
    view.setUint32(offset, bytes.length);
    frame.set(bytes, offset + 4);
    offset += 4 + bytes.length;
  }
  return frame;
}

export interface UnpackOptions extends DecodeOptions {
  /** Copy bytes out of the frame, so each value owns its buffer. */
  copy?: boolean;
}

export function unpack(frame: Uint8Array, options: UnpackOptions = {}): unknown {
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const fail = () => new TypeError("A malformed message frame");
  if (frame.length < 4) throw fail();
  const jsonLength = view.getUint32(0);
  if (4 + jsonLength > frame.length) throw fail();
  const json = JSON.parse(decoder.decode(frame.subarray(4, 4 + jsonLength))) as Json;
  const buffers: Uint8Array[] = [];
  let offset = 4 + jsonLength;
  while (offset < frame.length) {
    if (offset + 4 > frame.length) throw fail();
    const length = view.getUint32(offset);
    const end = offset + 4 + length;
    if (end > frame.length) throw fail();
    buffers.push(frame.subarray(offset + 4, end));
    offset = end;
  }
  // Texts decode straight from the frame; only bytes values get buffers of their own.
  const bytes = options.copy
    ? (view: Uint8Array) => (options.bytes ?? ((v) => v))(view.slice())
    : options.bytes;
  return fromWire(json, buffers, { bytes });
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
