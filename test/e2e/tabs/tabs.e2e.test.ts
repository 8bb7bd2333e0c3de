/*
 * Drives the tab strip in a real browser: creating, closing, dragging, narrowing and selecting
 * tabs, switching sheets, and loading a tab type late. Each test starts on a new page that shows
 * the welcome page, and reaches the application through the hooks on `window` or through real
 * mouse and keyboard input. Layout checks depend on the viewport of 1200 by 800 pixels, so the tab
 * counts in the tests are chosen for that width.
 */
import { beforeEach, expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo, type TestPage } from "../support";

describeBrowser("tabs in the browser", () => {
  const server = serveDemo("test/e2e/tabs/page");
  let tp: TestPage;
  // Vitest runs the returned function after each test, so a page is closed even when its test
  // fails and no tabs carry over to the next.
  beforeEach(async () => {
    tp = await newPage({ viewport: { width: 1200, height: 800 } });
    await tp.page.goto(server.url);
    await tp.page.waitForSelector("#welcome-page-platform");
    return () => tp.close();
  });

  // Names in strip order. The placeholder, which is the Welcome tab, is left out so that the list
  // holds opened files alone.
  const tabNames = () =>
    tp.page.$$eval(".tabs-container .tab:not(.tab--placeholder) .tab__name", (names) =>
      names.map((name) => name.textContent),
    );
  // `$eval` rejects when nothing matches, so a strip with no active named tab gives null instead
  // of an error.
  const activeName = () =>
    tp.page.$eval(".tab--active .tab__name", (name) => name.textContent).catch(() => null);

  // Waits for one form editor, not for `count` tabs. A test that measures the strip straight
  // afterwards has to wait for its own condition.
  async function createForms(count: number) {
    for (let n = 0; n < count; n++) {
      await tp.page.evaluate(() => window.app.triggerAction("create-form"));
    }
    await tp.page.waitForSelector(".form-editor-tab");
  }

  it("creates files from the welcome page and shows the welcome page again when all are closed", async () => {
    const { page } = tp;
    await page.click("#welcome-page-platform >> text=BPMN diagram");
    await page.waitForSelector(".BpmnEditor .diagram .zint-element");
    expect(await page.locator(".text-area-editor").count()).toBe(0);
    expect(await tabNames()).toEqual(["diagram_1.bpmn"]);
    await page.click('button[title="Toggle XML"]');
    await page.waitForSelector(".xml-editor .cm-content");
    expect(await page.locator(".xml-editor .cm-content").textContent()).toContain(
      "<bpmn:definitions",
    );
    // A file that was never saved has no path to show, so the title names it as new, and it counts
    // as unsaved before any edit.
    expect(await page.getAttribute(".tab--active", "title")).toBe("(new file) - unsaved");
    expect(await page.locator(".tab--active .tab__dirty-marker").count()).toBe(1);
    await page.click(".tab--active .tab__close");
    await page.waitForSelector("#welcome-page-platform");
    expect(await page.textContent(".tab--placeholder.tab--active")).toBe("Welcome");
  });

  it("gives narrow tabs the small and smaller classes and drops the close button of inactive small tabs", async () => {
    const { page } = tp;
    await createForms(3);
    expect(await page.locator(".tab--small").count()).toBe(0);
    // 3 + 12 = 15 tabs in 1200 pixels leave at most 80 each, which is small but not yet smaller.
    await createForms(12);
    expect(await page.locator(".tab.tab--small").count()).toBe(15);
    expect(await page.locator(".tab--smaller").count()).toBe(0);
    // The single close button left belongs to the active tab, as the next line confirms.
    expect(await page.locator(".tab__close").count()).toBe(1);
    expect(await page.locator(".tab--active .tab__close").count()).toBe(1);
    // 30 tabs leave at most 1200 / 30 = 40 pixels each, so the active one must stay below 45 too.
    await createForms(15);
    await page.waitForFunction(() => document.querySelectorAll(".tab--smaller").length === 30);
    const active = await page.locator(".tab--active").boundingBox();
    expect(active!.width).toBeLessThan(45);
    // At 4000 pixels the 30 tabs have about 130 each, so the small classes must go away again and
    // not stick.
    await page.setViewportSize({ width: 4000, height: 800 });
    await page.waitForFunction(() => document.querySelectorAll(".tab--small").length === 0);
  });

  it("shares the strip equally when the tabs narrow past the small width", async () => {
    const { page } = tp;
    await createForms(15);
    // Rounded, so that fractions of a pixel between tabs don't count as different widths.
    const widths = () =>
      page.$$eval(".tabs-container .tab:not(.tab--placeholder)", (tabs) =>
        tabs.map((tab) => Math.round(tab.getBoundingClientRect().width)),
      );
    // The window is wider than the strip by a fixed amount, which is added back below. If the
    // strip took 1120 of 1200 pixels, 15 tabs of 100 would need a window of 1500 + 80 = 1580.
    const { viewport, strip } = await page.evaluate(() => ({
      viewport: window.innerWidth,
      strip: document.querySelector(".tabs-container")!.getBoundingClientRect().width,
    }));
    // From 100 pixels a tab down to 88: every tab turns small on the way, none stays wider.
    await page.setViewportSize({ width: viewport - strip + 15 * 100, height: 800 });
    // The wide state has to settle first; otherwise tabs that are still small from the start would
    // satisfy the later wait without having narrowed.
    await page.waitForFunction(() => document.querySelectorAll(".tab--small").length === 0);
    await page.setViewportSize({ width: viewport - strip + 15 * 88, height: 800 });
    await page.waitForFunction(() => document.querySelectorAll(".tab.tab--small").length > 0);
    // Polled because the first small tab may appear before the others have followed. One distinct
    // width means that the space is shared equally.
    await expect.poll(async () => new Set(await widths()).size).toBe(1);
    expect(await page.locator(".tab.tab--small").count()).toBe(15);
    expect(await page.locator(".tab__close").count()).toBe(1);
  });

  it("keeps the round 22-pixel tab actions clear of the tabs with 13 tabs open", async () => {
    const { page } = tp;
    await createForms(13);
    // `nth` counts from zero, so this waits for the 13th tab before anything is measured.
    await page.locator(".tabs-container .tab:not(.tab--placeholder)").nth(12).waitFor();
    const actions = await page.$$eval(".TabActions .btn--tab-action", (buttons) =>
      buttons.map((button) => {
        const { width, height, left } = button.getBoundingClientRect();
        return { width, height, left, radius: getComputedStyle(button).borderRadius };
      }),
    );
    expect(actions).toHaveLength(2);
    for (const action of actions)
      expect(action).toMatchObject({ width: 22, height: 22, radius: "50%" });
    const tabEdges = await page.$$eval(".tabs-container .tab", (tabs) =>
      tabs.map((tab) => tab.getBoundingClientRect().right),
    );
    // Compares the rightmost tab edge with the leftmost button edge, so no tab may reach under any
    // of the buttons.
    expect(Math.max(...tabEdges)).toBeLessThanOrEqual(Math.min(...actions.map((a) => a.left)));
  });

  it("reorders tabs by dragging, selecting the dragged tab at the start", async () => {
    const { page } = tp;
    await createForms(3);
    expect(await tabNames()).toEqual(["form_1.form", "form_2.form", "form_3.form"]);
    // Selecting form_2 and then form_1 leaves the first tab active, and the drag starts from
    // there.
    await page.click(".tab >> text=form_2.form");
    await page.click(".tab >> text=form_1.form");
    const first = (await page.locator(".tab >> text=form_1.form").boundingBox())!;
    const last = (await page.locator(".tab >> text=form_3.form").boundingBox())!;
    await page.mouse.move(first.x + 10, first.y + first.height / 2);
    await page.mouse.down();
    // A short move first gets the drag going, then the long one carries the tab past the last.
    // `steps` sends moves in between, as a real pointer would.
    await page.mouse.move(first.x + 40, first.y + first.height / 2, { steps: 4 });
    await page.mouse.move(last.x + last.width - 5, last.y + last.height / 2, { steps: 10 });
    await page.mouse.up();
    expect(await tabNames()).toEqual(["form_2.form", "form_3.form", "form_1.form"]);
    expect(await activeName()).toBe("form_1.form");

    // After the first drag form_3 stands in the middle, so its position is measured anew.
    const dragged = (await page.locator(".tab >> text=form_3.form").boundingBox())!;
    await page.mouse.move(dragged.x + 10, dragged.y + 10);
    await page.mouse.down();
    await page.mouse.move(dragged.x - 200, dragged.y + 10, { steps: 10 });
    // The button is still down: the new order and the selection show during the drag, before the
    // drop.
    expect(await tabNames()).toEqual(["form_3.form", "form_2.form", "form_1.form"]);
    expect(await activeName()).toBe("form_3.form");
    // Escape during the drag puts the old order back, and the later release of the button must not
    // apply the move after all.
    await page.keyboard.press("Escape");
    await page.mouse.up();
    expect(await tabNames()).toEqual(["form_2.form", "form_3.form", "form_1.form"]);
  });

  it("closes a tab on a middle click without selecting it", async () => {
    const { page } = tp;
    await createForms(3);
    await page.click(".tab >> text=form_1.form");
    // form_1 is selected beforehand, so a middle click that also selected form_2 would show in the
    // active name.
    await page.click(".tab >> text=form_2.form", { button: "middle" });
    expect(await tabNames()).toEqual(["form_1.form", "form_3.form"]);
    expect(await activeName()).toBe("form_1.form");
  });

  it("selects tabs from the keyboard and scrolls the active tab into view", async () => {
    const { page } = tp;
    await createForms(40);
    await page.focus(".tab:first-child");
    await page.keyboard.press("Enter");
    expect(await activeName()).toBe("form_1.form");
    // Allows one pixel on either side for fractions in the layout.
    const inView = () =>
      page.$eval(".tab--active", (tab) => {
        const box = tab.getBoundingClientRect();
        const strip = tab.parentElement!.getBoundingClientRect();
        return box.left >= strip.left - 1 && box.right <= strip.right + 1;
      });
    expect(await inView()).toBe(true);
    // Going back from the first tab wraps round to the last, form_40, which lies far outside the
    // visible strip and so must be scrolled to.
    await page.evaluate(() => window.app.triggerAction("select-tab", "previous"));
    await page.waitForFunction(
      () => document.querySelector(".tab--active .tab__name")?.textContent === "form_40.form",
    );
    expect(await inView()).toBe(true);
  });

  it("switches between the editor sheet and the XML sheet, carrying the edited text", async () => {
    const { page } = tp;
    await page.click("#welcome-page-platform >> text=BPMN diagram");
    await page.waitForSelector(".BpmnEditor .diagram .zint-element");
    const toggle = page.locator('button[title="Toggle XML"]');
    expect(await toggle.getAttribute("class")).toBe("btn");
    await toggle.click();
    await page.waitForSelector(".xml-editor .cm-content");
    expect(await toggle.getAttribute("class")).toBe("btn btn--active");
    await page.click(".xml-editor .cm-content");
    // Moves the caret behind the closing root tag, where a comment keeps the document well-formed
    // and importable.
    await page.keyboard.press("Control+End");
    await page.keyboard.type("<!-- x -->");
    await toggle.click();
    await page.waitForSelector(".BpmnEditor .diagram .zint-element");
    // The diagram imported the edited text; unchanged, it hands that very text back.
    await toggle.click();
    await page.waitForSelector(".xml-editor .cm-content");
    expect(await page.locator(".xml-editor .cm-content").textContent()).toContain("<!-- x -->");
  });

  it("opens a file it cannot import on the XML sheet and shows the import error", async () => {
    const { page } = tp;
    // Well-formed XML whose root is in a foreign namespace, so it is the import that fails and not
    // the XML syntax.
    await page.evaluate(() => window.openFile("broken.bpmn", "<definitions xmlns='urn:other'/>"));
    await page.waitForSelector(".xml-editor .cm-content");
    const dialogs = await page.evaluate(() =>
      window.calls.filter((call) => call.channel === "dialog:show").map((call) => call.args[0]),
    );
    // Comparing the whole list also proves that the error is shown once and not repeated.
    expect(dialogs).toEqual([expect.objectContaining({ title: "Import Error", type: "error" })]);
    expect(await page.locator(".notification").count()).toBe(0);
  });

  it("loads a tab type on first use behind a spinner, and offers a retry when loading fails", async () => {
    const { page } = tp;
    // The flag is set in the same call that opens the file, so it is in place before the loader
    // runs.
    await page.evaluate(() => {
      window.failNextLoad = true;
      window.openFile("a.lazy", "first");
    });
    await page.waitForSelector("text=chunk could not be loaded");
    expect(await page.evaluate(() => window.calls.some((call) => call.channel === "error"))).toBe(
      true,
    );
    await page.click("text=Retry");
    // The retry is now waiting on the unreleased promise, so the spinner stays until `releaseLazy`
    // is called and the check for a missing editor cannot race with the load.
    await page.waitForSelector(".spinner-border");
    expect(await page.locator(".text-area-editor").count()).toBe(0);
    await page.evaluate(() => window.releaseLazy());
    await page.waitForSelector(".text-area-editor");
    // The file's contents must survive the failed first load.
    expect(await page.inputValue(".text-area-editor")).toBe("first");
    expect(await page.locator(".spinner-border").count()).toBe(0);
  });

  it("opens the create-new dropdown and lists opened editors in the tab actions", async () => {
    const { page } = tp;
    // With no file open there is nothing to list, so the button is missing.
    expect(await page.locator('[title="More actions ..."]').count()).toBe(0);
    await page.click('[title="Create new ..."]');
    await page.click('.app-overlay button[title="DMN diagram"]');
    await page.waitForSelector(".DmnEditor .dmn-drd-container");
    expect(await tabNames()).toEqual(["diagram_1.dmn"]);
    await page.click('[title="More actions ..."]');
    // With a single tab open the menu offers to close the active tab, but not all tabs.
    expect(await page.locator(".app-overlay button[title='Close all tabs']").count()).toBe(0);
    await page.click(".app-overlay button[title='Close active tab']");
    await page.waitForSelector("#welcome-page-platform");
  });
});
