/*
 * Drives the built zint demo in a real browser with mouse and keyboard, then reads the outcome
 * from the diagram's services and the DOM. One static server is shared by the suite, while each
 * test loads its own page and closes it in a finally block, so edits never leak between tests.
 * Within a test the steps do depend on each other: undo calls and view resets bring back the
 * positions that later clicks rely on. The sample has Box_A centered at (150, 140), Box_B at (450,
 * 140) and Box_C at (450, 340), each 100 x 80, with Link_1 running from Box_A to Box_B.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  buildDemo,
  describeBrowser,
  newPage,
  type StaticServer,
  serveStatic,
  type TestPage,
} from "./support";

let server: StaticServer;

/** A fresh load of the sample at 1280 x 720; page and diagram coordinates coincide. */
async function open(): Promise<TestPage & { errors: string[] }> {
  const test = await newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  // The listener is attached before navigation so that exceptions thrown while the demo loads are
  // collected too.
  test.page.on("pageerror", (error) => errors.push(String(error)));
  await test.page.goto(server.url);
  // The demo object appears on window once its script has run; the helpers below depend on it.
  await test.page.waitForFunction(() => (window as any).demo);
  // The array is shared with the listener, so it keeps filling after this function returns and a
  // test can check it at its end.
  return Object.assign(test, { errors });
}

/**
 * Sends the function to the page as source text and calls it there with the demo. It therefore
 * cannot use variables of the surrounding test, only its argument and page globals, and its result
 * has to be serializable. A promise returned by the function is awaited.
 */
