/*
 * Builds small BPMN texts and opens them in a real modeler with its properties panel attached to a
 * second container. A test passes the text from diagram() to openPanel(), then works through the
 * returned helpers, which share that one modeler and look elements up by id in its registry.
 * Changes that make the panel render are wrapped in act, so await them before reading the DOM. The
 * id helpers ask the panel for its groups directly, while entry() looks in the rendered markup.
 */
import { TorvixKormelExtension } from "@quenrow/kormel";
import { act } from "preact/test-utils";
import { RiveltaBpmnModeler, TorvixPropertiesProviderModule } from "../../src/index";
import { container } from "../support";

/** A BPMN text of the given process body, each flow node with a shape so it is on the canvas. */
export function diagram(
  body: string,
  shapes: string[],
  rootId = "Process_1",
  before = "",
  edges: string[] = [],
) {
  // Shapes stand in one row, 150 apart and 100 wide: the third id gets x = 100 + 2 * 150 = 400,
  // with a gap of 50 before it.
  const di = shapes
    .map(
      (id, index) =>
        `<bpmndi:BPMNShape id="${id}_di" bpmnElement="${id}"><dc:Bounds x="${100 + index * 150}" y="100" width="100" height="80" /></bpmndi:BPMNShape>`,
    )
    .join("");
  // Edges share the same two dummy waypoints, so they suit tests that do not care about geometry.
  const edgeDi = edges
    .map(
      (id) =>
        `<bpmndi:BPMNEdge id="${id}_di" bpmnElement="${id}"><di:waypoint x="0" y="0" /><di:waypoint x="50" y="0" /></bpmndi:BPMNEdge>`,
    )
    .join("");
  // The process id is fixed as Process_1. When `before` holds a collaboration, rootId must be its
  // id, because the plane has to refer to the element it draws.
  return `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI"
  xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:di="http://www.omg.org/spec/DD/20100524/DI" xmlns:rivelta="http://rivelta.org/schema/1.0/bpmn"
  xmlns:torvix="http://rivelta.org/schema/torvix/1.0" id="Definitions_1" targetNamespace="urn:x">
  ${before}<bpmn:process id="Process_1" isExecutable="true">${body}</bpmn:process>
  <bpmndi:BPMNDiagram id="D"><bpmndi:BPMNPlane id="Plane" bpmnElement="${rootId}">${di}${edgeDi}</bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;
}

/** A modeler with its panel attached, and helpers to drive it. */
export async function openPanel(
  xml: string,
  options: { torvix?: boolean; debounce?: unknown } = {},
) {
  // Debouncing is off unless a test asks for it, so typed text takes effect without waiting for a
  // timer.
  const modeler = new RiveltaBpmnModeler({
    container: container(),
    disableAdjustOrigin: true,
    debounceInput: options.debounce ?? false,
    ...(options.torvix
      ? {
          kormelExtensions: { torvix: TorvixKormelExtension },
          additionalModules: [TorvixPropertiesProviderModule],
        }
      : {}),
  });
  const parent = container();
  await act(async () => {
    await modeler.importXML(xml);
    modeler.get("propertiesPanel").attachTo(parent);
  });
  const registry = modeler.get("elementRegistry");
  const panel = modeler.get("propertiesPanel");
  const select = (...ids: string[]) =>
    act(() => modeler.get("selection").select(ids.map((id) => registry.get(id))));
  const xmlText = async () => (await modeler.saveXML({ format: true })).xml;
  /** Every entry id the providers give for an element, list items included. */
  const entryIds = (id: string) => {
    // Some groups hold entries directly and others hold items with entries of their own, so both
    // are flattened and either may be missing.
    const groups = panel._getGroups(registry.get(id));
    return groups.flatMap((group: any) => [
      ...(group.entries ?? []).map((entry: any) => entry.id),
      ...(group.items ?? []).flatMap((item: any) => item.entries.map((entry: any) => entry.id)),
    ]);
  };
  const groupIds = (id: string) => panel._getGroups(registry.get(id)).map((group: any) => group.id);
  return { modeler, parent, registry, panel, select, xmlText, entryIds, groupIds };
}

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand. It
 * bubbles, as a real one does.
 */
export function typeInto(input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  return act(() => {
    input.value = value;
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/**
 * Gives null when the entry is not rendered. The quotes in the selector let ids contain dots, as
 * template ids do.
 */
export const entry = (parent: HTMLElement, id: string) =>
  parent.querySelector<HTMLElement>(`[data-entry-id="${id}"]`);
