import { describe, expect, it } from "vitest";
import { fromWire, pack, toWire, unpack } from "./encoding";

const roundTrip = (value: unknown) => unpack(pack(value));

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
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it("keeps undefined fields as present keys", () => {
    const decoded = roundTrip({ result: undefined, error: null }) as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(["result", "error"]);
    expect(decoded.result).toBeUndefined();
  });

  it("keeps an invalid date invalid", () => {
    const decoded = roundTrip(new Date(Number.NaN)) as Date;
    expect(decoded).toBeInstanceOf(Date);
    expect(Number.isNaN(decoded.getTime())).toBe(true);
  });

  it("keeps bytes of a file descriptor, in a frame and inline", () => {
    const contents = Buffer.from([0, 1, 2, 250, 255]);
    const descriptor = { path: "/a/b.png", contents, lastModified: 5 };
    const framed = unpack(pack(descriptor), {
      bytes: (v) => Buffer.from(v.buffer, v.byteOffset, v.byteLength),
    }) as typeof descriptor;
    expect(Buffer.isBuffer(framed.contents)).toBe(true);
    expect([...framed.contents]).toEqual([0, 1, 2, 250, 255]);
    const inline = fromWire(JSON.parse(JSON.stringify(toWire(descriptor)))) as typeof descriptor;
    expect(inline.contents).toBeInstanceOf(Uint8Array);
    expect([...inline.contents]).toEqual([0, 1, 2, 250, 255]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])("inline base64 keeps %i bytes", (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 200) & 255);
    expect(fromWire(toWire(bytes))).toStrictEqual(bytes);
  });

  it("copies bytes out of the frame when asked, so each value owns its buffer", () => {
    const decoded = unpack(pack([new Uint8Array([7, 8])]), { copy: true }) as Uint8Array[];
    expect(decoded[0].buffer.byteLength).toBe(2);
    expect([...new Uint8Array(decoded[0].buffer)]).toEqual([7, 8]);
  });

  it("keeps an error's message, name, code and other own fields", () => {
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
    expect(() => pack(value)).toThrow(message);
  });

  it("keeps the name of an error of its own kind", () => {
    const error = new Error("aborted");
    error.name = "AbortError";
    const decoded = roundTrip(error) as Error;
    expect(decoded).toBeInstanceOf(Error);
    expect(decoded.name).toBe("AbortError");
  });

  it("sends a value that appears twice (not a cycle)", () => {
    const shared = { x: 1 };
    expect(roundTrip([shared, shared])).toStrictEqual([{ x: 1 }, { x: 1 }]);
  });

  it.each([
    ["too short", new Uint8Array([0, 0])],
    ["JSON length past the end", new Uint8Array([0, 0, 0, 9, 123])],
    [
      "bytes length past the end",
      (() => {
        const f = pack([new Uint8Array(4)]);
        return f.subarray(0, f.length - 1);
      })(),
    ],
    [
      "reference to missing bytes",
      (() => {
        const f = pack([new Uint8Array(4)]);
        return f.subarray(0, f.length - 8);
      })(),
    ],
  ])("refuses a malformed frame: %s", (_name, frame) => {
    expect(() => unpack(frame)).toThrow(TypeError);
  });

  it("carries long texts beside the JSON, short ones inside it", () => {
    const long = `Grüße ${"x".repeat(20000)} 東京 "quoted" \\ \u2028`;
    const frame = pack({ long, short: "é" });
    const jsonLength = new DataView(frame.buffer).getUint32(0);
    expect(jsonLength).toBeLessThan(100);
    expect(unpack(frame)).toStrictEqual({ long, short: "é" });
    expect(fromWire(toWire(long))).toBe(long);
  });

  it("carries a 10 MB payload intact", () => {
    const big = new Uint8Array(10 * 1024 * 1024).map((_, i) => i & 255);
    const decoded = roundTrip({ contents: big }) as { contents: Uint8Array };
    expect(decoded.contents.length).toBe(big.length);
    expect(decoded.contents[123457]).toBe(123457 & 255);
  });
});
