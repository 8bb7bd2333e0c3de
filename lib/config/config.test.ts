/*
 * Exercises the configuration store against real files in temporary folders. Most cases plant
 * files, create a `Config` on that folder, read or set keys, and then compare both the answers and
 * what is left on disk. The groups cover plain keys and settings, damaged files that are moved
 * aside, the stored editor id, and element templates gathered from several places. Each test makes
 * its own folder, so the order of the tests does not matter.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Config, DamagedFiles, isEditorId, localTemplateFolders } from "./index";

/**
 * Every call makes a new folder, so a test that needs one path twice must keep the result.
 */
const temp = () => mkdtempSync(join(tmpdir(), "quenrow-config-"));

/**
 * Text is written exactly as given, which lets a test plant broken JSON; other values are
 * serialized. The parent folder is created first, so nested template paths need no setup.
 */
function write(path: string, content: unknown) {
  mkdirSync(join(path, ".."), { recursive: true });
  writeFileSync(path, typeof content === "string" ? content : JSON.stringify(content));
}

describe("Config", () => {
  // A stored null and a missing key both yield the caller's default, yet the null is really kept:
  // it shows up in the whole record and in the file.
  it("stores other keys in config.json, reading null as the caller's default", () => {
    const userPath = temp();
    const config = new Config({ userPath });
    config.set("a", 1);
    config.set("gone", null);
    expect(config.get("a")).toBe(1);
    expect(config.get("gone", "fallback")).toBe("fallback");
    expect(config.get("missing", 7)).toBe(7);
    expect(config.get()).toEqual({ a: 1, gone: null });
    expect(JSON.parse(readFileSync(join(userPath, "config.json"), "utf8"))).toEqual({
      a: 1,
      gone: null,
    });
  });

  // Both writes go around the `Config` object, so the second read gives 2 only if the first answer
  // was not cached.
  it("reads the file afresh until the first set", () => {
    const userPath = temp();
    const config = new Config({ userPath });
    write(join(userPath, "config.json"), { v: 1 });
    expect(config.get("v")).toBe(1);
    write(join(userPath, "config.json"), { v: 2 });
    expect(config.get("v")).toBe(2);
  });

  // These keys have providers that only answer reads, so a set has to throw rather than store a
  // value that later reads would not return.
  it.each([
    ["editor.id", "provider for <editor.id> cannot set"],
    ["bpmn.elementTemplates", "provider for <bpmn.elementTemplates> cannot set"],
    ["os.info", "provider for <os.info> cannot set"],
  ])("refuses to set %s", (key, message) => {
    expect(() => new Config({ userPath: temp() }).set(key, "x")).toThrow(message);
  });

  it("keeps settings in settings.json and answers an empty record at first", () => {
    const userPath = temp();
    const config = new Config({ userPath });
    expect(config.get("settings")).toEqual({});
    config.set("settings", { "app.disablePlugins": true });
    expect(config.get("settings")).toEqual({ "app.disablePlugins": true });
    expect(config.get("os.info")).toEqual({
      platform: expect.any(String),
      release: expect.any(String),
    });
  });

  // The mask 0o777 strips the file-type bits: a regular file reporting 0o100600 compares as 0o600.
  it("creates config.json and settings.json readable by the owner only", () => {
    const userPath = temp();
    const config = new Config({ userPath });
    config.set("a", 1);
    config.set("settings", {});
    for (const name of ["config.json", "settings.json"]) {
      expect(statSync(join(userPath, name)).mode & 0o777).toBe(0o600);
    }
  });

  // The mode is loosened with an explicit chmod so that the process's umask cannot alter the
  // starting point. Unlike the case above, the files exist already, and a mode passed when writing
  // in place takes effect only on creation.
  it("tightens existing config.json and settings.json to the owner on every write", () => {
    const userPath = temp();
    for (const name of ["config.json", "settings.json"]) {
      write(join(userPath, name), "{}");
      chmodSync(join(userPath, name), 0o644);
    }
    const config = new Config({ userPath });
    config.set("a", 1);
    config.set("settings", {});
    for (const name of ["config.json", "settings.json"]) {
      expect(statSync(join(userPath, name)).mode & 0o777).toBe(0o600);
    }
  });

  // The read answers the default instead of throwing, and the later set must not destroy the
  // damaged text. Exactly one copy is expected, with its content unchanged, beside a new
  // config.json that holds only the key just set.
  it("moves a damaged config.json aside before the first write, losing nothing", () => {
    const userPath = temp();
    write(join(userPath, "config.json"), '{"window": {"bounds": ');
    const errors: string[] = [];
    // Keeps only the message of each error; further arguments are dropped.
    const log = { info() {}, debug() {}, warn() {}, error: (m: string) => errors.push(m) };
    const config = new Config({ userPath, log });
    expect(config.get("window", "none")).toBe("none");
    config.set("a", 1);
    const aside = readdirSync(userPath).filter((name) => name.startsWith("config.json.broken-"));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(userPath, aside[0]), "utf8")).toBe('{"window": {"bounds": ');
    expect(JSON.parse(readFileSync(join(userPath, "config.json"), "utf8"))).toEqual({ a: 1 });
    expect(errors[0]).toMatch(/^cannot read file /);
  });

  // The folder is never created, so the write itself fails. The value is still readable
  // afterwards, in contrast to the values below that cannot be serialized.
  it("fails a write with the path in the message and keeps the value in memory", () => {
    const userPath = join(temp(), "missing-folder");
    const config = new Config({ userPath });
    expect(() => config.set("a", 1)).toThrow(`cannot write file ${join(userPath, "config.json")}`);
    expect(config.get("a")).toBe(1);
  });

  // Built with a loop, since a recursive builder could itself run out of stack. In the chained
  // assignment `node.next` refers to the old node, and `node` then moves on to the new record.
  const deep = () => {
    const root: Record<string, unknown> = {};
    let node = root;
    for (let i = 0; i < 100_000; i++) node = node.next = {};
    return root;
  };
  // The table holds functions, so the big integer and the deep record are made only when their
  // test runs.
  it.each([
    [
      "a big integer",
      () => 10n,
      /cannot write file .*config\.json: Do not know how to serialize a BigInt/,
    ],
    [
      "a 100,000-deep record",
      deep,
      /cannot write file .*config\.json: a value is nested too deeply/,
    ],
  ])("refuses %s before changing anything, and later sets still work", (_name, value, message) => {
    const userPath = temp();
    const config = new Config({ userPath });
    config.set("a", 1);
    expect(() => config.set("bad", value())).toThrow(message);
    // A value that cannot be serialized must not linger in memory either: if it did, the next set
    // would try to write it again and fail too. The file therefore ends with `a` and `b` only.
    expect(config.get("bad")).toBeNull();
    config.set("b", 2);
    expect(JSON.parse(readFileSync(join(userPath, "config.json"), "utf8"))).toEqual({ a: 1, b: 2 });
  });
});

