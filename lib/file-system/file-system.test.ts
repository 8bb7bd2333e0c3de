import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFile, readFile, readFileStats, writeFile } from ".";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "quenrow-fs-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("createFile", () => {
  it.each([
    ["/work/diagram.bpmn", "diagram.bpmn", "/work", ".bpmn", "file:///work/diagram.bpmn"],
    ["/work/no extension", "no extension", "/work", "", "file:///work/no%20extension"],
    ["/wörk/Ä b#1.dmn", "Ä b#1.dmn", "/wörk", ".dmn", "file:///w%C3%B6rk/%C3%84%20b%231.dmn"],
    [
      "/work/.process-application",
      ".process-application",
      "/work",
      "",
      "file:///work/.process-application",
    ],
  ])("derives names and URL from %j", (path, name, dirname, extname, uri) => {
    expect(createFile({ path, name: "stale", uri: "stale", extname: ".x" })).toEqual({
      path,
      name,
      dirname,
      extname,
      uri,
      messages: [],
    });
  });

  it("overlays the old file with the new one, dropping unknown fields and old messages", () => {
    const oldFile = {
      path: "/a/old.bpmn",
      name: "old.bpmn",
      contents: "<old/>",
      lastModified: 1,
      messages: [{ error: true, message: "bad", source: "read-error" }],
      extra: "dropped",
    };
    const file = createFile(oldFile, { path: "/b/new.dmn", tab: "also dropped" });
    expect(file).toEqual({
      path: "/b/new.dmn",
      name: "new.dmn",
      dirname: "/b",
      extname: ".dmn",
      uri: "file:///b/new.dmn",
      contents: "<old/>",
      lastModified: 1,
      messages: [],
    });
  });

  it("keeps the page's name for a file without a path", () => {
    expect(createFile({ name: "diagram_1.bpmn", contents: "x", path: null })).toEqual({
      name: "diagram_1.bpmn",
      contents: "x",
      path: null,
      messages: [],
    });
  });
});

describe("readFile", () => {
  it("reads UTF-8 text by default and raw bytes with encoding false", () => {
    const path = join(dir, "ü.bpmn");
    writeFileSync(path, "<définitions/>");
    const text = readFile(path);
    expect(text).toMatchObject({ path, name: "ü.bpmn", contents: "<définitions/>", messages: [] });
    expect(text.lastModified).toBeTypeOf("number");
    const bytes = readFile(path, { encoding: false });
    expect(bytes.contents).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(bytes.contents as Uint8Array).toString("utf8")).toBe("<définitions/>");
  });

  it.each([
    ["a folder", (d: string) => d, "EISDIR"],
    ["a missing file", (d: string) => join(d, "missing.bpmn"), "ENOENT"],
  ])("throws for %s with the code", (_what, pathOf, code) => {
    expect(() => readFile(pathOf(dir))).toThrow(expect.objectContaining({ code }));
  });
});

describe("writeFile", () => {
  it("replaces the file, answers the new modification time and drops unknown fields", () => {
    const path = join(dir, "diagram.bpmn");
    writeFileSync(path, "old contents that are longer");
    utimesSync(path, new Date(2000, 0, 1), new Date(2000, 0, 1));
    const before = readFileStats({ path }).lastModified;
    const written = writeFile(path, {
      path,
      contents: "<new/>",
      extra: 1,
      messages: [{ error: true, message: "m", source: "s" }],
    });
    expect(readFileSync(path, "utf8")).toBe("<new/>");
    expect(written).toEqual({
      path,
      name: "diagram.bpmn",
      dirname: dir,
      extname: ".bpmn",
      uri: `file://${dir}/diagram.bpmn`,
      contents: "<new/>",
      lastModified: readFileStats({ path }).lastModified,
      messages: [],
    });
    expect(written.lastModified).toBeGreaterThan(before);
    // no temporary file left beside it
    expect(readdirSync(dir)).toEqual(["diagram.bpmn"]);
  });

  it.each([
    ["appends the type to a path without an extension", "diagram", "bpmn", "diagram.bpmn"],
    ["appends it to another extension", "diagram.xml", "bpmn", "diagram.xml.bpmn"],
    ["keeps a path that ends in the type", "diagram.bpmn", "bpmn", "diagram.bpmn"],
  ])("fileType %s", (_what, given, fileType, expected) => {
    const written = writeFile(join(dir, given), { contents: "x" }, { fileType });
    expect(written).toMatchObject({
      name: expected,
      extname: expected.slice(expected.lastIndexOf(".")),
    });
    expect(readFileSync(join(dir, expected), "utf8")).toBe("x");
  });

  it("writes the payload after a data URL's first comma with base64 and answers the data URL", () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const contents = `data:image/png;base64,${png.toString("base64")}`;
    const written = writeFile(
      join(dir, "image"),
      { contents },
      { encoding: "base64", fileType: "png" },
    );
    expect(readFileSync(join(dir, "image.png"))).toEqual(png);
    expect(written.contents).toBe(contents);
  });

  it("answers the descriptor without the contents when told the caller has them", () => {
    const path = join(dir, "big");
    const written = writeFile(
      path,
      { path: "/elsewhere/old.bpmn", contents: "<big/>", lastModified: 1 },
      { fileType: "bpmn", answerContents: false },
    );
    expect(readFileSync(`${path}.bpmn`, "utf8")).toBe("<big/>");
    expect(written).toEqual({
      path: `${path}.bpmn`,
      name: "big.bpmn",
      dirname: dir,
      extname: ".bpmn",
      uri: `file://${dir}/big.bpmn`,
      lastModified: readFileStats({ path: `${path}.bpmn` }).lastModified,
      messages: [],
    });
  });

  it("gives a new file the permissions the umask allows", () => {
    const path = join(dir, "new.bpmn");
    writeFile(path, { contents: "x" });
    expect(statSync(path).mode & 0o777).toBe(0o666 & ~process.umask());
  });

  it("fails on a missing folder with the code and leaves nothing behind", () => {
    expect(() => writeFile(join(dir, "missing", "a.bpmn"), { contents: "x" })).toThrow(
      expect.objectContaining({ code: "ENOENT" }),
    );
    mkdirSync(join(dir, "folder.bpmn"));
    expect(() => writeFile(join(dir, "folder.bpmn"), { contents: "x" })).toThrow(
      expect.objectContaining({ code: expect.stringMatching(/EISDIR|EEXIST|ENOTEMPTY/) }),
    );
    expect(readdirSync(dir)).toEqual(["folder.bpmn"]);
  });
});
