/*
 * Registers browser tests that type, paste and click in the panel's inputs, then compare the
 * commit log, the model or the drawn page with literal expectations. Calling entryCases only
 * registers the describe block. Each case opens its own demo and closes it in a finally block, so
 * no page state passes on and a failed expectation still reaches the close. Cases opened with
 * clock: true move page time through page.clock.runFor, which decides when a delayed commit falls
 * due; the rest run on real time and poll where a result comes later.
 */
import { describe, expect, it } from "vitest";
import { commits, entryInput, groupHeader, openDemo, openGroup } from "./demo";

/** Browser cases: properties panel entries. */
export function entryCases() {
  describe("properties panel entries", () => {
    // Each row holds the query, the delay in milliseconds and the commits expected for three
    // keystrokes. With a delay the three keys merge into 1 commit; without one each key commits on
    // its own, which makes 3.
    it.each([
      ["", 600, 1],
      ["?debounce=250", 250, 1],
      ["?debounce=false", 0, 3],
    ])("typing commits after the delay (%s)", async (query, wait, count) => {
      const demo = await openDemo({ query, clock: true });
      const { page } = demo;
      try {
        const name = entryInput(page, "name");
        await name.click();
        await name.press("End");
        await name.pressSequentially("abc");
        // For 600 the clock runs 599 ms with the log still empty, and the last 1 ms must bring the
        // commit, so both too early and too late fail. A wait of 0 has no pending time to look
        // into, and wait - 1 would be negative.
        if (wait > 0) {
          await page.clock.runFor(wait - 1);
          expect(await commits(page)).toEqual([]);
          await page.clock.runFor(1);
        }
        const log = await commits(page);
        expect(log.length).toBe(count);
        // Only the last commit is compared, so the same line serves the rows with 1 and with 3
        // commits: whichever way they came, the final one must hold all three letters.
        expect(log.at(-1)).toBe('Task_1 name = "Check orderabc" (error: null)');
      } finally {
        await demo.close();
      }
    });

    it("Ctrl+S and Meta+S flush before the save listener; Ctrl+Alt+S and Ctrl+1 do not", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        const name = entryInput(page, "name");
        await name.click();
        await name.press("End");
        await name.pressSequentially("X");
        // These two presses come before Control+s on purpose: the X is still pending, so an empty
        // log shows that neither combination flushed it. After a real flush the log could no
        // longer tell.
        await name.press("Control+Alt+s");
        await name.press("Control+1");
        expect(await commits(page)).toEqual([]);
        // No runFor call stands between the typing and this press, so the commit has to come from
        // the shortcut and not from the delay.
        await name.press("Control+s");
        expect(await commits(page)).toEqual(['Task_1 name = "Check orderX" (error: null)']);
        // The save log line is a JSON snapshot of the model. Finding "Check orderX" in it proves
        // the order: had the save listener run before the flush, the snapshot would still hold the
        // old name although the commit log looks right.
        const saved = await page.locator("#save-log li").last().textContent();
        expect(JSON.parse(saved!).Task_1.name).toBe("Check orderX");
        await name.pressSequentially("Y");
        await name.press("Meta+s");
        expect((await commits(page)).at(-1)).toBe('Task_1 name = "Check orderXY" (error: null)');
      } finally {
        await demo.close();
      }
    });

    it("leaving a field stores the trimmed text; an emptied field stores no value", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        const name = entryInput(page, "name");
        // The spaces must be gone in two places after Tab, in the field itself and in the
        // committed value.
        await name.fill("  abc  ");
        await name.press("Tab");
        expect(await name.inputValue()).toBe("abc");
        await name.fill("");
        await name.press("Tab");
        // Running the clock 1000 ms, past the default delay of 600, gives a timer left over from
        // either edit the chance to fire. The exact list of two lines then shows that leaving the
        // field committed each edit once, without a late repeat.
        await page.clock.runFor(1000);
        expect(await commits(page)).toEqual([
          'Task_1 name = "abc" (error: null)',
          "Task_1 name = undefined (error: null)",
        ]);
      } finally {
        await demo.close();
      }
    });

    it("pasting trims into an empty or fully selected field, inserts as is elsewhere", async () => {
      const demo = await openDemo({ clipboard: true });
      const { page } = demo;
      try {
        // Two spaces on each side tell the outcomes apart: a trimmed paste gives "x", a paste as
        // is gives "  x  ".
        await page.evaluate(() => navigator.clipboard.writeText("  x  "));
        const name = entryInput(page, "name");
        await name.fill("");
        await name.press("Control+v");
        expect(await name.inputValue()).toBe("x");
        await name.fill("abcd");
        await name.press("Control+a");
        await name.press("Control+v");
        expect(await name.inputValue()).toBe("x");
        await name.fill("abcd");
        // Home and two steps right put the caret between b and c with nothing selected. The paste
        // must then keep its spaces, giving "ab  x  cd".
        await name.press("Home");
        await name.press("ArrowRight");
        await name.press("ArrowRight");
        await name.press("Control+v");
        expect(await name.inputValue()).toBe("ab  x  cd");
        // The poll waits for the delayed commit before Tab is pressed. Leaving the field
        // afterwards may trim only the ends of the whole text, so the inner spaces stay and the
        // last line is the same.
        await expect.poll(() => commits(page)).toContain('Task_1 name = "ab  x  cd" (error: null)');
        await name.press("Tab");
        expect((await commits(page)).at(-1)).toBe('Task_1 name = "ab  x  cd" (error: null)');
        // The raw clipboard text must not have been committed even for a moment between the paste
        // and its trimming.
        expect(await commits(page)).not.toContain('Task_1 name = "  x  " (error: null)');
      } finally {
        await demo.close();
      }
    });

    // The two ways differ in what happens to the field. A click is a pointer action outside it,
    // while the program call changes the selection with the field still focused, so the pending
    // text cannot count on the user leaving the field first.
    it.each(["click", "program"])("typed text survives a selection change by %s", async (how) => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await openGroup(page, "details");
        // Appends at the end by default; with replace set it selects everything first. The retries
        // value needs that, since a 7 typed behind the existing digits would be a different
        // number.
        const type = async (id: string, text: string, replace = false) => {
          const field = entryInput(page, id);
          await field.click();
          await field.press(replace ? "Control+a" : "End");
          await field.pressSequentially(text);
        };
        const change = async (key: string) => {
          if (how === "click") await page.locator(`[data-select="${key}"]`).click();
          else await page.evaluate((target) => window.demo.select(target), key);
        };
        await type("name", "XYZ");
        await change("Task_2");
        // Read straight after the switch: a field that kept its local text would show "Check
        // orderXYZ" under Task_2 here.
        expect(await entryInput(page, "name").inputValue()).toBe("Ship order");
        expect(
          await page.locator('[data-entry-id="name"] .vorn-properties-panel-error').count(),
        ).toBe(0);
        await change("Task_1");
        await type("documentation", " More.");
        await change("Task_2");
        await change("Task_1");
        await type("retries", "7", true);
        await change("Task_2");
        await change("Task_1");
        await type("alias", "chk");
        await change("Task_2");
        const model = await page.evaluate(() => window.demo.model());
        expect(model.Task_1).toMatchObject({
          name: "Check orderXYZ",
          documentation: "Checks the order. More.",
          retries: 7,
          alias: "chk",
        });
        // Task_2 has to keep all its own values. A pending edit written to the newly selected
        // element instead of the one it was typed for would show up here, for instance as retries
        // 7 instead of 5.
        expect(model.Task_2).toMatchObject({
          name: "Ship order",
          documentation: "Ships the order.",
          retries: 5,
          alias: "ship",
        });
        expect(demo.errors).toEqual([]);
      } finally {
        await demo.close();
      }
    });

    it("fast typing with a commit and re-render per key loses nothing and keeps the caret", async () => {
      const demo = await openDemo({ query: "?debounce=false" });
      const { page } = demo;
      try {
        const name = entryInput(page, "name");
        await name.click();
        await name.press("End");
        await name.pressSequentially("abcdef");
        // The caret goes to offset 3, behind "Che". If the re-render after the first Z threw the
        // caret to the end, the second Z would land there and give "CheZck orderabcdefZ". Kept
        // properly, the caret ends at 3 + 2 = 5.
        await name.press("Home");
        for (let step = 0; step < 3; step++) await name.press("ArrowRight");
        await name.pressSequentially("ZZ");
        expect(await name.inputValue()).toBe("CheZZck orderabcdef");
        // Six letters and two Zs make 8 commits; Home and the arrow keys change no text and add
        // none.
        expect((await commits(page)).length).toBe(8);
        expect(await name.evaluate((input) => input === document.activeElement)).toBe(true);
        expect(await name.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
      } finally {
        await demo.close();
      }
    });

    it("number input stores only valid numbers, whatever ends the edit", async () => {
      const demo = await openDemo({ clock: true });
      const { page } = demo;
      try {
        await openGroup(page, "details");
        const retries = entryInput(page, "retries");
        // Selecting all first makes the text replace the shown value, so each call starts afresh
        // whatever the last one left.
        const enter = async (text: string) => {
          await retries.click();
          await retries.press("Control+a");
          await retries.pressSequentially(text);
        };
        await enter("7");
        await page.clock.runFor(600);
        await enter("2.5");
        await page.clock.runFor(600);
        expect(await commits(page)).toEqual([
          "Task_1 retries = 7 (error: null)",
          "Task_1 retries = 2.5 (error: null)",
        ]);
        // Each text is entered three times, once for each way an edit can end: the delay running
        // out, Tab, and a selection change. "1e" and "-" are unfinished numbers and must not be
        // taken for an emptied field, which does commit undefined at the end of this case.
        for (const text of ["1e", "-", "150", "2.3"]) {
          await enter(text);
          await page.clock.runFor(600);
          await enter(text);
          await retries.press("Tab");
          await enter(text);
          await page.evaluate(() => window.demo.select("Task_2"));
          await page.evaluate(() => window.demo.select("Task_1"));
          // The next round clicks into retries again, so the group has to be open after coming
          // back to Task_1.
          await openGroup(page, "details");
        }
        // Four texts with three endings are 12 attempts, and the log must still hold just the 2
        // commits from before. The field falls back to 2.5, the last number stored.
        expect((await commits(page)).length).toBe(2);
        expect(await retries.inputValue()).toBe("2.5");
        await enter("4");
        await retries.press("Tab");
        expect((await commits(page)).at(-1)).toBe("Task_1 retries = 4 (error: null)");
        // Clearing the field is a real edit, unlike the refused texts above: it stores undefined.
        await retries.click();
        await retries.press("Control+a");
        await retries.press("Backspace");
        await page.clock.runFor(600);
        expect((await commits(page)).at(-1)).toBe("Task_1 retries = undefined (error: null)");
      } finally {
        await demo.close();
      }
    });

    it("validation shows on first display; host errors replace it and clear back to it", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await page.locator('[data-select="Task_2"]').click();
        // Locators look the element up again on each use, so this one follows the message through
        // all the changes. textContent also fails on several matches, so a host error drawn beside
        // the validation message instead of in its place would break the case.
        const line = page.locator('[data-entry-id="id"] .vorn-properties-panel-error');
        expect(await line.textContent()).toBe("ID must not contain spaces.");
        await page.evaluate(() =>
          window.demo.fire("propertiesPanel.setErrors", { errors: { id: "ID must be unique." } }),
        );
        expect(await line.textContent()).toBe("ID must be unique.");
        // Clearing the host errors does not touch the value, which still contains a space, so the
        // validation message has to return.
        await page.locator("#clear-errors").click();
        expect(await line.textContent()).toBe("ID must not contain spaces.");
        await expect
          .poll(() => page.locator('[data-entry-id="id"]').getAttribute("class"))
          .toContain("has-error");
      } finally {
        await demo.close();
      }
    });

    it("host errors from the event bus mark the entry and its group, and stay across elements", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await page.locator("#set-errors").click();
        const nameEntry = page.locator('[data-entry-id="name"]');
        expect(await nameEntry.locator(".vorn-properties-panel-error").textContent()).toBe(
          "Name must not be empty.",
        );
        expect(await nameEntry.getAttribute("class")).toContain("has-error");
        expect(
          await groupHeader(page, "general")
            .locator(".vorn-properties-panel-dot--error")
            .getAttribute("title"),
        ).toBe("Section contains an error");
        expect(
          await page
            .locator('[data-group-id="group-inputs"] .vorn-properties-panel-list-badge--error')
            .count(),
        ).toBe(1);
        // Host errors belong to entry ids and not to the selected element, so the message stays on
        // the name entry when another element is shown.
        await page.locator('[data-select="Task_2"]').click();
        expect(await nameEntry.locator(".vorn-properties-panel-error").textContent()).toBe(
          "Name must not be empty.",
        );
        // A new set of errors replaces the former one as a whole. It names only id, so the error
        // on name must vanish without being cleared.
        await page.evaluate(() =>
          window.demo.fire("propertiesPanel.setErrors", { errors: { id: "ID must be unique." } }),
        );
        expect(await nameEntry.locator(".vorn-properties-panel-error").count()).toBe(0);
        // The selector counts group dots and messages together. The 1 left is the validation
        // message of Task_2's id, checked next, which leaves no room for a dot: host errors mark a
        // group, this message does not.
        await page.locator("#clear-errors").click();
        expect(
          await page
            .locator(".vorn-properties-panel-dot--error, .vorn-properties-panel-error")
            .count(),
        ).toBe(1);
        expect(
          await page.locator('[data-entry-id="id"] .vorn-properties-panel-error').textContent(),
        ).toBe("ID must not contain spaces.");
      } finally {
        await demo.close();
      }
    });

    it("text area grows with its content and gets its height when its group opens", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        const area = entryInput(page, "documentation");
        await openGroup(page, "details");
        // Returns the height set inline beside the one the content asks for, measured in a single
        // call so that both belong to the same moment.
        const fits = () =>
          area.evaluate((node: HTMLTextAreaElement) => [
            node.style.height,
            `${node.scrollHeight + 2}px`,
          ]);
        // The height may be set shortly after the group opens, hence the poll. It also has to
        // settle before the starting height is measured below, or the growth would be compared
        // with a passing value.
        await expect
          .poll(async () => {
            const [a, b] = await fits();
            return a === b;
          })
          .toBe(true);
        const before = (await area.boundingBox())!.height;
        await area.click();
        await area.press("End");
        await area.press("Enter");
        await area.pressSequentially("second line");
        const after = (await area.boundingBox())!.height;
        expect(after).toBeGreaterThan(before);
        const [height, expected] = await fits();
        expect(height).toBe(expected);
        expect(await area.getAttribute("data-gramm")).toBe("false");
        expect(await area.getAttribute("class")).toContain("auto-resize");
      } finally {
        await demo.close();
      }
    });

    it("select, checkbox, checkbox group, toggle and simple entry commit their values", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await openGroup(page, "details");
        await openGroup(page, "flags");
        const priority = entryInput(page, "priority");
        expect(await priority.locator("optgroup[label='Urgent'] option").count()).toBe(2);
        expect(await priority.locator("option[value='critical']").isDisabled()).toBe(true);
        await priority.selectOption("high");
        await page.locator("#vorn-properties-panel-async").check();
        // Task_1 starts with only "c". Checking a appends it, giving ["c","a"] in the order of
        // checking and not of the options; unchecking c then leaves ["a"].
        await page.locator("#vorn-properties-panel-tags-a").check();
        await page.locator("#vorn-properties-panel-tags-c").uncheck();
        await page
          .locator('[data-entry-id="enabled"] .vorn-properties-panel-toggle-switch__slider')
          .click();
        const alias = entryInput(page, "alias");
        expect(await alias.getAttribute("aria-label")).toBe("<empty>");
        await alias.click();
        // The label follows the typed text at once, before the delayed commit that the poll below
        // waits for.
        await alias.pressSequentially("x");
        expect(await alias.getAttribute("aria-label")).toBe("x");
        await expect.poll(() => commits(page)).toContain('Task_1 alias = "x" (error: null)');
        // Alias is edited last and commits late, so the poll on it must come first. Once its line
        // is there, the whole log can be compared, including the order and the absence of extra
        // commits.
        expect(await commits(page)).toEqual([
          'Task_1 priority = "high" (error: null)',
          "Task_1 async = true (error: null)",
          'Task_1 tags = ["c","a"] (error: null)',
          'Task_1 tags = ["a"] (error: null)',
          "Task_1 enabled = false (error: null)",
          'Task_1 alias = "x" (error: null)',
        ]);
        const toggle = page.locator(".vorn-properties-panel-toggle-switch.inline");
        const [label, wrapper] = await Promise.all([
          toggle.locator(":scope > .vorn-properties-panel-label").boundingBox(),
          toggle.locator(".vorn-properties-panel-field-wrapper").boundingBox(),
        ]);
        // Inline means side by side: the tops differ by less than 12 px and the switch starts
        // right of the label's end. A label at x 10 with width 50 needs a wrapper beyond x 60.
        expect(Math.abs(label!.y - wrapper!.y)).toBeLessThan(12);
        expect(wrapper!.x).toBeGreaterThan(label!.x + label!.width);
      } finally {
        await demo.close();
      }
    });
  });
}
