/*
 * Reads computed styles inside a real browser, so the assertions hold for what the cascade
 * produces and not for the stylesheet's text. Each case opens its own demo, puts groups and
 * entries into the state it needs or appends bare markup with the panel's class names, and
 * compares the values that page.evaluate or a locator brings back. Injected nodes are not removed
 * by the cases. The demo is closed in a finally block, so a failed assertion still releases the
 * page.
 */
import { describe, expect, it } from "vitest";
import { entryInput, groupHeader, openDemo, openGroup } from "./demo";

/** Browser cases: properties panel stylesheet. */
export function stylesheetCases() {
  describe("properties panel stylesheet", () => {
    it("is added once, hides closed content and keeps the sizes and stacking order", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        // After this call exactly one tagged style element may exist; a call that appended another
        // copy beside an existing one would make the count 2.
        await page.evaluate(() => window.demo.addStylesheet());
        expect(await page.locator('style[data-vorn-stylesheet="properties-panel"]').count()).toBe(
          1,
        );
        // The details group stays closed on purpose: closedEntries below expects its entries to
        // compute to display none. The general group is read as the open header without being
        // opened here, so the case relies on the state the demo starts in.
        await openGroup(page, "notes");
        await openGroup(page, "inputs");
        // The callback runs in the page and can return only serialisable data, so the helpers are
        // defined inside it and the computed styles are reduced to strings and numbers before they
        // leave.
        const styles = await page.evaluate(() => {
          const panel = document.querySelector(".vorn-properties-panel")!;
          // Returns the values in the order the properties are asked for, which is why the
          // expectations below are arrays compared by position. A selector that matches nothing
          // makes getComputedStyle throw, so a missing node fails the case.
          const css = (selector: string, ...properties: string[]) => {
            const node = panel.querySelector(selector)!;
            const style = getComputedStyle(node);
            return properties.map((property) => style.getPropertyValue(property));
          };
          const listHeader = panel.querySelector(".vorn-properties-panel-list-entry-header")!;
          // The class is set by hand to get the stuck look without scrolling the panel.
          listHeader.classList.add("sticky");
          // The holder goes inside the panel, so rules scoped to the panel and custom properties
          // inherited from it also reach the static markup.
          const add = (html: string) => {
            const holder = document.createElement("div");
            holder.innerHTML = html;
            panel.append(holder);
            return holder;
          };
          // The menu needs its parent with the open class, while the tooltip and the pop-up stand
          // alone. The ids exist only so that the lookups below can find these nodes.
          add(`<div class="vorn-properties-panel-tooltip right" id="static-tooltip"></div>
          <div class="vorn-properties-panel-dropdown-button open"><div class="vorn-properties-panel-dropdown-button__menu" id="static-menu"></div></div>
          <div class="vorn-properties-panel-popup" id="static-popup"></div>`);
          const z = (id: string) => getComputedStyle(document.getElementById(id)!).zIndex;
          const remove = panel.querySelector(".vorn-properties-panel-remove-entry")!;
          return {
            closedEntries: css(
              '[data-group-id="group-details"] .vorn-properties-panel-group-entries',
              "display",
            ),
            openHeader: css(
              '[data-group-id="group-general"] > .vorn-properties-panel-group-header',
              "position",
              "top",
              "height",
              "z-index",
            ),
            listHeader: [getComputedStyle(listHeader).top, getComputedStyle(listHeader).zIndex],
            stacking: [z("static-menu"), z("static-tooltip"), z("static-popup")],
            remove: [getComputedStyle(remove).visibility, remove.getBoundingClientRect().width],
            tooltip: [
              getComputedStyle(document.getElementById("static-tooltip")!).position,
              getComputedStyle(document.getElementById("static-tooltip")!).maxWidth,
            ],
            checkboxGroupHeader: css(
              ".vorn-properties-panel-checkbox-group .vorn-properties-panel-group-header",
              "position",
            ),
          };
        });
        expect(styles.closedEntries).toEqual(["none"]);
        expect(styles.openHeader).toEqual(["sticky", "0px", "32px", "10"]);
        // The list header sticks at 32px, the height of the group header that sticks at 0px, so it
        // comes to rest directly below it. Its z-index of 9 keeps it under that header's 10.
        // Changing the header height means changing this offset too.
        expect(styles.listHeader).toEqual(["32px", "9"]);
        // Computed z-index values are strings. The order to keep is menu, then tooltip, then
        // pop-up on top: 101, 1000, 1001.
        expect(styles.stacking).toEqual(["101", "1000", "1001"]);
        expect(styles.remove[0]).toBe("hidden");
        // A hidden element keeps its layout box, unlike one with display none. The positive width
        // shows that room for the button is reserved, so revealing it does not shift the header.
        expect(styles.remove[1]).toBeGreaterThan(0);
        expect(styles.tooltip).toEqual(["fixed", "300px"]);
        // The helper returns an array, so the comparison needs an array as well; a bare string
        // would differ from it whatever the position was.
        expect(styles.checkboxGroupHeader).not.toEqual(["sticky"]);
      } finally {
        await demo.close();
      }
    });

    it("themes through role properties: one input background for every input, error borders, palette on zint-parent", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await openGroup(page, "details");
        // An inline custom property on the panel takes the place of a normal stylesheet
        // declaration on the same element and is inherited by the inputs below it.
        await page.evaluate(() =>
          (document.querySelector(".vorn-properties-panel") as HTMLElement).style.setProperty(
            "--input-background-color",
            "rgb(1, 2, 3)",
          ),
        );
        // With name focused, the background check also covers a focused input, and the border
        // comparison further down has one focused and one unfocused field.
        await entryInput(page, "name").focus();
        const backgrounds = await page
          .locator(
            ".vorn-properties-panel-textfield .vorn-properties-panel-input, textarea.vorn-properties-panel-input, .vorn-properties-panel-numberfield input",
          )
          .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
        // At least four inputs must match. Without this, a single matching input would be enough
        // to satisfy the set comparison, which folds equal colours into one member.
        expect(backgrounds.length).toBeGreaterThan(3);
        expect(new Set(backgrounds)).toEqual(new Set(["rgb(1, 2, 3)"]));
        expect(
          await entryInput(page, "name").evaluate((node) => getComputedStyle(node).borderColor),
        ).not.toBe(
          await entryInput(page, "id").evaluate((node) => getComputedStyle(node).borderColor),
        );

        await page.locator("#set-errors").click();
        // Focus moves to id so that the border of name is read without its focus style, leaving
        // the error colour to show.
        await entryInput(page, "id").focus();
        // Reading the custom property directly would give its text as written. Using it as the
        // colour of a probe element makes the browser resolve it to the same form as the computed
        // border colour.
        const errorBorder = await page.evaluate(() => {
          const probe = document.createElement("div");
          probe.style.color = "var(--input-error-border-color)";
          document.querySelector(".vorn-properties-panel")!.append(probe);
          return getComputedStyle(probe).color;
        });
        expect(
          await entryInput(page, "name").evaluate((node) => getComputedStyle(node).borderTopColor),
        ).toBe(errorBorder);

        // The element is attached to the body, outside the panel, so the palette has to come from
        // the class alone. A custom property keeps its written form, hence hsl and not rgb in the
        // expectation.
        const palette = await page.evaluate(() => {
          const parent = document.createElement("div");
          parent.className = "zint-parent";
          document.body.append(parent);
          return getComputedStyle(parent).getPropertyValue("--color-blue-205-100-50").trim();
        });
        expect(palette).toBe("hsl(205, 100%, 50%)");
      } finally {
        await demo.close();
      }
    });

    it("static FEEL and popup markup shows the pop-up rules", async () => {
      const demo = await openDemo();
      const { page } = demo;
      try {
        await page.evaluate(() => {
          const panel = document.querySelector(".vorn-properties-panel")!;
          const holder = document.createElement("div");
          // Two like containers, one inside a pop-up and one outside, so the pop-up ancestor is
          // what should decide whether the button shows. The third block carries the popupOpen
          // class, which swaps the input for its placeholder.
          holder.innerHTML = `
          <div class="vorn-properties-panel-popup" style="top: 0; left: 0; width: 300px">
            <div class="vorn-properties-panel-feel-container" id="in-popup">
              <span>= inside</span>
              <button class="vorn-properties-panel-open-feel-popup" id="popup-button-inside">open</button>
            </div>
          </div>
          <div class="vorn-properties-panel-feel-container" id="in-panel">
            <span>= outside</span>
            <button class="vorn-properties-panel-open-feel-popup" id="popup-button-outside">open</button>
          </div>
          <div class="vorn-properties-panel-feel-editor-container popupOpen">
            <div class="vorn-properties-panel-input" id="feel-input">x</div>
            <div class="vorn-properties-panel-feel-editor__open-popup-placeholder" id="feel-placeholder">Opened in editor</div>
          </div>`;
          panel.querySelector(".vorn-properties-panel-scroll-container")!.prepend(holder);
        });
        const display = (id: string) =>
          page.locator(`#${id}`).evaluate((node) => getComputedStyle(node).display);
        await page.locator("#in-panel").hover();
        expect(await display("popup-button-outside")).not.toBe("none");
        // The container is hovered here too; otherwise the button could be hidden merely because
        // the pointer is elsewhere, and the pop-up rule would go untested.
        await page.locator("#in-popup").hover();
        expect(await display("popup-button-inside")).toBe("none");
        expect(await display("feel-input")).toBe("none");
        expect(await display("feel-placeholder")).toBe("block");
        expect(await groupHeader(page, "general").count()).toBe(1);
      } finally {
        await demo.close();
      }
    });
  });
}
