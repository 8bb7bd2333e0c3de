/*
 * Checks the yarlkit demo page in a browser: opening files by picker and by drop, saving,
 * selection frames on large diagrams, and diagram colours. The tests share one server, but each
 * opens its own page, waits until the modeler holds a diagram, and closes the page in `finally`.
 * Most steps run inside the page through `window.demo.modeler` and its services, and hand back
 * plain data because live diagram elements cannot cross to the test process. Two generators supply
 * diagrams too large to fit in the view.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, it } from "vitest";
import { describeBrowser, newPage, REPO_ROOT, serveDemo } from "../support";

const FIXTURES = path.join(REPO_ROOT, "libs/yarlkit/test/fixtures");

/** One process of `count` tasks in a row, wide enough that most lie far from the view. */
function rowOfTasks(count: number): string {
  // BPMN keeps the process elements apart from their drawn shapes, so two lists are filled in
  // step. A shape refers to its task through `bpmnElement`.
  const tasks: string[] = [];
  const shapes: string[] = [];
  for (let i = 0; i < count; i++) {
    tasks.push(`<bpmn:task id="Task_${i}" name="Task ${i}" />`);
    // Tasks are 100 wide and start 150 apart, leaving gaps of 50. With 1600 of them the last
    // starts at x = 1599 * 150 = 239850.
    shapes.push(
      `<bpmndi:BPMNShape id="Task_${i}_di" bpmnElement="Task_${i}"><dc:Bounds x="${i * 150}" y="100" width="100" height="80" /></bpmndi:BPMNShape>`,
    );
  }
  // The declaration must be the very first characters of the document, so nothing may come before
  // it in the template.
  return `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="D" targetNamespace="urn:x">
<bpmn:process id="P">${tasks.join("")}</bpmn:process>
<bpmndi:BPMNDiagram id="BD"><bpmndi:BPMNPlane id="BP" bpmnElement="P">${shapes.join("")}</bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;
}

/** `rows` rows of `columns` tasks, each joined to the next in its row by a sequence flow. */
function gridOfFlows(rows: number, columns: number): string {
  const nodes: string[] = [];
  const shapes: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const id = `T_${r}_${c}`;
      nodes.push(`<bpmn:task id="${id}" name="${id}" />`);
      shapes.push(
        `<bpmndi:BPMNShape id="${id}_di" bpmnElement="${id}"><dc:Bounds x="${c * 180}" y="${r * 140}" width="100" height="80" /></bpmndi:BPMNShape>`,
      );
      // The first task of a row has no predecessor. A row therefore has one flow fewer than tasks:
      // 30 rows of 40 give 1200 tasks and 1170 flows.
      if (!c) continue;
      // A flow carries the indices of its target, so `F_0_1` leads from `T_0_0` to `T_0_1`.
      const flow = `F_${r}_${c}`;
      nodes.push(
        `<bpmn:sequenceFlow id="${flow}" sourceRef="T_${r}_${c - 1}" targetRef="${id}" />`,
      );
      // Runs from the right edge of the previous task, (c - 1) * 180 + 100 = c * 180 - 80, to the
      // left edge of this one, at half the task height. For `F_0_1` that is (100, 40) to (180,
      // 40).
      shapes.push(
        `<bpmndi:BPMNEdge id="${flow}_di" bpmnElement="${flow}"><di:waypoint x="${c * 180 - 80}" y="${r * 140 + 40}" /><di:waypoint x="${c * 180}" y="${r * 140 + 40}" /></bpmndi:BPMNEdge>`,
      );
    }
  }
  // The waypoints need the `di` namespace, which the row of tasks does without.
  return `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:di="http://www.omg.org/spec/DD/20100524/DI" id="D" targetNamespace="urn:x">
<bpmn:process id="P">${nodes.join("")}</bpmn:process>
<bpmndi:BPMNDiagram id="BD"><bpmndi:BPMNPlane id="BP" bpmnElement="P">${shapes.join("")}</bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;
}

