/*
 * Checks that undo takes back the user's last move after a save, although saving shifts the
 * coordinates in the file while the canvas stays where it is. Screen positions from `center` are
 * therefore compared with each other, and the y values that `boundsY` reads from XML likewise.
 * `saved` and `undoTo` wait for their effect before they return, so that the next step starts from
 * a settled state.
 */
import { readFileSync, statSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, pressUntil, type RunningHost } from "../support";
import {
  A1,
  center,
  diagramSheet,
  diagramShown,
  dirtyMarkers,
  drag,
  launch,
  undoOnCanvas,
  xmlSheet,
} from "./support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

/** The y of an element's shape in the file's diagram interchange. */
const boundsY = (xml: string, id: string) =>
  Number(xml.match(new RegExp(`bpmnElement="${id}"[^>]*>\\s*<dc:Bounds[^>]*\\sy="([^"]+)"`))?.[1]);

const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;

async function saved(page: Page, path: string) {
  // A new inode at the path marks the save as done even when the contents stay the same, as in the
  // repeated save below.
  const before = statSync(path).ino;
  await pressUntil(page, "Control+s", async () => statSync(path).ino !== before);
  return readFileSync(path, "utf8");
}

/** One undo from the Edit menu; Task 1 then stands at `at` on screen. */
async function undoTo(page: Page, at: { x: number; y: number }) {
  await undoOnCanvas(page);
  await expect
    .poll(async () => near(await center(page, A1.task1), at), { timeout: 10000 })
    .toBe(true);
}

describeBrowser("undo after a save in the BPMN tab", () => {
  it("undoes the user's last edit after a save and a visit to the XML sheet, the file still aligned", async () => {
    const { page, paths } = await launch(hosts, ["A.1.0.bpmn"]);
    const path = paths["A.1.0.bpmn"]!;
    const original = readFileSync(path, "utf8");
    await diagramShown(page);
    const task1 = await center(page, A1.task1);
    const task2 = await center(page, A1.task2);

    await drag(page, A1.task1, 0, 100);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    const first = await saved(page, path);
    // the file is moved to the origin, the canvas is not
    expect(boundsY(first, A1.task2)).not.toBe(boundsY(original, A1.task2));
    expect(await center(page, A1.task2)).toEqual(task2);

    await undoTo(page, task1);
    expect(await center(page, A1.task2)).toEqual(task2);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    const second = await saved(page, path);
    // The shift to the origin moves both shapes alike, so their distance is compared: y values of
    // 100 and 150 saved as 0 and 50 still lie 50 apart.
    expect(boundsY(second, A1.task1) - boundsY(second, A1.task2)).toBeCloseTo(
      boundsY(original, A1.task1) - boundsY(original, A1.task2),
    );
    expect(await saved(page, path)).toBe(second);

    await drag(page, A1.task1, 0, 100);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    // Task 1's new move is not saved yet; Task 2 was not moved, so the XML sheet must show it at
    // the y last saved.
    expect(boundsY(await xmlSheet(page), A1.task2)).toBe(boundsY(second, A1.task2));
    await diagramSheet(page);
    await undoTo(page, task1);
    expect(await center(page, A1.task2)).toEqual(task2);
  });
});
