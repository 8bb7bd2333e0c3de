/*
 * Checks what the append and create menus list, where they open and what their entries do, on the
 * same demo with the desktop variant of the improved canvas. Small helpers open the append menu
 * through its pad, summarise an open menu, search it and record started creates in an array kept
 * in the page. That record separates the two outcomes of a click: an element placed at once leaves
 * it empty, a create still hanging on the pointer adds a row. Results are confirmed in the saved
 * XML, in one test also by xmllint against the BPMN schema. The last test walks through a set of
 * sample diagrams and selects their elements one by one.
 */
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, hasXmllint, REPO_ROOT, serveDemo, tempDir } from "../support";
import {
  container,
  drag,
  expectNear,
  focusCanvas,
  frame,
  openDemo,
  rect,
  saved,
  select,
  selectedIds,
} from "./demo";

const SCHEMA = path.resolve(REPO_ROOT, "test/fixtures/schemas/bpmn-2.0/BPMN20.xsd");
const APPEND_MENU = ".zint-popup.bpmn-append";
const CREATE_MENU = ".zint-popup.bpmn-create";

/** Opens the append menu from the "Append element" entry of the unfolded append pad. */
async function openAppendMenu(page: Page) {
  // Needs a selected element that can be appended to, otherwise the pad is not there to be
  // measured. Hovering the icon unfolds the pad and makes the entry clickable.
  const plus = await rect(page, ".zint-append-create-pad .zint-create-pad-icon");
  await page.mouse.move(plus.left + 20, plus.top + 20, { steps: 2 });
  const entry = page.locator('.zint-append-create-pad [data-action="append"]');
  await entry.waitFor({ state: "visible" });
  await entry.click();
  // Returns once the menu is visible, so callers can measure it straight away.
  await page.locator(APPEND_MENU).waitFor();
}

/** The group names of an open menu and its entry count. */
const menuShape = (page: Page, selector: string) =>
  page.locator(selector).evaluate((menu) => ({
    title: menu.querySelector(".zint-popup-title")?.textContent,
    width: (menu as HTMLElement).style.width,
    search: menu.querySelectorAll(".zint-popup-search input").length,
    groups: Array.from(menu.querySelectorAll(".zint-popup-group-name")).map((n) => n.textContent),
    entries: menu.querySelectorAll(".entry").length,
  }));

/** Records every started create: the shape's type and the source's id. */
const recordCreates = (page: Page) =>
  page.evaluate(() => {
    // The listener and window share this one array. It has to be emptied in place, because
    // assigning a new array to window would leave the listener filling the old one.
    const creates: any[] = [];
    (window as any).creates = creates;
    (window as any).demo.modeler.get("eventBus").on("create.start", ({ context }: any) => {
      // Plain values are stored, since shapes with their links to parents and flows are not fit to
      // be sent out of the page. A create without a source is recorded as null.
      creates.push({
        type: context.shape?.type,
        source: context.source?.id ?? null,
      });
    });
  });
/**
 * Answers the recorded rows and removes them in the same step, so a call sees just what was
 * started since the previous call.
 */
const creates = (page: Page) => page.evaluate(() => (window as any).creates.splice(0));

/** Types into the open menu's search field and answers the listed labels. */
async function search(page: Page, menu: string, text: string) {
  // fill replaces the earlier text, so several searches can follow one another in the same open
  // menu.
  await page.locator(`${menu} .zint-popup-search input`).fill(text);
  return page.$$eval(`${menu} .entry .zint-popup-label`, (nodes) =>
    nodes.map((node) => node.textContent),
  );
}

