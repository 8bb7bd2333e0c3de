/*
 * Checks when tooltips appear and vanish by driving the page's clock by hand: a case hovers,
 * focuses or presses, advances the timers with runFor and then counts the tooltip elements. The
 * count is taken at once without retrying, so a check with no runFor before it proves that the
 * change needs no timer. Boundaries are tested one millisecond apart, such as 249 and then 1. Each
 * case opens its own demo with the clock enabled and closes it in a finally block.
 */
import { describe, expect, it } from "vitest";
import { groupHeader, openDemo } from "./demo";

/** Browser cases: properties panel tooltips. */
export function tooltipCases() {
  describe("properties panel tooltips", () => {
    const nameLabel = '[data-entry-id="name"] .vorn-properties-panel-tooltip-wrapper';
    const tooltip = "#vorn-properties-panel-tooltip";

    it("shows after 250 ms of hover, not when the pointer leaves sooner, and hides 250 ms after leaving", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        await page.locator(nameLabel).hover();
        // The pointer leaves after 100 ms, and 500 ms more bring the total to 600. A show timer
        // that was not cancelled on leaving would have fired at 250 and failed the count.
        await page.clock.runFor(100);
        await page.mouse.move(5, 700);
        await page.clock.runFor(500);
        expect(await page.locator(tooltip).count()).toBe(0);

        await page.locator(nameLabel).hover();
        await page.clock.runFor(249);
        expect(await page.locator(tooltip).count()).toBe(0);
        await page.clock.runFor(1);
        const shown = page.locator(tooltip);
        expect(await shown.textContent()).toBe("What the element is called.");
        expect(await shown.getAttribute("role")).toBe("tooltip");
        expect(await shown.getAttribute("aria-labelledby")).toBe("vorn-properties-panel-name");
        // The label is measured in the page because the expected position depends on the current
        // layout.
        const box = await page
          .locator(nameLabel)
          .evaluate((node) => node.getBoundingClientRect().toJSON());
        // The right offset puts the tooltip's right edge at the label's left edge, and the top
        // lies 10px above the label's. A label at x 900 and top 120 gives "right: calc(100% -
        // 900px); top: 110px;". The raw attribute is compared, so the order of the properties and
        // the spacing count too.
        expect(await shown.getAttribute("style")).toBe(
          `right: calc(100% - ${box.x}px); top: ${box.top - 10}px;`,
        );

        await page.mouse.move(5, 700);
        await page.clock.runFor(249);
        expect(await page.locator(tooltip).count()).toBe(1);
        await page.clock.runFor(1);
        expect(await page.locator(tooltip).count()).toBe(0);
      } finally {
        await demo.close();
      }
    });

    it("stays while the pointer moves onto it or its text is selected; Escape and outside presses close it", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        await page.locator(nameLabel).hover();
        await page.clock.runFor(250);
        const content = page.locator(`${tooltip} .vorn-properties-panel-tooltip-content`);
        const box = (await content.boundingBox())!;
        // No clock time passes between leaving the label and reaching the tooltip, so the pointer
        // arrives before the 250 ms hide delay can run out. The 1000 ms that follow are four times
        // that delay.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.clock.runFor(1000);
        expect(await page.locator(tooltip).count()).toBe(1);

        // The selection is made by script because dragging with the mouse would involve presses
        // and moves, which are themselves under test here.
        await content.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          window.getSelection()!.removeAllRanges();
          window.getSelection()!.addRange(range);
        });
        await page.mouse.move(5, 700);
        await page.clock.runFor(1000);
        expect(await page.locator(tooltip).count()).toBe(1);

        // The pointer still rests at the point outside the tooltip. The press closes it without
        // any clock step, even though its text is selected.
        await page.mouse.down();
        await page.mouse.up();
        expect(await page.locator(tooltip).count()).toBe(0);

        // Focus brings the tooltip back for the Escape check. The pointer is away from the label,
        // so hovering plays no part in it.
        await page.locator(nameLabel).focus();
        expect(await page.locator(tooltip).count()).toBe(1);
        await page.keyboard.press("Escape");
        expect(await page.locator(tooltip).count()).toBe(0);
      } finally {
        await demo.close();
      }
    });

    it("keyboard focus shows it at once and Tab away hides it at once", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        await page.locator(nameLabel).focus();
        expect(await page.locator(tooltip).count()).toBe(1);
        await page.keyboard.press("Tab");
        // Confirms that Tab really moved focus to the input behind the label, so the tooltip's
        // disappearance is tied to losing focus. Neither the showing nor the hiding is given any
        // clock time.
        expect(await page.evaluate(() => document.activeElement?.id)).toBe(
          "vorn-properties-panel-name",
        );
        expect(await page.locator(tooltip).count()).toBe(0);
      } finally {
        await demo.close();
      }
    });

    it("a click inside a group title's tooltip does not toggle the group", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        const title = groupHeader(page, "details").locator(
          ".vorn-properties-panel-tooltip-wrapper",
        );
        await title.hover();
        await page.clock.runFor(250);
        // The child combinator requires the tooltip to sit directly in the group element and not
        // inside the header.
        const shown = page.locator(
          '[data-group-id="group-details"] > #vorn-properties-panel-tooltip',
        );
        expect(await shown.getAttribute("aria-labelledby")).toBe(
          "vorn-properties-panel-group-details",
        );
        // The case never opens details, so a click that reached the header's toggle would add the
        // open class and fail the next check.
        await shown.locator(".vorn-properties-panel-tooltip-content").click();
        expect(await groupHeader(page, "details").getAttribute("class")).not.toContain("open");
      } finally {
        await demo.close();
      }
    });

    it("showDelay 200 and hideDelay 0 show after 200 ms and hide as the pointer leaves", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        await page.locator("#canvas-label").hover();
        await page.clock.runFor(199);
        expect(await page.locator(tooltip).count()).toBe(0);
        await page.clock.runFor(1);
        expect(await page.locator(tooltip).textContent()).toBe("Canvas tip");
        // No runFor follows the move: with a hide delay of 0 the tooltip must be gone without a
        // timer having to run.
        await page.mouse.move(5, 790);
        expect(await page.locator(tooltip).count()).toBe(0);
      } finally {
        await demo.close();
      }
    });
  });
}
