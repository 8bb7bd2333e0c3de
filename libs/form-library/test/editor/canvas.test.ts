// @vitest-environment happy-dom
import { h, options } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import {
  collectPaletteEntries,
  EditorElement,
  EditorFormFields,
  filterPaletteEntries,
} from "../../src/index";
import { createEditor, schemaOf, until } from "./helpers";

// Some tests query the whole document, so elements left by an earlier test would be found by the
// next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Builds text fields that share one layout row, each using its id as its key. A column count of
 * null marks an auto field.
 */
const row = (id: string, ...fields: [string, number | null][]) =>
  fields.map(([fieldId, columns]) => ({
    id: fieldId,
    type: "textfield",
    key: fieldId,
    layout: { row: id, columns },
  }));

describe("row and column rules", () => {
  // Each row gives the fields already in Row_1, the width asked for by X, and the expected
  // message, where undefined means the change is allowed. Two fields of 8 fill all 16 columns, so
  // even an auto field no longer fits, while a single 8 leaves exactly enough for another 8.
  it.each([
    [
      "8 + 8 refuses an auto field",
      [
        ["A", 8],
        ["B", 8],
      ],
      null,
      "New value exceeds the maximum of 16 columns per row",
    ],
    [
      "16 beside another field",
      [["A", null]],
      16,
      "New value exceeds the maximum of 16 columns per row",
    ],
    ["16 alone", [], 16, undefined],
    [
      "a fifth auto field",
      [
        ["A", null],
        ["B", null],
        ["C", null],
        ["D", null],
      ],
      null,
      "Maximum 4 fields per row are allowed",
    ],
    ["1 column", [], 1, "Minimum 2 columns are allowed"],
    ["17 columns", [], 17, "Maximum 16 columns are allowed"],
    ["8 beside 8", [["A", 8]], 8, undefined],
  ] as [string, [string, number | null][], number | null, string | undefined][])(
    "%s",
    async (_name, others, columns, message) => {
      // X starts in a row of its own, so the target row does not count it before the check.
      const { get } = await createEditor(
        schemaOf(...row("Row_1", ...others), ...row("Row_2", ["X", null])),
      );
      const validator = get("formLayoutValidator");
      // Without other fields Row_1 is not in the layout, so an empty row takes its place.
      const target = get("formLayouter").getRow("Row_1") ?? { id: "Row_1", components: [] };
      expect(validator.validateField(get("formFieldRegistry").get("X"), columns, target)).toBe(
        message,
      );
    },
  );

  it("refuses a move into a group whose path already holds the key, and drops outside the registry", async () => {
    const { container, get } = await createEditor(
      schemaOf(
        { id: "A", type: "textfield", key: "a" },
        {
          id: "G",
          type: "group",
          path: "g",
          components: [{ id: "B", type: "textfield", key: "a" }],
        },
        { id: "H", type: "group", components: [] },
      ),
    );
    // Waiting for a timer lets the pending drawing finish before elements are looked up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const dragging = get("dragging");
    // A dragged item is the column around a field's element, hence the step up to the parent.
    const column = (id: string) =>
      container.querySelector(`.qel-element[data-id="${id}"]`)?.parentElement as Element;
    const area = (id: string) =>
      container.querySelector(`.qel-children[data-id="${id}"]`) as Element;
    // The empty group without a path accepts the field, which shows that the refusals below come
    // from their own causes.
    expect(dragging.validateDrop(column("A"), area("H"))).toBeUndefined();
    // The element looks like a dragged column, but its id belongs to no field.
    const fake = document.createElement("div");
    fake.innerHTML = '<div class="qel-element" data-id="nope"></div>';
    expect(dragging.validateDrop(fake, area("H"))).toBe("No associated form field in the registry");
    const nowhere = document.createElement("div");
    expect(dragging.validateDrop(column("A"), nowhere)).toBe("Drop is not a valid target");
    // Inside G the key would become "g.a", which B already holds.
    expect(dragging.validateDrop(column("A"), area("G"))).toBe("Drop not allowed by path registry");
  });
});

describe("palette", () => {
  // Both tests read the same list, since filtering is expected to give a new result rather than
  // change it.
  const entries = collectPaletteEntries(new EditorFormFields());

  // The order is part of the check, because the lists are compared element by element.
  it("lists the built-in types by group in registry order", () => {
    const byGroup = (group: string) => entries.filter((e) => e.group === group).map((e) => e.label);
    expect(byGroup("basic-input")).toEqual([
      "Text field",
      "Text area",
      "Number",
      "Date time",
      "Expression",
      "File picker",
    ]);
    expect(byGroup("container")).toEqual(["Group", "Dynamic list", "iFrame"]);
    expect(byGroup("action")).toEqual(["Button"]);
  });

  // The search ignores letter case, and "TEXTFIELD" finds the entry although its label has a blank
  // in the middle.
  it.each([
    ["text field", ["Text field"]],
    ["TEXTFIELD", ["Text field"]],
    ["xyz", []],
  ])("search %j", (query, labels) => {
    expect(filterPaletteEntries(entries, query).map((e) => e.label)).toEqual(labels);
  });
});

