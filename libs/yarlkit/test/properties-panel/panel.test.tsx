// @vitest-environment happy-dom
import { createBpmnKormel } from "@quenrow/kormel";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { getTypeLabel, validateId } from "../../src/index";
import { diagram, entry, openPanel, typeInto } from "./support";

/**
 * The flow from Task_1 to Task_2 matters for the id test: renaming Task_1 must also change the
 * flow's sourceRef.
 */
const TWO_TASKS = diagram(
  `<bpmn:task id="Task_1" name="One" /><bpmn:task id="Task_2" name="Two" />
   <bpmn:sequenceFlow id="Flow_1" sourceRef="Task_1" targetRef="Task_2" />`,
  ["Task_1", "Task_2"],
);

describe("id rules", () => {
  const taken = (id: string) => id === "Task_2";
  // The specific messages take precedence: "a b" is no valid QName either, yet it is reported for
  // its space. An undefined message means the id is accepted, which includes letters outside
  // ASCII.
  it.each([
    ["", "ID must not be empty."],
    ["Task_2", "ID must be unique."],
    ["a b", "ID must not contain spaces."],
    ["ns:a", "ID must not contain prefix."],
    ["1a", "ID must be a valid QName."],
    ["a<b", "ID must be a valid QName."],
    ["Task_renamed", undefined],
    ["_x.y-z", undefined],
    ["Ünïcode_1", undefined],
  ])("%j: %s", (id, message) => {
    expect(validateId(id, taken)).toBe(message);
  });
});

describe("the panel header", () => {
  const kormel = createBpmnKormel({});
  // The boundary event shows how a label is put together: the timer definition gives the first
  // word, and cancelActivity set to false gives the ending in brackets.
  it.each([
    [() => kormel.create("bpmn:Task"), "Task"],
    [() => kormel.create("bpmn:UserTask"), "User Task"],
    [
      () =>
        kormel.create("bpmn:BoundaryEvent", {
          cancelActivity: false,
          eventDefinitions: [kormel.create("bpmn:TimerEventDefinition")],
        }),
      "Timer Intermediate Catch Event (Non Interrupting)",
    ],
    [() => kormel.create("bpmn:ExclusiveGateway"), "Exclusive Gateway"],
    [() => kormel.create("bpmn:SubProcess", { triggeredByEvent: true }), "Event Sub Process"],
  ])("%#: %s", (create, label) => {
    expect(getTypeLabel({ businessObject: create() })).toBe(label);
  });
});