async function run<T>(page: Page, fn: (demo: any) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.demo)`) as Promise<T>;
}

/**
 * Gives x, y, width and height, or undefined when no element has the id, which the deletion checks
 * rely on.
 */
const bounds = (page: Page, id: string) =>
  page.evaluate((elementId) => {
    const e = (window as any).demo.get("elementRegistry").get(elementId);
    return e && [e.x, e.y, e.width, e.height];
  }, id);

/**
 * Reduces the waypoints to plain pairs, so comparisons ignore additional data on the points. A
 * missing element gives undefined.
 */
const waypoints = (page: Page, id: string) =>
  page.evaluate((elementId) => {
    const e = (window as any).demo.get("elementRegistry").get(elementId);
    return e?.waypoints.map((p: any) => [p.x, p.y]);
  }, id);

/**
 * Keeps the order of the selection service; tests that do not care about order sort the result.
 */
const selectedIds = (page: Page) =>
  run(page, (demo) =>
    demo
      .get("selection")
      .get()
      .map((e: any) => e.id),
  );

/**
 * Presses at one point and releases at that point plus an offset. The keys go down before the
 * button and come up after it, so the modifiers are held at both the start and the drop. The steps
 * split the path into several move events, as a real drag would.
 */
async function drag(
  page: Page,
  from: [number, number],
  by: [number, number],
  steps = 20,
  keys: string[] = [],
) {
  await page.mouse.move(...from);
  for (const key of keys) await page.keyboard.down(key);
  await page.mouse.down();
  await page.mouse.move(from[0] + by[0], from[1] + by[1], { steps });
  await page.mouse.up();
  for (const key of keys) await page.keyboard.up(key);
}

/** Focuses the canvas with a click on an empty spot. */
const focusCanvas = (page: Page) => page.mouse.click(900, 600);

describeBrowser("zint demo diagram", () => {
  beforeAll(async () => {
    // The demo is built before it is served, which is why this hook has a limit of two minutes.
    server = await serveStatic(await buildDemo("libs/zint/demo"));
  }, 120000);

  afterAll(async () => {
    // The server is still undefined when the build or the start failed, and the optional call
    // keeps that first error from being followed by another.
    await server?.close();
  });

  it("draws the sample: cropped link, registry order, element ids", async () => {
    const t = await open();
    try {
      // The link ends on the box borders, not the centers: Box_A's right edge is at 100 + 100 =
      // 200 and Box_B's left edge at 400.
      expect(await waypoints(t.page, "Link_1")).toEqual([
        [200, 140],
        [400, 140],
      ]);
      // The first registered element is dropped, and the rest are compared unsorted because the
      // order itself is under test.
      expect(
        await run(t.page, (demo) =>
          demo
            .get("elementRegistry")
            .getAll()
            .map((e: any) => e.id)
            .slice(1),
        ),
      ).toEqual(["Box_A", "Box_B", "Box_C", "Link_1"]);
      // Exactly one group per id also rules out an element being drawn twice.
      for (const id of ["Box_A", "Box_B", "Box_C", "Link_1"]) {
        await expect(
          t.page.locator(`g.zint-element[data-element-id="${id}"]`).count(),
        ).resolves.toBe(1);
      }
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it("selects with clicks and shows the context pad", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(150, 140);
      expect(await selectedIds(page)).toEqual(["Box_A"]);
      await expect(
        page.locator('[data-element-id="Box_A"]').getAttribute("class"),
      ).resolves.toContain("selected");
      // A locator is looked up anew on each use, so the same one serves for the pad of the
      // multiple selection further down.
      const pad = page.locator("div.zint-context-pad.open");
      await expect(
        pad
          .locator(".entry")
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-action"))),
      ).resolves.toEqual(["append.box", "connect", "replace", "delete"]);
      // This point lies outside all three boxes, so the click clears the selection and closes the
      // pad.
      await page.mouse.click(900, 600);
      expect(await selectedIds(page)).toEqual([]);
      await expect(page.locator("div.zint-context-pad.open").count()).resolves.toBe(0);
      // With Control held, the second click adds to the selection instead of replacing it. The pad
      // then offers just the actions that suit several elements.
      await page.keyboard.down("Control");
      await page.mouse.click(450, 140);
      await page.mouse.click(450, 340);
      await page.keyboard.up("Control");
      expect(await selectedIds(page)).toEqual(["Box_B", "Box_C"]);
      await expect(
        pad
          .locator(".entry")
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-action"))),
      ).resolves.toEqual(["align", "delete"]);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it("moves a box with grid snapping, undo and redo, Shift and Escape", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.move(150, 140);
      await page.mouse.down();
      await page.mouse.move(200, 160, { steps: 10 });
      // The button is still down here, so these checks see the drag in progress.
      await expect(page.locator(".zint-drag-group .zint-dragger").count()).resolves.toBeGreaterThan(
        0,
      );
      await expect(
        page.locator('[data-element-id="Box_A"]').getAttribute("class"),
      ).resolves.toContain("zint-dragging");
      // During the drag only the preview moves; the model keeps its old position until the button
      // is released.
      expect(await bounds(page, "Box_A")).toEqual([100, 100, 100, 80]);
      // The total offset is (103, 47), which would put the corner at (203, 147). Rounding to the
      // grid of 10 gives (200, 150).
      await page.mouse.move(253, 187, { steps: 10 });
      await page.mouse.up();
      expect(await bounds(page, "Box_A")).toEqual([200, 150, 100, 80]);
      await page.keyboard.press("Control+z");
      expect(await bounds(page, "Box_A")).toEqual([100, 100, 100, 80]);
      await page.keyboard.press("Control+y");
      expect(await bounds(page, "Box_A")).toEqual([200, 150, 100, 80]);
      // Undone once more so that the second redo shortcut has something to redo.
      await page.keyboard.press("Control+z");
      await page.keyboard.press("Control+Shift+z");
      expect(await bounds(page, "Box_A")).toEqual([200, 150, 100, 80]);
      await page.keyboard.press("Control+z");

      // The same offset with Shift held skips the grid, so the corner lands on exactly (203, 147).
      await drag(page, [150, 140], [103, 47], 20, ["Shift"]);
      expect(await bounds(page, "Box_A")).toEqual([203, 147, 100, 80]);
      // Puts the box back under (150, 140), where the next drag begins.
      await page.keyboard.press("Control+z");

      const before = await run(page, (demo) => demo.saveJSON());
      await page.mouse.move(150, 140);
      await page.mouse.down();
      await page.mouse.move(250, 200, { steps: 10 });
      // Escape comes while the button is down. The release that follows must not commit the move,
      // hence the comparison of the whole saved diagram.
      await page.keyboard.press("Escape");
      await page.mouse.up();
      expect(await run(page, (demo) => demo.saveJSON())).toEqual(before);
      await expect(page.locator(".zint-drag-group").count()).resolves.toBe(0);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it("snaps a moved box to another one's middle and shows the guide", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.move(150, 140);
      await page.mouse.down();
      // The first move brings the box near the height of Box_C, and the second takes its middle to
      // 334, within snapping distance of 340.
      await page.mouse.move(153, 300, { steps: 10 });
      await page.mouse.move(153, 334, { steps: 10 });
      // pointer moves are applied on the next animation frame
      await page.waitForSelector(".zint-snap-line", { state: "attached" });
      await page.mouse.move(153, 336, { steps: 2 });
      await page.mouse.up();
      // The pointer ends 196 lower, which alone would give y = 296. Snapping makes it 300, so the
      // middle is at 300 + 40 = 340, level with Box_C.
      expect(await bounds(page, "Box_A")).toEqual([100, 300, 100, 80]);
      await expect(page.locator(".zint-snap-line").count()).resolves.toBe(0);
    } finally {
      await t.close();
    }
  });

  it("connects two boxes from the context pad and refuses a box with itself", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(450, 340);
      // The entry starts connecting from the selected box; the moves then let the target be
      // hovered before the click finishes the link.
      await page.locator('.zint-context-pad .entry[data-action="connect"]').click();
      await page.mouse.move(450, 200, { steps: 5 });
      await page.mouse.move(450, 150, { steps: 5 });
      await page.mouse.click(450, 150);
      const links = await run(page, (demo) =>
        demo
          .get("elementRegistry")
          .filter((e: any) => e.waypoints && e.id !== "Link_1")
          .map((e: any) => [e.source.id, e.target.id, e.waypoints.map((p: any) => [p.x, p.y])]),
      );
      // The click was at (450, 150), yet the link stops at Box_B's lower edge, 100 + 80 = 180, and
      // leaves Box_C at its upper edge, 300.
      expect(links).toEqual([
        [
          "Box_C",
          "Box_B",
          [
            [450, 300],
            [450, 180],
          ],
        ],
      ]);

      await page.mouse.click(450, 340);
      await page.locator('.zint-context-pad .entry[data-action="connect"]').click();
      // Both points are still inside Box_C, so the source is also the hovered target and gets the
      // refusal marker.
      await page.mouse.move(440, 350, { steps: 5 });
      await page.mouse.move(430, 345, { steps: 5 });
      await expect(
        page.locator('[data-element-id="Box_C"]').getAttribute("class"),
      ).resolves.toContain("connect-not-ok");
      await page.mouse.click(430, 345);
      // Two links remain, Link_1 and the one made above, so the refused click added none.
      expect(
        await run(
          page,
          (demo) => demo.get("elementRegistry").filter((e: any) => e.waypoints).length,
        ),
      ).toBe(2);
    } finally {
      await t.close();
    }
  });

  it("resizes from a handle, keeps the link docked and stops at the minimum", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(450, 140);
      // The resize handles appear for the selected box, so the click above has to come first.
      const handle = page.locator(".zint-resizer-se .zint-resizer-hit");
      const box = (await handle.boundingBox())!;
      // Starting from the middle of the handle makes the drag offset equal to the movement of the
      // corner.
      const start: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
      await drag(page, start, [43, 21], 10);
      // The raw size would be 143 x 101; on the grid the corner moves from (500, 180) to (540,
      // 200), giving 140 x 100.
      expect(await bounds(page, "Box_B")).toEqual([400, 100, 140, 100]);
      // The left edge did not move, so the end keeps x = 400. Its y may be anywhere along the new
      // edge, from 100 to 200.
      const [, end] = (await waypoints(page, "Link_1"))!;
      expect(end[0]).toBe(400);
      expect(end[1]).toBeGreaterThanOrEqual(100);
      expect(end[1]).toBeLessThanOrEqual(200);
      await page.keyboard.press("Control+z");
      expect(await bounds(page, "Box_B")).toEqual([400, 100, 100, 80]);
      // Measured again because the handle has moved back with the undone corner.
      const handle2 = (await page.locator(".zint-resizer-se .zint-resizer-hit").boundingBox())!;
      await drag(
        page,
        [handle2.x + handle2.width / 2, handle2.y + handle2.height / 2],
        [-90, -70],
        10,
      );
      // The drag asks for 10 x 10, and both sides stop at their minimum of 40 x 30.
      expect(await bounds(page, "Box_B")).toEqual([400, 100, 40, 30]);
    } finally {
      await t.close();
    }
  });

  it("adds, removes and reconnects with bendpoints, one undo each", async () => {
    const t = await open();
    const { page } = t;
    try {
      // The pointer starts 20 below the link and approaches it, because the segment handle is
      // shown on hover and must exist before it can be dragged.
      await page.mouse.move(300, 160);
      await page.mouse.move(300, 141, { steps: 3 });
      await expect(page.locator(".zint-segment-dragger").count()).resolves.toBe(1);
      // Dragging the middle of the straight segment inserts a point there and carries it to (300,
      // 140 + 60).
      await drag(page, [300, 140], [0, 60], 10);
      const three = (await waypoints(page, "Link_1"))!;
      expect(three).toHaveLength(3);
      expect(three[1]).toEqual([300, 200]);

      // Leaving the point and returning to it triggers a new hover before the double click that
      // removes it.
      await page.mouse.move(300, 190);
      await page.mouse.move(300, 200, { steps: 3 });
      await page.mouse.dblclick(300, 200);
      expect(await waypoints(page, "Link_1")).toHaveLength(2);
      // The first undo brings the removed bendpoint back and the second takes away its insertion,
      // which shows that each gesture is one step on the stack.
      await page.keyboard.press("Control+z");
      expect(await waypoints(page, "Link_1")).toHaveLength(3);
      await page.keyboard.press("Control+z");
      expect(await waypoints(page, "Link_1")).toEqual([
        [200, 140],
        [400, 140],
      ]);

      await page.mouse.move(380, 140);
      // The pointer comes in along the link towards its end at (400, 140), so the handle of the
      // end is active when the drag begins.
      await page.mouse.move(399, 140, { steps: 3 });
      // The drop point is (450, 340), the center of Box_C, which becomes the new target.
      await drag(page, [400, 140], [50, 200], 15);
      expect(await run(page, (demo) => demo.get("elementRegistry").get("Link_1").target.id)).toBe(
        "Box_C",
      );
      await page.keyboard.press("Control+z");
      expect(await run(page, (demo) => demo.get("elementRegistry").get("Link_1").target.id)).toBe(
        "Box_B",
      );

      const before = await run(page, (demo) => demo.saveJSON());
      await page.mouse.move(380, 140);
      await page.mouse.move(399, 140, { steps: 3 });
      // This drop at (150, 140) is on Box_A, the link's own source. It is refused, and the saved
      // diagram has to stay identical.
      await drag(page, [400, 140], [-250, 0], 15);
      expect(await run(page, (demo) => demo.saveJSON())).toEqual(before);
    } finally {
      await t.close();
    }
  });

  it("edits a label in place as plain text", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.dblclick(150, 140);
      const editor = page.locator(".zint-direct-editing-content");
      await expect(editor.textContent()).resolves.toBe("Alpha");
      // The result is Delta and not AlphaDelta, so the old text must be selected when the editor
      // opens.
      await page.keyboard.type("Delta");
      await page.keyboard.press("Enter");
      expect(
        await run(page, (demo) => demo.get("elementRegistry").get("Box_A").businessObject.label),
      ).toBe("Delta");
      await page.keyboard.press("Control+z");
      expect(
        await run(page, (demo) => demo.get("elementRegistry").get("Box_A").businessObject.label),
      ).toBe("Alpha");

      await page.mouse.dblclick(150, 140);
      // On the canvas h and l start the hand and lasso tools and Delete removes the selection.
      // Inside the editor the same keys may only edit text.
      await page.keyboard.type("hl");
      await page.keyboard.press("Delete");
      await page.keyboard.press("Escape");
      // Escape discards the typed text. If Delete had removed the box, the optional access would
      // give undefined and the comparison would fail.
      expect(
        await run(page, (demo) => [
          demo.get("elementRegistry").get("Box_A")?.businessObject.label,
          demo.get("handTool").isActive(),
          demo.get("lassoTool").isActive(),
        ]),
      ).toEqual(["Alpha", false, false]);

      // Markup typed as a label has to stay literal in both places: stored unchanged in the model
      // and drawn as characters, with no b element created.
      await page.mouse.dblclick(150, 140);
      await page.keyboard.type("<b>x</b>");
      await page.keyboard.press("Enter");
      expect(
        await run(page, (demo) => demo.get("elementRegistry").get("Box_A").businessObject.label),
      ).toBe("<b>x</b>");
      await expect(page.locator("svg b").count()).resolves.toBe(0);
      await expect(page.locator('[data-element-id="Box_A"] text').textContent()).resolves.toBe(
        "<b>x</b>",
      );
    } finally {
      await t.close();
    }
  });

  it("works from the keyboard with the canvas focused", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(150, 140);
      await page.keyboard.press("Delete");
      expect(await bounds(page, "Box_A")).toBeUndefined();
      // Removing a box takes its attached link along, and the single undo below restores both.
      expect(await run(page, (demo) => demo.get("elementRegistry").get("Link_1"))).toBeUndefined();
      await page.keyboard.press("Control+z");
      await page.mouse.click(450, 340);
      await page.keyboard.press("Backspace");
      expect(await bounds(page, "Box_C")).toBeUndefined();
      await page.keyboard.press("Control+z");

      await focusCanvas(page);
      await page.keyboard.press("Control+a");
      // Select all includes links as well as boxes; sorting leaves the order open.
      expect((await selectedIds(page)).sort()).toEqual(["Box_A", "Box_B", "Box_C", "Link_1"]);
      await page.mouse.click(150, 140);
      // A plain arrow key moves by 1 and one with Shift by 10, so x goes from 100 to 101 and then
      // 111. These moves are not rounded to the grid.
      await page.keyboard.press("ArrowRight");
      expect(await bounds(page, "Box_A")).toEqual([101, 100, 100, 80]);
      await page.keyboard.press("Shift+ArrowRight");
      expect(await bounds(page, "Box_A")).toEqual([111, 100, 100, 80]);

      const scale = () => run(page, (demo) => demo.get("canvas").zoom());
      await page.keyboard.press("Control+=");
      // Zoom steps are even on a logarithmic scale: ten of them multiply the scale by 20, so one
      // gives 20 to the power of 0.1, about 1.349.
      expect(await scale()).toBeCloseTo(10 ** (Math.log10(20) / 10), 6);
      await page.keyboard.press("Control+-");
      // Stepping back has to give exactly 1, without a rounding remainder.
      expect(await scale()).toBe(1);
      await page.keyboard.press("Control+=");
      await page.keyboard.press("Control+0");
      expect(await scale()).toBe(1);
      await page.keyboard.press("Control+1");
      const vb = await run(page, (demo) => demo.get("canvas").viewbox());
      expect(vb.scale).toBe(1);
      // Control+1 centers the content, so the middle of the view matches the middle of the
      // content's bounds. The small sample is not enlarged beyond scale 1.
      expect(vb.x + vb.width / 2).toBeCloseTo(vb.inner.x + vb.inner.width / 2, 6);
      await page.keyboard.press("Control+0");
      // Centering shifted the view. Putting the origin back at 0 makes page and diagram
      // coordinates match again for the clicks below.
      await run(page, (demo) =>
        demo.get("canvas").viewbox({ x: 0, y: 0, width: 1280, height: 720 }),
      );

      await focusCanvas(page);
      await page.keyboard.press("h");
      expect(await run(page, (demo) => demo.get("handTool").isActive())).toBe(true);
      // The hand tool is left before the next key, so the lasso starts from a neutral state.
      await page.keyboard.press("Escape");
      await page.keyboard.press("l");
      expect(await run(page, (demo) => demo.get("lassoTool").isActive())).toBe(true);
      await page.keyboard.press("Escape");
      await page.mouse.click(450, 140);
      await page.keyboard.press("e");
      await expect(page.locator(".zint-direct-editing-content").textContent()).resolves.toBe(
        "Beta",
      );
      await page.keyboard.press("Escape");
      await page.keyboard.press("Control+f");
      await expect(page.locator(".zint-search-container.open").count()).resolves.toBe(1);
      await page.keyboard.press("Escape");

      await page.mouse.click(450, 340);
      await page.keyboard.press("Control+c");
      // After pasting, the copy follows the pointer and is placed by the click, so the position
      // comes from (750, 540) and not from the original.
      await page.mouse.move(700, 500, { steps: 5 });
      await page.keyboard.press("Control+v");
      await page.mouse.move(750, 540, { steps: 5 });
      await page.mouse.click(750, 540);
      const pasted = await selectedIds(page);
      expect(pasted).toHaveLength(1);
      expect(pasted[0]).not.toBe("Box_C");
      const copy = await bounds(page, pasted[0]);
      // The center lies exactly at the click. The corner is then (700, 500), already on the grid,
      // so no rounding shifts it.
      expect([copy![0] + copy![2] / 2, copy![1] + copy![3] / 2]).toEqual([750, 540]);

      await page.mouse.click(450, 340);
      await page.keyboard.press("Control+d");
      const [duplicate] = await selectedIds(page);
      // A duplicate is placed directly, 20 to the right of and 20 below Box_C's corner at (400,
      // 300).
      expect(await bounds(page, duplicate)).toEqual([420, 320, 100, 80]);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it("zooms and scrolls with the wheel only while focused", async () => {
    const t = await open();
    const { page } = t;
    try {
      const vb = () => run(page, (demo) => demo.get("canvas").viewbox());
      await page.mouse.move(700, 500);
      await page.mouse.wheel(0, 100);
      // The canvas has not been clicked yet, so the wheel must leave the view alone.
      expect((await vb()).y).toBe(0);

      await focusCanvas(page);
      await page.mouse.move(300, 200);
      const before = await vb();
      // The diagram point under the pointer, which zooming has to keep in place. At scale 1 and
      // origin 0 it is (300, 200); at scale 2 the view's x would have to be 150, since 150 + 300 /
      // 2 = 300.
      const point = { x: before.x + 300 / before.scale, y: before.y + 200 / before.scale };
      await page.keyboard.down("Control");
      await page.mouse.wheel(0, -100);
      await page.keyboard.up("Control");
      const zoomed = await vb();
      expect(zoomed.scale).toBeGreaterThan(1);
      // Multiplying by the scale turns the difference into screen pixels, so the tolerance is one
      // pixel at whatever scale results.
      expect(Math.abs(zoomed.x + 300 / zoomed.scale - point.x) * zoomed.scale).toBeLessThan(1);
      expect(Math.abs(zoomed.y + 200 / zoomed.scale - point.y) * zoomed.scale).toBeLessThan(1);

      // Scale and origin are both reset so that the scroll distances below start from zero.
      await run(page, (demo) => demo.get("canvas").zoom(1));
      await run(page, (demo) =>
        demo.get("canvas").viewbox({ x: 0, y: 0, width: 1280, height: 720 }),
      );
      await page.mouse.wheel(0, 100);
      // A wheel delta of 100 scrolls by 75 units at scale 1. With Shift the same vertical delta
      // moves the view sideways.
      expect((await vb()).y).toBeCloseTo(75, 6);
      await page.keyboard.down("Shift");
      await page.mouse.wheel(0, 100);
      await page.keyboard.up("Shift");
      expect((await vb()).x).toBeCloseTo(75, 6);
    } finally {
      await t.close();
    }
  });

  it("pans with the hand tool and by dragging the empty canvas", async () => {
    const t = await open();
    const { page } = t;
    try {
      await focusCanvas(page);
      await page.keyboard.press("h");
      const before = await run(page, (demo) => demo.saveJSON());
      // The press is on Box_A, but the active hand tool moves the view and not the box, which the
      // comparison of the saved diagram confirms.
      await drag(page, [150, 140], [50, 30], 10);
      const vb = await run(page, (demo) => demo.get("canvas").viewbox());
      // Content follows the pointer, so the view's origin moves the opposite way: 50 right and 30
      // down gives (-50, -30).
      expect([vb.x, vb.y]).toEqual([-50, -30]);
      expect(await run(page, (demo) => demo.saveJSON())).toEqual(before);
      // The tool switches itself off after one drag, so the next drag tests panning without it.
      expect(await run(page, (demo) => demo.get("handTool").isActive())).toBe(false);

      await drag(page, [800, 500], [-100, -40], 10);
      const after = await run(page, (demo) => demo.get("canvas").viewbox());
      // Continues from the previous origin: -50 + 100 = 50 and -30 + 40 = 10.
      expect([after.x, after.y]).toEqual([50, 10]);
    } finally {
      await t.close();
    }
  });

  it("selects with the lasso", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.move(90, 90);
      await page.keyboard.down("Shift");
      await page.mouse.down();
      // The gesture is written out instead of using the drag helper, because the selection frame
      // exists only while the button is down.
      await page.mouse.move(300, 150, { steps: 5 });
      await expect(page.locator(".zint-lasso-tool-box").count()).resolves.toBe(1);
      await page.mouse.move(520, 200, { steps: 5 });
      await page.mouse.up();
      await page.keyboard.up("Shift");
      // The frame spans (90, 90) to (520, 200). It encloses the upper two boxes and their link,
      // while Box_C begins at y = 300.
      expect((await selectedIds(page)).sort()).toEqual(["Box_A", "Box_B", "Link_1"]);
    } finally {
      await t.close();
    }
  });

  it("creates a box from the palette on the grid", async () => {
    const t = await open();
    const { page } = t;
    try {
      await run(page, (demo) => {
        // The events are recorded on window because the listener runs in the page and cannot write
        // to a variable of the test.
        (window as any).createEnds = [];
        demo.get("eventBus").on("create.end", (event: any) => {
          (window as any).createEnds.push(!!event.originalEvent?.ctrlKey);
        });
      });
      const entry = (await page
        .locator('.zint-palette .entry[data-action="create.box"]')
        .boundingBox())!;
      await page.mouse.move(entry.x + entry.width / 2, entry.y + entry.height / 2);
      await page.mouse.down();
      await page.mouse.move(600, 500, { steps: 10 });
      await expect(page.locator(".zint-create-preview").count()).resolves.toBe(1);
      await page.mouse.move(703, 517, { steps: 5 });
      // Control goes down after the last move, so the recorded value is true only if the end event
      // carries the state of the release itself.
      await page.keyboard.down("Control");
      await page.mouse.up();
      await page.keyboard.up("Control");
      // A newly created box becomes the selection, which is how its generated id is found.
      const [created] = await selectedIds(page);
      const b = (await bounds(page, created))!;
      expect([b[0] % 10, b[1] % 10]).toEqual([0, 0]);
      // Centered on x = 703 the box would start at 653. The grid makes that 650, so its center is
      // at 700, within half a grid step of the pointer.
      expect(Math.abs(b[0] + 50 - 703)).toBeLessThanOrEqual(5);
      expect(await page.evaluate(() => (window as any).createEnds)).toEqual([true]);
    } finally {
      await t.close();
    }
  });

  it("appends boxes next to their source", async () => {
    const t = await open();
    const { page } = t;
    try {
      // The first box goes 50 to the right of Box_C, at 500 + 50. The second finds that place
      // taken and goes below it, at 380 + 30 = 410, so the rounds must run in this order on the
      // same diagram.
      for (const expected of [
        [550, 300],
        [550, 410],
      ]) {
        // Appending selects the new box, so the source has to be selected again in the second
        // round.
        await page.mouse.click(450, 340);
        await page.locator('.zint-context-pad .entry[data-action="append.box"]').click();
        const [appended] = await selectedIds(page);
        expect((await bounds(page, appended))!.slice(0, 2)).toEqual(expected);
        expect(
          await run(page, (demo) => demo.get("selection").get()[0].incoming[0].source.id),
        ).toBe("Box_C");
      }
    } finally {
      await t.close();
    }
  });

  it("replaces a box through the popup menu", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(450, 140);
      await page.locator('.zint-context-pad .entry[data-action="replace"]').click();
      await expect(page.locator(".zint-popup.demo-replace").count()).resolves.toBe(1);
      await page.locator(".zint-popup.demo-replace .entry", { hasText: "Rounded box" }).click();
      // The replacement has a new id, so it is reached through the link, which also proves that
      // the link was moved over to it.
      const replaced = await run(page, (demo) => {
        const link = demo.get("elementRegistry").get("Link_1");
        const shape = link.target;
        return [
          shape.type,
          shape.businessObject.label,
          shape.x,
          shape.y,
          shape.width,
          shape.height,
          !!demo.get("elementRegistry").get("Box_B"),
        ];
      });
      // Label, position and size carry over, and the last value shows that the old box has left
      // the registry.
      expect(replaced).toEqual(["demo:RoundBox", "Beta", 400, 100, 100, 80, false]);
      await page.keyboard.press("Control+z");
      expect(await run(page, (demo) => demo.get("elementRegistry").get("Link_1").target.id)).toBe(
        "Box_B",
      );
    } finally {
      await t.close();
    }
  });

  it("aligns the selection through the popup menu in one undo step", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(150, 140);
      await page.keyboard.down("Control");
      await page.mouse.click(450, 140);
      await page.mouse.click(450, 340);
      await page.keyboard.up("Control");
      await page.locator('.zint-context-pad .entry[data-action="align"]').click();
      const popup = page.locator(".zint-popup.demo-align");
      await expect(popup.locator(".entry").count()).resolves.toBe(8);
      await popup.locator(".entry", { hasText: "Align left" }).click();
      const xs = () =>
        run(page, (demo) =>
          ["Box_A", "Box_B", "Box_C"].map((id) => demo.get("elementRegistry").get(id).x),
        );
      // The boxes line up with the leftmost one, Box_A at x = 100.
      expect(await xs()).toEqual([100, 100, 100]);
      // Two boxes moved, yet a single undo has to put both back.
      await page.keyboard.press("Control+z");
      expect(await xs()).toEqual([100, 400, 400]);
    } finally {
      await t.close();
    }
  });

  it("searches labels and selects a result", async () => {
    const t = await open();
    const { page } = t;
    try {
      // A vertical shift of 600 takes Box_C, which spans y = 300 to 380, out of the window, so the
      // bounds checked at the end prove that choosing the result scrolled to it.
      await run(page, (demo) => demo.get("canvas").scroll({ dx: 0, dy: -600 }));
      await focusCanvas(page);
      await page.keyboard.press("Control+f");
      // A match inside a word is enough: of the sample's labels only Gamma contains these letters.
      await page.keyboard.type("amm");
      const result = page.locator(".zint-search-result");
      await expect(result.count()).resolves.toBe(1);
      await expect(
        result.first().locator(".zint-search-highlight").first().textContent(),
      ).resolves.toBe("amm");
      await expect(
        result.first().locator(".zint-search-result-primary").textContent(),
      ).resolves.toBe("Gamma");
      await page.keyboard.press("Enter");
      expect(await selectedIds(page)).toEqual(["Box_C"]);
      const abs = await run(page, (demo) =>
        demo.get("canvas").getAbsoluteBBox(demo.get("elementRegistry").get("Box_C")),
      );
      // The box has to be entirely within the 720 pixel height, not merely touch it.
      expect(abs.y).toBeGreaterThanOrEqual(0);
      expect(abs.y + abs.height).toBeLessThanOrEqual(720);
      await page.keyboard.press("Escape");
      await expect(page.locator(".zint-search-container.open").count()).resolves.toBe(0);
    } finally {
      await t.close();
    }
  });

  it("undoes and redoes every command of the demo", async () => {
    const t = await open();
    const { page } = t;
    try {
      // Everything runs in one call in the page, because the actions are functions over live
      // diagram objects and could not be passed across.
      const results = await run(page, (demo) => {
        const registry = demo.get("elementRegistry");
        const modeling = demo.get("modeling");
        const factory = demo.get("elementFactory");
        const stack = demo.get("commandStack");
        const canvas = demo.get("canvas");
        // Elements are looked up when an action runs. Each round imports the diagram again, so a
        // reference taken earlier would not belong to the current one.
        const get = (id: string) => registry.get(id);
        // Makes a new shape per call, since one action adds two boxes at once and they must be
        // separate objects.
        const box = () =>
          factory.createShape({
            type: "demo:Box",
            width: 100,
            height: 80,
            businessObject: { label: "N" },
          });
        // Holds the command name expected on the stack, the action that triggers it and,
        // optionally, a change to the sample before it is imported.
        const actions: [string, () => void, ((json: any) => void)?][] = [
          [
            "shape.create",
            () => modeling.createShape(box(), { x: 800, y: 500 }, canvas.getRootElement()),
          ],
          ["shape.append", () => modeling.appendShape(get("Box_C"), box(), { x: 650, y: 340 })],
          [
            "elements.create",
            () =>
              modeling.createElements([box(), box()], { x: 800, y: 600 }, canvas.getRootElement()),
          ],
          ["elements.delete", () => modeling.removeElements([get("Box_A")])],
          [
            "elements.move",
            () => modeling.moveElements([get("Box_A"), get("Box_C")], { x: 30, y: 40 }),
          ],
          [
            "shape.resize",
            () => modeling.resizeShape(get("Box_B"), { x: 400, y: 100, width: 150, height: 90 }),
          ],
          [
            "shape.replace",
            () =>
              demo.get("replace").replaceElement(get("Box_B"), {
                type: "demo:RoundBox",
                businessObject: { label: "Beta" },
              }),
          ],
          ["connection.create", () => modeling.connect(get("Box_B"), get("Box_C"))],
          ["connection.delete", () => modeling.removeConnection(get("Link_1"))],
          [
            "connection.reconnect",
            () => modeling.reconnectEnd(get("Link_1"), get("Box_C"), { x: 450, y: 340 }),
          ],
          [
            "connection.updateWaypoints",
            () =>
              modeling.updateWaypoints(get("Link_1"), [
                { x: 200, y: 140 },
                { x: 300, y: 50 },
                { x: 400, y: 140 },
              ]),
          ],
          [
            "connection.layout",
            () => modeling.layoutConnection(get("Link_1")),
            (json) => {
              // Link_1 already has the shape that the layout produces. Running it from center to
              // center gives the command something to change, without which the undo check below
              // could not succeed.
              json.connections[0].waypoints = [
                { x: 150, y: 140 },
                { x: 450, y: 140 },
              ];
            },
          ],
          [
            "elements.align",
            () => modeling.alignElements([get("Box_A"), get("Box_B"), get("Box_C")], { top: 100 }),
          ],
          [
            "elements.distribute",
            () =>
              demo
                .get("distributeElements")
                .trigger([get("Box_A"), get("Box_B"), get("Box_C")], "vertical"),
          ],
          ["demo.updateLabel", () => modeling.updateLabel(get("Box_A"), "Omega")],
          ["elements.alignToOrigin", () => demo.get("alignToOrigin").align()],
        ];
        const out: [string, boolean, boolean, boolean][] = [];
        // Kept as text so that every round parses its own copy and a preparation cannot affect
        // later rounds.
        const sample = JSON.stringify(demo.saveJSON());
        for (const [name, action, prepare] of actions) {
          const json = JSON.parse(sample);
          prepare?.(json);
          demo.importJSON(json);
          // The reference is saved after the import, so differences between the input and the
          // saved form do not count as changes.
          const fresh = JSON.stringify(demo.saveJSON());
          let seen = false;
          const listener = (event: any) => {
            // An action may execute further commands inside its own, so the listener looks for the
            // expected name and ignores others.
            if (event.command === name) seen = true;
          };
          demo.get("eventBus").on("commandStack.execute", listener);
          action();
          // Removed before undo and redo, so the flag reflects the action alone and listeners do
          // not pile up over the rounds.
          demo.get("eventBus").off("commandStack.execute", listener);
          const after = JSON.stringify(demo.saveJSON());
          stack.undo();
          // The action must have changed something as well as being reversed; otherwise a command
          // without effect would pass.
          const undone = JSON.stringify(demo.saveJSON()) === fresh && after !== fresh;
          stack.redo();
          const redone = JSON.stringify(demo.saveJSON()) === after;
          out.push([name, seen, undone, redone]);
        }
        return out;
      });
      // Guards the length of the list, so a dropped entry is noticed; update it when a command is
      // added.
      expect(results.map(([name]) => name)).toHaveLength(16);
      for (const [name, seen, undone, redone] of results) {
        // The name is part of the compared object so that a failure tells which command broke.
        expect({ name, seen, undone, redone }).toEqual({
          name,
          seen: true,
          undone: true,
          redone: true,
        });
      }
    } finally {
      await t.close();
    }
  });

  it("keeps overlays on their element through zoom and scroll, strings as text", async () => {
    const t = await open();
    const { page } = t;
    try {
      await run(page, (demo) => {
        const el = document.createElement("div");
        el.id = "note";
        el.style.width = "10px";
        el.style.height = "10px";
        // This overlay is a DOM element and the next one a string; only the string has to be
        // treated as plain text.
        demo.get("overlays").add("Box_A", "note", { position: { top: -10, left: 0 }, html: el });
        demo
          .get("overlays")
          .add("Box_B", "note", { position: { top: 0, left: 0 }, html: "<b>plain</b>" });
      });
      const where = async () => {
        // Two nested animation frames let pending overlay updates be applied before anything is
        // measured.
        await page.evaluate(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const rect = (await page.locator("#note").boundingBox())!;
        const abs = await run(page, (demo) =>
          demo.get("canvas").getAbsoluteBBox(demo.get("elementRegistry").get("Box_A")),
        );
        const vb = await run(page, (demo) => demo.get("canvas").viewbox());
        // Both values are zero when the note is in place. Its top offset of -10 scales with the
        // view, so at a zoom of 1.5 it belongs 15 pixels above the box.
        return [rect.x - abs.x, rect.y - (abs.y - 10 * vb.scale)];
      };
      const offset = async () => {
        const [dx, dy] = await where();
        return Math.abs(dx) + Math.abs(dy);
      };
      expect(await offset()).toBeLessThan(1);
      await run(page, (demo) => demo.get("canvas").zoom(1.5, { x: 300, y: 300 }));
      expect(await offset()).toBeLessThan(1);
      await run(page, (demo) => demo.get("canvas").scroll({ dx: 40, dy: 25 }));
      expect(await offset()).toBeLessThan(1);
      await expect(page.locator(".zint-overlay b").count()).resolves.toBe(0);
      // The tags are found as visible characters, the counterpart of the check that no b element
      // exists.
      await expect(
        page.locator(".zint-overlay", { hasText: "<b>plain</b>" }).count(),
      ).resolves.toBe(1);
    } finally {
      await t.close();
    }
  });

  it("toggles the grid", async () => {
    const t = await open();
    const { page } = t;
    try {
      // Pairs the service's own flag with the number of drawn grid rectangles, so the two cannot
      // drift apart unnoticed. Hiding removes the rectangle from the DOM.
      const state = () =>
        run(page, (demo) => [
          demo.get("grid").isVisible(),
          document.querySelectorAll("rect.zint-grid").length,
        ]);
      const first = await state();
      expect(first).toEqual([true, 1]);
      await run(page, (demo) => demo.get("grid").toggle());
      expect(await state()).toEqual([false, 0]);
      await run(page, (demo) => demo.get("grid").toggle());
      expect(await state()).toEqual(first);
      const id = await page.locator("svg defs pattern").first().getAttribute("id");
      // The id ends in a number, so only its form is checked and not a fixed value.
      expect(id).toMatch(/^zint-grid-pattern-\d+$/);
    } finally {
      await t.close();
    }
  });

  it("keeps far elements of a large diagram out of the page until the view comes near, and exports them all", async () => {
    const t = await open();
    const { page } = t;
    try {
      const counts = await run(page, async (demo) => {
        // Lays out 40 columns 300 apart and 40 rows 200 apart. The last box, B1599, starts at 39 *
        // 300 = 11700 and 39 * 200 = 7800, far outside the view.
        const shapes = [];
        for (let i = 0; i < 1600; i++) {
          shapes.push({
            id: `B${i}`,
            type: "demo:Box",
            x: (i % 40) * 300,
            y: Math.floor(i / 40) * 200,
            width: 100,
            height: 80,
            label: `B${i}`,
          });
        }
        demo.importJSON({ shapes, connections: [{ id: "L", source: "B0", target: "B1599" }] });
        // Drawing follows the view with a delay, so two frames pass before the DOM is inspected.
        const frames = () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        await frames();
        // Looks for the box's own rectangle inside the element's group, so an empty group does not
        // count as drawn.
        const inPage = (id: string) =>
          !!document.querySelector(`g.zint-element[data-element-id="${id}"] rect.demo-box`);
        const before = [inPage("B0"), inPage("B1599")];
        demo.get("canvas").scrollToElement("B1599");
        await frames();
        const after = [inPage("B0"), inPage("B1599")];
        const svg = demo.saveSVG();
        // Counts the rectangles in the exported text, which must hold all 1600 although most are
        // absent from the page. A search without matches gives null, hence the empty fallback.
        return { before, after, exported: (svg.match(/class="demo-box"/g) ?? []).length };
      });
      expect(counts).toEqual({ before: [true, false], after: [false, true], exported: 1600 });
    } finally {
      await t.close();
    }
  });
});
