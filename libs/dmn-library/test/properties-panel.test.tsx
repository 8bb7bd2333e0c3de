// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getGeneralGroups,
  getTypeLabel,
  RiveltaDmnModeler,
  TorvixPropertiesProviderModule,
} from "../src/index";
import { validatePanelId } from "../src/properties-panel/providers/general/index";
import { container } from "./support";

/**
 * The decision's name is escaped markup, so the parsed model holds a literal img tag as its name.
 * Decision, input, annotation, requirement and association each have a shape or edge, which lets
 * the tests select them by id.
 */
const MODEL = `<?xml version="1.0" encoding="UTF-8"?>
<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" xmlns:di="http://www.omg.org/spec/DMN/20180521/DI/" id="Defs" name="Loans" namespace="http://quenrow.org/dmn/test">
  <decision id="D1" name="&lt;img src=x onerror=alert(1)&gt;">
    <informationRequirement id="IR1"><requiredInput href="#I1" /></informationRequirement>
  </decision>
  <inputData id="I1" name="Age" />
  <textAnnotation id="T1"><text>Note text</text></textAnnotation>
  <association id="A1"><sourceRef href="#T1" /><targetRef href="#D1" /></association>
  <dmndi:DMNDI>
    <dmndi:DMNDiagram id="Diagram_1">
      <dmndi:DMNShape id="D1_di" dmnElementRef="D1"><dc:Bounds x="300" y="100" width="180" height="80" /></dmndi:DMNShape>
      <dmndi:DMNShape id="I1_di" dmnElementRef="I1"><dc:Bounds x="300" y="300" width="125" height="45" /></dmndi:DMNShape>
      <dmndi:DMNShape id="T1_di" dmnElementRef="T1"><dc:Bounds x="600" y="100" width="100" height="45" /></dmndi:DMNShape>
      <dmndi:DMNEdge id="IR1_di" dmnElementRef="IR1"><di:waypoint x="362" y="300" /><di:waypoint x="390" y="180" /></dmndi:DMNEdge>
      <dmndi:DMNEdge id="A1_di" dmnElementRef="A1"><di:waypoint x="600" y="120" /><di:waypoint x="480" y="120" /></dmndi:DMNEdge>
    </dmndi:DMNDiagram>
  </dmndi:DMNDI>
</definitions>`;

/**
 * Collects the modelers that open() creates. splice(0) empties the array while handing its
 * contents to the loop, so the next test starts with none left to destroy.
 */
const opened: RiveltaDmnModeler[] = [];
afterEach(() => {
  for (const modeler of opened.splice(0)) modeler.destroy();
});

/**
 * Builds a modeler, imports MODEL and moves the panel into an element of its own. The options are
 * spread last inside drd, so a test can override disableAdjustOrigin or add modules. The returned
 * helpers query the live DOM on each call, so they show the state after the latest render.
 */
async function open(options: Record<string, any> = {}) {
  const modeler = new RiveltaDmnModeler({
    container: container(),
    drd: { disableAdjustOrigin: true, ...options },
  });
  // Registered before the import, so that a modeler whose import rejects is still destroyed after
  // the test.
  opened.push(modeler);
  await modeler.importXML(MODEL);
  const viewer = modeler.getActiveViewer();
  const panel = viewer.get("propertiesPanel");
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  panel.attachTo(parent);
  const registry = viewer.get("elementRegistry");
  // act flushes Preact's pending renders and effects, so callers await it before they read the
  // DOM.
  const select = (...ids: string[]) =>
    act(() => viewer.get("selection").select(ids.map((id) => registry.get(id))));
  // A missing element gives null, while an element without content gives an empty string, so the
  // two cases stay apart in assertions.
  const text = (selector: string) => parent.querySelector(selector)?.textContent ?? null;
  // Lists groups and their entries in DOM order, so comparing the result checks the order as well
  // as the presence.
  const groups = () =>
    [...parent.querySelectorAll(".vorn-properties-panel-group")].map((group) => ({
      id: group.getAttribute("data-group-id"),
      entries: [...group.querySelectorAll("[data-entry-id]")].map((entry) =>
        entry.getAttribute("data-entry-id"),
      ),
    }));
  return { modeler, viewer, panel, parent, registry, select, text, groups };
}

const headerLabel = ".vorn-properties-panel-header-label";
const headerType = ".vorn-properties-panel-header-type";

