/*
 * Checks the file service on a real file system: how descriptors are built, what is refused as a
 * source, and what a save leaves on disk. Tests that touch the disk work in a temporary folder of
 * their own, and many end by listing it, because a stray temporary file is as much a failure as
 * wrong contents. Pipes, devices, links and permission bits are used directly, so a POSIX system
 * is needed. The last test runs the save in a child process, since it may have to act as another
 * user.
 */
import { execFileSync, spawnSync } from "node:child_process";
import {
  chmodSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildSync } from "esbuild";
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { createFile, readFile, readFileStats, writeFile } from ".";

let dir: string;
// A new folder per test lets a test compare the whole listing, not just look for one name.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "quenrow-fs-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A path with a listening local socket on it. */
async function listening(path: string): Promise<string> {
  // Listening on a path instead of a port creates a socket file there. It has to stay open while
  // the test reads it, so closing waits for the test's end.
  const server = createServer();
  await new Promise<void>((done) => server.listen(path, () => done()));
  onTestFinished(() => void server.close());
  return path;
}

describe("createFile", () => {
  // A leading dot starts a name, not an extension, so ".process-application" has none. In the URL
  // `#` must become `%23`, or the rest of the name would be taken for a fragment.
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
    // The stale name, URL and extension lose to those derived from the path.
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
    // The new file brings just a path, so contents and modification time stay those of the old
    // one, while the names follow the new path. Messages start empty even though the new file
    // names none.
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
    // With a single argument that one is the new file. Its null path derives nothing, so the given
    // name stays, and the null itself is kept.
    expect(createFile({ name: "diagram_1.bpmn", contents: "x", path: null })).toEqual({
      name: "diagram_1.bpmn",
      contents: "x",
      path: null,
      messages: [],
    });
  });
});

describe("readFile", () => {
  it("reads UTF-8 text by default and raw bytes with encoding false", async () => {
    const path = join(dir, "ü.bpmn");
    writeFileSync(path, "<définitions/>");
    const text = await readFile(path);
    expect(text).toMatchObject({ path, name: "ü.bpmn", contents: "<définitions/>", messages: [] });
    expect(text.lastModified).toBeTypeOf("number");
    // Without decoding the contents are bytes; turning them into text here shows that the two
    // bytes of "é" came through unchanged.
    const bytes = await readFile(path, { encoding: false });
    expect(bytes.contents).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(bytes.contents as Uint8Array).toString("utf8")).toBe("<définitions/>");
  });

  // The table is built while tests are collected, before `beforeEach` has set `dir`. Rows
  // therefore hold functions that get the folder when the test runs.
  it.each([
    ["a folder", (d: string) => d, "EISDIR", /is not a regular file/],
    ["a missing file", (d: string) => join(d, "missing.bpmn"), "ENOENT", /ENOENT/],
    [
      "a pipe nobody writes to",
      (d: string) => {
        // Opening a pipe for reading normally waits for a writer, so a read that did not check
        // first would hang until the test timed out. The device below is the opposite case: it
        // never runs out of bytes.
        execFileSync("mkfifo", [join(d, "pipe.bpmn")]);
        return join(d, "pipe.bpmn");
      },
      "ENOTREGULAR",
      /pipe\.bpmn is not a regular file/,
    ],
    ["a device", () => "/dev/zero", "ENOTREGULAR", /is not a regular file/],
    ["a socket", (d: string) => listening(join(d, "s.sock")), "ENOTREGULAR", /not a regular/],
  ])("refuses %s with a clear error, at once", async (_what, pathOf, code, message) => {
    // Awaited because the socket row answers a promise; the other rows answer plain text.
    const read = readFile(await pathOf(dir));
    await expect(read).rejects.toMatchObject({ code, message: expect.stringMatching(message) });
  });

  it.each([
    ["a number", 3],
    ["an empty text", ""],
    ["nothing", undefined],
    ["a record", { path: "/etc/passwd" }],
  ])("refuses %s as the path instead of reading a file descriptor", async (_what, path) => {
    // The cast gets wrong types past the compiler, as may happen at run time. The refusal has to
    // come as a rejected promise: a direct throw would fail this line.
    await expect(readFile(path as never)).rejects.toThrow("The path must be a non-empty text");
  });
});

