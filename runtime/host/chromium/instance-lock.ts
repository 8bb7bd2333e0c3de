import { createHash } from "node:crypto";
import { chmodSync, lstatSync, mkdirSync, realpathSync, unlinkSync } from "node:fs";
import { connect, createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { isAbsolute, join, resolve } from "node:path";
import type { Platform } from "../types";

/** Longest socket path that fits every platform's sockaddr_un (108 on Linux, 104 on macOS). */
const MAX_SOCKET_PATH = 100;
const MAX_MESSAGE = 1024 * 1024;
const ANSWER_TIMEOUT = 5000;

export interface HandOver {
  argv: string[];
  cwd: string;
}

export interface LockFolders {
  /** The shared temporary folder (default the system's). */
  temp?: string;
  /** The user's own runtime folder, XDG_RUNTIME_DIR (default from the environment). */
  runtime?: string;
}

/**
 * The socket that stands for the lock of one user data folder: inside the
 * folder when the path is short enough; else a short hashed name in a private
 * folder (mode 0700, ours) of the user's runtime folder or, without one, of
 * the temporary folder, where another user could otherwise take or fake the
 * name first. A named pipe on Windows.
 */
export function lockSocketPath(
  userData: string,
  platform: Platform,
  folders: LockFolders = {},
): string {
  let folder = resolve(userData);
  try {
    folder = realpathSync(folder);
  } catch {
    // A folder that does not exist yet is keyed by its resolved path.
  }
  const hash = createHash("sha256").update(folder).digest("hex").slice(0, 24);
  if (platform === "win32") return `\\\\.\\pipe\\quenrow-${hash}`;
  const inFolder = join(folder, "instance.sock");
  if (Buffer.byteLength(inFolder) <= MAX_SOCKET_PATH) return inFolder;
  const runtime = folders.runtime ?? process.env.XDG_RUNTIME_DIR;
  const shared =
    runtime && isAbsolute(runtime)
      ? join(runtime, "quenrow")
      : join(folders.temp ?? tmpdir(), `quenrow-${process.getuid?.() ?? "user"}`);
  return join(privateFolder(shared), `${hash}.sock`);
}

/**
 * Makes the folder, or checks the one found: a real folder (not a link)
 * that this user owns and nobody else may enter. Fails otherwise.
 */
function privateFolder(path: string): string {
  try {
    mkdirSync(path, { mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  const stat = lstatSync(path);
  const uid = process.getuid?.();
  if (!stat.isDirectory() || (uid !== undefined && stat.uid !== uid)) {
    throw Object.assign(new Error(`The lock folder ${path} is not a private folder of this user`), {
      code: "ELOCKFOLDER",
    });
  }
  if ((stat.mode & 0o077) !== 0) chmodSync(path, 0o700);
  return path;
}

function isHandOver(value: unknown): value is HandOver {
  const v = value as HandOver;
  return (
    typeof v === "object" &&
    v !== null &&
    Array.isArray(v.argv) &&
    v.argv.every((a) => typeof a === "string") &&
    typeof v.cwd === "string"
  );
}

/**
 * Single-instance lock on a local socket: listening holds the lock; a second
 * process that finds the socket in use hands its arguments and working folder
 * over and is told to quit. A socket that refuses connections is stale (its
 * owner died) and is removed.
 */
export class InstanceLock {
  private server: Server | null = null;

  constructor(
    readonly path: string,
    private readonly onHandOver: (message: HandOver) => void,
  ) {}

  held(): boolean {
    return this.server !== null;
  }

  async acquire(message: HandOver): Promise<boolean> {
    if (this.server) return true;
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        this.server = await this.listen();
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
      }
      const outcome = await this.handOver(message);
      if (outcome === "delivered") return false;
      if (outcome === "stale") this.removeSocketFile();
    }
    throw new Error(`Could not take the single-instance lock at ${this.path}`);
  }

  async release(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    await new Promise<void>((done) => server.close(() => done()));
    this.removeSocketFile();
  }

  /** For the end of the process, where nothing asynchronous runs any more. */
  releaseSync(): void {
    if (!this.server) return;
    this.server.close();
    this.server = null;
    this.removeSocketFile();
  }

  private listen(): Promise<Server> {
    return new Promise((resolveListen, reject) => {
      const server = createServer((socket) => this.serve(socket));
      server.once("error", reject);
      server.listen(this.path, () => {
        server.off("error", reject);
        if (!this.path.startsWith("\\\\")) chmodSync(this.path, 0o600);
        server.unref();
        resolveListen(server);
      });
    });
  }

  private serve(socket: Socket): void {
    let received = "";
    socket.setEncoding("utf8");
    socket.setTimeout(ANSWER_TIMEOUT, () => socket.destroy());
    socket.on("error", () => socket.destroy());
    socket.on("data", (chunk: string) => {
      received += chunk;
      if (received.length > MAX_MESSAGE) {
        socket.destroy();
        return;
      }
      const end = received.indexOf("\n");
      if (end === -1) return;
      let message: unknown;
      try {
        message = JSON.parse(received.slice(0, end));
      } catch {
        message = null;
      }
      if (!isHandOver(message)) {
        socket.destroy();
        return;
      }
      socket.end("ok\n");
      this.onHandOver({ argv: [...message.argv], cwd: message.cwd });
    });
  }

  private handOver(message: HandOver): Promise<"delivered" | "stale" | "gone"> {
    return new Promise((done, reject) => {
      const socket = connect(this.path);
      let answer = "";
      const finish = (outcome: "delivered" | "stale" | "gone") => {
        socket.destroy();
        done(outcome);
      };
      socket.setEncoding("utf8");
      // An owner that accepts but never answers still runs: this process must not.
      socket.setTimeout(ANSWER_TIMEOUT, () => finish("delivered"));
      socket.on("connect", () => socket.write(`${JSON.stringify(message)}\n`));
      socket.on("data", (chunk: string) => {
        answer += chunk;
        if (answer.includes("\n")) finish("delivered");
      });
      socket.on("end", () => finish("delivered"));
      socket.on("error", (error: NodeJS.ErrnoException) => {
        if (error.code === "ECONNREFUSED") finish("stale");
        else if (error.code === "ENOENT") finish("gone");
        else {
          socket.destroy();
          reject(error);
        }
      });
    });
  }

  private removeSocketFile(): void {
    if (this.path.startsWith("\\\\")) return;
    try {
      unlinkSync(this.path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
  }
}
