// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { FormEditor } from "../../src/index";
import { createEditor, schemaOf } from "./helpers";

// The helper appends a container to the page for each editor it makes. Emptying the body keeps the
// elements of one test out of the queries and key events of the next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * A missing list counts as empty, so a form or group without components compares as [].
 */
const ids = (list: any[] = []) => list.map((f) => f.id);

describe("form editor object", () => {
  it("exports without internal members, with exporter and schema version in the file's places", async () => {
    const { editor } = await createEditor(
      {
        schemaVersion: 5,
        exporter: { name: "Other", version: "1" },
        id: "Form_1",
        type: "default",
        components: [
          { id: "G", type: "group", components: [{ id: "T", type: "textfield", key: "t" }] },
        ],
      },
      { exporter: { name: "Quenrow Modeler", version: "9.9.9" } },
    );
    const saved = editor.saveSchema();
    // The order of the keys matters as well as their presence: Object.keys follows insertion
    // order, so the version and the exporter must be written first, as in the imported schema.
    expect(Object.keys(saved).slice(0, 2)).toEqual(["schemaVersion", "exporter"]);
    // The import carried version 5, and the export states the editor's own 19.
    expect(saved.schemaVersion).toBe(19);
    // The exporter given as an option wins over the imported one, "Other".
    expect(saved.exporter).toEqual({ name: "Quenrow Modeler", version: "9.9.9" });
    // Searching the serialized text finds an internal member at any depth, here also on T inside
    // the group G.
    expect(JSON.stringify(saved)).not.toMatch(/_parent|_path/);
  });

  it("exports only the version before an import, and fails attachTo without a target", () => {
    // Made directly and not with createEditor, because the helper always imports a schema and this
    // case needs the state before an import.
    const editor = new FormEditor();
    expect(editor.getSchema()).toEqual({ schemaVersion: 19 });
    expect(() => editor.attachTo(undefined as any)).toThrow("parentNode required");
    expect(editor._container.getAttribute("tabindex")).toBe("0");
  });

  it("fires no detach when not attached or on destroy", async () => {
    const { editor } = await createEditor(schemaOf());
    const events: string[] = [];
    for (const name of ["detach", "form.destroy", "diagram.destroy"]) {
      editor.on(name, 1000, () => events.push(name));
    }
    // The helper destroys its editors again after the test, so destroy has to bear a second call
    // on the same editor.
    editor.destroy();
    // The comparison covers the order too: form.destroy comes before diagram.destroy, and a detach
    // event would show up as an extra name.
    expect(events).toEqual(["form.destroy", "diagram.destroy"]);
  });

  it("keeps the previous schema and a working registry after a failed import", async () => {
    const { editor, field, modeling, root } = await createEditor(
      schemaOf({ id: "T", type: "textfield", key: "a" }),
    );
    const done: any[] = [];
    editor.on("import.done", 1000, (event: any) => done.push(event));
    // The two fields share the id X, which makes the import reject. The rejection itself carries
    // the list of warnings, empty here.
    await expect(
      editor.importSchema(schemaOf({ id: "X", type: "textfield" }, { id: "X", type: "textfield" })),
    ).rejects.toHaveProperty("warnings", []);
    // import.done is fired for a failed import as well, so a listener has to look at error before
    // it takes the event for a success.
    expect(done[0].error).toBeTruthy();
    expect(ids(root().components)).toEqual(["T"]);
    expect(field("T")).toBeTruthy();
    // T still holds the key "a" after the failure, so a second field with that key is refused. Had
    // the import dropped the old claims, this add would pass.
    expect(() => modeling.addFormField({ type: "textfield", key: "a" }, root(), 1)).toThrow();
  });
});