describe("damaged files", () => {
  // Finds the copies by prefix, because the rest of the name after ".broken-" is not fixed by
  // these tests.
  const brokenCopies = (userPath: string, name: string) =>
    readdirSync(userPath).filter((entry) => entry.startsWith(`${name}.broken-`));

  // Two kinds of damage are covered: text that does not parse, and valid JSON whose top level is
  // not a record. The last column is the exact `problem` text expected in the report.
  it.each([
    [
      "a truncated config.json",
      "config.json",
      '{"window": {"bounds": ',
      "window",
      "it is not valid JSON",
    ],
    [
      "config.json holding a list",
      "config.json",
      "[1, 2]",
      "window",
      "it holds a list instead of a record",
    ],
    [
      "a truncated settings.json",
      "settings.json",
      '{"app.a": tr',
      "settings",
      "it is not valid JSON",
    ],
    [
      "settings.json holding a list",
      "settings.json",
      "[]",
      "settings",
      "it holds a list instead of a record",
    ],
    [
      "settings.json holding null",
      "settings.json",
      "null",
      "settings",
      "it holds null instead of a record",
    ],
  ])(
    "moves %s aside when it is read, logs it and reports it",
    (_name, file, content, key, problem) => {
      const userPath = temp();
      write(join(userPath, file), content);
      const errors: string[] = [];
      const log = { info() {}, debug() {}, warn() {}, error: (m: string) => errors.push(m) };
      const damaged = new DamagedFiles();
      const config = new Config({ userPath, log, damaged });
      // Reading goes on with the empty answer for the key: an empty record for settings, null for
      // the others.
      expect(config.get(key)).toEqual(key === "settings" ? {} : null);
      const [aside] = brokenCopies(userPath, file);
      expect(readFileSync(join(userPath, aside), "utf8")).toBe(content);
      // The whole list is compared, so one damaged file must be reported exactly once, with both
      // its old path and the place of the copy.
      expect(damaged.list()).toEqual([
        { path: join(userPath, file), keptAt: join(userPath, aside), problem },
      ]);
      expect(errors[0]).toBe(`cannot read file ${join(userPath, file)}`);
      // What is written now cannot replace the damaged copy.
      config.set(key, key === "settings" ? { "app.b": true } : {});
      expect(readFileSync(join(userPath, aside), "utf8")).toBe(content);
    },
  );

  // Here the JSON is a proper record and only some values are wrong: `window` is text and
  // `workspace` a number. Those two are dropped while `defaultPath` and the unrelated `own`
  // survive.
  it("moves a config.json with values of the wrong kind aside and keeps its other keys", () => {
    const userPath = temp();
    const content = JSON.stringify({ window: "wide", workspace: 5, defaultPath: "/w", own: 1 });
    write(join(userPath, "config.json"), content);
    const errors: string[] = [];
    const log = { info() {}, debug() {}, warn() {}, error: (m: string) => errors.push(m) };
    const damaged = new DamagedFiles();
    const config = new Config({ userPath, log, damaged });
    expect(config.get()).toEqual({ defaultPath: "/w", own: 1 });
    const [aside] = brokenCopies(userPath, "config.json");
    expect(readFileSync(join(userPath, aside), "utf8")).toBe(content);
    // No set has been called, so the read alone must have written the cleaned record back; the
    // dropped values remain in the copy set aside.
    expect(JSON.parse(readFileSync(join(userPath, "config.json"), "utf8"))).toEqual({
      defaultPath: "/w",
      own: 1,
    });
    expect(errors).toEqual([
      `file ${join(userPath, "config.json")} holds values of the wrong kind under window, workspace`,
    ]);
    expect(damaged.list()[0].problem).toBe("values of the wrong kind under window, workspace");
  });

  // A folder in the file's place makes the read fail for a reason other than a missing file.
  // Answering an empty record, as for a missing file, would let a later set replace settings that
  // were never read.
  it("fails the read of a settings.json it cannot read, so nothing overwrites it", () => {
    const userPath = temp();
    mkdirSync(join(userPath, "settings.json"));
    const config = new Config({ userPath });
    expect(() => config.get("settings")).toThrow(
      `cannot read file ${join(userPath, "settings.json")}`,
    );
  });
});

