// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { modelingTrackingModules, RiveltaBpmnModeler, type TrackingEvent } from "../src/index";
import { container } from "./support";

/**
 * The diagram holds a single task with DI bounds, so a replacement has one known target, Task_1.
 */
const XML = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI"
  xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="Definitions_1" targetNamespace="urn:x">
  <bpmn:process id="Process_1"><bpmn:task id="Task_1" /></bpmn:process>
  <bpmndi:BPMNDiagram id="D"><bpmndi:BPMNPlane id="Plane" bpmnElement="Process_1">
    <bpmndi:BPMNShape id="Task_1_di" bpmnElement="Task_1"><dc:Bounds x="100" y="100" width="100" height="80" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;

async function open() {
  const modeler = new RiveltaBpmnModeler({
    container: container(),
    disableAdjustOrigin: true,
    additionalModules: modelingTrackingModules,
  });
  await modeler.importXML(XML);
  const events: TrackingEvent[] = [];
  const tracking = modeler.get("yarlkitTracking");
  // Subscribing does not switch tracking on. Each test enables it itself, and the listener is
  // added after the import, so the list starts empty.
  tracking.on("tracking.event", (event: TrackingEvent) => events.push(event));
  return { modeler, tracking, events };
}

/**
 * Opens the replace menu on Task_1 and triggers one entry with a synthetic click. The task is
 * looked up before the choice is made, so the caller gets the element the menu was opened for and
 * can compare it with the one in the event.
 */
function chooseReplacement(modeler: RiveltaBpmnModeler, entryId: string) {
  const task = modeler.get("elementRegistry").get("Task_1");
  const popupMenu = modeler.get("popupMenu");
  popupMenu.open(task, "bpmn-replace", { x: 0, y: 0 });
  const entry = popupMenu._current.entries[entryId];
  popupMenu.trigger(new MouseEvent("click"), entry);
  return task;
}

describe("modeling tracking", () => {
  it("reports a replace-menu choice once, as plain data, while enabled", async () => {
    const { modeler, tracking, events } = await open();
    expect(tracking.isEnabled()).toBe(false);
    tracking.enable();
    const task = chooseReplacement(modeler, "replace-with-user-task");
    // Opening the menu is reported too, so the list is narrowed first. Comparing the whole
    // filtered list also proves the choice came through exactly once.
    const triggers = events.filter((event) => event.name === "popupMenu.trigger");
    expect(triggers).toEqual([
      {
        name: "popupMenu.trigger",
        data: {
          menu: "bpmn-replace",
          entryId: "replace-with-user-task",
          triggerType: "click",
          element: task,
        },
      },
    ]);
    expect(events.map((event) => event.name)).toContain("popupMenu.open");
    // JSON.stringify throws on circular structures, so this checks that the data can be serialised
    // even with the element in it.
    expect(() => JSON.stringify(triggers[0]!.data)).not.toThrow();
  });

  it("reports nothing while disabled, and keeps going past a listener that throws", async () => {
    const { modeler, tracking, events } = await open();
    // The same choice as in the first test, made before enable(). The full comparison further down
    // also shows that it was not held back and delivered later.
    chooseReplacement(modeler, "replace-with-user-task");
    expect(events).toEqual([]);
    tracking.enable();
    tracking.on("tracking.event", () => {
      throw new Error("listener broke");
    });
    // Console output is muted for this one trigger, and the finally block restores it even if the
    // trigger throws.
    const original = console.error;
    console.error = () => {};
    try {
      modeler.get("editorActions").trigger("stepZoom", { value: 1 });
    } finally {
      console.error = original;
    }
    // The action's options, here value 1, are not part of the reported data.
    expect(events).toEqual([{ name: "editorActions.trigger", data: { action: "stepZoom" } }]);
    tracking.disable();
    modeler.get("editorActions").trigger("stepZoom", { value: 1 });
    expect(events).toHaveLength(1);
  });
});
