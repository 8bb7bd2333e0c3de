/*
 * Drives the demo editor with real mouse and keyboard input and checks the resulting diagram, the
 * saved XML and the exported SVG. Each test opens its own page through openDemo and closes it in a
 * finally block. Helpers perform the gestures, and flows copies the connections out of the browser
 * as plain data, which the outline functions then measure in Node. Gestures depend on order: a
 * shape must exist before its id can be looked up, and the canvas needs focus before a keyboard
 * shortcut is pressed.
 */
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, REPO_ROOT, serveDemo, tempDir } from "../support";
import { at, drag, frame, type PagePoint } from "./demo-page";

const SCHEMA = path.resolve(REPO_ROOT, "test/fixtures/schemas/bpmn-2.0/BPMN20.xsd");

/**
 * Plain copy of a shape's position and size in diagram coordinates. It is a snapshot, so it has to
 * be fetched again after a change in the page.
 */
interface Box {
  id: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Snapshot of a connection with its two ends copied in as boxes, so docking can be checked without
 * going back to the browser.
 */
interface Flow {
  id: string;
  type: string;
  name?: string;
  source: Box;
  target: Box;
  waypoints: PagePoint[];
}

/** How far a point lies from the outline of a shape drawn as a circle, diamond or rectangle. */
function outlineDistance(p: PagePoint, box: Box): number {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Distance to the centre minus the radius, with the width taken as the diameter. For a 36 wide
  // event at (100, 100) the centre is (118, 118), so the point (136, 118) gives 18 - 18 = 0.
  if (/Event$/.test(box.type)) return Math.abs(Math.hypot(p.x - cx, p.y - cy) - box.width / 2);
  if (/Gateway$/.test(box.type)) {
    // On a diamond's outline the two offsets, each divided by its half axis, add up to 1. The
    // excess is scaled back to pixels: in a 50 by 50 gateway, a point 30 right of the centre gives
    // 30 / 25 - 1 = 0.2, and 0.2 * 625 * 2 / 50 = 5, its distance from the corner. Beside a
    // slanted edge the result is larger than the perpendicular distance, so the check is stricter
    // there.
    const [a, b] = [box.width / 2, box.height / 2];
    return (Math.abs((Math.abs(p.x - cx) / a + Math.abs(p.y - cy) / b - 1) * a * b) * 2) / (a + b);
  }
  // Each offset is 0 while the point lies within the box's span on that axis. With x 100 and width
  // 100, a point at x 205 gives max(-105, 0, 5) = 5.
  const dx = Math.max(box.x - p.x, 0, p.x - (box.x + box.width));
  const dy = Math.max(box.y - p.y, 0, p.y - (box.y + box.height));
  const outside = Math.hypot(dx, dy);
  if (outside > 0) return outside;
  // Inside the box or on its edge, the nearest side counts. An end that runs deep into the shape
  // therefore fails the docking check just as one that stops short does.
  return Math.min(p.x - box.x, box.x + box.width - p.x, p.y - box.y, box.y + box.height - p.y);
}

/** Checks that a flow ends on both outlines within 1 px and runs in axis-parallel segments. */
function expectDockedOrthogonal(flow: Flow): void {
  const points = flow.waypoints;
  // The extra 0.01 absorbs rounding in the computed distance, so an end that is 1 px off still
  // passes.
  expect(outlineDistance(points[0], flow.source), `${flow.id} start`).toBeLessThanOrEqual(1.01);
  expect(
    outlineDistance(points[points.length - 1], flow.target),
    `${flow.id} end`,
  ).toBeLessThanOrEqual(1.01);
  for (let i = 1; i < points.length; i++) {
    // The coordinates must be exactly equal; a slant of a fraction of a pixel fails. Two identical
    // points count as straight.
    const straight = points[i].x === points[i - 1].x || points[i].y === points[i - 1].y;
    expect(straight, `${flow.id} segment ${i}`).toBe(true);
  }
}

describeBrowser("yarlkit modeling as a user meets it", () => {
  const server = serveDemo("libs/yarlkit/demo");

  // Opens the demo and returns the page with its close function, which the caller must call. The
  // errors array keeps filling while the page lives, so it is worth checking only after the last
  // step.
  async function openDemo(query = "") {
    const testPage = await newPage({ viewport: { width: 1400, height: 900 } });
    const errors: string[] = [];
    // Registered before the navigation, so errors thrown while the page loads are collected too.
    testPage.page.on("pageerror", (error) => errors.push(String(error)));
    await testPage.page.goto(`${server.url}?${query}`);
    await testPage.page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
    await frame(testPage.page);
    return { ...testPage, errors };
  }

  // Returns the connections in registry order. Live elements refer to each other and can't
  // usefully leave the browser, so only the needed fields are copied, and two results can be
  // compared with toEqual.
  const flows = (page: Page): Promise<Flow[]> =>
    page.evaluate(() => {
      const box = (e: any) => ({
        id: e.id,
        type: e.type,
        x: e.x,
        y: e.y,
        width: e.width,
        height: e.height,
      });
      return (window as any).demo.modeler
        .get("elementRegistry")
        .filter((e: any) => e.waypoints)
        .map((e: any) => ({
          id: e.id,
          type: e.type,
          name: e.businessObject.name,
          source: box(e.source),
          target: box(e.target),
          waypoints: e.waypoints.map((p: any) => ({ x: p.x, y: p.y })),
        }));
    });

  // The type has to match exactly, so asking for bpmn:Task leaves out its subtypes. It is passed
  // as an argument because the callback runs in the browser and can't see Node variables.
  const idsOf = (page: Page, type: string): Promise<string[]> =>
    page.evaluate(
      (t) =>
        (window as any).demo.modeler
          .get("elementRegistry")
          .filter((e: any) => e.type === t)
          .map((e: any) => e.id),
      type,
    );

  // Drags a palette entry onto the canvas, then clicks at (1300, 820) to leave the new shape. That
  // spot must stay empty, so targets have to keep away from it.
  async function createFromPalette(page: Page, action: string, to: PagePoint): Promise<void> {
    const entry = await page.locator(`.zint-palette [data-action="${action}"]`).boundingBox();
    await drag(page, { x: entry!.x + 10, y: entry!.y + 10 }, to);
    await page.mouse.click(1300, 820);
    await frame(page);
  }

  // Clicks the source to bring up its context pad, then drags the pad's connect handle onto the
  // target. The handle's place is read after the click and a frame, since the pad belongs to the
  // selected element.
  async function connectFromPad(page: Page, source: string, target: string): Promise<void> {
    const point = await at(page, source);
    await page.mouse.click(point.x, point.y);
    await frame(page);
    const handle = await page.locator('.zint-context-pad [data-action="connect"]').boundingBox();
    await drag(page, { x: handle!.x + 5, y: handle!.y + 5 }, await at(page, target));
  }

  // Saves through the page's own button and reads the shown text once the status begins with
  // "saved". A status left by an earlier save would end the wait at once, so call it before any
  // other save on the same page.
  async function savedXml(page: Page): Promise<string> {
    await page.locator("#save-xml").click();
    await page.waitForFunction(() =>
      /^saved/.test(document.getElementById("status")!.textContent!),
    );
    return (await page.locator("#output").textContent()) ?? "";
  }

  it("models start, task and end with the mouse: docked flows, the task named, a valid file", async () => {
    const { page, close, errors } = await openDemo();
    try {
      await createFromPalette(page, "create.start-event", { x: 300, y: 300 });
      await createFromPalette(page, "create.task", { x: 500, y: 420 });
      await createFromPalette(page, "create.end-event", { x: 720, y: 420 });
      // Takes the first id of each type, which is the new shape only as long as the opened diagram
      // has none of that type itself.
      const [start] = await idsOf(page, "bpmn:StartEvent");
      const [task] = await idsOf(page, "bpmn:Task");
      const [end] = await idsOf(page, "bpmn:EndEvent");
      await connectFromPad(page, start, task);
      await connectFromPad(page, task, end);
      const centre = await at(page, task);
      await page.mouse.dblclick(centre.x, centre.y);
      await page.keyboard.type("Pay invoice");
      // Clicking elsewhere ends the text editing, so the name is in the model before it is read
      // below.
      await page.mouse.click(1300, 820);
      await frame(page);

      const drawn = await flows(page);
      // The undefined names matter: the typed text must land on the task and on neither flow.
      expect(drawn.map((f) => [f.source.id, f.target.id, f.name])).toEqual([
        [start, task, undefined],
        [task, end, undefined],
      ]);
      for (const flow of drawn) expectDockedOrthogonal(flow);
      const names = await page.evaluate(
        (id) => (window as any).demo.modeler.get("elementRegistry").get(id).businessObject.name,
        task,
      );
      expect(names).toBe("Pay invoice");

      await page.mouse.click(centre.x, centre.y);
      await frame(page);
      // The initial CSS values are no stroke and a transparent background, so other computed
      // values show that style rules reach the selected element's outline and the palette.
      const look = await page.evaluate((id) => {
        const outline = document.querySelector(
          `.zint-element[data-element-id="${id}"] > .zint-outline`,
        ) as Element;
        const palette = document.querySelector(".zint-palette") as Element;
        return {
          outline: getComputedStyle(outline).stroke,
          palette: getComputedStyle(palette).backgroundColor,
        };
      }, task);
      expect(look.outline).not.toBe("none");
      expect(look.palette).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);

      const xml = await savedXml(page);
      const file = path.join(tempDir("yarlkit-user-"), "diagram.bpmn");
      writeFileSync(file, xml);
      // xmllint reports on stderr: "validates" for a good file, "fails to validate" for a bad one,
      // which does not contain the expected word.
      const run = spawnSync("xmllint", ["--noout", "--schema", SCHEMA, file], { encoding: "utf8" });
      // A missing xmllint skips the check on a local machine. In CI the assertion still runs and
      // fails, because there is no output to match.
      if (run.error && !process.env.CI) console.log("xmllint not found: schema check skipped");
      else expect(run.stderr).toContain("validates");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("moves Task 3 of A.2.0: its flows stay docked and orthogonal, the others keep their points, undo restores all", async () => {
    const { page, close } = await openDemo("file=bpmn-miwg/A.2.0.bpmn&keepOrigin=1");
    try {
      // openDemo waits only until some definitions exist; the status tells that the requested file
      // has been opened.
      await page.waitForFunction(() => document.getElementById("status")?.textContent === "opened");
      // A label shares its business object with the element it names, so the labelTarget test
      // keeps the search from returning a label.
      const task = await page.evaluate(
        () =>
          (window as any).demo.modeler
            .get("elementRegistry")
            .find((e: any) => e.businessObject?.name === "Task 3" && !e.labelTarget).id,
      );
      const before = await flows(page);
      const from = await at(page, task, 20, 20);
      await drag(page, from, { x: from.x + 80, y: from.y });
      const after = await flows(page);
      // The task's box is read from a flow that leaves it, so the task needs at least one outgoing
      // flow.
      const box = after.find((f) => f.source.id === task)?.source;
      const scale = await page.evaluate(() => (window as any).demo.modeler.get("canvas").zoom());
      const shifted = before.find((f) => f.source.id === task)?.source;
      // The drag is measured in screen pixels, the boxes in diagram units. At a zoom of 0.5, 80
      // pixels move the task by 160 units. The precision 0 allows a difference below 0.5.
      expect(box!.x - shifted!.x).toBeCloseTo(80 / scale, 0);
      for (const flow of after) {
        const old = before.find((f) => f.id === flow.id)!;
        if (flow.source.id === task || flow.target.id === task) expectDockedOrthogonal(flow);
        else expect(flow.waypoints).toEqual(old.waypoints);
      }
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("Control+z");
      // A single undo must bring back the boxes and the waypoints together, so the move and the
      // rerouting have to form one step in the history.
      expect(await flows(page)).toEqual(before);
    } finally {
      await close();
    }
  });

  it("keeps a flow label's offset through a save with the default settings, and the SVG encloses the drawing", async () => {
    const { page, close } = await openDemo();
    try {
      await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        const modeling = modeler.get("modeling");
        const factory = modeler.get("elementFactory");
        const root = modeler.get("canvas").getRootElement();
        const task = modeling.createShape(
          factory.createShape({ type: "bpmn:Task" }),
          { x: 700, y: 450 },
          root,
        );
        const end = modeling.createShape(
          factory.createShape({ type: "bpmn:EndEvent" }),
          { x: 900, y: 560 },
          root,
        );
        const flow = modeling.connect(task, end);
        modeling.updateLabel(flow, "yes");
        // Moves the label away from its initial place, so a save that merely recomputed a default
        // position would be noticed.
        modeling.moveShape(flow.label, { x: 12, y: -8 });
      });
      // Measures the label from the flow's first waypoint. Shifting the whole drawing leaves this
      // offset unchanged: 770 - 750 and 170 - 150 both give 20.
      const offset = () =>
        page.evaluate(() => {
          const flow = (window as any).demo.modeler
            .get("elementRegistry")
            .find((e: any) => e.waypoints && e.businessObject.name === "yes");
          const first = flow.waypoints[0];
          return [flow.label.x - first.x, flow.label.y - first.y];
        });
      const before = await offset();
      const xml = await savedXml(page);
      // Saving must leave the open diagram as it was.
      expect(await offset()).toEqual(before);
      const saved = await page.evaluate((text) => {
        const doc = new DOMParser().parseFromString(text, "application/xml");
        // The diagram holds one flow, so the first edge is the right one. The "*" matches any
        // namespace, whatever prefix the file uses.
        const edge = doc.getElementsByTagNameNS("*", "BPMNEdge")[0];
        const point = edge.getElementsByTagNameNS("*", "waypoint")[0];
        const label = edge.getElementsByTagNameNS("*", "BPMNLabel")[0];
        const bounds = label.getElementsByTagNameNS("*", "Bounds")[0];
        const n = (e: Element, a: string) => Number(e.getAttribute(a));
        return {
          offset: [n(bounds, "x") - n(point, "x"), n(bounds, "y") - n(point, "y")],
          x: n(point, "x"),
        };
      }, xml);
      expect(saved.offset).toEqual(before);
      // The task was placed at x 700, so a first waypoint below 400 shows that the saved drawing
      // was shifted. Without this, equal offsets would not show that the label moved along.
      expect(saved.x).toBeLessThan(400);

      await page.locator("#save-svg").click();
      // The XML save has already left a status beginning with "saved", so the full text is needed
      // to recognise this one.
      await page.waitForFunction(
        () => document.getElementById("status")?.textContent === "saved diagram.svg",
      );
      const svg = (await page.locator("#output").textContent()) ?? "";
      const enclosed = await page.evaluate((text) => {
        const host = document.createElement("div");
        host.innerHTML = text;
        // getBBox needs a rendered element, so the SVG is attached to the document for the
        // measurement and removed right after.
        document.body.appendChild(host);
        const root = host.querySelector("svg") as SVGSVGElement;
        const [x, y, width, height] = root.getAttribute("viewBox")!.split(" ").map(Number);
        const box = (root.querySelector("g") as SVGGElement).getBBox();
        host.remove();
        // Each side may overshoot the view box by 1 unit.
        return (
          box.x >= x - 1 &&
          box.y >= y - 1 &&
          box.x + box.width <= x + width + 1 &&
          box.y + box.height <= y + height + 1
        );
      }, svg);
      expect(enclosed).toBe(true);
      expect(svg).toContain('markerUnits="userSpaceOnUse"');
      // SVG attribute names are case-sensitive, and renderers ignore hyphenated spellings of
      // these. Markers and view box would then silently fall back to their defaults.
      expect(svg).not.toMatch(
        /\s(marker-units|marker-width|marker-height|view-box|ref-x|ref-y|preserve-aspect-ratio|pattern-units)=/,
      );
    } finally {
      await close();
    }
  });

  it("connects with the global connect tool from the key c, and Escape cancels it", async () => {
    const { page, close, errors } = await openDemo();
    try {
      await createFromPalette(page, "create.task", { x: 400, y: 300 });
      await createFromPalette(page, "create.end-event", { x: 650, y: 300 });
      const [task] = await idsOf(page, "bpmn:Task");
      const [end] = await idsOf(page, "bpmn:EndEvent");
      // The position in the command history. An unchanged value after a cancelled gesture shows
      // that nothing was left there to undo.
      const stack = () =>
        page.evaluate(() => (window as any).demo.modeler.get("commandStack")._stackIdx);
      const clickOn = async (id: string) => {
        const point = await at(page, id);
        // Moves in steps before the click, so the page receives hover events on the target first,
        // as from a real mouse.
        await page.mouse.move(point.x, point.y, { steps: 4 });
        await page.mouse.click(point.x, point.y);
        await frame(page);
      };

      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("c");
      // A label starts nothing: the pointer says so and a click there changes nothing.
      await page.evaluate((id) => {
        const { modeler } = (window as any).demo;
        modeler.get("modeling").updateLabel(modeler.get("elementRegistry").get(id), "Done");
      }, end);
      const over = await at(page, `${end}_label`);
      await page.mouse.move(over.x, over.y, { steps: 4 });
      const cursor = await page.evaluate(
        (id) =>
          getComputedStyle(document.querySelector(`.zint-element[data-element-id="${id}"]`)!)
            .cursor,
        `${end}_label`,
      );
      expect(cursor).toBe("not-allowed");
      await page.mouse.click(over.x, over.y);
      await frame(page);
      expect(await flows(page)).toEqual([]);
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      // Read after the label has been added, so that command doesn't count towards the comparison
      // below.
      const index = await stack();
      await page.keyboard.press("c");
      await clickOn(task);
      await page.mouse.move(550, 330, { steps: 4 });
      await page.keyboard.press("Escape");
      // After Escape the pending source must be forgotten, so this click on a valid target may not
      // complete a connection.
      await clickOn(end);
      expect(await flows(page)).toEqual([]);
      expect(await stack()).toBe(index);

      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("c");
      await clickOn(task);
      await clickOn(end);
      // The same two clicks without Escape give exactly one flow, which shows that the empty
      // result above came from cancelling.
      const drawn = await flows(page);
      expect(drawn.map((f) => [f.type, f.source.id, f.target.id])).toEqual([
        ["bpmn:SequenceFlow", task, end],
      ]);
      expectDockedOrthogonal(drawn[0]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