describe("editor id", () => {
  // The last column tells whether the stored id survives. The version is the first digit of the
  // third group, so "4b6c" passes and "1b6c" does not; upper case is refused too.
  it.each([
    ["a valid id with a line end", "3f2b8c1e-4d5a-4b6c-8d7e-9f0a1b2c3d4e\n", true],
    ["an upper-case id", "3F2B8C1E-4D5A-4B6C-8D7E-9F0A1B2C3D4E", false],
    ["a version-1 id", "3f2b8c1e-4d5a-1b6c-8d7e-9f0a1b2c3d4e", false],
    ["garbage", "hello", false],
  ])("keeps %s only when it has the v4 form", (_name, content, kept) => {
    const userPath = temp();
    write(join(userPath, ".editorid"), content);
    const id = new Config({ userPath }).get("editor.id");
    expect(isEditorId(id)).toBe(true);
    // Compared with the trimmed content because the line end is not part of the id.
    expect(id === content.trim()).toBe(kept);
    // A kept id leaves the file untouched, line end included; a refused one is replaced on disk by
    // the new id.
    expect(readFileSync(join(userPath, ".editorid"), "utf8")).toBe(kept ? content : id);
  });

  // The second read uses the same object, the third a new one on the same folder, which can only
  // match if the id was stored.
  it("makes and stores an id once per run", () => {
    const userPath = temp();
    const config = new Config({ userPath });
    const id = config.get("editor.id");
    expect(config.get("editor.id")).toBe(id);
    expect(new Config({ userPath }).get("editor.id")).toBe(id);
  });
});

