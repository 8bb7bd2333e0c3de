// @vitest-environment happy-dom

import type { LintReport } from "@quenrow/lint-support";
import { RiveltaBpmnModeler } from "@quenrow/yarlkit";
import { afterEach, describe, expect, it } from "vitest";
import { LintingModule } from "./index";

/**
 * The collaboration is the root element and the pool refers to Process_1. The process has no shape
 * of its own, so a report on it can only be resolved through the pool.
 */
const XML = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI"
  xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="Definitions_1" targetNamespace="urn:x">
  <bpmn:collaboration id="Collab"><bpmn:participant id="Pool" processRef="Process_1" /></bpmn:collaboration>
  <bpmn:process id="Process_1"><bpmn:task id="Task_1" name="One" /><bpmn:task id="Task_2" /></bpmn:process>
  <bpmndi:BPMNDiagram id="D"><bpmndi:BPMNPlane id="Plane" bpmnElement="Collab">
    <bpmndi:BPMNShape id="Pool_di" bpmnElement="Pool" isHorizontal="true"><dc:Bounds x="0" y="0" width="600" height="250" /></bpmndi:BPMNShape>
    <bpmndi:BPMNShape id="Task_1_di" bpmnElement="Task_1"><dc:Bounds x="100" y="50" width="100" height="80" /></bpmndi:BPMNShape>
    <bpmndi:BPMNShape id="Task_2_di" bpmnElement="Task_2"><dc:Bounds x="300" y="50" width="100" height="80" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;

const modelers: RiveltaBpmnModeler[] = [];
// splice(0) empties the list while handing over its contents, so no modeler is destroyed a second
// time after a later test.
afterEach(() => {
  for (const modeler of modelers.splice(0)) modeler.destroy();
});

/**
 * Opens the diagram in a real modeler with the lint module and records what it fires. The
 * recorders are attached after the import, so events of the import itself do not show up in
 * `fired`.
 */
async function open(active = false) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const modeler = new RiveltaBpmnModeler({
    container,
    additionalModules: [LintingModule],
    linting: { active },
    disableAdjustOrigin: true,
  });
  modelers.push(modeler);
  await modeler.importXML(XML);
  const fired: Record<string, any[]> = {
    "propertiesPanel.setErrors": [],
    "propertiesPanel.showEntry": [],
  };
  for (const name of Object.keys(fired)) {
    // Keeps just the field under test, so the assertions can compare plain objects instead of
    // whole event objects.
    modeler.on(name, (event: any) =>
      fired[name]!.push(name.endsWith("setErrors") ? { errors: event.errors } : { id: event.id }),
    );
  }
  const scrolled: string[] = [];
  const canvas = modeler.get("canvas");
  // Bound before the method is replaced, because the wrapper calls it without a receiver. Linting
  // calls scrollToElement on this same canvas object and so reaches the wrapper.
  const scroll = canvas.scrollToElement.bind(canvas);
  canvas.scrollToElement = (element: any) => {
    scrolled.push(element.id);
    return scroll(element);
  };
  return { modeler, linting: modeler.get("linting"), container, fired, scrolled };
}

/**
 * Without entryIds the report has no propertiesPanel at all; with [] it has one with an empty
 * list. showError ends with an undefined id in both cases.
 */
const report = (id: string, category: string, entryIds?: string[]): LintReport => ({
  id,
  category,
  message: `${category} on ${id}`,
  propertiesPanel: entryIds ? { entryIds } : undefined,
});

/**
 * Class names in document order, so a single comparison checks both the number of icons and their
 * categories.
 */
const icons = (container: HTMLElement) =>
  [...container.querySelectorAll(".cl-icon")].map((icon) => icon.className);

