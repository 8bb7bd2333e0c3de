/*
 * Works the BPMN canvas with mouse and keyboard and checks appending and naming tasks, selecting
 * by lasso and modifier clicks, and deleting with undo. After launching a diagram and waiting for
 * it, the tests click or press keys and then read selected ids, label texts and the panel's text
 * from the page. As keys act on what the canvas has selected, a click on an element comes before
 * the keys that work on it. Hosts are kept in one list, emptied after each test.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, isSeen, pressUntil, type RunningHost } from "../support";
import { A1, diagramShown, frame, launch, shape, undoOnCanvas } from "./support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * A single start event without a name: after one append, the labels and connections on the canvas
 * are those of the appended task.
 */
const START_ONLY = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="D" targetNamespace="http://example.com">
  <bpmn:process id="P" isExecutable="true"><bpmn:startEvent id="Start" /></bpmn:process>
  <bpmndi:BPMNDiagram id="Di"><bpmndi:BPMNPlane id="Pl" bpmnElement="P">
    <bpmndi:BPMNShape id="Start_di" bpmnElement="Start"><dc:Bounds x="200" y="200" width="36" height="36" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>
`;

/** "Task 1" of A.4.0.bpmn, the source of "Message Flow 1". */
const A4 = { task1: "_ab851300-b5de-4ad3-bbec-215553757fc8" };

const MULTIPLE = "Multiple elements are selected. Select a single element to edit its properties.";

/**
 * The ids come in the order of the elements in the page, not in the order of the clicks.
 */
const selectedIds = (page: Page) =>
  page
    .locator(".BpmnEditor .zint-element.selected")
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("data-element-id")));

/** Clicks low in an element's right half, clear of the context pad of a task selected before. */
async function click(page: Page, id: string, modifier?: string) {
  const box = await shape(page, id).boundingBox();
  // boundingBox gives null for an element that is not visible; the error then names the id instead
  // of failing on a coordinate.
  if (!box) throw new Error(`${id} is not shown`);
  if (modifier) await page.keyboard.down(modifier);
  // A box of 100 by 80 at (200, 100) is clicked at (270, 164).
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.8);
  // Without the release the modifier would stay down and change the clicks and keys that follow.
  if (modifier) await page.keyboard.up(modifier);
  await frame(page);
}

/** The texts of the labels on the canvas that are not empty. */
const labels = (page: Page) =>
  page
    .locator(".BpmnEditor .diagram svg text")
    .allTextContents()
    .then((texts) => texts.filter((text) => text.trim()));

describeBrowser("the BPMN canvas answers mouse and keys as a modeler's user expects", () => {
  // The rows differ in how the task is appended. From there on both must behave alike, with the
  // name box open and ready for typing.
  it.each([
    [
      "the context pad",
      (page: Page) => page.locator('.zint-context-pad [data-action="append.append-task"]').click(),
    ],
    ["the key A", (page: Page) => page.keyboard.press("a")],
  ])("names a task appended with %s from what is typed next", async (_name, append) => {
    const { page } = await launch(hosts, [], { "start.bpmn": START_ONLY });
    await diagramShown(page);
    await click(page, "Start");
    await append(page);
    // Waits for the visible box, since its element may be in the page while hidden; letters typed
    // before it opens would reach the canvas as shortcuts.
    await page.locator(".zint-direct-editing-content").locator("visible=true").waitFor();
    // Each letter of the name is a canvas shortcut when it reaches the canvas (c, h, e, r, a).
    await page.keyboard.type("Check order");
    await page.keyboard.press("Enter");
    // The complete list is compared, so a letter that went astray and added another named element
    // would show.
    await expect.poll(() => labels(page)).toEqual(["Check order"]);
    // The one connection is that from the start event to the task; a second would mean that a
    // typed "a" had appended again.
    expect(await page.locator(".BpmnEditor .zint-connection").count()).toBe(1);
    expect(await page.locator(".zint-popup").count()).toBe(0);
    // A tool (hand, lasso, space, connect) shows its cursor on the canvas while active.
    expect(
      await page.locator(".BpmnEditor .zint-container").evaluate((canvas) => canvas.style.cursor),
    ).toBe("");
    await expect
      .poll(() => page.locator(".BpmnEditor .vorn-properties-panel-header-label").textContent())
      .toBe("Check order");
  });

  it("keeps an appended task unnamed on Escape, and the canvas takes the keys again", async () => {
    const { page } = await launch(hosts, [], { "start.bpmn": START_ONLY });
    await diagramShown(page);
    await click(page, "Start");
    await page.keyboard.press("a");
    const box = page.locator(".zint-direct-editing-content");
    await box.waitFor({ state: "visible" });
    await page.keyboard.type("Draft");
    await page.keyboard.press("Escape");
    await box.waitFor({ state: "hidden" });
    // Escape drops the typed "Draft" but not the task: no label has text.
    await expect.poll(() => labels(page)).toEqual([]);
    // The key E edits the selected task's label again, once the menus follow the canvas.
    await pressUntil(page, "e", () => box.isVisible());
  });

  it("shows the multiple-selection text in the panel after a lasso over two tasks", async () => {
    const { page } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    const one = await shape(page, A1.task1).boundingBox();
    const two = await shape(page, A1.task2).boundingBox();
    // Shift+drag on the empty canvas draws the lasso.
    await page.keyboard.down("Shift");
    // The drag starts 10 pixels outside the first task's upper left corner and ends 10 pixels
    // beyond the second's lower right one, so both lie wholly inside the lasso.
    await page.mouse.move(one!.x - 10, one!.y - 10);
    await page.mouse.down();
    // The way is covered in several moves, as a drag by hand would be, rather than in one jump to
    // the end.
    await page.mouse.move(two!.x + two!.width / 2, two!.y + two!.height / 2, { steps: 4 });
    await page.mouse.move(two!.x + two!.width + 10, two!.y + two!.height + 10, { steps: 4 });
    await page.mouse.up();
    await page.keyboard.up("Shift");
    // The flow between the tasks is caught as well. arrayContaining ignores the order and allows
    // for other elements inside the rectangle.
    await expect
      .poll(() => selectedIds(page))
      .toEqual(expect.arrayContaining([A1.task1, A1.flow12, A1.task2]));
    const text = page.locator(".BpmnEditor .vorn-properties-panel-placeholder-text");
    await expect.poll(() => text.textContent()).toBe(MULTIPLE);
    // textContent also returns the text of hidden elements, so being seen is checked separately.
    await expect.poll(() => isSeen(text)).toBe(true);
  });

  // Both modifiers must toggle alike; the first entry is for the test's name, the second is the
  // key's name for Playwright.
  it.each([
    ["Shift", "Shift"],
    ["Ctrl", "Control"],
  ])("adds a task to the selection with %s+click and takes it out again", async (_name, key) => {
    const { page } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    await click(page, A1.task1);
    await click(page, A1.task2, key);
    // An exact comparison, unlike the lasso's: nothing but the two clicked tasks may be selected,
    // so the flow between them stays out.
    await expect.poll(() => selectedIds(page)).toEqual([A1.task1, A1.task2]);
    const text = page.locator(".BpmnEditor .vorn-properties-panel-placeholder-text");
    await expect.poll(() => text.textContent()).toBe(MULTIPLE);
    await expect.poll(() => isSeen(text)).toBe(true);
    // The same modifier on a selected task removes it, and the panel returns from the text for
    // several elements to the remaining task.
    await click(page, A1.task1, key);
    await expect.poll(() => selectedIds(page)).toEqual([A1.task2]);
    await expect
      .poll(() => page.locator(".BpmnEditor .vorn-properties-panel-header-label").textContent())
      .toBe("Task 2");
  });

  it("deletes a task with the label of its message flow, and undo brings both back", async () => {
    const { page } = await launch(hosts, ["A.4.0.bpmn"]);
    await diagramShown(page);
    // Filters by the beginning of the text, so labels of tasks and participants do not disturb the
    // comparison.
    const flowLabels = () =>
      labels(page).then((texts) => texts.filter((text) => text.startsWith("Message Flow")));
    expect(await flowLabels()).toEqual(["Message Flow 1", "Message Flow 2"]);
    await click(page, A4.task1);
    // The press counts as answered when the shape is gone, because the menus may follow the
    // selection with a delay.
    await pressUntil(page, "Delete", async () => (await shape(page, A4.task1).count()) === 0);
    // The flow loses its source with the task, and its label is a text of its own that has to go
    // with it; the second flow's label stays.
    await expect.poll(flowLabels).toEqual(["Message Flow 2"]);
    await undoOnCanvas(page);
    await expect.poll(() => shape(page, A4.task1).count()).toBe(1);
    // One undo must restore the label along with the task, in the former order of the texts.
    await expect.poll(flowLabels).toEqual(["Message Flow 1", "Message Flow 2"]);
  });
});
