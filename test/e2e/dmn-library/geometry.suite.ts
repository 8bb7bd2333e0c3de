/*
 * Checks where diagram elements end up on screen, in the element registry and in the saved XML.
 * Each test imports a fixture into a fresh page, edits it by mouse or through the demo's viewer,
 * and compares these sources with each other or with fixed numbers. Four of the five pages are
 * opened with keepOrigin=1, so saving leaves coordinates alone; the one without it expects the
 * file, but not the canvas, to be shifted. Steps inside a test build on one another, so their
 * order matters.
 */
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import {
  centreOf,
  clickElement,
  dockingProblems,
  drag,
  importText,
  openDemo,
  ownFixture,
} from "./page";

/**
 * Read once when the module loads and shared as plain text; each test that uses it imports it into
 * its own page.
 */
const SAMPLE = ownFixture("drd-sample.dmn");

/** The saved DMNEdge waypoints by requirement id, from the toolbar's Save XML. */
async function savedWaypoints(page: any): Promise<Record<string, number[][]>> {
  await page.locator("#save-xml").click();
  // The output may be filled after the click has returned, so the text is read only once a root
  // element is there.
  await expect.poll(() => page.locator("#output").textContent()).toContain("<definitions");
  const xml = (await page.locator("#output").textContent()) ?? "";
  return page.evaluate((text: string) => {
    const doc = new DOMParser().parseFromString(text, "application/xml");
    const result: Record<string, number[][]> = {};
    // Looked up by namespace, so the prefix chosen by the writer does not matter. Edges in another
    // namespace would be missed and leave the result empty.
    for (const edge of doc.getElementsByTagNameNS(
      "https://www.omg.org/spec/DMN/20191111/DMNDI/",
      "DMNEdge",
    )) {
      // Keyed by the referenced requirement, the same id the registry uses for the connection, so
      // this result can be compared directly with that of waypointsById. Children other than
      // waypoints are skipped.
      result[edge.getAttribute("dmnElementRef") as string] = [...edge.children]
        .filter((c) => c.localName === "waypoint")
        .map((c) => [Number(c.getAttribute("x")), Number(c.getAttribute("y"))]);
    }
    return result;
  }, xml);
}

/**
 * Builds the same id-to-points map as savedWaypoints, but from the live diagram. Having waypoints
 * is what tells a connection from a shape here.
 */
async function waypointsById(page: any): Promise<Record<string, number[][]>> {
  return page.evaluate(() => {
    const result: Record<string, number[][]> = {};
    for (const c of (window as any).demo
      .viewer()
      .get("elementRegistry")
      .filter((e: any) => e.waypoints)) {
      result[c.id] = c.waypoints.map((p: any) => [p.x, p.y]);
    }
    return result;
  });
}

async function pad(page: any, id: string, action: string): Promise<void> {
  // The click selects the element and opens its context pad. For "connect" this only starts the
  // gesture, and the caller must still click the target.
  await clickElement(page, id);
  await page.locator(`.zint-context-pad.open [data-action="${action}"]`).click();
}