describe("the BPMN properties panel", () => {
  it("shows the process without a selection, the placeholder for several, and an element's header", async () => {
    // Nothing has been selected yet, so the panel falls back to the process.
    const { parent, select } = await openPanel(TWO_TASKS);
    expect(parent.querySelector(".vorn-properties-panel-header-type")!.textContent).toBe("Process");
    await select("Task_1", "Task_2");
    expect(parent.textContent).toContain(
      "Multiple elements are selected. Select a single element to edit its properties.",
    );
    await select("Task_1");
    expect(parent.querySelector(".vorn-properties-panel-header-label")!.textContent).toBe("One");
    expect(parent.querySelector(".vorn-properties-panel-container")).not.toBeNull();
  });

  it("needs a container to attach to", async () => {
    const { panel } = await openPanel(TWO_TASKS);
    expect(() => panel.attachTo()).toThrow("container required");
  });

  it("lets a later provider see the groups of an earlier one, and re-renders on registering", async () => {
    const { panel, parent, select } = await openPanel(TWO_TASKS);
    await select("Task_1");
    const seen: string[][] = [];
    // Running the registration inside act lets the resulting render finish before the assertions
    // look at the DOM.
    await act(() =>
      panel.registerProvider(500, {
        // A provider returns a function that receives the groups collected so far and answers with
        // the new list. Leaving out the spread would drop the groups of the earlier providers.
        getGroups: () => (groups: any[]) => {
          seen.push(groups.map((group) => group.id));
          return [...groups, { id: "extra", label: "Extra", entries: [] }];
        },
      }),
    );
    expect(seen.at(-1)).toEqual(expect.arrayContaining(["general", "documentation"]));
    expect(parent.querySelector('[data-group-id="group-extra"]')).not.toBeNull();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A provider without getGroups is reported on the console and does not throw. The spy keeps
    // that message out of the test output and is restored afterwards.
    panel.registerProvider(100, {});
    expect(error).toHaveBeenCalledWith(
      "Properties provider does not implement #getGroups(element) API",
    );
    error.mockRestore();
  });

  it("marks an entry's error and opens, scrolls to and focuses a shown entry", async () => {
    const xml = diagram(
      `<bpmn:serviceTask id="Task_1"><bpmn:extensionElements><rivelta:inputOutput>
        <rivelta:inputParameter name="a">1</rivelta:inputParameter><rivelta:inputParameter name="b">2</rivelta:inputParameter>
      </rivelta:inputOutput></bpmn:extensionElements></bpmn:serviceTask>`,
      ["Task_1"],
    );
    const { modeler, parent, select } = await openPanel(xml);
    await select("Task_1");
    const bus = modeler.get("eventBus");
    // Errors are keyed by entry id, so this one lands on the name field.
    await act(() => bus.fire("propertiesPanel.setErrors", { errors: { name: "Bad." } }));
    expect(entry(parent, "name")!.querySelector(".vorn-properties-panel-error")!.textContent).toBe(
      "Bad.",
    );
    // Index 1 is the second parameter, the one named b. The wait of 20 ms leaves time for the
    // entry to be opened and focused after the event.
    await act(async () => {
      bus.fire("propertiesPanel.showEntry", { id: "Task_1-inputParameter-1-name" });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const field = entry(parent, "Task_1-inputParameter-1-name")!.querySelector("input")!;
    expect(document.activeElement).toBe(field);
    expect(field.value).toBe("b");
  });

  it("reports a group toggle with the whole layout kept", async () => {
    const { modeler, panel, parent, select } = await openPanel(TWO_TASKS);
    const layouts: any[] = [];
    modeler.on("propertiesPanel.layoutChanged", (event: any) => layouts.push(event.layout));
    await act(() => panel.setLayout({ open: true, width: 400 }));
    await select("Task_1");
    await act(() =>
      (
        parent.querySelector(
          '[data-group-id="group-general"] .vorn-properties-panel-group-header',
        ) as HTMLElement
      ).click(),
    );
    // The click adds the state of the general group next to the open and width values set earlier.
    // Only the last event is compared, so earlier layout events do not disturb the check.
    expect(layouts.at(-1)).toEqual({ open: true, width: 400, groups: { general: { open: true } } });
  });

  it("commits a waiting edit at once on flush, as one undo step", async () => {
    // Ten seconds is far longer than the test runs, so the typed name cannot be committed by the
    // timer. The model still holds "One" until flush writes it, without anything to await.
    const { modeler, panel, parent, select, registry } = await openPanel(TWO_TASKS, {
      debounce: 10_000,
    });
    await select("Task_1");
    await typeInto(entry(parent, "name")!.querySelector("input")!, "Renamed");
    expect(registry.get("Task_1").businessObject.name).toBe("One");
    panel.flush();
    expect(registry.get("Task_1").businessObject.name).toBe("Renamed");
    modeler.get("commandStack").undo();
    expect(registry.get("Task_1").businessObject.name).toBe("One");
  });

  it("writes a valid id everywhere in one undo step and never an invalid one", async () => {
    const { modeler, parent, select, xmlText } = await openPanel(TWO_TASKS);
    await select("Task_1");
    const input = entry(parent, "id")!.querySelector("input")!;
    // Task_2 is already in use, so the field shows the message while the exported XML keeps the
    // old id.
    await typeInto(input, "Task_2");
    expect(entry(parent, "id")!.textContent).toContain("ID must be unique.");
    expect(await xmlText()).toContain('id="Task_1"');
    await typeInto(input, "Task_renamed");
    const text = await xmlText();
    expect(text).toContain('<bpmn:task id="Task_renamed" name="One"');
    // The id is also held by reference: in the flow's sourceRef and in the bpmnElement of the
    // diagram shape. A single undo has to bring back all of them, hence the search for the new id
    // in the whole text.
    expect(text).toContain('sourceRef="Task_renamed"');
    expect(text).toContain('bpmnElement="Task_renamed"');
    modeler.get("commandStack").undo();
    expect(await xmlText()).not.toContain("Task_renamed");
  });
});

describe("extension elements written by the Rivelta groups", () => {
  it("writes the time to live and removes it when cleared", async () => {
    const { parent, xmlText } = await openPanel(TWO_TASKS);
    // No element is selected here, so the field belongs to the process.
    const input = entry(parent, "historyTimeToLive")!.querySelector("input")!;
    await typeInto(input, "30");
    expect(await xmlText()).toContain('rivelta:historyTimeToLive="30"');
    // An empty input removes the attribute altogether instead of writing an empty value.
    await typeInto(input, "");
    expect(await xmlText()).not.toContain("historyTimeToLive");
  });

  it("creates and removes the input parameter with its containers, one undo step each", async () => {
    const xml = diagram(`<bpmn:serviceTask id="Task_1" />`, ["Task_1"]);
    const { modeler, panel, registry, xmlText } = await openPanel(xml);
    // Fetches the group anew on each call, so that after an undo or redo its items reflect the
    // current model and not an earlier state.
    const group = () =>
      panel
        ._getGroups(registry.get("Task_1"))
        .find((candidate: any) => candidate.id === "Rivelta__Input");
    await act(() => group().add());
    let text = await xmlText();
    // The end of the generated name varies, so it is matched by pattern. The self-closing tag
    // shows that the new parameter starts without a value.
    expect(text).toMatch(
      /<bpmn:extensionElements>\s*<rivelta:inputOutput>\s*<rivelta:inputParameter name="Input_[a-z0-9]+"\/>/,
    );
    const stack = modeler.get("commandStack");
    // One undo takes back the parameter together with the inputOutput and extensionElements
    // created for it. Removing the last parameter further down likewise clears both empty
    // containers in one step.
    stack.undo();
    expect(await xmlText()).not.toContain("extensionElements");
    stack.redo();
    await act(() => group().items[0].remove());
    text = await xmlText();
    expect(text).not.toContain("extensionElements");
    stack.undo();
    expect(await xmlText()).toContain("rivelta:inputParameter");
  });
});
