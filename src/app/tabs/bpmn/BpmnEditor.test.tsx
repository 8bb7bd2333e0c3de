// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WithCache, WithCachedState } from "../../cached";
import { createTab } from "../createTab";
import { renderTab } from "../test-support/render-tab";
import type { TabInstance } from "../types";
import { xmlFallback } from "../xml";
import { BpmnEditor } from "./BpmnEditor";
import { createFakeModeler, type FakeModeler } from "./fake-modeler";

/**
 * The two attributes are what the first test expects back as the engine profile. Tests append a
 * comment or a space to this text when they need contents that differ from the imported ones.
 */
const XML =
  '<bpmn:definitions modeler:executionPlatform="Quenrow Platform" modeler:executionPlatformVersion="2.0.1"/>';

/**
 * The modeler that the next rendered editor picks up. `setup` has to assign it before it renders,
 * because the cached state reads it at that moment.
 */
let current: FakeModeler;

/**
 * Replaces nothing but the initial cached state, so the real editor code runs against the fake
 * modeler.
 */
class TestEditor extends BpmnEditor {
  static createCachedState = (): any => ({
    modeler: current,
    lastXML: null,
    stackIdx: -1,
    engineProfile: null,
    // Runs when the cache entry is destroyed; the unmount test below counts on it.
    __destroy: () => current.destroy(),
  });
}

/**
 * The diagram comes first and is therefore the sheet a tab opens with; the second provider gives a
 * failed import somewhere to go.
 */
const Tab = createTab("BpmnTab", [
  { type: "bpmn", editor: WithCache(WithCachedState(TestEditor as any)), defaultName: "Diagram" },
  xmlFallback,
]);

afterEach(() => {
  cleanup();
  // Restored here rather than only inside the tests, so that an expectation failing under fake
  // timers cannot leave the next test's `settle` waiting for a timeout that never fires.
  vi.useRealTimers();
});

/**
 * Renders a tab around a fresh fake modeler. By default the config lookup resolves to an empty
 * list, so no templates are involved unless a test passes its own `getConfig`.
 */
function setup(
  options: { contents?: string; path?: string | null; getConfig?: any; layout?: any } = {},
) {
  current = createFakeModeler();
  const { props, ref, cache, tab, view, rerender, lastState } = renderTab(Tab, {
    type: "bpmn",
    name: "a.bpmn",
    path: options.path,
    contents: options.contents ?? XML,
    layout: options.layout,
    getConfig: options.getConfig ?? (async () => []),
  });
  // Waits one real timer turn, which lets chains of already resolved promises, such as the
  // templates and then the import, run out, and flushes the renders they cause. It needs real
  // timers, so tests switch to fake ones only after calling it.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // A running total since the render, which includes the request sent after the import; tests
  // compare totals, not differences.
  const lintRequests = () =>
    props.onAction.mock.calls.filter(([action]) => action === "lint-tab").length;
  return {
    props,
    ref,
    cache,
    tab,
    view,
    rerender,
    settle,
    lastState,
    lintRequests,
    modeler: current,
  };
}

