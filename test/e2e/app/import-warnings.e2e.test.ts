/*
 * Opens a diagram that produces 50000 import warnings and measures whether the page stays
 * responsive meanwhile. A timer planted in the page before the file is opened records its longest
 * delay, and a real click on the task checks the same from outside. The Output panel is then
 * scrolled to both ends to find the last and the first warning, while the number of drawn rows
 * stays small.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its hosts, so a later clean-up does not stop the
  // same host twice.
  for (const host of hosts.splice(0)) await host.stop();
});

const COUNT = 50000;

/** A diagram whose one task carries `count` attributes that BPMN does not know. */
function manyUnknownAttributes(count: number): string {
  // The numbers start at 0: a count of 3 gives a0, a1 and a2. The last warning to look for is
  // therefore about a49999.
  const attributes = Array.from({ length: count }, (_, index) => `a${index}="v"`).join(" ");
  return `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="D" targetNamespace="urn:x">
  <bpmn:process id="P" isExecutable="true"><bpmn:task id="T" name="Many" ${attributes} /></bpmn:process>
  <bpmndi:BPMNDiagram id="DI"><bpmndi:BPMNPlane id="Plane" bpmnElement="P">
    <bpmndi:BPMNShape id="T_di" bpmnElement="T"><dc:Bounds x="200" y="100" width="100" height="80" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>
`;
}

describeBrowser("a burst of import warnings", () => {
  it("leaves the page answering clicks, with every warning in the Output panel", async () => {
    const folders = hostFolders();
    const path = join(folders.base, "many.bpmn");
    writeFileSync(path, manyUnknownAttributes(COUNT));
    const host = await startHost({ folders });
    hosts.push(host);
    const { page } = host.page!;
    await page.locator(".app-container").waitFor();
    // The page notes the longest wait of its timer once the diagram is drawn: a page busy
    // with something else answers neither a timer nor a click.
    await page.evaluate(() => {
      const seen = window as any;
      seen.longestWait = 0;
      let last = performance.now();
      // The timer is due every 20 ms, so a page blocked for 300 ms shows up as a gap of about 300
      // between two ticks. The time of the last tick is kept up even before a shape is drawn, so
      // loading does not add up into the first recorded gap.
      setInterval(() => {
        const now = performance.now();
        if (document.querySelector(".BpmnEditor .diagram .zint-shape"))
          seen.longestWait = Math.max(seen.longestWait, now - last);
        last = now;
      }, 20);
    });
    await page.keyboard.press("Control+O");
    const dialog = page.locator(".quenrow-runtime-open-dialog");
    await dialog.waitFor();
    await dialog.getByRole("textbox", { name: "Location" }).fill(path);
    await dialog.getByRole("textbox", { name: "Location" }).press("Enter");
    const task = page.locator(".BpmnEditor .diagram .zint-shape", { hasText: "Many" });
    await task.waitFor({ timeout: 30000 });
    await task.click({ timeout: 30000 });
    // The header naming the task shows that the click was handled, not merely delivered.
    await page.locator(".vorn-properties-panel-header-label", { hasText: "Many" }).waitFor();

    await page
      .locator(".notification", { hasText: `Imported with ${COUNT} warnings` })
      .waitFor({ timeout: 30000 });
    const rows = page.locator(".log__entry");
    const body = page.locator(".panel__body");
    // Rows exist only near the visible part, so the last warning has to be scrolled into view
    // before its row can be found.
    await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await rows.filter({ hasText: `unknown attribute <a${COUNT - 1}>` }).waitFor();
    const longest = await page.evaluate(() => (window as any).longestWait);
    // This is in milliseconds: one block of a second or more, from the drawing of the diagram to
    // the end of the scroll above, fails the test.
    expect(longest).toBeLessThan(1000);
    // only the rows near the visible part are drawn; the first one shows when scrolled to
    expect(await rows.count()).toBeLessThan(1000);
    await body.evaluate((element) => element.scrollTo({ top: 0 }));
    await rows.filter({ hasText: /unknown attribute <a0> \[ warning \]$/ }).waitFor();
  });
});
