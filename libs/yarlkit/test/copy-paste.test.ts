// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Modeler } from "../src/index";
import { container, fixture } from "./support";

/**
 * Opens a fixture in a new modeler. A given clipboard is registered as a fixed value under the
 * `clipboard` name, so several modelers can share one instance; otherwise the modeler uses its
 * own.
 */
async function open(name: string, clipboard?: any) {
  const modeler = new Modeler({
    container: container(),
    disableAdjustOrigin: true,
    additionalModules: clipboard ? [{ clipboard: ["value", clipboard] }] : [],
  });
  await modeler.importXML(fixture(name));
  const registry = modeler.get("elementRegistry");
  return { modeler, get: (id: string) => registry.get(id) };
}

describe("copy and paste", () => {
  it("re-maps the default flow and attachments to the pasted copies", async () => {
    const { modeler, get } = await open("gateway.bpmn");
    const copyPaste = modeler.get("copyPaste");
    const copied: any[] = [];
    // Subscribed before the copy, so that the event it raises is caught.
    modeler.on("elements.copied", (event: any) => {
      copied.push(event.tree.length);
    });
    copyPaste.copy([get("Gateway_1"), get("Task_1"), get("Task_2")]);
    // Three elements are selected but the tree holds five entries, so connected elements come
    // along unselected. The single array item also shows that the event fired once.
    expect(copied).toEqual([5]);
    const pasted = copyPaste.paste({ element: get("Process_1"), point: { x: 600, y: 400 } });
    const gateway = pasted.find((e: any) => e.type === "bpmn:ExclusiveGateway");
    expect(gateway.id).not.toBe("Gateway_1");
    // The default flow is a reference in the business object, so it has to point at the pasted
    // flow and not at the original "Flow_2", whose source is still the old gateway.
    const defaultFlow = gateway.businessObject.default;
    expect(defaultFlow).toBeTruthy();
    expect(defaultFlow.id).not.toBe("Flow_2");
    expect(defaultFlow.sourceRef).toBe(gateway.businessObject);
    const { xml } = await modeler.saveXML();
    // Checks the same link after serialization, where it is written as the new flow's id.
    expect(xml).toContain(`<bpmn:exclusiveGateway id="${gateway.id}" default="${defaultFlow.id}"`);
  });

  it("copies boundary events with their host and extension content into another modeler", async () => {
    const { Clipboard } = await import("@quenrow/zint");
    // One clipboard serves both modelers, which is how a copy made in the first can be pasted in
    // the second.
    const shared = new Clipboard();
    const source = await open("replace.bpmn", shared);
    const target = await open("simple.bpmn", shared);
    // Only the task is selected; its boundary event has to follow as an attachment.
    source.modeler.get("copyPaste").copy([source.get("Task_1")]);
    const pasted = target.modeler
      .get("copyPaste")
      .paste({ element: target.get("Process_1"), point: { x: 600, y: 400 } });
    const task = pasted.find((e: any) => e.type === "bpmn:Task");
    const boundary = pasted.find((e: any) => e.type === "bpmn:BoundaryEvent");
    // The attachment exists twice, as `host` between the shapes and as `attachedToRef` between the
    // business objects, and both must lead to the pasted task.
    expect(boundary.host).toBe(task);
    expect(boundary.businessObject.attachedToRef).toBe(task.businessObject);
    const { xml } = await target.modeler.saveXML();
    // The target's XML has to declare the vendor namespace, or the copied `vendor:` attribute and
    // element below would have an unbound prefix.
    expect(xml).toContain('xmlns:vendor="http://example.com/vendor"');
    expect(xml).toContain(`<bpmn:task id="${task.id}" name="Work" vendor:flag="on">`);
    expect(xml).toContain('<vendor:config level="3"/>');
    expect(xml).toContain(`attachedToRef="${task.id}"`);
  });

  it("copies no labels, lanes or roots", async () => {
    const { modeler, get } = await open("collaboration-lanes.bpmn");
    const tree = modeler
      .get("copyPaste")
      .copy([get("Lane_A1"), get("Task_A1"), get("Collaboration_1")]);
    // Of the lane, the task and the collaboration passed in, only the task stays in the tree that
    // `copy` returns.
    expect(tree.map((d: any) => d.type)).toEqual(["bpmn:Task"]);
  });
});
