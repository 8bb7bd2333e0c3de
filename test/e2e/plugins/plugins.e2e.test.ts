import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  describeBrowser,
  type HostFolders,
  hostFolders,
  type RunningHost,
  startHost,
} from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

/**
 * An external plug-in in the user data folder: its menu module runs in the host and
 * its entry raises an App action; its page script registers the tab type "hello"
 * for ".hello" files with the page's helpers.
 */
function writeHelloPlugin(folders: HostFolders) {
  const plugin = join(folders.userDataDir, "resources", "plugins", "hello-tabs");
  mkdirSync(plugin, { recursive: true });
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "hello-tabs", script: "client.js", menu: "menu.js" };',
  );
  writeFileSync(
    join(plugin, "menu.js"),
    `module.exports = (app, state) => [
      {
        label: "Say hello",
        enabled: () => typeof process === "object" && typeof window === "undefined",
        action: () =>
          app.emit("menu:action", "display-notification", {
            type: "success",
            title: "Hello from " + process.release.name + " to " + (state.activeTab ? state.activeTab.name : "nobody"),
          }),
      },
      { label: "Broken", action: () => { throw new Error("broken entry"); } },
    ];`,
  );
  writeFileSync(
    join(plugin, "client.js"),
    `(() => {
      const { h, Component } = window.preact;
      class HelloTab extends Component {
        componentDidMount() { this.props.onShown(); }
        triggerAction() { return undefined; }
        render({ tab }) {
          return h("div", { class: "hello-tab" }, "Hello tab: " + tab.file.contents.trim());
        }
      }
      function HelloClient({ subscribe }) {
        subscribe("app.activeTabChanged", ({ activeTab }) => {
          window.helloActiveTabs = [...(window.helloActiveTabs || []), activeTab.type];
        });
        return h(window.components.Fill, { slot: "status-bar__app" },
          h("span", { class: "hello-client" }, "hello client"));
      }
      function BrokenHello({ subscribe }) {
        subscribe("app.activeTabChanged", () => {
          window.brokenHelloEvents = (window.brokenHelloEvents || 0) + 1;
        });
        throw new Error("hello render failed");
      }
      window.plugins = window.plugins || [];
      window.plugins.push(
        { type: "tabs", plugin: { hello: {
          name: "Hello",
          encoding: "utf8",
          extensions: ["hello"],
          canOpen: (file) => file.name.endsWith(".hello"),
          getComponent: () => HelloTab,
          getIcon: () => null,
        } } },
        { type: "client", plugin: BrokenHello },
        { type: "client", plugin: HelloClient },
      );
    })();`,
  );
}

const menuItem = (page: Page, label: string) =>
  page.locator(".quenrow-runtime-menu__item", {
    has: page.locator(".quenrow-runtime-menu__label", { hasText: new RegExp(`^${label}$`) }),
  });

/**
 * Clicks an entry of the plug-in's submenu of the Plugins menu, drawn by the page. The host
 * rebuilds the menus after every report of the tab, which closes an open menu, so a menu
 * that closed under the pointer is opened again. A disabled entry is never clicked.
 */
async function clickPluginEntry(page: Page, label: string) {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.locator(".quenrow-runtime-menubar__item", { hasText: "Plugins" }).click();
      await menuItem(page, "hello-tabs").hover({ timeout: 2000 });
      const entry = menuItem(page, label);
      await entry.waitFor({ timeout: 2000 });
      expect(await entry.getAttribute("aria-disabled")).toBeNull();
      await entry.click({ timeout: 2000 });
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
      await page.keyboard.press("Escape");
      await page.keyboard.press("Escape");
    }
  }
}

describeBrowser("plug-ins", () => {
  it("loads a plug-in's style and script from the user data folder under the page's security policy", async () => {
    const folders = hostFolders();
    const plugin = join(folders.userDataDir, "resources", "plugins", "hello");
    mkdirSync(join(plugin, "style"), { recursive: true });
    writeFileSync(
      join(plugin, "index.js"),
      'module.exports = { name: "hello", style: "style/hello.css", script: "client.js" };',
    );
    writeFileSync(join(plugin, "style", "hello.css"), "body { --hello-plugin: loaded; }");
    writeFileSync(
      join(plugin, "client.js"),
      // The properties-panel libraries load lazily but are there when the script runs.
      `window.helloPlugin = [
        typeof window.components.Modal,
        typeof window.vendor.propertiesPanel.common.FeelExpressionEditor,
        typeof window.vendor.propertiesPanel.preact.hooks.useState,
      ].join();`,
    );
    writeFileSync(join(folders.base, "secret.txt"), "private");
    symlinkSync(join(folders.base, "secret.txt"), join(plugin, "leak.txt"));

    host = await startHost({ folders });
    const { page } = host.page!;
    await page.waitForFunction(() => (window as any).helloPlugin !== undefined);
    expect(await page.evaluate(() => (window as any).helloPlugin)).toBe(
      "function,function,function",
    );
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.body).getPropertyValue("--hello-plugin").trim(),
      ),
    ).toBe("loaded");
    const leak = await page.evaluate(
      async () => (await fetch("/app-plugins/hello/leak.txt")).status,
    );
    expect(leak).toBe(403);
  });

  it("lets a plug-in from the user data folder add a Plugins menu entry run by the host and a tab type", async () => {
    const folders = hostFolders();
    writeHelloPlugin(folders);
    writeFileSync(join(folders.base, "greeting.hello"), "world\n");

    host = await startHost({ folders, args: ["greeting.hello"] });
    const { page } = host.page!;
    await expect
      .poll(() => page.locator(".tab--active .tab__name").textContent(), { timeout: 15000 })
      .toBe("greeting.hello");
    await expect(page.locator(".hello-tab").textContent()).resolves.toBe("Hello tab: world");
    expect(await page.evaluate(() => (window as any).helloActiveTabs)).toContain("hello");
    // Client plug-ins: one renders into the status bar, a failing one is contained and
    // reported under its name, and its subscription ended with it.
    await page.locator(".hello-client").waitFor();
    expect(await page.evaluate(() => (window as any).brokenHelloEvents)).toBeUndefined();
    await expect
      .poll(() => host!.output(), { timeout: 10000 })
      .toContain("[plugin:BrokenHello] hello render failed");
    // The error opens the output panel; the workspace restored at start-up may close it
    // again, so a closed panel is toggled open (slowly: a press may take a while to arrive).
    await expect
      .poll(
        async () => {
          if (!(await page.locator(".log").count())) await page.keyboard.press("Control+b");
          return page.locator(".log__entry").allTextContents();
        },
        { interval: 2000, timeout: 20000 },
      )
      .toContainEqual(expect.stringContaining("[plugin:BrokenHello] hello render failed"));

    await clickPluginEntry(page, "Broken");
    await expect
      .poll(() => host!.output(), { timeout: 10000 })
      .toContain("[hello-tabs] Menu action error");

    await clickPluginEntry(page, "Say hello");
    await page.getByText("Hello from node to greeting.hello", { exact: true }).waitFor();
  });
});
