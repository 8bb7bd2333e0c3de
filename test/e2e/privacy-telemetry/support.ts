// Shared pieces of the privacy, telemetry and update browser tests.
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { clickMenu, tempDir } from "../support";

/** An entry of an open page-drawn menu by its label. */
export const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", { hasText: new RegExp(`^${label}$`) }),
    })
    .first();

export const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);

/**
 * A stand-in for the system's URL opener: an `xdg-open` early on the host's PATH that writes
 * each address it is given to a file, so that nothing ever leaves for a real browser.
 */
export function fakeOpener(): { env: Record<string, string>; opened(): string[] } {
  const bin = tempDir("quenrow-opener-");
  mkdirSync(bin, { recursive: true });
  const log = join(bin, "opened.txt");
  const script = join(bin, "xdg-open");
  writeFileSync(script, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${log}'\n`);
  chmodSync(script, 0o755);
  return {
    env: { PATH: `${bin}:${process.env.PATH ?? ""}` },
    opened: () => (existsSync(log) ? readFileSync(log, "utf8").split("\n").filter(Boolean) : []),
  };
}

/** The user's config.json as the host wrote it. */
export function readConfig(userDataDir: string): Record<string, any> {
  const file = join(userDataDir, "config.json");
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : {};
}

export function configText(userDataDir: string): string {
  const file = join(userDataDir, "config.json");
  return existsSync(file) ? readFileSync(file, "utf8") : "";
}

export function editorId(userDataDir: string): string {
  return readFileSync(join(userDataDir, ".editorid"), "utf8").trim();
}

/**
 * A test plug-in "probe" in the user data folder: three status-bar buttons ("probe-1" to
 * "probe-3"), each failing its next render after a click, which the plug-in host hands to the
 * App's error handling. Several, since a failed plug-in renders nothing more; each error's
 * message names its button.
 */
export function writeProbePlugin(userDataDir: string): void {
  const plugin = join(userDataDir, "resources", "plugins", "probe");
  mkdirSync(plugin, { recursive: true });
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "probe", script: "client.js" };',
  );
  writeFileSync(
    join(plugin, "client.js"),
    `(() => {
      const { h, Component } = window.preact;
      const probe = (name) => class extends Component {
        render() {
          if (this.state.fail) throw new Error(name + " probe failed at /home/ana/secret/probe.js");
          return h(window.components.Fill, { slot: "status-bar__app", group: "0_probe" },
            h("button", { class: name, onClick: () => this.setState({ fail: true }) }, name));
        }
      };
      window.plugins = window.plugins || [];
      window.plugins.push(
        { type: "client", plugin: probe("probe-1") },
        { type: "client", plugin: probe("probe-2") },
        { type: "client", plugin: probe("probe-3") },
      );
    })();`,
  );
}
