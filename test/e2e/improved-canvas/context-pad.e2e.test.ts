/*
 * Drives a real browser through the demo with the improved canvas switched on and checks the
 * context pad from the outside: its markup, its place, its tooltips and the popup strips it opens.
 * Each test opens its own page through `openDemo`, selects elements by clicking them, and then
 * compares page rectangles, DOM attributes or the saved XML. Rectangles go stale as soon as the
 * canvas scrolls, so they are measured again after a move. Each test ends by expecting an empty
 * `errors` list and closes its page in `finally`, so a failed expectation leaves no page open.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import {
  container,
  expectNear,
  focusCanvas,
  frame,
  gfx,
  keys,
  openDemo,
  pauseClock,
  rect,
  saved,
  scroll,
  select,
  service,
} from "./demo";

const PAD = ".zint-context-pad";

/**
 * Reads the computed value, so a z-index set by a stylesheet or by a hover rule counts too. It
 * comes back as a string, which is why the tests compare with "50" and not 50.
 */
const zIndex = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => getComputedStyle(node).zIndex);

/** The shape's DI tag of an element in the saved diagram. */
const diTag = (xml: string, id: string) =>
  xml.match(
    new RegExp(`<bpmndi:BPMNShape [^>]*bpmnElement="${id}"[^>]*>\\s*<dc:Bounds [^>]*>`),
  )?.[0] ?? "";
/**
 * Takes y from the `dc:Bounds` that ends the text `diTag` returns. A shape that is not in the XML
 * gives an empty text, and so NaN here.
 */
const diY = (xml: string, id: string) => Number(diTag(xml, id).match(/ y="([^"]+)"/)?.[1]);

