/*
 * Opens the editor's demo page in a browser, with the worker address and the read-only switch
 * passed in the query string. One case runs a script on a live worker and inspects the sandboxed
 * report; the others need no worker and pass an address that serves none. The worker is started
 * once for the suite and closed at its end, while each test takes a new page.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RpaWorker, startRpaWorker } from "../../servers/rpa-worker";
import { describeBrowser, newPage, serveDemo } from "../support";

describeBrowser("the rpa-editor demo page", () => {
  const server = serveDemo("libs/rpa-editor/demo");
  let worker: RpaWorker;
  beforeAll(async () => {
    worker = await startRpaWorker();
  });
  afterAll(async () => {
    // If starting the worker failed, the variable is still unset here, and the optional call keeps
    // that first error from being joined by a second one.
    await worker?.close();
  });

  it("runs a script with the browser's own fetch and frames the sandboxed log", async () => {
    const { page } = await newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(`${server.url}?worker=${encodeURIComponent(worker.url)}`);
    await page.locator(".rrpa-rpa-container .cm-content").waitFor();
    // The script is started only after the page reports the connection, since the run depends on
    // the worker.
    await expect
      .poll(() => page.locator(".rrpa-worker-status").textContent(), { timeout: 10000 })
      .toBe("✓RPA worker connected");
    await page.locator("#rrpa-variables").fill('{"name": "Ann"}');
    await page.locator(".rrpa-run button", { hasText: "Test script" }).click();
    await page.locator(".rrpa-btm-results").waitFor({ timeout: 15000 });
    const outputs = JSON.parse((await page.locator(".rrpa-btm-vars pre").textContent()) ?? "{}");
    // The outputs hold the variable passed in as well as the one the script derives from it: the
    // name Ann gives the greeting Hello Ann.
    expect(outputs).toEqual({ name: "Ann", greeting: "Hello Ann" });
    // With allow-scripts alone the frame runs scripts but gets an opaque origin, so they cannot
    // reach into the parent page. The two report texts below check both halves; adding
    // allow-same-origin would undo the separation.
    expect(await page.locator('iframe[title="Test Report"]').getAttribute("sandbox")).toBe(
      "allow-scripts",
    );
    const report = page.frameLocator('iframe[title="Test Report"]').locator("body");
    await expect.poll(() => report.textContent(), { timeout: 10000 }).toContain("parent blocked");
    expect(await report.textContent()).toContain("report script ran");
  });

  it("switches off editing when read-only", async () => {
    const { page } = await newPage();
    await page.goto(`${server.url}?worker=${encodeURIComponent("http://127.0.0.1:9/")}&readOnly`);
    await page.locator(".rrpa-rpa-container .cm-content").waitFor();
    expect(
      await page.locator(".rrpa-rpa-container .cm-content").getAttribute("contenteditable"),
    ).toBe("false");
    // The create button must be absent altogether, whereas the name field remains and is disabled.
    expect(await page.locator('button[title="Create new File"]').count()).toBe(0);
    expect(await page.locator("input[name='script-name']").isDisabled()).toBe(true);
  });

  it("previews an SVG attachment only as an image, so its script never runs", async () => {
    const { page } = await newPage();
    await page.goto(`${server.url}?worker=${encodeURIComponent("http://127.0.0.1:9/")}`);
    await page.locator(".rrpa-rpa-container .cm-content").waitFor();
    const svg = join(mkdtempSync(join(tmpdir(), "rpa-svg-")), "logo.svg");
    // The script marks both its own window and the parent, so the flag would reach the page
    // whether the SVG were inlined there or loaded in a frame. A browser does not run scripts in
    // an SVG shown through an img element.
    writeFileSync(
      svg,
      '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><script>parent.svgRan = true; window.svgRan = true;</script><rect width="20" height="20" fill="red"/></svg>',
    );
    // Listening starts before the click so that the event cannot slip by. The promise is awaited
    // only afterwards, because the chooser does not open until the button is clicked.
    const chooser = page.waitForEvent("filechooser");
    await page.locator('button[title="Create new File"]').click();
    await (await chooser).setFiles(svg);
    await page.locator(".rrpa-file-item", { hasText: "logo.svg" }).click();
    const image = page.locator('.rrpa-image-preview img[alt="logo.svg"]');
    await image.waitFor();
    expect(await image.getAttribute("src")).toMatch(/^blob:/);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(20);
    expect(await page.locator(".rrpa-image-preview svg").count()).toBe(0);
    expect(await page.evaluate(() => (window as { svgRan?: boolean }).svgRan)).toBeUndefined();
    // a new selection revokes the previous image's address
    const first = await image.getAttribute("src");
    await page.locator(".rrpa-file-item", { hasText: "Main RPA script file" }).click();
    await page.locator(".rrpa-image-preview").waitFor({ state: "hidden" });
    // Fetching a revoked blob address rejects. Both outcomes are mapped to a boolean, so the
    // expected rejection becomes true and does not make the evaluate call fail.
    const gone = await page.evaluate(
      (url) =>
        fetch(url as string).then(
          () => false,
          () => true,
        ),
      first,
    );
    expect(gone).toBe(true);
  });
});
