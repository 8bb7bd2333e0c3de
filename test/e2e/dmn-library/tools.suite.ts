/*
 * Edits a sample diagram the way a user would, with context pad, palette, replace menu and label
 * editor, and then reads the result from the registry or the saved XML. Each test opens a fresh
 * page and imports the sample again, so edits do not carry over. Clicks on elements and palette
 * drags go through real mouse events, whereas preparation that is not under test calls `modeling`
 * directly. Since pads, menus and editors appear after the event that opens them, their state is
 * mostly polled before the next step.
 */
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { centreOf, clickElement, drag, importText, openDemo, ownFixture } from "./page";

const SAMPLE = ownFixture("drd-sample.dmn");

/**
 * Returns the actions in DOM order, so comparisons with it fix the order of the entries as well as
 * their presence. With no pad open the result is an empty list.
 */
const padEntries = (page: any) =>
  page.$$eval(".zint-context-pad.open [data-action]", (nodes: Element[]) =>
    nodes.map((node) => node.getAttribute("data-action")),
  );

const bounds = (page: any, id: string) =>
  page.evaluate((elementId: string) => {
    const e = (window as any).demo.viewer().get("elementRegistry").get(elementId);
    return [e.x, e.y, e.width, e.height];
  }, id);

describeBrowser("DMN library demo: tools", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("offers each kind its context pad entries", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      // Adds, without using the tools under test, the two things the later checks need: an
      // annotation to select and a requirement that ends at D1.
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const registry = viewer.get("elementRegistry");
        const modeling = viewer.get("modeling");
        const note = modeling.createShape(
          { type: "dmn:TextAnnotation", id: "Note" },
          { x: 950, y: 150 },
          registry.get("Definitions_sample"),
        );
        modeling.connect(registry.get("I1"), registry.get("D1"), undefined, undefined);
        return note.id;
      });
      // Pairs of element id and complete entry list. The comparison is exact, so a new, missing or
      // moved entry fails the test.
      const expected: [string, string[]][] = [
        [
          "D1",
          [
            "append.decision",
            "append.knowledge-source",
            "append.business-knowledge-model",
            "append.input-data",
            "append.text-annotation",
            "connect",
            "replace",
            "delete",
          ],
        ],
        [
          "B",
          [
            "append.knowledge-source",
            "append.business-knowledge-model",
            "append.text-annotation",
            "connect",
            "replace",
            "delete",
          ],
        ],
        [
          "K",
          [
            "append.knowledge-source",
            "append.input-data",
            "append.text-annotation",
            "connect",
            "delete",
          ],
        ],
        ["I1", ["append.text-annotation", "connect", "delete"]],
        ["Note", ["connect", "delete"]],
      ];
      for (const [id, entries] of expected) {
        await clickElement(page, id);
        // Selecting the next element replaces the pad of the previous one. Polling bridges the
        // moment in which the old entries may still be shown.
        await expect.poll(() => padEntries(page)).toEqual(entries);
      }
      // The requirement made above got a generated id, so it is looked up as D1's first incoming
      // connection. It is then selected through the selection service, which avoids having to hit
      // a thin line with the mouse.
      const requirement = await page.evaluate(
        () => (window as any).demo.viewer().get("elementRegistry").get("D1").incoming[0].id,
      );
      await page.evaluate((id: string) => {
        const viewer = (window as any).demo.viewer();
        viewer.get("selection").select(viewer.get("elementRegistry").get(id));
      }, requirement);
      await expect.poll(() => padEntries(page)).toEqual(["delete"]);
      // Selecting two shapes leaves only the deletion, although I1 alone also offers an annotation
      // and a connection.
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const registry = viewer.get("elementRegistry");
        viewer.get("selection").select([registry.get("I1"), registry.get("I2")]);
      });
      await expect.poll(() => padEntries(page)).toEqual(["delete"]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("places appended decisions and annotations and edits the new label", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      const appended: unknown[] = [];
      // D1 is clicked again in every round because appending moves the selection to the new shape,
      // which would otherwise be the one extended.
      for (let i = 0; i < 3; i++) {
        await clickElement(page, "D1");
        await page.locator('.zint-context-pad.open [data-action="append.decision"]').click();
        // The keys typed next go to whatever has the focus, so the label editor must be there
        // first.
        await expect
          .poll(() => page.locator(".zint-direct-editing-content").isVisible())
          .toBe(true);
        // Enter completes the label. The name is then read from the business object, not from the
        // drawn text.
        await page.keyboard.type(`Next ${i}`);
        await page.keyboard.press("Enter");
        appended.push(
          await page.evaluate(() => {
            const [shape] = (window as any).demo.viewer().get("selection").get();
            return [
              shape.x,
              shape.y,
              shape.width,
              shape.height,
              shape.businessObject.name,
              shape.outgoing[0]?.type,
            ];
          }),
        );
      }
      // The first decision has its centre at x = 390. The next is 240 pixels to the right, its
      // width of 180 plus a gap of 60, and the third goes the same distance to the left, all at y
      // = 520. The requirement is found under `outgoing` because it runs from the new decision to
      // D1.
      expect(appended).toEqual([
        [300, 520, 180, 80, "Next 0", "dmn:InformationRequirement"],
        [540, 520, 180, 80, "Next 1", "dmn:InformationRequirement"],
        [60, 520, 180, 80, "Next 2", "dmn:InformationRequirement"],
      ]);
      await clickElement(page, "D1");
      await page.locator('.zint-context-pad.open [data-action="append.text-annotation"]').click();
      await page.keyboard.press("Escape");
      // The note's id is generated, so the shape is found by its type.
      const note = await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const shape = viewer
          .get("elementRegistry")
          .filter((e: any) => e.type === "dmn:TextAnnotation")[0];
        // Checks the model behind the drawing: the association's business object has to be listed
        // among the artifacts of the definitions, not merely be connected on the canvas.
        const definitions = (window as any).demo.host.getDefinitions();
        return {
          box: [shape.x, shape.y, shape.width, shape.height],
          association: shape.outgoing[0]?.type,
          inArtifacts: definitions.artifact.includes(shape.outgoing[0]?.businessObject),
        };
      });
      expect(note).toEqual({
        box: [480, 170, 100, 80],
        association: "dmn:Association",
        inArtifacts: true,
      });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("changes a decision's and a knowledge model's logic through the replace menu", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      // A function rather than a value, so that `expect.poll` can read the open menu again until
      // the entries match.
      const menu = () =>
        page.$$eval(".zint-popup .entry", (nodes: Element[]) =>
          nodes.map((n) => n.textContent?.trim()),
        );
      await clickElement(page, "D1");
      await page.locator('.zint-context-pad.open [data-action="replace"]').click();
      // The menu leaves out the state the decision is already in. D1 starts without logic, so
      // "Empty" is missing here. Once it has a table, "Empty" appears and "Decision table" is
      // gone.
      await expect.poll(menu).toEqual(["Decision table", "Literal expression"]);
      await page.locator(".zint-popup .entry", { hasText: "Decision table" }).click();
      const xml: string = await page.evaluate(() => (window as any).demo.saveXML());
      // Generated ids are matched by prefix and `\w+`. The pattern requires the existing variable
      // to stay in front of the new table, and the table to start with one input and one output of
      // type string.
      expect(xml).toMatch(
        /<decision id="D1" name="Decision 1">\s*<variable id="D1_var" name="Decision 1"\/>\s*<decisionTable id="DecisionTable_\w+">\s*<input id="InputClause_\w+">\s*<inputExpression id="LiteralExpression_\w+" typeRef="string"\/>\s*<\/input>\s*<output id="OutputClause_\w+" typeRef="string"\/>/,
      );
      await clickElement(page, "D1");
      await page.locator('.zint-context-pad.open [data-action="replace"]').click();
      await expect.poll(menu).toEqual(["Empty", "Literal expression"]);
      // A click near the corner of the backdrop closes the menu without choosing, so that it does
      // not catch the click on B that follows.
      await page.locator(".zint-popup-backdrop").click({ position: { x: 5, y: 5 } });
      await clickElement(page, "B");
      await page.locator('.zint-context-pad.open [data-action="replace"]').click();
      // The knowledge model's entry is spelled with a capital E, unlike the decision's "Literal
      // expression". The text filter below ignores case, but this comparison does not.
      await expect.poll(menu).toEqual(["Literal Expression"]);
      await page.locator(".zint-popup .entry", { hasText: "Literal Expression" }).click();
      const saved: string = await page.evaluate(() => (window as any).demo.saveXML());
      // The logic has to be wrapped in `encapsulatedLogic` and follow a variable that carries the
      // model's name. Other attributes are left open.
      expect(saved).toMatch(
        /<businessKnowledgeModel id="B" name="Model">\s*<variable[^>]*name="Model"\/>\s*<encapsulatedLogic[^>]*>\s*<literalExpression/,
      );
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("creates from the palette where dropped and connects by clicks with docked ends", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      // Separators carry no action, so they are given a word of their own. That way the list also
      // fixes where the tools end and the create entries begin.
      const entries = await page.$$eval(
        ".zint-palette [data-action], .zint-palette .separator",
        (nodes: Element[]) => nodes.map((n) => n.getAttribute("data-action") ?? "separator"),
      );
      expect(entries).toEqual([
        "hand-tool",
        "lasso-tool",
        "separator",
        "create.decision",
        "create.input-data",
        "create.knowledge-source",
        "create.business-knowledge-model",
      ]);
      const entry = await page
        .locator('.zint-palette [data-action="create.input-data"]')
        .boundingBox();
      const canvas = await page.locator(".dmn-drd-container .zint-container > svg").boundingBox();
      // The offset of 12 pixels puts the press inside the palette entry instead of on its edge.
      // The drop point is relative to the canvas, as the mouse works in page coordinates.
      await drag(
        page,
        { x: entry!.x + 12, y: entry!.y + 12 },
        { x: canvas!.x + 1000, y: canvas!.y + 560 },
      );
      // Dropping opens the label editor. It is closed with Escape before the next element is
      // clicked, and the new shape stays selected for the check that follows.
      await expect.poll(() => page.locator(".zint-direct-editing-content").isVisible()).toBe(true);
      await page.keyboard.press("Escape");
      const created = await page.evaluate(() => {
        const [shape] = (window as any).demo.viewer().get("selection").get();
        return [shape.type, shape.width, shape.height];
      });
      expect(created).toEqual(["dmn:InputData", 125, 45]);
      // Connecting takes two clicks after the entry is chosen from the pad: the element whose pad
      // is open is the source, the next one clicked is the target.
      await clickElement(page, "I3");
      await page.locator('.zint-context-pad.open [data-action="connect"]').click();
      await clickElement(page, "D1");
      const waypoints = await page.evaluate(() => {
        const d1 = (window as any).demo.viewer().get("elementRegistry").get("D1");
        return d1.incoming.map((c: any) => c.waypoints.map((p: any) => [p.x, p.y]));
      });
      // One incoming connection with three points. The line first runs to (390, 280) and then 20
      // pixels straight down to D1 at (390, 300), so the end meets the shape vertically however
      // far aside the source is.
      expect(waypoints).toEqual([
        [
          [562.5, 145],
          [390, 280],
          [390, 300],
        ],
      ]);
      // Choosing the source as its own target must create nothing, so I3 keeps the single
      // connection made before.
      await clickElement(page, "I3");
      await page.locator('.zint-context-pad.open [data-action="connect"]').click();
      await clickElement(page, "I3");
      const count = await page.evaluate(
        () => (window as any).demo.viewer().get("elementRegistry").get("I3").outgoing.length,
      );
      expect(count).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("starts a create drag from an append entry when auto place is off", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1&autoPlace=off");
    try {
      await importText(page, SAMPLE);
      await clickElement(page, "D1");
      // With automatic placing off, the same entry starts a drag without a held button: the shape
      // follows the mouse, and the click further down drops it.
      await page.locator('.zint-context-pad.open [data-action="append.decision"]').click();
      const canvas = await page.locator(".dmn-drd-container .zint-container > svg").boundingBox();
      await page.mouse.move(canvas!.x + 900, canvas!.y + 200, { steps: 6 });
      await page.mouse.click(canvas!.x + 900, canvas!.y + 200);
      const created = await page.evaluate(() => {
        const d1 = (window as any).demo.viewer().get("elementRegistry").get("D1");
        return d1.incoming.map((c: any) => [
          c.type,
          c.source.x + c.source.width / 2,
          c.source.y + c.source.height / 2,
        ]);
      });
      // Positions are compared by centre because the shape is dropped centred on the pointer: the
      // click 900, 200 from the canvas corner gives exactly that centre. The requirement to D1 is
      // created together with the shape.
      expect(created).toEqual([["dmn:InformationRequirement", 900, 200]]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("opens the change-type menu for a decision dropped with Ctrl held", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      const entry = await page
        .locator('.zint-palette [data-action="create.decision"]')
        .boundingBox();
      const canvas = await page.locator(".dmn-drd-container .zint-container > svg").boundingBox();
      // The mouse is driven step by step here because Control has to go down in the middle of the
      // drag.
      await page.mouse.move(entry!.x + 12, entry!.y + 12);
      await page.mouse.down();
      await page.mouse.move(canvas!.x + 900, canvas!.y + 200, { steps: 8 });
      await page.keyboard.down("Control");
      // This short move and the release after it both carry the Control modifier. The key is let
      // go after the drop, since releasing it earlier would make this an ordinary drop.
      await page.mouse.move(canvas!.x + 905, canvas!.y + 205, { steps: 2 });
      await page.mouse.up();
      await page.keyboard.up("Control");
      await expect.poll(() => page.locator(".zint-popup.dmn-replace").count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("edits names with the commands around it in mind", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const registry = viewer.get("elementRegistry");
        viewer.get("modeling").connect(registry.get("I1"), registry.get("D1"));
        viewer
          .get("modeling")
          .createShape(
            { type: "dmn:TextAnnotation", id: "Note" },
            { x: 950, y: 150 },
            registry.get("Definitions_sample"),
          );
      });
      const editor = page.locator(".zint-direct-editing-content");
      // Takes the middle of the connection's first segment, a point that lies on the line and not
      // at its ends, where a shape might be hit instead.
      const line = await page.evaluate(() => {
        const c = (window as any).demo.viewer().get("elementRegistry").get("D1").incoming[0];
        const [a, b] = c.waypoints;
        return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      });
      const svg = await page.locator(".dmn-drd-container .zint-container > svg").boundingBox();
      await page.mouse.dblclick(svg!.x + line.x, svg!.y + line.y);
      // A requirement has no name to edit, so the double click must not open the editor.
      expect(await editor.isVisible()).toBe(false);
      const d1 = await centreOf(page, "D1");
      await page.mouse.dblclick(d1.x, d1.y);
      await expect.poll(() => editor.isVisible()).toBe(true);
      await page.keyboard.type("x");
      // Runs a command on another element while the "x" is still uncommitted. The editor must
      // close and drop the typed text, which is why D1 keeps its old name below.
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        viewer
          .get("modeling")
          .moveElements([viewer.get("elementRegistry").get("K")], { x: 10, y: 0 });
      });
      expect(await editor.isVisible()).toBe(false);
      expect(
        await page.evaluate(
          () => (window as any).demo.viewer().get("elementRegistry").get("D1").businessObject.name,
        ),
      ).toBe("Decision 1");
      const note = await centreOf(page, "Note");
      await page.mouse.dblclick(note.x, note.y);
      await expect.poll(() => editor.isVisible()).toBe(true);
      await page.keyboard.type("one");
      // Shift+Enter adds a line break to the text, whereas plain Enter completes the label, as in
      // the append test.
      await page.keyboard.press("Shift+Enter");
      await page.keyboard.type("two");
      // Clicking elsewhere on the canvas commits the text, in contrast to the command above, which
      // discards it.
      await page.mouse.click(svg!.x + 1100, svg!.y + 600);
      expect(
        await page.evaluate(
          () =>
            (window as any).demo.viewer().get("elementRegistry").get("Note").businessObject.text,
        ),
      ).toBe("one\ntwo");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
