// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Metadata } from "../../../util";
import { renderTab } from "../test-support/render-tab";
import DmnTab from "./DmnTab";
import type { DmnTabModeler } from "./DmnTabModeler";

/**
 * The table has an output because a decision table without one cannot open as a view, and I1 has a
 * shape so that move can shift it.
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

// The save test expects this name as the exporter in the written XML.
Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" });

// Unmounts the rendered tab, so the document query in the last test cannot find a field left by an
// earlier one.
afterEach(() => {
  cleanup();
});

function setup(options: { contents?: string; layout?: any } = {}) {
  const { cache, tab, props, lastState, trigger, rerender } = renderTab(DmnTab, {
    type: "dmn",
    name: "a.dmn",
    contents: options.contents ?? MODEL,
    layout: options.layout,
  });
  // Waits 20 ms of real time inside act, so that pending promises and the renders they cause are
  // done before the next check.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The cache key is the tab's id plus the sheet type. This throws while the entry does not exist,
  // so call it once the tab has opened.
  const modeler = () => cache.get(`${tab.id}-dmn`)!.cached.modeler as DmnTabModeler;
  return { props, settle, modeler, lastState, trigger, rerender, tab };
}

/**
 * Polls for up to 20 rounds of 20 ms, about 400 ms, until the reported state has its dmn flag,
 * then settles once more.
 */
async function opened(options?: Parameters<typeof setup>[0]) {
  const context = setup(options);
  // The tab's component arrives lazily; then the import and the first view switch.
  for (let round = 0; round < 20 && !context.lastState()?.dmn; round++) await context.settle();
  await context.settle();
  return context;
}

/**
 * Makes one undoable edit in the active viewer. It needs the DRD to be the active view, since I1
 * is looked up among that viewer's elements.
 */
const move = (modeler: DmnTabModeler) => {
  const viewer = modeler.getActiveViewer();
  viewer.get("modeling").moveElements([viewer.get("elementRegistry").get("I1")], { x: 40, y: 0 });
};

