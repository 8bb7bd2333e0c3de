/*
 * Tests the output log, the bottom panel and the drop zone with real layout and mouse input, which
 * the checks on scrolling, resizing and hit testing need. Each test opens the demo page afresh, so
 * the record and layout start clean. Input goes in through the `app` global or through the page
 * itself, and results are read from the DOM, from the layout, or from the record of what the
 * window's callbacks received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  buildDemo,
  describeBrowser,
  newPage,
  type StaticServer,
  serveStatic,
  type TestPage,
} from "../support";

describeBrowser("bottom panel, output log and drop zone in the browser", () => {
  let server: StaticServer;
  let tp: TestPage;

  beforeAll(async () => {
    server = await serveStatic(await buildDemo("test/e2e/editors/page"));
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    tp = await newPage({ viewport: { width: 1000, height: 1200 } });
    await tp.page.goto(server.url);
    await tp.page.waitForFunction(() => (window as any).app);
    return () => tp.close();
  });

  const log = (entry: { category?: string; message: string; withAction?: string }) =>
    tp.page.evaluate((e) => (window as any).app.log(e), entry);
  // Returns a serialised copy as of this call, so it has to be fetched again after each action.
  const record = () => tp.page.evaluate(() => (window as any).app.record);
  const layout = () => tp.page.evaluate(() => (window as any).app.layout());

  describe("output log", () => {
    it("shows entries with categories, multi-line stacks and action links", async () => {
      const { page } = tp;
      await log({ category: "info", message: "Saved /home/u/a.bpmn" });
      await log({
        category: "error",
        message: "[/home/u/a.bpmn] boom\nError: boom\n    at save (src/app/App/save.ts:12:7)",
      });
      await log({ category: "deploy-error", message: "Deployment failed", withAction: "open-log" });
      // innerText keeps the line breaks of the stack, and the category follows the message in
      // brackets.
      const rows = await page.locator(".log__entry").allInnerTexts();
      expect(rows).toEqual([
        "Saved /home/u/a.bpmn [ info ]",
        "[/home/u/a.bpmn] boom\nError: boom\n    at save (src/app/App/save.ts:12:7) [ error ]",
        "Deployment failed [ deploy-error ]",
      ]);
      // Only the last entry was logged with an action, so the one link belongs to it, and the
      // record must hold its name.
      await page.click(".log__link");
      expect((await record()).actions).toEqual(["open-log"]);
    });

    it("copies every row through the selection, which stays, and clears", async () => {
      const { page } = tp;
      await log({ message: "first line" });
      await log({ category: "warning", message: "second line" });
      await page.click("[title='Copy output']");
      const { copied } = await record();
      expect(copied).toHaveLength(1);
      expect(copied[0]).toContain("first line");
      expect(copied[0]).toContain("second line [ warning ]");
      // The copied text and the selection must be the same string, which shows that the copy went
      // through the selection and left it in place.
      expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(copied[0]);

      await page.click("[title='Clear output']");
      expect(await page.locator(".log__entry").count()).toBe(0);
      expect(await page.locator(".panel__body").innerText()).toBe("");
    });

    it("keeps the newest line in view as lines arrive", async () => {
      const { page } = tp;
      // Sixty lines are more than a panel 240 pixels high can show, so the last one is visible
      // only if the log scrolls along.
      for (let index = 0; index < 60; index++) await log({ message: `line ${index}` });
      const body = await page.locator(".panel__body").boundingBox();
      const last = await page.locator(".log__entry").last().boundingBox();
      // The last row has to end within the panel, with one pixel allowed for rounding, and the
      // next check keeps it from lying above the top edge.
      expect(last!.y + last!.height).toBeLessThanOrEqual(body!.y + body!.height + 1);
      expect(last!.y).toBeGreaterThanOrEqual(body!.y);
    });

    it.each([
      ["nothing selected", false],
      ["a log line selected", true],
    ])("reports copy in the edit menu with %s", async (_name, select) => {
      const { page } = tp;
      await log({ message: "select me" });
      // a user selects a line with the mouse, or just clicks into the panel
      if (select) await page.locator(".log__message").first().dblclick();
      else await page.locator(".panel__body").click({ position: { x: 300, y: 80 } });
      // Menus are reported again and again, so only the latest counts. Its edit menu is a list of
      // groups, which is flattened before the search by role.
      const menus = (await record()).menus as any[];
      const copy = menus
        .at(-1)
        .editMenu.flat()
        .find((entry: any) => entry.role === "copy");
      expect(copy.enabled).toBe(select);
    });
  });

  describe("bottom panel", () => {
    it("switches tabs by link, closes keeping tab and height, and resizes from its handle", async () => {
      const { page } = tp;
      const linkTexts = await page.locator(".panel__link").allTextContents();
      // Runs of white space are collapsed first. "Problems2" is the label directly followed by the
      // number given to the Fill.
      expect(linkTexts.map((text) => text.replace(/\s+/g, " ").trim())).toEqual([
        "Output",
        "Problems2",
      ]);
      await page.click(".panel__link:has-text('Problems')");
      expect(await page.locator(".panel__body #problems").count()).toBe(1);
      expect(await layout()).toEqual({ panel: { open: true, tab: "linting", height: 240 } });

      const handle = (await page.locator(".bottom-panel .resizer").boundingBox())!;
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Dragging the handle up by 60 takes the height from 240 to about 300, and the bounds below
      // leave 10 pixels on either side.
      await page.mouse.move(x, y - 60, { steps: 4 });
      await page.mouse.up();
      const resized = await layout();
      expect(resized.panel.open).toBe(true);
      expect(resized.panel.height).toBeGreaterThan(290);
      expect(resized.panel.height).toBeLessThan(310);

      await page.click("[title='Close panel']");
      // Closing may change `open` only; the tab and the new height stay for the next opening.
      expect(await layout()).toEqual({ panel: { ...resized.panel, open: false } });
      expect(await page.locator(".panel").isVisible()).toBe(false);
    });
  });

  describe("drop zone", () => {
    /** Fires a drag event on the tab area with the given files and "codefiles" text. */
    const drag = (
      type: string,
      files: { name: string; type?: string; contents?: string }[],
      options: { codefiles?: string; plain?: string; related?: boolean } = {},
    ) =>
      tp.page.evaluate(
        ([eventType, list, opts]) => {
          // Built inside the page, because a DataTransfer or File cannot be handed over by
          // page.evaluate; only plain descriptions of the files cross over.
          const transfer = new DataTransfer();
          for (const file of list) {
            transfer.items.add(
              new File([file.contents ?? "<definitions/>"], file.name, { type: file.type ?? "" }),
            );
          }
          // Set only when given, since setting even an empty text would add the type to the drag
          // and make it a different case.
          if (opts.codefiles !== undefined) transfer.setData("codefiles", opts.codefiles);
          if (opts.plain !== undefined) transfer.setData("text/plain", opts.plain);
          const target = document.getElementById("tab-area") as HTMLElement;
          // The event is fired on the tab area and must bubble to reach the drop zone around it.
          // It is cancelable so that preventDefault has an effect that can be read back.
          const event = new DragEvent(eventType, {
            bubbles: true,
            cancelable: true,
            dataTransfer: transfer,
            relatedTarget: opts.related ? document.getElementById("status") : null,
          });
          target.dispatchEvent(event);
          // True means that a handler took the drag; a drag nobody handles stays false.
          return event.defaultPrevented;
        },
        [type, files, options] as const,
      );
    const overlayShown = () =>
      tp.page
        .locator(".drop-overlay")
        .count()
        .then((count) => count === 1);

    it("shows the overlay for a supported drag, lets the pointer through, and hides it when the drag leaves", async () => {
      const { page } = tp;
      // Plain text is neither a file nor a "codefiles" list, so the drag is left to the browser
      // and no overlay appears.
      expect(await drag("dragover", [], { plain: "selected text" })).toBe(false);
      expect(await overlayShown()).toBe(false);

      expect(await drag("dragover", [{ name: "local:a.bpmn" }])).toBe(true);
      expect(await overlayShown()).toBe(true);
      expect(await page.locator(".drop-overlay").innerText()).toBe("Drop diagrams here");
      // Asks which element lies under a point 20 pixels inside the tab area. With the overlay on
      // top, the answer is still the tab area only if the overlay ignores the pointer.
      const hit = await page.evaluate(() => {
        const box = (document.getElementById("tab-area") as HTMLElement).getBoundingClientRect();
        return document.elementFromPoint(box.x + 20, box.y + 20)?.id;
      });
      expect(hit).toBe("tab-area");

      // A dragleave also fires when the pointer passes from one element to another. Here it goes
      // to the footer, still inside the drop zone, so the overlay stays; without a related target
      // the drag has left the window.
      await drag("dragleave", [{ name: "local:a.bpmn" }], { related: true });
      expect(await overlayShown()).toBe(true);
      await drag("dragleave", [{ name: "local:a.bpmn" }]);
      expect(await overlayShown()).toBe(false);
    });

    // Each case gives the files, the extra drag data and the expected drops. "local:a.bpmn"
    // resolves to "/home/u/a.bpmn", and an empty last list means that no drop is reported at all.
    it.each([
      [
        "an image together with a diagram",
        [{ name: "local:p.png", type: "image/png" }, { name: "local:d.dmn" }],
        {},
        [["/home/u/p.png", "/home/u/d.dmn"]],
      ],
      [
        "files and codefiles, files first",
        [{ name: "local:a.bpmn" }],
        { codefiles: '["/code/b.bpmn"]' },
        [["/home/u/a.bpmn", "/code/b.bpmn"]],
      ],
      [
        "bad codefiles JSON beside a file",
        [{ name: "local:a.bpmn" }],
        { codefiles: "[nope" },
        [["/home/u/a.bpmn"]],
      ],
      ["codefiles without any path", [], { codefiles: "[]" }, []],
    ])("drops %s", async (_name, files, options, drops) => {
      await drag("dragover", files, options);
      expect(await drag("drop", files, options)).toBe(true);
      expect(await overlayShown()).toBe(false);
      // a drop settles once its file reads are done; a second drop of a known file marks that point
      await drag("drop", [{ name: "local:marker.bpmn" }]);
      await tp.page.waitForFunction(() =>
        (window as any).app.record.drops.some((paths: string[]) =>
          paths.includes("/home/u/marker.bpmn"),
        ),
      );
      // Comparing the whole list, with the marker at its end, also catches an extra drop or a
      // wrong order.
      expect((await record()).drops).toEqual([...drops, ["/home/u/marker.bpmn"]]);
    });

    it("reads a file dropped without a local path, with its name and contents", async () => {
      // Without the "local:" prefix the look-up gives null, so the file arrives through
      // onDropFiles with its contents, and the list of path drops stays empty.
      await drag("drop", [{ name: "Desktop.bpmn", contents: "<definitions id='d'/>" }]);
      await tp.page.waitForFunction(() => (window as any).app.record.droppedFiles.length === 1);
      const { droppedFiles, drops } = await record();
      expect(drops).toEqual([]);
      expect(droppedFiles[0]).toEqual([
        expect.objectContaining({ name: "Desktop.bpmn", contents: "<definitions id='d'/>" }),
      ]);
    });
  });
});