/**
 * This timer is queued after the zero timeout of showError, so the showEntry event has fired once
 * the promise resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("lint overlays", () => {
  it("shows no icons while inactive, but still gives the panel the selection's errors", async () => {
    const { modeler, linting, container, fired } = await open();
    modeler.get("selection").select(modeler.get("elementRegistry").get("Task_1"));
    linting.setErrors([report("Task_1", "error", ["name"])]);
    expect(icons(container)).toEqual([]);
    // The selection above already fired an event with no errors, so the last one is the one that
    // setErrors caused.
    expect(fired["propertiesPanel.setErrors"]!.at(-1)).toEqual({
      errors: { name: "error on Task_1" },
    });
    // No reports are passed again: the icon comes from those stored while inactive.
    linting.activate();
    expect(icons(container)).toEqual(["cl-icon cl-icon-error"]);
    expect(container.querySelector(".cl-icon")!.getAttribute("title")).toBe("Click to show issue");
    linting.deactivate();
    expect(icons(container)).toEqual([]);
  });

  // Each row gives a title, the reports and the class names expected. Two reports on one element
  // must yield one icon, not two.
  it.each([
    [
      "a warning and an error: the error icon",
      [report("Task_1", "warn"), report("Task_1", "error")],
      ["cl-icon cl-icon-error"],
    ],
    ["warnings only: the warning icon", [report("Task_1", "warn")], ["cl-icon cl-icon-warn"]],
    ["information: the info icon", [report("Task_1", "info")], ["cl-icon cl-icon-info"]],
    [
      "rule errors and unknown ids: none",
      [report("Task_1", "rule-error"), report("Nope", "error")],
      [],
    ],
    ["the root: none", [report("Collab", "error")], []],
  ])("%s", async (_name, reports, expected) => {
    const { linting, container } = await open(true);
    linting.setErrors(reports);
    expect(icons(container)).toEqual(expected);
  });

  it("builds the icon as SVG drawn in the text colour, from DOM calls only", async () => {
    const { linting, container } = await open(true);
    // The message holds markup. An img element in the container would mean that the text had been
    // parsed as HTML.
    linting.setErrors([{ ...report("Task_1", "error"), message: "<img src=x onerror=alert(1)>" }]);
    expect(
      container.querySelector(".cl-overlay-root .cl-icon svg circle")!.getAttribute("fill"),
    ).toBe("currentColor");
    expect(container.querySelector("img")).toBeNull();
  });

  it("leads a click on an icon to the element and the last entry of its report", async () => {
    const { modeler, linting, container, fired } = await open(true);
    linting.setErrors([report("Task_2", "error", ["id", "name"])]);
    (container.querySelector(".cl-icon") as HTMLElement).click();
    expect(
      modeler
        .get("selection")
        .get()
        .map((element: any) => element.id),
    ).toEqual(["Task_2"]);
    // The selection is set during the click, but the entry request waits for a timeout, so nothing
    // is recorded until the next turn.
    expect(fired["propertiesPanel.showEntry"]).toEqual([]);
    await nextTurn();
    expect(fired["propertiesPanel.showEntry"]).toEqual([{ id: "name" }]);
  });

  it("selects and scrolls to the participant of a process report", async () => {
    // showError does not look at the active flag, so the inactive default of open() is enough
    // here.
    const { modeler, linting, scrolled } = await open();
    linting.showError(report("Process_1", "error", ["processId"]));
    expect(scrolled).toEqual(["Pool"]);
    expect(
      modeler
        .get("selection")
        .get()
        .map((element: any) => element.id),
    ).toEqual(["Pool"]);
  });

  it("clears the selection for the root, and fires showEntry without an id for no entries", async () => {
    const { modeler, linting, fired } = await open();
    // Something is selected first, since an empty selection afterwards would otherwise prove
    // nothing.
    modeler.get("selection").select(modeler.get("elementRegistry").get("Task_1"));
    linting.showError(report("Collab", "error", []));
    expect(modeler.get("selection").get()).toEqual([]);
    await nextTurn();
    expect(fired["propertiesPanel.showEntry"]).toEqual([{ id: undefined }]);
  });

  it("leaves the selection for an id that matches nothing, and still shows the entry", async () => {
    const { modeler, linting, fired } = await open();
    modeler.get("selection").select(modeler.get("elementRegistry").get("Task_1"));
    // "Nope" is neither an element nor the process of a participant, so scrolling and selecting
    // are skipped, while the timeout for the entry is set outside that branch.
    linting.showError(report("Nope", "error", ["name"]));
    expect(
      modeler
        .get("selection")
        .get()
        .map((element: any) => element.id),
    ).toEqual(["Task_1"]);
    await nextTurn();
    expect(fired["propertiesPanel.showEntry"]).toEqual([{ id: "name" }]);
  });
});