describe("drawing the canvas after a change", () => {
  // Text fields drawn through a counting wrapper: the ids of the fields drawn, in order.
  async function counted(schema: any) {
    // Starts with an empty schema so that the wrapper is registered before any text field is
    // drawn.
    const result = await createEditor(schemaOf());
    const formFields = result.get("formFields");
    const base = formFields.get("textfield");
    const drawn: string[] = [];
    const Counted = (props: any) => {
      drawn.push(props.field.id);
      // Passing the props on to the real component keeps the output unchanged, so labels can still
      // be read from the page.
      return h(base, props);
    };
    // A field type is described by the `config` on its component, so the wrapper must carry it
    // too.
    Counted.config = base.config;
    formFields.register("textfield", Counted);
    await result.editor.importSchema(schema);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Forgets the draws of the import. The array is emptied in place because the wrapper and the
    // returned object share it.
    drawn.length = 0;
    // Looks the label up on each call, so it shows the text as drawn at that moment.
    const label = (id: string) =>
      result.container.querySelector(`.qel-element[data-id="${id}"] label`)?.textContent;
    return { ...result, drawn, label };
  }
  // The fields differ in depth: A and B lie at the top, C and D inside a group. Each label equals
  // its id, which the undo check uses.
  const schema = schemaOf(
    { id: "A", type: "textfield", key: "a", label: "A" },
    { id: "B", type: "textfield", key: "b", label: "B" },
    {
      id: "G",
      type: "group",
      label: "G",
      components: [
        { id: "C", type: "textfield", key: "c", label: "C" },
        { id: "D", type: "textfield", key: "d", label: "D" },
      ],
    },
  );

  it.each([
    ["A", "A"],
    ["C", "C inside a group"],
  ])("draws only the edited field %s (%s), and again only it on undo and redo", async (id) => {
    const { modeling, commandStack, field, drawn, label } = await counted(schema);
    // Kept to compare identity at the end: B's element must be the same node, not an equal one
    // drawn anew.
    const other = document.querySelector('.qel-element[data-id="B"]');
    modeling.editFormField(field(id), "label", "New");
    // There is no wait after the edit, so the change has to be drawn before the call returns.
    expect(drawn).toEqual([id]);
    expect(label(id)).toBe("New");
    commandStack.undo();
    // The original label is the id, so undo must bring that text back.
    expect(label(id)).toBe(id);
    commandStack.redo();
    expect(label(id)).toBe("New");
    // One draw each for the edit, the undo and the redo, with no sibling in between.
    expect(drawn).toEqual([id, id, id]);
    expect(document.querySelector('.qel-element[data-id="B"]')).toBe(other);
  });

  it("draws no field's wrapper again for a view render of its own, and only the edited one's on an edit", async () => {
    const { modeling, field, get } = await counted(schema);
    const wrapped: string[] = [];
    const before = options.diffed;
    // Preact calls this global hook after it has diffed a node, which shows wrappers being drawn
    // without changing them. The earlier hook is still called, and is put back in `finally` so
    // that a failing check does not leave this one active.
    options.diffed = (vnode: any) => {
      if (vnode.type === EditorElement) wrapped.push(vnode.props.field.id);
      before?.(vnode);
    };
    try {
      // Attaching makes the drag engine again, which the view holds in its state.
      get("eventBus").fire("attach");
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The view has drawn itself again by now, yet no field wrapper may have followed.
      expect(wrapped).toEqual([]);
      modeling.editFormField(field("D"), "label", "New");
      // Children finish before their parents, so the order runs from D up through its group to the
      // form. C, A and B are absent because nothing on their path changed.
      expect(wrapped).toEqual(["D", "G", "Form_1"]);
    } finally {
      options.diffed = before;
    }
  });

  it("draws a field again when a member below its top level changes in place", async () => {
    const { field, drawn, editor, container, modeling } = await counted(schema);
    // The width shows in the class of the column, which is the parent of the field's element.
    const column = () =>
      container.querySelector('.qel-element[data-id="B"]')?.parentElement?.className ?? "";
    // The first change goes through a command and creates the layout that the next step alters
    // directly.
    modeling.editFormField(field("B"), "layout", { ...field("B").layout, columns: 4 });
    expect(column()).toContain("4");
    drawn.length = 0;
    // The field, its layout and the schema all stay the same objects here, so comparing references
    // would find no difference. The draw must come from comparing the nested values.
    field("B").layout.columns = 8;
    editor._setState({ schema: editor._getState().schema });
    expect(drawn).toEqual(["B"]);
    expect(column()).toContain("8");
  });
});

