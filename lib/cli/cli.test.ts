/*
 * Exercises command-line handling: parsing into flags and files, joining argument lists for a
 * relaunch, and masking secrets. The parse cases share one temporary folder holding a regular
 * file, a folder and a symbolic link, and pass it as the working folder. Cases that look at
 * logging hand `parse` a recorder and inspect the lines it collected.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appendArgs } from "./append-args";
import { filterArgs, parse } from "./parse";
import { MASK, redactArgs, redactFlags } from "./redact";

function recorder() {
  const lines: string[] = [];
  // Placeholders are not filled in: the message keeps its "%s" or "%o" and the arguments follow
  // after spaces, which is why the expected lines below contain both.
  const push = (message: string, ...args: unknown[]) =>
    lines.push(
      [message, ...args.map((a) => (typeof a === "string" ? a : JSON.stringify(a)))].join(" "),
    );
  return { lines, log: { info: push, warn: push, error: push, debug: push } };
}

describe("parse", () => {
  // The fixtures are made while the suite is collected, not in a hook, because the table below
  // already needs the value of `file`.
  const dir = mkdtempSync(join(tmpdir(), "quenrow-cli-"));
  const file = join(dir, "a.bpmn");
  writeFileSync(file, "<x/>");
  mkdirSync(join(dir, "folder"));
  symlinkSync(file, join(dir, "link.bpmn"));

  it.each([
    [["--no-single-instance"], { "single-instance": false }],
    [["--disable-plugins", file], { "disable-plugins": file }],
    [["-abc"], { a: true, b: true, c: true }],
    [["--foo=1", "--foo", "2"], { foo: [1, 2] }],
    [["--user-data-dir=/tmp/x"], { "user-data-dir": "/tmp/x" }],
    [["--flag", "--other"], { flag: true, other: true }],
  ])("flags of %j", (args, flags) => {
    // `parse` drops the first argument as the executable, hence the "exe" in front. For "--foo=1
    // --foo 2" the repeats gather into a list and the texts become numbers, giving [1, 2].
    expect(parse(["exe", ...args], dir).flags).toEqual(flags);
  });

  // The relative "a.bpmn" and the absolute path resolve to the same file, and both entries stay.
  // "--x" stands last because it would otherwise take the next word as its value.
  it("keeps regular files resolved against the working folder, in order, repeats included", () => {
    const result = parse(["exe", "a.bpmn", file, "--x"], dir);
    expect(result.files).toEqual([file, file]);
  });

  // "--weird" becomes a file candidate here, not a flag; no such file exists in the folder, so
  // `files` is empty as well.
  it("treats everything after -- as positional", () => {
    const result = parse(["exe", "--", "--weird"], dir);
    expect(result.flags).toEqual({});
    expect(result.files).toEqual([]);
  });

  // "42" reaches the file check as a number and is skipped before any path is built. The link is
  // examined without being followed, so it is not a regular file even though its target is, and it
  // gets the same "directory" line as the folder.
  it("skips folders, symbolic links, missing files and non-text arguments with a log line", () => {
    const { lines, log } = recorder();
    const result = parse(["exe", "folder", "link.bpmn", "missing.bpmn", "42"], dir, log);
    expect(result.files).toEqual([]);
    expect(lines).toEqual(
      expect.arrayContaining([
        `skipping directory %s ${join(dir, "folder")}`,
        `skipping directory %s ${join(dir, "link.bpmn")}`,
        "skipping non-file arg %o 42",
      ]),
    );
    expect(lines.some((line) => line.includes("ENOENT") && line.includes("missing.bpmn"))).toBe(
      true,
    );
  });

  it("drops the browser engine's file-access switch wherever it stands", () => {
    expect(filterArgs(["exe", "--allow-file-access-from-files", "a"])).toEqual(["exe", "a"]);
    expect(parse(["exe", "--allow-file-access-from-files"], dir).flags).toEqual({});
  });

  // The recorder writes argument lists as JSON, so a leaked value would appear as `tok"`. The
  // closing quote matters: the flag's own name contains "tok" and may be logged.
  it("never logs secret flag values", () => {
    const { lines, log } = recorder();
    parse(["exe", "--sentry-dsn=https://key@host/1", "--mixpanel-token", "tok"], dir, log);
    const all = lines.join("\n");
    expect(all).not.toContain("key@host");
    expect(all).not.toContain('tok"');
    expect(all).toContain(MASK);
  });
});

// The opposite form of a switch is removed and the new one goes to the end, while an exact repeat
// keeps its first place: "--x" stays second in the third row. Arguments with "=" are told apart by
// their whole text, so both folders remain.
describe("appendArgs", () => {
  it.each([
    [
      ["--disable-plugins"],
      ["--no-disable-plugins", "--relaunch"],
      ["--no-disable-plugins", "--relaunch"],
    ],
    [["--no-disable-plugins"], ["--disable-plugins"], ["--disable-plugins"]],
    [
      ["a.bpmn", "--x"],
      ["--x", "--relaunch"],
      ["a.bpmn", "--x", "--relaunch"],
    ],
    [["--user-data-dir=/a"], ["--user-data-dir=/b"], ["--user-data-dir=/a", "--user-data-dir=/b"]],
  ])("%j + %j", (args, extra, expected) => {
    expect(appendArgs(args, extra)).toEqual(expected);
  });
});

// A bare boolean carries no secret, so `"client-secret": true` stays readable; names are matched
// by pattern as well as by a fixed list.
describe("redaction", () => {
  it.each([
    [
      { "sentry-dsn": "x", "disable-plugins": true },
      { "sentry-dsn": MASK, "disable-plugins": true },
    ],
    [
      { "mixpanel-token": "t", "db-password": "p", name: "n" },
      { "mixpanel-token": MASK, "db-password": MASK, name: "n" },
    ],
    [{ "client-secret": true }, { "client-secret": true }],
  ])("flags %j", (flags, expected) => {
    expect(redactFlags(flags)).toEqual(expected);
  });

  // In the two-word form the name stays and the following word is masked; "v" survives because
  // "--x" is not a secret name.
  it("masks both argument forms and leaves others alone", () => {
    expect(
      redactArgs(["exe", "--sentry-dsn", "d", "--auth-token=t", "--x", "v", "f.bpmn"]),
    ).toEqual(["exe", "--sentry-dsn", MASK, `--auth-token=${MASK}`, "--x", "v", "f.bpmn"]);
  });
});
