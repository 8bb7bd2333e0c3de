/*
 * Drives the demo page of the settings dialog in a real browser. The page is built and served once
 * for the block, while each test gets a browser page of its own. The open helper loads the
 * address, opens the dialog with an optional payload and waits for its form. The tests then act as
 * a user would and compare the outcome with the DOM and with what the page records on window:
 * settingsWrites, actions and jsonValues.
 */
import { beforeEach, expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo, type TestPage } from "../support";

describeBrowser("settings dialog in the browser", () => {
  const server = serveDemo("test/e2e/settings/page");
  let tp: TestPage;
  beforeEach(async () => {
    tp = await newPage({ viewport: { width: 1000, height: 600 } });
    // Vitest runs the returned function after the test; close() also fails the test if the page
    // tried to reach beyond the local machine.
    return () => tp.close();
  });

  const open = async (query = "", payload?: unknown) => {
    await tp.page.goto(`${server.url}${query}`);
    await tp.page.waitForFunction(() => "openSettings" in window);
    await tp.page.evaluate((p) => (window as any).openSettings(p), payload);
    await tp.page.waitForSelector(".modal .settings-form");
  };
  const writes = () => tp.page.evaluate(() => (window as any).settingsWrites as object[]);

  it.each([
    ["app.disablePlugins", "app.disablePlugins"],
    ["demo", "demo"],
  ])("scrolls %s to the top of the dialog and focuses it", async (entry, id) => {
    const { page } = tp;
    await open("", { scrollToEntry: entry });
    await page.waitForFunction((target) => {
      const element = document.getElementById(target);
      const body = document.querySelector(".modal-body");
      if (!element || !body) return false;
      const offset = element.getBoundingClientRect().top - body.getBoundingClientRect().top;
      // scrollTop above 0 proves that the body really scrolled; the 2 px tolerance absorbs
      // fractional layout positions.
      return body.scrollTop > 0 && Math.abs(offset) < 2;
    }, id);
    if (entry === "app.disablePlugins") {
      expect(await page.evaluate(() => document.activeElement?.id)).toBe("app.disablePlugins");
    }
  });

  it("validates a required text at once, saves it 200 ms after the last key, emptied or not", async () => {
    const { page } = tp;
    await open();
    // Writes made up to this point are left out, so the counts below cover just this test's edits.
    const start = (await writes()).length;
    const input = page.locator("#demo\\.name");
    await input.fill("");
    await page.waitForSelector("text=Cluster name must not be empty");
    await input.pressSequentially("prod", { delay: 30 });
    const saved = async () => (await writes()).slice(start) as Record<string, unknown>[];
    await expect.poll(async () => (await saved()).at(-1)).toMatchObject({ "demo.name": "prod" });
    // The four keys come 30 ms apart, well within the 200 ms delay, so "prod" is one save; the
    // emptied text before it may be another. Saving on each key would give more than two.
    expect((await saved()).length).toBeLessThanOrEqual(2);
    expect(await page.locator(".invalid-feedback").count()).toBe(0);

    await input.fill("");
    // Done is clicked without waiting out the delay, so the pending empty value must be written by
    // the time the dialog closes.
    await page.click("text=Done");
    const last = (await writes()).at(-1) as Record<string, unknown>;
    expect(last["demo.name"]).toBe("");
    const actions = await page.evaluate(() => (window as any).actions);
    expect(actions).toContainEqual(["emit-event", { type: "settings.closed" }]);
  });

  it("shows the restart warning after a restart-required change and restarts on request", async () => {
    const { page } = tp;
    await open();
    await page.click("label[for='app.newContextPad']");
    await page.waitForSelector("text=Restart the modeler to apply the changes.");
    await page.click("text=Restart now.");
    const actions = await page.evaluate(() => (window as any).actions);
    expect(actions).toContainEqual(["restart-modeler"]);
    await page.click("label[for='demo.filler0']");
    await page.waitForSelector(".settings-restart-warning", { state: "detached" });
  });

  it("locks a setting given by a start-up flag", async () => {
    const { page } = tp;
    // The JSON holds quotes and braces, so it is URL-encoded before it goes into the query.
    const flags = encodeURIComponent(JSON.stringify({ "disable-plugins": true }));
    await open(`?flags=${flags}`);
    const box = page.locator("#app\\.disablePlugins");
    expect([await box.isChecked(), await box.isDisabled()]).toEqual([true, true]);
    expect(await page.locator(".settings-flag-note").innerText()).toContain(
      "This option is overridden by disable-plugins flag.",
    );
  });

  it("edits JSON in the code editor field", async () => {
    const { page } = tp;
    // The JSON editor is used straight on the page, so this test does not go through open().
    await page.goto(server.url);
    const editor = page.locator(".custom-control-codemirror .cm-content");
    await editor.click();
    await page.keyboard.press("End");
    // With the caret at the end, the space turns {"a": 1} into the same text plus one trailing
    // blank, which is still valid JSON; undo must then report the text without it.
    await page.keyboard.type(" ");
    await page.waitForFunction(() => (window as any).jsonValues.length > 0);
    expect(await page.evaluate(() => (window as any).jsonValues.at(-1))).toBe('{"a": 1} ');
    await page.keyboard.press("Control+z");
    await page.waitForFunction(() => (window as any).jsonValues.at(-1) === '{"a": 1}');
    expect(await editor.getAttribute("aria-label")).toBe("JSON editor");
  });
});