describeBrowser("the improved context pad on the yarlkit demo", () => {
  const server = serveDemo("libs/yarlkit/demo");

  it("draws our icons, labels entries for assistive technology and layers the pad", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "Task_1");
      // Everything is gathered in one evaluation, because DOM nodes cannot leave the page but
      // plain objects can. `libraryIcon` tells whether the entry still carries a `bpmn-icon-` font
      // class.
      const entries = await page.$$eval(`${PAD} .entry`, (nodes) =>
        nodes.map((node) => ({
          key: node.getAttribute("data-action"),
          title: node.getAttribute("title"),
          label: node.getAttribute("aria-label"),
          role: node.getAttribute("role"),
          icons: Array.from(node.querySelectorAll("svg[data-icon]")).map((svg) =>
            svg.getAttribute("data-icon"),
          ),
          libraryIcon: /\bbpmn-icon-/.test(node.className),
        })),
      );
      // The comparison covers the order of the entries as well as their presence.
      expect(entries.map((entry) => entry.key)).toEqual([
        "replace",
        "connect",
        "set-color",
        "append.text-annotation",
        "delete",
      ]);
      for (const entry of entries) {
        // The text lives in `aria-label` alone: with a `title` the browser would show its own
        // tooltip next to the pad's.
        expect(entry.title).toBeNull();
        expect(entry.role).toBe("button");
        expect(entry.label).toBeTruthy();
      }
      const byKey = Object.fromEntries(entries.map((entry) => [entry.key, entry]));
      expect(byKey.replace.label).toBe("Change element");
      // Pairs of entry key and icon name; they differ for `set-color`, whose icon is
      // `colorPicker`.
      for (const [key, icon] of [
        ["replace", "replace"],
        ["connect", "connect"],
        ["set-color", "colorPicker"],
        ["delete", "delete"],
      ]) {
        expect(byKey[key].icons, key).toEqual([icon]);
        expect(byKey[key].libraryIcon, key).toBe(false);
      }
      // The text annotation entry is the exception: it has no drawn icon and keeps the library's
      // font class.
      expect(byKey["append.text-annotation"].icons).toEqual([]);
      expect(byKey["append.text-annotation"].libraryIcon).toBe(true);

      // At rest the pad lies under the palette (50 against 100); with the pointer on it, it rises
      // above (150).
      expect(await zIndex(page, PAD)).toBe("50");
      expect(await zIndex(page, ".zint-palette")).toBe("100");
      const pad = await rect(page, PAD);
      await page.mouse.move(pad.left + 2, pad.top + pad.height / 2, { steps: 3 });
      expect(await zIndex(page, PAD)).toBe("150");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("stays above the task, goes below near the top, clears the palette and hides out of view", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "Task_1");
      const C = await container(page);
      let G = await gfx(page, "Task_1");
      // `scroll` takes a distance, so the wanted offset minus the present one is passed: a task
      // 200 px below the container's top gets 40 - 200 = -160 and ends at 40.
      await scroll(page, 0, 40 - (G.top - C.top));
      G = await gfx(page, "Task_1");
      expectNear(G.top - C.top, 40, "task top");
      // With 40 px above the task the pad drops below it, keeping the same 15 px gap that it has
      // above the task at the end of this test.
      expectNear((await rect(page, PAD)).top, G.bottom + 15, "pad below the task");

      // Half under the palette: the pad moves to the palette's right.
      const R = await rect(page, ".zint-palette");
      // Leaves the task's first 30 px under the palette and its top at 200 px, so that the
      // palette, not the upper edge, decides the pad's place.
      await scroll(page, R.right - 30 - G.left, 200 - (G.top - C.top));
      expectNear(
        (await rect(page, PAD)).left - C.left,
        R.right - C.left + 20,
        "pad beside the palette",
      );

      await scroll(page, 2000, 0);
      expect(await service(page, "contextPad", "isShown")).toBe(false);
      // Together with the 2000 px before, this leaves the task 400 px right of its place at the
      // palette, where the pad can be centred again.
      await scroll(page, -1600, 0);
      expect(await service(page, "contextPad", "isShown")).toBe(true);
      G = await gfx(page, "Task_1");
      const P = await rect(page, PAD);
      // Checked before the centre, since a pad collapsed to no width could pass the centre check.
      expect(P.width).toBeGreaterThan(100);
      expectNear(P.left + P.width / 2, G.left + G.width / 2, "pad centre after scrolling back");
      expectNear(P.bottom, G.top - 15, "pad above after scrolling back");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows tooltips after a rest or at once on focus, without changing the pad", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop", {
      clock: true,
    });
    try {
      await select(page, "Task_1");
      const tooltip = page.locator(`${PAD} .vorn-properties-panel-tooltip.top`);
      // Kept to show that the tooltip does not stretch or shift the pad; the later comparison is
      // exact, without the pixel of tolerance `expectNear` allows.
      const before = await rect(page, PAD);
      const replace = await rect(page, `${PAD} [data-action="replace"]`);
      await pauseClock(page);
      await page.mouse.move(replace.left + 16, replace.top + 16, { steps: 2 });
      // On the paused clock exactly 100 ms pass, which is too short a rest for the tooltip however
      // slow the machine is.
      await page.clock.runFor(100);
      expect(await tooltip.count()).toBe(0);
      // The clock has to run again here, or the tooltip's remaining delay would never pass and the
      // poll would time out.
      await page.clock.resume();
      await expect.poll(() => tooltip.count(), { timeout: 5000, interval: 20 }).toBe(1);
      expect(await tooltip.textContent()).toContain("Change element");
      expect(await rect(page, PAD)).toEqual(before);

      const C = await container(page);
      await page.mouse.move(C.left + C.width - 100, C.top + C.height - 100);
      expect(await tooltip.count()).toBe(0);

      // Focus skips the delay, so the count is read straight away and not polled.
      await page.locator(`${PAD} .vorn-properties-panel-tooltip-wrapper`).first().focus();
      expect(await tooltip.count()).toBe(1);
      await page.keyboard.press("Escape");
      expect(await tooltip.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("marks the entry whose menu is open and draws colours as a strip of swatches", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "Task_1");
      const color = page.locator(`${PAD} [data-action="set-color"]`);
      // Measured before a menu opens; the strip's place is checked against it further down.
      const Q = await rect(page, PAD);
      await color.click();
      const strip = page.locator(".zint-popup.color-picker");
      await strip.waitFor();
      expect(await color.getAttribute("class")).toContain("active");
      await page.keyboard.press("Escape");
      await expect.poll(() => strip.count()).toBe(0);
      expect(await color.getAttribute("class")).not.toContain("active");

      const replace = page.locator(`${PAD} [data-action="replace"]`);
      await replace.click();
      await page.locator(".zint-popup.bpmn-replace").waitFor();
      expect(await replace.getAttribute("class")).toContain("active");
      await page.keyboard.press("Escape");
      await expect.poll(() => replace.getAttribute("class")).not.toContain("active");

      await color.click();
      await strip.waitFor();
      const S = await rect(page, ".zint-popup.color-picker");
      expectNear(S.left, Q.left, "strip left");
      // A strip as high as the pad ends 5 px above it: a pad at 200 that is 40 high expects the
      // strip at 200 - 40 - 5 = 155.
      expectNear(S.top, Q.top - Q.height - 5, "strip top");
      // `tops` counts the distinct rounded upper edges of the entries, so 1 means that they all
      // sit in one row.
      const look = await strip.evaluate((menu) => ({
        fills: Array.from(menu.querySelectorAll("circle")).map((c) => c.getAttribute("fill")),
        groups: Array.from(menu.querySelectorAll(".zint-popup-group")).map((group) =>
          Array.from(group.querySelectorAll(".entry")).map((e) => e.getAttribute("data-id")),
        ),
        images: menu.querySelectorAll("img").length,
        tops: [
          ...new Set(
            Array.from(menu.querySelectorAll(".entry")).map((e) =>
              Math.round(e.getBoundingClientRect().top),
            ),
          ),
        ].length,
      }));
      expect(look.fills).toEqual([
        "#D0E2FF",
        "#A7F0BA",
        "#FFE0B1",
        "#FFD6E8",
        "#E8DAFF",
        "#FFFFFF",
      ]);
      expect(look.groups[1]).toEqual(["default-color"]);
      expect(look.images).toBe(0);
      expect(look.tops).toBe(1);

      // The colours drawn are not the colours stored: the strip's first circle is #D0E2FF, while
      // its first entry writes #BBDEFB with the border #0D4372.
      await strip.locator(".entry").first().click();
      const shape = await saved(page).then((xml) => diTag(xml, "Task_1"));
      expect(shape).toContain('color:background-color="#BBDEFB"');
      expect(shape).toContain('color:border-color="#0D4372"');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("aligns a multi-selection from its strip in one undo step", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "Task_1");
      // Control stays down during the second click, so that the click adds to the selection
      // instead of replacing it.
      await page.keyboard.down("Control");
      await select(page, "ReceiveTask_1");
      await page.keyboard.up("Control");
      expect(await keys(page, `${PAD} .entry`)).toEqual(["align-elements", "set-color", "delete"]);
      expect(await keys(page, `${PAD} .group[data-group="delete"] .entry`)).toEqual(["delete"]);

      await page.locator(`${PAD} [data-action="align-elements"]`).click();
      const strip = page.locator(".zint-popup.align-elements");
      await strip.waitFor();
      const entries = await strip.evaluate((menu) =>
        Array.from(menu.querySelectorAll(".entry")).map((entry) => ({
          id: entry.getAttribute("data-id"),
          icon: entry.querySelector("svg[data-icon]")?.getAttribute("data-icon"),
          libraryIcon: /\bbpmn-icon-/.test(entry.className),
        })),
      );
      // Also keeps the loop below from passing on an empty strip.
      expect(entries).toHaveLength(8);
      for (const entry of entries) {
        expect(entry.icon).toBe(entry.id);
        expect(entry.libraryIcon).toBe(false);
      }
      await strip.locator('[data-id="align-elements-top"]').click();
      let xml = await saved(page);
      expect(diY(xml, "Task_1")).toBe(diY(xml, "ReceiveTask_1"));
      await focusCanvas(page);
      await page.keyboard.press("Control+Z");
      await frame(page);
      xml = await saved(page);
      // These are the heights before aligning. A single undo has to bring both back, so the
      // alignment must be one step on the command stack.
      expect([diY(xml, "Task_1"), diY(xml, "ReceiveTask_1")]).toEqual([180, 360]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("puts the lane entries of lanes and pools in one group", async () => {
    // With `file=` in the query `openDemo` does not import the fixture but waits for the shapes of
    // the named diagram.
    const { page, close, errors } = await openDemo(
      server.url,
      "&improvedCanvas=desktop&file=bpmn-miwg/A.4.0.bpmn",
    );
    try {
      // The library's order stands; every lane key sits in the one "lanes" group.
      const laneKeys = async () => {
        const all = (await keys(page, `${PAD} .entry`)).filter((key) => key?.startsWith("lane-"));
        // Compared before sorting, so the group must hold the same lane keys as the whole pad, in
        // the same order and with nothing else among them.
        expect(await keys(page, `${PAD} .group[data-group="lanes"] .entry`)).toEqual(all);
        // Sorted so that the expected lists do not depend on the library's order.
        return all.sort();
      };
      await select(page, "_17bebb0f-f31e-475a-b1b1-76fcc2da172b", 15, 40);
      expect(await laneKeys()).toEqual([
        "lane-divide-three",
        "lane-divide-two",
        "lane-insert-above",
        "lane-insert-below",
      ]);
      // In this file the lanes belong to the second process, not to the pool's.
      await select(page, "_046bff4f-cea3-4512-a6b1-30517fb29f2c", 15, 60);
      expect(await laneKeys()).toContain("lane-insert-below");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