describe("canvas", () => {
  // Creates an editor and waits for its first drawing, so the tests can query the page at once.
  const render = async (schema: any) => {
    const result = await createEditor(schema);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return result;
  };

  it("shows the empty form card and the palette", async () => {
    const { container } = await render(schemaOf());
    expect(container.querySelector(".qel-empty-editor-card")?.textContent).toContain(
      "Build your form",
    );
    expect(container.querySelector(".qel-palette-header")?.textContent).toBe("Components");
    expect(
      container.querySelector('[data-field-type="image"].qel-palette-field')?.getAttribute("title"),
    ).toBe("Create an Image view element");
  });

  // A lone blank in `content` and "= " without a body both count as empty. Text beginning with "="
  // is announced as an expression, text with braces as a template.
  it.each([
    [{ type: "text", text: "=a" }, "Text view is populated by an expression"],
    [{ type: "text", text: "Hi {{name}}" }, "Text view is templated"],
    [{ type: "html", content: " " }, "Html view is empty"],
    [{ type: "expression", key: "total", expression: "=a+b" }, "Expression for 'total'"],
    [{ type: "expression", key: "total", expression: "= " }, "Expression is empty"],
    [{ type: "group", components: [] }, "Drag and drop components here."],
    [{ type: "documentPreview", dataSource: "=docs" }, "Document preview"],
    [{ type: "iframe", url: "https://frame.test" }, "iFrame"],
  ])("%j shows %s", async (field, text) => {
    // The id comes from here, so the table rows need to give only what differs between the types.
    const { container } = await render(schemaOf({ id: "F", ...field }));
    expect(container.querySelector('.qel-element[data-id="F"]')?.textContent).toContain(text);
  });

  // The columns of an expression depend on data the editor does not have, so three sample columns
  // are drawn.
  it("shows demo columns for a columns expression, and Repeatable under a repeating list", async () => {
    const { container } = await render(
      schemaOf(
        { id: "T", type: "table", columnsExpression: "=cols" },
        {
          id: "L",
          type: "dynamiclist",
          path: "list",
          isRepeating: true,
          components: [{ id: "X", type: "textfield", key: "x" }],
        },
      ),
    );
    const heads = Array.from(container.querySelectorAll('[data-id="T"] th')).map(
      (th) => th.textContent,
    );
    expect(heads).toEqual(["Column 1", "Column 2", "Column 3"]);
    expect(container.querySelector('[data-id="T"] td')?.textContent).toBe("Content");
    // A repeating list shows its fields once while editing, however many entries a form may later
    // hold.
    expect(container.querySelectorAll('[data-id="X"]')).toHaveLength(1);
    expect(container.querySelector(".qel-repeat-render-footer")?.textContent).toBe("Repeatable");
  });

  it("shows a newly added field selected, and only the old and new selection change", async () => {
    const { container, modeling, root, get } = await render(
      schemaOf({ id: "A", type: "textfield", key: "a" }),
    );
    // Index 1 places the new field after A.
    const added = modeling.addFormField({ type: "textfield" }, root(), 1);
    const classes = (id: string) =>
      container.querySelector(`.qel-element[data-id="${id}"]`)?.className ?? "";
    // The class and the focus arrive with later drawings, so both are polled for instead of being
    // read at once.
    await until(() => classes(added.id).includes("qel-editor-selected"), "the new field selected");
    await until(() => document.activeElement?.getAttribute("data-id") === added.id, "its focus");
    get("selection").set(get("formFieldRegistry").get("A"));
    await until(() => classes("A").includes("qel-editor-selected"), "A selected");
    // Selecting A must also remove the mark from the field selected before.
    expect(classes(added.id)).not.toContain("qel-editor-selected");
  });

  it("selects the inner field on click, deselects on a second click, and offers its remove button", async () => {
    const { container, get, field } = await render(
      schemaOf({ id: "G", type: "group", components: [{ id: "T", type: "textfield", key: "t" }] }),
    );
    const inner = container.querySelector('.qel-element[data-id="T"]') as HTMLElement;
    // The click starts on the label and bubbles through T and then G, so the innermost field has
    // to win over its group.
    (inner.querySelector("label") ?? inner).click();
    expect(get("selection").get()).toBe(field("T"));
    // The pad is drawn after the selection changes, hence the wait before its button is read.
    await until(
      () => !!container.querySelector('.qel-element[data-id="T"] .qel-context-pad-item'),
      "the pad",
    );
    const remove = container.querySelector('.qel-element[data-id="T"] .qel-context-pad-item');
    expect(remove?.getAttribute("title")).toBe("Remove Text field");
    // A click on the field already selected clears the selection and does not pass it on to the
    // group.
    inner.click();
    expect(get("selection").get()).toBeNull();
    // With tabindex -1 the form's own element is left out of keyboard tabbing.
    expect(
      container.querySelector('.qel-element[data-id="Form_1"]')?.getAttribute("tabindex"),
    ).toBe("-1");
  });
});