describe("writeFile", () => {
  it("replaces the file, answers the new modification time and drops unknown fields", async () => {
    const path = join(dir, "diagram.bpmn");
    writeFileSync(path, "old contents that are longer");
    // Dating the old file back to 2000 makes the later comparison certain; two writes in quick
    // succession could otherwise share one timestamp.
    utimesSync(path, new Date(2000, 0, 1), new Date(2000, 0, 1));
    const before = (await readFileStats({ path })).lastModified;
    const written = await writeFile(path, {
      path,
      contents: "<new/>",
      extra: 1,
      messages: [{ error: true, message: "m", source: "s" }],
    });
    expect(readFileSync(path, "utf8")).toBe("<new/>");
    // `extra` and the given message are gone, and the time is the one on disk after the save.
    expect(written).toEqual({
      path,
      name: "diagram.bpmn",
      dirname: dir,
      extname: ".bpmn",
      uri: `file://${dir}/diagram.bpmn`,
      contents: "<new/>",
      lastModified: (await readFileStats({ path })).lastModified,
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
  ])("fileType %s", async (_what, given, fileType, expected) => {
    // The answer must describe the file really written: for "diagram.xml" with type "bpmn" that is
    // "diagram.xml.bpmn", whose extension starts at the last point.
    const written = await writeFile(join(dir, given), { contents: "x" }, { fileType });
    expect(written).toMatchObject({
      name: expected,
      extname: expected.slice(expected.lastIndexOf(".")),
    });
    expect(readFileSync(join(dir, expected), "utf8")).toBe("x");
  });

  it.each([
    ["a path", "bpmn/../../escape"],
    ["a separator", "a/b"],
    ["a point", "tar.gz"],
    ["a blank", "b pmn"],
    ["a backslash", "..\\x"],
    ["more than 16 characters", "a".repeat(17)],
    ["no text", 7],
  ])("refuses a fileType holding %s and writes nothing", async (_what, fileType) => {
    // The folder "sub" does not exist, so a save that got as far as the disk would fail with
    // ENOENT. The expected code shows that the type is checked before that.
    await expect(
      writeFile(join(dir, "sub", "diagram"), { contents: "x" }, { fileType: fileType as string }),
    ).rejects.toThrow(expect.objectContaining({ code: "ERR_INVALID_ARG_VALUE" }));
    expect(readdirSync(dir)).toEqual([]);
  });

  // Sixteen characters is the longest type taken; the table above refuses seventeen.
  it.each(["bpmn", "form-v2", "my_type", "a".repeat(16)])(
    "takes the plain file type %s",
    async (fileType) => {
      await writeFile(join(dir, "d"), { contents: "x" }, { fileType });
      expect(readdirSync(dir)).toEqual([`d.${fileType}`]);
    },
  );

  it("writes the payload after a data URL's first comma with base64 and answers the data URL", async () => {
    // The byte 255 never occurs in UTF-8, so a detour through text would change the data and fail
    // the comparison.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const contents = `data:image/png;base64,${png.toString("base64")}`;
    const written = await writeFile(
      join(dir, "image"),
      { contents },
      { encoding: "base64", fileType: "png" },
    );
    expect(readFileSync(join(dir, "image.png"))).toEqual(png);
    // The caller gets back the data URL it passed in, not the decoded bytes.
    expect(written.contents).toBe(contents);
  });

  it("answers the descriptor without the contents when told the caller has them", async () => {
    const path = join(dir, "big");
    // The first argument decides where to write; the path inside the descriptor, like its old
    // modification time, does not reach the answer.
    const written = await writeFile(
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
      lastModified: (await readFileStats({ path: `${path}.bpmn` })).lastModified,
      messages: [],
    });
  });

  it("gives a new file the permissions the umask allows", async () => {
    const path = join(dir, "new.bpmn");
    await writeFile(path, { contents: "x" });
    // With a umask of 022 this gives 0644. A temporary file created with narrower rights and then
    // moved into place would show up here.
    expect(statSync(path).mode & 0o777).toBe(0o666 & ~process.umask());
  });

  it("fails on a missing folder with the code and leaves nothing behind", async () => {
    await expect(writeFile(join(dir, "missing", "a.bpmn"), { contents: "x" })).rejects.toThrow(
      expect.objectContaining({ code: "ENOENT" }),
    );
    // Second case: a folder already has the target's name. The code depends on the step and system
    // that notice it, so several are accepted.
    mkdirSync(join(dir, "folder.bpmn"));
    await expect(writeFile(join(dir, "folder.bpmn"), { contents: "x" })).rejects.toThrow(
      expect.objectContaining({ code: expect.stringMatching(/EISDIR|EEXIST|ENOTEMPTY/) }),
    );
    expect(readdirSync(dir)).toEqual(["folder.bpmn"]);
  });

  it("saves through a symbolic link: the linked file changes, keeps its mode, the link stays", async () => {
    const real = join(dir, "real");
    mkdirSync(real);
    writeFileSync(join(real, "a.bpmn"), "<old/>", { mode: 0o640 });
    // The mode given on creation is cut by the umask, 0640 becoming 0600 under 077; setting it
    // again makes the starting point exact.
    chmodSync(join(real, "a.bpmn"), 0o640);
    const link = join(dir, "a.bpmn");
    // A relative target counts from the link's own folder, not from the working directory.
    symlinkSync(join("real", "a.bpmn"), link);
    const written = await writeFile(link, { contents: "<new/>" });
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
    expect(readlinkSync(link)).toBe(join("real", "a.bpmn"));
    expect(readFileSync(join(real, "a.bpmn"), "utf8")).toBe("<new/>");
    expect(statSync(join(real, "a.bpmn")).mode & 0o777).toBe(0o640);
    // The descriptor keeps the path the page knows the file by.
    expect(written).toMatchObject({ path: link, name: "a.bpmn" });
    // Both folders are listed, since a temporary file could be left beside the link or beside the
    // real file.
    expect(readdirSync(real)).toEqual(["a.bpmn"]);
    expect(readdirSync(dir).sort()).toEqual(["a.bpmn", "real"]);
  });

  it("creates the file a dangling link points to", async () => {
    // The target does not exist yet, so resolving the link to an existing file fails; the save
    // still has to find the name it points to.
    symlinkSync("target.bpmn", join(dir, "link.bpmn"));
    await writeFile(join(dir, "link.bpmn"), { contents: "x" });
    expect(readFileSync(join(dir, "target.bpmn"), "utf8")).toBe("x");
    expect(lstatSync(join(dir, "link.bpmn")).isSymbolicLink()).toBe(true);
  });

  it("gives a file with another hard link contents of its own; the other name keeps the old", async () => {
    const path = join(dir, "a.bpmn");
    writeFileSync(path, "<old/>");
    linkSync(path, join(dir, "b.bpmn"));
    // Writing into the existing file would change both names, as they share one file. The save
    // puts a new file under this name instead, and "b.bpmn" keeps the old one.
    await writeFile(path, { contents: "<new/>" });
    expect(readFileSync(path, "utf8")).toBe("<new/>");
    expect(readFileSync(join(dir, "b.bpmn"), "utf8")).toBe("<old/>");
  });

  it("removes the temporary files an interrupted save of the same file left behind", async () => {
    const path = join(dir, "a.bpmn");
    // Only the first name belongs to a save of "a.bpmn". The second is another file's, perhaps
    // still in use, and the third has "x" where the twelve-digit hex part should be, so both must
    // survive.
    for (const name of [".a.bpmn.0123456789ab.tmp", ".b.bpmn.0123456789ab.tmp", ".a.bpmn.x.tmp"]) {
      writeFileSync(join(dir, name), "");
    }
    await writeFile(path, { contents: "x" });
    // Sorted because the order of a folder listing is not guaranteed.
    expect(readdirSync(dir).sort()).toEqual([
      ".a.bpmn.x.tmp",
      ".b.bpmn.0123456789ab.tmp",
      "a.bpmn",
    ]);
  });

  it("fails in a folder where files cannot be created, naming the file, the old file untouched", () => {
    const folder = join(dir, "locked");
    mkdirSync(folder);
    writeFileSync(join(folder, "a.bpmn"), "<old/>", { mode: 0o644 });
    // `mkdtempSync` makes a folder only its owner may enter; the other user must pass through it
    // to reach the child script and the locked folder.
    chmodSync(dir, 0o755);
    // Comes after the old file is written, as no file can be created in the folder from here on.
    // The file itself stays writable for its owner, so it is the folder that stops the save.
    chmodSync(folder, 0o555);
    // As root the folder's mode stops nobody: the save runs as an ordinary user then. That user
    // may not reach the checkout (a clone under /root), so the child runs a bundle of the module
    // placed in the test's own folder.
    const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
    const child = join(dir, "save.mjs");
    buildSync({
      stdin: {
        contents: `import { writeFile } from "./index.ts";
          writeFile(process.argv[2], { contents: "<new/>" }).then(
            () => console.log("saved"),
            (error) => console.log(JSON.stringify({ code: error.code, message: error.message })));`,
        resolveDir: import.meta.dirname,
        loader: "ts",
      },
      bundle: true,
      platform: "node",
      format: "esm",
      outfile: child,
      logLevel: "silent",
    });
    // Keeps the bundle readable for the other user even under a strict umask.
    chmodSync(child, 0o644);
    const run = spawnSync(process.execPath, [child, join(folder, "a.bpmn")], {
      ...asUser,
      encoding: "utf8",
      cwd: dir,
      env: { ...process.env, HOME: "/tmp" },
    });
    // The child catches the error and prints it as JSON. If the save went through it would print
    // "saved", which does not parse, so the test fails then too.
    expect(JSON.parse(run.stdout.trim())).toEqual({
      code: "EACCES",
      message: `Cannot write ${join(folder, "a.bpmn")}: permission denied`,
    });
    expect(readFileSync(join(folder, "a.bpmn"), "utf8")).toBe("<old/>");
    // No temporary file may remain, and the old one must still be there under its name.
    expect(readdirSync(folder)).toEqual(["a.bpmn"]);
  });
});
