/*
 * Loads a BPMN fixture into the demo page and checks its drawing twice: element by element against
 * recorded boxes, and pixel by pixel against a picture. Both tests open the page, wait for the
 * modeler, import the fixture inside the browser, then bring plain numbers or a screenshot back to
 * Node. A missing record, or UPDATE_GOLDEN set to 1, makes a test write its record instead of
 * comparing. In CI that write is followed by an error, so a run there can't pass on a baseline it
 * has just made.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { describeBrowser, newPage, REPO_ROOT, serveDemo } from "../support";

const FIXTURES = path.join(REPO_ROOT, "libs/yarlkit/test/fixtures");
const GOLDEN = path.join(FIXTURES, "notation.golden.png");
/** The drawn elements of the notation sheet: their count, drawing boxes and hit areas. */
const DRAWN = path.join(FIXTURES, "notation.drawn.json");
/** Share of pixels that may differ (font hinting and anti-aliasing vary between machines). */
const TOLERANCE = 0.01;

describeBrowser("yarlkit notation sheet", () => {
  const server = serveDemo("libs/yarlkit/demo");

  it("draws the same elements with the same boxes and hit areas as the committed record", async () => {
    const { page, close } = await newPage({ viewport: { width: 1540, height: 1720 } });
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      const drawn = await page.evaluate(
        async (xml) => {
          const { modeler } = (window as any).demo;
          await modeler.importXML(xml);
          const layer = modeler.get("canvas").getActiveLayer();
          await new Promise((r) => requestAnimationFrame(r));
          const box = (node: SVGGraphicsElement) => {
            const b = node.getBBox();
            // One decimal keeps floating-point noise out of the record: 12.34 becomes 123.4, then
            // 123, then 12.3.
            return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10);
          };
          const registry = modeler.get("elementRegistry");
          const elements: Record<string, { visual: number[]; hit: number[] | null }> = {};
          for (const element of registry.getAll()) {
            const gfx = registry.getGraphics(element);
            // The root has no parent, and elements without attached graphics have nothing to
            // measure, so neither enters the record.
            if (!element.parent || !gfx?.isConnected) continue;
            const hit = gfx.querySelector(":scope > .zint-hit");
            // A hit area that ignores pointer events is recorded as null, so switching one off
            // shows up as a difference.
            const live = hit?.isConnected && getComputedStyle(hit).pointerEvents !== "none";
            // A label without text draws nothing: an empty box, with or without its group.
            const visual = gfx.querySelector(":scope > .zint-visual");
            elements[element.id] = {
              visual: visual ? box(visual) : [0, 0, 0, 0],
              hit: live ? box(hit) : null,
            };
          }
          return { count: layer.querySelectorAll(".zint-element").length, elements };
        },
        readFileSync(path.join(FIXTURES, "notation.bpmn"), "utf8"),
      );
      if (!existsSync(DRAWN) || process.env.UPDATE_GOLDEN === "1") {
        // One line per element, so a changed box shows as one changed line in a diff of the
        // record.
        const lines = Object.entries(drawn.elements).map(
          ([id, value]) => `  ${JSON.stringify(id)}: ${JSON.stringify(value)}`,
        );
        writeFileSync(
          DRAWN,
          `{\n "count": ${drawn.count},\n "elements": {\n${lines.join(",\n")}\n }\n}\n`,
        );
        if (process.env.CI) throw new Error("no record of the drawn elements committed");
        return;
      }
      const recorded = JSON.parse(readFileSync(DRAWN, "utf8"));
      expect(drawn.count).toBe(recorded.count);
      // Sorting makes registry order irrelevant. Equal id sets also guarantee that each lookup by
      // recorded id in the loop below finds an element.
      expect(Object.keys(drawn.elements).sort()).toEqual(Object.keys(recorded.elements).sort());
      // Text boxes follow the font's metrics: a pixel either way is the same drawing.
      const off: string[] = [];
      for (const [id, { visual, hit }] of Object.entries<any>(recorded.elements)) {
        const now = drawn.elements[id] as { visual: number[]; hit: number[] | null };
        // Null matches only null, so a hit area that appears or vanishes is a difference.
        // Otherwise each number may be off by up to 1: 100 against 101 passes, 100 against 101.1
        // doesn't.
        const near = (a: number[] | null, b: number[] | null) =>
          a === null || b === null ? a === b : a.every((v, i) => Math.abs(v - b[i]) <= 1);
        if (!near(now.visual, visual) || !near(now.hit, hit)) off.push(id);
      }
      expect(off).toEqual([]);
    } finally {
      await close();
    }
  });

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
          // A view box as large as the canvas gives a scale of 1, with the diagram point (-10, 10)
          // in the top left corner.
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
      // pixelmatch throws on buffers of different sizes, so comparing the dimensions first gives a
      // readable failure.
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
      // A picture of 1480 by 1600 has 2,368,000 pixels, so the share reaches the limit at 23,680
      // changed ones.
      const share = changed / (actual.width * actual.height);
      // The diff picture has to be written before the assertion, because a failing expect ends the
      // test.
      if (share > TOLERANCE) {
        writeFileSync(path.join(REPO_ROOT, "test-results/notation.diff.png"), PNG.sync.write(diff));
      }
      expect(share).toBeLessThan(TOLERANCE);
    } finally {
      await close();
    }
  });
});
