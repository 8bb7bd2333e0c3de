/*
 * Exercises plug-in discovery, the mapping of plug-in addresses to files, and the list handed to
 * the page, using real folders under the system's temporary directory. Each case writes small
 * CommonJS entries with `plugin`, then builds a `Plugins` over the roots and compares what it
 * reports. Failures don't reach the caller as exceptions: they show up as `error: true` on an
 * entry or as text in the recorded log.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { Plugins } from "./index";

/**
 * Adds the "plugins" level itself, so callers hand the bare `root` to `Plugins` as a search path.
 * Extra files land directly in the plug-in's folder; a nested one needs its subfolder made first.
 */
function plugin(root: string, folder: string, entry: string, files: Record<string, string> = {}) {
  const dir = join(root, "plugins", folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "index.js"), entry);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

function recorder() {
  const errors: string[] = [];
  return {
    errors,
    log: {
      info() {},
      warn() {},
      debug() {},
      error: (m: string, ...a: unknown[]) => errors.push([m, ...a.map(String)].join(" ")),
    },
  };
}

describe("plug-in discovery", () => {
  it("keeps the first plug-in of a name in search order and marks missing files", () => {
    const app = mkdtempSync(join(tmpdir(), "quenrow-app-"));
    const user = mkdtempSync(join(tmpdir(), "quenrow-user-"));
    const appDir = plugin(
      app,
      "p",
      `module.exports = { name: "dup", script: "client.js", style: "missing.css" };`,
      { "client.js": "" },
    );
    plugin(user, "p", `module.exports = { name: "dup" };`);
    plugin(user, "q", `module.exports = { script: "x.js" };`);
    plugin(user, "r", `throw new Error("broken entry");`);
    const { errors, log } = recorder();
    const plugins = new Plugins({ paths: [app, user], log });
    // Of four entries one is left: the second "dup", the nameless one and the throwing one are
    // dropped. The lost style shows only as `error: true`, while the script that exists keeps its
    // absolute path.
    expect(plugins.getAll()).toEqual([
      {
        name: "dup",
        base: appDir,
        pluginPath: `${appDir}/index.js`,
        script: `${appDir}/client.js`,
        error: true,
      },
    ]);
    expect(errors.join("\n")).toContain(
      `plug-in with name dup already registered via ${appDir}/index.js`,
    );
    expect(errors.join("\n")).toContain("plug-in descriptor is missing <name>");
    expect(errors.join("\n")).toContain("broken entry");
  });

  it("loads a menu module and marks one that fails", () => {
    const root = mkdtempSync(join(tmpdir(), "quenrow-menu-"));
    plugin(root, "good", `module.exports = { name: "good", menu: "menu.js" };`, {
      "menu.js": "module.exports = () => [];",
    });
    plugin(root, "bad", `module.exports = { name: "bad", menu: "nope.js" };`);
    // Relies on `bad` being listed before `good`, although `good` was written first.
    const [bad, good] = new Plugins({ paths: [root], log: recorder().log }).getAll();
    expect(typeof good.menu).toBe("function");
    expect(bad.error).toBe(true);
  });

  it("is empty without search folders", () => {
    expect(new Plugins().getAll()).toEqual([]);
  });
});

describe("asset addresses", () => {
  // Built while the tests are collected, not in a hook, because the `it.each` table below already
  // calls `url`, which needs `base`.
  const root = mkdtempSync(join(tmpdir(), "quenrow-assets-"));
  const base = plugin(root, "p", `module.exports = { name: "my-plugin" };`);
  const plugins = new Plugins({ paths: [root] });
  const url = (path: string) => pathToFileURL(join(base, path)).href;

  it.each([
    ["app-plugins://my-plugin/style/a.css", url("style/a.css")],
    ["app-plugins:///my-plugin/style/a.css", url("style/a.css")],
    ["app-plugins://my-plugin/../../../etc/passwd", url("etc/passwd")],
    ["app-plugins://my-plugin/a/../b.png", url("b.png")],
    ["app-plugins://other/a.css", null],
    ["https://example.com/a.css", null],
  ])("%s maps to %s", (address, mapped) => {
    // Climbing stops at the plug-in's own folder: "/../../../etc/passwd" becomes `etc/passwd`
    // below `base`.
    expect(plugins.getAssetPath(address)).toBe(mapped);
  });
});

describe("plug-ins for the page", () => {
  it("names style and script by their served addresses", () => {
    const root = mkdtempSync(join(tmpdir(), "quenrow-served-"));
    const base = plugin(
      root,
      "p",
      `module.exports = { name: "my plugin", style: "style/a b.css", script: "client.js" };`,
      {
        "client.js": "",
      },
    );
    mkdirSync(join(base, "style"));
    writeFileSync(join(base, "style", "a b.css"), "");
    const plugins = new Plugins({ paths: [root] });
    // Name and path are percent-encoded in addresses, yet the slash in "style/a b.css" stays a
    // separator and `name` itself stays raw.
    expect(plugins.getForPage()).toEqual([
      {
        base,
        name: "my plugin",
        pluginPath: `${base}/index.js`,
        style: "/app-plugins/my%20plugin/style/a%20b.css",
        script: "/app-plugins/my%20plugin/client.js",
      },
    ]);
    expect(plugins.getBases()).toEqual({ "my plugin": base });
  });
});