describe("modeling commands", () => {
  it("adds, edits, moves and removes as one undo step each", async () => {
    const { modeling, commandStack, root, field } = await createEditor(schemaOf());
    const added = modeling.addFormField({ type: "textfield" }, root(), 0);
    modeling.editFormField(added, "label", "Name");
    // The stack now holds three steps: add, label edit, remove. The undos below take them back in
    // reverse order, one call for each.
    modeling.removeFormField(added, root(), 0);
    expect(root().components).toEqual([]);
    commandStack.undo();
    expect(root().components[0].label).toBe("Name");
    commandStack.undo();
    // The add passed only a type, so this label was filled in by the editor; the undo returns to
    // it and not to an empty label.
    expect(root().components[0].label).toBe("Text field");
    commandStack.undo();
    expect(root().components).toEqual([]);
    expect(field(added.id)).toBeUndefined();
    commandStack.redo();
    // Redo puts the same object back, not a copy, so references taken before the undo stay valid.
    expect(field(added.id)).toBe(added);
  });

  it("moves the first of four to the end and back", async () => {
    const four = ["A", "B", "C", "D"].map((id) => ({ id, type: "textfield", key: id }));
    const { modeling, commandStack, root } = await createEditor(schemaOf(...four));
    // The target index counts positions before the field is taken out. Index 4 lies behind D; once
    // A has left, the others shift down and A ends at index 3.
    modeling.moveFormField(root().components[0], root(), root(), 0, 4);
    expect(ids(root().components)).toEqual(["B", "C", "D", "A"]);
    // The stored _path has to follow the move, since it holds the index within the parent.
    expect(root().components[3]._path).toEqual(["components", 3]);
    commandStack.undo();
    expect(ids(root().components)).toEqual(["A", "B", "C", "D"]);
    // Moving towards the front needs no correction: D goes from 3 to 1, and B and C shift up
    // behind it.
    modeling.moveFormField(root().components[3], root(), root(), 3, 1);
    expect(ids(root().components)).toEqual(["A", "D", "B", "C"]);
  });

  it("moves a field out of a pathed group: releases and claims its binding, undo reverses", async () => {
    const { modeling, commandStack, root, field, get } = await createEditor(
      schemaOf({
        id: "G",
        type: "group",
        path: "address",
        components: [{ id: "S", type: "textfield", key: "street" }],
      }),
    );
    const paths = get("pathRegistry");
    // Inside G the value of S lies at address.street, because the group's path is put before the
    // key. At the root only street is left, so the move has to swap one claim for the other.
    modeling.moveFormField(field("S"), field("G"), root(), 0, 1);
    expect(paths.getValuePath(field("S"))).toEqual(["street"]);
    // A false answer means the path is taken, here by S in its new place; the old path is free
    // again.
    expect(paths.canClaimPath(["street"], { isClosed: true })).toBe(false);
    expect(paths.canClaimPath(["address", "street"], { isClosed: true })).toBe(true);
    commandStack.undo();
    expect(field("S")._parent).toBe("G");
    expect(paths.canClaimPath(["street"], { isClosed: true })).toBe(true);
    expect(paths.canClaimPath(["address", "street"], { isClosed: true })).toBe(false);
  });

  it("renames through the registry: children follow, selection clears, undo restores the claim", async () => {
    const { modeling, commandStack, field, get } = await createEditor(
      schemaOf({ id: "G", type: "group", components: [{ id: "T", type: "textfield", key: "t" }] }),
    );
    const registry = get("formFieldRegistry");
    get("selection").set(field("G"));
    // An id edit also touches what refers to the old id: the _parent of the children, the
    // selection and the id claim. Leaving one out would make T point to a group that can no longer
    // be found.
    modeling.editFormField(field("G"), "id", "G2");
    expect(get("selection").get()).toBeNull();
    expect(field("T")._parent).toBe("G2");
    expect(registry._ids.assigned("G")).toBe(false);
    // For a taken id the store returns its holder, for a free one false; that is why the checks
    // differ between toBeTruthy and toBe(false).
    expect(registry._ids.assigned("G2")).toBeTruthy();
    commandStack.undo();
    expect(field("G")).toBeTruthy();
    expect(registry._ids.assigned("G")).toBeTruthy();
    expect(registry._ids.assigned("G2")).toBe(false);
  });

  it.each([
    ["", "formField must have an id"],
    ["T", "formField with id T already added"],
  ])("updateId(%j) fails with %s", async (id, message) => {
    const { field, get } = await createEditor(
      schemaOf({ id: "T", type: "textfield" }, { id: "U", type: "textfield" }),
    );
    // The registry is called directly, without a command, so the error comes from its own check:
    // an empty id counts as none, and "T" belongs to the other field.
    expect(() => get("formFieldRegistry").updateId(field("U"), id)).toThrow(message);
  });

  it("releases every claim of an undone add, so its id and key can be used again", async () => {
    const { modeling, commandStack, root, get } = await createEditor(schemaOf());
    const added = modeling.addFormField({ type: "textfield", key: "name" }, root(), 0);
    commandStack.undo();
    expect(get("formFieldRegistry")._ids.assigned(added.id)).toBe(false);
    const second = modeling.addFormField({ type: "textfield" }, root(), 0);
    // The edit would throw if the undone field still held the key "name", just as a second add
    // with a taken key does.
    expect(() => modeling.editFormField(second, "key", "name")).not.toThrow();
    expect(() =>
      modeling.addFormField({ type: "textfield", id: added.id }, root(), 1),
    ).not.toThrow();
  });

  it("redo after an undone add claims again", async () => {
    const { modeling, commandStack, root, get } = await createEditor(schemaOf());
    const added = modeling.addFormField({ type: "textfield", key: "name" }, root(), 0);
    commandStack.undo();
    commandStack.redo();
    // Identity is checked: the claim must belong to the restored field itself.
    expect(get("formFieldRegistry")._ids.assigned(added.id)).toBe(added);
    expect(() => modeling.addFormField({ type: "textfield", key: "name" }, root(), 1)).toThrow();
  });

  it("removing a group releases the ids and keys inside it; undo restores them", async () => {
    const { modeling, commandStack, root, get } = await createEditor(
      schemaOf({ id: "G", type: "group", components: [{ id: "T", type: "textfield", key: "t" }] }),
    );
    // Removing G must also reach T inside it. If only the group's own id were released, the id and
    // key of T would stay blocked with no field using them.
    const store = get("formFieldRegistry")._ids;
    modeling.removeFormField(root().components[0], root(), 0);
    expect([store.assigned("G"), store.assigned("T")]).toEqual([false, false]);
    expect(get("pathRegistry").canClaimPath(["t"], { isClosed: true })).toBe(true);
    commandStack.undo();
    // The double negation turns the returned holders into true, so both ids compare in one line.
    expect([!!store.assigned("G"), !!store.assigned("T")]).toEqual([true, true]);
    expect(get("pathRegistry").canClaimPath(["t"], { isClosed: true })).toBe(false);
  });
});