describe("the DMN properties panel", () => {
  it("shows the definitions after import, a label's element, several elements and markup as text", async () => {
    // Nothing has been selected yet at this point, so the first expectations describe the root
    // element.
    const { select, text, groups, parent, registry, viewer } = await open();
    expect(text(headerType)).toBe("Definitions");
    expect(text(headerLabel)).toBe("Loans");
    expect(groups()).toEqual([
      { id: "group-general", entries: ["name", "id"] },
      { id: "group-documentation", entries: ["description"] },
    ]);

    await select("D1");
    expect(text(headerType)).toBe("Decision");
    // The angle brackets come back as text and no img element exists, which together show that the
    // name was not parsed as HTML.
    expect(text(headerLabel)).toBe("<img src=x onerror=alert(1)>");
    expect(parent.querySelector("img")).toBeNull();
    expect(groups().map((group) => group.id)).toEqual([
      "group-general",
      "group-documentation",
      "group-Rivelta__HistoryCleanup",
    ]);
    // The decision gains versionTag in its general group, which the definitions above do not have.
    expect(groups()[0]!.entries).toEqual(["name", "id", "versionTag"]);
    expect(parent.querySelector("[data-entry-id='id']")?.textContent).toContain(
      "This maps to the decision definition key.",
    );

    // A label is an element of its own whose labelTarget points to the shape it belongs to. The
    // header must show the name of that target, and the step is skipped if the registry holds no
    // label.
    const label = registry.filter((element: any) => element.labelTarget)[0];
    if (label) {
      await act(() => viewer.get("selection").select(label));
      expect(text(headerLabel)).toBe(label.labelTarget.businessObject.name ?? "");
    }

    await select("D1", "I1");
    expect(text(".vorn-properties-panel-placeholder")).toContain(
      "Multiple elements are selected. Select a single element to edit its properties.",
    );
    // With two elements selected the placeholder takes the place of the groups, so the list is
    // empty rather than merged.
    expect(groups()).toEqual([]);

    await select("T1");
    expect(text(headerType)).toBe("Text Annotation");
    // The annotation in MODEL has no name attribute, so its header label comes from its text.
    expect(text(headerLabel)).toBe("Note text");

    // A requirement offers no name entry, which leaves id alone in the general group.
    await select("IR1");
    expect(text(headerType)).toBe("Information Requirement");
    expect(groups()).toEqual([
      { id: "group-general", entries: ["id"] },
      { id: "group-documentation", entries: ["description"] },
    ]);
  });

  it("orders providers by priority, re-renders for a late one, and refuses one without getGroups", async () => {
    const { panel, text, select } = await open();
    await select("I1");
    // Records the group ids handed to the late provider on each call, which may happen more than
    // once per render.
    const seen: string[][] = [];
    await act(() =>
      panel.registerProvider(400, {
        // getGroups returns a function that receives the groups gathered so far and returns the
        // new list. Spreading the old groups keeps them; returning just the new one would drop
        // them from the panel.
        getGroups: () => (groups: any[]) => {
          seen.push(groups.map((group) => group.id));
          return [...groups, { id: "late", label: "Late", entries: [] }];
        },
      }),
    );
    // At priority 400 this provider runs after those that add the general and documentation
    // groups, so it sees both. The ids have no prefix here, whereas the DOM shows them as
    // "group-general" and "group-late".
    expect(seen.at(-1)).toEqual(["general", "documentation"]);
    expect(text("[data-group-id='group-late']")).toContain("Late");

    // The mock keeps the expected message out of the test output. The bad provider is reported
    // through console.error and does not make registerProvider throw.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    panel.registerProvider({} as any);
    expect(error).toHaveBeenCalledWith(
      "Properties provider does not implement #getGroups(element) API",
    );
    error.mockRestore();
  });

  it("attaches and detaches with its events, and needs a container", async () => {
    const { panel, viewer, modeler, parent } = await open();
    // The listeners are added after open() has attached the panel, so that first attachment is not
    // recorded.
    const fired: string[] = [];
    const bus = viewer.get("eventBus");
    for (const name of ["propertiesPanel.attach", "propertiesPanel.detach"]) {
      bus.on(name, () => fired.push(name));
    }
    // The call throws without firing an event, since the list checked at the end has no entry for
    // it.
    expect(() => panel.attachTo()).toThrow("container required");
    const other = document.createElement("div");
    // An array-like object with get and length is unwrapped to its element. As the panel is
    // already attached, this one call fires detach and then attach.
    panel.attachTo({ get: () => other, length: 1 });
    expect(other.firstChild).toBe(panel._container);
    expect(parent.childElementCount).toBe(0);
    // Detaching the modeler takes the panel out too, which accounts for the third event.
    modeler.detach();
    expect(panel._container.parentNode).toBeNull();
    expect(fired).toEqual([
      "propertiesPanel.detach",
      "propertiesPanel.attach",
      "propertiesPanel.detach",
    ]);
  });
});