describe("the BPMN editor sheet", () => {
  it("imports once, reads the profile, and is dirty while the stack index moved", async () => {
    const { modeler, settle, lastState, cache, tab } = setup();
    await settle();
    expect(modeler.importXML).toHaveBeenCalledOnce();
    expect(lastState()).toMatchObject({ dirty: false, bpmn: true });
    // The editor's entry sits under the tab id plus its provider type, apart from the tab's own
    // entry.
    expect(cache.get(`${tab.id}-bpmn`)!.cached.engineProfile).toEqual({
      executionPlatform: "Quenrow Platform",
      executionPlatformVersion: "2.0.1",
    });
    await act(() => modeler.command());
    expect(lastState().dirty).toBe(true);
  });

  it("answers the imported text on a clean save and serialises once when dirty", async () => {
    const { modeler, ref, settle, lastState, rerender, tab } = setup();
    await settle();
    // A clean tab must give back the imported text character for character, without the modeler
    // serialising and reformatting it.
    expect(await ref.current!.triggerAction("save")).toBe(XML);
    expect(modeler.saveXML).not.toHaveBeenCalled();
    await act(() => modeler.command());
    const saved = await save(ref);
    expect(modeler.saveXML).toHaveBeenCalledOnce();
    expect(modeler.saveXML).toHaveBeenCalledWith({ format: true });
    // The number in the fake's output grows with the commands run, so it shows which state of the
    // diagram was written: one command, `idx="1"`.
    expect(saved).toBe('<saved idx="1"/>');
    // The App keeps the saved text as the file's contents: nothing is left to save, nor to import.
    rerender({ tab: { ...tab, file: { ...tab.file, contents: saved } } });
    await settle();
    expect(lastState().dirty).toBe(false);
    expect(modeler.importXML).toHaveBeenCalledOnce();
  });

  it("stays dirty for an edit made while the save was under way", async () => {
    const { modeler, ref, settle, lastState } = setup();
    await settle();
    await act(() => modeler.command());
    // Taken before the override, so the first save can still write the real fake output. The extra
    // command then runs after the text for index 1 exists but before the save resolves, and that
    // text lacks it. Marking the tab clean at the end of the save would hide the edit; the second
    // save has to write index 2.
    const written = modeler.saveXML.getMockImplementation()!;
    modeler.saveXML.mockImplementationOnce(async () => {
      const result = await written();
      modeler.command();
      return result;
    });
    expect(await save(ref)).toBe('<saved idx="1"/>');
    await settle();
    expect(lastState().dirty).toBe(true);
    expect(await save(ref)).toBe('<saved idx="2"/>');
  });

  it("flushes waiting panel edits before it decides whether it is clean", async () => {
    const { modeler, ref, settle } = setup();
    await settle();
    // Stands for a panel field whose value reaches the modeler only on a flush. If the editor
    // judged itself clean before flushing, it would answer the imported text and the edit would be
    // missing from the file.
    modeler.services.propertiesPanel.flush.mockImplementation(() => modeler.command());
    const saved = await save(ref);
    expect(saved).toBe('<saved idx="1"/>');
  });

  it("reports a failed save, rejects with the same error and stays dirty", async () => {
    const { modeler, ref, props, settle, lastState } = setup();
    await settle();
    await act(() => modeler.command());
    const failure = new Error("illegal character");
    modeler.saveXML.mockRejectedValueOnce(failure);
    // The same error object has to arrive twice: through `onError` for the user and as the
    // rejection for whoever asked for the save.
    await expect(ref.current!.triggerAction("save")).rejects.toBe(failure);
    expect(props.onError).toHaveBeenCalledWith(failure);
    await settle();
    expect(lastState().dirty).toBe(true);
  });

  it("starts no second import while one runs", async () => {
    const { modeler, rerender, settle, tab } = setup();
    // No `settle` comes before this, so the new contents arrive while the first import is still
    // under way.
    rerender({ tab: { ...tab, file: { ...tab.file, contents: `${XML}<!-- 2 -->` } } });
    await settle();
    expect(modeler.importXML).toHaveBeenCalledOnce();
  });

  it("opens the XML sheet with an import error and forgets text and profile", async () => {
    // The text fails in the modeler's import. The cached text and profile must both end as null,
    // or a later read would take the broken text for an imported one.
    const { props, settle, cache, tab } = setup({ contents: "<broken" });
    await settle();
    expect(props.onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining("unparsable") }),
    );
    expect(props.onAction).toHaveBeenCalledWith(
      "show-dialog",
      expect.objectContaining({ title: "Import Error" }),
    );
    expect(cache.get(`${tab.id}-bpmn`)!.cached).toMatchObject({
      lastXML: null,
      engineProfile: null,
    });
  });

  it.each([
    ["zoomIn", {}, ["stepZoom", { value: 1 }]],
    ["zoomOut", {}, ["stepZoom", { value: -1 }]],
    ["resetZoom", {}, ["zoom", { value: 1 }]],
    ["zoomFit", {}, ["zoom", { value: "fit-viewport" }]],
  ])("maps %s to the editor action", async (action, options, expected) => {
    const { modeler, ref, settle } = setup();
    await settle();
    // Not awaited: the expectation follows directly, so the call has to reach the modeler
    // synchronously.
    ref.current!.triggerAction(action, options);
    expect(modeler.services.editorActions.trigger).toHaveBeenLastCalledWith(...expected);
  });

  // A missing layout entry counts as shown, with a panel width of 280, so the first toggle closes
  // it. A stored width survives the toggle: 400 stays 400 while `open` flips.
  it.each([
    [
      "toggleProperties without a stored entry",
      {},
      "toggleProperties",
      { propertiesPanel: { open: false, width: 280 } },
    ],
    [
      "toggleProperties of a closed panel",
      { propertiesPanel: { open: false, width: 400 } },
      "toggleProperties",
      { propertiesPanel: { open: true, width: 400 } },
    ],
    ["toggleGrid of a shown grid", {}, "toggleGrid", { grid: { visible: false } }],
    [
      "toggleGrid of a hidden grid",
      { grid: { visible: false } },
      "toggleGrid",
      { grid: { visible: true } },
    ],
  ])("reports the layout for %s", async (_name, layout, action, expected) => {
    const { props, ref, settle } = setup({ layout });
    await settle();
    ref.current!.triggerAction(action);
    expect(props.onLayoutChanged).toHaveBeenLastCalledWith(expected);
  });

  it("hands lint errors, reports and unknown actions to the modeler", async () => {
    const { modeler, ref, rerender, settle } = setup();
    await settle();
    const report = { id: "Task_1", category: "error" };
    ref.current!.triggerAction("showLintError", report);
    expect(modeler.services.linting.showError).toHaveBeenCalledWith(report);
    rerender({ linting: [report] });
    expect(modeler.services.linting.setErrors).toHaveBeenCalledWith([report]);
    // Names the editor does not map itself go on to the modeler, whose error for an unregistered
    // one must come back as a rejection instead of being swallowed.
    await expect(ref.current!.triggerAction("frob")).rejects.toThrow(
      "frob is not a registered action",
    );
  });

  it("debounces resizing and answers exports", async () => {
    const { modeler, ref, settle } = setup();
    await settle();
    vi.useFakeTimers();
    // Both calls fall at time 0 of the fake clock, so after 300 ms a single resize has to cover
    // them.
    ref.current!.triggerAction("resize");
    ref.current!.triggerAction("resize");
    vi.advanceTimersByTime(300);
    expect(modeler.services.canvas.resized).toHaveBeenCalledOnce();
    expect(modeler.services.eventBus.fire).toHaveBeenCalledWith("propertiesPanel.resized");
    vi.useRealTimers();
    expect(await ref.current!.triggerAction("export-as", { fileType: "svg" })).toBe("<svg/>");
  });
});

