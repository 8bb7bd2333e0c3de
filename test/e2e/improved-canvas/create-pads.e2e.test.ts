/*
 * Drives the demo in a browser to check the two create pads, one appending elements after the
 * selection and one attaching boundary events to it. The tests cover where the pads sit, when they
 * unfold, what they preview and create, and for which selections they open. Delays are tested on
 * the page's own clock: a test pauses it, lets a chosen number of milliseconds pass, and resumes
 * it before waiting for something that needs time to flow. Results are read from page rectangles,
 * the pads' inline styles, the selection and the saved XML. Each test uses a fresh page, expects
 * no collected errors and closes the page in `finally`.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import {
  at,
  container,
  expectNear,
  focusCanvas,
  frame,
  gfx,
  keys,
  openDemo,
  padStyle,
  pauseClock,
  rect,
  saved,
  scroll,
  select,
  selectedIds,
} from "./demo";

const APPEND = ".zint-append-create-pad";
const ATTACH = ".zint-attach-create-pad";

/** Rests the pointer on a pad's plus until it unfolds. */
async function unfold(page: Page, pad: string) {
  // Measured at each call, because the pad moves with the selection.
  const plus = await rect(page, `${pad} .zint-create-pad-icon`);
  await page.mouse.move(plus.left + plus.width / 2, plus.top + plus.height / 2, { steps: 2 });
  // The `hover` class marks the unfolded pad. The wait depends on a running clock; on a paused one
  // use `unfoldPaused`.
  await page.locator(`${pad}.hover`).waitFor();
}

/**
 * Unfolds a pad while the page's clock is paused (`pauseClock`), by letting the unfold delay
 * pass on that clock. The unfolded entries come under the resting pointer, and the browser may
 * report it entering the entry there at any later moment; on the paused clock that entry's
 * preview timer cannot run out before the test moves on.
 */
async function unfoldPaused(page: Page, pad: string) {
  const plus = await rect(page, `${pad} .zint-create-pad-icon`);
  await page.mouse.move(plus.left + plus.width / 2, plus.top + plus.height / 2, { steps: 2 });
  // 200 ms are enough for the unfold delay, while the 50 ms used in the append test are not.
  await page.clock.runFor(200);
  await page.locator(`${pad}.hover`).waitFor();
}

/** How many entries each row of an unfolded pad holds. */
const rows = (page: Page, pad: string) =>
  page.$$eval(`${pad} .zint-create-pad-entry`, (nodes) => {
    // Entries with the same rounded upper edge form a row, and a Map keeps the order of first
    // insertion: tops of 100, 100, 100, 132, 132 give [3, 2].
    const counts = new Map<number, number>();
    for (const node of nodes) {
      const top = Math.round(node.getBoundingClientRect().top);
      counts.set(top, (counts.get(top) ?? 0) + 1);
    }
    return [...counts.values()];
  });

/** Selects through the selection service, for elements a click does not reach reliably. */
const selectById = (page: Page, ...ids: string[]) =>
  page.evaluate((list) => {
    // This function runs in the page and cannot see the test's variables, so the ids are handed
    // over as an argument.
    const { modeler } = (window as any).demo;
    const registry = modeler.get("elementRegistry");
    modeler.get("selection").select(list.map((id) => registry.get(id)));
  }, ids);

