import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { newPage, REPO_ROOT } from "../support";

const OWN_FIXTURES = path.join(REPO_ROOT, "libs/dmn-library/test/fixtures");

/** A fixture of the DMN library's own tests. */
export function ownFixture(name: string): string {
  return readFileSync(path.join(OWN_FIXTURES, name), "utf8");
}

/** The demo page at 1280 × 720, with page errors and console errors collected. */
export async function openDemo(url: string, query = "") {
  const opened = await newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  opened.page.on("pageerror", (error) => errors.push(String(error)));
  opened.page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await opened.page.goto(`${url}${query}`);
  await opened.page.waitForFunction(() => (window as any).demo?.host?.getDefinitions());
  return { ...opened, errors };
}

/** Imports a text into the demo's host. */
export async function importText(page: Page, text: string): Promise<any> {
  return page.evaluate((xml) => (window as any).demo.importXML(xml), text);
}

/** The on-screen centre of a diagram element. */
export async function centreOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.zint-element[data-element-id="${id}"]`).first().boundingBox();
  if (!box) throw new Error(`element ${id} not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Moves to an element's centre in steps, as a pointer does, and clicks it. */
export async function clickElement(page: Page, id: string): Promise<void> {
  const { x, y } = await centreOf(page, id);
  await page.mouse.move(x, y, { steps: 5 });
  await page.mouse.click(x, y);
}

/** Drags with the mouse in steps, as a user does. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + (to.x - from.x) / 3, from.y + (to.y - from.y) / 3, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Every connection's docking as drawn: ends on the outlines (rectangles by box distance, other
 * kinds by the main visual's stroke), never at a centre, information requirements with their
 * approach point, and the drawn polyline equal to the waypoints. Answers the problems found.
 */
export function dockingProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const viewer = (window as any).demo.viewer();
    const registry = viewer.get("elementRegistry");
    const problems: string[] = [];
    const onOutline = (shape: any, point: { x: number; y: number }) => {
      if (shape.type === "dmn:Decision" || shape.type === "dmn:TextAnnotation") {
        const dx = Math.max(shape.x - point.x, 0, point.x - (shape.x + shape.width));
        const dy = Math.max(shape.y - point.y, 0, point.y - (shape.y + shape.height));
        const outside = Math.hypot(dx, dy);
        const inside = Math.min(
          point.x - shape.x,
          shape.x + shape.width - point.x,
          point.y - shape.y,
          shape.y + shape.height - point.y,
        );
        return outside > 0 ? outside <= 1 : inside <= 1;
      }
      const visual = registry
        .getGraphics(shape)
        .querySelector(".zint-visual > *") as SVGGeometryElement;
      const svg = visual.ownerSVGElement as SVGSVGElement;
      const local = svg.createSVGPoint();
      local.x = point.x - shape.x;
      local.y = point.y - shape.y;
      const width = visual.getAttribute("stroke-width");
      visual.setAttribute("stroke-width", "2");
      const hit = visual.isPointInStroke(local);
      if (width === null) visual.removeAttribute("stroke-width");
      else visual.setAttribute("stroke-width", width);
      return hit;
    };
    for (const connection of registry.filter((e: any) => e.waypoints)) {
      const points = connection.waypoints;
      const first = points[0];
      const last = points[points.length - 1];
      const name = `${connection.type} ${connection.source.id}->${connection.target.id}`;
      if (!onOutline(connection.source, first))
        problems.push(`${name}: start ${first.x},${first.y}`);
      if (!onOutline(connection.target, last)) problems.push(`${name}: end ${last.x},${last.y}`);
      for (const [end, shape] of [
        [first, connection.source],
        [last, connection.target],
      ]) {
        if (end.x === shape.x + shape.width / 2 && end.y === shape.y + shape.height / 2) {
          problems.push(`${name}: centre`);
        }
      }
      if (connection.type === "dmn:InformationRequirement") {
        const before = points[points.length - 2];
        if (Math.abs(Math.hypot(before.x - last.x, before.y - last.y) - 20) > 0.5) {
          problems.push(`${name}: no approach point`);
        }
      }
      const line = registry.getGraphics(connection).querySelector("polyline");
      const drawn = (line?.getAttribute("points") ?? "")
        .trim()
        .split(/\s+/)
        .map((pair: string) => pair.split(",").map(Number));
      if (JSON.stringify(drawn) !== JSON.stringify(points.map((p: any) => [p.x, p.y]))) {
        problems.push(`${name}: drawn ${JSON.stringify(drawn)}`);
      }
    }
    return problems;
  });
}
