/*
 * Drives the modeler of the demo page with mouse, keyboard and direct service calls, then checks
 * the saved XML, the element registry or the order of the DOM nodes. Each test gets its own page
 * from openDemo, which can load a fixture and set a known view, and closes it in a finally block,
 * so a failed assertion leaves no page open. Element ids become screen points through at, which
 * feeds clicks and drags, while frame is awaited between many actions and the checks that depend
 * on them. The tests share only the server, so none relies on another having run.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, REPO_ROOT, serveDemo } from "../support";
import { at, drag, frame } from "./demo-page";

const FIXTURES = path.join(REPO_ROOT, "libs/yarlkit/test/fixtures");
const fixture = (name: string) => readFileSync(path.join(FIXTURES, name), "utf8");

describeBrowser("yarlkit modeling in the demo page", () => {
  const server = serveDemo("libs/yarlkit/demo");

  // Without a file the page keeps the diagram it starts with. The returned errors array goes on
  // filling while the test runs, so tests check it as their last step.
  async function openDemo(file?: string, query = "keepOrigin=1") {
    const testPage = await newPage({ viewport: { width: 1400, height: 900 } });
    const { page } = testPage;
    const errors: string[] = [];
    // Registered before goto, so that exceptions thrown while the page loads are collected as
    // well.
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(`${server.url}?${query}`);
    await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
    if (file) {
      await page.evaluate(async (xml) => {
        await (window as any).demo.modeler.importXML(xml);
        // A fixed view keeps screen and diagram distances in step: later tests drag by 40 pixels
        // and expect the model to change by 40.
        (window as any).demo.modeler
          .get("canvas")
          .viewbox({ x: 0, y: 0, width: 1400, height: 860 });
      }, fixture(file));
      await frame(page);
    }
    return { ...testPage, errors };
  }

  // Serialises the current model afresh on each call, so strings taken before and after an action
  // can be compared directly.
  const xml = (page: Page) =>
    page.evaluate(async () => (await (window as any).demo.modeler.saveXML({ format: true })).xml);

  // Selects with a real mouse click, so whatever is on top at that point gets it. The offsets pick
  // another point than the default one, as the pool tests do with 10, 100.
  async function select(page: Page, id: string, dx?: number, dy?: number) {
    const point = await at(page, id, dx, dy);
    await page.mouse.click(point.x, point.y);
    await frame(page);
  }

  // Returns plain data about an element, with its neighbours reduced to ids because the live
  // objects stay in the page. An id the registry doesn't know gives null, which the undo test uses
  // as proof of removal.
  const state = (page: Page, id: string) =>
    page.evaluate((elementId) => {
      const element = (window as any).demo.modeler.get("elementRegistry").get(elementId);
      if (!element) return null;
      const bo = element.businessObject;
      return {
        type: bo.$type,
        name: bo.name,
        x: element.x,
        y: element.y,
        width: element.width,
        height: element.height,
        incoming: element.incoming?.map((c: any) => c.id),
        outgoing: element.outgoing?.map((c: any) => c.id),
        host: element.host?.id,
      };
    }, id);

  it("creates a task from the palette at the drop point and names it by typing", async () => {
    const { page, close, errors } = await openDemo();
    try {
      const entry = await page.locator('.zint-palette [data-action="create.task"]').boundingBox();
      // The press lands 10 pixels inside the palette entry, and the release point decides where
      // the task is created.
      await drag(page, { x: entry!.x + 10, y: entry!.y + 10 }, { x: 600, y: 400 });
      await page.keyboard.type("Pay");
      // Typing went into the name editor that opened after the drop; clicking an empty spot closes
      // it and stores the name.
      await page.mouse.click(1000, 750);
      await frame(page);
      const tasks = await page.evaluate(() =>
        (window as any).demo.modeler
          .get("elementRegistry")
          .filter((e: any) => e.type === "bpmn:Task")
          .map((e: any) => ({ id: e.id, name: e.businessObject.name, box: [e.width, e.height] })),
      );
      // The page starts without a plain task, so a count of one also shows that the drag didn't
      // create two.
      expect(tasks).toHaveLength(1);
      expect(tasks[0].name).toBe("Pay");
      expect(tasks[0].box).toEqual([100, 80]);
      const center = await at(page, tasks[0].id);
      // A small shift on dropping is tolerated: a centre at x 590 passes, one at 588 does not.
      expect(Math.abs(center.x - 600)).toBeLessThan(12);
      expect(Math.abs(center.y - 400)).toBeLessThan(12);
      // The self-closing tag matters: the new task must be saved without further attributes or
      // child elements.
      expect(await xml(page)).toMatch(new RegExp(`<bpmn:task id="${tasks[0].id}" name="Pay"/>`));
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("declares the namespaces of new shapes and edges under their own prefixes", async () => {
    const dc = "http://www.omg.org/spec/DD/20100524/DC";
    const di = "http://www.omg.org/spec/DD/20100524/DI";
    // The root declares neither DC nor DI: saving the appended task and flow declares both.
    const source = `<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" id="Definitions_1" targetNamespace="x">
  <bpmn:process id="Process_1"><bpmn:task id="Task_1"/></bpmn:process>
  <bpmndi:BPMNDiagram id="Diagram_1"><bpmndi:BPMNPlane id="Plane_1" bpmnElement="Process_1">
    <bpmndi:BPMNShape id="Task_1_di" bpmnElement="Task_1"><dc:Bounds xmlns:dc="${dc}" x="100" y="100" width="100" height="80"/></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;
    const { page, close, errors } = await openDemo();
    try {
      // The source is built inline rather than read from a fixture, so the import and view steps
      // of openDemo are repeated here.
      await page.evaluate(async (text) => {
        await (window as any).demo.modeler.importXML(text);
        (window as any).demo.modeler
          .get("canvas")
          .viewbox({ x: 0, y: 0, width: 1400, height: 860 });
      }, source);
      await frame(page);
      await select(page, "Task_1");
      await page.locator('.zint-context-pad [data-action="append.append-task"]').click();
      await frame(page);
      const saved = await xml(page);
      // Cuts out the root's opening tag alone, from its name up to the first closing bracket.
      // Declarations further down, such as the one on the existing Bounds, therefore can't satisfy
      // the checks.
      const root = saved.slice(
        saved.indexOf("<bpmn:definitions"),
        saved.indexOf(">", saved.indexOf("<bpmn:definitions")),
      );
      expect(root).toContain(`xmlns:dc="${dc}"`);
      expect(root).toContain(`xmlns:di="${di}"`);
      // A prefix ending in _1 would mean that a second alias was invented for a namespace.
      expect(saved).not.toMatch(/xmlns:\w+_1=/);
      // Two waypoints belong to the one new flow; the two Bounds are those of the original task
      // and the appended one.
      expect(saved.match(/<di:waypoint /g)).toHaveLength(2);
      expect(saved.match(/<dc:Bounds /g)).toHaveLength(2);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("appends a connected task from the context pad; undo and redo keep the ids", async () => {
    const { page, close, errors } = await openDemo("simple.bpmn");
    try {
      await select(page, "Task_1");
      await page.locator('.zint-context-pad [data-action="append.append-task"]').click();
      await frame(page);
      const added = await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        // Appending leaves the new task selected, so its id and that of its incoming flow can be
        // read from the selection without knowing them beforehand.
        const [selected] = modeler.get("selection").get();
        return {
          id: selected.id,
          flow: selected.incoming[0]?.id,
          type: selected.incoming[0]?.type,
          x: selected.x,
        };
      });
      expect(added.type).toBe("bpmn:SequenceFlow");
      expect(added.x).toBeGreaterThan(340);
      // Key presses go to whatever has the focus, so it is handed back to the canvas before the
      // undo shortcut.
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("Control+z");
      expect(await state(page, added.id)).toBeNull();
      expect(await state(page, added.flow)).toBeNull();
      await page.keyboard.press("Control+y");
      // Redo has to bring back the same elements: the task is looked up by its old id and must
      // list the flow's old id.
      expect((await state(page, added.id))?.incoming).toEqual([added.flow]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("connects across pools with a message flow, within a pool with a sequence flow, and refuses the rest", async () => {
    const { page, close } = await openDemo("collaboration-lanes.bpmn");
    try {
      // Draws a connection as a user would: select the source, then drag from the connect handle
      // of its context pad to a point 20, 20 into the target. Nothing is returned, so a refused
      // connection shows only in the state afterwards.
      const connect = async (source: string, target: string) => {
        await select(page, source);
        const handle = await page
          .locator('.zint-context-pad [data-action="connect"]')
          .boundingBox();
        await drag(page, { x: handle!.x + 5, y: handle!.y + 5 }, await at(page, target, 20, 20));
      };
      await connect("Task_A1", "Task_B1");
      expect((await state(page, "Task_B1"))?.incoming).toHaveLength(1);
      // Lists the types of all connections, recognised by their waypoints. The expected order is
      // that of creation, with the message flow first.
      const types = () =>
        page.evaluate(() =>
          (window as any).demo.modeler
            .get("elementRegistry")
            .filter((e: any) => e.waypoints)
            .map((e: any) => `${e.type}`),
        );
      expect(await types()).toEqual(["bpmn:MessageFlow"]);
      await connect("Task_A1", "Task_A2");
      expect(await types()).toEqual(["bpmn:MessageFlow", "bpmn:SequenceFlow"]);
      // Neither of these two attempts may add a connection, so the list checked next has to be the
      // same as before them.
      await connect("End_A", "Task_A2");
      await connect("Task_A2", "Start_A2");
      expect(await types()).toEqual(["bpmn:MessageFlow", "bpmn:SequenceFlow"]);
    } finally {
      await close();
    }
  });

  it("moves a task with its boundary event, label and flow ends, and undo restores the file exactly", async () => {
    const { page, close } = await openDemo("boundary.bpmn");
    try {
      // Kept as a full string, so that the comparison after undo covers the label and the flow's
      // waypoints along with the moved shapes.
      const before = await xml(page);
      const from = await at(page, "Task_1", 30, 20);
      // Shift is held from before the press until after the release, so it applies to the whole
      // drag.
      await page.keyboard.down("Shift");
      await drag(page, from, { x: from.x + 40, y: from.y });
      await page.keyboard.up("Shift");
      // Task and event must move by the same 40 pixels: ending at 280 and 322 means that they
      // started at 240 and 282.
      expect((await state(page, "Task_1"))?.x).toBe(280);
      expect((await state(page, "Boundary_1"))?.x).toBe(322);
      const moved = await xml(page);
      expect(moved).toContain('<dc:Bounds x="280" y="80" width="100" height="80"/>');
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("Control+z");
      expect(await xml(page)).toBe(before);
    } finally {
      await close();
    }
  });

  it("resizes a task by its south-east handle", async () => {
    const { page, close } = await openDemo("simple.bpmn");
    try {
      await select(page, "Task_1");
      const handle = await page.locator(".zint-resizer-se .zint-resizer-hit").first().boundingBox();
      // The drag starts in the middle of the handle's hit area, and start is kept because the
      // second drag is worked out from it.
      const start = { x: handle!.x + handle!.width / 2, y: handle!.y + handle!.height / 2 };
      await drag(page, start, { x: start.x + 40, y: start.y + 20 });
      const task = await state(page, "Task_1");
      // Pulling the corner by 40 and 20 turns the 100 by 80 task into 140 by 100.
      expect([task?.width, task?.height]).toEqual([140, 100]);
      expect(await xml(page)).toContain(
        `<dc:Bounds x="${task?.x}" y="${task?.y}" width="140" height="100"/>`,
      );
      // Begins where the first drag left the handle and pulls 130 left and 90 up. Without a lower
      // limit the task would shrink to 10 by 10, so the checks for 50 do test the minimum size.
      await drag(page, { x: start.x + 40, y: start.y + 20 }, { x: start.x - 90, y: start.y - 70 });
      const small = await state(page, "Task_1");
      expect(small!.width).toBeGreaterThanOrEqual(50);
      expect(small!.height).toBeGreaterThanOrEqual(50);
    } finally {
      await close();
    }
  });

  it("deleting the default flow clears the gateway's default; deleting a task removes its flows and boundary events", async () => {
    const { page, close } = await openDemo("gateway.bpmn");
    try {
      await select(page, "Task_2");
      // Delete acts on the selection at the moment of the key press. Replacing the clicked Task_2
      // with Flow_2 makes sure that the flow is deleted and the task stays.
      await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        modeler.get("selection").select(modeler.get("elementRegistry").get("Flow_2"));
      });
      await page.keyboard.press("Delete");
      expect(await xml(page)).not.toContain("default=");
      // The same page goes on with a second fixture; importing it replaces the diagram changed
      // above.
      await page.evaluate(
        async (text) => (window as any).demo.modeler.importXML(text),
        fixture("boundary.bpmn"),
      );
      await frame(page);
      await select(page, "Task_1");
      await page.keyboard.press("Delete");
      const saved = await xml(page);
      // The quotes belong to the search text: they catch the id itself and every attribute
      // referring to it, while a longer id such as Task_1_di is not mistaken for it.
      for (const id of ["Task_1", "Boundary_1", "Flow_1"]) expect(saved).not.toContain(`"${id}"`);
    } finally {
      await close();
    }
  });

  it("changes a task into a user task through the replace menu", async () => {
    const { page, close } = await openDemo("replace.bpmn");
    try {
      await select(page, "Task_1");
      await page.locator('.zint-context-pad [data-action="replace"]').click();
      await page.locator('.zint-popup [data-id="replace-with-user-task"]').click();
      await frame(page);
      const saved = await xml(page);
      // Replacing must keep the id, the name and the foreign attribute. The two checks after it
      // cover the extension element and the boundary event's reference to its host.
      expect(saved).toContain('<bpmn:userTask id="Task_1" name="Work" vendor:flag="on">');
      expect(saved).toContain('<vendor:config level="3"/>');
      expect(saved).toContain('attachedToRef="Task_1"');
      await select(page, "Boundary_1");
      await page.locator('.zint-context-pad [data-action="replace"]').click();
      await page.locator('.zint-popup [data-id="replace-with-message-boundary"]').click();
      await frame(page);
      // The event is selected again and its menu reopened for each change, because the context pad
      // belongs to the current selection.
      await select(page, "Boundary_1");
      await page.locator('.zint-context-pad [data-action="replace"]').click();
      await page.locator('.zint-popup [data-id="toggle-non-interrupting"]').click();
      await frame(page);
      // Checks both changes in one match: turning the event non-interrupting must not drop the
      // message definition set just before.
      expect(await xml(page)).toMatch(
        /<bpmn:boundaryEvent id="Boundary_1" cancelActivity="false" attachedToRef="Task_1">\s*<bpmn:messageEventDefinition/,
      );
    } finally {
      await close();
    }
  });

  it("attaches an intermediate event dropped on a task's border and detaches it when dragged away", async () => {
    const { page, close } = await openDemo("simple.bpmn");
    try {
      const entry = await page
        .locator('.zint-palette [data-action="create.intermediate-event"]')
        .boundingBox();
      // The offset 50, 80 is the middle of the bottom border of a task measuring 100 by 80, and a
      // drop there should attach the event instead of placing it inside.
      const bottom = await at(page, "Task_1", 50, 80);
      await drag(page, { x: entry!.x + 10, y: entry!.y + 10 }, bottom);
      await page.mouse.click(1000, 750);
      let saved = await xml(page);
      expect(saved).toMatch(/<bpmn:boundaryEvent id="(\w+)" attachedToRef="Task_1"/);
      // The id is generated, so it is read from the saved XML and used to find the event again.
      const id = /<bpmn:boundaryEvent id="(\w+)"/.exec(saved)![1];
      const event = await at(page, id);
      await drag(page, event, { x: event.x + 250, y: event.y + 150 });
      await page.mouse.click(1000, 750);
      saved = await xml(page);
      expect(saved).not.toContain("boundaryEvent");
      // Dragging the event off its host changes its type back but must keep the id it had while
      // attached.
      expect(saved).toContain(`<bpmn:intermediateCatchEvent id="${id}"`);
    } finally {
      await close();
    }
  });

  it("adds lanes to a pool whose flowNodeRef lists hold the nodes inside them", async () => {
    const { page, close } = await openDemo("collaboration-lanes.bpmn");
    try {
      await select(page, "Pool_B", 10, 100);
      await page.locator('.zint-context-pad [data-action="lane-divide-three"]').click();
      await frame(page);
      // Gives one sorted id list per lane of Pool_B, so the order in which nodes were assigned
      // doesn't matter.
      const refs = () =>
        page.evaluate(() => {
          const { modeler } = (window as any).demo;
          return modeler
            .get("elementRegistry")
            .filter((e: any) => e.type === "bpmn:Lane" && e.parent.id === "Pool_B")
            .map((lane: any) => lane.businessObject.flowNodeRef.map((n: any) => n.id).sort());
        });
      const lanes = await refs();
      expect(lanes).toHaveLength(3);
      // Flattening joins the three lists. A node missing from every lane, or listed in two, would
      // make the result differ from these three ids.
      expect(lanes.flat().sort()).toEqual(["Start_B", "Task_B1", "Task_paycheck"]);
      await select(page, "Pool_A", 10, 100);
      await page.locator('.zint-context-pad [data-action="lane-insert-above"]').click();
      await frame(page);
      const poolA = await page.evaluate(() =>
        (window as any).demo.modeler
          .get("elementRegistry")
          .filter((e: any) => e.type === "bpmn:Lane" && e.parent.id === "Pool_A")
          .map((lane: any) => lane.businessObject.flowNodeRef.map((n: any) => n.id)),
      );
      expect(poolA).toHaveLength(3);
      // Exactly one of the three lanes may be empty: the inserted one starts without nodes, and
      // the others must not lose theirs.
      expect(poolA.filter((refs: string[]) => !refs.length)).toHaveLength(1);
    } finally {
      await close();
    }
  });

  it("keeps each lane's flowNodeRef list equal to the nodes inside it when lanes are added and a task is dragged into another lane", async () => {
    const { page, close, errors } = await openDemo("collaboration-lanes.bpmn");
    try {
      /** Per lane of the pool: its references, and the flow nodes whose centre lies inside it. */
      const lanes = (pool: string): Promise<{ refs: string[]; inside: string[] }[]> =>
        page.evaluate((poolId) => {
          const registry = (window as any).demo.modeler.get("elementRegistry");
          // Flow nodes are children of the pool and not of a lane, so they are found by their
          // parent, with labels, connections and the lanes themselves left out.
          const nodes = registry.filter(
            (e: any) =>
              e.parent?.id === poolId && !e.labelTarget && !e.waypoints && e.type !== "bpmn:Lane",
          );
          return registry
            .filter((e: any) => e.type === "bpmn:Lane" && e.parent.id === poolId)
            .map((lane: any) => ({
              refs: lane.businessObject.flowNodeRef.map((n: any) => n.id).sort(),
              inside: nodes
                .filter((n: any) => {
                  // Only the vertical centre is compared, since these lanes are stacked. The range
                  // is half open: for a lane at y 100 with height 120, a centre at 219 is inside
                  // and one at 220 belongs to the next lane, so no node counts twice.
                  const cy = n.y + n.height / 2;
                  return cy >= lane.y && cy < lane.y + lane.height;
                })
                .map((n: any) => n.id)
                .sort(),
            }));
        }, pool);
      await select(page, "Pool_A", 10, 100);
      await page.locator('.zint-context-pad [data-action="lane-insert-above"]').click();
      await frame(page);
      await select(page, "Pool_B", 10, 100);
      await page.locator('.zint-context-pad [data-action="lane-divide-three"]').click();
      await frame(page);
      for (const pool of ["Pool_A", "Pool_B"]) {
        // Both lists come sorted from the page, so toEqual compares membership and not order.
        for (const lane of await lanes(pool)) expect(lane.refs).toEqual(lane.inside);
      }
      const from = await at(page, "Task_A1");
      await drag(page, from, { x: from.x + 400, y: from.y + 150 });
      const after = await lanes("Pool_A");
      for (const lane of after) expect(lane.refs).toEqual(lane.inside);
      // The comparison above would also hold if the drag had done nothing. Finding Task_A1 in a
      // single lane, together with Task_A2, shows that it left the old list and joined the new
      // one.
      const holding = after.filter((lane) => lane.refs.includes("Task_A1"));
      expect(holding).toHaveLength(1);
      expect(holding[0].refs).toContain("Task_A2");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("the first pool turns the process into a collaboration, and deleting it turns it back", async () => {
    const { page, close } = await openDemo("simple.bpmn");
    try {
      const entry = await page
        .locator('.zint-palette [data-action="create.participant-expanded"]')
        .boundingBox();
      await drag(page, { x: entry!.x + 10, y: entry!.y + 10 }, { x: 600, y: 500 });
      await page.mouse.click(1300, 850);
      const saved = await xml(page);
      // The new pool has to take over the existing Process_1, not bring a process of its own.
      expect(saved).toMatch(/<bpmn:participant id="(\w+)" processRef="Process_1"/);
      // The participant's id is generated, so it is taken from the XML to delete the pool through
      // the modeling service.
      const pool = /<bpmn:participant id="(\w+)"/.exec(saved)![1];
      await page.evaluate((id) => {
        const { modeler } = (window as any).demo;
        modeler.get("modeling").removeElements([modeler.get("elementRegistry").get(id)]);
      }, pool);
      expect(await xml(page)).not.toContain("collaboration");
      // With the collaboration gone, the plane must refer to the process again; otherwise the
      // diagram would point to an element that no longer exists.
      expect(await xml(page)).toContain('bpmnElement="Process_1"');
    } finally {
      await close();
    }
  });

  it("copies two connected tasks into the twin modeler with new ids and their extension elements", async () => {
    const { page, close } = await openDemo(undefined, "keepOrigin=1&twin=1");
    try {
      await page.evaluate(async (text) => {
        const [first, second] = (window as any).demo.modelers;
        await first.importXML(text);
        const registry = first.get("elementRegistry");
        // Only the two nodes are selected. The flow between them is not, yet the last check
        // expects it in the copy, connected to the new ids.
        first.get("selection").select([registry.get("Task_1"), registry.get("Start_1")]);
        // The copy shortcut must reach the first modeler, so its canvas takes the focus before the
        // key press.
        first.get("canvas").focus();
        void second;
      }, fixture("replace.bpmn"));
      await page.keyboard.press("Control+c");
      const panes = await page.locator(".demo-pane").all();
      const second = await panes[1].boundingBox();
      await page.mouse.move(second!.x + 300, second!.y + 300);
      // Clicking in the second pane makes that modeler the one which receives the paste shortcut.
      await page.mouse.click(second!.x + 300, second!.y + 300);
      await page.keyboard.press("Control+v");
      // Pasting is completed with the mouse: the pointer moves 20 pixels on in three steps, and
      // the click drops the copies there.
      await page.mouse.move(second!.x + 320, second!.y + 320, { steps: 3 });
      await page.mouse.click(second!.x + 320, second!.y + 320);
      const pasted = await page.evaluate(async () => {
        const [, second] = (window as any).demo.modelers;
        return (await second.saveXML({ format: true })).xml;
      });
      // The name and the vendor attribute must survive the copy, while the id only has to keep its
      // Task_ prefix.
      expect(pasted).toMatch(/<bpmn:task id="Task_\w+" name="Work" vendor:flag="on">/);
      expect(pasted).toContain('<vendor:config level="3"/>');
      expect(pasted).not.toContain('id="Task_1"');
      expect(pasted).toMatch(
        /<bpmn:sequenceFlow id="SequenceFlow_\w+" sourceRef="StartEvent_\w+" targetRef="Task_\w+"/,
      );
    } finally {
      await close();
    }
  });

  it("aligns three tasks left and distributes them with equal gaps", async () => {
    const { page, close } = await openDemo("collaboration-lanes.bpmn");
    try {
      const result = await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        const registry = modeler.get("elementRegistry");
        const tasks = ["Task_B1", "Task_paycheck", "Start_B"].map((id) => registry.get(id));
        modeler.get("selection").select(tasks);
        modeler.get("editorActions").trigger("alignElements", { type: "left" });
        // The numbers are copied out before the undo below moves the tasks back.
        const xs = tasks.map((t: any) => t.x);
        // Distribution has to start from the original positions; with all three at the same x
        // there would be no meaningful gaps to even out.
        modeler.get("commandStack").undo();
        modeler.get("editorActions").trigger("distributeElements", { type: "horizontal" });
        // The selection isn't necessarily in left-to-right order, and a gap is only defined
        // between horizontal neighbours.
        const sorted = [...tasks].sort((a: any, b: any) => a.x - b.x);
        const gaps = [
          sorted[1].x - (sorted[0].x + sorted[0].width),
          sorted[2].x - (sorted[1].x + sorted[1].width),
        ];
        return { xs, gaps };
      });
      expect(new Set(result.xs).size).toBe(1);
      // A difference of 1 is accepted, since an odd amount of space can't be split evenly in whole
      // pixels: gaps of 50 and 51 pass.
      expect(Math.abs(result.gaps[0] - result.gaps[1])).toBeLessThanOrEqual(1);
    } finally {
      await close();
    }
  });

  it("aligns and distributes three selected tasks through the context pad's align menu", async () => {
    const { page, close } = await openDemo("collaboration-lanes.bpmn");
    try {
      await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        const registry = modeler.get("elementRegistry");
        modeler
          .get("selection")
          .select(["Task_A1", "Task_A2", "End_A"].map((id) => registry.get(id)));
      });
      await frame(page);
      // Each choice goes through the context pad and the popup from the start, so the helper can
      // be used again after the undo.
      const choose = async (entry: string) => {
        await page.locator('.zint-context-pad [data-action="align-elements"]').click();
        await page.locator(`.zint-popup [data-id="${entry}"]`).click();
        await frame(page);
      };
      await choose("align-elements-left");
      const xs = await page.evaluate(() =>
        ["Task_A1", "Task_A2", "End_A"].map(
          (id) => (window as any).demo.modeler.get("elementRegistry").get(id).x,
        ),
      );
      expect(new Set(xs).size).toBe(1);
      // Takes back the left alignment, so that the distribution is applied to the layout of the
      // file.
      await page.evaluate(() => (window as any).demo.modeler.get("commandStack").undo());
      await choose("distribute-elements-vertical");
      const gaps = await page.evaluate(() => {
        const registry = (window as any).demo.modeler.get("elementRegistry");
        const sorted = ["Task_A1", "Task_A2", "End_A"]
          .map((id) => registry.get(id))
          .sort((a: any, b: any) => a.y - b.y);
        // Measures from the bottom of one element to the top of the next; three elements give two
        // gaps.
        return [1, 2].map((i) => sorted[i].y - (sorted[i - 1].y + sorted[i - 1].height));
      });
      expect(Math.abs(gaps[0] - gaps[1])).toBeLessThanOrEqual(1);
    } finally {
      await close();
    }
  });

  it("the space tool moves what lies right of the line and widens the pool it crosses", async () => {
    const { page, close } = await openDemo("collaboration-lanes.bpmn");
    try {
      // state returns copies, so these values stay as they were while the tool changes the
      // elements.
      const before = {
        a2: await state(page, "Task_A2"),
        end: await state(page, "End_A"),
        pool: await state(page, "Pool_A"),
      };
      await page.locator('.zint-palette [data-action="space-tool"]').click();
      // The line is set 290 from the pool's left edge. Task_A2 has to stay where it is, while
      // End_A and the pool's right edge move by the 100 pixels dragged.
      const line = await at(page, "Pool_A", 290, 20);
      await drag(page, line, { x: line.x + 100, y: line.y });
      expect((await state(page, "End_A"))?.x).toBe(before.end!.x + 100);
      expect((await state(page, "Task_A2"))?.x).toBe(before.a2!.x);
      expect((await state(page, "Pool_A"))?.width).toBe(before.pool!.width + 100);
    } finally {
      await close();
    }
  });

  it("draws a task dropped on a pool above the pool and labels above everything", async () => {
    const { page, close } = await openDemo("collaboration-lanes.bpmn");
    try {
      const order = await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        const registry = modeler.get("elementRegistry");
        const pool = registry.get("Pool_A");
        const task = modeler
          .get("modeling")
          .createShape(
            modeler.get("elementFactory").createShape({ type: "bpmn:Task" }),
            { x: 650, y: 120 },
            pool,
          );
        // SVG paints in document order, so a higher index in this list means drawn on top.
        const nodes = [...document.querySelectorAll(".zint-element")].map((n) =>
          n.getAttribute("data-element-id"),
        );
        return {
          pool: nodes.indexOf("Pool_A"),
          task: nodes.indexOf(task.id),
          end: nodes.indexOf("End_A"),
          label: nodes.indexOf("End_A_label"),
        };
      });
      expect(order.task).toBeGreaterThan(order.pool);
      expect(order.label).toBeGreaterThan(order.task);
      expect(order.label).toBeGreaterThan(order.end);
    } finally {
      await close();
    }
  });

  it("draws a boundary event above its host, also after the host moves", async () => {
    const { page, close } = await openDemo("boundary.bpmn");
    try {
      // Reads the order anew on each call, so the same check can run before and after the move.
      const order = () =>
        page.evaluate(() => {
          const nodes = [...document.querySelectorAll(".zint-element")].map((n) =>
            n.getAttribute("data-element-id"),
          );
          return { task: nodes.indexOf("Task_1"), boundary: nodes.indexOf("Boundary_1") };
        });
      const before = await order();
      expect(before.boundary).toBeGreaterThan(before.task);
      const from = await at(page, "Task_1", 30, 20);
      await drag(page, from, { x: from.x + 60, y: from.y + 40 });
      const after = await order();
      expect(after.boundary).toBeGreaterThan(after.task);
    } finally {
      await close();
    }
  });

  it("stores two typed lines of a text annotation and removes a cleared name", async () => {
    const { page, close } = await openDemo("notation.bpmn");
    try {
      // Brings the part of the diagram with Note_1 and FlowB into view, because the mouse can only
      // reach what is visible.
      await page.evaluate(() =>
        (window as any).demo.modeler
          .get("canvas")
          .viewbox({ x: 400, y: 1000, width: 1400, height: 860 }),
      );
      await frame(page);
      const note = await at(page, "Note_1");
      await page.mouse.dblclick(note.x, note.y);
      // Selects the existing text first, so that typing replaces it and isn't added to it.
      await page.keyboard.press("Control+a");
      await page.keyboard.type("first");
      // Shift+Enter puts a line break into the text and keeps the editor open; the click further
      // down is what ends the editing.
      await page.keyboard.press("Shift+Enter");
      await page.keyboard.type("second");
      await page.mouse.click(1300, 850);
      expect(
        await page.evaluate(
          () =>
            (window as any).demo.modeler.get("elementRegistry").get("Note_1").businessObject.text,
        ),
      ).toBe("first\nsecond");
      // Despite its id, FlowB is a task, as the saved element below shows.
      const task = await at(page, "FlowB");
      await page.mouse.dblclick(task.x, task.y);
      await page.keyboard.press("Control+a");
      await page.keyboard.press("Backspace");
      await page.mouse.click(1300, 850);
      // A cleared name must disappear as an attribute; saving it as an empty name would fail here.
      expect(await xml(page)).toContain('<bpmn:task id="FlowB"/>');
    } finally {
      await close();
    }
  });

  it("finds elements with Ctrl+F, name hits first, and selects one with Enter", async () => {
    const { page, close } = await openDemo("collaboration-lanes.bpmn");
    try {
      // Start far from the diagram, so that selecting a hit has to scroll to it.
      await page.evaluate(() =>
        (window as any).demo.modeler
          .get("canvas")
          .viewbox({ x: 3000, y: 3000, width: 1400, height: 860 }),
      );
      await page.mouse.click(1300, 850);
      await page.keyboard.press("Control+f");
      await page.locator(".zint-search-input").fill("pay");
      await frame(page);
      const results = await page.locator(".zint-search-result").allTextContents();
      // The lower-case query has to find the capitalised name. The hit by name comes before
      // Task_paycheck, which matches through its id.
      expect(results[0]).toContain("Pay");
      expect(results[1]).toContain("Task_paycheck");
      await page.keyboard.press("Enter");
      const selected = await page.evaluate(() =>
        (window as any).demo.modeler
          .get("selection")
          .get()
          .map((e: any) => e.id),
      );
      // Enter takes the first hit, so the element whose name contains "Pay" is Task_A1.
      expect(selected).toEqual(["Task_A1"]);
      const shown = await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        const box = modeler.get("canvas").viewbox();
        const task = modeler.get("elementRegistry").get("Task_A1");
        // The whole task has to lie inside the visible area; a view that only cuts into it isn't
        // enough.
        return (
          task.x >= box.x &&
          task.y >= box.y &&
          task.x + task.width <= box.x + box.width &&
          task.y + task.height <= box.y + box.height
        );
      });
      expect(shown).toBe(true);
    } finally {
      await close();
    }
  });

  it("sets and removes colours with the setColor action", async () => {
    const { page, close } = await openDemo("simple.bpmn");
    try {
      await select(page, "Task_1");
      // The action gets colours but no element: it applies to the current selection, which is why
      // Task_1 is clicked first.
      await page.evaluate(() =>
        (window as any).demo.modeler
          .get("editorActions")
          .trigger("setColor", { fill: "#BBDEFB", stroke: "#0D4372" }),
      );
      // The colours belong to the diagram shape and not to the task element, so the pattern looks
      // at BPMNShape.
      expect(await xml(page)).toMatch(
        /<bpmndi:BPMNShape id="Task_1_di" bpmnElement="Task_1" color:background-color="#BBDEFB" color:border-color="#0D4372">/,
      );
      // Called with neither fill nor stroke, the action takes the colour off again.
      await page.evaluate(() =>
        (window as any).demo.modeler.get("editorActions").trigger("setColor", {}),
      );
      expect(await xml(page)).not.toContain("color:background-color");
    } finally {
      await close();
    }
  });
  it("binds the tool keys: a appends, e edits the label, Ctrl+A selects everything", async () => {
    const { page, close } = await openDemo("simple.bpmn");
    try {
      await select(page, "Task_1");
      await page.keyboard.press("a");
      const appended = await page.evaluate(() => {
        const [selected] = (window as any).demo.modeler.get("selection").get();
        // Going back from the selected element through its first incoming flow shows that the key
        // appended a connected task to Task_1.
        return { type: selected.type, from: selected.incoming[0]?.source.id };
      });
      expect(appended).toEqual({ type: "bpmn:Task", from: "Task_1" });
      // Asks the modeler itself whether a name editor is open, so the check doesn't depend on how
      // the editor looks.
      const editing = () =>
        page.evaluate(() => (window as any).demo.modeler.get("directEditing").isActive());
      // The appended task's name is edited at once; Escape leaves it unnamed.
      expect(await editing()).toBe(true);
      await page.keyboard.press("Escape");
      expect(await editing()).toBe(false);
      await page.keyboard.press("e");
      expect(
        await page.evaluate(() => (window as any).demo.modeler.get("directEditing").isActive()),
      ).toBe(true);
      await page.keyboard.press("Escape");
      // Without the canvas in focus, Ctrl+A could act on text in the page instead of the diagram.
      await page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());
      await page.keyboard.press("Control+a");
      const selected = await page.evaluate(() =>
        (window as any).demo.modeler
          .get("selection")
          .get()
          .map((e: any) => e.id)
          .sort(),
      );
      expect(selected).toContain("Task_1");
      expect(selected).toContain("StartEvent_1");
      // Labels are registry elements of their own, with ids ending in _label; selecting everything
      // must leave them out.
      expect(selected.some((id: string) => id.endsWith("_label"))).toBe(false);
    } finally {
      await close();
    }
  });
});