describe("lint requests of the BPMN editor", () => {
  it("sends one at once after import, and one 300 ms after a burst of commands", async () => {
    const { modeler, settle, lintRequests } = setup();
    await settle();
    expect(lintRequests()).toBe(1);
    vi.useFakeTimers();
    // All five commands fall at the same fake time. At 299 ms the total is still the 1 from the
    // import; at 300 ms the burst adds one request, not five, which makes 2.
    for (let n = 0; n < 5; n++) modeler.command();
    vi.advanceTimersByTime(299);
    expect(lintRequests()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(lintRequests()).toBe(2);
  });

  it("sends none without a profile", async () => {
    const { modeler, settle, lintRequests, cache, tab } = setup();
    await settle();
    const entry = cache.get(`${tab.id}-bpmn`)!;
    // The cached profile and the definitions are both taken away, leaving the editor no profile to
    // find. The total stays at the 1 sent after the import.
    entry.cached.engineProfile = null;
    modeler.getDefinitions = () => null;
    vi.useFakeTimers();
    modeler.command();
    vi.advanceTimersByTime(300);
    expect(lintRequests()).toBe(1);
  });

  it("sends a waiting request at once on unmount, and nothing from a closed tab", async () => {
    const { modeler, settle, lintRequests, view, cache, tab } = setup();
    await settle();
    vi.useFakeTimers();
    modeler.command();
    // The command's request is still waiting for its 300 ms here. Unmounting sends it at once, 1 +
    // 1 = 2, and the later advance shows that the timer does not send it again.
    view.unmount();
    expect(lintRequests()).toBe(2);
    vi.advanceTimersByTime(300);
    expect(lintRequests()).toBe(2);
    // Destroying by tab id must also reach the editor's entry, kept under the longer id, whose
    // `__destroy` releases the modeler.
    cache.destroy(tab.id);
    expect(modeler.destroy).toHaveBeenCalledOnce();
  });
});

describe("templates and engine profile of the BPMN editor", () => {
  it("drops engine templates, and reports template errors as warnings", async () => {
    const getConfig = vi.fn(async () => [
      { $schema: "https://rivelta.org/schema/torvix/element-templates/1.0/schema.json", id: "z" },
      { id: "a" },
    ]);
    const { modeler, props, settle } = setup({ getConfig });
    await settle();
    expect(getConfig).toHaveBeenCalledWith("bpmn.elementTemplates");
    expect(modeler.services.elementTemplatesLoader.setTemplates).toHaveBeenCalledWith([
      { id: "a" },
    ]);
    // One event with two errors has to become two separate warnings, in the same order.
    modeler.fire("elementTemplates.errors", { errors: [{ message: "x" }, { message: "y" }] });
    expect(props.onWarning.mock.calls.map(([warning]) => warning)).toEqual([
      { message: "x" },
      { message: "y" },
    ]);
  });

  it("imports even when the templates cannot be loaded", async () => {
    const failure = new Error("no templates");
    const { modeler, props, settle } = setup({
      getConfig: vi.fn(async () => Promise.reject(failure)),
    });
    await settle();
    // The failed lookup is reported, yet the diagram still opens: templates are an extra that must
    // not block the import.
    expect(props.onError).toHaveBeenCalledWith(failure);
    expect(modeler.importXML).toHaveBeenCalledOnce();
  });

  it("applies default templates to a new file once, clean but saved with them", async () => {
    current = createFakeModeler();
    const { modeler, ref, settle, lastState, rerender, tab } = setupNew();
    await settle();
    expect(modeler.services.commandStack.execute).toHaveBeenCalledWith(
      "properties-panel.multi-command-executor",
      [
        {
          cmd: "propertiesPanel.rivelta.changeTemplate",
          context: { element: { id: "Task_1" }, newTemplate: { id: "default" } },
        },
      ],
    );
    expect(modeler.services.commandStack.clear).toHaveBeenCalled();
    // Clearing the command stack leaves the new file clean, with nothing to undo. Even so, the
    // save below must serialise: answering the imported text, as a clean save otherwise does,
    // would lose the applied template.
    expect(lastState().dirty).toBe(false);
    const saved = await save(ref);
    expect(saved).toMatch(/^<saved/);
    // Different contents arrive for the same tab; the defaults must not be applied a second time
    // over them.
    rerender({ tab: { ...tab, file: { ...tab.file, contents: `${XML} ` } } });
    await settle();
    expect(modeler.services.commandStack.execute).toHaveBeenCalledTimes(1);
  });
});

/** Saves through the tab, letting the renders that follow settle. */
async function save(ref: { current: TabInstance | null }) {
  // `act` does not pass on its callback's result, so the text is carried out through this
  // variable.
  let saved: unknown;
  await act(async () => {
    saved = await ref.current!.triggerAction("save");
  });
  return saved;
}

function setupNew() {
  // Without a path the tab counts as a new file. The default template is put in after the render,
  // so callers must not let the import finish before this function returns.
  const context = setup({ path: null });
  context.modeler.services.elementTemplates.getDefault = (element: any) =>
    element.id === "Task_1" ? { id: "default" } : null;
  return context;
}
