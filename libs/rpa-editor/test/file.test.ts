/*
 * Checks how an RPA file is read, changed and written back as JSON, how attached files are packed
 * as base64 text, and what is derived from or allowed in names. The file writer used by the editor
 * is compared with JSON.stringify over a series of edits. The functions are called directly,
 * without an editor or a panel.
 */
import { describe, expect, it } from "vitest";
import {
  createRPAFileWriter,
  decodeFileContent,
  encodeFileContent,
  getFileIcon,
  getFileKind,
  getFileLanguage,
  parseRPAFile,
  serializeRPAFile,
} from "../src/file/rpa-file";
import { validateFileName, validateScriptId } from "../src/files/validate";

describe("the RPA file format", () => {
  // Each edit changes the parsed object in place. Key order is kept, except that JavaScript puts
  // integer-like keys first, so "123" moves ahead of "b.txt".
  it.each([
    [
      "extra fields stay in place",
      '{"a":1,"id":"x","z":[2]}',
      (f: any) => (f.id = "y"),
      '{\n  "a": 1,\n  "id": "y",\n  "z": [\n    2\n  ]\n}',
    ],
    [
      "a cleared field is dropped",
      '{"id":"x","versionTag":"v1"}',
      (f: any) => (f.versionTag = undefined),
      '{\n  "id": "x"\n}',
    ],
    ["other indentation is rewritten", '{\n    "id": "x"\n}', () => {}, '{\n  "id": "x"\n}'],
    [
      "an integer-named file comes first",
      '{"files":{"b.txt":"1","123":"2"}}',
      () => {},
      '{\n  "files": {\n    "123": "2",\n    "b.txt": "1"\n  }\n}',
    ],
  ])("%s", (_name, text, edit, expected) => {
    const file = parseRPAFile(text);
    edit(file);
    expect(serializeRPAFile(file)).toBe(expected);
  });

  // All four parse as JSON, so the refusal has to come from a check of its own. Arrays and null
  // need care there, since typeof calls both "object".
  it.each(["[]", "3", "null", '"x"'])("refuses JSON that is not an object: %s", (text) => {
    expect(() => parseRPAFile(text)).toThrow("RPA file must be a JSON object");
  });

  // The binary row holds each byte value from 0 to 255 once, which would not survive a detour
  // through UTF-8 text.
  it.each([
    ["empty", new Uint8Array()],
    ["small text", new TextEncoder().encode("orderNumber;A1\n")],
    ["binary", Uint8Array.from({ length: 256 }, (_, i) => i)],
    ["2 MB", new Uint8Array(2097152).map((_, i) => (i * 7919) % 251)],
  ])("encodes and decodes %s content exactly", async (_name, bytes) => {
    const text = await encodeFileContent(bytes);
    expect(text).toMatch(/^[A-Za-z0-9+/]*=*$/);
    // compared as buffers: an element-wise deep equal of 2 MB is far slower than the codec
    const decoded = await decodeFileContent(text);
    expect(Buffer.from(decoded).equals(Buffer.from(bytes))).toBe(true);
  });

  it("refuses content that is not gzip", async () => {
    // The input is valid base64, so it is the unpacking that rejects.
    await expect(decodeFileContent(btoa("plain"))).rejects.toThrow();
  });

  // The three lookups are independent: "x.tiff" has an image icon but no known kind, and upper
  // case counts for the language but not for "photo.PNG".
  it.each([
    ["a.robot", "robotframework", "text", "unknown"],
    ["a.resource", "robotframework", "text", "script"],
    ["a.py", "python", "text", "script"],
    ["a.ROBOT", "plaintext", "text", "unknown"],
    ["photo.PNG", "plaintext", "image", "image"],
    ["x.tiff", "plaintext", "unknown", "image"],
    ["notes.yml", "plaintext", "unknown", "document"],
    ["orders.csv", "plaintext", "text", "document"],
    ["README", "plaintext", "unknown", "unknown"],
  ])("%s: language %s, kind %s, icon %s", (name, language, kind, icon) => {
    expect([getFileLanguage(name), getFileKind(name), getFileIcon(name)]).toEqual([
      language,
      kind,
      icon,
    ]);
  });

  it.each([
    ["", "ID must not be empty."],
    ["a b", "ID must not contain spaces."],
    ["RPA_1", undefined],
    ["a:b", "ID must not contain prefix."],
    ["1abc", "ID must be a valid QName."],
  ])("script id %j: %s", (id, message) => {
    expect(validateScriptId(id)).toBe(message);
  });

  it.each([
    ["", "File name must not be empty."],
    ["b.csv", "File name must be unique."],
    ["main.robot", "File name uses a reserved name."],
    ["my-preset.robot", "File name uses a reserved name."],
    ["postal.txt.robot", "File name uses a reserved name."],
    ["invoice (1).pdf", "File name contains invalid characters."],
    ["a.csv", undefined],
    ["orders 2.csv", undefined],
  ])("file name %j: %s", (name, message) => {
    // The current name is in the list too, but keeping "a.csv" is no duplicate; "b.csv" is.
    expect(validateFileName(name, "a.csv", ["a.csv", "b.csv"])).toBe(message);
  });
});

describe("the editor's file writer", () => {
  it("writes exactly what JSON.stringify writes, across edits that replace or drop fields", () => {
    // One writer serves all steps, so output left over from an earlier step would show up as a
    // difference.
    const write = createRPAFileWriter();
    const file: Record<string, unknown> = {
      id: "RPA_1",
      extra: { nested: [1, { deep: "x\ny" }], empty: {} },
      script: "*** Tasks ***\n",
      files: { "123": "H4sI", "a.csv": "H4sIAAAA" },
      list: [],
      nothing: null,
    };
    // The steps build on each other, each starting from the fields the previous one left.
    const steps: ((f: Record<string, unknown>) => void)[] = [
      () => {},
      (f) => {
        f.script = "changed";
      },
      (f) => {
        f.files = { ...(f.files as object), "b.txt": "H4sIBBBB" };
      },
      (f) => {
        f.versionTag = undefined;
        f.name = "";
      },
      (f) => {
        delete f.files;
      },
      (f) => {
        // After the delete, files returns as the last key, behind name.
        f.files = {};
      },
    ];
    for (const step of steps) {
      step(file);
      expect(write(file)).toBe(JSON.stringify(file, null, 2));
    }
    expect(write({})).toBe("{}");
  });
});
