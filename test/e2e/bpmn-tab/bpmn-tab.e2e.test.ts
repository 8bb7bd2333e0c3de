/*
 * Drives the BPMN tab of the running application: opening, moving, saving, editing in the
 * properties panel, switching tabs and sheets, and converting a namespace. Tests launch a host
 * with fixture names or their own file contents, wait until the diagram is shown, act with mouse
 * and keys, and compare the canvas, the panel, the XML sheet, the dirty markers and, where
 * something was saved, the file on disk. Probe records read from the page tell how often a diagram
 * was imported or destroyed. The hosts share one list, which the hook after each test clears.
 */
import { readFileSync } from "node:fs";
import { afterEach, expect, it } from "vitest";
import { answerBox, describeBrowser, type RunningHost } from "../support";
import {
  A1,
  center,
  diagramSheet,
  diagramShown,
  dirtyMarkers,
  drag,
  expectSchemaValid,
  exposeXmlView,
  frame,
  label,
  launch,
  menu,
  menuEnabled,
  openGroup,
  probes,
  replaceInXml,
  select,
  shape,
  undoOnCanvas,
  xmlSheet,
} from "./support";

/**
 * Handed to launch in each test; the hook below stops whatever it holds by then.
 */
const hosts: RunningHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

const tabNames = (page: import("playwright-core").Page) =>
  page.locator(".tab__name").allTextContents();

