/*
 * Loads the BPMN files of a fixture folder into the demo page and holds the results against the
 * sources on disk. One table of tests opens each diagram, compares the drawn elements with the
 * file's diagram data and writes a picture; another saves each file and compares the XML trees; a
 * last test exports an SVG. Both tables read the folder while the suite is being defined, so
 * before beforeAll has built and served the demo. The tests share that one server, but each opens
 * its own page and closes it in a finally block.
 */
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { SaxesParser } from "saxes";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  buildDemo,
  describeBrowser,
  FIXTURES_DIR,
  newPage,
  REPO_ROOT,
  type StaticServer,
  serveStatic,
} from "../support";

const MIWG = path.join(FIXTURES_DIR, "bpmn-miwg");
const OUT = path.join(REPO_ROOT, "test-results/miwg");

/** Every diagram of the suite: file and diagram number (1-based where a file holds several). */
function diagrams(): { file: string; index: number; count: number }[] {
  const rows: { file: string; index: number; count: number }[] = [];
  for (const file of readdirSync(MIWG)
    .filter((f) => f.endsWith(".bpmn"))
    .sort()) {
    // Closing tags don't count, because a slash follows their angle bracket. A file without a
    // diagram gives null here, counts 0 and adds no row.
    const count = (
      readFileSync(path.join(MIWG, file), "utf8").match(/<(\w+:)?BPMNDiagram\b/g) ?? []
    ).length;
    for (let index = 1; index <= count; index++) rows.push({ file, index, count });
  }
  return rows;
}

/** Deviations of the reference files, each with its reason. */
const DEVIATIONS: Record<string, { skippedEdges: number; reason: string }> = {
  "C.7.0.bpmn#1": { skippedEdges: 1, reason: "a BPMNEdge without bpmnElement" },
};

describeBrowser("yarlkit MIWG reference diagrams", () => {
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveStatic(await buildDemo("libs/yarlkit/demo"));
    mkdirSync(OUT, { recursive: true });
  });

  afterAll(async () => {
    // If beforeAll failed, server is still undefined, and the optional call avoids a second error.
    await server?.close();
  });

  async function openDemo(query: string) {
    const testPage = await newPage({ viewport: { width: 2400, height: 1400 } });
    await testPage.page.goto(`${server.url}?${query}`);
    await testPage.page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
    return testPage;
  }

  // Takes the 1-based number used in the test table. The callback runs inside the browser, so it
  // sees only its argument and page globals and must return plain data.
  function counts(page: Page, index: number) {
    return page.evaluate(async (n) => {
      const { modeler } = (window as any).demo;
      const diagram = modeler.getDefinitions().diagrams[n - 1];
      await modeler.open(diagram.id);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const plane = diagram.plane;
      const registry = modeler.get("elementRegistry");
      // Drops the root, labels and elements whose DI belongs to another plane, so that the drawn
      // counts are comparable with the plane's own entries.
      const drawn = registry.filter(
        (e: any) => e.parent && !e.labelTarget && e.di?.$parent === plane,
      );
      const offBounds: string[] = [];
      for (const e of drawn) {
        if (e.waypoints) continue;
        const b = e.di.bounds;
        // The comparison is exact: a position rounded on import would already be reported.
        if (e.x !== b.x || e.y !== b.y || e.width !== b.width || e.height !== b.height)
          offBounds.push(e.id);
        const box = registry.getGraphics(e).querySelector(".zint-visual").getBBox();
        // getBBox uses the element's own coordinates, so a shape 100 wide may draw from -6 to 106.
        const slack = 6;
        if (
          box.width > 0 &&
          (box.x < -slack ||
            box.y < -slack ||
            box.x + box.width > e.width + slack ||
            box.y + box.height > e.height + slack)
        ) {
          offBounds.push(`${e.id} drawing`);
        }
      }
      return {
        shapes: drawn.filter((e: any) => !e.waypoints).length,
        edges: drawn.filter((e: any) => e.waypoints).length,
        diShapes: plane.planeElement.filter((d: any) => d.$type === "bpmndi:BPMNShape").length,
        diEdges: plane.planeElement.filter((d: any) => d.$type === "bpmndi:BPMNEdge").length,
        offBounds,
      };
    }, index);
  }

  it.each(diagrams())(
    "$file diagram $index draws its DI and writes a side-by-side picture",
    async ({ file, index, count }) => {
      const name = file.replace(/\.bpmn$/, "");
      const { page, close } = await openDemo(
        `compare=bpmn-miwg/${name}${count > 1 ? `&diagram=${index}` : ""}`,
      );
      try {
        const result = await counts(page, index);
        // The key looks like "C.7.0.bpmn#1"; a diagram without an entry must draw every edge of
        // its DI.
        const deviation = DEVIATIONS[`${file}#${index}`];
        expect(result.shapes).toBe(result.diShapes);
        expect(result.edges).toBe(result.diEdges - (deviation?.skippedEdges ?? 0));
        expect(result.offBounds).toEqual([]);
        // A page without the image passes at once, and complete also turns true after a failed
        // load, so neither case hangs.
        await page.waitForFunction(() => {
          const image = document.querySelector("img.demo-reference") as HTMLImageElement | null;
          return !image || image.complete;
        });
        const size = await page.evaluate(() => {
          const image = document.querySelector("img.demo-reference") as HTMLImageElement | null;
          const { diagramWidth = "800", diagramHeight = "600" } = document.body.dataset;
          return {
            width: 2 * Number(diagramWidth) + 20,
            height: Math.max(Number(diagramHeight), image?.height ?? 0) + 60,
          };
        });
        // With the default 800 by 600 and no image, the size is 1620 by 660. A diagram 3500 wide
        // would need 7020 and is held at 6000.
        await page.setViewportSize({
          width: Math.min(6000, Math.max(800, size.width)),
          height: Math.min(4000, Math.max(600, size.height)),
        });
        // The first callback still runs before the resized page is painted; the second comes a
        // frame later.
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
        await page.screenshot({
          path: path.join(OUT, `${name}${count > 1 ? `.${index}` : ""}.side-by-side.png`),
          fullPage: true,
        });
      } finally {
        await close();
      }
    },
  );

  it.each(
    readdirSync(MIWG)
      .filter((f) => f.endsWith(".bpmn"))
      .sort(),
  )("%s saves back without losing anything", async (file) => {
    const { page, close } = await openDemo(`file=bpmn-miwg/${file}&keepOrigin=1`);
    try {
      const xml = await page.evaluate(
        async () => (await (window as any).demo.modeler.saveXML()).xml,
      );
      const original = readFileSync(path.join(MIWG, file), "utf8");
      // The saved tree goes first and the source second; swapped, lost attributes would be
      // reported as added ones.
      expect(missingFrom(tree(xml), tree(original))).toEqual([]);
    } finally {
      await close();
    }
  });

  it("exports B.2.0 as a standalone SVG that draws into an untainted canvas", async () => {
    const { page, close } = await openDemo("file=bpmn-miwg/B.2.0.bpmn");
    try {
      const result = await page.evaluate(async () => {
        const { svg } = await (window as any).demo.modeler.saveSVG();
        const image = new Image();
        // The handlers are set before src, and onerror rejects, so an unreadable SVG fails the
        // test instead of leaving it waiting.
        const loaded = new Promise((resolve, reject) => {
          image.onload = resolve;
          image.onerror = reject;
        });
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await loaded;
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        canvas.getContext("2d")?.drawImage(image, 0, 0);
        // toDataURL throws on a tainted canvas, so returning at all is part of the check. The
        // expected prefix is exactly 22 characters long.
        return { svg, png: canvas.toDataURL("image/png").slice(0, 22) };
      });
      expect(result.png).toBe("data:image/png;base64,");
      expect(result.svg).toMatch(/viewBox="-?[\d.]+ -?[\d.]+ [\d.]+ [\d.]+"/);
      expect(result.svg).not.toMatch(/<script|foreignObject/);
      expect(result.svg.match(/href="[^#][^"]*"/g) ?? []).toEqual([]);
    } finally {
      await close();
    }
  });
});