describe("the DMN editor sheet", () => {
  // Each row holds the action, the layout before it and the partial layout expected. An empty
  // layout counts as everything shown, so the first toggle closes a panel at its default width of
  // 280 or 350. A stored width such as 500 survives a toggle but not a reset.
  it.each([
    ["toggleProperties", {}, { propertiesPanel: { open: false, width: 280 } }],
    [
      "toggleProperties",
      { propertiesPanel: { open: false, width: 400 } },
      { propertiesPanel: { open: true, width: 400 } },
    ],
    ["toggleOverview", {}, { dmnOverview: { open: false, width: 350 } }],
    [
      "toggleOverview",
      { dmnOverview: { open: false, width: 500 } },
      { dmnOverview: { open: true, width: 500 } },
    ],
    [
      "resetOverview",
      { dmnOverview: { open: false, width: 500 } },
      { dmnOverview: { open: true, width: 350 } },
    ],
    ["toggleGrid", {}, { grid: { visible: false } }],
    ["toggleGrid", { grid: { visible: false } }, { grid: { visible: true } }],
  ])("%s with the layout %j changes it to %j", async (action, layout, expected) => {
    const { props, trigger } = await opened({ layout });
    await trigger(action);
    expect(props.onLayoutChanged).toHaveBeenCalledWith(expected);
  });

  it("hands unknown actions to the viewer's editor actions, which refuse them", async () => {
    const { trigger } = await opened();
    // No case of the editor handles this name, so it falls to the default branch, and the error
    // thrown there reaches the caller as a rejection.
    await expect(trigger("frob")).rejects.toThrow("frob is not a registered action");
  });

  it("answers the imported text while clean, serialises once when dirty, and is clean after", async () => {
    const { modeler, trigger, lastState, settle, rerender, tab } = await opened();
    const saveXML = vi.spyOn(modeler(), "saveXML");
    expect(await trigger("save")).toBe(MODEL);
    expect(saveXML).not.toHaveBeenCalled();

    await act(() => move(modeler()));
    await settle();
    expect(lastState().dirty).toBe(true);
    const saved = (await trigger("save")) as string;
    // Counts the save alone: the move also asks for an overview refresh, but beside the DRD the
    // overview is detached, so that request only marks it stale and writes nothing.
    expect(saveXML).toHaveBeenCalledTimes(1);
    expect(saveXML).toHaveBeenCalledWith({ format: true });
    expect(saved).toContain('exporter="Quenrow Modeler"');
    // The App keeps the saved text as the file's contents: nothing is left to save, nor to import.
    const imports = vi.spyOn(modeler(), "importXML");
    // The saved text comes back as the xml prop. It equals the lastXML cached by the save, so no
    // import may follow.
    rerender({ tab: { ...tab, file: { ...tab.file, contents: saved } } });
    await settle();
    expect(lastState().dirty).toBe(false);
    expect(imports).not.toHaveBeenCalled();
  });

  it("stays dirty for an edit made while the save was under way", async () => {
    const { modeler, trigger, lastState, settle } = await opened();
    await act(() => move(modeler()));
    const host = modeler();
    // Bound before the spy replaces the method, so the mocked call can still run the real write.
    const write = host.saveXML.bind(host);
    const saveXML = vi.spyOn(host, "saveXML").mockImplementationOnce(async (options) => {
      const written = await write(options);
      // The move comes after the text is written but before getXML resumes, so the stack index it
      // then reads differs from the one taken before the call.
      move(host);
      return written;
    });
    await trigger("save");
    await settle();
    expect(lastState().dirty).toBe(true);
    await trigger("save");
    expect(saveXML).toHaveBeenCalledTimes(2);
  });

  it("stays dirty after a migrated import, so a save writes the model, not the migrated text", async () => {
    const contents = readFileSync(
      resolve(__dirname, "../../../../test/fixtures/dmn-tck/dmn-1.1/0008-LX-arithmetic.dmn"),
      "utf8",
    );
    const context = setup({ contents });
    // Accepts the migration's dialog; other actions are answered with undefined.
    context.props.onAction.mockImplementation((action: string) =>
      action === "show-dialog" ? { button: "yes" } : undefined,
    );
    // Allows twice the usual rounds, because the migration runs before the import.
    for (let round = 0; round < 40 && !context.lastState()?.dmn; round++) await context.settle();
    await context.settle();
    // Nothing was edited: the flag comes from the imported text differing from the file's
    // contents.
    expect(context.lastState().dirty).toBe(true);
    const saveXML = vi.spyOn(context.modeler(), "saveXML");
    const saved = (await context.trigger("save")) as string;
    // A clean editor would answer its cached text without this call.
    expect(saveXML).toHaveBeenCalledTimes(1);
    expect(saved).toContain("https://www.omg.org/spec/DMN/20191111/MODEL/");
    const { tab } = context;
    context.rerender({ tab: { ...tab, file: { ...tab.file, contents: saved } } });
    await context.settle();
    expect(context.lastState().dirty).toBe(false);
  });

  it("reports a failing save, rejects with it and stays dirty", async () => {
    const { modeler, trigger, props, lastState, settle } = await opened();
    await act(() => move(modeler()));
    await settle();
    const failure = new Error("cannot write");
    // Rejects a single call; later ones run the real method again.
    vi.spyOn(modeler(), "saveXML").mockRejectedValueOnce(failure);
    // Compares by identity, so the editor must rethrow the error itself and not a wrapper.
    await expect(trigger("save")).rejects.toBe(failure);
    expect(props.onError).toHaveBeenCalledWith(failure);
    await settle();
    expect(lastState().dirty).toBe(true);
  });

  it("refuses an SVG export in a logic view, and offers no image export there", async () => {
    const { modeler, trigger, settle, lastState } = await opened();
    expect(lastState().exportAs).toEqual(["png", "jpeg", "svg"]);
    const table = modeler()
      .getViews()
      .find((view) => view.type === "decisionTable");
    await act(async () => {
      await modeler().open(table);
    });
    await settle();
    expect(lastState().exportAs).toBe(false);
    // The request gets past the reported exportAs state, so the editor has to refuse it by itself.
    await expect(trigger("export-as", { fileType: "svg" })).rejects.toThrow(
      "SVG export not supported in current view",
    );
  });

  it("commits a name typed just before the save", async () => {
    const { modeler, trigger, settle } = await opened();
    const viewer = modeler().getActiveViewer();
    // The panel shows the name field of the selected element, which the query below looks for.
    await act(() => viewer.get("selection").select(viewer.get("elementRegistry").get("I1")));
    await settle();
    const input = document.querySelector(
      ".DmnEditor [data-entry-id='name'] textarea",
    ) as HTMLTextAreaElement;
    input.value = "Age in years";
    // Nothing settles between this event and the save, so the typed name may still be waiting in
    // the panel; the save has to flush it first.
    input.dispatchEvent(new Event("input", { bubbles: true }));
    const saved = (await trigger("save")) as string;
    expect(saved).toContain('name="Age in years"');
  });
});
