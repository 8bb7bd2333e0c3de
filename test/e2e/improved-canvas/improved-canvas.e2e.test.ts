/*
 * Drives the yarlkit demo in a real browser and checks the pads and menus that appear when the
 * improvedCanvas switch is in the page address: absent without it, one set of entries with the
 * value desktop, link and comment entries added with the value bpmn. The tests share one demo
 * server, but each opens a page of its own, so edits do not carry over. They select an element,
 * act by pointer, key or editor action, then read element rectangles, the modeler's own state or
 * the saved XML. The collected page errors are compared with an empty list as the last step, and
 * the page is closed in finally, even after a failed check.
 */
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { at, drag, frame, keys, openDemo, rect, saved, select } from "./demo";

describeBrowser("improved canvas on the yarlkit demo", () => {
  const server = serveDemo("libs/yarlkit/demo");

  // The control case: an empty address suffix must leave no trace of the feature, neither class,
  // pad nor style sheet. The context pad still carries append.append-task here, an entry that the
  // improved pad gives up to the append pad.
  it("leaves the canvas unchanged without the switch", async () => {
    const { page, close, errors } = await openDemo(server.url, "");
    try {
      await select(page, "Task_1");
      expect(await page.locator(".vorn-improved-canvas").count()).toBe(0);
      expect(await page.locator(".zint-create-pad-container").count()).toBe(0);
      expect(await page.locator('style[data-vorn-stylesheet="context-pad"]').count()).toBe(0);
      expect(await keys(page, ".zint-context-pad .entry")).toContain("append.append-task");
      // Checked last so that errors collected during the steps above count too.
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("groups the pad, adds the sheets once and keeps link and comment entries out on the desktop", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      // A count of exactly one catches both a sheet that was not added and a sheet that was added
      // twice.
      for (const key of ["base", "context-pad", "popup-menu", "append"]) {
        expect(await page.locator(`style[data-vorn-stylesheet="${key}"]`).count()).toBe(1);
      }
      await select(page, "Task_1");
      // The callback runs in the page, so it hands back plain strings instead of nodes. Document
      // order is kept, which makes the comparison below check the order of groups and entries as
      // well as their presence.
      const groups = await page.$$eval(".zint-context-pad .group", (nodes) =>
        nodes.map((group) => [
          group.getAttribute("data-group"),
          Array.from(group.querySelectorAll(".entry")).map((e) => e.getAttribute("data-action")),
        ]),
      );
      expect(groups).toEqual([
        ["edit", ["replace", "connect", "set-color"]],
        ["model", ["append.text-annotation"]],
        ["delete", ["delete"]],
      ]);
      // The pad entries carry no title attribute; the name is given by aria-label instead, which
      // the next check reads.
      expect(await page.locator(".zint-context-pad .entry[title]").count()).toBe(0);
      expect(
        await page.locator('.zint-context-pad [data-action="replace"]').getAttribute("aria-label"),
      ).toBe("Change element");
      const pad = await rect(page, ".zint-context-pad");
      const task = await rect(page, '.zint-element[data-element-id="Task_1"]');
      // The pad sits centred above the task with a gap of 15 px. For a task at left 300, top 200
      // and 100 px wide, the centre is 350 and the pad's bottom edge is expected at 185; 1.5 px of
      // slack allows for fractional layout.
      expect(Math.abs(pad.left + pad.width / 2 - (task.left + task.width / 2))).toBeLessThan(1.5);
      expect(Math.abs(pad.bottom - (task.top - 15))).toBeLessThan(1.5);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("appends from the append pad by click and opens the append menu with the key A", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "Task_1");
      const container = await rect(page, ".zint-container");
      const task = await rect(page, '.zint-element[data-element-id="Task_1"]');
      // The inline left and top are read because they are relative to the container, whereas the
      // rectangles are measured from the page. That is why the container's own left and top are
      // subtracted below.
      const style = await page
        .locator(".zint-append-create-pad")
        .evaluate((node: HTMLElement) => ({ left: node.style.left, top: node.style.top }));
      // With 0 digits, toBeCloseTo accepts a difference below 0.5. A task ending at 450 in a
      // container starting at 50 gives 450 + 22.5 - 50 = 422.5. The top value is the task's
      // vertical middle, not its upper edge.
      expect(Number.parseFloat(style.left)).toBeCloseTo(task.right + 22.5 - container.left, 0);
      expect(Number.parseFloat(style.top)).toBeCloseTo(
        task.top + task.height / 2 - container.top,
        0,
      );
      expect(await keys(page, ".zint-append-create-pad .zint-create-pad-entry")).toEqual([
        "append.append-task",
        "append.gateway",
        "append.intermediate-event",
        "append.end-event",
        "append",
      ]);
      // Hovering the icon unfolds the pad, so the pointer is moved there in steps and the hover
      // class is awaited before an entry is clicked.
      const button = await rect(page, ".zint-append-create-pad .zint-create-pad-icon");
      await page.mouse.move(button.left + 20, button.top + 20, { steps: 3 });
      await expect.poll(() => page.locator(".zint-append-create-pad.hover").count()).toBe(1);
      await page.locator('.zint-append-create-pad [data-action="append.append-task"]').click();
      // The appended shape becomes the selection, so its type and the source of its incoming flow
      // can be read without knowing its generated id.
      const added = await page.evaluate(() => {
        const [selected] = (window as any).demo.modeler.get("selection").get();
        return { type: selected.type, source: selected.incoming[0]?.source.id };
      });
      expect(added).toEqual({ type: "bpmn:Task", source: "Task_1" });

      // Puts the focus back on the canvas, so that the key press goes there and not to the entry
      // that was just clicked.
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("a");
      await expect.poll(() => page.locator(".zint-popup.bpmn-append").count()).toBe(1);
      const menu = await rect(page, ".zint-popup.bpmn-append");
      const appendPad = await rect(page, ".zint-append-create-pad");
      // The selection has moved to the appended task, so the pad measured here is that task's pad,
      // and the menu has to line up with its left edge.
      expect(Math.abs(menu.left - appendPad.left)).toBeLessThan(1.5);
      expect(await page.locator(".zint-popup.bpmn-append .entry").count()).toBe(54);
      // Nothing clicks the search field first: the typing relies on the open menu having taken the
      // focus.
      await page.keyboard.type("user");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
      await expect.poll(() => page.locator(".zint-popup.bpmn-append").count()).toBe(0);
      expect(await saved(page)).toContain("<bpmn:userTask id=");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("falls back to the create menu where nothing can be appended, and ignores Shift+A", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "EndEvent_1");
      expect(await page.locator(".zint-append-create-pad").count()).toBe(0);
      // An end event has no append pad, so the same editor action that otherwise opens the append
      // menu must open the create menu.
      await page.evaluate(() =>
        (window as any).demo.modeler.get("editorActions").trigger("appendElement"),
      );
      await expect.poll(() => page.locator(".zint-popup.bpmn-create").count()).toBe(1);
      // The menu has to be gone before the steps below, because the later wait for one create menu
      // would otherwise be met by this one.
      await page.keyboard.press("Escape");
      await select(page, "Task_1");
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("Shift+A");
      // An absent menu cannot be waited for, since a count of 0 is true at once. The pause gives a
      // wrongly opened menu the chance to appear before it is counted.
      await frame(page);
      expect(await page.locator(".zint-popup.bpmn-append").count()).toBe(0);
      // This click takes the selection off Task_1 and also leaves the pointer at 700, 200. Without
      // a selection the key A opens the create menu, and it does so at the pointer, which the
      // rounded position below confirms.
      await page.mouse.click(700, 200);
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("a");
      await expect.poll(() => page.locator(".zint-popup.bpmn-create").count()).toBe(1);
      const menu = await rect(page, ".zint-popup.bpmn-create");
      expect([Math.round(menu.left), Math.round(menu.top)]).toEqual([700, 200]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("attaches a boundary event from the attach pad after a preview", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "Task_1");
      expect(await keys(page, ".zint-attach-create-pad .zint-create-pad-entry")).toEqual([
        "bpmn-icon-intermediate-event-none",
        "bpmn-icon-intermediate-event-catch-message",
        "bpmn-icon-intermediate-event-catch-timer",
        "bpmn-icon-intermediate-event-catch-condition",
        "bpmn-icon-intermediate-event-catch-error",
        "append",
      ]);
      const button = await rect(page, ".zint-attach-create-pad .zint-create-pad-icon");
      await page.mouse.move(button.left + 20, button.top + 20, { steps: 3 });
      const message = page.locator(
        '.zint-attach-create-pad [data-action="bpmn-icon-intermediate-event-catch-message"]',
      );
      // The entry is there to click once the hover has unfolded the pad, hence the wait.
      await message.waitFor({ state: "visible" });
      await message.click();
      const xml = await saved(page);
      // The new event has a generated id, so the pattern accepts any. It requires the host
      // reference to Task_1 and the message definition as the first child, with white space
      // allowed between the two tags.
      expect(xml).toMatch(
        /<bpmn:boundaryEvent id="[^"]+" attachedToRef="Task_1">\s*<bpmn:messageEventDefinition/,
      );
      expect(await page.locator(".zint-attach-create-pad").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("opens the create menu from the palette and starts a create without a source", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      const entry = await rect(page, '.zint-palette [data-action="create"]');
      await page.mouse.click(entry.left + entry.width / 2, entry.top + entry.height / 2);
      await expect.poll(() => page.locator(".zint-popup.bpmn-create").count()).toBe(1);
      const menu = await rect(page, ".zint-popup.bpmn-create");
      // The menu opens 35 px to the right of the entry's centre: an entry at left 20 and 46 px
      // wide has its centre at 43, so the menu starts at 78.
      expect(menu.left).toBeCloseTo(entry.left + entry.width / 2 + 35, 0);
      expect(await page.locator(".zint-popup.bpmn-create .entry").count()).toBe(62);
      await page.locator(".zint-popup.bpmn-create input").fill("User task");
      await page.locator('.zint-popup.bpmn-create [data-id="create-user-task"]').click();
      expect(await page.locator(".zint-popup").count()).toBe(0);
      // Choosing an entry places nothing yet; it starts a create that hangs on the pointer, and
      // the dragging service holds its data. A missing source is turned into null because toEqual
      // would overlook an undefined property.
      const created = await page.evaluate(() => {
        const data = (window as any).demo.modeler.get("dragging").context()?.data;
        return { type: data?.shape?.type, source: data?.source ?? null };
      });
      expect(created).toEqual({ type: "bpmn:UserTask", source: null });
      // Cancels the create that is still running before the next menu is opened.
      await page.keyboard.press("Escape");

      // Passing a type in opt does not start a create directly: the action still opens the menu.
      await page.evaluate(() =>
        (window as any).demo.modeler
          .get("editorActions")
          .trigger("createElement", { opt: "bpmn:Task" }),
      );
      await expect.poll(() => page.locator(".zint-popup.bpmn-create").count()).toBe(1);
      await page.keyboard.press("Escape");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("drags a gateway out of the unfolded append pad", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      // The listener must be in place before the drag starts. The counter lives on window because
      // the callback runs in the page and is read back by a later evaluate.
      await page.evaluate(() => {
        (window as any).moves = 0;
        (window as any).demo.modeler
          .get("eventBus")
          .on("create.move", () => (window as any).moves++);
      });
      await select(page, "Task_1");
      const button = await rect(page, ".zint-append-create-pad .zint-create-pad-icon");
      await page.mouse.move(button.left + 20, button.top + 20, { steps: 3 });
      const gateway = page.locator('.zint-append-create-pad [data-action="append.gateway"]');
      await gateway.waitFor({ state: "visible" });
      // boundingBox answers null for an element that is not visible; the wait just above is what
      // makes the non-null assertions below hold.
      const from = await gateway.boundingBox();
      const to = await at(page, "Task_1", 50, -120);
      await drag(page, { x: from!.x + from!.width / 2, y: from!.y + from!.height / 2 }, to);
      // The create followed the pointer: no native drag took it over.
      expect(await page.evaluate(() => (window as any).moves)).toBeGreaterThan(3);
      const xml = await saved(page);
      // Takes the first exclusive gateway in the XML and requires a flow from Task_1 to it.
      // Without a match the id is undefined, and the pattern then looks for a target of that name
      // and fails.
      const gatewayId = xml.match(/<bpmn:exclusiveGateway id="([^"]+)"/)?.[1];
      expect(xml).toMatch(new RegExp(`sourceRef="Task_1" targetRef="${gatewayId}"`));
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("offers link and comment entries on other hosts and hands them over as events", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=bpmn");
    try {
      await page.evaluate(() => {
        const bus = (window as any).demo.modeler.get("eventBus");
        (window as any).fired = [];
        for (const name of ["contextPad.linkResource", "contextPad.showComments"]) {
          // Elements and DOM events cannot usefully leave the page, so the handler keeps the
          // element's id and reduces the original event to a flag that tells whether it was passed
          // along.
          bus.on(name, (event: any) => {
            (window as any).fired.push([name, event.element.id, !!event.originalEvent]);
          });
        }
      });
      await select(page, "BusinessRuleTask_1");
      const link = page.locator('.zint-context-pad [data-action="link-resource"]');
      expect(await link.getAttribute("aria-label")).toBe("Link decision");
      expect(await link.getAttribute("class")).toContain("resource-linking-no-resource");
      expect(await keys(page, ".zint-context-pad .entry").then((list) => list[0])).toBe(
        "link-resource",
      );
      // The class alone would not show that the style sheet took effect; the computed colour does.
      expect(await link.evaluate((node) => getComputedStyle(node).color)).toBe("rgb(26, 95, 230)");
      const edit = await keys(page, '.zint-context-pad .group[data-group="edit"] .entry');
      expect(edit.at(-1)).toBe("show-comments");
      // The comment entry is clicked next without selecting again, so the pad has to stay open
      // after a click on the link entry.
      await link.click();
      await page.locator('.zint-context-pad [data-action="show-comments"]').click();
      expect(await page.evaluate(() => (window as any).fired)).toEqual([
        ["contextPad.linkResource", "BusinessRuleTask_1", true],
        ["contextPad.showComments", "BusinessRuleTask_1", true],
      ]);
      // The locator is looked up afresh at each use, so the same constant now finds the entry in
      // the new element's pad. The label follows the element type, and the missing class marks a
      // task that already has its resource.
      await select(page, "UserTask_1");
      expect(await link.getAttribute("aria-label")).toBe("Link form");
      expect(await link.getAttribute("class")).not.toContain("resource-linking-no-resource");
      await select(page, "CallActivity_1");
      expect(await link.getAttribute("aria-label")).toBe("Link process");
      expect(await link.getAttribute("class")).toContain("resource-linking-no-resource");
      // A plain task has nothing to link, so its pad must not contain the entry at all.
      await select(page, "Task_1");
      expect(await link.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("leaves the link entry out when the host turns resource linking off", async () => {
    // The options travel as JSON in the address, and its braces and quotes have to be encoded.
    const options = encodeURIComponent(JSON.stringify({ resourceLinking: false }));
    const { page, close, errors } = await openDemo(
      server.url,
      `&improvedCanvas=bpmn&options=${options}`,
    );
    try {
      for (const id of ["BusinessRuleTask_1", "UserTask_1", "CallActivity_1"]) {
        await select(page, id);
        // The id is the failure message and tells which element broke the rule. The comment entry
        // is required right after, so an empty pad cannot pass for a pad without the link entry.
        expect(await keys(page, ".zint-context-pad .entry"), id).not.toContain("link-resource");
        expect(await keys(page, ".zint-context-pad .entry"), id).toContain("show-comments");
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