/**
 * Names carry the namespace URI, as in {uri}local, so two documents using different prefixes still
 * compare equal.
 */
interface Node {
  name: string;
  attrs: Record<string, string>;
  text: string;
  children: Node[];
}

/**
 * Builds the tree with a stack whose top is the element currently open: an opening tag is added to
 * the top's children, and a closing tag pops it.
 */
function tree(xml: string): Node {
  const parser = new SaxesParser({ xmlns: true });
  const stack: Node[] = [];
  let root: Node | undefined;
  parser.on("opentag", (tag) => {
    const attrs: Record<string, string> = {};
    for (const a of Object.values(tag.attributes)) {
      // Namespace declarations are left out, since their place and prefix may change without
      // changing the meaning.
      if (a.uri !== "http://www.w3.org/2000/xmlns/") attrs[`{${a.uri}}${a.local}`] = a.value;
    }
    const node: Node = { name: `{${tag.uri}}${tag.local}`, attrs, text: "", children: [] };
    if (stack.length) stack[stack.length - 1].children.push(node);
    else root = node;
    stack.push(node);
  });
  const onText = (t: string) => {
    if (stack.length) stack[stack.length - 1].text += t;
  };
  parser.on("text", onText);
  parser.on("cdata", onText);
  parser.on("closetag", () => stack.pop());
  parser.write(xml).close();
  return root as Node;
}

/**
 * Numbers compare by value, so "100" equals "100.0". The trim check is needed because Number("")
 * is 0 and a blank would otherwise equal "0".
 */
function same(a: string, b: string): boolean {
  return a === b || (a.trim() !== "" && !Number.isNaN(Number(a)) && Number(a) === Number(b));
}

/**
 * Walks both trees in step and returns one path per difference, including attributes that were
 * added. Children are paired by position, so a changed order is a difference too.
 */
function missingFrom(actual: Node, expected: Node, at = ""): string[] {
  const here = `${at}/${expected.name}`;
  if (actual.name !== expected.name) return [`${here}: found ${actual.name}`];
  const problems: string[] = [];
  for (const [key, value] of Object.entries(expected.attrs)) {
    if (!(key in actual.attrs) || !same(actual.attrs[key], value)) problems.push(`${here}@${key}`);
  }
  for (const key of Object.keys(actual.attrs))
    if (!(key in expected.attrs)) problems.push(`${here}@${key} added`);
  // Text counts only where the source element has no children; elsewhere it is mostly indentation.
  if (!expected.children.length && expected.text.trim() !== actual.text.trim())
    problems.push(`${here}: text`);
  // Stops before the loop below, which would otherwise index past the end of a shorter child list.
  if (actual.children.length !== expected.children.length)
    return [...problems, `${here}: children`];
  for (const [i, child] of expected.children.entries()) {
    problems.push(...missingFrom(actual.children[i], child, here));
  }
  return problems;
}
