/*
 * Sends values through the channel encoding and compares what comes out with what went in. Most
 * round trips use the real frames, a JSON head followed by binary sections; a few call `toWire`
 * without buffers to cover the inline base64 form. The reader tests feed frames by hand to one
 * `FrameReader`, because it keeps a half-received message between calls, and check that a bad
 * message leaves it able to read the next.
 */
import { describe, expect, it } from "vitest";
import { FrameReader, fromWire, throughFrames, toFrames, toWire } from "./encoding";

const roundTrip = (value: unknown) => throughFrames(value);

/** Runs messages through one reader, as one socket would, and answers what it gave back. */
function overOneSocket(values: unknown[]): unknown[] {
  // Shared by all messages, so anything left over from one would disturb the next. Each section is
  // sliced to stand for a buffer received on its own.
  const reader = new FrameReader();
  const out: unknown[] = [];
  for (const value of values) {
    const { head, sections } = toFrames(value);
    for (const frame of [head, ...sections.map((section) => section.slice())]) {
      const taken = reader.take(frame);
      if (taken) out.push(taken.value);
    }
  }
  return out;
}

describe("channel encoding", () => {
  it.each([
    ["text with non-ASCII", "Grüße – 東京 \u2028"],
    ["undefined at top level", undefined],
    ["null", null],
    ["negative zero", -0],
    ["NaN", Number.NaN],
    ["infinities", [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]],
    ["big integer", 12345678901234567890n],
    ["date", new Date("2026-01-02T03:04:05.678Z")],
    ["map and set", new Map<unknown, unknown>([["a", new Set([1, undefined])]])],
    ["array with undefined", [1, undefined, "x"]],
    ["object whose own key looks like a tag", { $q: "b", v: 0 }],
    ["nested tag look-alike", { a: [{ $q: "u" }] }],
  ])("keeps %s", (_name, value) => {
    // Strict equality tells -0 from 0 and an undefined item from a hole. For example, -0 travels
    // as the tag "n" with the text "-0", which `Number` turns back into -0.
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it.each([
    ["ASCII only", "a".repeat(20000)],
    ["a letter of two bytes first", `ä${"a".repeat(20000)}`],
    ["letters of three bytes at the end", `${"a".repeat(20000)}東京`],
    ["a pair of surrogates where one byte a unit runs out", `${"a".repeat(19999)}😀b`],
    ["letters of every length throughout", "aä東😀".repeat(6000)],
    ["a leading U+FEFF", `\uFEFF${"x".repeat(20000)}`],
    ["a lone surrogate", `${"x".repeat(20000)}\uD800`],
  ])("keeps a long text with %s", (_name, text) => {
    // Each text is longer than the 16384 units from which texts travel as sections; only the lone
    // surrogate keeps its text in the JSON. In the surrogate-pair row the first buffer has 20002
    // bytes, of which 19999 are filled; the emoji needs four and three are left, so the last three
    // units go through the second buffer.
    expect(roundTrip({ contents: text })).toStrictEqual({ contents: text });
  });

  it("keeps undefined fields as present keys", () => {
    const decoded = roundTrip({ result: undefined, error: null }) as Record<string, unknown>;
    // Plain JSON would drop the `result` key; its undefined is sent as a tagged object instead.
    expect(Object.keys(decoded)).toEqual(["result", "error"]);
    expect(decoded.result).toBeUndefined();
  });

  it("keeps an invalid date invalid", () => {
    // JSON has no NaN, so the time is sent as null and turned back into NaN on arrival.
    const decoded = roundTrip(new Date(Number.NaN)) as Date;
    expect(decoded).toBeInstanceOf(Date);
    expect(Number.isNaN(decoded.getTime())).toBe(true);
  });

  it("keeps bytes of a file descriptor, in a frame and inline", () => {
    const contents = Buffer.from([0, 1, 2, 250, 255]);
    const descriptor = { path: "/a/b.png", contents, lastModified: 5 };
    const framed = throughFrames(descriptor, {
      // Wraps the received memory as a Buffer without copying; offset and length matter because
      // the view may cover only part of it.
      bytes: (v: Uint8Array) => Buffer.from(v.buffer, v.byteOffset, v.byteLength),
    }) as typeof descriptor;
    expect(Buffer.isBuffer(framed.contents)).toBe(true);
    expect([...framed.contents]).toEqual([0, 1, 2, 250, 255]);
    // With no buffer list the bytes go into the JSON as base64, and with no `bytes` option they
    // come back as a plain Uint8Array although a Buffer was sent.
    const inline = fromWire(JSON.parse(JSON.stringify(toWire(descriptor)))) as typeof descriptor;
    expect(inline.contents).toBeInstanceOf(Uint8Array);
    expect([...inline.contents]).toEqual([0, 1, 2, 250, 255]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])("inline base64 keeps %i bytes", (length) => {
    // The lengths cover each base64 padding case more than once. One byte, 200, becomes "yA==":
    // 200 >> 2 is 50, the letter y, and the two bits left over are zero.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 200) & 255);
    expect(fromWire(toWire(bytes))).toStrictEqual(bytes);
  });

  it("sends each bytes value and each long text as a frame of its own, uncopied", () => {
    const bytes = new Uint8Array([7, 8]);
    const long = "y".repeat(20000);
    const { head, sections } = toFrames({ bytes, long, short: "z" });
    // A head this short cannot contain the text of 20000 letters, only a reference to its section.
    expect(head.length).toBeLessThan(100);
    expect(sections).toHaveLength(2);
    // The section is a view on the caller's own memory, so changing `bytes` before the frame is
    // sent would change the message.
    expect(sections[0].buffer).toBe(bytes.buffer);
    expect(sections[1].byteLength).toBe(20000);
    // the reader hands the received buffer on as the value
    const reader = new FrameReader();
    const received = [new Uint8Array([7, 8]), sections[1].slice()];
    reader.take(head);
    reader.take(received[0]);
    const taken = reader.take(received[1]) as { value: { bytes: Uint8Array; long: string } };
    // Identity, not equality: without a `bytes` option the received array itself becomes the
    // value.
    expect(taken.value.bytes).toBe(received[0]);
    expect(taken.value.long).toBe(long);
  });

  it("keeps an error's message, name, code and other own fields", () => {
    // `message` and `stack` are not enumerable, so the encoder sends them by name; `code`, `errno`
    // and `details` travel as ordinary encoded fields, which is how the nested date survives.
    const error = Object.assign(new TypeError("EISDIR: illegal operation on a directory, read"), {
      code: "EISDIR",
      errno: -21,
      details: { path: "/tmp", at: new Date(0) },
    });
    const decoded = roundTrip([error, undefined]) as [Error & Record<string, unknown>, unknown];
    expect(decoded[0]).toBeInstanceOf(TypeError);
    expect(decoded[0].message).toBe(error.message);
    expect(decoded[0].name).toBe("TypeError");
    expect(decoded[0].code).toBe("EISDIR");
    expect(decoded[0].errno).toBe(-21);
    expect(decoded[0].details).toStrictEqual({ path: "/tmp", at: new Date(0) });
    expect(decoded[0].stack).toBe(error.stack);
  });

  it.each([
    ["a function", { f: () => 1 }, /function cannot be sent/],
    ["a symbol", [Symbol("s")], /symbol cannot be sent/],
    [
      "a circular structure",
      (() => {
        const a: any = {};
        a.self = a;
        return a;
      })(),
      /circular/,
    ],
  ])("refuses %s", (_name, value, message) => {
    // The refusal comes while encoding, before there is a frame to send.
    expect(() => toFrames(value)).toThrow(message);
  });

  it("keeps the name of an error of its own kind", () => {
    // This name has no built-in constructor to match, so the receiver makes a plain Error and sets
    // the name on it.
    const error = new Error("aborted");
    error.name = "AbortError";
    const decoded = roundTrip(error) as Error;
    expect(decoded).toBeInstanceOf(Error);
    expect(decoded.name).toBe("AbortError");
  });

  it("sends a value that appears twice (not a cycle)", () => {
    // The encoder remembers only the objects it is currently inside and forgets each one on
    // leaving it. The second sighting is therefore no cycle, and the receiver gets two separate
    // copies.
    const shared = { x: 1 };
    expect(roundTrip([shared, shared])).toStrictEqual([{ x: 1 }, { x: 1 }]);
  });

  // Its head announces one section of four bytes, which the row with three bytes contradicts.
  const withBytes = toFrames([new Uint8Array(4)]);
  it.each<[string, Array<string | Uint8Array>]>([
    ["a head that is no JSON", ["[1,"]],
    ["a head of the wrong shape", ['{"k":"send"}']],
    ["a negative section length", ["[0,[-1]]"]],
    ["a fractional section length", ["[0,[1.5]]"]],
    ["bytes without a head", [new Uint8Array(4)]],
    ["bytes of another length than announced", [withBytes.head, new Uint8Array(3)]],
    ["a reference to bytes it does not carry", ['[{"$q":"b","v":0},[]]']],
    ["a reference that is no index", ['[{"$q":"t","v":"length"},[1]]', new Uint8Array(1)]],
    ["an unknown tag", ['[{"$q":"?"},[]]']],
  ])("refuses a malformed message (%s), then reads the next one", (_name, frames) => {
    const reader = new FrameReader();
    // Errors are caught frame by frame because in the rows with two frames the head is accepted
    // and only the section fails.
    const failures = frames.map((frame) => {
      try {
        reader.take(frame);
        return null;
      } catch (error) {
        return error;
      }
    });
    expect(failures.at(-1)).toBeInstanceOf(TypeError);
    // Succeeds only if the failed message left nothing pending.
    expect(reader.take(toFrames({ k: "note" }).head)).toEqual({ value: { k: "note" } });
  });

  it.each([
    ["a message without its bytes", { k: "note" }],
    ["a message with bytes of its own", { k: "send", args: [new Uint8Array([7, 8])] }],
  ])("drops a message cut short and still reads the next one: %s", (_name, next) => {
    const cutShort: TypeError[] = [];
    const reader = new FrameReader({ onCutShort: (error) => cutShort.push(error) });
    // Two sections are announced and one is delivered, so the reader is still waiting when the
    // next head comes.
    const broken = toFrames([new Uint8Array(4), new Uint8Array(2)]);
    expect(reader.take(broken.head)).toBeUndefined();
    expect(reader.take(broken.sections[0].slice())).toBeUndefined();
    const frames = toFrames(next);
    let taken = reader.take(frames.head);
    // A message without sections is complete with its head, and the loop then leaves that answer
    // in place.
    for (const section of frames.sections) taken = reader.take(section.slice());
    expect(taken).toStrictEqual({ value: next });
    expect(cutShort.map((error) => error.message)).toEqual([
      "A malformed message: a message whose bytes did not all arrive",
    ]);
  });

  it("refuses a message announcing more bytes than allowed, before any of them arrives", () => {
    const reader = new FrameReader({ maxBytes: 1024 });
    // Exactly the limit is allowed. The next message has 1000 + 25 = 1025 bytes, so it is the sum
    // that is refused, though each section alone would fit.
    expect(reader.take(toFrames([new Uint8Array(1024)]).head)).toBeUndefined();
    const tooMuch = toFrames([new Uint8Array(1000), new Uint8Array(25)]);
    expect(() => reader.take(tooMuch.head)).toThrow(/more bytes than a message may carry/);
  });

  it("keeps the order of mixed messages on one socket", () => {
    const big = new Uint8Array(64 * 1024).fill(9);
    // 20001 units but 40003 bytes: three for the U+FEFF and two for each letter.
    const text = `\uFEFF${"ä".repeat(20000)}`;
    const messages = [
      { id: 1, args: ["small"] },
      { id: 2, args: [null, { contents: big }] },
      { id: 3, args: [] },
      { id: 4, args: [null, { contents: text, other: new Uint8Array([1]) }] },
      { id: 5, args: [undefined] },
    ];
    expect(overOneSocket(messages)).toStrictEqual(messages);
  });

  it.each([
    ["non-ASCII, quotes and separators", `Grüße ${"x".repeat(20000)} 東京 "quoted" \\ \u2028`],
    ["a leading U+FEFF", `\uFEFF<?xml version="1.0"?>${"x".repeat(20000)}`],
    ["a lone surrogate", `${"x".repeat(20000)}\uD800 and \uDC00`],
  ])("keeps a long text with %s", (_name, long) => {
    expect(roundTrip({ long, short: "é" })).toStrictEqual({ long, short: "é" });
    // Without a buffer list even a long text stays a plain JSON string.
    expect(fromWire(toWire(long))).toBe(long);
  });

  it("carries a 10 MB payload intact", () => {
    const big = new Uint8Array(10 * 1024 * 1024).map((_, i) => i & 255);
    const decoded = roundTrip({ contents: big }) as { contents: Uint8Array };
    expect(decoded.contents.length).toBe(big.length);
    // The bytes repeat every 256, so this one should be 65; data shifted by anything but a
    // multiple of 256 would show another value.
    expect(decoded.contents[123457]).toBe(123457 & 255);
  });
});
