/*
 * Edits a new script through keystrokes and the application's Edit menu, and checks the code
 * editor's lines, selection and focus. The tests start their own hosts, which are stopped after
 * each one, and run no script, so no worker is started. The order of steps matters in the menu
 * case: undo, redo and the search commands each build on the state that the step before left
 * behind.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, type RunningHost } from "../support";
import { codeEditor, launch, menu, newScript, rpaFolders } from "./support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * The match is by substring, so the same text still finds the line after a comment mark or more
 * words have been added to it. The first match is taken when several lines contain the text.
 */
const line = (page: Page, text: string) =>
  page.locator(".rrpa-rpa-container .cm-line", { hasText: text }).first();
const selection = (page: Page) =>
  page.evaluate(() => String(document.getSelection()?.toString() ?? ""));

describeBrowser("editing an RPA script", () => {
  it("toggles a line comment with Ctrl+/", async () => {
    const page = await launch(hosts, rpaFolders("http://127.0.0.1:9/"));
    await newScript(page);
    await line(page, "Complete the input form challenge").click();
    await page.keyboard.press("Control+/");
    await expect
      .poll(() => line(page, "Complete the input form challenge").textContent())
      .toBe("# Complete the input form challenge");
    // the comment is highlighted as one
    await expect
      .poll(() =>
        line(page, "# Complete").evaluate((el) =>
          [...el.querySelectorAll("span")].some((span) => span.textContent?.startsWith("#")),
        ),
      )
      .toBe(true);
    // The second press must restore the line exactly, so the space that came with the comment mark
    // has to go as well.
    await page.keyboard.press("Control+/");
    await expect
      .poll(() => line(page, "Complete the input form challenge").textContent())
      .toBe("Complete the input form challenge");
  });

  it("runs the Edit menu's undo, redo, find and replace in the code editor; Ctrl+Z undoes one step", async () => {
    const page = await launch(hosts, rpaFolders("http://127.0.0.1:9/"), [], { clock: true });
    await newScript(page);
    await line(page, "Complete the input form challenge").click();
    // The click leaves the cursor somewhere within the line; End makes sure that the words are
    // appended.
    await page.keyboard.press("End");
    await page.keyboard.type(" one");
    // a pause ends the undo step: the page's clock moves past it at once
    await page.clock.runFor(700);
    await page.keyboard.type(" two");
    await page.clock.runFor(700);
    const target = () => line(page, "Complete the input form challenge").textContent();
    await expect.poll(target).toBe("Complete the input form challenge one two");

    // Only " two" disappears, because the pause split the typing into two undo steps. The menu's
    // Undo then takes back " one" from the same history.
    await page.keyboard.press("Control+z");
    await expect.poll(target).toBe("Complete the input form challenge one");
    await menu(page, "Edit", "Undo");
    await expect.poll(target).toBe("Complete the input form challenge");
    await menu(page, "Edit", "Redo");
    await expect.poll(target).toBe("Complete the input form challenge one");

    await menu(page, "Edit", "Find");
    const search = page.locator(".rrpa-rpa-container .cm-search");
    await search.waitFor();
    const query = search.locator("input[name=search]");
    await expect.poll(() => query.evaluate((input) => input === document.activeElement)).toBe(true);
    await query.fill("Input Text");
    // Focus goes back to the code, so Find Next has to work from there with the query that was
    // typed into the search field.
    await codeEditor(page).focus();
    await menu(page, "Edit", "Find Next");
    await expect.poll(() => selection(page)).toBe("Input Text");
    // Every match has the same text, so its height on screen tells one from another. Rounding
    // keeps fractions of a pixel from upsetting the equality check after Find Previous.
    const at = () =>
      page.evaluate(() => {
        const range = document.getSelection()?.getRangeAt(0);
        return range ? Math.round(range.getBoundingClientRect().top) : -1;
      });
    const first = await at();
    await menu(page, "Edit", "Find Next");
    await expect.poll(at).toBeGreaterThan(first);
    await menu(page, "Edit", "Find Previous");
    await expect.poll(at).toBe(first);

    // The search panel is closed and gone before Replace is chosen, so Replace has to open it
    // again and put the focus into its own field.
    await search.locator("button[name=close]").click();
    await search.waitFor({ state: "detached" });
    await menu(page, "Edit", "Replace");
    await search.waitFor();
    await expect
      .poll(() =>
        search.locator("input[name=replace]").evaluate((input) => input === document.activeElement),
      )
      .toBe(true);
  });
});
