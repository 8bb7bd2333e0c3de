/*
 * Exercises the entries of the demo's properties panel and compares what the user sees with what
 * the model stores. An expression is stored with a leading `=`, while its editor shows the text
 * without it, so many checks read both sides. Each case opens a fresh demo, which resets the
 * model, and closes it in `finally`. Several cases raise the debounce through the query so that
 * only an explicit flush can explain an early commit. Calling `entryCases` only registers the
 * tests.
 */
import { expect, it } from "vitest";
import {
  caret,
  commits,
  editorOf,
  entry,
  focusedIn,
  interactionDelay,
  openDemo,
  plainInput,
  stored,
} from "./demo";

/** The FEEL entries and the template entry of the demo panel. */
export function entryCases() {
  it("shows a stored expression in FEEL mode and toggles it to plain and back", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      const field = entry(page, "condition").locator(".vorn-properties-panel-feel-entry");
      expect(await field.getAttribute("class")).toContain("feel-active");
      // The model holds `=a`. The editor shows just `a`, and the `=` is drawn by a separate
      // indicator that is not part of the editable text.
      expect(await editorOf(page, "condition").textContent()).toBe("a");
      expect(
        await entry(page, "condition")
          .locator(".vorn-properties-panel-feel-indicator")
          .textContent(),
      ).toBe("=");
      const toggle = entry(page, "condition").locator(".vorn-properties-panel-feel-icon");
      expect(await toggle.getAttribute("title")).toBe(
        "Click to remove dynamic value with FEEL expression",
      );
      await toggle.click();
      // Switching to plain drops the `=` from the stored value but keeps the text.
      await expect.poll(() => stored(page, "Task_1", "condition")).toBe("a");
      expect(await plainInput(page, "condition").inputValue()).toBe("a");
      // A pointer click also focuses the new editor at the end of its text.
      expect(await caret(page)).toBe(1);
      // The way back restores `=a` exactly, so toggling twice loses nothing, and focus has to end
      // up in the new editor.
      await toggle.click();
      await expect.poll(() => stored(page, "Task_1", "condition")).toBe("=a");
      expect(await focusedIn(page, "condition")).toBe(true);
      expect(demo.errors).toEqual([]);
    } finally {
      await demo.close();
    }
  });

  it("switches to FEEL on a typed '=' and back on Backspace at the start", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      await plainInput(page, "script").click();
      await page.keyboard.type("=");
      await editorOf(page, "script").waitFor();
      // The typed `=` only switches the mode and does not enter the editor, so its text is empty
      // and the caret is at 0.
      expect(await caret(page)).toBe(0);
      await page.keyboard.type("x");
      // Backspace has nothing to delete at position 0, and that is what leaves FEEL mode. The `x`
      // must survive the switch, with the caret still in front of it.
      await page.keyboard.press("Home");
      await page.keyboard.press("Backspace");
      await plainInput(page, "script").waitFor();
      expect(await plainInput(page, "script").inputValue()).toBe("x");
      expect(await caret(page)).toBe(0);
    } finally {
      await demo.close();
    }
  });

  it("required: a plain stored text shows as FEEL and edits store with '='", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      await editorOf(page, "expression").click();
      await page.keyboard.type("y");
      // The user types no `=` here; the entry adds it when storing. The disabled toggle means
      // there is no way back to a plain value.
      await expect.poll(() => stored(page, "Task_1", "expression")).toBe("=y");
      const toggle = entry(page, "expression").locator(".vorn-properties-panel-feel-icon");
      expect(await toggle.isDisabled()).toBe(true);
      expect(await toggle.getAttribute("title")).toBe("FEEL expression is mandatory");
    } finally {
      await demo.close();
    }
  });

  it("shows the lint message, a host error over it, and the template's syntax error", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      await editorOf(page, "condition").click();
      await page.keyboard.press("End");
      // Turns `a` into `a +`, an expression without its right operand.
      await page.keyboard.type(" +");
      const error = entry(page, "condition").locator(".vorn-properties-panel-error");
      await expect.poll(() => error.textContent()).toBe("Unparsable FEEL expression.");
      // Errors set by the host are keyed by entry id. The expression is still unparsable at this
      // point, so the host's message has to win over the lint message.
      await page.evaluate(() =>
        (window as any).demo.fire("propertiesPanel.setErrors", {
          errors: { condition: "Host says no" },
        }),
      );
      await expect.poll(() => error.textContent()).toBe("Host says no");
      await editorOf(page, "text").click();
      await page.keyboard.type("{{}} {{a +");
      const textError = entry(page, "text").locator(".vorn-properties-panel-error");
      // Only the prefix is fixed; the rest of the message depends on where the template parser
      // stops.
      await expect.poll(() => textError.textContent()).toMatch(/^Syntax Error: /);
    } finally {
      await demo.close();
    }
  });

  it("keeps typed text when the selection changes, focus leaves, or the number is invalid", async () => {
    // With a debounce of two seconds, the commits below have to come from the selection change or
    // the loss of focus. Vitest's default poll gives up after one second, before the timer would
    // fire.
    const demo = await openDemo({ query: "?debounce=2000" });
    const { page } = demo;
    try {
      await editorOf(page, "condition").click();
      await page.keyboard.press("End");
      await page.keyboard.type("bc");
      // The selection moves while `bc` is still pending. The text must go to the element it was
      // typed for, giving `=abc` on `Task_1`, and must not spill over to `Task_2`, which keeps
      // `=b`.
      await page.click('[data-select="Task_2"]');
      await expect.poll(() => stored(page, "Task_1", "condition")).toBe("=abc");
      expect(await stored(page, "Task_2", "condition")).toBe("=b");

      await editorOf(page, "text").click();
      await page.keyboard.type("Hi {{name}}");
      await page.keyboard.press("Tab");
      await expect.poll(() => stored(page, "Task_2", "text")).toBe("Hi {{name}}");

      await page.click('[data-select="Task_1"]');
      const retries = entry(page, "retries").locator("input");
      // `1e` and `-` are unfinished numbers, while `150` is a complete number that this entry
      // still refuses. In each case leaving the field must keep the stored 3.
      for (const bad of ["1e", "-", "150"]) {
        await retries.click();
        await page.keyboard.press("Control+a");
        await page.keyboard.type(bad);
        await page.click("#other");
        expect(await stored(page, "Task_1", "retries")).toBe(3);
      }
      // A valid number right after the refused ones shows that the field has not become stuck.
      await retries.click();
      await page.keyboard.press("Control+a");
      await page.keyboard.type("7");
      await page.click("#other");
      await expect.poll(() => stored(page, "Task_1", "retries")).toBe(7);
    } finally {
      await demo.close();
    }
  });

  it("Ctrl+S flushes the pending commit before the save listener runs", async () => {
    const demo = await openDemo({ query: "?debounce=5000" });
    const { page } = demo;
    try {
      await editorOf(page, "condition").click();
      await page.keyboard.press("End");
      await page.keyboard.type("1");
      await page.keyboard.press("Control+s");
      // Read once and without polling, long before the five-second debounce ends. The first save
      // must already contain the typed `1`, so the commit has to happen before the save listener
      // takes its copy of the model.
      const saves = await page.evaluate(() => (window as any).demo.saves() as string[]);
      // Each save is a JSON text of the whole model, keyed by element id, so later changes to the
      // model cannot alter it.
      expect(JSON.parse(saves[0]).Task_1.condition).toBe("=a1");
    } finally {
      await demo.close();
    }
  });

  it("a disabled entry takes no typing and has no pop-up button", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      const locked = entry(page, "locked");
      // Playwright normally waits until an element is enabled before clicking. `force` skips that
      // wait, which would otherwise run into the timeout here.
      await locked.locator("input").click({ force: true });
      await page.keyboard.type("=x");
      // The keys include `=`, which would switch an enabled entry to FEEL mode. Here nothing may
      // be stored at all.
      expect(await stored(page, "Task_1", "locked")).toBeUndefined();
      expect(await locked.locator(".vorn-properties-panel-open-feel-popup").count()).toBe(0);
    } finally {
      await demo.close();
    }
  });

  it("copies FEEL into another entry's plain input and pastes '=' text into FEEL mode", async () => {
    const demo = await openDemo({ clipboard: true });
    const { page } = demo;
    try {
      await editorOf(page, "condition").click();
      await page.keyboard.press("Control+a");
      await page.keyboard.press("Control+c");
      // Chromium keeps the custom clipboard type only within the page's own
      // data transfer, so the paste is dispatched with both types.
      await plainInput(page, "script").focus();
      await page.evaluate(() => {
        // Both types carry the same text without an `=`, so the custom type is the only thing that
        // marks it as an expression.
        const data = new DataTransfer();
        data.setData("text/plain", "a");
        data.setData("application/FEEL", "a");
        const input = document.getElementById(
          "vorn-properties-panel-script",
        ) as HTMLTextAreaElement;
        const event = new ClipboardEvent("paste", {
          clipboardData: data,
          bubbles: true,
          cancelable: true,
        });
        // `dispatchEvent` returns false when a listener cancels the event. A scripted paste
        // inserts nothing by itself, so if no listener takes it, the plain insertion is imitated
        // here. The entry would then stay plain and the wait for its editor below would fail.
        if (input.dispatchEvent(event)) {
          input.value = "a";
          input.dispatchEvent(new InputEvent("input", { bubbles: true }));
        }
      });
      await editorOf(page, "script").waitFor();
      // The pasted `a` is stored as `=a`: the entry adds the prefix on switching to FEEL.
      await expect.poll(() => stored(page, "Task_1", "script")).toBe("=a");

      await plainInput(page, "name").click();
      // The spaces around the expression test trimming: `  =b + 1 ` has to arrive as `=b + 1`.
      await page.evaluate(() => navigator.clipboard.writeText("  =b + 1 "));
      await page.keyboard.press("Control+v");
      await expect
        .poll(() => page.evaluate(() => (window as any).demo.model().Task_1.name))
        .toBe("=b + 1");
      // The plain text field keeps its own paste rule: it is no FEEL entry.
      const condition = plainInput(page, "condition");
      // The condition starts in FEEL mode, so it is toggled to plain first. The locator above can
      // be created earlier because Playwright looks the element up only when it is used.
      await entry(page, "condition").locator(".vorn-properties-panel-feel-icon").click();
      await condition.fill("");
      await condition.focus();
      await page.keyboard.press("Control+v");
      await editorOf(page, "condition").waitFor();
      await expect.poll(() => stored(page, "Task_1", "condition")).toBe("=b + 1");
      // The editor holds `b + 1` without the `=`, which is five characters, so 5 means the caret
      // is at the end of the pasted text.
      expect(await caret(page)).toBe(5);
    } finally {
      await demo.close();
    }
  });

  it("showEntry focuses the FEEL editor and the template editor", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      // The event names the entry by id, and focus must go to the code editor inside it although
      // there is no plain input to focus.
      await page.evaluate(() =>
        (window as any).demo.fire("propertiesPanel.showEntry", { id: "condition" }),
      );
      await expect.poll(() => focusedIn(page, "condition")).toBe(true);
      await page.evaluate(() =>
        (window as any).demo.fire("propertiesPanel.showEntry", { id: "text" }),
      );
      await expect.poll(() => focusedIn(page, "text")).toBe(true);
      // Used here as a plain pause of a little over 100 ms, giving a stray commit time to appear.
      // Moving focus between entries must not count as an edit, so the list stays empty.
      await interactionDelay(page);
      expect(await commits(page)).toEqual([]);
    } finally {
      await demo.close();
    }
  });
}
