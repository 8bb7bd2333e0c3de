// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Metadata } from "../../../util";
import { renderTab } from "../test-support/render-tab";
import FormTab from "./FormTab";
import { getFormTabState } from "./tab-state";

// Runs before any tab is rendered, because the playground takes its exporter from `Metadata` when
// the cached state is created. The save test expects these very values.
Metadata.init({ name: "Quenrow Modeler", version: "9.9.9" });

// Unmounts the rendered tab, since several tests search the whole document and would otherwise
// find elements of an earlier one.
afterEach(() => {
  cleanup();
});

/**
 * Compact JSON on purpose: a clean save must return it unchanged, which would not be noticeable if
 * it already had the two-space format of an edited save. The platform version is what makes the
 * tab lint at all. `extra` comes last and can replace any key.
 */
const FORM = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: "Form_1",
    type: "default",
    executionPlatform: "Quenrow Platform",
    executionPlatformVersion: "2.0.1",
    components: [{ id: "T", type: "textfield", key: "name", label: "Name" }],
    ...extra,
  });

function setup(contents = FORM(), layout: any = {}) {
  const { cache, tab, props, ref, actions, trigger, rerender } = renderTab(FormTab, {
    type: "form",
    name: "a.form",
    contents,
    layout,
  });
  // A function rather than a value, because the cached state is replaced as the tab works and a
  // copy kept by a test would go stale.
  const cached = () => cache.get(`${tab.id}-form`)?.cached as any;
  const editor = () => cached().form.getEditor();
  // Tries up to 300 times with 10 ms between, so it gives up after about three seconds. Waiting
  // inside `act` lets Preact apply pending renders before the next try.
  const until = async (test: () => boolean, what: string) => {
    for (let i = 0; i < 300; i++) {
      if (test()) return;
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    throw new Error(`timed out waiting for ${typeof what === "function" ? (what as any)() : what}`);
  };
  // `lastSchema` is filled only by a successful import, so this never resolves for broken text;
  // the error test waits for other signs.
  const imported = () => until(() => !!cached()?.lastSchema, "the import");
  return {
    props,
    cached,
    editor,
    until,
    imported,
    actions,
    trigger,
    ref,
    rerender,
  };
}

describe("form tab", () => {
  it("imports once, is clean, and sends one lint request for a versioned form", async () => {
    const { imported, cached, actions, trigger, editor } = setup();
    await imported();
    // Equal stack indexes are the tab's definition of clean.
    expect(cached().stackIdx).toBe(editor().get("commandStack").getStackIdx());
    expect(cached().engineProfile).toMatchObject({
      executionPlatform: "Quenrow Platform",
      executionPlatformVersion: "2.0.1",
    });
    expect(actions("lint-tab")).toHaveLength(1);
    expect(actions("lint-tab")[0][1].contents.components[0].id).toBe("T");
    expect(actions("emit-event").some(([, o]) => o.type === "form.modeler.created")).toBe(true);
    // With nothing edited, saving hands back the imported text character by character, without
    // reformatting or an exporter.
    expect(await trigger("save")).toBe(FORM());
  });

  it("is dirty after an edit, saves two-space JSON with exporter and version, and is clean again", async () => {
    const { imported, editor, trigger, props } = setup();
    await imported();
    const modeling = editor().get("modeling");
    await act(() =>
      modeling.editFormField(editor().get("formFieldRegistry").get("T"), "label", "Full name"),
    );
    // Each state report is a new call, so the last one holds the current flag.
    expect(props.onChanged.mock.calls.at(-1)?.[0].dirty).toBe(true);
    const text = (await trigger("save")) as string;
    const saved = JSON.parse(text);
    // Parsing and formatting the text again gives the same string, which proves the two-space
    // format without spelling out the JSON.
    expect(text).toBe(JSON.stringify(saved, null, 2));
    expect(saved.exporter).toEqual({ name: "Quenrow Modeler", version: "9.9.9" });
    expect(saved.schemaVersion).toBe(19);
    expect(saved.components[0].label).toBe("Full name");
    // Saving moved the clean mark to the edited position, so going back to the original label
    // counts as a change again.
    await trigger("undo");
    expect(props.onChanged.mock.calls.at(-1)?.[0].dirty).toBe(true);
  });

  it("selects the field of a lint report, and nothing for an unknown id", async () => {
    const { imported, editor, trigger } = setup();
    await imported();
    // The unknown id comes first, while nothing is selected, and must leave it so.
    await trigger("showLintError", { id: "missing" });
    expect(editor().get("selection").get()).toBeNull();
    await trigger("showLintError", { id: "T" });
    expect(editor().get("selection").get()?.id).toBe("T");
  });

  it("reports an import error for text that is not a form and lints nothing", async () => {
    const { props, until, actions, cached } = setup("{ nope");
    // The playground exists before any import, so this only shows that the tab has rendered, not
    // that the text was read.
    await until(() => cached()?.form !== undefined, "the playground");
    // The shell switches to the JSON sheet on the import error.
    await until(
      () => props.onError.mock.calls.length > 0 || !!document.querySelector(".json-editor"),
      "the error",
    );
    expect(actions("lint-tab")).toHaveLength(0);
    // A failed import leaves no last text, so the broken contents are never taken for an imported
    // form.
    expect(cached().lastSchema).toBeNull();
  });

  it("opens and collapses the preview with the trigger of the layout event", async () => {
    const { imported, trigger, actions, props } = setup();
    await imported();
    await trigger("openPreview", { triggeredByShortcut: true });
    // Filters on each call, since the layout event arrives some time after the action.
    const layoutEvents = () =>
      actions("emit-event").filter(([, o]) => o.type === "form.modeler.playgroundLayoutChanged");
    const last = () => layoutEvents().at(-1)?.[1].payload;
    // Waits for the expected trigger for about one second. If it never comes the loop just ends,
    // and the assertion below then shows the payload that did arrive.
    for (let i = 0; i < 100 && last()?.triggeredBy !== "keyboardShortcut"; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(last()).toMatchObject({
      triggeredBy: "keyboardShortcut",
      layout: { "form-preview": { open: true } },
    });
    // Opening the preview opens the other panels with it, so the stored layout has `form-input`
    // open too.
    expect(props.onLayoutChanged).toHaveBeenCalledWith({
      formEditor: expect.objectContaining({ "form-input": { open: true } }),
    });
    expect(props.onChanged.mock.calls.at(-1)?.[0].windowMenu[0].label).toBe("Open design mode");
    // A trigger named in the options is passed through as it is, unlike the shortcut flag above,
    // which is translated.
    await trigger("collapsePreview", { triggeredBy: "windowMenu" });
    for (let i = 0; i < 100 && last()?.triggeredBy !== "windowMenu"; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(last()?.triggeredBy).toBe("windowMenu");
  });
});

describe("form tab events", () => {
  it("sends inputDataChanged only when Form Input lost focus with another text", async () => {
    const { imported, cached, actions } = setup();
    await imported();
    const data = document.querySelector(".ovk-data-container") as HTMLElement;
    const sent = () =>
      actions("emit-event").filter(([, o]) => o.type === "form.modeler.inputDataChanged");
    // The text is noted on `focusin` and compared on `focusout`. The first round changes nothing
    // and sends nothing; the second sets a value in between and sends one event.
    data.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    data.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(sent()).toHaveLength(0);
    data.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    cached().form.getDataEditor().setValue('{"name": "Ada"}');
    data.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(sent()).toHaveLength(1);
  });

  it("a re-render with the same text neither imports again nor attaches again", async () => {
    const { imported, editor, rerender, props, cached } = setup();
    await imported();
    const events: string[] = [];
    // Listens from after the first attachment, so the list stays empty unless the re-render
    // detaches or attaches the editor.
    editor().on(["attach", "detach"], 1000, (event: any) => events.push(event.type));
    const spy = vi.spyOn(editor(), "importSchema");
    // New `tab` and `file` objects with equal contents: the tab must compare the text, not the
    // objects.
    rerender({ tab: { ...props.tab, file: { ...props.tab.file } } });
    const host = document.querySelector(".form-editor-tab .form");
    expect(host?.contains(cached().form.getEditor()._container)).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe("form tab imports", () => {
  it("imports text that changed while an import ran, once that import ends", async () => {
    const { rerender, imported, cached, until, props, editor } = setup();
    const second = FORM({ components: [{ id: "U", type: "textfield", key: "other" }] });
    // The new contents arrive while the first import is still running.
    const tab = { ...props.tab, file: { ...props.tab.file, contents: second } };
    let started = 0;
    // The wrapper has to be in place before the tab's first import, so it is installed as soon as
    // the playground reports its editor. The new text is rendered within the first call only;
    // doing so in each call would repeat the render during the second import.
    cached().form.once("formPlayground.init", () => {
      const originalImport = editor().importSchema.bind(editor());
      editor().importSchema = (schema: any) => {
        started++;
        if (started === 1) rerender({ tab });
        return originalImport(schema);
      };
    });
    await imported();
    await until(() => cached().lastSchema === second, `the second import (${started} imports)`);
    // Field `U` exists only in the second text, so the editor really holds the later form.
    expect(editor().get("formFieldRegistry").get("U")).toBeTruthy();
  });

  it("does not import again when the text equals the last imported text", async () => {
    const { imported, editor, rerender, props, until } = setup();
    await imported();
    // Spying after the first import leaves only later calls to count.
    const spy = vi.spyOn(editor(), "importSchema");
    // Only the layout changes here, while the contents stay the same.
    rerender({ layout: { ...props.layout } });
    await until(() => true, "a render");
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("form tab state", () => {
  // Undo is possible and redo is not, so the two menu entries must differ in `enabled`.
  const base = {
    inputActive: false,
    dirty: false,
    previewOpen: false,
    canUndo: true,
    canRedo: false,
  };

  it("offers undo and redo as actions outside inputs, native roles inside", () => {
    const outside = getFormTabState(base);
    expect(outside.editMenu?.[0]).toEqual([
      { label: "Undo", accelerator: "CommandOrControl+Z", action: "undo", enabled: true },
      { label: "Redo", accelerator: "CommandOrControl+Y", action: "redo", enabled: false },
    ]);
    // The second group holds copy, cut and paste, which stay disabled while no input has focus.
    expect(
      ((outside.editMenu as any[])[1] as any[]).every((entry) => entry.enabled === false),
    ).toBe(true);
    // With a focused input the entries carry native roles, so the platform's own text editing
    // answers them.
    const inside = getFormTabState({ ...base, inputActive: true });
    expect(((inside.editMenu as any[])[0] as any[]).map((entry) => entry.role)).toEqual([
      "undo",
      "redo",
    ]);
    expect(((inside.editMenu as any[])[2] as any[]).map((entry) => entry.role)).toEqual([
      "selectAll",
      "delete",
    ]);
  });

  it.each([
    [false, "Open validation mode", "openPreview"],
    [true, "Open design mode", "collapsePreview"],
  ])("window menu with preview %s", (previewOpen, label, action) => {
    // The single entry names the action that reverses the current mode and marks the menu as its
    // trigger.
    expect(getFormTabState({ ...base, previewOpen }).windowMenu).toEqual([
      { label, accelerator: "CommandOrControl+P", action, options: { triggeredBy: "windowMenu" } },
    ]);
  });
});
