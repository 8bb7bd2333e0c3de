/*
 * Exercises the demo page of the shared UI components with real mouse and keyboard input, then
 * checks focus, positions and the state the demos print. One server serves the whole group, but
 * each test loads the page anew, so modals, logs and panel sizes begin at their initial values.
 * The fixed window size keeps the pixel positions used below meaningful.
 */
import { beforeEach, expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo, type TestPage } from "../support";

describeBrowser("shared UI kit in the browser", () => {
  const server = serveDemo("test/e2e/ui-kit/page");
  let tp: TestPage;
  beforeEach(async () => {
    tp = await newPage({ viewport: { width: 1200, height: 900 } });
    await tp.page.goto(server.url);
    // Vitest runs a function returned from `beforeEach` after the test, so the page is closed even
    // when the test fails.
    return () => tp.close();
  });

  // Gives an empty string for an element without an id, so the steps that expect the modal's close
  // button look at its class instead.
  const focusedId = () => tp.page.evaluate(() => document.activeElement?.id ?? "");

  it("traps focus in a modal, wraps Tab both ways and gives focus back on close", async () => {
    const { page } = tp;
    await page.click("#open-modal");
    expect(await focusedId()).toBe("first");
    await page.keyboard.press("Tab");
    expect(await focusedId()).toBe("second");
    // The disabled button lies between "second" and "done" and must be skipped.
    await page.keyboard.press("Tab");
    expect(await focusedId()).toBe("done");
    // The ring is first, second, done, close and then first again. Shift+Tab on "first" must cross
    // the same seam backwards and land on the close button.
    await page.keyboard.press("Tab");
    await page.waitForFunction(() => document.activeElement?.classList.contains("close"));
    await page.keyboard.press("Tab");
    await page.waitForFunction(() => document.activeElement?.id === "first");
    await page.keyboard.press("Shift+Tab");
    await page.waitForFunction(() => document.activeElement?.classList.contains("close"));
    await page.keyboard.press("Escape");
    await expect(page.locator(".modal").count()).resolves.toBe(0);
    expect(await focusedId()).toBe("open-modal");
  });

  it("keeps a modal without onClose open on Escape", async () => {
    const { page } = tp;
    // The box starts ticked, so this click takes `onClose` away. Both the close button and the
    // effect of Escape must go with it.
    await page.click("#closable");
    await page.click("#open-modal");
    await expect(page.locator(".modal .close").count()).resolves.toBe(0);
    await page.keyboard.press("Escape");
    await expect(page.locator(".modal").count()).resolves.toBe(1);
  });

  it("positions an overlay against its anchor for each offset and closes on an outside press", async () => {
    const { page } = tp;
    const anchor = (await page.locator("#anchor").boundingBox())!;
    // Expected edges per offset. With an anchor at y 300 and 30 px high, "none" and "bottom" put
    // the overlay's lower edge at 299, just above the anchor, and "top" puts its upper edge at
    // 330, just below. For "right" the two right edges meet.
    const cases: [
      string,
      (box: { x: number; y: number; width: number; height: number }) => void,
    ][] = [
      ["none", (box) => expect(Math.round(box.y + box.height)).toBe(Math.round(anchor.y) - 1)],
      ["bottom", (box) => expect(Math.round(box.y + box.height)).toBe(Math.round(anchor.y) - 1)],
      ["top", (box) => expect(Math.round(box.y)).toBe(Math.round(anchor.y + anchor.height))],
      [
        "right",
        (box) => expect(Math.round(box.x + box.width)).toBe(Math.round(anchor.x + anchor.width)),
      ],
    ];
    for (const [kind, check] of cases) {
      await page.click(`#overlay-${kind}`);
      const box = (await page.locator("#overlay").boundingBox())!;
      check(box);
      // Apart from "right", the overlay lines up with the anchor's left edge.
      if (kind !== "right") expect(Math.round(box.x)).toBe(Math.round(anchor.x));
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("inside");
      // A press well away from the overlay closes it, so the next case starts with none open.
      await page.mouse.click(1100, 60);
      await expect(page.locator("#overlay").count()).resolves.toBe(0);
    }
  });

  it("navigates a dropdown with the arrow keys across groups and calls onClose every way it closes", async () => {
    const { page } = tp;
    await page.click("#dropdown");
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    expect(await focused()).toBe("A1");
    // Two steps go from A1 over A2 to B1, crossing the group border. One more wraps to A1, and
    // ArrowUp from there wraps back to B1.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("B1");
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("A1");
    await page.keyboard.press("ArrowUp");
    expect(await focused()).toBe("B1");
    await page.keyboard.press("Enter");
    // The item's own action is logged before the close.
    await expect(page.locator("#dropdown-log").textContent()).resolves.toBe("B1,closed");
    expect(await focusedId()).toBe("dropdown");
    await page.click("#dropdown");
    // Escape closes the second opening, and pressing the button again closes the third. Each adds
    // one "closed" to the log.
    await page.keyboard.press("Escape");
    await page.click("#dropdown");
    await page.click("#dropdown");
    await expect(page.locator("#dropdown-log").textContent()).resolves.toBe(
      "B1,closed,closed,closed",
    );
  });

  it("resizes the panel by dragging its handle, closes below 50 px and toggles on a click", async () => {
    const { page } = tp;
    const handle = page.locator(".resizer-top");
    // Measures the handle anew on each call, since it moves with the panel. A positive `dy` goes
    // down and makes the panel smaller. The stop halfway gives the page an intermediate move, as
    // in a real drag.
    const drag = async (dy: number) => {
      const box = (await handle.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + dy / 2);
      await page.mouse.move(x, y + dy);
      await page.mouse.up();
    };
    const state = async () => JSON.parse((await page.locator("#resized").textContent())!);
    await drag(-100);
    expect(await state()).toEqual({ height: 300, open: true });
    // 300 - 249 = 51, just above the closing limit, so the panel stays open. The stored height may
    // lie below `minHeight`, while the panel shown keeps to 100.
    await drag(249);
    expect(await state()).toEqual({ height: 51, open: true });
    expect((await page.locator(".demo-panel").boundingBox())!.height).toBe(100);
    // From the 100 px it shows, a drag down by exactly 50 px closes it and keeps the stored size.
    await drag(50);
    expect(await state()).toEqual({ height: 51, open: false });
    // Press and release without a move toggle the panel. It opens at the minimum of 100, not at
    // the stored 51.
    await handle.click();
    expect(await state()).toEqual({ height: 100, open: true });
  });

  it("shows icon-font glyphs for app-icon classes, also after another class", async () => {
    const { page } = tp;
    // The font check below could give false while fonts are still loading.
    await page.evaluate(() => document.fonts.ready);
    const glyph = await page.evaluate(() => {
      const button = document.querySelector(".app-icon-save")!;
      const style = getComputedStyle(button, "::before");
      return {
        family: style.fontFamily,
        content: style.content,
        loaded: document.fonts.check('24px "app"'),
      };
    });
    // A computed `content` value keeps its quotation marks, hence the quotes inside the expected
    // string.
    expect(glyph).toEqual({ family: "app", content: '"\uf422"', loaded: true });
  });
});