describeBrowser("the BPMN tab in the application", () => {
  it("opens sample diagrams on the diagram sheet with the panel and the engine profile", async () => {
    const files = ["A.1.0.bpmn", "B.2.0.bpmn", "C.2.0.bpmn", "C.4.0.bpmn"];
    const { page } = await launch(hosts, files);
    // Compares the complete list, so the tabs must stand in the order in which the files were
    // given.
    await expect.poll(() => tabNames(page), { timeout: 15000 }).toEqual(files);
    for (const name of files) {
      await page.locator(".tab", { hasText: name }).click();
      await diagramShown(page);
      // first() limits the count to 1, so this asks whether at least one of the two selectors
      // finds something.
      expect(await page.locator(".sheet-toggle, .tab--active").first().count()).toBe(1);
      expect(
        await page.locator(".quenrow-runtime-dialog", { hasText: "Import Error" }).count(),
      ).toBe(0);
      expect(await page.locator(".text-area-editor").count()).toBe(0);
      // A freshly opened diagram shows its root element in the panel, which is a process or, for
      // diagrams with participants, a collaboration.
      expect(["Process", "Collaboration"]).toContain(
        await page.locator(".vorn-properties-panel-header-type").textContent(),
      );
    }
    await page.locator(".tab", { hasText: "A.1.0.bpmn" }).click();
    await diagramShown(page);
    expect(await page.locator(".vorn-properties-panel-header-type").textContent()).toBe("Process");
    // The texts are joined so that toContain can look for a name inside them, even when a text
    // element holds more than the name.
    const labels = await page.locator(".BpmnEditor .diagram svg text").allTextContents();
    for (const name of ["Task 1", "Task 2", "Task 3"]) expect(labels.join("|")).toContain(name);
    expect(await dirtyMarkers(page)).toBe(0);
    expect(await page.locator(".status-bar", { hasText: "Quenrow" }).count()).toBeGreaterThan(0);
    const panel = await page.locator(".resizable-container.properties").boundingBox();
    // A measured width can be fractional, hence the rounding before the exact comparison.
    expect(Math.round(panel!.width)).toBe(280);
    expect(await page.evaluate(() => (window as any).bpmnVendorPanel)).toBe(true);
  });

  it("moves a task with the mouse, undoes and redoes it, saves it and reads it back", async () => {
    const { page, paths, dir } = await launch(hosts, ["A.1.0.bpmn", "C.2.0.bpmn"]);
    await expect.poll(() => tabNames(page), { timeout: 15000 }).toHaveLength(2);
    await page.locator(".tab", { hasText: "A.1.0.bpmn" }).click();
    await diagramShown(page);
    // Taken before the drag; the checks after undo and after reopening the file measure against
    // this same position.
    const before = await center(page, A1.task1);
    await drag(page, A1.task1, 100, 0);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    // A precision of -1 allows a difference below 10 / 2 = 5, so a move of 96 passes and one of
    // 106 does not. This leaves room for snapping on the canvas.
    expect((await center(page, A1.task1)).x - before.x).toBeCloseTo(100, -1);
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
    await menu(page, "Edit", "Undo");
    // Undo leads back to the state that was loaded, so the tab counts as unchanged again and loses
    // its marker.
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    // A precision of 0 allows less than 0.5, much tighter than for the drag: undo has to restore
    // the position itself.
    expect((await center(page, A1.task1)).x).toBeCloseTo(before.x, 0);
    await menu(page, "Edit", "Redo");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);

    await page.keyboard.press("Control+S");
    // The marker's disappearance is the sign that the save is done; reading the file earlier could
    // find the old text.
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    const saved = readFileSync(paths["A.1.0.bpmn"], "utf8");
    expect(saved).toContain('exporter="Quenrow Modeler"');
    expect(saved).toMatch(/exporterVersion="[^"]+"/);
    // Despite the variable's name this reads the saved file once more. It is compared with the
    // fixture in the repository, which shows that the save changed the working copy.
    const original = readFileSync(`${paths["A.1.0.bpmn"]}`, "utf8");
    expect(original).not.toBe(
      readFileSync(`${process.cwd()}/test/fixtures/bpmn-miwg/A.1.0.bpmn`, "utf8"),
    );
    expectSchemaValid(paths["A.1.0.bpmn"]);

    // Closed and opened again, the task stands where it was saved.
    await page.locator(".tab--active .tab__close").click();
    await expect.poll(() => tabNames(page)).toEqual(["C.2.0.bpmn"]);
    // Closing the tab must destroy one instance, and once; the tab that stays open must not add a
    // record of its own.
    expect((await probes(page)).filter((probe) => probe.destroyed === 1)).toHaveLength(1);
    await menu(page, "File", "Open File...");
    const dialog = page.locator(".quenrow-runtime-open-dialog");
    await dialog.waitFor();
    await dialog.locator(".quenrow-runtime-location").fill(dir);
    // Enter makes the dialog go to the typed folder, whose files can then be picked from the list.
    await dialog.locator(".quenrow-runtime-location").press("Enter");
    await dialog.locator(".quenrow-runtime-files li", { hasText: "A.1.0.bpmn" }).click();
    await dialog.locator(".quenrow-runtime-accept").click();
    // The reopened file goes to the end of the strip, no longer to its former first place.
    await expect.poll(() => tabNames(page)).toEqual(["C.2.0.bpmn", "A.1.0.bpmn"]);
    await diagramShown(page);
    // The editor that was dragged is gone, so the offset of about 100 can come only from the saved
    // file.
    expect((await center(page, A1.task1)).x - before.x).toBeCloseTo(100, -1);
    expect(await dirtyMarkers(page)).toBe(0);

    // Saving without an edit writes the original bytes.
    await page.locator(".tab", { hasText: "C.2.0.bpmn" }).click();
    await diagramShown(page);
    // Read before the shortcut is pressed, as the save under test writes to this same path.
    const bytes = readFileSync(paths["C.2.0.bpmn"]);
    await page.keyboard.press("Control+S");
    await frame(page);
    // Compares the raw bytes, so a changed line ending or a reformatted attribute would count as a
    // difference too.
    expect(readFileSync(paths["C.2.0.bpmn"]).equals(bytes)).toBe(true);
  });

  it("edits a name and an id in the properties panel, with the id rules and one undo step", async () => {
    const { page } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    await select(page, A1.task1);
    await expect
      .poll(() => page.locator(".vorn-properties-panel-header-type").textContent())
      .toBe("Task");
    expect(await page.locator(".vorn-properties-panel-header-label").textContent()).toBe("Task 1");
    await openGroup(page, "general");
    const name = page.locator("[data-entry-id='name'] input").first();
    await name.click();
    // Moves the caret behind the existing text, since the click may have put it anywhere in the
    // name; "Task 1" and " renamed" then join up.
    await page.keyboard.press("End");
    await page.keyboard.type(" renamed");
    await expect.poll(() => name.inputValue()).toBe("Task 1 renamed");
    // the panel commits after its debounce; a loaded machine may take its time
    await expect.poll(() => label(page, A1.task1), { timeout: 15000 }).toBe("Task 1 renamed");
    // A single undo has to take back all the typed characters, in the canvas label and in the
    // field alike.
    await page.keyboard.press("Control+Z");
    await expect.poll(() => label(page, A1.task1)).toBe("Task 1");
    await expect.poll(() => name.inputValue()).toBe("Task 1");

    const id = page.locator("[data-entry-id='id'] input").first();
    const message = page.locator("[data-entry-id='id'] .vorn-properties-panel-error");
    // Each row pairs a rejected id with its message. The id of the second task serves as the
    // duplicate. fill replaces the former value, so the rows do not add up.
    for (const [typed, expected] of [
      ["", "ID must not be empty."],
      [A1.task2, "ID must be unique."],
      ["a b", "ID must not contain spaces."],
      ["ns:a", "ID must not contain prefix."],
      ["1a", "ID must be a valid QName."],
    ]) {
      await id.fill(typed);
      await expect.poll(() => message.textContent()).toBe(expected);
      // The shape is still found under its old id, so the rejected value has not reached the
      // diagram.
      expect(await shape(page, A1.task1).count()).toBe(1);
    }
    await id.fill("Task_renamed");
    // Leaving the field completes the entry; the message must go and the shape must answer to the
    // new id.
    await id.press("Tab");
    await expect.poll(() => message.count()).toBe(0);
    await expect.poll(() => shape(page, "Task_renamed").count()).toBe(1);
    // One undo step takes the whole rename back, the references included.
    await id.focus();
    await page.keyboard.press("Control+Z");
    await expect.poll(() => shape(page, A1.task1).count()).toBe(1);
    // xmlSheet also leaves the tab on the XML sheet, so the test has to return to the diagram
    // before it can select anything.
    expect(await xmlSheet(page)).not.toContain("Task_renamed");
    await diagramSheet(page);
    await select(page, A1.task1);
    await openGroup(page, "general");
    // The focus is put into the field first, because the test is about redo as it is pressed from
    // inside the panel.
    await page.locator("[data-entry-id='id'] input").first().focus();
    await page.keyboard.press("Control+Y");
    await expect.poll(() => shape(page, "Task_renamed").count()).toBe(1);
    const xml = await xmlSheet(page);
    expect(xml).toContain('id="Task_renamed"');
    // The rename must reach what refers to the task as well: its shape in the diagram part, and
    // the sequence flows that end and start at it.
    expect(xml).toContain('bpmnElement="Task_renamed"');
    expect(xml).toContain('targetRef="Task_renamed"');
    expect(xml).toContain('sourceRef="Task_renamed"');
  });

  it("spaces the palette's entries evenly, from one group to the next as within a group", async () => {
    const { page } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    // The tools group is left out of the measurement. The function runs in the browser, and the
    // entries of the remaining groups are put in one list, so gaps between groups are measured
    // like those within a group.
    const gaps = await page.$$eval(".zint-palette .group:not([data-group='tools'])", (groups) => {
      const entries = groups.flatMap((group) => [...group.querySelectorAll(".entry")]);
      const boxes = entries.map((entry) => entry.getBoundingClientRect());
      // slice(1) shifts the list by one, so index points at the entry above. An entry from 0 to 46
      // followed by one starting at 50 gives 50 - 46 = 4.
      return boxes.slice(1).map((box, index) => Math.round(box.top - boxes[index]!.bottom));
    });
    // Makes sure that the selector found a fair number of entries and the result does not rest on
    // one or two gaps.
    expect(gaps.length).toBeGreaterThan(5);
    // The set folds equal gaps together, so a single differing gap adds a second value and fails
    // the comparison.
    expect(new Set(gaps)).toEqual(new Set([4]));
  });

  it("types the keys pressed right after a click into a panel field, never appending or deleting elements", async () => {
    const { page } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    await select(page, A1.task1);
    await openGroup(page, "general");
    // A function, so that the shapes are counted afresh at the end and can be compared with the
    // number from before the typing.
    const shapes = () => page.locator(".BpmnEditor .zint-shape").count();
    const before = await shapes();
    // The keys reach the field in the same moment as the focus, before the tab has reported
    // it: the menus still are those of the canvas, whose "A", "N", "R" and Backspace act on
    // the diagram.
    const taken = await page.evaluate(() => {
      const field = document.querySelector<HTMLInputElement>("[data-entry-id='name'] input")!;
      field.focus();
      return ["a", "n", "r", "Backspace"].filter((key) => {
        // The event must bubble to reach handlers above the field, and must be cancelable:
        // otherwise preventDefault would have no effect and a claimed key would go unnoticed.
        const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
        field.dispatchEvent(event);
        // True when a handler claimed the key. The filter thus returns the keys taken away from
        // the field, and the expected list is empty.
        return event.defaultPrevented;
      });
    });
    expect(taken).toEqual([]);
    const name = page.locator("[data-entry-id='name'] input").first();
    await page.mouse.click(10, 300);
    await select(page, A1.task2);
    await name.click();
    // Real key presses this time, once more with letters that are canvas shortcuts; they have to
    // end up in the name.
    await page.keyboard.type(" an");
    await expect.poll(() => name.inputValue()).toBe("Task 2 an");
    await expect.poll(() => label(page, A1.task2), { timeout: 15000 }).toBe("Task 2 an");
    await frame(page);
    expect(await page.locator(".zint-popup").count()).toBe(0);
    // An unchanged count shows that the keys neither appended a shape nor removed one.
    expect(await shapes()).toBe(before);
  });

  it("keeps selection, zoom and history across a tab switch, without importing again", async () => {
    // The third argument supplies further files by name and content; here a form, so that there is
    // a tab of another type to switch to.
    const { page, paths } = await launch(hosts, ["A.1.0.bpmn"], {
      "a.form": JSON.stringify({ type: "default", id: "f", components: [], schemaVersion: 16 }),
    });
    await expect.poll(() => tabNames(page), { timeout: 15000 }).toHaveLength(2);
    await page.locator(".tab", { hasText: "A.1.0.bpmn" }).click();
    await diagramShown(page);
    // Puts one entry into the history, which the undo at the end of the test needs.
    await drag(page, A1.task3, 0, 80);
    await select(page, A1.task2);
    expect(await shape(page, A1.task2).getAttribute("class")).toContain("selected");
    // The scale of the canvas's transform.
    const viewport = () =>
      page
        .locator(".BpmnEditor .viewport")
        .first()
        .getAttribute("transform")
        .then((transform) => transform?.match(/matrix\(([^,]+)/)?.[1]);
    // Each step is awaited: on a loaded machine the second may land after a bare read.
    for (let step = 0; step < 2; step++) {
      const before = await viewport();
      await menu(page, "Window", "Zoom In");
      await expect.poll(viewport).not.toBe(before);
    }
    await frame(page);
    // The first number of the matrix, kept as text: "matrix(1.2,0,0,1.2,30,40)" gives "1.2". It is
    // read after the zoom has settled, as the later comparison is exact.
    const zoomed = await viewport();
    const imports = (await probes(page))[0]!.imports;
    await page.locator(".tab", { hasText: "a.form" }).click();
    // The editor leaves the page while the other tab is shown, so zoom and selection have to be
    // kept somewhere other than in its elements.
    await page.locator(".BpmnEditor").waitFor({ state: "detached" });
    await page.locator(".tab", { hasText: "A.1.0.bpmn" }).click();
    await diagramShown(page);
    expect(await viewport()).toBe(zoomed);
    expect(await shape(page, A1.task2).getAttribute("class")).toContain("selected");
    expect(await page.locator(".vorn-properties-panel-header-label").textContent()).toBe("Task 2");
    // Leaving the tab saved the move to its file (the shell's auto-save); the history stays.
    expect(await dirtyMarkers(page)).toBe(0);
    expect(readFileSync(paths["A.1.0.bpmn"], "utf8")).toContain('exporter="Quenrow Modeler"');
    // An equal count shows that the diagram came back without being read from its XML again, which
    // would have dropped the history.
    expect((await probes(page))[0]!.imports).toBe(imports);
    await undoOnCanvas(page);
    // The file now holds the moved task, so undoing the move makes the tab differ from it and the
    // marker returns.
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
  });

  it("imports what the XML sheet holds, and opens a broken text on the XML sheet", async () => {
    const { page } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    const imports = () => probes(page).then((list) => list[0]!.imports);
    const first = await imports();
    await xmlSheet(page);
    await diagramSheet(page);
    // Looking at the XML without changing it must not cost an import.
    expect(await imports()).toBe(first);

    await xmlSheet(page);
    await replaceInXml(page, 'name="Task 2"', 'name="Task Two"');
    await diagramSheet(page);
    await expect.poll(() => label(page, A1.task2)).toBe("Task Two");
    // The edited text is imported once, not once per replaced character or sheet change.
    expect(await imports()).toBe(first + 1);

    await xmlSheet(page);
    // A "<" cannot stand inside a tag name, so the text is no longer well-formed and the import
    // has to fail.
    await replaceInXml(page, "<semantic:process", "<broken<semantic:process");
    // The button is pressed directly, since what follows here is an error box and not the diagram.
    await page.locator('button[title="Toggle XML"]').click();
    await answerBox(page, "Import Error", "Close");
    await page.locator(".xml-editor .cm-content").waitFor();
    await exposeXmlView(page);
    // Read from the editor's state because CodeMirror keeps just the lines near the visible part
    // in the page, and the broken tag may lie outside them.
    expect(await page.evaluate(() => xmlView().state.doc.toString())).toContain("<broken");
  });

  it("shows the engine profile of a new diagram and changes it as one undoable command", async () => {
    const { page } = await launch(hosts, []);
    await page.click("#welcome-page-platform >> text=BPMN diagram");
    await diagramShown(page);
    const item = page.locator(".status-bar button", { hasText: "Quenrow" }).first();
    // The starting version must be known first, as the undo below is checked against it.
    await expect.poll(() => item.textContent()).toContain("Quenrow 2.0.1");
    await item.click();
    await page.locator('select[name="engineProfile.version"]').selectOption("2.0.0");
    await page.keyboard.press("Escape");
    await expect.poll(() => item.textContent()).toContain("2.0.0");
    // Changing the version is an edit of the diagram like any other, so it marks the tab.
    expect(await dirtyMarkers(page)).toBe(1);
    await undoOnCanvas(page);
    await expect.poll(() => item.textContent()).toContain("2.0.1");
    await menu(page, "Edit", "Redo");
    await expect.poll(() => item.textContent()).toContain("2.0.0");
    // The choice is also written into the XML, beyond the text in the status bar.
    expect(await xmlSheet(page)).toContain('modeler:executionPlatformVersion="2.0.0"');
  });

  it("asks before converting the Activiti namespace, and converts on Yes", async () => {
    const activiti = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:activiti="http://activiti.org/bpmn" id="Definitions_1" targetNamespace="http://bpmn.io/schema/bpmn">
  <bpmn:process id="Process_1" isExecutable="true">
    <bpmn:userTask id="Task_1" name="Review" activiti:assignee="anna" />
  </bpmn:process>
  <bpmndi:BPMNDiagram id="Diagram_1">
    <bpmndi:BPMNPlane id="Plane_1" bpmnElement="Process_1">
      <bpmndi:BPMNShape id="Task_1_di" bpmnElement="Task_1"><dc:Bounds x="200" y="100" width="100" height="80" /></bpmndi:BPMNShape>
    </bpmndi:BPMNPlane>
  </bpmndi:BPMNDiagram>
</bpmn:definitions>
`;
    // No fixture is opened; the text above becomes the one file of this host.
    const { page } = await launch(hosts, [], { "legacy.bpmn": activiti });
    const title = "Deprecated <activiti> namespace detected";
    const box = page.locator(".quenrow-runtime-dialog", { hasText: title });
    await box.waitFor();
    expect(await box.textContent()).toContain(
      "Would you like to convert your diagram to the <rivelta> namespace?",
    );
    // Cancel declines the conversion but not the opening: the diagram appears and keeps its old
    // attributes.
    await answerBox(page, title, "Cancel");
    await diagramShown(page);
    expect(await xmlSheet(page)).toContain('activiti:assignee="anna"');
    // A changed text forces a new import on the way back to the diagram, and with it the question
    // comes a second time.
    await replaceInXml(page, 'name="Review"', 'name="Review it"');
    await page.locator('button[title="Toggle XML"]').click();
    await answerBox(page, title, "Yes");
    await diagramShown(page);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    const xml = await xmlSheet(page);
    expect(xml).toContain('xmlns:rivelta="http://rivelta.org/schema/1.0/bpmn"');
    // The attribute keeps its value and changes its prefix alone.
    expect(xml).toContain('rivelta:assignee="anna"');
    await diagramSheet(page);
    // The converted text no longer declares the old namespace, so going through the XML sheet and
    // back raises no further question.
    expect(await box.count()).toBe(0);
  });
});
