/*
 * Saves and restores workspace records through an in-memory configuration and a fake file reader.
 * Stored and disk contents carry different prefixes, so a result shows which source it came from.
 * The cases centre on what is dropped: contents on save, unreadable files on restore, and the
 * active index when its file is gone.
 */
import { describe, expect, it } from "vitest";
import { Workspace } from "./index";

const file = (path: string) => ({ path, contents: `stored ${path}` });

/**
 * Paths listed as missing make the reader reject, which the restore logs and skips; the log keeps
 * only the messages.
 */
function setup(stored: unknown, missing: string[] = []) {
  const store: Record<string, unknown> = { workspace: stored };
  const config = {
    get: (k: string) => store[k] ?? null,
    set: (k: string, v: unknown) => (store[k] = v),
  };
  const errors: string[] = [];
  const log = { info() {}, debug() {}, warn() {}, error: (m: string) => errors.push(m) };
  const read = async (path: string) => {
    if (missing.includes(path)) throw Object.assign(new Error("gone"), { code: "ENOENT" });
    return { path, contents: `disk ${path}` };
  };
  return { workspace: new Workspace(config, read, log), store, errors };
}

const defaults = { files: [], activeFile: -1, layout: {} };

describe("workspace", () => {
  it("answers the page's default when nothing is stored", async () => {
    // Checks identity, not equality: the defaults object itself is handed back.
    expect(await setup(null).workspace.restore(defaults)).toBe(defaults);
  });

  it("re-reads every file from disk and keeps the layout", async () => {
    const { workspace } = setup({
      files: [file("/a"), file("/b")],
      activeFile: 1,
      layout: { x: 1 },
    });
    expect(await workspace.restore(defaults)).toEqual({
      files: [
        { path: "/a", contents: "disk /a" },
        { path: "/b", contents: "disk /b" },
      ],
      activeFile: 1,
      layout: { x: 1 },
    });
  });

  // In the first row, dropping /b moves /c from index 2 to 1. When the active file itself is
  // dropped, the index becomes -1 rather than passing to a neighbour.
  it.each([
    ["a file before the active one", ["/b"], 2, 1],
    ["the active file itself", ["/c"], 2, -1],
    ["a file after the active one", ["/c"], 0, 0],
    ["no active file", ["/a"], -1, -1],
  ])("dropping %s keeps the index on the same file", async (_n, missing, active, expected) => {
    const { workspace, errors } = setup(
      { files: [file("/a"), file("/b"), file("/c")], activeFile: active, layout: {} },
      missing,
    );
    const restored = await workspace.restore(defaults);
    expect(restored.files.map((f) => f.path)).toEqual(
      ["/a", "/b", "/c"].filter((p) => !missing.includes(p)),
    );
    expect(restored.activeFile).toBe(expected);
    // Exactly one message per unreadable file, so the remaining files were restored without
    // complaint.
    expect(errors).toEqual([`failed to restore ${missing[0]}`]);
  });

  it("stores what it gets, except the files' contents, which a restore reads from disk", async () => {
    const { workspace, store } = setup(null);
    const open = { path: "/a", name: "a", contents: "x".repeat(1000), lastModified: 5 };
    const state = { files: [open], activeFile: 0, layout: { panel: true } };
    workspace.save(state);
    expect(store.workspace).toEqual({
      files: [{ path: "/a", name: "a", lastModified: 5 }],
      activeFile: 0,
      layout: { panel: true },
    });
    // the page's own record is left alone
    expect(open.contents).toHaveLength(1000);
    // The name and lastModified are gone because a restored entry is whatever the reader returns,
    // not the stored record merged with it.
    expect((await workspace.restore(defaults)).files).toEqual([
      { path: "/a", contents: "disk /a" },
    ]);
  });

  it("registers its two channels", () => {
    const channels: string[] = [];
    // The registrar only collects channel names; the handlers are never called here.
    setup(null).workspace.register((channel) => channels.push(channel));
    expect(channels).toEqual(["workspace:save", "workspace:restore"]);
  });
});
