/*
 * Loads the page in a real browser and checks that its icon links and the conventional favicon
 * path answer with the right types, and that no response to the page had an error status.
 */
import { afterEach, expect, it } from "vitest";
import { describeBrowser, newPage, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

describeBrowser("the application icon", () => {
  it("is the page's icon and is served where browsers look for it, with no refused request", async () => {
    host = await startHost({ open: false });
    const test = await newPage();
    const refused: string[] = [];
    // Attached before the navigation, so that responses of the first load are counted too.
    test.page.on("response", (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
    });
    try {
      await test.page.goto(host.url);
      await test.page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });
      const links = await test.page.$$eval("link[rel=icon]", (found) =>
        found.map((link) => (link as HTMLLinkElement).href),
      );
      const icons = [];
      // Asked for with the window's own cookie, as the browser asks for a window icon.
      for (const href of [...links, new URL("/favicon.ico", host.url).href]) {
        const response = await test.page.context().request.get(href);
        icons.push([new URL(href).pathname, response.status(), response.headers()["content-type"]]);
      }
      // The .ico path appears twice: once from the page's own link, once from the address added by
      // hand.
      expect(icons).toEqual([
        ["/favicon.svg", 200, "image/svg+xml"],
        ["/favicon.ico", 200, "image/x-icon"],
        ["/favicon.ico", 200, "image/x-icon"],
      ]);
      expect(refused).toEqual([]);
    } finally {
      await test.close();
    }
  });
});
