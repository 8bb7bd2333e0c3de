/*
 * Opens the demo page in a real browser, opens the FEEL dialog from one of its fields and checks
 * layout, events, keyboard, focus, dragging and what gets stored. The cases share no state: each
 * starts its own demo and closes it in a finally block, so a failed expectation leaves no page
 * behind. Steps that settle later are polled, while a plain read right after a poll states that
 * the value must already be there. Typing without a click relies on the dialog having taken focus
 * when it opened.
 */
import { expect, it } from "vitest";
import {
  commits,
  editorOf,
  entry,
  events,
  focusedIn,
  interactionDelay,
  openDemo,
  openPopupOf,
  popup,
  popupEditor,
  stored,
} from "./demo";

/**
 * Gathers all measurements in one call inside the browser, so they describe the same moment, and
 * returns plain values because DOM nodes can't cross over to the test. The dialog must be open:
 * without it or its close button the call throws, while an absent gutter counts as width 0.
 */
const dialogInfo = (page: import("playwright-core").Page) =>
  page.evaluate(() => {
    const root = document.querySelector(".vorn-properties-panel-feel-popup") as HTMLElement;
    const close = root.querySelector(".vorn-properties-panel-feel-popup__close-btn") as HTMLElement;
    const gutter = root.querySelector(".cm-gutters") as HTMLElement | null;
    return {
      title: root.getAttribute("aria-label"),
      style: [root.style.width, root.style.height, root.style.left, root.style.top],
      height: root.getBoundingClientRect().height,
      close: [
        close.getBoundingClientRect().width,
        close.getBoundingClientRect().height,
        close.title,
      ],
      gutter: gutter?.getBoundingClientRect().width ?? 0,
      buttonShown: [...root.querySelectorAll(".vorn-properties-panel-open-feel-popup")].some(
        (b) => getComputedStyle(b).display !== "none",
      ),
    };
  });

