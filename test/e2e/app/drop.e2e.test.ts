/*
 * Plays a file drag from outside the browser against a running host, then saves the opened tab to
 * disk. Synthetic events go to the drop zone inside the page, first a dragover that brings up the
 * overlay, then a drop that removes it and opens a tab. The save dialog and the file it writes
 * show that the dropped contents, not just the name, reached the editor.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

const DIAGRAM = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="Dropped">
  <bpmn:process id="P" isExecutable="true" />
</bpmn:definitions>
`;

/** Drags a file from outside the browser over the window and lets go: it has no local path. */
async function dragFile(page: Page, type: "dragover" | "drop", name: string, contents: string) {
  return page.evaluate(
    ([eventType, fileName, text]) => {
      const transfer = new DataTransfer();
      // The empty type means the file brings no MIME type, leaving the page its name and contents
      // to go by.
      transfer.items.add(new File([text], fileName, { type: "" }));
      const target = document.querySelector(".drop-zone") as HTMLElement;
      const event = new DragEvent(eventType, {
        bubbles: true,
        cancelable: true,
        dataTransfer: transfer,
      });
      target.dispatchEvent(event);
      // Listeners run during dispatchEvent, so the flag is settled here. True means that a handler
      // called preventDefault, without which a browser would refuse the drop or handle the file
      // itself.
      return event.defaultPrevented;
    },
    [type, name, contents] as const,
  );
}

describeBrowser("dropping a file into the application", () => {
  it("opens a dropped diagram with its name and contents, and saving asks where", async () => {
    const folders = hostFolders();
    host = await startHost({ folders });
    const { page } = host.page!;
    // The wait is for "attached" because an element with the hidden class would not count as
    // visible, the default state waited for.
    await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });

    expect(await dragFile(page, "dragover", "dropped.bpmn", DIAGRAM)).toBe(true);
    await expect(page.locator(".drop-overlay").innerText()).resolves.toBe("Drop diagrams here");
    expect(await dragFile(page, "drop", "dropped.bpmn", DIAGRAM)).toBe(true);
    await page.locator(".drop-overlay").waitFor({ state: "detached" });
    await page.locator(".tab--active .tab__name", { hasText: "dropped.bpmn" }).waitFor();
    await expect(page.locator(".tab--active").getAttribute("title")).resolves.toBe(
      "(new file) - unsaved",
    );

    const dialog = page.locator(".quenrow-runtime-save-dialog");
    await expect
      .poll(async () => {
        // A press made before saving is available opens nothing, so the poll presses again.
        // Counting first keeps a further Ctrl+S from going to a dialog that is already open.
        if (!(await dialog.count())) await page.keyboard.press("Control+s");
        return dialog.count();
      })
      .toBe(1);
    // Waiting for the proposed name first keeps a late proposal from replacing the path filled in
    // below.
    await expect
      .poll(() => dialog.locator(".quenrow-runtime-name").inputValue())
      .toBe("dropped.bpmn");
    const target = join(folders.base, "kept.bpmn");
    await dialog.locator(".quenrow-runtime-name").fill(target);
    await dialog.locator(".quenrow-runtime-accept").click();
    await page.locator(".tab--active .tab__name", { hasText: "kept.bpmn" }).waitFor();
    // the dropped contents were opened: the saved diagram is the dropped one
    const saved = readFileSync(target, "utf8");
    expect(saved).toMatch(/<bpmn:definitions [^>]*id="Dropped"/);
    expect(saved).toContain('<bpmn:process id="P" isExecutable="true"');
  });
});