describe("the DMN providers", () => {
  it.each([
    ["dmn:InputData", "Input Data"],
    ["dmn:BusinessKnowledgeModel", "Business Knowledge Model"],
    ["dmn:Decision", "Decision"],
    ["dmn:Definitions", "Definitions"],
  ])("%s reads %j in the header", (type, label) => {
    // The label is derived from $type alone, so a bare object is enough. For example,
    // "dmn:BusinessKnowledgeModel" loses its prefix and is split before the capitals into three
    // words.
    expect(getTypeLabel({ businessObject: { $type: type } })).toBe(label);
  });

  it("keeps an invalid id out of the model and writes a valid one as one undo step", async () => {
    const { viewer, registry } = await open();
    const element = registry.get("D1");
    // The second argument returns each text unchanged, so the messages can be compared with their
    // English wording.
    const [general] = getGeneralGroups(element, (text) => text);
    const id = general!.entries!.find((entry) => entry.id === "id") as any;
    const services = { get: (name: string, strict?: boolean) => viewer.get(name, strict) };
    // I1 belongs to the input, so it is refused for D1. The decision's own current id is accepted
    // on the next line, as it clashes with no other element.
    expect(id.spec.validate("I1", element, services)).toBe("ID must be unique.");
    expect(id.spec.validate("D1", element, services)).toBeUndefined();
    id.spec.set(element, "Renamed", services);
    expect(element.businessObject.id).toBe("Renamed");
    // A single undo has to bring D1 back, so the setter must write through the command stack as
    // one command.
    viewer.get("commandStack").undo();
    expect(element.businessObject.id).toBe("D1");
  });

  it("writes the Rivelta attributes and removes an emptied one", async () => {
    const { modeler, viewer, registry } = await open();
    const modeling = viewer.get("modeling");
    const decision = registry.get("D1");
    modeling.updateProperties(decision, { "rivelta:versionTag": "v1" });
    modeling.updateProperties(decision, { "rivelta:historyTimeToLive": "30" });
    let { xml } = await modeler.saveXML({ format: true });
    expect(xml).toContain('rivelta:versionTag="v1"');
    expect(xml).toContain('rivelta:historyTimeToLive="30"');
    // MODEL does not declare this namespace, so the export has to add the declaration along with
    // the first such attribute.
    expect(xml).toContain('xmlns:rivelta="http://rivelta.org/schema/1.0/dmn"');
    // The value undefined removes the attribute instead of writing an empty one.
    modeling.updateProperties(decision, { "rivelta:versionTag": undefined });
    // The parentheses are required, because a statement that starts with a brace would be read as
    // a block.
    ({ xml } = await modeler.saveXML({ format: true }));
    expect(xml).not.toContain("rivelta:versionTag");
  });

  it("creates the Torvix version tag with its container in one undo step, then only updates it", async () => {
    const { modeler, viewer, registry, parent, select } = await open({
      additionalModules: [TorvixPropertiesProviderModule],
    });
    await select("D1");
    // Both version tag entries share one id: the panel's own comes with the general group, and the
    // added module contributes the second.
    expect(
      [...parent.querySelectorAll("[data-group-id='group-general'] [data-entry-id]")].map((entry) =>
        entry.getAttribute("data-entry-id"),
      ),
    ).toEqual(["name", "id", "versionTag", "versionTag"]);
    const provider = viewer.get("torvixPropertiesProvider");
    const decision = registry.get("D1");
    // The provider is called directly with a minimal general group that holds just the id entry.
    // Its own entry is placed after that one, so it is found at index 1.
    const entries = provider.getGroups(decision)([{ id: "general", entries: [{ id: "id" }] }])[0]
      .entries;
    const tag = entries[1];
    const services = { get: (name: string) => viewer.get(name) };
    const stack = viewer.get("commandStack");
    tag.spec.set(decision, "1.0", services);
    const bo = decision.businessObject;
    expect(bo.extensionElements.values.map((value: any) => value.$type)).toEqual([
      "torvix:VersionTag",
    ]);
    expect(bo.extensionElements.values[0].value).toBe("1.0");
    // Keeps the container object from the first write. The second write must change the value
    // inside it, so the identity check and the length of 1 would catch a replaced container or a
    // second tag.
    const first = bo.extensionElements;
    tag.spec.set(decision, "2.0", services);
    expect(bo.extensionElements).toBe(first);
    expect(first.values).toHaveLength(1);
    expect(first.values[0].value).toBe("2.0");
    // Two writes need two undos. After the second undo the container is gone as well, so creating
    // it and its tag was one step.
    stack.undo();
    stack.undo();
    expect(bo.extensionElements).toBeUndefined();
    // One redo repeats the first write alone, which is why the file shows 1.0 and not 2.0.
    stack.redo();
    const { xml } = await modeler.saveXML({ format: true });
    // The match ignores case and allows blanks before the closing slash, so it does not depend on
    // how the tag name or the empty element is written.
    expect(xml).toMatch(/<torvix:versionTag value="1.0"\s*\/>/i);
  });
});

describe("the ID check of the DMN panel", () => {
  const taken = (id: string) => id === "Taken";
  // Several ids break more than one rule, and the expected text shows which check wins. "a b" and
  // "ns:a" get their specific messages, not the general QName one.
  it.each([
    ["", "ID must not be empty."],
    ["Taken", "ID must be unique."],
    ["a b", "ID must not contain spaces."],
    ["ns:a", "ID must not contain prefix."],
    ["1a", "ID must be a valid QName."],
    // A prefix starts with a letter too, so this is no prefixed name.
    ["1a:b", "ID must be a valid QName."],
    // Only ASCII letters, unlike the BPMN panel.
    ["Ünïcode_1", "ID must be a valid QName."],
    ["_decision-1.v2", undefined],
  ])("%j gives %j", (id, expected) => {
    expect(validatePanelId(id, taken)).toBe(expected);
  });
});
