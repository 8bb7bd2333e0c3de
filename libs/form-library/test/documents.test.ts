/*
 * Checks the rules around documents shown in a form: which values count as references, which
 * addresses may be loaded, how a download is named and when a preview lacks its source. The
 * helpers are called directly with odd inputs, without drawing a form.
 */
import { describe, expect, it } from "vitest";
import {
  cleanDownloadName,
  getDocumentPreviewErrors,
  isDocumentReference,
  isSafeDocumentUrl,
} from "../src/index";

describe("document references", () => {
  // Extra members are allowed, but metadata needs a file name. The `Object.create` row has the
  // right members on its prototype only, so they must be own members to count.
  it.each([
    [{ documentId: "a", metadata: { fileName: "a.pdf" } }, true],
    [{ documentId: "a", metadata: { fileName: "a.pdf" }, extra: 1 }, true],
    [{ documentId: "a" }, false],
    [{ documentId: "a", metadata: null }, false],
    [{ documentId: "a", metadata: {} }, false],
    [{ metadata: { fileName: "a.pdf" } }, false],
    [Object.create({ documentId: "a", metadata: { fileName: "x" } }), false],
    [null, false],
    ["a.pdf", false],
  ])("%o is a reference: %s", (value, expected) => {
    expect(isDocumentReference(value)).toBe(expected);
  });

  it.each([
    ["https://docs.test/a.pdf", true],
    ["HTTPS://docs.test/a.pdf", true],
    ["http://127.0.0.1:8080/a.png", false],
    ["file:///etc/hosts", false],
    ["/relative.png", false],
    ["javascript:alert(1)", false],
    [42, false],
  ])("documents may come from %s: %s", (url, expected) => {
    expect(isSafeDocumentUrl(url)).toBe(expected);
  });

  // Separators and control characters are removed, not replaced, which is why the two ".." parts
  // join into four dots. A name of blanks falls back to "document".
  it.each([
    ["report.pdf", "report.pdf"],
    ["../../etc/passwd", "....etcpasswd"],
    ["a\\b\u0000c\u001f\u007f.txt", "abc.txt"],
    ["  ", "document"],
  ])("downloads %j as %j", (name, expected) => {
    expect(cleanDownloadName(name)).toBe(expected);
  });

  it("requires a data source", () => {
    expect(getDocumentPreviewErrors("=docs")).toEqual([]);
    // A number is treated like an absent source.
    for (const missing of [undefined, "", 5]) {
      expect(getDocumentPreviewErrors(missing)).toEqual(["Document reference is not defined."]);
    }
  });
});