describeBrowser("the create pads on the yarlkit demo", () => {
  const server = serveDemo("libs/yarlkit/demo");

  it("places the append pad beside the selection, with the gap following resizability and zoom", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      // The start event is clicked off its centre, where the unnamed flow's label box lies.
      const check = async (id: string, gap: number) => {
        const box = await gfx(page, id);
        // The point is a tenth of the width in and half the height down, about (3.6, 18) for a box
        // of 36 px. Being taken from the measured box, it grows with the zoom.
        if (id === "StartEvent_1") await select(page, id, box.width * 0.1, box.height / 2);
        else await select(page, id);
        const [G, C, style] = [
          await gfx(page, id),
          await container(page),
          await padStyle(page, APPEND),
        ];
        // Rectangles are in page pixels but the pad's style is in container pixels, hence the
        // subtraction of the container's corner.
        expectNear(style.left, G.right + gap - C.left, `${id} left`);
        expectNear(style.top, G.top + G.height / 2 - C.top, `${id} top`);
      };
      // The task gets the wider gap of 22.5 px, the start event 15 px. Both double at zoom 2
      // below, so the gaps scale with the diagram.
      await check("Task_1", 22.5);
      await check("StartEvent_1", 15);
      const C = await container(page);
      const G = await gfx(page, "Task_1");
      // Zooms about the task's top left corner, given in container pixels, so that this corner
      // stays where it is and the task does not run out of view.
      await page.evaluate((centre) => (window as any).demo.modeler.get("canvas").zoom(2, centre), {
        x: G.left - C.left,
        y: G.top - C.top,
      });
      // Two frames, as in `scroll`, so that the viewbox change has been announced before the pads
      // are measured.
      await frame(page);
      await frame(page);
      await check("Task_1", 45);
      await check("StartEvent_1", 30);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("unfolds the append pad only after a rest and appends a task in one undo step", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop", {
      clock: true,
    });
    try {
      await select(page, "Task_1");
      const plus = await rect(page, `${APPEND} .zint-create-pad-icon`);
      // Left 50 ms after entering, then a rest well past the unfold delay: no unfolding.
      await pauseClock(page);
      await page.mouse.move(plus.left + 20, plus.top + 20);
      await page.clock.runFor(50);
      await page.mouse.move(plus.left + 20, plus.top + 120);
      // Had leaving not cancelled the timer, 50 + 300 = 350 ms would have been ample to unfold the
      // pad.
      await page.clock.runFor(300);
      expect(await page.locator(`${APPEND}.hover`).count()).toBe(0);
      await page.clock.resume();

      await page.mouse.move(plus.left + 20, plus.top + 20);
      await expect
        .poll(() => page.locator(`${APPEND}.hover`).count(), { timeout: 5000, interval: 20 })
        .toBe(1);
      // The unfolded pad gets the same z-index as a context pad under the pointer, above the
      // palette's 100.
      expect(await page.locator(APPEND).evaluate((node) => getComputedStyle(node).zIndex)).toBe(
        "150",
      );
      // The entries take the place of the plus, which is hidden while the pad is unfolded.
      expect(await page.locator(`${APPEND} .zint-create-pad-icon`).isVisible()).toBe(false);
      expect(await rows(page, APPEND)).toEqual([3, 2]);

      // The whole XML is kept, so the comparison after the undo would show any leftover of the
      // task, its flow or their shapes.
      const before = await saved(page);
      await page.locator(`${APPEND} [data-action="append.append-task"]`).click();
      // The appended element becomes the selection, which is how the test learns its generated id.
      const [added] = await selectedIds(page);
      expect(added).not.toBe("Task_1");
      const xml = await saved(page);
      expect(xml).toContain(`<bpmn:task id="${added}"`);
      expect(xml).toMatch(new RegExp(`sourceRef="Task_1" targetRef="${added}"`));
      const [G, C, style] = [
        await gfx(page, added),
        await container(page),
        await padStyle(page, APPEND),
      ];
      // The pad has followed the selection to the new task, with the gap that applies to tasks.
      expectNear(style.left, G.right + 22.5 - C.left, "pad beside the new task");
      await focusCanvas(page);
      await page.keyboard.press("Control+Z");
      await frame(page);
      // A single undo must remove both the task and the flow leading to it.
      expect(await saved(page)).toBe(before);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("previews a boundary event after a rest on the attach pad and attaches it on click", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop", {
      clock: true,
    });
    try {
      // Wraps the preview service's two methods so that calls are logged and still carried out.
      // The wrapping comes before the selection, so no call can be missed.
      await page.evaluate(() => {
        const preview = (window as any).demo.modeler.get("complexPreview");
        const calls: any[] = [];
        (window as any).previews = calls;
        const { create, cleanUp } = preview;
        let creating = false;
        preview.create = (context: any) => {
          const [shape] = context.created;
          // Only plain values are logged: they can be passed out of the page, and they keep the
          // state of the shape at the time of the call.
          calls.push({
            type: shape.type,
            definition: shape.businessObject.eventDefinitions?.[0]?.$type,
            x: shape.x,
            y: shape.y,
          });
          // A new preview clears the former one itself: only calls from outside count.
          creating = true;
          // The flag is reset even when `create` throws; otherwise later calls of `cleanUp` would
          // go unlogged.
          try {
            return create.call(preview, context);
          } finally {
            creating = false;
          }
        };
        preview.cleanUp = () => {
          if (!creating) calls.push("cleanUp");
          return cleanUp.call(preview);
        };
      });
      // Reads the log anew at each call, which lets `expect.poll` use it directly.
      const previews = () => page.evaluate(() => [...(window as any).previews]);

      await select(page, "Task_1");
      const [G, C, style] = [
        await gfx(page, "Task_1"),
        await container(page),
        await padStyle(page, ATTACH),
      ];
      // The attach pad overlaps the task's lower right corner: it starts 25 px left of the right
      // edge and 5 px above the bottom.
      expectNear(style.left, G.right - 25 - C.left, "attach pad left");
      expectNear(style.top, G.bottom - 5 - C.top, "attach pad top");
      await pauseClock(page);
      await unfoldPaused(page, ATTACH);
      expect(await rows(page, ATTACH)).toEqual([3, 3]);
      const titles = await page.$$eval(`${ATTACH} .zint-create-pad-entry`, (nodes) =>
        nodes.map((node) => node.getAttribute("title")),
      );
      expect(titles).toEqual([
        "Attach boundary event",
        "Attach message boundary event",
        "Attach timer boundary event",
        "Attach conditional boundary event",
        "Attach error boundary event",
        "Append element",
      ]);

      const message = await rect(
        page,
        `${ATTACH} [data-action="bpmn-icon-intermediate-event-catch-message"]`,
      );
      // Worked out while the pad is unfolded, as a point 60 px below the entry to which the
      // pointer can retreat.
      const away = { x: message.left + 16, y: message.bottom + 60 };
      // Left 100 ms after entering, then a rest well past the entry delay: no preview.
      await page.mouse.move(message.left + 16, message.top + 16);
      await page.clock.runFor(100);
      await page.mouse.move(away.x, away.y);
      // In all 500 ms have passed since the pointer entered, so a timer that survived the leaving
      // would have shown up in the log.
      await page.clock.runFor(400);
      expect(await previews()).toEqual([]);
      await page.clock.resume();

      await pauseClock(page);
      // Leaving has folded the pad, so it is unfolded again. The selection has not changed, which
      // is why the entry's earlier rectangle still serves.
      await unfoldPaused(page, ATTACH);
      await page.mouse.move(message.left + 16, message.top + 16);
      await page.clock.runFor(100);
      expect(await previews()).toEqual([]);
      await page.clock.resume();
      await expect.poll(previews, { timeout: 5000, interval: 20 }).toHaveLength(1);
      // The 36 px event at (292, 242) has its centre at (310, 260). The same bounds are expected
      // in the saved XML after the click, so the preview shows the event where it will land.
      expect(await previews()).toEqual([
        { type: "bpmn:BoundaryEvent", definition: "bpmn:MessageEventDefinition", x: 292, y: 242 },
      ]);
      // Moving up off the entry has to remove the preview, and this is read without waiting.
      await page.mouse.move(message.left + 16, message.top - 30);
      expect((await previews()).at(-1)).toBe("cleanUp");

      // The clock is running again since the last `resume`, so the plain `unfold` can wait for the
      // delay.
      await unfold(page, ATTACH);
      await page
        .locator(`${ATTACH} [data-action="bpmn-icon-intermediate-event-catch-message"]`)
        .click();
      const [event] = await selectedIds(page);
      const xml = await saved(page);
      expect(xml).toMatch(
        new RegExp(
          `<bpmn:boundaryEvent id="${event}" attachedToRef="Task_1">\\s*<bpmn:messageEventDefinition`,
        ),
      );
      expect(xml).toMatch(
        new RegExp(`bpmnElement="${event}">\\s*<dc:Bounds x="292" y="242" width="36" height="36"`),
      );
      expect(await page.locator(ATTACH).count()).toBe(0);
      const E = await gfx(page, event);
      // The new event is selected and sits on the task's bottom edge, so its append pad is centred
      // under it instead of standing at its right.
      const below = await padStyle(page, APPEND);
      expectNear(below.left, E.left + E.width / 2 - C.left, "append pad under the event");
      expectNear(below.top, E.bottom + 15 - C.top, "append pad under the event");

      // The same task had an attach pad at the start of the test; now that it carries a boundary
      // event, the pad stays away.
      await select(page, "Task_1", 30, 20);
      expect(await page.locator(ATTACH).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("opens the pads only where they apply and places boundary events' append pads by edge", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      // The columns are the id, whether the append pad opens, and whether the attach pad opens. No
      // row has the attach pad without the append pad.
      const table: [string, boolean, boolean][] = [
        ["Task_1", true, true],
        ["UserTask_1", true, true],
        ["Transaction_1", true, true],
        ["AdHoc_1", true, true],
        ["StartEvent_1", true, false],
        ["Gateway_1", true, false],
        ["Task_2", true, false],
        ["Task_3", true, false],
        ["ReceiveTask_1", true, false],
        ["CallActivity_1", true, false],
        ["EventSub_1", false, false],
        ["EndEvent_1", false, false],
        ["TextAnnotation_1", false, false],
        ["DataObjectReference_1", false, false],
        ["LinkThrow_1", false, false],
        ["Flow_1", false, false],
        ["StartEvent_1_label", false, false],
      ];
      for (const [id, append, attach] of table) {
        await selectById(page, id);
        await frame(page);
        // Both counts are compared at once and the id is the message, so a failure names the
        // element and shows the state of both pads.
        expect(
          [await page.locator(APPEND).count(), await page.locator(ATTACH).count()],
          id,
        ).toEqual([append ? 1 : 0, attach ? 1 : 0]);
      }

      const C = await container(page);
      // This event sits on a right edge, so its pad stands to the right at half height; the next
      // one sits on a bottom edge and has its pad below.
      await select(page, "BoundaryEvent_2");
      let G = await gfx(page, "BoundaryEvent_2");
      let style = await padStyle(page, APPEND);
      expectNear(style.left, G.right + 15 - C.left, "right edge: left");
      expectNear(style.top, G.top + G.height / 2 - C.top, "right edge: top");
      await select(page, "BoundaryEvent_1");
      G = await gfx(page, "BoundaryEvent_1");
      style = await padStyle(page, APPEND);
      expectNear(style.left, G.left + G.width / 2 - C.left, "bottom edge: left");
      expectNear(style.top, G.bottom + 15 - C.top, "bottom edge: top");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("hides the pads out of view, closes them for no or several elements, and tells listeners", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await page.evaluate(() => {
        const bus = (window as any).demo.modeler.get("eventBus");
        const log: string[] = [];
        (window as any).padEvents = log;
        const pad = (html: Element) =>
          html.classList.contains("zint-append-create-pad") ? "append" : "attach";
        bus.on("createPad.open", (event: any) => {
          // The event is fired in two forms: one carries the pad's `html` and `target` directly,
          // the other wraps them in `current`. The log keeps them apart.
          if (event.current) log.push(`${pad(event.current.html)} open current`);
          else log.push(`${pad(event.html)} open ${event.target.id}`);
        });
        bus.on("createPad.close", (event: any) =>
          log.push(`${pad(event.html)} close ${event.target.id}`),
        );
      });
      // `splice(0)` empties the log as it returns it, so a call reports just the events since the
      // previous call.
      const padEvents = () => page.evaluate(() => (window as any).padEvents.splice(0));
      // Counts the pads that carry the `open` class, as opposed to `isOpen`, which asks the
      // services.
      const open = async () => [
        await page.locator(`${APPEND}.open`).count(),
        await page.locator(`${ATTACH}.open`).count(),
      ];
      const isOpen = () =>
        page.evaluate(() => {
          const { modeler } = (window as any).demo;
          return [modeler.get("appendCreatePad").isOpen(), modeler.get("attachCreatePad").isOpen()];
        });

      await select(page, "Task_1");
      expect(await padEvents()).toEqual([
        "append open Task_1",
        "append open current",
        "attach open Task_1",
        "attach open current",
      ]);
      await scroll(page, 2000, 0);
      expect(await open()).toEqual([0, 0]);
      // Out of view a pad loses its `open` class but remains open for its service, so it can come
      // back without a new selection.
      expect(await isOpen()).toEqual([true, true]);
      await scroll(page, -1700, 0);
      expect(await open()).toEqual([1, 1]);
      const [G, C, style] = [
        await gfx(page, "Task_1"),
        await container(page),
        await padStyle(page, APPEND),
      ];
      expectNear(style.left, G.right + 22.5 - C.left, "pad at the new place");

      await page.keyboard.down("Control");
      const other = await at(page, "UserTask_1");
      await page.mouse.click(other.x, other.y);
      await page.keyboard.up("Control");
      await frame(page);
      expect(await page.locator(".zint-create-pad").count()).toBe(0);
      // The log covers both scrolls as well, so hiding the pads and showing them again has fired
      // neither an open nor a close event.
      expect(await padEvents()).toEqual(["append close Task_1", "attach close Task_1"]);
      await select(page, "Task_1");
      // Discards the events of the new selection.
      await padEvents();
      const empty = await rect(page, ".zint-container");
      await page.mouse.click(empty.right - 60, empty.bottom - 40);
      await frame(page);
      expect(await page.locator(".zint-create-pad").count()).toBe(0);
      // `keys` gives one item for each matching node, even null for a node without a key, so an
      // empty list means that the pads' container has no elements left in it.
      expect(await keys(page, ".zint-create-pad-container *")).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