describeBrowser("yarlkit demo page", () => {
  const server = serveDemo("libs/yarlkit/demo");

  it("opens a file from the picker, models it, and saves XML and SVG from the bar", async () => {
    const { page, close } = await newPage({ viewport: { width: 1400, height: 900 } });
    const errors: string[] = [];
    // Collects uncaught errors of the page from before it loads; the list must still be empty at
    // the end.
    page.on("pageerror", (error) => errors.push(String(error)));
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      // The optional chaining lets this poll begin before the page has set up `demo`: a missing
      // modeler simply counts as not ready.
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      await page.locator("#file").setInputFiles({
        name: "simple.bpmn",
        mimeType: "application/xml",
        buffer: readFileSync(path.join(FIXTURES, "simple.bpmn")),
      });
      await page.waitForFunction(() => document.getElementById("status")?.textContent === "opened");
      const task = await page.locator('.zint-element[data-element-id="Task_1"]').boundingBox();
      await page.mouse.click(task!.x + task!.width / 2, task!.y + task!.height / 2);
      await page.locator('.zint-context-pad [data-action="append.end-event"]').click();
      // The appended event is selected afterwards, which is how the test learns its generated id.
      // The saved XML must then contain that same id.
      const end = await page.evaluate(() => {
        const [selected] = (window as any).demo.modeler.get("selection").get();
        return { id: selected.id, type: selected.type };
      });
      expect(end.type).toBe("bpmn:EndEvent");
      const downloads: string[] = [];
      // Registered before the first save, since a download event that fires without a listener is
      // lost.
      page.on("download", (download) => downloads.push(download.suggestedFilename()));
      await page.locator("#save-xml").click();
      const output = page.locator("#output");
      await expect.poll(() => output.textContent()).toContain(`<bpmn:endEvent id="${end.id}"`);
      expect(await output.textContent()).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n/);
      await page.locator("#save-svg").click();
      // Accepts SVG with or without an XML declaration. The poll also waits for the output to
      // change from the XML of the previous save.
      await expect.poll(() => output.textContent()).toMatch(/^<\?xml[^>]*>\s*<svg|^<svg/);
      const svg = (await output.textContent()) ?? "";
      expect(svg).toMatch(/viewBox="/);
      expect(svg).toContain('data-element-id="Task_1"');
      // The downloads are reported separately from the output text, so their names are polled as
      // well. Their order must follow the two clicks.
      await expect.poll(() => downloads).toEqual(["diagram.bpmn", "diagram.svg"]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("selects all of a large diagram and frames the far elements once they are scrolled to", async () => {
    const { page, close } = await newPage({ viewport: { width: 1280, height: 720 } });
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      // Waits one frame between import and selection, and returns just the number of selected
      // elements. The process itself is not among them: 1600 tasks give 1600.
      const selected = await page.evaluate(async (xml) => {
        const { modeler } = (window as any).demo;
        await modeler.importXML(xml);
        await new Promise((r) => requestAnimationFrame(r));
        return modeler.get("editorActions").trigger("selectElements").length;
      }, rowOfTasks(1600));
      expect(selected).toBe(1600);
      // Looks at an element from three sides: whether its graphics are in the document, whether
      // the canvas marks it as selected, and whether its outline is really painted. A far element
      // can be selected while it is not in the document.
      const framed = (id: string) =>
        page.evaluate((element) => {
          const { modeler } = (window as any).demo;
          const gfx = modeler.get("elementRegistry").getGraphics(element);
          // `:scope >` limits the search to the element's own outline and leaves out those of
          // nested elements.
          const outline = gfx?.querySelector(":scope > .zint-outline");
          // The connection test has to come first. A detached node has an empty computed stroke,
          // which differs from "none" and would pass for a frame.
          return {
            shown: !!gfx?.isConnected,
            selected: modeler.get("canvas").hasMarker(element, "selected"),
            frame: outline?.isConnected ? getComputedStyle(outline).stroke !== "none" : false,
          };
        }, id);
      expect(await framed("Task_0")).toEqual({ shown: true, selected: true, frame: true });
      await page.evaluate(() =>
        (window as any).demo.modeler.get("canvas").scrollToElement("Task_1599"),
      );
      // Scrolling brings the element into the document some time later, hence the poll. It was
      // selected while far away, so its frame must appear without a new selection.
      await expect
        .poll(() => framed("Task_1599"), { timeout: 20000 })
        .toEqual({ shown: true, selected: true, frame: true });
      // Clearing the selection must remove marker and frame but leave the element in view.
      await page.evaluate(() => (window as any).demo.modeler.get("selection").select(null));
      await expect
        .poll(() => framed("Task_1599"), { timeout: 20000 })
        .toEqual({ shown: true, selected: false, frame: false });
    } finally {
      await close();
    }
  });

  it("frames every selected element of a large diagram 5 px outside its box, and nothing else", async () => {
    const { page, close } = await newPage({ viewport: { width: 1280, height: 720 } });
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      await page.evaluate(
        async (xml) => {
          await (window as any).demo.modeler.importXML(xml);
          await new Promise((r) => requestAnimationFrame(r));
        },
        gridOfFlows(30, 40),
      );
      // Each element's frame against the box its model gives: "box" for a frame where it
      // belongs, "missing" or "stray" where the drawing and the selection disagree.
      const frames = () =>
        page.evaluate(() => {
          const { modeler } = (window as any).demo;
          const canvas = modeler.get("canvas");
          // The result is dropped: the call is made for its effect, before any stroke is read.
          canvas.getActiveLayer();
          const selection = modeler.get("selection");
          // Collects every disagreement instead of stopping at the first, so a failure names the
          // elements concerned.
          const wrong: string[] = [];
          let framed = 0;
          modeler.get("elementRegistry").forEach((element: any, gfx: SVGGElement) => {
            // Leaves out the root, which has no parent, and labels that belong to another element.
            // The count then covers tasks and flows.
            if (!element.parent || element.labelTarget) return;
            const outline = gfx.querySelector(":scope > .zint-outline") as SVGRectElement | null;
            const seen = !!outline && getComputedStyle(outline).stroke !== "none";
            const selected = selection.isSelected(element);
            if (seen !== selected) wrong.push(`${element.id} ${seen ? "stray" : "missing"}`);
            if (!seen) return;
            framed++;
            // A flow is measured by the extent of its waypoints, in diagram coordinates. A shape
            // is measured from its own origin, so its range is 0 to its width and height.
            const xs = element.waypoints?.map((p: any) => p.x) ?? [0, element.width];
            const ys = element.waypoints?.map((p: any) => p.y) ?? [0, element.height];
            // The frame as x, y, width and height, with 5 px added on each side. A task of 100 by
            // 80 gives -5, -5, 110, 90, and `F_0_1` from (100, 40) to (180, 40) gives 95, 35, 90,
            // 10.
            const want = [
              Math.min(...xs) - 5,
              Math.min(...ys) - 5,
              Math.max(...xs) - Math.min(...xs) + 10,
              Math.max(...ys) - Math.min(...ys) + 10,
            ];
            // `getBBox` measures in the outline's own coordinates and without the stroke, so
            // scrolling and zooming do not change the numbers.
            const box = outline!.getBBox();
            const got = [box.x, box.y, box.width, box.height];
            if (got.some((v, i) => Math.abs(v - want[i]) > 0.01))
              wrong.push(`${element.id} box ${got.join(",")} not ${want.join(",")}`);
          });
          return { framed, wrong };
        });
      // The action name is passed as an argument because a function run in the page cannot see
      // variables of the test.
      const trigger = (action: string) =>
        page.evaluate(
          (name) => (window as any).demo.modeler.get("editorActions").trigger(name),
          action,
        );

      await trigger("selectElements");
      // 1200 tasks and 1170 flows make 2370 frames.
      expect(await frames()).toEqual({ framed: 30 * 40 + 30 * 39, wrong: [] });
      // Far elements leave the page again in the next frame, still framed: then the selection
      // changes while they are away.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              !(window as any).demo.modeler.get("elementRegistry").getGraphics("T_29_39")
                .isConnected,
          ),
        )
        .toBe(true);
      await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        const registry = modeler.get("elementRegistry");
        // One element from the far corner, at x = 39 * 180 = 7020 and y = 29 * 140 = 4060, and one
        // near the start. The other 2368 must lose their frames, including those that are off the
        // page now.
        modeler.get("selection").select([registry.get("T_29_39"), registry.get("F_0_1")]);
      });
      expect(await frames()).toEqual({ framed: 2, wrong: [] });
      // Selects everything and clears it again without measuring in between. A frame left over
      // from the first step would be listed as stray.
      await trigger("selectElements");
      await page.evaluate(() => (window as any).demo.modeler.get("selection").select(null));
      expect(await frames()).toEqual({ framed: 0, wrong: [] });
    } finally {
      await close();
    }
  });

  it("opens a file dropped on the stage", async () => {
    const { page, close } = await newPage();
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      // A `DataTransfer` can exist only in the page. The handle keeps it there, and the drop event
      // is then dispatched with that very object.
      const transfer = await page.evaluateHandle(
        (text) => {
          const data = new DataTransfer();
          data.items.add(new File([text], "gateway.bpmn", { type: "application/xml" }));
          return data;
        },
        readFileSync(path.join(FIXTURES, "gateway.bpmn"), "utf8"),
      );
      await page.dispatchEvent("#stage", "drop", { dataTransfer: transfer });
      await page.waitForFunction(() => document.getElementById("status")?.textContent === "opened");
      // The drop counts as opened when the registry holds an exclusive gateway. Elements are
      // reduced to their ids so that they can be returned.
      expect(
        await page.evaluate(() =>
          (window as any).demo.modeler
            .get("elementRegistry")
            .filter((e: any) => e.type === "bpmn:ExclusiveGateway")
            .map((e: any) => e.id),
        ),
      ).not.toEqual([]);
    } finally {
      await close();
    }
  });

  it("draws DI colours and ignores a colour that would fetch, without any request leaving the page", async () => {
    const { page, close, external } = await newPage();
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      const paints = await page.evaluate(
        async (xml) => {
          const { modeler } = (window as any).demo;
          await modeler.importXML(xml);
          // Two nested frames, so that drawing scheduled for the next frame is done before the
          // styles are read.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const registry = modeler.get("elementRegistry");
          return ["Orange", "Fetch"].map((id) => {
            const rect = registry.getGraphics(id).querySelector(".zint-visual rect");
            // Computed colours come back in `rgb()` form, so the comparison does not depend on how
            // the file writes them.
            const style = getComputedStyle(rect);
            return { fill: style.fill, stroke: style.stroke };
          });
        },
        readFileSync(path.join(FIXTURES, "colors.bpmn"), "utf8"),
      );
      // "Orange" keeps the colours of its file, while "Fetch" is drawn with a white fill and a
      // black stroke.
      expect(paints).toEqual([
        { fill: "rgb(255, 224, 178)", stroke: "rgb(107, 60, 0)" },
        { fill: "rgb(255, 255, 255)", stroke: "rgb(0, 0, 0)" },
      ]);
      // Checked after the import and the drawing, when a colour that points elsewhere would have
      // had its chance to cause a request.
      expect(external).toEqual([]);
    } finally {
      await close();
    }
  });
});
