/*
 * Checks which program and arguments the shell functions would start on each platform, using an
 * opener that records calls instead of starting anything. Refused input must fail with its error
 * code and leave that record empty.
 */
import { describe, expect, it } from "vitest";
import type { Platform } from "../types";
import { createShell } from "./shell";

function recordingShell(platform: Platform = "linux") {
  const calls: Array<[string, string[]]> = [];
  const shell = createShell(platform, async (command, args) => {
    calls.push([command, args]);
  });
  return { shell, calls };
}

describe("system browser and file manager", () => {
  // The opener gets the parsed URL's `href`, not the input: scheme and host come out in lower
  // case, a space becomes %20 and a bare host gains a slash.
  it.each([
    ["https://example.org/docs?a=1&b=2", "https://example.org/docs?a=1&b=2"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080/"],
    ["mailto:team@example.org", "mailto:team@example.org"],
    ["HTTPS://Example.org/a b", "https://example.org/a%20b"],
  ])("opens %s", async (url, opened) => {
    const { shell, calls } = recordingShell();
    await shell.openExternal(url);
    expect(calls).toEqual([["xdg-open", [opened]]]);
  });

  // The option, the plain path and the empty string fail to parse without a base URL; the others
  // parse but have a protocol outside the allowed set. Both ways end in the same error code.
  it.each([
    "file:///etc/passwd",
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "ftp://example.org/",
    "--help",
    "/usr/bin/xterm",
    "",
    "smb://server/share",
  ])("refuses %j before any process starts", async (url) => {
    const { shell, calls } = recordingShell();
    await expect(shell.openExternal(url)).rejects.toMatchObject({ code: "ERR_DISALLOWED_URL" });
    expect(calls).toEqual([]);
  });

  // Linux gets the containing folder, while the other two get the file itself to select; on
  // Windows the switch and the path form one single argument.
  it.each([
    ["linux", ["xdg-open", ["https://example.org/"]], ["xdg-open", ["/home/u/models"]]],
    ["darwin", ["open", ["https://example.org/"]], ["open", ["-R", "/home/u/models/a.bpmn"]]],
    [
      "win32",
      ["explorer.exe", ["https://example.org/"]],
      ["explorer.exe", ["/select,/home/u/models/a.bpmn"]],
    ],
  ] as const)("uses the %s programs without a shell", async (platform, browser, folder) => {
    const { shell, calls } = recordingShell(platform);
    await shell.openExternal("https://example.org");
    await shell.showItemInFolder("/home/u/models/a.bpmn");
    expect(calls).toEqual([browser, folder]);
  });

  it("refuses a relative path for the file manager", async () => {
    const { shell, calls } = recordingShell();
    await expect(shell.showItemInFolder("-n models")).rejects.toMatchObject({
      code: "ERR_INVALID_PATH",
    });
    expect(calls).toEqual([]);
  });
});
