import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { describeBrowser, newPage, REPO_ROOT, serveDemo } from "../support";

const FIXTURES = path.join(REPO_ROOT, "libs/yarlkit/test/fixtures");
const GOLDEN = path.join(FIXTURES, "notation.golden.png");
/** Share of pixels that may differ (font hinting and anti-aliasing vary between machines). */
const TOLERANCE = 0.01;

describeBrowser("yarlkit notation sheet", () => {
  const server = serveDemo("libs/yarlkit/demo");

  it("draws every element kind, event definition and marker like the committed golden picture", async () => {
    const { page, close } = await newPage({ viewport: { width: 1540, height: 1720 } });
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      await page.evaluate(
        async (xml) => {
          const { modeler } = (window as any).demo;
          await modeler.importXML(xml);
          const canvas = modeler.get("canvas");
          const size = canvas.getSize();
          canvas.viewbox({ x: -10, y: 10, width: size.width, height: size.height });
          document.querySelector(".zint-palette")?.setAttribute("style", "display:none");
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        },
        readFileSync(path.join(FIXTURES, "notation.bpmn"), "utf8"),
      );
      const stage = await page.locator(".demo-pane").first().boundingBox();
      const shot = await page.screenshot({
        clip: { x: stage!.x, y: stage!.y, width: 1480, height: 1600 },
      });
      if (!existsSync(GOLDEN) || process.env.UPDATE_GOLDEN === "1") {
        writeFileSync(GOLDEN, shot);
        if (process.env.CI) throw new Error("no golden picture committed");
        return;
      }
      const actual = PNG.sync.read(shot);
      const expected = PNG.sync.read(readFileSync(GOLDEN));
      expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
      const diff = new PNG({ width: actual.width, height: actual.height });
      const changed = pixelmatch(
        actual.data,
        expected.data,
        diff.data,
        actual.width,
        actual.height,
        {
          threshold: 0.2,
        },
      );
      const share = changed / (actual.width * actual.height);
      if (share > TOLERANCE) {
        writeFileSync(path.join(REPO_ROOT, "test-results/notation.diff.png"), PNG.sync.write(diff));
      }
      expect(share).toBeLessThan(TOLERANCE);
    } finally {
      await close();
    }
  });
});
