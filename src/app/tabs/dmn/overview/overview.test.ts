// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { DmnTabModeler } from "../DmnTabModeler";
import { getOverviewLayout, resizeStep } from "./layout";

/**
 * One decision with a decision table and one input, both with a shape, so the overview has
 * something to draw. Two tests derive their own models from this text by replacement, and
 * `replace` returns the text unchanged when its pattern is missing, so keep the `decisionTable`
 * element and the `DMNDI` block as those patterns expect them.
 */
const MODEL = `<?xml version="1.0" encoding="UTF-8"?>
<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" id="Defs" name="Loans" namespace="http://quenrow.org/dmn/test">
  <decision id="D1" name="Approval">
    <decisionTable id="DT1"><output id="O1" /></decisionTable>
  </decision>
  <inputData id="I1" name="Age" />
  <dmndi:DMNDI>
    <dmndi:DMNDiagram id="Diagram_1">
      <dmndi:DMNShape id="D1_di" dmnElementRef="D1"><dc:Bounds x="300" y="100" width="180" height="80" /></dmndi:DMNShape>
      <dmndi:DMNShape id="I1_di" dmnElementRef="I1"><dc:Bounds x="300" y="300" width="125" height="45" /></dmndi:DMNShape>
    </dmndi:DMNDiagram>
  </dmndi:DMNDI>
</definitions>`;

/**
 * `[\s\S]*` also matches line breaks, which a plain dot would not, so the whole diagram block goes
 * while the decision and the input stay.
 */
const WITHOUT_DI = MODEL.replace(/<dmndi:DMNDI>[\s\S]*<\/dmndi:DMNDI>/, "");

describe("overview width", () => {
  it.each([
    ["200 px wider", 350, 200, { open: true, width: 550 }],
    ["beyond the maximum", 350, 500, { open: true, width: 650 }],
    ["below the minimum closes at the default width", 350, -250, { open: false, width: 350 }],
    ["no horizontal offset is no step", 350, 0, null],
    ["from closed", 0, 180, { open: true, width: 180 }],
  ])("%s", (_name, start, dx, expected) => {
    // The start width plus the offset is capped: 350 + 500 = 850 becomes 650. 350 - 250 = 100 is
    // too narrow, so the overview closes but keeps 350 as the width for its next opening. From
    // closed, 0 + 180 is wide enough to open.
    expect(resizeStep(start, dx)).toEqual(expected);
  });

  it.each([
    [{}, { open: true, width: 350 }],
    [{ dmnOverview: { open: false, width: 500 } }, { open: false, width: 0 }],
    [{ dmnOverview: { open: true, width: 500 } }, { open: true, width: 500 }],
  ])("the effective layout of %j", (layout, expected) => {
    // A closed overview takes no room, so its effective width is 0 although the layout still
    // stores 500. An empty layout counts as open at 350.
    expect(getOverviewLayout(layout)).toEqual(expected);
  });
});

/**
 * Each opened modeler is noted here so that it is destroyed even when its test fails halfway.
 */
const modelers: DmnTabModeler[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the modelers, so none is destroyed a second time
  // after the next test.
  for (const modeler of modelers.splice(0)) modeler.destroy();
});

/**
 * The spy goes on before the tab's own import, so an overview import caused by loading the model
 * would be counted too. It still calls the real method.
 */
async function openTab(text = MODEL) {
  const modeler = new DmnTabModeler({
    exporter: { name: "Quenrow Modeler", version: "1.0.0" },
    drd: { disableAdjustOrigin: true },
  });
  modelers.push(modeler);
  const overview = (modeler as any)._overview;
  const imports = vi.spyOn(overview, "importXML");
  await modeler.importXML(text);
  return { modeler, overview, imports };
}

/**
 * Real time, and deliberately shorter than the pause the overview waits for after a table change:
 * the tests below expect no import yet after one `settle`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The table is opened before the overview is attached, so the attachment happens beside a logic
 * view.
 */
async function openTable(modeler: DmnTabModeler, parent: HTMLElement) {
  const view = modeler.getViews().find((candidate) => candidate.type === "decisionTable");
  await modeler.open(view);
  await settle();
  modeler.attachOverviewTo(parent);
  await settle();
}

