// @vitest-environment happy-dom
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientFlags, Metadata } from "../../../util";
import { setupApp, textRow } from "./flows-fixture";
import { trimContents, withTrailingSpace } from "./trailing-space";

beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
});
afterEach(cleanup);

/**
 * Resolved from this file's own URL, not the working directory, so the fixtures are found wherever
 * the test run is started.
 */
const fixturesRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../../../test/fixtures");

/**
 * Walks the folder depth first and returns joined paths. The directory check comes first, so a
 * folder whose name ends with the extension is still descended into.
 */
function filesIn(folder: string, extension: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesIn(path, extension);
    return name.endsWith(extension) ? [path] : [];
  });
}

/**
 * Opens `text` and gives what a save would write. Without a second argument the contents are the
 * trimmed text, an untouched tab; with one they stand for an edit: "<a/>\r\n" and "<b/>" give
 * "<b/>\r\n".
 */
const saveOf = (
  text: string,
  contents = trimContents({ name: "a.txt", contents: text }).contents,
) => withTrailingSpace(contents, trimContents({ name: "a.txt", contents: text }));

describe("a file's trailing white space", () => {
  it.each([
    ["two line breaks", "<a/>\n\n"],
    ["CR LF", "<a/>\r\n"],
    ["mixed blanks and breaks", "<a/> \t\r\n \n"],
    ["no ending at all", "<a/>"],
    ["leading white space is not part of it", "<a/>\n"],
  ])("is written back after an untouched open: %s", (_name, text) => {
    expect(saveOf(text)).toBe(text);
  });

  it.each([
    ["edited text gets the file's ending", "<a/>\r\n", "<b/>", "<b/>\r\n"],
    ["text that already ends with it keeps it once", "<a/>\n", "<b/>\n", "<b/>\n"],
    ["a file without an ending stays without", "<a/>", "<b/>", "<b/>"],
  ])("%s", (_name, opened, edited, written) => {
    expect(saveOf(opened, edited)).toBe(written);
  });

  // Neither record carries `trailingSpace`: the first was never trimmed, and " \n" trims to
  // nothing, so trimContents leaves the field out. Both therefore fall back to NEW_FILE_ENDING.
  it.each([
    ["a new file", { name: "new.bpmn", contents: "<a/>" }],
    ["an empty file filled after opening", trimContents({ name: "e.bpmn", contents: " \n" })],
  ])("is one line break for %s", (_name, file) => {
    expect(withTrailingSpace("<a/>", file)).toBe("<a/>\n");
  });

  // The second trim sees only "<a/>", so working out the ending afresh would lose both line
  // breaks; the `trailingSpace` already on the record has to win.
  it("stays that of the file on disk when a trimmed record is opened again", () => {
    const opened = trimContents({ name: "a.txt", contents: "<a/>\n\n" });
    expect(withTrailingSpace("<a/>", trimContents(opened))).toBe("<a/>\n\n");
  });

  it("leaves bytes alone", () => {
    const bytes = new Uint8Array([1, 32]);
    expect(withTrailingSpace(bytes, { name: "a.png", contents: bytes })).toBe(bytes);
  });
});

describe("opening and saving without an edit", () => {
  const rows = Object.fromEntries(
    ["bpmn", "dmn", "form", "rpa"].map((type) => [type, textRow(type)]),
  );
  // Read while the tests are being collected, because it.each needs its table then; a missing
  // fixtures folder fails the file before a single test runs.
  const cases = [
    ...filesIn(join(fixturesRoot, "bpmn-miwg"), ".bpmn"),
    ...filesIn(join(fixturesRoot, "dmn-tck"), ".dmn"),
  ].map((path) => ({ name: relative(fixturesRoot, path), text: readFileSync(path, "utf8") }));

  it.each([
    ...cases,
    { name: "a.form", text: '{\n  "type": "default",\n  "components": []\n}\n' },
    { name: "a.rpa", text: "*** Tasks ***\r\nHello\r\n    Log    hi\r\n\r\n" },
  ])("writes the same bytes: $name", async ({ name, text }) => {
    const { app, host, open } = setupApp(rows);
    // Keeps only what follows the last slash, so a nested fixture lands directly in /w.
    const path = `/w/${name.replace(/.*\//, "")}`;
    host.put(path, text);
    await open(path);
    await app.triggerAction("save");
    expect(host.writes).toHaveLength(1);
    expect(host.files.get(path)?.contents).toBe(text);
  });
});
