// @vitest-environment happy-dom
import { CompletionContext } from "@codemirror/autocomplete";
import { json } from "@codemirror/lang-json";
import { ensureSyntaxTree } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import { afterEach, describe, expect, it } from "vitest";
import {
  FormPlayground,
  getDocumentationRef,
  inputDataCompletionSource,
  PlaygroundCodeEditor,
} from "../../src/index";
import { variablesField } from "../../src/playground/code-editor";

// Everything a test made is destroyed after it, so that no editor's lint or
// completion timer fires once the page of the test file is gone.
const made: { destroy(): void }[] = [];
/**
 * Registers `thing` for destruction after the running test and hands it back, so a constructor
 * call can be wrapped where it stands.
 */
const kept = <T extends { destroy(): void }>(thing: T): T => {
  made.push(thing);
  return thing;
};

afterEach(() => {
  // `splice(0)` empties the list as it returns the contents, so the next test starts with nothing
  // registered and this hook does not meet the same object twice.
  for (const thing of made.splice(0)) thing.destroy();
  document.body.innerHTML = "";
});

/**
 * Polls `test` up to 200 times with 10 ms between checks, which gives a condition at least about
 * two seconds before the wait fails with `what` in its message. The check comes before the wait,
 * so a condition that already holds starts no timer.
 */
