/*
 * Exercises the logging module through its public exports: printf-style formatting, credential
 * masking, file and console output, and the handling of broken pipes. Most tests build their own
 * Logging instance and attach an in-memory transport or a fake stream, so what one test logs does
 * not show up in another. The file tests write into a temporary folder that is made before each
 * test and removed after it, and they read the log back synchronously right after the write.
 */
import { EventEmitter } from "node:events";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  bootstrapEPIPESuppression,
  bootstrapLogging,
  consoleTransport,
  EPIPE_MESSAGE,
  fileTransport,
  Logging,
  type Transport,
} from ".";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "quenrow-log-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The array is filled as the transport is called, so a test can keep the reference and look at it
 * after logging. The message arrives already formatted, and a line reads like "warn app:main still
 * here".
 */
function memory() {
  const lines: string[] = [];
  const transport: Transport = {
    write: (level, ns, message) => lines.push(`${level} ${ns} ${message}`),
  };
  return { lines, transport };
}

/**
 * The destroyed field is mutable on purpose: the console test flips it halfway to imitate a stream
 * that has closed.
 */
function stream() {
  const chunks: string[] = [];
  return { chunks, write: (chunk: string) => chunks.push(chunk), destroyed: false };
}

describe("namespaced loggers", () => {
  it("format printf-style and reach every transport, also loggers made before the transport", () => {
    const logging = new Logging();
    // Created before addTransport runs, so the first expected line proves that a logger looks up
    // the transports when it writes, not when it is made.
    const early = logging.logger("app:main:bootstrap");
    const { lines, transport } = memory();
    logging.addTransport(transport);
    early.info("starting %s v%s", "Quenrow Modeler", "1.2.3");
    logging.logger("client").error("boom %o", { code: 1 });
    expect(lines).toEqual([
      "info app:main:bootstrap starting Quenrow Modeler v1.2.3",
      "error client boom { code: 1 }",
    ]);
  });

  it("mask the user name and password of URLs, in the message and in its arguments", () => {
    const logging = new Logging();
    const { lines, transport } = memory();
    logging.addTransport(transport);
    const error = new TypeError(
      "Request cannot be constructed from a URL that includes credentials: http://u:pw-marker@h/v2",
    );
    // The URL goes in twice, once as a plain string and once inside the error's message, because
    // %s and %O take different formatting paths. The joined output is searched so that a leak
    // through either one fails the test.
    logging.logger("app:torvix").error("check %s failed %O", "http://u:pw-marker@h/v2", error);
    expect(lines.join("\n")).not.toContain("pw-marker");
    expect(lines[0]).toContain("check http://******@h/v2 failed");
  });

  it("keep working when a transport throws", () => {
    const logging = new Logging();
    const { lines, transport } = memory();
    // The throwing transport is added first, so the second one gets its line only if the failure
    // is contained per transport.
    logging.addTransport({
      write() {
        throw new Error("disk full");
      },
    });
    logging.addTransport(transport);
    logging.logger("app:main").warn("still here");
    expect(lines).toEqual(["warn app:main still here"]);
  });

  it("append namespaced lines to log.log in the log folder", () => {
    const logging = new Logging();
    const folder = join(dir, "logs", "nested");
    // Passing a target and a stream keeps the test away from the shared logger and the real
    // standard error. The nested folder does not exist yet, so the call has to create it.
    const { file } = bootstrapLogging(folder, { target: logging, stderr: stream() });
    logging.logger("app:main").info("first");
    logging.logger("app:main:bootstrap").debug("second");
    expect(file).toBe(join(folder, "log.log"));
    const text = readFileSync(join(folder, "log.log"), "utf8");
    expect(text).toMatch(
      /^\S+Z \[info\] app:main: first\n\S+Z \[debug\] app:main:bootstrap: second\n$/,
    );
  });

  it("move a log that grew too large aside at start, keeping the lines of this run", () => {
    // Twenty characters against a limit of 10 force the move to log.log.old. The second transport
    // has a limit of 10,000, so it appends instead.
    writeFileSync(join(dir, "log.log"), "x".repeat(20));
    fileTransport(dir, 10).write("info", "app:main", "fresh");
    expect(readFileSync(join(dir, "log.log.old"), "utf8")).toBe("x".repeat(20));
    expect(readFileSync(join(dir, "log.log"), "utf8")).toMatch(/app:main: fresh\n$/);
    fileTransport(dir, 10_000).write("info", "app:main", "appended");
    // Two lines that each end in a newline split into three parts, the last one empty.
    expect(readFileSync(join(dir, "log.log"), "utf8").split("\n")).toHaveLength(3);
  });

  it("report a log folder that cannot be made and keep the console", () => {
    const logging = new Logging();
    // A plain file stands where the parent folder would be, so creating "blocked/logs" fails on
    // every platform without touching permissions.
    writeFileSync(join(dir, "blocked"), "");
    const stderr = stream();
    const { file } = bootstrapLogging(join(dir, "blocked", "logs"), { target: logging, stderr });
    expect(file).toBeNull();
    expect(stderr.chunks.join("")).toContain("cannot write the log file");
  });

  it("sends every line to standard error, debug only when asked", () => {
    const stderr = stream();
    const transport = consoleTransport({ stderr });
    for (const level of ["debug", "info", "warn", "error"] as const)
      transport.write(level, "ns", level);
    // The first word of each line is cut off before comparing, since it differs from run to run.
    // No debug option was given, so four writes leave three lines.
    expect(stderr.chunks.map((c) => c.split(" ").slice(1).join(" "))).toEqual([
      "[info] ns: info\n",
      "[warn] ns: warn\n",
      "[error] ns: error\n",
    ]);
    // A destroyed stream must be skipped without an error, so the count stays at three.
    stderr.destroyed = true;
    transport.write("info", "ns", "dropped");
    expect(stderr.chunks).toHaveLength(3);
  });
});

describe("broken pipes", () => {
  it("log the first EPIPE once, stay silent after, and rethrow other errors", () => {
    const { lines, transport } = memory();
    const logging = new Logging();
    logging.addTransport(transport);
    const stdout = new EventEmitter();
    const stderr = new EventEmitter();
    // Both emitters are handed over in one call and share one mark: three EPIPE events across the
    // two of them give a single line.
    bootstrapEPIPESuppression(logging.logger("app:main"), [stdout, stderr]);
    const epipe = () => Object.assign(new Error("write EPIPE"), { code: "EPIPE" });
    stdout.emit("error", epipe());
    stdout.emit("error", epipe());
    stderr.emit("error", epipe());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^error app:main ${EPIPE_MESSAGE}`));
    const other = Object.assign(new Error("bad"), { code: "EBADF" });
    // A listener that throws inside emit passes the error to the caller of emit, which is how the
    // rethrow becomes visible here.
    expect(() => stdout.emit("error", other)).toThrow("bad");
  });
});
