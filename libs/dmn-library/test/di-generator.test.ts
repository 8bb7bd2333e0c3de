// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { DmnEditingHost } from "../src/index";
import { container } from "./support";

/**
 * The definitions tag stays open here; each test adds its content and the closing tag.
 */
const HEAD = `<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" id="defs" name="d" namespace="x">`;
/**
 * Input data sits between the decisions, so the positions below show that only decisions count
 * towards the stacking.
 */
const ELEMENTS =
  '<decision id="A" name="A" /><inputData id="X" name="X" /><decision id="B" name="B" /><inputData id="Y" name="Y" /><decision id="C" name="C" />';

async function openDrd(text: string) {
  // Keeps the drawing at its coordinates when the model is saved.
  const host = new DmnEditingHost({ container: container(), drd: { disableAdjustOrigin: true } });
  await host.importXML(text, {});
  await host.open(host.getViews()[0]);
  const viewer = host.getActiveViewer();
  return { host, viewer, registry: viewer.get("elementRegistry") };
}

describe("DI generator", () => {
  it("stacks the decisions of a model without DI and draws nothing else", async () => {
    const { registry, viewer, host } = await openDrd(`${HEAD}${ELEMENTS}</definitions>`);
    const boxes = ["A", "B", "C"].map((id) => {
      const { x, y, width, height } = registry.get(id);
      return [x, y, width, height];
    });
    // Each decision lies 30 further right and down than the one before: C, the third, is at 150 +
    // 2 * 30 = 210.
    expect(boxes).toEqual([
      [150, 150, 180, 80],
      [180, 180, 180, 80],
      [210, 210, 180, 80],
    ]);
    expect(registry.get("X")).toBeUndefined();
    // An index of -1 means an empty command stack, so the generated drawing cannot be undone by
    // the user.
    expect(viewer.get("commandStack")._stackIdx).toBe(-1);
    expect((await host.saveXML()).xml).toContain('dmnElementRef="C"');
  });

  it("keeps an existing DMNDI without diagram and gives it one", async () => {
    const host = new DmnEditingHost({ container: container() });
    await host.importXML(`${HEAD}${ELEMENTS}<dmndi:DMNDI /></definitions>`, {});
    const dmnDI = host.getDefinitions().dmnDI;
    await host.open(host.getViews()[0]);
    // Identity matters here: the existing object is filled in, not replaced.
    expect(host.getDefinitions().dmnDI).toBe(dmnDI);
    expect(dmnDI.diagrams).toHaveLength(1);
  });

  it("gives a model without decisions an empty diagram", async () => {
    const { registry, host } = await openDrd(`${HEAD}<inputData id="X" /></definitions>`);
    // The one element is the root of the drawing.
    expect(registry.getAll()).toHaveLength(1);
    expect(host.getDefinitions().dmnDI.diagrams[0].diagramElements).toEqual([]);
  });
});