const until = async (test: () => boolean, what: string) => {
  for (let i = 0; i < 200; i++) {
    if (test()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

describe("PlaygroundCodeEditor.setValue", () => {
  it.each([
    ["abc", "abcdef"],
    ["abcdef", "abc"],
    ['{"a": 1}', '{"a": 12}'],
    ["xyz", "ayz"],
    ["", "{}"],
  ])("%j to %j is one change and reads back", (from, to) => {
    const editor = kept(new PlaygroundCodeEditor({ value: from }));
    const changes: string[] = [];
    // The listener is added after construction, so `changes` records what `setValue` causes and
    // not the initial text. One entry per case means the edit reaches listeners as a single
    // change, not as a removal followed by an insertion.
    editor.on("changed", ({ value }: any) => changes.push(value));
    editor.setValue(to);
    expect(editor.getValue()).toBe(to);
    expect(changes).toEqual([to]);
    // The cursor has to lie inside the new text: going from `abcdef` to `abc`, a head above 3
    // would point past the end.
    expect(editor.getView().state.selection.main.head).toBeLessThanOrEqual(to.length);
  });

  it("emits nothing for equal text, and marks an empty editor for the placeholder", () => {
    // Not wrapped in `kept`, because the test destroys the editor itself and then looks at what
    // `destroy` leaves on the host.
    const editor = new PlaygroundCodeEditor({ value: "{}" });
    const host = document.createElement("div");
    editor.attachTo(host);
    const changes: string[] = [];
    editor.on("changed", ({ value }: any) => changes.push(value));
    editor.setValue("{}");
    expect(changes).toEqual([]);
    editor.setValue("");
    expect(host.classList.contains("qel-cm-no-lint")).toBe(true);
    editor.destroy();
    expect(host.classList.contains("qel-json-editor")).toBe(false);
  });
});

/**
 * Asks the completion source what it offers at the end of `doc`, without an editor view.
 * `explicit` is true for a completion the user requested and false for one started by typing.
 */
function complete(doc: string, explicit = true, variables = ["name", "age"]) {
  const state = EditorState.create({
    doc,
    extensions: [json(), variablesField],
    selection: { anchor: doc.length },
  });
  const withVariables = state.update({
    effects: [],
  }).state;
  // CodeMirror parses lazily, so the syntax tree is forced to reach the cursor first, with 1000 ms
  // as the limit.
  ensureSyntaxTree(withVariables, doc.length, 1000);
  const patched = withVariables.field(variablesField);
  // The names go straight into the array held by the state field, so the state passed to the
  // context below sees them without an effect being dispatched.
  patched.push(...variables);
  return inputDataCompletionSource(new CompletionContext(withVariables, doc.length, explicit));
}

describe("inputDataCompletionSource", () => {
  it("offers quoted variables right after {", () => {
    const result = complete("{");
    expect(result?.options.map((o) => o.label)).toEqual(['"name"', '"age"']);
  });

  it("offers plain names inside a property name", () => {
    const result = complete('{"name"');
    expect(result?.options.map((o) => o.label)).toEqual(["name", "age"]);
  });

  it("offers constants and brackets for a value", () => {
    // The result holds all five options although just `true` starts with `t`: the source itself
    // does not narrow the list by the typed word.
    const result = complete('{"a": t');
    expect(result?.options.map((o) => o.label)).toEqual([
      "true",
      "false",
      "null",
      "[ .. ]",
      "{ .. }",
    ]);
  });

  it("offers nothing implicitly without a word", () => {
    expect(complete("{", false)).toBeNull();
  });
});

describe("applying a variable completion", () => {
  // The third column is the cursor offset after applying, between the space and the comma, where
  // the value is to be typed. After `{` that is 12: the brace, a line break, two spaces and the
  // eight characters of `"name": `. After `{"a": 1,` it is 8 + 1 + 8 = 17.
  it.each([
    ["{", '{\n  "name": ,\n', '{\n  "name": '.length],
    ['{"a": 1,', '{"a": 1,\n"name": ,', '{"a": 1,\n"name": '.length],
  ])("after %j", (doc, expected, cursor) => {
    const editor = kept(new PlaygroundCodeEditor({ value: doc }));
    editor.setVariables(["name"]);
    const view = editor.getView();
    view.dispatch({ selection: { anchor: doc.length } });
    ensureSyntaxTree(view.state, doc.length, 1000);
    const result = inputDataCompletionSource(new CompletionContext(view.state, doc.length, true));
    const option: any = result?.options[0];
    // `apply` is called directly with the range to replace, from the result's start to the end of
    // the text, as the completion popup would do on a choice.
    option.apply(view, option, result?.from, doc.length);
    expect(view.state.doc.toString()).toBe(expected);
    expect(view.state.selection.main.head).toBe(cursor);
  });
});

describe("getDocumentationRef", () => {
  it.each([
    [{ type: "checklist" }, "forms-element-library-checkbox-group/"],
    [{ type: "documentPreview" }, "forms-element-library-document-preview/"],
    [{ type: "default" }, "/rivelta-forms-reference/"],
  ])("%j", (field, end) => {
    expect(getDocumentationRef(field)?.endsWith(end)).toBe(true);
    expect(
      getDocumentationRef(field)?.startsWith(
        "https://docs.quenrow.example/docs/components/modeler/forms/",
      ),
    ).toBe(true);
  });
});

describe("FormPlayground", () => {
  // Builds a playground in a container on the page, collects its layout changes and resolves once
  // it has rendered, so the tests can open panels right away.
  const create = async (layout: any = {}) => {
    const container = document.createElement("div");
    document.body.appendChild(container);
    const layouts: any[] = [];
    const playground = kept(
      new FormPlayground({
        container,
        schema: { id: "Form_1", type: "default", components: [] },
        layout,
        exporter: { name: "Test", version: "1" },
      }),
    );
    playground.on("formPlayground.layoutChanged", ({ layout: next }: any) => layouts.push(next));
    let rendered = false;
    playground.on("formPlayground.rendered", () => {
      rendered = true;
    });
    // This has to run before the first `await`: `open` throws just as long as the playground is
    // not initialized, and nothing asynchronous can have finished yet.
    expect(() => playground.open()).toThrow("Rivelta Form Playground is not initialized.");
    await until(() => rendered, "rendered");
    return { playground, container, layouts };
  };

  it("shows {} in Form Input and opens and collapses panels", async () => {
    const { playground, container, layouts } = await create();
    expect(playground.getDataEditor().getValue()).toBe("{}");
    // Naming a panel opens that one alone, so the preview class must still be off afterwards. The
    // call without a name further down does switch it on.
    playground.open("form-input");
    await until(() => layouts.some((l) => l["form-input"]?.open), "input open");
    expect(container.querySelector(".ovk-root")?.classList.contains("ovk-open-preview")).toBe(
      false,
    );
    playground.open();
    await until(() => !!container.querySelector(".ovk-open-preview"), "validation mode");
    playground.collapse();
    await until(() => !container.querySelector(".ovk-open-preview"), "design mode");
    expect(() => playground.attachTo(undefined as any)).toThrow("parent required");
    expect(
      container.querySelector('[data-idx="form-definition"] .ovk-collapsible-panel-action'),
    ).toBeNull();
    expect(
      container.querySelector('[aria-label="Form Output"]')?.getAttribute("contenteditable"),
    ).toBe("false");
    // The playground is also registered through `kept`, so the hook calls `destroy` on it a second
    // time, which must not throw.
    playground.destroy();
  });

  it("adds demo rows for a new table and shows typed data in the output", async () => {
    const { playground } = await create({ "form-preview": { open: true } });
    const editor = playground.getEditor();
    const table = editor
      .get("modeling")
      .addFormField({ type: "table" }, editor._getState().schema, 0);
    // The demo rows are stored in the input data under the id of the table that was just added.
    const data = JSON.parse(playground.getDataEditor().getValue());
    expect(data[table.id]).toHaveLength(3);
    editor
      .get("modeling")
      .addFormField({ type: "textfield", key: "name" }, editor._getState().schema, 1);
    playground.getDataEditor().setValue('{"name": "Ada"}');
    await until(() => playground.getResultView().getValue().includes('"name": "Ada"'), "output");
    // Incomplete JSON must leave the last valid output in place. Polling cannot show that nothing
    // happens, so the test waits a fixed 20 ms and then looks.
    playground.getDataEditor().setValue('{"name": ');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(playground.getResultView().getValue()).toContain('"name": "Ada"');
  });

  it("keeps the preview's elements and the input variables over an edit that changes neither", async () => {
    const { playground, container } = await create({ "form-preview": { open: true } });
    const editor = playground.getEditor();
    const modeling = editor.get("modeling");
    // Fields without a row id: the preview lays each out in a row of its own.
    await editor.importSchema({
      id: "Form_1",
      type: "default",
      components: [
        { id: "Name", type: "textfield", key: "name", label: "Name" },
        { id: "City", type: "textfield", key: "city", label: "City" },
      ],
    });
    const other = { id: "City" };
    const preview = () => container.querySelector(".ovk-preview-container") as HTMLElement;
    const variables = () =>
      playground.getDataEditor().getView().state.field(variablesField) as string[];
    await until(() => variables().includes("city"), "the variables");
    // Kept for the identity check below: `toBe` demands the very same array after the label edit,
    // not an equal copy.
    const shown = variables();
    // Index 1 is the input of City, the second field. It is looked up afresh on each call, so
    // comparing with `before` reveals an element that was replaced.
    const cityInput = () => preview().querySelectorAll("input")[1];
    const before = cityInput();
    modeling.editFormField(editor.get("formFieldRegistry").get(other.id), "label", "Town");
    await until(() => preview().textContent?.includes("Town") === true, "the edit");
    expect(variables()).toBe(shown);
    expect(cityInput()).toBe(before);
    // The counterpart to the label edit: a changed key must reach the variables, which shows that
    // the array above was not simply frozen.
    modeling.editFormField(editor.get("formFieldRegistry").get(other.id), "key", "town");
    await until(() => variables().includes("town"), "the new key");
    expect(variables()).not.toContain("city");
  });
});
