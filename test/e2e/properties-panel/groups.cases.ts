/*
 * Registers browser tests for what surrounds the entries: header and placeholder, groups, lists,
 * sticky headers, saved layout, jumping to an entry and a dropdown menu. The cases act through
 * clicks, keys and window.demo, then read classes, titles, focus and boxes from the page. Each
 * case opens its own demo and closes it in a finally block, so open groups or errors do not reach
 * the next one. Results that may arrive with a later draw are polled, while afterIntersection
 * serves where a check could pass too early because nothing had happened yet.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { commits, entryInput, groupHeader, openDemo, openGroup } from "./demo";

/**
 * Runs an action and waits until the group headers' place in the scroll box has been
 * reported after it: a probe observing them as the panel does is told after the panel's
 * own observer, then a frame passes for the panel to draw.
 */
async function afterIntersection(page: Page, action: () => Promise<unknown>) {
  // The count lives on window because the observer runs in the page while the polling runs in the
  // test process. Each poll fetches the current number.
  const reports = () => page.evaluate(() => (window as any).headerReports as number);
  await page.evaluate(() => {
    const w = window as any;
    // A case may call this helper more than once on the same page. Without the disconnect the
    // former probe would go on adding to the count, and a report of its own could pass for the one
    // awaited.
    w.headerProbe?.disconnect();
    w.headerReports = 0;
    const root = document.querySelector(".vorn-properties-panel-scroll-container");
    // A threshold of 1 reports a header when it becomes fully contained in the root or stops being
    // so. The huge bottom margin stretches the root downwards, so headers below the visible part
    // count as inside and only leaving through the top edge makes a difference: a header cut by 1
    // px there drops below 1.
    w.headerProbe = new IntersectionObserver(() => w.headerReports++, {
      root,
      rootMargin: "0px 0px 999999% 0px",
      threshold: [1],
    });
    for (const header of document.querySelectorAll(".vorn-properties-panel-group-header")) {
      w.headerProbe.observe(header);
    }
  });
  // The first report tells the places before the action.
  await expect.poll(reports).toBeGreaterThan(0);
  // The action has to carry at least one header across the threshold. If it changes nothing for
  // the observer, no further report comes and the poll after it runs into its timeout.
  const before = await reports();
  await action();
  await expect.poll(reports).toBeGreaterThan(before);
  // The frames are nested because a requestAnimationFrame callback runs before its frame is
  // painted. The second callback comes one frame later, when what the first frame drew is in
  // place.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Splitting into whole names keeps a check for "open" from matching a longer class that merely
 * contains it. A missing attribute gives a list with one empty name, so negative checks still
 * work.
 */
const classesOf = async (locator: { getAttribute(name: string): Promise<string | null> }) =>
  ((await locator.getAttribute("class")) ?? "").split(" ");

/** Browser cases: properties panel groups and lists. */
export function groupCases() {
  describe("properties panel groups and lists", () => {
    it("draws the placeholder for no or several elements and a safe documentation link", async () => {
      const demo = await openDemo();
      const { page } = demo;
      const warnings: string[] = [];
      // Listening starts once the demo is open, so the list holds only warnings from the actions
      // below. The one looked for comes from selecting Gateway_1.
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      try {
        const link = page.locator("a.vorn-properties-panel-header-link");
        // Built from the page's own origin, so the expectation holds wherever the demo is served.
        expect(await link.getAttribute("href")).toBe(
          `${new URL(page.url()).origin}/docs/task.html`,
        );
        expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
        // This element's documentation address has a script scheme. The panel must draw no link
        // for it at all and name the refused address in a console warning.
        await page.locator('[data-select="Gateway_1"]').click();
        expect(await link.count()).toBe(0);
        expect(await page.locator(".vorn-properties-panel-header-label").count()).toBe(0);
        expect(warnings.some((text) => text.includes("javascript:alert(1)"))).toBe(true);
        const placeholder = page.locator(
          ".vorn-properties-panel.open .vorn-properties-panel-placeholder-text",
        );
        await page.locator('[data-select="none"]').click();
        expect(await placeholder.textContent()).toBe("Select an element to edit its properties.");
        await page.locator('[data-select="two"]').click();
        expect(await placeholder.textContent()).toContain("Multiple elements are selected.");
        await page.locator('[data-select="Task_1"]').click();
        expect(await page.locator(".vorn-properties-panel-header-label").textContent()).toBe(
          "Check order",
        );
      } finally {
        await demo.close();
      }
    });

    it("groups toggle, keep closed entries mounted, and mark edits and errors", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        const details = groupHeader(page, "details");
        expect(await classesOf(details)).not.toContain("open");
        const area = entryInput(page, "documentation");
        // A closed group hides its entries but leaves them in the document, hence a count of 1
        // together with not visible.
        expect(await area.count()).toBe(1);
        expect(await area.isVisible()).toBe(false);
        await details.click();
        expect(await classesOf(details)).toContain("open");
        // The marker is a property on the DOM node itself, not an attribute. It survives only if
        // closing and opening keep the very same node; a newly built text area would have none,
        // even if its text were right.
        await area.evaluate((node) => Object.assign(node, { marker: "kept" }));
        await area.click();
        await area.press("End");
        await area.pressSequentially(" local");
        await details.click();
        expect(await area.isVisible()).toBe(false);
        await details.click();
        expect(await area.evaluate((node: any) => [node.marker, node.value])).toEqual([
          "kept",
          "Checks the order. local",
        ]);

        await page.locator('[data-select="Gateway_1"]').click();
        const general = groupHeader(page, "general");
        await expect
          .poll(() => general.locator(".vorn-properties-panel-dot").getAttribute("title"))
          .toBe("Section contains edits");
        const id = entryInput(page, "id");
        // With the id emptied the group holds no edited entry any more, so it turns "empty" and
        // loses the dot that reported edits.
        await id.fill("");
        await id.press("Tab");
        await expect.poll(() => classesOf(general)).toContain("empty");
        expect(await general.locator(".vorn-properties-panel-dot").count()).toBe(0);
        // An error brings a dot back although the group holds no edits, so the error mark does not
        // depend on a value being there.
        await page.evaluate(() =>
          window.demo.fire("propertiesPanel.setErrors", {
            errors: { name: "Name must not be empty." },
          }),
        );
        expect(await general.locator(".vorn-properties-panel-dot").getAttribute("title")).toBe(
          "Section contains an error",
        );
      } finally {
        await demo.close();
      }
    });

    it("a list group without items shows Create and ignores header clicks", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await page.locator('[data-select="Task_2"]').click();
        const header = groupHeader(page, "inputs");
        expect(await classesOf(header)).toContain("empty");
        expect(await header.locator(".vorn-properties-panel-add-entry-label").textContent()).toBe(
          "Create",
        );
        expect(
          await header
            .locator(".vorn-properties-panel-list-badge, [title='Toggle section']")
            .count(),
        ).toBe(0);
        // The click goes to the title and not to the Create button, which would add an item. An
        // empty list has nothing to unfold, so the header must stay closed.
        await header.locator(".vorn-properties-panel-group-header-title").click();
        expect(await classesOf(header)).not.toContain("open");
      } finally {
        await demo.close();
      }
    });

    it("adding opens, focuses, selects and shows the new item; other new items stay closed", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        const header = groupHeader(page, "inputs");
        expect(
          await header.locator(".vorn-properties-panel-list-badge").getAttribute("title"),
        ).toBe("List contains 1 item");
        await openGroup(page, "inputs");
        await header.locator('button[title="Create new list item"]').click();
        // The filter leaves out commits of other kinds; exactly one line shows that a single click
        // adds a single item.
        expect((await commits(page)).filter((line) => line.includes("inputs +"))).toEqual([
          "Task_1 inputs + Input_2",
        ]);
        expect(await classesOf(header)).toContain("open");
        expect(
          await header.locator(".vorn-properties-panel-list-badge").getAttribute("title"),
        ).toBe("List contains 2 items");
        const item = page.locator(
          '.vorn-properties-panel-collapsible-entry[data-entry-id="Input_2"]',
        );
        expect(await classesOf(item)).toContain("open");
        const input = entryInput(page, "Input_2-name");
        await expect
          .poll(() => input.evaluate((node) => node === document.activeElement))
          .toBe(true);
        // The new name has six characters and is selected from 0 to 6, so typing replaces it
        // straight away.
        expect(
          await input.evaluate((node: HTMLInputElement) => [
            node.selectionStart,
            node.selectionEnd,
            node.value.length,
          ]),
        ).toEqual([0, 6, 6]);
        expect(await input.isVisible()).toBe(true);
        // isVisible is also true for an element scrolled out of its box, so the position is
        // compared with the scroll container: the whole input has to lie between its top and
        // bottom edges.
        const inView = await input.evaluate((node) => {
          const box = node.getBoundingClientRect();
          const scroller = node
            .closest(".vorn-properties-panel-scroll-container")!
            .getBoundingClientRect();
          return box.top >= scroller.top && box.bottom <= scroller.bottom;
        });
        expect(inView).toBe(true);

        // Input_3 arrives from outside the panel's own add button. Opening is tied to that button,
        // so an item that simply appears in the list stays closed.
        await page.locator("#restore-input").click();
        expect(
          await classesOf(
            page.locator('.vorn-properties-panel-collapsible-entry[data-entry-id="Input_3"]'),
          ),
        ).not.toContain("open");
        // Selecting another element and coming back also closes Input_2, which was open until now:
        // the open state of single items does not outlast the change.
        await page.locator('[data-select="Task_2"]').click();
        await page.locator('[data-select="Task_1"]').click();
        const open = await page
          .locator(".vorn-properties-panel-collapsible-entry.open")
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-entry-id")));
        expect(open).toEqual([]);

        const first = page.locator(
          '.vorn-properties-panel-collapsible-entry[data-entry-id="Input_1"]',
        );
        await first.hover();
        await first.locator('button[title="Delete item"]').click();
        expect(await first.count()).toBe(0);
        // Input_1 and the two items added since made 3; deleting the first leaves 2.
        expect(await header.locator(".vorn-properties-panel-list-badge").textContent()).toBe("2");
      } finally {
        await demo.close();
      }
    });

    it("the add button works from the keyboard and moves the focus to the new item", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        // Nothing here opens the group beforehand. A hidden input cannot take the focus, so the
        // focus check below also shows that the new item came into view from the keyboard alone.
        const add = groupHeader(page, "inputs").locator('button[title="Create new list item"]');
        await add.focus();
        await page.keyboard.press("Enter");
        const input = entryInput(page, "Input_2-name");
        await expect
          .poll(() => input.evaluate((node) => node === document.activeElement))
          .toBe(true);
        expect(
          await input.evaluate(
            (node: HTMLInputElement) => node.selectionEnd! - node.selectionStart!,
          ),
        ).toBe(6);
      } finally {
        await demo.close();
      }
    });

    it("a list entry opens on add, focuses the new item, and closes when emptied", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await openGroup(page, "notes");
        const list = page.locator('.vorn-properties-panel-list-entry[data-entry-id="notes"]');
        expect(await classesOf(list)).not.toContain("open");
        await list.locator('button[title="Create new list item"]').click();
        expect(await classesOf(list)).toContain("open");
        // Item ids count from 0, so notes-1 is the second item, the one just added to a list that
        // held one.
        const newInput = entryInput(page, "notes-1");
        await expect
          .poll(() => newInput.evaluate((node) => node === document.activeElement))
          .toBe(true);
        // Removes both items, the old and the new one. Each pass looks up the first item again, so
        // after the first deletion it meets the one that moved up.
        for (let count = 2; count > 0; count--) {
          await list.locator(".vorn-properties-panel-list-entry-item").first().hover();
          await list.locator('button[title="Delete item"]').first().click();
        }
        await expect.poll(() => classesOf(list)).toContain("empty");
        await expect.poll(() => classesOf(list)).not.toContain("open");
      } finally {
        await demo.close();
      }
    });

    it("sticky headers follow scrolling, also after a detach and attach; hidden panels change nothing", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await openGroup(page, "details");
        const scroller = page.locator(".vorn-properties-panel-scroll-container");
        const general = groupHeader(page, "general");
        // The offset is passed as an argument because the function runs in the page and cannot see
        // variables of the test.
        const scrollTo = (top: number) =>
          scroller.evaluate((node, value) => node.scrollTo(0, value), top);
        // The group id sits on the header's parent, so the result names the groups whose headers
        // are stuck, in document order.
        const stickyGroups = () =>
          page
            .locator(".vorn-properties-panel-group-header.sticky")
            .evaluateAll((nodes) =>
              nodes.map((node) => node.parentElement!.getAttribute("data-group-id")),
            );
        await scrollTo(100);
        await expect.poll(stickyGroups).toEqual(["group-general"]);
        const [headerBox, scrollerBox] = await Promise.all([
          general.boundingBox(),
          scroller.boundingBox(),
        ]);
        // Stuck means drawn at the very top edge of the scroll box, not just carrying the class.
        // Rounding absorbs fractions of a pixel.
        expect(Math.round(headerBox!.y)).toBe(Math.round(scrollerBox!.y));
        await scrollTo(0);
        await expect.poll(stickyGroups).toEqual([]);
        // The browser clamps 100000 to the real end of the content. The check below accepts either
        // of two groups and even an empty list, so it would pass before the panel had reacted;
        // waiting for the observer's report gives it meaning.
        await afterIntersection(page, () => scrollTo(100000));
        expect(
          (await stickyGroups()).every((id) => id === "group-general" || id === "group-details"),
        ).toBe(true);
        await scrollTo(0);
        await expect.poll(stickyGroups).toEqual([]);

        // Hidden headers have no box, which an observer reports as not intersecting, much like a
        // header scrolled past the top. The panel must tell the two apart, and the check counts
        // only after that report has come in.
        await afterIntersection(page, () => page.locator("#hide-panel").click());
        expect(await stickyGroups()).toEqual([]);
        await page.locator("#hide-panel").click();

        // The panel now sits in another slot. Scrolling there must still switch the headers, so
        // the tracking of scroll positions has to work again after the move.
        await page.locator("#detach-attach").click();
        expect(await page.locator("#slot-b .vorn-properties-panel").count()).toBe(1);
        await scrollTo(100);
        await expect.poll(stickyGroups).toEqual(["group-general"]);
        await scrollTo(0);
        await expect.poll(stickyGroups).toEqual([]);
      } finally {
        await demo.close();
      }
    });

    it("layout changes are reported and come back after a reload with the saved layout", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        const report = page.locator("#layout-report");
        // Before the first report the element's text may be empty, on which JSON.parse would
        // throw. Reading that as null lets the poll simply try again.
        const reported = async () => JSON.parse((await report.textContent()) || "null");
        await expect.poll(reported).toEqual({});
        await groupHeader(page, "general").click();
        // Only groups that were toggled appear in the layout, each with its new state; details is
        // missing until it is clicked.
        await expect.poll(reported).toEqual({ groups: { general: { open: false } } });
        await groupHeader(page, "details").click();
        await expect.poll(() => classesOf(groupHeader(page, "details"))).toContain("open");
        const expected = { groups: { general: { open: false }, details: { open: true } } };
        await expect.poll(reported).toEqual(expected);
        // Waiting for the load event begins before the click. The other way round, a quick reload
        // could finish unheard and the wait would time out. The header is awaited next, since a
        // loaded page need not have drawn the panel yet.
        await Promise.all([page.waitForEvent("load"), page.locator("#reload-layout").click()]);
        await page.waitForSelector(".vorn-properties-panel-header");
        expect(await classesOf(groupHeader(page, "general"))).not.toContain("open");
        expect(await classesOf(groupHeader(page, "details"))).toContain("open");
        // The restored page has to report the same layout without any click, so loading neither
        // drops nor adds an entry.
        await expect.poll(reported).toEqual(expected);
      } finally {
        await demo.close();
      }
    });

    it("showEntry opens what surrounds the entry, then focuses and selects it", async () => {
      const demo = await openDemo();
      const { page } = demo;
      const show = (id: string) =>
        page.evaluate(
          (target) => window.demo.fire("propertiesPanel.showEntry", { id: target }),
          id,
        );
      const focusedId = () => page.evaluate(() => document.activeElement?.id);
      try {
        await show("retries");
        // This check must come before documentation is shown: that call opens the same group,
        // after which a closed state could no longer be seen.
        expect(await classesOf(groupHeader(page, "details"))).not.toContain("open");
        await show("documentation");
        expect(await classesOf(groupHeader(page, "details"))).toContain("open");
        await expect.poll(focusedId).toBe("vorn-properties-panel-documentation");
        // The selected length equals the length of the stored text, so the whole content is
        // selected and not just the caret placed.
        expect(
          await entryInput(page, "documentation").evaluate(
            (node: HTMLTextAreaElement) => node.selectionEnd! - node.selectionStart!,
          ),
        ).toBe("Checks the order.".length);

        // This entry lies two levels deep, in a list item inside a group. Both have to open before
        // the input can take the focus, so the classes are checked first and the focus is polled.
        await show("Input_1-name");
        expect(await classesOf(groupHeader(page, "inputs"))).toContain("open");
        expect(
          await classesOf(
            page.locator('.vorn-properties-panel-collapsible-entry[data-entry-id="Input_1"]'),
          ),
        ).toContain("open");
        await expect.poll(focusedId).toBe("vorn-properties-panel-Input_1-name");

        await show("name");
        await expect.poll(focusedId).toBe("vorn-properties-panel-name");

        // Filling this field moves the focus out of the panel, so the focus found below must come
        // from the event.
        await page.locator("#show-entry-id").fill("id");
        // The event is fired in a later task than the selection, which lets the change of element
        // begin first. The value "a b" belongs to Task_2, so the focus has reached the new
        // element's entry and not the former one's.
        await page.evaluate(() => {
          window.demo.select("Task_2");
          setTimeout(() => window.demo.fire("propertiesPanel.showEntry", { id: "id" }), 0);
        });
        await expect.poll(focusedId).toBe("vorn-properties-panel-id");
        expect(await entryInput(page, "id").inputValue()).toBe("a b");
      } finally {
        await demo.close();
      }
    });

    it("a host's own group offers a dropdown menu that closes on actions and outside clicks", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        const block = page.locator(
          '[data-group-id="group-markers"] .vorn-properties-panel-dropdown-button',
        );
        const face = block.locator(".markers-menu");
        const isOpen = async () => (await classesOf(block)).includes("open");
        await face.click();
        expect(await isOpen()).toBe(true);
        await face.click();
        expect(await isOpen()).toBe(false);
        await face.click();
        // The menu stays open after clicks on parts without an action, a separator and the heading
        // drawn as a div. Only then does the click on "Use m2" show that it is the action that
        // closes it.
        await block.locator(".vorn-properties-panel-dropdown-button__menu-item--separator").click();
        await block
          .locator("div.vorn-properties-panel-dropdown-button__menu-item", { hasText: "Markers" })
          .click();
        expect(await isOpen()).toBe(true);
        await block.getByText("Use m2").click();
        expect(await isOpen()).toBe(false);
        expect((await commits(page)).at(-1)).toBe('Task_1 marker = "m2" (error: null)');
        // Opened once more, because the action has closed it; the next click lands outside the
        // block and must close it without choosing anything.
        await face.click();
        await page.locator("#layout-report").click();
        expect(await isOpen()).toBe(false);
      } finally {
        await demo.close();
      }
    });

    it("keyboard: Tab skips closed sections; Enter and Space toggle a group", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await entryInput(page, "name").focus();
        await page.keyboard.press("Tab");
        expect(await page.evaluate(() => document.activeElement?.id)).toBe(
          "vorn-properties-panel-id",
        );
        // closest looks at the focused element and its ancestors, so one stop inside the closed
        // body of a group, item or list is enough to fail. Focus that has moved on out of the
        // panel passes.
        for (let step = 0; step < 8; step++) {
          await page.keyboard.press("Tab");
          const inClosed = await page.evaluate(() => {
            const active = document.activeElement!;
            return !!active.closest(
              ".vorn-properties-panel-group-entries:not(.open), .vorn-properties-panel-collapsible-entry-entries:not(.open), .vorn-properties-panel-list:not(.open)",
            );
          });
          expect(inClosed).toBe(false);
        }
        const toggle = groupHeader(page, "details").locator('button[title="Toggle section"]');
        // The button is focused once for both keys, so it must still hold the focus after Enter
        // has opened the group; otherwise Space would not reach it and the group would stay open.
        await toggle.focus();
        await page.keyboard.press("Enter");
        expect(await classesOf(groupHeader(page, "details"))).toContain("open");
        await page.keyboard.press("Space");
        expect(await classesOf(groupHeader(page, "details"))).not.toContain("open");
      } finally {
        await demo.close();
      }
    });
  });
}