describe("element templates", () => {
  // The diagram lies in a/b, so that folder's template comes before those of its parent "a". A
  // file may hold one template or a list, and subfolders such as "deep" are searched, which gives
  // b, a1, a2, then the resource and the config entry.
  it("searches the .rivelta folders nearest first, then resources, then config.json", () => {
    const root = temp();
    const resources = join(root, "resources");
    const file = join(root, "a", "b", "diagram.bpmn");
    write(join(root, "a", "b", ".rivelta", "element-templates", "x.json"), { id: "b" });
    write(join(root, "a", ".rivelta", "element-templates", "deep", "y.json"), [
      { id: "a1" },
      { id: "a2" },
    ]);
    write(join(resources, "element-templates", "r.json"), { id: "resource" });
    const userPath = join(root, "user");
    mkdirSync(userPath);
    const config = new Config({ userPath, resourcesPaths: [resources] });
    config.set("elementTemplates", [{ id: "config" }]);
    const ids = (config.get("bpmn.elementTemplates", { path: file }) as { id: string }[]).map(
      (t) => t.id,
    );
    expect(ids).toEqual(["b", "a1", "a2", "resource", "config"]);
    // Without a diagram path there are no local folders to search, so only the resource and config
    // templates remain.
    expect(
      (config.get("bpmn.elementTemplates", null) as { id: string }[]).map((t) => t.id),
    ).toEqual(["resource", "config"]);
  });

  // The message has to name the broken file; the parser's own text after the colon is left open,
  // as it differs between engines.
  it("fails the whole request on one unreadable template", () => {
    const root = temp();
    const bad = join(root, "res", "element-templates", "bad.json");
    write(bad, "{ nope");
    const config = new Config({ userPath: root, resourcesPaths: [join(root, "res")] });
    expect(() => config.get("bpmn.elementTemplates")).toThrow(`template ${bad} parse error: `);
  });

  // The ignored entry is the full path of one file, so its neighbour in the same folder is still
  // loaded.
  it("skips ignored paths", () => {
    const root = temp();
    const ignored = join(root, "res", "element-templates", "connectors.json");
    write(ignored, { id: "ignored" });
    write(join(root, "res", "element-templates", "own.json"), { id: "own" });
    const config = new Config({
      userPath: root,
      resourcesPaths: [join(root, "res")],
      ignoredPaths: [ignored],
    });
    expect(config.get("bpmn.elementTemplates")).toEqual([{ id: "own" }]);
  });

  // The diagram's own folder comes first and the root last, so "/a/b/c.bpmn" gives three entries;
  // an undefined path gives none.
  it("lists every folder up to the root", () => {
    expect(localTemplateFolders("/a/b/c.bpmn")).toEqual([
      "/a/b/.rivelta",
      "/a/.rivelta",
      "/.rivelta",
    ]);
    expect(localTemplateFolders(undefined)).toEqual([]);
  });
});
