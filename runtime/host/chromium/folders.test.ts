/*
 * Checks folder listing and creation against real folders on disk. A helper builds a fresh
 * temporary folder with a sample of the cases the listing must tell apart, and the tests compare
 * the listing or the error code that comes back.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { listFolder, makeFolder } from "./folders";

/**
 * The names show the sort order: the two folders differ in case, and plain string order would put
 * file10 before file9.
 */
function tree() {
  const root = mkdtempSync(join(tmpdir(), "qfolders-"));
  mkdirSync(join(root, "b-folder"));
  mkdirSync(join(root, "A-folder"));
  writeFileSync(join(root, "file10.bpmn"), "secret contents");
  writeFileSync(join(root, "file9.bpmn"), "");
  writeFileSync(join(root, ".hidden"), "");
  // This link leads to a folder and is listed as one. The next one has no target, so it gets no
  // kind and is left out.
  symlinkSync(join(root, "b-folder"), join(root, "link-to-folder"));
  symlinkSync(join(root, "gone"), join(root, "broken-link"));
  return root;
}

describe("folder listing for the file dialogs", () => {
  it("lists names and kinds, folders first, in natural order, without contents", async () => {
    const root = tree();
    const listing = await listFolder(root, "/");
    expect(listing).toEqual({
      folder: root,
      parent: join(root, ".."),
      sep: "/",
      name: "",
      entries: [
        { name: "A-folder", kind: "folder" },
        { name: "b-folder", kind: "folder" },
        { name: "link-to-folder", kind: "folder" },
        { name: ".hidden", kind: "file" },
        { name: "file9.bpmn", kind: "file" },
        { name: "file10.bpmn", kind: "file" },
      ],
    });
    expect(JSON.stringify(listing)).not.toContain("secret contents");
  });

  it.each([
    ["an existing file", "file9.bpmn", "file9.bpmn"],
    ["a file still to be made", "new.dmn", "new.dmn"],
  ])("lists the folder of %s and hands back its name", async (_n, name, expected) => {
    const root = tree();
    // The first file exists and the second does not, but neither is a folder, so both go the same
    // way: the last part is cut off as the name and the parent is listed.
    const listing = await listFolder(join(root, name), "/");
    expect(listing.folder).toBe(root);
    expect(listing.name).toBe(expected);
  });

  it("starts in the home folder without a path, and the root has no parent", async () => {
    const root = tree();
    expect((await listFolder(undefined, root)).folder).toBe(root);
    expect((await listFolder("/", root)).parent).toBeNull();
  });

  it.each([["relative/path"], [42]])("refuses %j", async (path) => {
    await expect(listFolder(path, "/")).rejects.toMatchObject({ code: "ERR_INVALID_PATH" });
  });

  it("fails for a folder that does not exist", async () => {
    // Only the last part of a path may be missing. Here x.bpmn is cut off, and reading
    // /nonexistent/deeper then fails.
    await expect(listFolder("/nonexistent/deeper/x.bpmn", "/")).rejects.toMatchObject({
      code: "ENOENT",
    });
  });

  it("makes a new folder, and fails when it exists", async () => {
    const root = tree();
    await expect(makeFolder(join(root, "made"))).resolves.toBe(join(root, "made"));
    expect((await listFolder(root, "/")).entries).toContainEqual({ name: "made", kind: "folder" });
    // Creation is not recursive, so a second call for the same path reports EEXIST instead of
    // quietly succeeding.
    await expect(makeFolder(join(root, "made"))).rejects.toMatchObject({ code: "EEXIST" });
  });
});