describeBrowser("DMN library demo: geometry the user sees", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("docks every new connection on the drawn outlines", async () => {
    // With the origin kept, the saved points can be compared one to one with those on the canvas
    // at the end.
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      // The steps share one diagram and run in this order: later ones dock on D1 while the earlier
      // connections are still attached, and the last one moves D1 with all of them.
      const steps: [string, () => Promise<void>][] = [
        [
          "append decision",
          async () => {
            await pad(page, "D1", "append.decision");
            await page.keyboard.press("Escape");
          },
        ],
        [
          "connect B to D1",
          async () => {
            await pad(page, "B", "connect");
            await clickElement(page, "D1");
          },
        ],
        [
          "connect I1 to K",
          async () => {
            await pad(page, "I1", "connect");
            await clickElement(page, "K");
          },
        ],
        [
          "append annotation",
          async () => {
            await pad(page, "D1", "append.text-annotation");
            // A new annotation opens its text editor; Escape leaves it so that the next step works
            // on the diagram again.
            await page.keyboard.press("Escape");
          },
        ],
        [
          "palette input data connected by drag",
          async () => {
            // The pointer grabs the entry 12 px in from its corner, and the drop point is counted
            // from the canvas's own corner, since palette and canvas lie at different places on
            // the page.
            const entry = await page
              .locator('.zint-palette [data-action="create.input-data"]')
              .boundingBox();
            const canvas = await page
              .locator(".dmn-drd-container .zint-container > svg")
              .boundingBox();
            await drag(
              page,
              { x: entry!.x + 12, y: entry!.y + 12 },
              { x: canvas!.x + 1000, y: canvas!.y + 150 },
            );
            await page.keyboard.press("Escape");
            // The id of the new shape is not known beforehand, but the shape is still selected
            // after the drop.
            const id = await page.evaluate(
              () => (window as any).demo.viewer().get("selection").get()[0].id,
            );
            await clickElement(page, id);
            const handle = await page
              .locator('.zint-context-pad.open [data-action="connect"]')
              .boundingBox();
            // Here the connection is dragged from the pad's handle to the target, whereas the
            // earlier steps use two clicks.
            await drag(page, { x: handle!.x + 8, y: handle!.y + 8 }, await centreOf(page, "D1"));
          },
        ],
        [
          "connect I2 to D1, end dragged to K",
          async () => {
            await pad(page, "I2", "connect");
            await clickElement(page, "D1");
            // The last waypoint is the end at D1. The connection is found by its source, as D1
            // already has other incoming ones.
            const end = await page.evaluate(() => {
              const d1 = (window as any).demo.viewer().get("elementRegistry").get("D1");
              const c = d1.incoming.find((x: any) => x.source.id === "I2");
              return c.waypoints[c.waypoints.length - 1];
            });
            await clickElement(page, "D1");
            // Selects the requirement through the API, so the step does not depend on hitting a
            // thin line with the mouse.
            await page.evaluate(() => {
              const viewer = (window as any).demo.viewer();
              const d1 = viewer.get("elementRegistry").get("D1");
              viewer.get("selection").select(d1.incoming.find((x: any) => x.source.id === "I2"));
            });
            const svg = await page
              .locator(".dmn-drd-container .zint-container > svg")
              .boundingBox();
            const viewbox = await page.evaluate(() =>
              (window as any).demo.viewer().get("canvas").viewbox(),
            );
            // Turns diagram coordinates into page coordinates. With the canvas at 10, a viewbox
            // starting at 100 and scale 0.5, a point at 500 gives 10 + (500 - 100) * 0.5 = 210.
            const screen = (p: any) => ({
              x: svg!.x + (p.x - viewbox.x) * viewbox.scale,
              y: svg!.y + (p.y - viewbox.y) * viewbox.scale,
            });
            // The new target is of another kind, so the requirement has to change its type as
            // well; the type list below checks this.
            await drag(page, screen(end), await centreOf(page, "K"));
          },
        ],
        [
          "move D1 by 40 px",
          async () => {
            const d1 = await centreOf(page, "D1");
            // Grabs D1 away from its centre. With the centre at x 500 the pointer goes from 440 to
            // 480, which is 40 px to the right at the same height.
            await drag(page, { x: d1.x - 60, y: d1.y + 20 }, { x: d1.x - 20, y: d1.y + 20 });
          },
        ],
      ];
      for (const [name, step] of steps) {
        await step();
        // Checked after each step, with the step's name as the message, so a failure points to the
        // gesture that caused it.
        expect(await dockingProblems(page), name).toEqual([]);
      }
      const types = await page.evaluate(() =>
        (window as any).demo
          .viewer()
          .get("elementRegistry")
          .filter((e: any) => e.waypoints)
          .map((e: any) => `${e.source.type}>${e.type}>${e.target.type}`)
          .sort(),
      );
      expect(types).toContain("dmn:InputData>dmn:AuthorityRequirement>dmn:KnowledgeSource");
      // The two are the connections that end at K: the one drawn from I1, and the one from I2
      // whose end was dragged there.
      expect(types.filter((t: string) => t.includes("AuthorityRequirement"))).toHaveLength(2);
      expect(await savedWaypoints(page)).toEqual(await waypointsById(page));
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("snaps a dragged requirement end onto a decision's facing edge, not onto a knowledge model", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const registry = viewer.get("elementRegistry");
        const modeling = viewer.get("modeling");
        // The position given is the centre of the new shape: the top edge expected below at y 520
        // lies 40 above 560.
        modeling.createShape(
          { type: "dmn:Decision", id: "D2" },
          { x: 800, y: 560 },
          registry.get("Definitions_sample"),
        );
        const connection = modeling.connect(registry.get("I1"), registry.get("D1"));
        viewer.get("selection").select(connection);
      });
      const end = await page.evaluate(() => {
        const c = (window as any).demo.viewer().get("elementRegistry").get("D1").incoming[0];
        return c.waypoints[c.waypoints.length - 1];
      });
      const svg = await page.locator(".dmn-drd-container .zint-container > svg").boundingBox();
      // Adds only the canvas offset, which is right as long as the viewbox starts at 0,0 with
      // scale 1; panning or zooming before this would need the full conversion used in the first
      // test.
      const onScreen = (p: any) => ({ x: svg!.x + p.x, y: svg!.y + p.y });
      await drag(page, onScreen(end), await centreOf(page, "D2"));
      // Answers both ends of each connection arriving at D2, so the comparison also proves that
      // exactly one was moved there.
      const moved = await page.evaluate(() => {
        const d2 = (window as any).demo.viewer().get("elementRegistry").get("D2");
        return d2.incoming.map((c: any) => [c.waypoints[0], c.waypoints[c.waypoints.length - 1]]);
      });
      // The end was dropped at D2's centre (800, 560) but must lie on the top edge, which faces
      // I1. objectContaining lets a waypoint carry further fields besides x and y.
      expect(moved).toEqual(
        [
          [
            { x: 162.5, y: 145 },
            { x: 800, y: 520 },
          ],
        ].map(([a, b]) => [expect.objectContaining(a), expect.objectContaining(b)]),
      );
      // The end has moved since the first drag, so its position is read again before it is
      // grabbed.
      const again = await page.evaluate(() => {
        const c = (window as any).demo.viewer().get("elementRegistry").get("D2").incoming[0];
        (window as any).demo.viewer().get("selection").select(c);
        return c.waypoints[c.waypoints.length - 1];
      });
      await drag(page, onScreen(again), await centreOf(page, "B"));
      // Read from I1's side: the drop on B must be refused and leave the requirement attached to
      // D2.
      const target = await page.evaluate(
        () => (window as any).demo.viewer().get("elementRegistry").get("I1").outgoing[0].target.id,
      );
      expect(target).toBe("D2");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("outlines the selection visibly", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const registry = viewer.get("elementRegistry");
        viewer.get("modeling").connect(registry.get("I1"), registry.get("D1"));
        // Starts from an empty selection, so the outlines seen later come from the selections made
        // in the loop.
        viewer.get("selection").select([]);
      });
      const requirement = await page.evaluate(
        () => (window as any).demo.viewer().get("elementRegistry").get("D1").incoming[0].id,
      );
      expect(await page.locator(".dmn-drd-container").getAttribute("class")).toContain(
        "zint-parent",
      );
      const box = await page.locator(".dmn-drd-container .zint-container > svg").boundingBox();
      const svg = (x: number, y: number) => ({ x: box!.x + x, y: box!.y + y });
      // Four shapes and one connection; the shapes are selected by a real click, the connection
      // through the API.
      for (const id of ["D1", "I1", "B", "K", requirement]) {
        if (id === requirement) {
          await page.evaluate((rid: string) => {
            const viewer = (window as any).demo.viewer();
            viewer.get("selection").select(viewer.get("elementRegistry").get(rid));
          }, requirement);
        } else {
          await clickElement(page, id);
        }
        const check = await page.evaluate((eid: string) => {
          const viewer = (window as any).demo.viewer();
          const gfx = viewer.get("elementRegistry").getGraphics(eid);
          const outline = gfx.querySelector(":scope > .zint-outline") as SVGGraphicsElement;
          const style = getComputedStyle(outline);
          // A custom property comes back as written, while a computed stroke is in resolved form.
          // Giving the value to a temporary element's colour makes the two comparable: "red"
          // becomes "rgb(255, 0, 0)".
          const expected = getComputedStyle(gfx).getPropertyValue("--zint-outline").trim();
          const probe = document.createElement("div");
          probe.style.color = expected;
          document.body.appendChild(probe);
          const resolved = getComputedStyle(probe).color;
          probe.remove();
          const visual = (
            gfx.querySelector(".zint-visual > *") as SVGGraphicsElement
          ).getBoundingClientRect();
          const box = outline.getBoundingClientRect();
          // The gap between the drawn shape and its outline on each side, positive when the
          // outline lies outside. A shape starting at 100 with its outline at 95 has a margin of
          // 5.
          const margins = [
            visual.left - box.left,
            visual.top - box.top,
            box.right - visual.right,
            box.bottom - visual.bottom,
          ];
          // Each check gives true or "ok" when it passes; margins out of range come back as
          // numbers, so the failure message shows how far off they are.
          return {
            selected: gfx.classList.contains("selected"),
            stroke: style.stroke === resolved && style.stroke !== "none",
            width: Number.parseFloat(style.strokeWidth) >= 1,
            margins: margins.every((m) => m >= 4 && m <= 7)
              ? "ok"
              : margins.map((m) => m.toFixed(1)).join(","),
          };
        }, id);
        expect(check, id).toEqual({ selected: true, stroke: true, width: true, margins: "ok" });
      }
      // Clicks away from the shapes to drop the last selection before the lasso is used.
      await page.mouse.click(svg(1100, 650).x, svg(1100, 650).y);
      await page.locator('.zint-palette [data-action="lasso-tool"]').click();
      await drag(page, svg(80, 80), svg(440, 170));
      // Reads the selection from the DOM, and counts an element only if it is marked as selected
      // and also has an outline of its own.
      const lassoed = await page.evaluate(() =>
        [...document.querySelectorAll(".zint-element.selected")]
          .filter((n) => n.querySelector(":scope > .zint-outline"))
          .map((n) => n.getAttribute("data-element-id"))
          .sort(),
      );
      expect(lassoed).toEqual(["I1", "I2"]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("saves the drawing moved to the origin while the canvas and its history stay put", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await importText(page, ownFixture("drd-far.dmn"));
      // The association from the note is connected last on purpose of order: the undo check below
      // relies on it being the newest entry in the history.
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const registry = viewer.get("elementRegistry");
        const modeling = viewer.get("modeling");
        modeling.connect(registry.get("I1"), registry.get("D1"));
        modeling.connect(registry.get("B"), registry.get("D1"));
        const note = modeling.createShape(
          { type: "dmn:TextAnnotation" },
          { x: 1250, y: 450 },
          registry.get("Definitions_far"),
        );
        modeling.connect(note, registry.get("D1"));
      });
      // Records for each shape its place on the page and the label's offset from the shape, or 0,
      // 0 without a label. A label that slips relative to its shape thus shows up separately.
      const screenBoxes = () =>
        page.evaluate(() => {
          const out: Record<string, number[]> = {};
          for (const e of (window as any).demo
            .viewer()
            .get("elementRegistry")
            .filter((x: any) => !x.waypoints && x.parent)) {
            const gfx = (window as any).demo.viewer().get("elementRegistry").getGraphics(e);
            const r = gfx.getBoundingClientRect();
            const t = gfx.querySelector("text.zint-label")?.getBoundingClientRect();
            out[e.id] = [r.x, r.y, t ? t.x - r.x : 0, t ? t.y - r.y : 0];
          }
          return out;
        });
      // Positions in diagram coordinates; connections and the root, which has no parent, are left
      // out.
      const bounds = () =>
        page.evaluate(() =>
          (window as any).demo
            .viewer()
            .get("elementRegistry")
            .filter((x: any) => !x.waypoints && x.parent)
            .map((e: any) => [e.id, e.x, e.y]),
        );
      const associations = () =>
        page.evaluate(
          () =>
            (window as any).demo
              .viewer()
              .get("elementRegistry")
              .filter((x: any) => x.type === "dmn:Association").length,
        );
      // All three snapshots must be taken before the save, as they are the reference for both the
      // file and the canvas.
      const beforeScreen = await screenBoxes();
      const before = await bounds();
      const beforeWaypoints = await waypointsById(page);
      const saved = await savedWaypoints(page);
      // The file holds the drawing moved to the origin, labels and dockings with it ...
      for (const [id, points] of Object.entries(beforeWaypoints)) {
        // The file is shifted by 350 and 325. A waypoint at (700, 600) on the canvas is therefore
        // saved as (350, 275).
        expect(saved[id]).toEqual(points.map(([x, y]) => [x - 350, y - 325]));
      }
      // ... while the canvas shows the drawing where the user left it.
      expect(await bounds()).toEqual(before);
      expect(await waypointsById(page)).toEqual(beforeWaypoints);
      expect(await dockingProblems(page)).toEqual([]);
      const afterScreen = await screenBoxes();
      // Shapes may differ by up to 1 px on screen and labels by half a pixel against their shape;
      // the exact comparison was made above on the diagram coordinates.
      for (const [id, [x, y, lx, ly]] of Object.entries(beforeScreen)) {
        const [nx, ny, nlx, nly] = afterScreen[id];
        expect(Math.abs(nx - x), id).toBeLessThanOrEqual(1);
        expect(Math.abs(ny - y), id).toBeLessThanOrEqual(1);
        expect(Math.abs(nlx - lx), id).toBeLessThanOrEqual(0.5);
        expect(Math.abs(nly - ly), id).toBeLessThanOrEqual(0.5);
      }
      // Saving again must give the same text, which would fail if the shift were applied a second
      // time.
      const first = await page.evaluate(() => (window as any).demo.saveXML());
      expect(await page.evaluate(() => (window as any).demo.saveXML())).toBe(first);
      // The first undo after the save takes back the user's last edit (the association).
      expect(await associations()).toBe(1);
      // Moves the focus from the toolbar to the canvas, so that the shortcuts reach the diagram.
      await page
        .locator(".dmn-drd-container .zint-container > svg")
        .click({ position: { x: 1150, y: 60 } });
      await page.keyboard.press("Control+z");
      // Had the save left an entry of its own in the history, this undo would take that back and
      // the count would stay at 1.
      await expect.poll(associations).toBe(0);
      expect(await bounds()).toEqual(before);
      await page.keyboard.press("Control+y");
      await expect.poll(associations).toBe(1);
      expect(await bounds()).toEqual(before);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("leaves the drawing where it is on save when asked to keep the origin", async () => {
    const { page, close } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, ownFixture("drd-far.dmn"));
      await page.evaluate(() => (window as any).demo.saveXML());
      // Read from the canvas after the save; 700, 600 is D1's place in the far fixture, well away
      // from the origin.
      const d1 = await page.evaluate(() => {
        const e = (window as any).demo.viewer().get("elementRegistry").get("D1");
        return [e.x, e.y];
      });
      expect(d1).toEqual([700, 600]);
    } finally {
      await close();
    }
  });
});
