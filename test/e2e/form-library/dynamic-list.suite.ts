/*
 * Takes one dynamic list through expanding, editing, adding and removing. It is a single test
 * because each step starts from the state the last one left: the number inputs go from 7 to 8 and
 * back to 7, and the second amount from 20 to 25 to 30.
 */
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, openForm } from "./helpers";

describeBrowser("form library dynamic lists", () => {
  const server = serveDemo("libs/form-library/demo");

  it("collapses, expands, adds and removes entries", async () => {
    const { page, close } = await newPage({ viewport: { width: 1200, height: 700 } });
    try {
      await openDemo(page, server.url);
      await openForm(page, fixture("dynamic-list.form"), fixture("dynamic-list.data.json"));
      const amounts = page.locator(".qel-form-field-dynamiclist .qel-form-field-number input");
      const visibleAmounts = page.locator(
        ".qel-form-field-dynamiclist .qel-form-field-number input:visible",
      );
      const toggle = page.locator(".qel-repeat-render-collapse");
      await expect.poll(() => toggle.textContent()).toBe("Expand all (6)");
      expect(await amounts.count()).toBe(7);
      // Collapsed entries stay in the DOM and are only hidden: all 7 inputs exist while 5 can be
      // seen.
      expect(await visibleAmounts.count()).toBe(5);
      await toggle.click();
      await expect.poll(() => visibleAmounts.count()).toBe(7);
      expect(await toggle.textContent()).toBe("Collapse");

      // Entries read their own record through this, and the root through parent.
      const shares = page.locator(".qel-form-field-dynamiclist .qel-form-field-text");
      // Looks up the second entry's text on each call, so it also works after entries have moved.
      const share = async () => (await shares.nth(1).textContent())?.trim();
      expect(await share()).toBe("Share 20 of 100");
      // Both reads follow changes: the entry's own amount and the root's total.
      await page.getByLabel("Amount 2").fill("25");
      await expect.poll(share).toBe("Share 25 of 100");
      await page.getByLabel("Total").fill("200");
      await expect.poll(share).toBe("Share 25 of 200");

      await toggle.click();
      await expect.poll(() => visibleAmounts.count()).toBe(5);
      const add = page.getByRole("button", { name: "Add new" });
      // Adding to the collapsed list also opens it: the visible inputs go from 5 to 8, and the new
      // one stands last with its default of 3.
      await add.click();
      await expect.poll(() => amounts.count()).toBe(8);
      expect(await amounts.nth(7).inputValue()).toBe("3");
      await expect.poll(() => visibleAmounts.count()).toBe(8);
      // The longer list pushes the button down, so it must be scrolled back until it lies fully
      // within the window.
      await expect
        .poll(() =>
          add.evaluate((button) => {
            const box = button.getBoundingClientRect();
            return box.top >= 0 && box.bottom <= window.innerHeight;
          }),
        )
        .toBe(true);

      // The label counts from 1 and nth from 0, so both mean the second entry. The next one moves
      // up with its 30 and takes over the label "Amount 2".
      await page.getByRole("button", { name: "Remove list item 2" }).click();
      await expect.poll(() => amounts.count()).toBe(7);
      expect(await amounts.nth(1).inputValue()).toBe("30");
      await expect.poll(share).toBe("Share 30 of 200");
      expect(await page.getByLabel("Amount 2").inputValue()).toBe("30");
    } finally {
      await close();
    }
  });
});
