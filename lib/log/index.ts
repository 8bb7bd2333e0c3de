import { appendFileSync, mkdirSync, renameSync, statSync } from "node:fs";
import { join } from "node:path";
import { format } from "node:util";
import type { LoggerLike } from "../util/logger-like";
import { maskUserInfo } from "../util/mask-url";

export type Level = "debug" | "info" | "warn" | "error";

export interface Transport {
  write(level: Level, namespace: string, message: string): void;
}

export const LOG_FILE_NAME = "log.log";
/** At start a larger log moves aside to "log.log.old" (replacing the one before), so logs never grow without end. */
export const MAX_LOG_SIZE = 5 * 1024 * 1024;

/** The namespaced loggers of one process and the transports they write to. */
export class Logging {
  private readonly transports: Transport[] = [];

  addTransport(transport: Transport): void {
    this.transports.push(transport);
  }

  /** A logger for one namespace ("app:main", "client", ...); printf-style messages. */
  logger(namespace: string): LoggerLike {
    const emit =
      (level: Level) =>
      (message: string, ...args: unknown[]) => {
        // "%o" would print hidden details such as array lengths; "%O" reads better in a log.
        // A URL with a user name or password (a stored engine address) is logged masked.
        const text = maskUserInfo(format(String(message).replaceAll("%o", "%O"), ...args));
        for (const transport of this.transports) {
          try {
            transport.write(level, namespace, text);
          } catch {
            // a transport that cannot write (full disk, closed stream) must not break its callers
          }
        }
      };
    return { debug: emit("debug"), info: emit("info"), warn: emit("warn"), error: emit("error") };
  }
}

export function formatLine(level: Level, namespace: string, message: string, now = new Date()) {
  return `${now.toISOString()} [${level}] ${namespace}: ${message}\n`;
}

interface WritableLike {
  write(chunk: string): unknown;
  readonly destroyed?: boolean;
  readonly writable?: boolean;
}

/**
 * Every line to standard error (debug only when asked): standard output is kept for what
 * scripts read of the host, such as the listening line with `QUENROW_WINDOW=none`.
 */
export function consoleTransport(
  options: { stderr?: WritableLike; debug?: boolean } = {},
): Transport {
  const { stderr = process.stderr, debug = false } = options;
  return {
    write(level, namespace, message) {
      if (level === "debug" && !debug) return;
      if (stderr.destroyed || stderr.writable === false) return;
      stderr.write(formatLine(level, namespace, message));
    },
  };
}

/** Appends every line to "log.log" in the folder (created when missing). */
export function fileTransport(folder: string, maxSize = MAX_LOG_SIZE): Transport {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, LOG_FILE_NAME);
  try {
    if (statSync(file).size > maxSize) renameSync(file, `${file}.old`);
  } catch {
    // no log yet
  }
  return {
    write(level, namespace, message) {
      appendFileSync(file, formatLine(level, namespace, message));
    },
  };
}

/** The process's loggers. */
export const logging = new Logging();

export function Log(namespace: string): LoggerLike {
  return logging.logger(namespace);
}

/**
 * Console and "log.log" transports on the process's loggers. A log folder
 * that cannot be created leaves the console transport alone and is reported
 * on standard error.
 */
export function bootstrapLogging(
  folder: string,
  options: { target?: Logging; console?: boolean; debug?: boolean; stderr?: WritableLike } = {},
): { file: string | null } {
  const target = options.target ?? logging;
  if (options.console !== false) {
    target.addTransport(consoleTransport({ debug: options.debug, stderr: options.stderr }));
  }
  try {
    target.addTransport(fileTransport(folder));
    return { file: join(folder, LOG_FILE_NAME) };
  } catch (error) {
    (options.stderr ?? process.stderr).write(
      `cannot write the log file in ${folder}: ${(error as Error).message}\n`,
    );
    return { file: null };
  }
}

interface ErrorSource {
  on(event: "error", listener: (error: NodeJS.ErrnoException) => void): unknown;
}

export const EPIPE_MESSAGE = "Detected EPIPE error; suppressing further EPIPE errors";

/**
 * A broken pipe on standard output or error neither ends nor disturbs the
 * process: the first one is logged, later ones are silent. Other stream
 * errors are thrown on as before.
 */
export function bootstrapEPIPESuppression(
  log: LoggerLike,
  streams: ErrorSource[] = [process.stdout, process.stderr],
): void {
  let detected = false;
  const onError = (error: NodeJS.ErrnoException) => {
    if (error?.code !== "EPIPE") throw error;
    if (detected) return;
    detected = true;
    log.error(EPIPE_MESSAGE, error);
  };
  for (const stream of streams) stream.on("error", onError);
}
