// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheContext, ComponentCache } from "../cached";
import { jsonEngineProfile } from "../engine-profile";
import { SlotFillRoot } from "../slot-fill";
import { StatusBar } from "../status-bar";
import { createTextAreaEditor } from "./TextAreaEditor";
import type { SheetEditorInstance } from "./types";

afterEach(cleanup);

/**
 * The check looks at the first character only: `{}` passes, `<xml/>` gives the error.
 */
const Editor = createTextAreaEditor({
  check: (text) => (text.startsWith("{") ? null : new Error("not JSON")),
});

/**
 * Mounts the editor over a cache owned by the caller, so a second mount with the same cache finds
 * what the first one stored under `t1-json`. `textarea` queries the document at each call and so
 * returns the element mounted at that moment.
 */
function mount(cache: ComponentCache, xml: string) {
  const props = { onImport: vi.fn(), onChanged: vi.fn() };
  const ref = createRef<SheetEditorInstance>();
  const view = (text: string) => (
    <CacheContext.Provider value={cache}>
      <Editor
        {...props}
        ref={ref}
        id="t1-json"
        xml={text}
        activeSheet={{ id: "json", name: "JSON" }}
      />
    </CacheContext.Provider>
  );
  const utils = render(view(xml));
  const textarea = () => document.querySelector("textarea")!;
  return { ...props, ref, textarea, rerender: (text: string) => utils.rerender(view(text)) };
}

/**
 * Takes the latest report and throws if there has been none, so a missing report fails the test.
 */
const lastDirty = (onChanged: ReturnType<typeof vi.fn>) => onChanged.mock.calls.at(-1)![0].dirty;

describe("text stand-in editor", () => {
  it("imports once per text, reports edits as dirty and is clean after getXML", () => {
    const cache = new ComponentCache();
    const first = mount(cache, "{}");
    expect(first.onImport).toHaveBeenCalledWith(null, []);
    expect(lastDirty(first.onChanged)).toBe(false);
    fireEvent.input(first.textarea(), { target: { value: '{"a":1}' } });
    expect(lastDirty(first.onChanged)).toBe(true);
    // Handing out the text makes it the new clean state, so the report that follows is no longer
    // dirty.
    expect(first.ref.current!.getXML()).toBe('{"a":1}');
    expect(lastDirty(first.onChanged)).toBe(false);
    cleanup();

    // The new mount gets the old `{}` again, yet the cached edit wins, because `{}` counts as
    // already imported. One added newline makes it a different text, which is imported and
    // replaces the edit.
    const again = mount(cache, "{}");
    expect(again.onImport).not.toHaveBeenCalled();
    expect(again.textarea().value).toBe('{"a":1}');
    again.rerender("{}\n");
    expect(again.onImport).toHaveBeenCalledTimes(1);
    expect(again.textarea().value).toBe("{}\n");
  });

  it("imports nothing and reports nothing once its tab's cache entry is destroyed", () => {
    const cache = new ComponentCache();
    const editor = mount(cache, "{}");
    // Forgets the first import, so that the checks below see only what happens after the entry is
    // destroyed.
    editor.onImport.mockClear();
    editor.onChanged.mockClear();
    // The entry goes while the editor is still mounted, and the text that arrives next must have
    // no effect.
    cache.destroy("t1-json");
    editor.rerender('{"closing":true}');
    expect(editor.onImport).not.toHaveBeenCalled();
    expect(editor.onChanged).not.toHaveBeenCalled();
  });

  it("reports an import error for a text it cannot show", () => {
    const { onImport } = mount(new ComponentCache(), "<xml/>");
    expect(onImport).toHaveBeenCalledWith(expect.objectContaining({ message: "not JSON" }), []);
  });
});

describe("text stand-in editor with an engine profile", () => {
  const Profiled = createTextAreaEditor({
    // Accepts any text, so the profile button depends on the engine profile alone and not on a
    // failed check.
    check: () => null,
    engineProfile: jsonEngineProfile({ executionPlatform: "Quenrow Platform" }),
  });
  // Written with the exact spacing the editor should keep, as the whole text is compared after the
  // version changes.
  const form =
    '{\n  "components": [],\n  "executionPlatform": "Quenrow Platform",\n  "executionPlatformVersion": "2.0.1"\n}';

  // The slot root and the status bar are needed because the profile button is looked up inside
  // `.status-bar`. `button` returns null while there is none.
  function mountProfiled(text: string) {
    const onChanged = vi.fn();
    const ref = createRef<SheetEditorInstance>();
    render(
      <SlotFillRoot>
        <CacheContext.Provider value={new ComponentCache()}>
          <Profiled onImport={vi.fn()} onChanged={onChanged} ref={ref} id="t2-form" xml={text} />
        </CacheContext.Provider>
        <StatusBar />
      </SlotFillRoot>,
    );
    const button = () =>
      document.querySelector<HTMLButtonElement>(
        '.status-bar button[title="Change execution platform"]',
      );
    return { onChanged, ref, button };
  }

  it("shows the text's profile, writes a chosen version into the text and follows typed edits", () => {
    const { onChanged, ref, button } = mountProfiled(form);
    expect(button()!.textContent).toBe("Quenrow 2.0.1");
    fireEvent.click(button()!);
    fireEvent.change(document.querySelector("select")!, { target: { value: "2.0.0" } });
    expect(button()!.textContent).toBe("Quenrow 2.0.0");
    expect(lastDirty(onChanged)).toBe(true);
    // Only the version differs from `form`; indentation, key order and the other values stay as
    // they were.
    expect(ref.current!.getXML()).toBe(form.replace('"2.0.1"', '"2.0.0"'));

    // Text that does not parse has no profile to show, so the button goes. Putting `form` back
    // shows 2.0.1 and not the 2.0.0 chosen before: the profile follows the text, not the last
    // choice.
    fireEvent.input(document.querySelector("textarea")!, { target: { value: "{ broken" } });
    expect(button()).toBeNull();
    fireEvent.input(document.querySelector("textarea")!, { target: { value: form } });
    expect(button()!.textContent).toBe("Quenrow 2.0.1");
  });
});
