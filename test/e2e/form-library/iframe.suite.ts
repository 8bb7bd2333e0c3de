/*
 * Loads forms with iframe fields into the demo and checks what a framed document can do under the
 * sandbox made from the field's settings. A small script page, served for the frame host, tries
 * several things and posts its findings to the page, where a listener collects them. The order
 * matters: openDemo comes first, then answerProbe, then openForm, which creates the frame.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, openForm } from "./helpers";

// The probe tries what a hostile page would, then reports what it could do.
const PROBE = `<!doctype html><script>
const result = {};
try { result.parent = !!parent.document.body; } catch { result.parent = false; }
try { localStorage.setItem("probe", "1"); result.storage = true; } catch { result.storage = false; }
try { result.popup = !!window.open("https://frame.test/popup.html"); } catch { result.popup = false; }
try { top.location.href = "https://frame.test/away.html"; } catch {}
parent.postMessage(result, "*");
</script>`;

/**
 * The returned array stays live: requests made after this call are still added to it, so it is
 * read at the end of a test.
 */
async function answerProbe(page: Page) {
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  // openDemo has already registered an answer for the same host. Playwright prefers the route
  // added last, so from here on the probe is served.
  await page.route("https://frame.test/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: PROBE }),
  );
  // The listener must be in place before a frame exists, or its message would be lost. It lives in
  // the page, so the page must not be reloaded afterwards.
  await page.evaluate(() => {
    (window as any).__messages = [];
    window.addEventListener("message", (event) => (window as any).__messages.push(event.data));
  });
  return requests;
}

const messages = (page: Page) => page.evaluate(() => (window as any).__messages);
const withSecurity = (security: Record<string, boolean>, url = "https://frame.test/probe.html") =>
  JSON.stringify({ type: "default", components: [{ type: "iframe", id: "F", url, security }] });

describeBrowser("form library frames", () => {
  const server = serveDemo("libs/form-library/demo");

  it("keeps a scripted frame away from the page, and shows why other frames are empty", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      const requests = await answerProbe(page);
      const before = page.url();
      await openForm(page, fixture("iframe.form"));
      expect(await page.locator("iframe.qel-iframe").getAttribute("sandbox")).toBe("allow-scripts");
      // Without same origin the frame may reach neither the parent's document nor storage, and
      // without the popup permission window.open returns null. Each attempt is therefore reported
      // as false, and exactly one frame reports.
      await expect
        .poll(() => messages(page))
        .toEqual([{ parent: false, storage: false, popup: false }]);
      // The probe cannot report its attempt to navigate the top window, so the page address is
      // compared instead.
      expect(page.url()).toBe(before);
      const placeholders = await page.locator(".qel-iframe-placeholder-text").allTextContents();
      expect(placeholders).toEqual([
        "External content couldn't be loaded.",
        "External content couldn't be loaded.",
        "No content to show.",
      ]);
      // One request in all: the placeholders loaded nothing from this host, and neither the popup
      // nor the top navigation got as far as a request.
      expect(requests.filter((url) => url.includes("frame.test"))).toEqual([
        "https://frame.test/probe.html",
      ]);
      expect(
        requests.some((url) => url.endsWith("/probe.html") && url.startsWith(server.url)),
      ).toBe(false);
    } finally {
      await close();
    }
  });

  it("grants nothing without settings and cannot reach the page even with same origin", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      await answerProbe(page);
      await openForm(page, withSecurity({}));
      const frame = page.locator("iframe.qel-iframe");
      expect(await frame.getAttribute("sandbox")).toBe("");
      // The frame's document has loaded, so a message it sent would have arrived.
      const content = await (await frame.elementHandle())?.contentFrame();
      expect(content).toBeTruthy();
      await content!.waitForLoadState("load", { timeout: 10000 });
      await expect
        .poll(() => content!.evaluate(() => document.readyState), { timeout: 10000 })
        .toBe("complete");
      // An empty list means the script never ran, since the probe posts its result whatever its
      // attempts lead to.
      expect(await messages(page)).toEqual([]);

      // Holds on to the present element, because the locator would find the new one after the next
      // form opens. Waiting until the old one is detached makes sure the attribute is read from
      // its successor.
      const old = await frame.elementHandle();
      await openForm(page, withSecurity({ allowScripts: true, allowSameOrigin: true }));
      await expect.poll(() => old?.evaluate((element) => element.isConnected)).toBe(false);
      expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin");
      // The frame keeps its own https origin, so the page's document stays out of reach.
      await expect.poll(() => messages(page)).toMatchObject([{ parent: false, popup: false }]);

      await openForm(
        page,
        withSecurity({ allowScripts: true, allowSameOrigin: true, fullscreen: true, camera: true }),
      );
      expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin");
      // These two settings go into the allow attribute, while the sandbox stays as it was.
      expect(await frame.getAttribute("allow")).toBe("fullscreen; camera");
    } finally {
      await close();
    }
  });
});