describe("behaviours", () => {
  it("a validation type drops length and pattern in the same undo step", async () => {
    const { modeling, commandStack, field } = await createEditor(
      schemaOf({
        id: "T",
        type: "textfield",
        validate: { minLength: 1, maxLength: 5, pattern: "a" },
      }),
    );
    // The old rules are spread into the new value on purpose: the edit itself asks to keep them,
    // and the editor drops them because a validation type is set.
    modeling.editFormField(field("T"), "validate", {
      ...field("T").validate,
      validationType: "email",
    });
    expect(field("T").validate).toEqual({ validationType: "email" });
    // One undo brings all three rules back, so the clean-up belongs to the same step as the edit.
    commandStack.undo();
    expect(field("T").validate).toEqual({ minLength: 1, maxLength: 5, pattern: "a" });
  });

  it.each([
    [{ valuesKey: "k" }, { valuesKey: "k" }],
    [
      { values: [{ label: "A", value: "a" }] },
      { values: [{ label: "A", value: "a" }], defaultValue: "x" },
    ],
    [{ valuesExpression: "=e" }, { valuesExpression: "=e" }],
  ])("options source %j leaves %j", async (properties, expected) => {
    const { modeling, field } = await createEditor(
      schemaOf({
        id: "S",
        type: "select",
        key: "s",
        values: [{ label: "X", value: "x" }],
        defaultValue: "x",
        valuesExpression: "=old",
      }),
    );
    // The field starts with both static values and an expression, and the edit names one source.
    // The others go. The default "x" survives only with new static values, even though they offer
    // just "a".
    modeling.editFormField(field("S"), properties);
    // Members that have nothing to do with the options are split off, so that rest holds only the
    // sources and the default. toEqual treats a member set to undefined like a missing one.
    const {
      id: _id,
      type: _t,
      key: _k,
      label: _l,
      _parent,
      _path,
      layout: _layout,
      ...rest
    } = field("S");
    expect(rest).toEqual(expected);
  });

  it("keeps table columns and columns expression exclusive", async () => {
    const { modeling, field } = await createEditor(
      schemaOf({ id: "T", type: "table", columns: [{ label: "A", key: "a" }] }),
    );
    modeling.editFormField(field("T"), "columnsExpression", "=cols");
    expect(field("T").columns).toBeUndefined();
    // An empty list still counts as choosing columns, so it removes the expression.
    modeling.editFormField(field("T"), "columns", []);
    expect(field("T").columnsExpression).toBeUndefined();
  });

  it("a new table reads its data source from its id and holds its own id claim", async () => {
    const { modeling, root, get } = await createEditor(schemaOf());
    const table = modeling.addFormField({ type: "table" }, root(), 0);
    // The id is generated during the add, so the data source can only be filled in once it is
    // known.
    expect(table.dataSource).toBe(`=${table.id}`);
    expect(root().components[0]).toBe(table);
    expect(get("formFieldRegistry")._ids.assigned(table.id)).toBe(table);
    expect(get("selection").get()).toBe(table);
  });
});

