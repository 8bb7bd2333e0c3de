import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { clickElement, importText, openDemo, ownFixture } from "./page";

describeBrowser("DMN library demo: drawing", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("draws 0004 with its requirements, drill-down and definitions box", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await page.evaluate(() => (window as any).demo.load("0004-simpletable-U.dmn"));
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
      await expect
        .poll(() => page.locator(".dmn-definitions-name").textContent())
        .toBe("simple U table");
      const button = page.locator(".drill-down-overlay.interactive button.dmn-icon-decision-table");
      expect(await button.getAttribute("title")).toBe("Open decision table");
      await button.click();
      await expect
        .poll(() => page.locator(".dmn-placeholder-view").textContent())
        .toBe("Approval Status");
      expect(errors).toEqual([]);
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
