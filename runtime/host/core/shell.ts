import { spawn } from "node:child_process";
import { dirname, isAbsolute } from "node:path";
import type { Opener, Platform, RuntimeShell } from "../types";

const ALLOWED_PROTOCOLS = new Set(["http:", "https:", "mailto:"]);

/** The URL as it may go to the system browser, or an error with code "ERR_DISALLOWED_URL". */
export function checkExternalUrl(url: unknown): string {
  let parsed: URL | null = null;
  if (typeof url === "string") {
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
  }
  if (!parsed || !ALLOWED_PROTOCOLS.has(parsed.protocol)) {
    throw Object.assign(
      new Error(
        `Refused to open ${JSON.stringify(String(url))}: only http, https and mailto addresses open outside`,
      ),
      {
        code: "ERR_DISALLOWED_URL",
      },
    );
  }
  return parsed.href;
}

/**
 * The command that opens a URL or folder on each platform. Windows' "start"
 * is a shell built-in that would read "&" in a URL as a command separator;
 * explorer.exe opens the same without a shell.
 */
export function openCommand(platform: Platform, target: string): [string, string[]] {
  if (platform === "darwin") return ["open", [target]];
  if (platform === "win32") return ["explorer.exe", [target]];
  return ["xdg-open", [target]];
}

/** Starts the program detached and without a shell; rejects when it cannot start. */
export const spawnOpener: Opener = (command, args) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, { detached: true, stdio: "ignore", shell: false });
    child.once("error", reject);
    child.once("spawn", () => {
      child.unref();
      resolve();
    });
  });

export function createShell(platform: Platform, opener: Opener): RuntimeShell {
  return {
    async openExternal(url) {
      const checked = checkExternalUrl(url);
      const [command, args] = openCommand(platform, checked);
      await opener(command, args);
    },
    async showItemInFolder(path) {
      if (typeof path !== "string" || !isAbsolute(path)) {
        throw Object.assign(new Error(`Not an absolute path: ${JSON.stringify(String(path))}`), {
          code: "ERR_INVALID_PATH",
        });
      }
      if (platform === "darwin") await opener("open", ["-R", path]);
      else if (platform === "win32") await opener("explorer.exe", [`/select,${path}`]);
      else await opener("xdg-open", [dirname(path)]);
    },
  };
}
