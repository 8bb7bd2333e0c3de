import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  CHROMIUM_ARGS,
  describeBrowser,
  findChromium,
  isLocalUrl,
  type RunningHost,
  startHost,
  tempDir,
} from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

// Keys synthesised by the test reach the page but not the browser's own
// shortcut handling, so this checks what the page does with them: in an app
// window Ctrl+W, Ctrl+N and Ctrl+T arrive at the page, which keeps them from
// the browser and hands bound ones to the menu.
describeBrowser("an app window", () => {
  it("leaves Ctrl+W, Ctrl+N and Ctrl+T to the page", async () => {
    host = await startHost({ open: false, pageScripts: false });
    const profile = tempDir("quenrow-app-window-");
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium()!,
      headless: true,
      // The window is an app window from its creation; the test then loads the host's page.
      args: [...CHROMIUM_ARGS, "--app=about:blank"],
    });
    const external: string[] = [];
    try {
      await context.route("**/*", (route) => {
        const url = route.request().url();
        // The test plays the page itself: the page's own scripts stay out.
        if (/\/assets\/.*\.js(\?.*)?$/.test(url)) return route.abort();
        if (isLocalUrl(url)) return route.continue();
        external.push(route.request().url());
        return route.abort("blockedbyclient");
      });
      const page = context.pages()[0] ?? (await context.waitForEvent("page"));
      await page.goto(host.url);
      await page.waitForFunction(() => typeof window.getAppPreload === "function");
      await page.evaluate(() => {
        const { backend } = window.getAppPreload() as unknown as { backend: any };
        const w = window as any;
        w.seen = [];
        w.actions = [];
        window.addEventListener("keydown", (event) => {
          if (!event.ctrlKey || event.key === "Control") return;
          // Read after every listener had its turn.
          setTimeout(() => w.seen.push([event.key, event.defaultPrevented]));
        });
        backend.on("menu:action", (_e: unknown, action: string) => w.actions.push(action));
        const tab = { id: "a", name: "a.bpmn", file: { path: "/work/a.bpmn" } };
        backend.sendMenuUpdate({ tabs: [tab], activeTab: tab, closedTabs: [] });
      });
      await page.locator(".quenrow-runtime-menubar__item", { hasText: "File" }).waitFor();
      const opened: string[] = [];
      context.on("page", (p) => opened.push(p.url()));
      for (const keys of ["Control+w", "Control+n", "Control+t"]) await page.keyboard.press(keys);
      await page.waitForFunction(() => (window as any).seen.length === 3);
      await page.waitForFunction(() => (window as any).actions.length === 2);
      expect(await page.evaluate(() => (window as any).seen)).toEqual([
        ["w", true],
        ["n", true],
        ["t", true],
      ]);
      expect(await page.evaluate(() => (window as any).actions)).toEqual([
        "close-active-tab",
        "emit-event",
      ]);
      expect(page.isClosed()).toBe(false);
      expect(opened).toEqual([]);
      expect(external).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