describeBrowser("the append and create menus on the yarlkit demo", () => {
  const server = serveDemo("libs/yarlkit/demo");

  it("opens the append menu beside the pad with the append rows, and appends by auto-place or create", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await recordCreates(page);
      await select(page, "Task_1");
      // Measured before the menu opens; it is the reference for the menu's expected position.
      const R = await rect(page, ".zint-context-pad");
      await openAppendMenu(page);
      // The result keeps the order of the selectors: 0 is the menu, 1 the backdrop, 3 the palette.
      // A z-index of auto would turn into NaN, which fails the comparisons instead of slipping
      // through.
      const layers = await page.evaluate(() =>
        [".zint-popup", ".zint-popup-backdrop", ".zint-append-create-pad", ".zint-palette"].map(
          (selector) => Number(getComputedStyle(document.querySelector(selector)!).zIndex),
        ),
      );
      // Menu and backdrop above the hovered pads (150) and the palette.
      expect(layers[0]).toBeGreaterThan(layers[1]);
      expect(layers[1]).toBeGreaterThan(150);
      expect(layers[1]).toBeGreaterThan(layers[3]);
      const M = await rect(page, APPEND_MENU);
      // The menu starts 5 px right of the context pad and level with its top: a pad with right
      // edge 520 and top 180 puts the menu at 525, 180.
      expectNear(M.left, R.right + 5, "menu left");
      expectNear(M.top, R.top, "menu top");
      expect(await menuShape(page, APPEND_MENU)).toEqual({
        title: "Append element",
        width: "300px",
        search: 1,
        groups: ["Gateways", "Tasks", "Sub-processes", "Events", "Data"],
        entries: 54,
      });

      // These two entries are placed at once: the click closes the menu, selects the new shape and
      // connects it to Task_1.
      for (const id of ["append-task", "append-link-intermediate-throw"]) {
        await select(page, "Task_1", 30, 20);
        await openAppendMenu(page);
        await page.locator(`${APPEND_MENU} [data-id="${id}"]`).click();
        expect(await page.locator(APPEND_MENU).count(), id).toBe(0);
        const [added] = await selectedIds(page);
        expect(await saved(page)).toMatch(new RegExp(`sourceRef="Task_1" targetRef="${added}"`));
      }
      // No create was started, so both shapes came from auto-place and not from a create waiting
      // for a drop.
      expect(await creates(page)).toEqual([]);

      // Taken after the two appends above, so that the comparison in the loop shows just what the
      // cancelled creates leave behind.
      const before = await saved(page);
      // None of these can simply follow Task_1 in a sequence flow: a boundary event has to sit on
      // a host, and in BPMN neither an event sub-process nor a catching link event takes an
      // incoming flow. The entry therefore starts a create and leaves the place to the user.
      for (const [id, type] of [
        ["append-message-boundary", "bpmn:BoundaryEvent"],
        ["append-event-subprocess", "bpmn:SubProcess"],
        ["append-link-intermediate-catch", "bpmn:IntermediateCatchEvent"],
      ]) {
        await select(page, "Task_1", 30, 20);
        await openAppendMenu(page);
        await page.locator(`${APPEND_MENU} [data-id="${id}"]`).click();
        expect(await page.locator(APPEND_MENU).count(), id).toBe(0);
        // An array given to toMatchObject must also match in length, so this demands exactly one
        // create since the last call. Task_1 is still passed as the source.
        expect(await creates(page), id).toMatchObject([{ type, source: "Task_1" }]);
        // Cancelling must leave the saved XML identical, and it frees the pointer for the next
        // round.
        await page.keyboard.press("Escape");
        await frame(page);
        expect(await saved(page), id).toBe(before);
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("finds nothing to append after ends, notes, data, link throws, event sub-processes, flows and labels", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      // Asks the popup menu service directly and opens no menu. Task_1 is the counterexample:
      // without it, a menu that is empty for everything would pass.
      const empty = await page.evaluate(() => {
        const { modeler } = (window as any).demo;
        const registry = modeler.get("elementRegistry");
        const popupMenu = modeler.get("popupMenu");
        return [
          "Task_1",
          "EndEvent_1",
          "TextAnnotation_1",
          "DataObjectReference_1",
          "LinkThrow_1",
          "EventSub_1",
          "Flow_1",
          "StartEvent_1_label",
        ].map((id) => [id, popupMenu.isEmpty(registry.get(id), "bpmn-append")]);
      });
      expect(Object.fromEntries(empty)).toEqual({
        Task_1: false,
        EndEvent_1: true,
        TextAnnotation_1: true,
        DataObjectReference_1: true,
        LinkThrow_1: true,
        EventSub_1: true,
        Flow_1: true,
        StartEvent_1_label: true,
      });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("searches the create menu by label and search words", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      const entry = await rect(page, '.zint-palette [data-action="create"]');
      await page.mouse.click(entry.left + entry.width / 2, entry.top + entry.height / 2);
      await page.locator(CREATE_MENU).waitFor();
      // Title and width are left out of this partial match, but the list of groups is compared in
      // full and in order. Participants is the group that the append menu does not have.
      expect(await menuShape(page, CREATE_MENU)).toMatchObject({
        groups: ["Gateways", "Tasks", "Sub-processes", "Events", "Data", "Participants"],
        entries: 62,
      });
      // The label "Inclusive gateway" does not contain "or", so the hit has to come from the
      // entry's search words. Other entries may match too, hence toContain.
      expect(await search(page, CREATE_MENU, "or")).toContain("Inclusive gateway");
      // The labels are spelled with a hyphen, so the query without one also has to match through
      // search words. The full list is compared, including its order.
      expect(await search(page, CREATE_MENU, "subprocess")).toEqual([
        "Event sub-process",
        "Sub-process (collapsed)",
        "Sub-process (expanded)",
        "Ad-hoc sub-process (collapsed)",
        "Ad-hoc sub-process (expanded)",
      ]);
      // A second word narrows the result: of the five entries above, the two ad-hoc ones remain.
      expect(await search(page, CREATE_MENU, "adhoc subprocess")).toEqual([
        "Ad-hoc sub-process (collapsed)",
        "Ad-hoc sub-process (expanded)",
      ]);
      // An entry can also be found under a name that differs from the label it shows.
      expect(await search(page, CREATE_MENU, "Collapsed pool/participant")).toEqual([
        "Empty pool/participant",
      ]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("creates from the create menu by click and by dragging an entry out of it", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await recordCreates(page);
      // The recorded creates hold just type and source, which are the same for both kinds of pool.
      // Wrapping the factory method also captures the isExpanded flag it was called with; the
      // shape is passed on so that the create works as usual.
      await page.evaluate(() => {
        const factory = (window as any).demo.modeler.get("elementFactory");
        // Bound to the factory because it is called below as a plain function and would otherwise
        // lose its this.
        const original = factory.createParticipantShape.bind(factory);
        (window as any).participants = [];
        factory.createParticipantShape = (attrs: any) => {
          const shape = original(attrs);
          (window as any).participants.push({ isExpanded: attrs?.isExpanded, id: shape.id });
          return shape;
        };
      });
      const palette = await rect(page, '.zint-palette [data-action="create"]');
      const openCreate = async () => {
        await page.mouse.click(palette.left + palette.width / 2, palette.top + palette.height / 2);
        await page.locator(CREATE_MENU).waitFor();
      };
      const C = await container(page);
      const free = { x: C.left + 700, y: C.top + 120 };

      await openCreate();
      await page.locator(`${CREATE_MENU} [data-id="create-user-task"]`).click();
      expect(await page.locator(CREATE_MENU).count()).toBe(0);
      expect(await creates(page)).toMatchObject([{ type: "bpmn:UserTask", source: null }]);
      // The create started by the click follows the pointer with no button held. The pointer is
      // first moved over the canvas, and the click then drops the shape.
      await page.mouse.move(free.x - 20, free.y, { steps: 3 });
      await page.mouse.move(free.x, free.y, { steps: 3 });
      await page.mouse.click(free.x, free.y);
      await frame(page);
      // The demo has a user task of its own, UserTask_1. The lookahead rules out exactly that id,
      // closing quote included, so the pattern matches just a newly created task.
      expect(await saved(page)).toMatch(/<bpmn:userTask id="(?!UserTask_1")/);

      for (const [id, expanded] of [
        ["create-expanded-pool", true],
        ["create-collapsed-pool", false],
      ] as const) {
        await openCreate();
        await page.locator(`${CREATE_MENU} [data-id="${id}"]`).click();
        const [participant] = await page.evaluate(() => (window as any).participants.splice(0));
        expect(participant.isExpanded, id).toBe(expanded);
        expect(await creates(page), id).toMatchObject([{ type: "bpmn:Participant", source: null }]);
        // The create must still be running at this point; Escape then cancels it, so neither pool
        // ends up in the diagram.
        expect(
          await page.evaluate(() => (window as any).demo.modeler.get("dragging").context()?.data),
        ).toBeTruthy();
        await page.keyboard.press("Escape");
        await frame(page);
      }

      await openCreate();
      const task = await rect(page, `${CREATE_MENU} [data-id="create-task"]`);
      const drop = { x: C.left + 700, y: C.top + 480 };
      // A real press, move and release that begins on the menu entry, 40 px in from its left edge
      // and halfway down. The menu has to close and hand the gesture over to the canvas.
      await drag(page, { x: task.left + 40, y: task.top + task.height / 2 }, drop);
      expect(await page.locator(CREATE_MENU).count()).toBe(0);
      const [created] = await selectedIds(page);
      const xml = await saved(page);
      expect(xml).toContain(`<bpmn:task id="${created}"`);
      // The shape is expected to hang on the pointer by its centre, so the middle of its box must
      // match the drop point, whatever the size of the shape.
      const box = await rect(page, `.zint-element[data-element-id="${created}"]`);
      expectNear(box.left + box.width / 2, drop.x, "dropped task centre x");
      expectNear(box.top + box.height / 2, drop.y, "dropped task centre y");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("answers the editor actions the application menu calls", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      // The actions are looked up by name, so a renamed one would show here as false at its place
      // in the list.
      expect(
        await page.evaluate(() => {
          const actions = (window as any).demo.modeler.get("editorActions");
          return ["appendCreatePad", "createElement", "appendElement"].map((name) =>
            actions.isRegistered(name),
          );
        }),
      ).toEqual([true, true, true]);
      await page.evaluate(() =>
        (window as any).demo.modeler
          .get("editorActions")
          .trigger("createElement", { opt: "bpmn:Task" }),
      );
      await page.locator(CREATE_MENU).waitFor();
      const R = await rect(page, '.zint-palette [data-action="create"]');
      // The container's bottom less the menu's height is the lowest top at which the menu still
      // fits. With the entry's centre at y 700, the bottom at 900 and a height of 400, the
      // expected top is the smaller of 710 and 500, so 500.
      const C = await container(page);
      const M = await rect(page, CREATE_MENU);
      expectNear(M.left, R.left + R.width / 2 + 35, "create menu left");
      // The palette entry sits low: zint moves the 400 px menu up into the container.
      expectNear(
        M.top,
        Math.min(R.top + R.height / 2 + 10, C.bottom - M.height),
        "create menu top",
      );
      await page.keyboard.press("Escape");

      await select(page, "Task_1");
      await page.evaluate(() =>
        (window as any).demo.modeler.get("editorActions").trigger("appendElement"),
      );
      await page.locator(APPEND_MENU).waitFor();
      const pad = await rect(page, ".zint-append-create-pad");
      const menu = await rect(page, APPEND_MENU);
      // Opened by the editor action, the menu covers the append pad from its upper left corner,
      // whereas the pad's own entry opens it beside the context pad.
      expectNear(menu.left, pad.left, "append menu left");
      expectNear(menu.top, pad.top, "append menu top");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("builds a diagram with the pads and menus that validates against the BPMN 2.0 schema", async () => {
    // Without xmllint the test is skipped on a developer's machine but fails where CI is set, so
    // the schema check cannot drop out there unnoticed. This comes before the page is opened, so
    // the early return has nothing to close.
    if (!hasXmllint()) {
      if (process.env.CI) throw new Error("xmllint (libxml2-utils) is missing");
      console.log("xmllint not found: schema check of the improved canvas diagram skipped");
      return;
    }
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      await select(page, "Task_1");
      const plus = await rect(page, ".zint-append-create-pad .zint-create-pad-icon");
      await page.mouse.move(plus.left + 20, plus.top + 20, { steps: 2 });
      await page.locator('.zint-append-create-pad [data-action="append.append-task"]').click();
      // The id is kept because the selection moves on in the next steps and the link event is
      // later appended to this very task.
      const [appended] = await selectedIds(page);

      // Appending has moved the selection to the new task, so Task_1 is selected again to get its
      // attach pad back.
      await select(page, "Task_1", 30, 20);
      const attach = await rect(page, ".zint-attach-create-pad .zint-create-pad-icon");
      await page.mouse.move(attach.left + 20, attach.top + 20, { steps: 2 });
      const timer = page.locator(
        '.zint-attach-create-pad [data-action="bpmn-icon-intermediate-event-catch-timer"]',
      );
      await timer.waitFor({ state: "visible" });
      await timer.click();

      await select(page, appended, 30, 20);
      await openAppendMenu(page);
      await page.locator(`${APPEND_MENU} [data-id="append-link-intermediate-throw"]`).click();

      const palette = await rect(page, '.zint-palette [data-action="create"]');
      await page.mouse.click(palette.left + palette.width / 2, palette.top + palette.height / 2);
      await page.locator(`${CREATE_MENU} [data-id="create-user-task"]`).click();
      const C = await container(page);
      await page.mouse.move(C.left + 1000, C.top + 150, { steps: 4 });
      await page.mouse.click(C.left + 1000, C.top + 150);
      await focusCanvas(page);

      const xml = await page.evaluate(
        async () => (await (window as any).demo.modeler.saveXML({ format: true })).xml as string,
      );
      // The attach pad added one of the three, the other two come with the demo diagram. The space
      // in the pattern limits the count to opening tags. With no match at all the result is null,
      // which fails the length check.
      expect(xml.match(/<bpmn:boundaryEvent /g)).toHaveLength(3);
      expect(xml).toContain("<bpmn:linkEventDefinition");
      // One is the demo's UserTask_1, the other was dropped from the create menu.
      expect(xml.match(/<bpmn:userTask /g)).toHaveLength(2);
      const file = path.join(tempDir("improved-canvas-xsd-"), "diagram.bpmn");
      writeFileSync(file, xml);
      // xmllint writes its verdict to stderr even on success, while --noout keeps the document
      // itself from being printed.
      const run = spawnSync("xmllint", ["--noout", "--schema", SCHEMA, file], { encoding: "utf8" });
      // Checked before the exit status, so that a failure shows the validator's messages and not
      // just a number.
      expect(run.stderr).toContain("validates");
      expect(run.status).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("keeps every sample diagram's pads sound while each element is selected in turn", async () => {
    const { page, close, errors } = await openDemo(server.url, "&improvedCanvas=desktop");
    try {
      const samples = [
        "A.1.0",
        "A.2.0",
        "A.2.1",
        "A.3.0",
        "A.4.0",
        "A.4.1",
        "B.1.0",
        "B.2.0",
        "C.2.0",
        "C.3.0",
        "C.4.0",
        "C.5.0",
        "C.6.0",
        "C.7.0",
      ];
      for (const sample of samples) {
        // The whole walk through a sample runs inside the page, where the model objects can be
        // used directly. Just the problem texts come back.
        const problems: string[] = await page.evaluate(async (name) => {
          const { modeler } = (window as any).demo;
          const text = await (await fetch(`/fixtures/bpmn-miwg/${name}.bpmn`)).text();
          await modeler.importXML(text);
          const found: string[] = [];
          const keysOf = (selector: string) =>
            Array.from(document.querySelectorAll(selector)).map(
              (node) => node.getAttribute("data-action") ?? "",
            );
          // A file can hold several diagrams. The registry and the root are fetched after a
          // diagram has been opened, so that they belong to what is on the canvas.
          for (const diagram of modeler.getDefinitions().diagrams) {
            await modeler.open(diagram.id);
            const registry = modeler.get("elementRegistry");
            const root = modeler.get("canvas").getRootElement();
            for (const element of registry.getAll()) {
              // The root is the canvas itself, and an element with a labelTarget is the label of
              // another element; neither is checked here.
              if (element === root || element.labelTarget) continue;
              // The pads are read from the DOM right after this call with nothing awaited, so they
              // have to be rendered by the time select returns.
              modeler.get("selection").select(element);
              const label = `${name} ${diagram.id} ${element.id}`;
              const padKeys = keysOf(".zint-context-pad .entry");
              // The improved context pad may keep a single append entry, the text annotation; the
              // others belong to the append pad. A key such as append.gateway would be reported
              // here with the full list of entries.
              if (
                padKeys.some((key) => key.startsWith("append.") && key !== "append.text-annotation")
              )
                found.push(`${label}: pad ${padKeys.join(",")}`);
              const appendKeys = keysOf(".zint-append-create-pad .zint-create-pad-entry");
              // An element without an append pad yields an empty list and passes, since some is
              // false for it. A foreign key in the pad is reported.
              if (appendKeys.some((key) => !key.startsWith("append")))
                found.push(`${label}: append pad ${appendKeys.join(",")}`);
              if (
                element.type === "bpmn:CallActivity" &&
                document.querySelector(".zint-attach-create-pad")
              )
                found.push(`${label}: attach pad on a call activity`);
            }
          }
          // Clears the selection so that no pad of this sample is left when the next one is
          // imported.
          modeler.get("selection").select([]);
          return found;
        }, sample);
        // Problems are gathered and compared as a list, so one failing sample reports all its
        // findings with diagram and element id.
        expect(problems, sample).toEqual([]);
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