describe("the overview of a tab", () => {
  it("imports nothing while detached, and the latest model once attached", async () => {
    const { modeler, overview, imports } = await openTab();
    const viewer = modeler.getActiveViewer();
    // The rename exists only in the modeler, not in the imported text, so finding it in the
    // overview later proves that the current model is written out on attaching.
    viewer.get("modeling").updateProperties(viewer.get("elementRegistry").get("I1"), {
      name: "Age 2",
    });
    await settle();
    expect(imports).not.toHaveBeenCalled();

    const parent = document.createElement("div");
    await openTable(modeler, parent);
    expect(imports).toHaveBeenCalledTimes(1);
    expect(imports.mock.calls[0]![0]).toContain('name="Age 2"');
    expect(parent.contains(overview._container)).toBe(true);
    const registry = overview.getActiveViewer().get("elementRegistry");
    expect(registry.get("D1").businessObject.name).toBe("Approval");
    const canvas = overview.getActiveViewer().get("canvas");
    // `D1` is marked open because its table is the active view. `I1` has no logic to open, so it
    // lacks `can-open`.
    expect(canvas.hasMarker(registry.get("D1"), "open")).toBe(true);
    expect(canvas.hasMarker(registry.get("D1"), "can-open")).toBe(true);
    expect(canvas.hasMarker(registry.get("I1"), "can-open")).toBe(false);

    modeler.detachOverview();
    expect(parent.contains(overview._container)).toBe(false);
  });

  it("refreshes without the save hooks once a table's changes pause, showing the last", async () => {
    const { modeler, imports } = await openTab();
    const parent = document.createElement("div");
    await openTable(modeler, parent);
    // Forgets the import made on attaching, so the counts below concern the profile changes alone.
    imports.mockClear();
    const profile = modeler.getActiveViewer().get("executionPlatform");
    profile.setExecutionPlatform({ name: "Quenrow", version: "2.0.0" });
    profile.setExecutionPlatform({ name: "Quenrow", version: "2.0.1" });
    await settle();
    // A table changes with each keystroke: nothing is written before the pause.
    expect(imports).not.toHaveBeenCalled();
    // Polls instead of sleeping for a fixed time, because the refresh comes only after the pause.
    await vi.waitFor(() => expect(imports).toHaveBeenCalled(), { timeout: 2000 });
    await settle();
    const texts = imports.mock.calls.map(([text]) => text as string);
    expect(texts).toHaveLength(1);
    expect(texts.at(-1)).toContain('executionPlatformVersion="2.0.1"');
    // The modeler was given an exporter, so its absence from the text and from the definitions
    // shows that a refresh neither runs the save hooks nor alters the model.
    for (const text of texts) {
      expect(text).not.toContain("exporter=");
    }
    expect(modeler.getDefinitions().exporter).toBeUndefined();
  });

  it("draws a literal view's typing once, after it pauses", async () => {
    const literal = MODEL.replace(
      '<decisionTable id="DT1"><output id="O1" /></decisionTable>',
      '<literalExpression id="LE1"><text>1</text></literalExpression>',
    );
    const { modeler, imports } = await openTab(literal);
    const parent = document.createElement("div");
    await modeler.open(modeler.getViews().find((view) => view.type === "literalExpression"));
    await settle();
    modeler.attachOverviewTo(parent);
    await settle();
    imports.mockClear();
    const modeling = modeler.getActiveViewer().get("modeling");
    // Twenty edits in a row, from `1 + 2` to `1 + 21`; only the last text may reach the overview.
    for (let step = 2; step <= 21; step++) modeling.editLiteralExpressionText(`1 + ${step}`);
    await settle();
    expect(imports).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(imports).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // `waitFor` returns at the first import, so a further wait is needed to catch a late second
    // one.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(imports).toHaveBeenCalledTimes(1);
    expect(imports.mock.calls[0]![0]).toContain("<text>1 + 21</text>");
  });

  it("opens a clicked element's view, and nothing from a model without a diagram", async () => {
    const { modeler, overview } = await openTab();
    const parent = document.createElement("div");
    await openTable(modeler, parent);
    await modeler.open(modeler.getViews().find((view) => view.type === "drd"));
    await settle();
    // Fires the event on the overview's own bus in place of a real click. The diagram was made
    // active first, so the change to the table is visible.
    overview.getActiveViewer().get("eventBus").fire("openDrgElement", { id: "D1" });
    await settle();
    expect(modeler.getActiveView()?.type).toBe("decisionTable");

    // Without a diagram the overview has no viewer to show, and attaching must leave the parent
    // empty.
    const bare = await openTab(WITHOUT_DI);
    const other = document.createElement("div");
    bare.modeler.attachOverviewTo(other);
    await settle();
    expect(bare.overview.getActiveViewer()).toBeUndefined();
    expect(other.childElementCount).toBe(0);
  });
});
