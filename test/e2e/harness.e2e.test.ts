/*
 * Tests the browser-test support itself, so that a failure elsewhere can be told apart from a
 * broken harness. The browser tests build the demo, serve it on a local server and close page and
 * server in a finally block, so a failed check leaves neither running. The table at the end needs
 * no browser.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import {
  buildDemo,
  describeBrowser,
  FIXTURES_DIR,
  isLocalUrl,
  newPage,
  serveStatic,
} from "./support";

describeBrowser("browser-test harness", () => {
  it("builds and serves a demo page that a user can click", async () => {
    const out = await buildDemo("test/e2e/support/fixture-demo");
    const server = await serveStatic(out);
    const { page, close } = await newPage();
    try {
      await page.goto(server.url);
      await page.getByRole("button").click();
      await page.getByRole("button").click();
      await expect(page.getByRole("button").textContent()).resolves.toBe("clicked 2");
    } finally {
      await close();
      await server.close();
    }
  });

  it("serves the shared fixtures read-only and nothing outside them", async () => {
    const server = await serveStatic(await buildDemo("test/e2e/support/fixture-demo"));
    try {
      const res = await fetch(`${server.url}fixtures/bpmn-miwg/A.1.0.bpmn`);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe(
        readFileSync(resolve(FIXTURES_DIR, "bpmn-miwg/A.1.0.bpmn"), "utf8"),
      );
      // The encoded slashes keep the dots inside one path segment. With plain ../ fetch would
      // shorten the path before sending it and the server's own check would never be reached.
      const outside = await fetch(`${server.url}fixtures/..%2F..%2Fmain%2Fpackage.json`);
      expect(outside.status).toBe(403);
      const put = await fetch(`${server.url}fixtures/bpmn-miwg/A.1.0.bpmn`, { method: "PUT" });
      expect(put.status).toBe(405);
    } finally {
      await server.close();
    }
  });

  it("records and blocks requests that leave 127.0.0.1", async () => {
    const server = await serveStatic(await buildDemo("test/e2e/support/fixture-demo"));
    const { page, external, context } = await newPage();
    try {
      await page.goto(server.url);
      // The blocked request rejects; catching that inside the page keeps evaluate from failing
      // before the recorded address is compared.
      await page.evaluate(() => fetch("http://example.invalid/x").catch(() => null));
      expect(external).toEqual(["http://example.invalid/x"]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

it.each([
  ["http://127.0.0.1:3000/a", true],
  ["ws://localhost:9/x", true],
  ["data:text/plain,hi", true],
  ["chrome-extension://abc/pdf_viewer_wrapper.js", true],
  ["http://10.0.0.1/", false],
  ["https://example.com/", false],
  ["ftp://127.0.0.1/", false],
  ["not a url", false],
])("isLocalUrl(%s) is %s", (url, local) => {
  expect(isLocalUrl(url)).toBe(local);
});