describe("selection", () => {
  it("after removing the last selects the one before it, the only one clears", async () => {
    const { modeling, root, get } = await createEditor(
      schemaOf({ id: "A", type: "textfield" }, { id: "B", type: "textfield" }),
    );
    // B was last, so no field follows at index 1 and the selection falls back to A at index 0.
    modeling.removeFormField(root().components[1], root(), 1);
    expect(get("selection").get()?.id).toBe("A");
    modeling.removeFormField(root().components[0], root(), 0);
    expect(get("selection").get()).toBeNull();
  });

  it("undoing an add clears the selection of the added field", async () => {
    const { modeling, commandStack, root, get } = await createEditor(schemaOf());
    const added = modeling.addFormField({ type: "textfield" }, root(), 0);
    expect(get("selection").get()).toBe(added);
    commandStack.undo();
    expect(get("selection").get()).toBeNull();
  });
});

describe("editor actions and keys", () => {
  it("registers only undo, redo and selectFormField", async () => {
    const { get, field } = await createEditor(schemaOf({ id: "T", type: "textfield" }));
    const actions = get("editorActions");
    expect(actions.getActions()).toEqual(["undo", "redo", "selectFormField"]);
    // An unknown id is ignored without an error and leaves the selection empty.
    actions.trigger("selectFormField", { id: "missing" });
    expect(get("selection").get()).toBeNull();
    actions.trigger("selectFormField", { id: "T" });
    expect(get("selection").get()).toBe(field("T"));
    expect(() => actions.trigger("copy")).toThrow("copy is not a registered action");
    expect(() => actions.register("undo", () => {})).toThrow("undo is already registered");
  });

  // With Shift held the browser reports "Z" in upper case, so the match must not depend on case.
  // Meta works like Ctrl, and Alt cancels the shortcut.
  it.each([
    [{ key: "z", ctrlKey: true }, "undo"],
    [{ key: "Z", ctrlKey: true, shiftKey: true }, "redo"],
    [{ key: "y", metaKey: true }, "redo"],
    [{ key: "z", ctrlKey: true, altKey: true }, null],
  ])("%j triggers %s", async (init, expected) => {
    const { get } = await createEditor(schemaOf(), { keyboard: { bindTo: document } });
    const triggered: string[] = [];
    const actions = get("editorActions");
    // bind keeps the actions object as this for the original; the wrapper notes the name and then
    // passes the call on.
    const original = actions.trigger.bind(actions);
    actions.trigger = (name: string, options?: any) => {
      triggered.push(name);
      return original(name, options);
    };
    const input = document.createElement("input");
    document.body.appendChild(input);
    // The input lies outside the editor's container. The key reaches the listener on document only
    // because the event bubbles.
    input.dispatchEvent(new KeyboardEvent("keydown", { ...init, bubbles: true }));
    expect(triggered).toEqual(expected ? [expected] : []);
  });
});