/** The FEEL popup opened from the demo panel's fields. */
export function popupCases() {
  // The expected position centres the 700 by 250 inline size: (1280 - 700) / 2 = 290 and (800 -
  // 250) / 2 = 275. At width 600 the same sum gives -50, and the expected left is 0px, so the
  // dialog's left edge stays on screen. The rendered height is at least 400 although the inline
  // height is 250, which is why both are checked.
  it.each([
    [{ width: 1280, height: 800 }, "Task_1", "bpmn:ServiceTask / Expression", "290px", "275px"],
    [{ width: 600, height: 800 }, "Form_1", "Expression", "0px", "275px"],
  ])("opens centred at %j for %s", async (viewport, element, title, left, top) => {
    const demo = await openDemo({ viewport });
    const { page } = demo;
    try {
      // The id is passed as an argument because the callback runs in the browser and can't see the
      // test's variables.
      await page.evaluate((id) => (window as any).demo.select(id), element);
      await openPopupOf(page, "expression");
      const info = await dialogInfo(page);
      expect(info.title).toBe(title);
      expect(info.style).toEqual(["700px", "250px", left, top]);
      expect(info.height).toBeGreaterThanOrEqual(400);
      expect(info.close).toEqual([66, 32, "Save and close"]);
      expect(info.gutter).toBeGreaterThanOrEqual(32);
      expect(info.buttonShown).toBe(false);
      await expect
        .poll(() =>
          entry(page, "expression")
            .locator(".vorn-properties-panel-feel-editor__open-popup-placeholder")
            .textContent(),
        )
        .toBe("Opened in editor");
      expect(demo.errors).toEqual([]);
    } finally {
      await demo.close();
    }
  });

  it("fires its events in order and a second opening closes the first", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      await openPopupOf(page, "condition");
      expect(await events(page)).toEqual([
        "propertiesPanelPopup.open",
        "feelPopup.open",
        "feelPopup.opened",
      ]);
      await page.keyboard.press("Escape");
      await expect.poll(() => popup(page).count()).toBe(0);
      await openPopupOf(page, "expression");
      const names = await events(page);
      // The last six names leave out the three of the first opening. The closing trio must be
      // complete before the next opening trio starts.
      expect(names.slice(-6)).toEqual([
        "propertiesPanelPopup.close",
        "feelPopup.close",
        "feelPopup.closed",
        "propertiesPanelPopup.open",
        "feelPopup.open",
        "feelPopup.opened",
      ]);
      expect(await entry(page, "condition").locator(".popupOpen").count()).toBe(0);
    } finally {
      await demo.close();
    }
  });

  it("edits live, keeps Ctrl+S inside while flushing, Escape closes only an open list first", async () => {
    // The long debounce keeps the timer out of the way, so the commit that follows Ctrl+S shows
    // the flush and not the ordinary delayed store.
    const demo = await openDemo({ query: "?debounce=5000" });
    const { page } = demo;
    try {
      await openPopupOf(page, "condition");
      await expect
        .poll(() =>
          page.evaluate(
            () => !!document.activeElement?.closest(".vorn-properties-panel-feel-popup"),
          ),
        )
        .toBe(true);
      // The field starts as "=a" and the caret stands at its end, so this typing yields "=a + ord"
      // in the commit below.
      await page.keyboard.type(" + ord");
      await page.keyboard.press("Control+s");
      await expect.poll(() => commits(page)).toContain('Task_1 condition = "=a + ord"');
      expect(await page.evaluate(() => (window as any).demo.saves().length)).toBe(0);
      // The completion list has to be visible before Escape is pressed. Otherwise the first Escape
      // would find no list to close and would act on the dialog.
      await page.locator(".vorn-properties-panel-feel-popup .cm-tooltip-autocomplete").waitFor();
      await interactionDelay(page);
      await page.keyboard.press("Escape");
      await expect.poll(() => page.locator(".cm-tooltip-autocomplete").count()).toBe(0);
      expect(await popup(page).count()).toBe(1);
      await page.keyboard.press("Escape");
      await expect.poll(() => popup(page).count()).toBe(0);
      await expect.poll(() => focusedIn(page, "condition")).toBe(true);
    } finally {
      await demo.close();
    }
  });

  it("Save and close stores at once and returns focus; selecting another element closes it", async () => {
    const demo = await openDemo({ query: "?debounce=5000" });
    const { page } = demo;
    try {
      await openPopupOf(page, "condition");
      await popupEditor(page).click();
      await page.keyboard.press("End");
      await page.keyboard.type("z");
      await page.locator(".vorn-properties-panel-feel-popup__close-btn").click();
      await expect.poll(() => popup(page).count()).toBe(0);
      // Read once without polling: by the time the dialog is gone the text must be stored, long
      // before the debounce could run out. "=a" with z typed after End gives "=az".
      expect(await stored(page, "Task_1", "condition")).toBe("=az");
      await expect.poll(() => focusedIn(page, "condition")).toBe(true);

      await openPopupOf(page, "condition");
      await page.keyboard.type("q");
      await page.click('[data-select="Task_2"]');
      await expect.poll(() => popup(page).count()).toBe(0);
      // The q was still waiting for the debounce when Task_2 was selected. It must be stored on
      // Task_1, the element it was typed for, giving "=azq".
      expect(await stored(page, "Task_1", "condition")).toBe("=azq");
    } finally {
      await demo.close();
    }
  });

  it("an outside click keeps the dialog open and lets focus go; another field keeps its focus", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      await openPopupOf(page, "condition");
      // The field's own editor is hidden behind its placeholder while the
      // dialog is open, so focus simply leaves the dialog.
      await page.mouse.click(700, 760);
      expect(await popup(page).count()).toBe(1);
      await expect
        .poll(() =>
          page.evaluate(
            () => !document.activeElement?.closest(".vorn-properties-panel-feel-popup"),
          ),
        )
        .toBe(true);
      await page.click("#other");
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("other");
      await popupEditor(page).click();
      // Focus has to be inside the dialog after six Tab presses, whether it moved between controls
      // or stayed in the editor.
      for (let i = 0; i < 6; i++) await page.keyboard.press("Tab");
      expect(
        await page.evaluate(
          () => !!document.activeElement?.closest(".vorn-properties-panel-feel-popup"),
        ),
      ).toBe(true);
    } finally {
      await demo.close();
    }
  });

  it("moves with a native drag and closes on detach without focusing the detached panel", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      await openPopupOf(page, "condition");
      const header = page.locator(
        ".vorn-properties-panel-feel-popup .vorn-properties-panel-popup__header",
      );
      const before = await popup(page).boundingBox();
      const box = (await header.boundingBox())!;
      const x = box.x + 60;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // A browser starts a native drag only once the pressed mouse has moved, so a short move
      // comes first and the longer one then carries the dialog to its final offset of 30 and 40.
      await page.mouse.move(x + 10, y + 10, { steps: 2 });
      await page.mouse.move(x + 30, y + 40, { steps: 4 });
      await page.mouse.up();
      const after = await popup(page).boundingBox();
      expect([Math.round(after!.x - before!.x), Math.round(after!.y - before!.y)]).toEqual([
        30, 40,
      ]);
      const dragEvents = await page.evaluate(() =>
        (window as any).demo
          .events()
          .filter((e: { name: string }) => e.name.startsWith("feelPopup.drag")),
      );
      expect(dragEvents[0].name).toBe("feelPopup.dragstart");
      expect(dragEvents.at(-1).name).toBe("feelPopup.dragend");
      // The delta counts from where the drag began, not from the previous event. The last leg
      // covers 20 by 30 in four steps, so a per-step delta would end at 5 and 7.5 instead of 30
      // and 40.
      expect(
        dragEvents.filter((e: any) => e.name === "feelPopup.dragover").at(-1).payload.delta,
      ).toEqual({ x: 30, y: 40 });

      await page.evaluate(() => (window as any).demo.detach());
      await expect.poll(() => popup(page).count()).toBe(0);
      // Closing with Escape or the button hands focus back to the field. After a detach that field
      // is no longer on the page, so focus must not end up in the panel.
      await expect
        .poll(() => page.evaluate(() => !document.activeElement?.closest(".vorn-properties-panel")))
        .toBe(true);
    } finally {
      await demo.close();
    }
  });

  it("opens a template entry's text in the template editor", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      await editorOf(page, "text").click();
      await page.keyboard.type("Hi");
      await openPopupOf(page, "text");
      expect(await popupEditor(page).getAttribute("aria-label")).toBe("bpmn:ServiceTask / Text");
      // This lands behind the "Hi" typed in the field itself, which shows that the dialog took
      // over the field's current text. The stored template text has no leading equals sign, unlike
      // the FEEL fields.
      await page.keyboard.type(" {{name}}");
      await expect.poll(() => stored(page, "Task_1", "text")).toBe("Hi {{name}}");
      await expect
        .poll(() =>
          entry(page, "text")
            .locator(".vorn-properties-panel-stencora-editor__popup-placeholder")
            .textContent(),
        )
        .toBe("Opened in popup");
    } finally {
      await demo.close();
    }
  });
}
