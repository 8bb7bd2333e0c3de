/*
 * Opens the demo page in a browser, loads a DMN file through the page's own `demo` object and
 * compares what was drawn with fixed values. State is read inside the page, from the element
 * registry or the DOM, and comes back as plain values. Drill-down is exercised with real clicks,
 * followed by a look at the host's active view. Each test opens its own page and closes it in a
 * `finally` block, so a failed check does not leave the page open, while one server address serves
 * the whole group.
 */
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { clickElement, importText, openDemo, ownFixture } from "./page";

describeBrowser("DMN library demo: drawing", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("draws 0004 with its requirements, drill-down and definitions box", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await page.evaluate(() => (window as any).demo.load("0004-simpletable-U.dmn"));
      // Registry elements cannot leave the page, so their ids are picked out there. Order counts
      // for the first two, the next three only have to be strings, and the length check fixes the
      // total at eight.
      const ids = await page.evaluate(() =>
        (window as any).demo
          .viewer()
          .get("elementRegistry")
          .getAll()
          .map((e: any) => e.id),
      );
      expect(ids.slice(0, 5)).toEqual([
        "_edbd2d8e-a5a8-4660-9bb9-adaa792d900c",
        "_3b2953a3-745f-4d2e-b55d-75c8c5ae653c",
        expect.any(String),
        expect.any(String),
        expect.any(String),
      ]);
      expect(ids).toHaveLength(8);
      // Polled, because the text may arrive after `load` has resolved.
      await expect
        .poll(() => page.locator(".dmn-definitions-name").textContent())
        .toBe("simple U table");
      const button = page.locator(".drill-down-overlay.interactive button.dmn-icon-decision-table");
      expect(await button.getAttribute("title")).toBe("Open decision table");
      await button.click();
      await expect
        .poll(() => page.locator(".decision-table-name").textContent())
        .toBe("Approval Status");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("draws 0009's kinds and markers, and drills into the knowledge model unless cancelled", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await page.evaluate(() => (window as any).demo.load("0009-invocation-arithmetic.dmn"));
      // Everything is gathered in one pass inside the page, since SVG nodes cannot be returned to
      // the test. Tag names, attributes and a boolean can.
      const drawn = await page.evaluate(() => {
        const registry = (window as any).demo.viewer().get("elementRegistry");
        const visual = (id: string) => registry.getGraphics(id).querySelector(".zint-visual > *");
        const knowledge = registry
          .getGraphics("_1684f08c-413b-4ecd-8caf-d922500940bd")
          .querySelector("polyline");
        return {
          decision: [
            visual("d_MonthlyPayment").tagName,
            visual("d_MonthlyPayment").getAttribute("rx"),
          ],
          input: visual("i_Loan").getAttribute("rx"),
          model: [visual("b_PMT").tagName, visual("b_PMT").getAttribute("d").slice(0, 4)],
          dash: knowledge.getAttribute("stroke-dasharray"),
          marker: knowledge.getAttribute("marker-end"),
          labels: [...document.querySelectorAll(".zint-element text.zint-label")].every((t) =>
            t.querySelector("tspan"),
          ),
          rendererId: (window as any).demo.viewer().get("drdRenderer").rendererId,
        };
      });
      // A partial match: `marker` and `rendererId` are also in the result, but their values depend
      // on the renderer instance, so the marker gets its own check below.
      expect(drawn).toMatchObject({
        decision: ["rect", "0"],
        input: "22",
        model: ["path", "m 0,"],
        dash: "5",
        labels: true,
      });
      // The marker id ends in the id of the renderer that drew it, so the expected reference is
      // built from the value read in the page.
      expect(drawn.marker).toBe(
        `url(#knowledge-requirement-end-white-hsl_225_10_15_-${drawn.rendererId})`,
      );
      const open = page.locator(".drill-down-overlay button.dmn-icon-literal-expression");
      expect(await open.evaluateAll((nodes) => nodes.map((n) => n.getAttribute("title")))).toEqual([
        "Open literal expression",
        "Open literal expression",
      ]);
      // The listener returns false for d_MonthlyPayment, which cancels that drill-down, and
      // undefined for other elements, which lets the event go on. It has to be registered before
      // the clicks below.
      await page.evaluate(() => {
        (window as any).demo
          .viewer()
          .on("drillDown.click", 2000, (event: any) =>
            event.element.id === "d_MonthlyPayment" ? false : undefined,
          );
      });
      const buttonOf = (id: string) =>
        page.locator(
          `.zint-overlay-container [data-container-id="${id}"] .drill-down-overlay button`,
        );
      const active = () => page.evaluate(() => (window as any).demo.host.getActiveView().type);
      // Two clicks through the same listener: the cancelled one leaves the view at `drd`, the one
      // on b_PMT gets undefined and ends in `boxedExpression`. The second result is polled because
      // the view opens after the click returns.
      await buttonOf("d_MonthlyPayment").click();
      expect(await active()).toBe("drd");
      await buttonOf("b_PMT").click();
      await expect.poll(active).toBe("boxedExpression");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows passive drill-down marks when drilling down is off", async () => {
    const { page, close } = await openDemo(server.url, "?drillDown=off");
    try {
      await page.evaluate(() => (window as any).demo.load("0004-simpletable-U.dmn"));
      // The exact class name matters: a mark that can be clicked also carries `interactive`, as
      // the first test's selector shows. Here there must be no such class, no button and no titled
      // child.
      const marks = await page.$$eval(".drill-down-overlay", (nodes) =>
        nodes.map((n) => [
          n.className,
          n.querySelectorAll("button").length,
          n.querySelector("[title]"),
        ]),
      );
      expect(marks).toEqual([["drill-down-overlay", 0, null]]);
      // `force` skips Playwright's checks that the target can receive the click, so the mouse
      // event is sent even to a mark that does not react. The view must stay the diagram.
      await page.locator(".drill-down-overlay span").click({ force: true });
      expect(await page.evaluate(() => (window as any).demo.host.getActiveView().type)).toBe("drd");
    } finally {
      await close();
    }
  });

  it("shows the selection outline of the sample's shapes", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, ownFixture("drd-sample.dmn"));
      await clickElement(page, "D1");
      expect(await page.locator(".dmn-drd-container").getAttribute("class")).toContain(
        "zint-parent",
      );
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
