/*
 * Runs the lock on real local sockets in fresh temporary folders, with several lock objects in one
 * process playing the first and later launches. A helper records what each lock receives and adds
 * the lock to a shared list, which is emptied after each test so that no server stays open. The
 * remaining tests check where the socket path ends up and how its private folder is guarded.
 */
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type HandOver, InstanceLock, lockSocketPath } from "./instance-lock";

const locks: InstanceLock[] = [];
afterEach(async () => {
  // Taking the locks out with splice empties the shared list for the next test. Releasing a lock
  // that was never held does nothing.
  for (const lock of locks.splice(0)) await lock.release();
});

function newLock(path: string) {
  const received: HandOver[] = [];
  const lock = new InstanceLock(path, (message) => received.push(message));
  locks.push(lock);
  return { lock, received };
}

const folder = () => mkdtempSync(join(tmpdir(), "qlock-"));

describe("single-instance lock", () => {
  it("hands a second launch's arguments and folder to the holder", async () => {
    const path = lockSocketPath(folder(), "linux");
    const first = newLock(path);
    const second = newLock(path);
    // The order matters: the first lock must be listening before the second tries. The second then
    // finds the address in use, hands its message over and gets false.
    expect(await first.lock.acquire({ argv: [], cwd: "/" })).toBe(true);
    expect(await second.lock.acquire({ argv: ["diagram.bpmn", "--flag=a b"], cwd: "/work" })).toBe(
      false,
    );
    // The holder runs its callback in the same turn as it answers, so the message is already
    // recorded when the second acquire resolves.
    expect(first.received).toEqual([{ argv: ["diagram.bpmn", "--flag=a b"], cwd: "/work" }]);
    expect(second.lock.held()).toBe(false);
  });

  it("is free again after the holder releases it", async () => {
    const path = lockSocketPath(folder(), "linux");
    const first = newLock(path);
    await first.lock.acquire({ argv: [], cwd: "/" });
    await first.lock.release();
    expect(existsSync(path)).toBe(false);
    expect(await newLock(path).lock.acquire({ argv: [], cwd: "/" })).toBe(true);
  });

  it("removes the socket of a process that died holding it", async () => {
    const path = lockSocketPath(folder(), "linux");
    // SIGKILL leaves the child no chance to remove its socket, so the file stays with nobody
    // listening. Connecting is then refused, which acquire takes as stale: it removes the file and
    // listens on its next attempt.
    const died = spawnSync(process.execPath, [
      "-e",
      `require("net").createServer().listen(${JSON.stringify(path)}, () => process.kill(process.pid, "SIGKILL"))`,
    ]);
    expect(died.signal).toBe("SIGKILL");
    expect(existsSync(path)).toBe(true);
    const { lock, received } = newLock(path);
    expect(await lock.acquire({ argv: ["x"], cwd: "/" })).toBe(true);
    // Taking over a stale socket delivers nothing: the new holder does not receive its own
    // arguments.
    expect(received).toEqual([]);
  });

  it("treats a leftover non-socket file like a stale socket", async () => {
    const path = lockSocketPath(folder(), "linux");
    // On Linux a plain file gives the same two errors as a dead socket: EADDRINUSE on listening
    // and ECONNREFUSED on connecting.
    writeFileSync(path, "");
    expect(await newLock(path).lock.acquire({ argv: [], cwd: "/" })).toBe(true);
  });

  it("ignores a malformed hand-over and keeps serving", async () => {
    const path = lockSocketPath(folder(), "linux");
    const { lock, received } = newLock(path);
    await lock.acquire({ argv: [], cwd: "/" });
    await new Promise<void>((done) => {
      // The JSON is valid but argv is no list, so the holder destroys the connection without an
      // answer. Waiting for close makes sure it has dealt with this message before the next launch
      // connects.
      const socket = connect(path, () => socket.write('{"argv":"not a list"}\n'));
      socket.on("close", () => done());
    });
    expect(await newLock(path).lock.acquire({ argv: ["b.dmn"], cwd: "/w" })).toBe(false);
    expect(received).toEqual([{ argv: ["b.dmn"], cwd: "/w" }]);
  });

  // Adds 12 times 12 characters, 144 bytes, to the base, which is past the 100 bytes allowed for a
  // socket path. The folder need not exist, since a path that can't be resolved on disk is used as
  // it stands.
  const long = (base: string) => join(base, "deep-folder/".repeat(12));

  it("keeps the socket in a short user data folder", () => {
    expect(lockSocketPath("/tmp/q", "linux")).toBe("/tmp/q/instance.sock");
  });

  it.each([
    ["the user's runtime folder", (base: string) => ({ runtime: base }), "quenrow"],
    [
      "the temporary folder without one",
      (base: string) => ({ temp: base, runtime: "" }),
      `quenrow-${process.getuid!()}`,
    ],
  ])("puts the socket of a long path in a private folder of %s", (_name, where, name) => {
    const base = folder();
    const path = lockSocketPath(long(base), "linux", where(base));
    expect(path).toMatch(new RegExp(`^${base}/${name}/[0-9a-f]{24}\\.sock$`));
    // Measured in bytes, as the system's limit is, because a character may take more than one.
    expect(Buffer.byteLength(path)).toBeLessThanOrEqual(100);
    expect(statSync(join(base, name)).mode & 0o777).toBe(0o700);
  });

  it("tightens a private folder left open and refuses a link in its place", () => {
    const base = folder();
    mkdirSync(join(base, "quenrow"), { mode: 0o777 });
    // The mode given to mkdir is reduced by the umask, so only chmod makes sure that the folder is
    // really open to everyone.
    chmodSync(join(base, "quenrow"), 0o777);
    lockSocketPath(long(base), "linux", { runtime: base });
    expect(statSync(join(base, "quenrow")).mode & 0o777).toBe(0o700);
    const other = folder();
    // The check looks at the link itself and not its target, so even a link to a folder of the
    // same user is refused.
    symlinkSync(folder(), join(other, "quenrow"));
    expect(() => lockSocketPath(long(other), "linux", { runtime: other })).toThrow(
      /is not a private folder of this user/,
    );
  });

  it("gives two folders different sockets and Windows a named pipe", () => {
    // The two paths differ only in their last character. The hash covers the whole path, so they
    // still get different names.
    expect(lockSocketPath(`/tmp/${"x".repeat(120)}a`, "linux")).not.toBe(
      lockSocketPath(`/tmp/${"x".repeat(120)}b`, "linux"),
    );
    // The pipe name is returned before any length check or folder creation, so this case runs on
    // other platforms too.
    expect(lockSocketPath("C:/Users/u/AppData", "win32")).toMatch(
      /^\\\\\.\\pipe\\quenrow-[0-9a-f]{24}$/,
    );
  });
});
