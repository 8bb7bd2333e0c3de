/*
 * Checks how schemas are imported, laid out in rows and bound to data paths, using injected
 * services and no rendering. The importer fills in missing ids, keys and labels, registers the
 * fields and rejects schemas whose ids or binding paths collide; the layouter then answers for the
 * imported root by its id. The path helpers getIn and setIn are tested directly, as plain
 * functions.
 */
import { describe, expect, it } from "vitest";
import { createInjector, FormModelModule, getIn, setIn, ViewerCoreModule } from "../src/index";

function model() {
  const injector = createInjector(
    [ViewerCoreModule],
    { renderer: { container: null } },
    { _getState: () => ({}) },
  );
  return {
    importer: injector.get("importer"),
    layouter: injector.get("formLayouter"),
    bus: injector.get("eventBus"),
  };
}

const schema = (components: any[]) => ({ type: "default", components });

describe("import", () => {
  it("fills ids, keys and labels", () => {
    const { importer } = model();
    const { schema: root, warnings } = importer.importSchema(
      schema([{ type: "textfield" }, { type: "textfield" }, { type: "filepicker", key: "f" }]),
    );
    expect(warnings).toEqual([]);
    expect(root.id).toMatch(/^Form_[0-9a-z]+$/);
    const [a, b, file] = root.components;
    expect(a.key).toMatch(/^textfield_[0-9a-z]{6}$/);
    // Two unnamed fields of the same type need different generated keys, or they would claim the
    // same binding path.
    expect(a.key).not.toBe(b.key);
    expect(a.label).toBe("Text field");
    expect(file.label).toBe("File picker");
    // The parent is stored as an id, not as an object reference, and the path lists the segments
    // leading to the field within the schema.
    expect(a._parent).toBe(root.id);
    expect(b._path).toEqual(["components", 1]);
  });

  // A path bound to a value can't also be the prefix of another, whichever field comes first: "a"
  // and "a.b" collide in both orders. A dynamic list claims its path in the same way, so
  // "persons.x" can't be bound from outside it.
  it.each([
    [
      [
        { type: "textfield", id: "Field_1", key: "a" },
        { type: "textfield", id: "Field_1", key: "b" },
      ],
      "form field with id <Field_1> already exists",
    ],
    [
      [
        { type: "textfield", key: "name" },
        { type: "textfield", key: "name" },
      ],
      "binding path 'name' is already claimed",
    ],
    [
      [
        { type: "textfield", key: "name" },
        { type: "group", path: "name", components: [] },
      ],
      "binding path 'name' is already claimed",
    ],
    [
      [
        { type: "textfield", key: "a" },
        { type: "textfield", key: "a.b" },
      ],
      "binding path 'a.b' is already claimed",
    ],
    [
      [
        { type: "textfield", key: "a.b" },
        { type: "textfield", key: "a" },
      ],
      "binding path 'a' is already claimed",
    ],
    [[{ type: "slider" }], "form field of type <slider> not supported"],
    [
      [{ type: "textfield", key: "__proto__.polluted" }],
      "binding path '__proto__.polluted' is not allowed",
    ],
    [
      [
        { type: "dynamiclist", path: "persons", components: [{ type: "textfield", key: "x" }] },
        { type: "textfield", key: "persons.x" },
      ],
      "binding path 'persons.x' is already claimed",
    ],
  ])("rejects %j", (components, message) => {
    const { importer } = model();
    let error: any;
    // Catches the error by hand because both its message and its warnings are checked. If nothing
    // were thrown, the message would be undefined and the comparison would fail.
    try {
      importer.importSchema(schema(components));
    } catch (e) {
      error = e;
    }
    expect(error?.message).toBe(message);
    expect(error.warnings).toEqual([]);
    // A fresh object would show the property if the refused path had reached Object.prototype.
    expect(({} as any).polluted).toBeUndefined();
  });

  it("shares group paths and binds list children per entry", () => {
    const { importer } = model();
    // Groups only contribute a prefix, so two of them may share "address" as long as their
    // children differ: address.street and address.zip.
    expect(() =>
      importer.importSchema(
        schema([
          { type: "group", path: "address", components: [{ type: "textfield", key: "street" }] },
          { type: "group", path: "address", components: [{ type: "textfield", key: "zip" }] },
          { type: "dynamiclist", path: "persons", components: [{ type: "textfield", key: "x" }] },
        ]),
      ),
    ).not.toThrow();
    expect(() =>
      importer.importSchema(
        schema([
          { type: "group", path: "address", components: [{ type: "textfield", key: "street" }] },
          { type: "group", path: "address", components: [{ type: "textfield", key: "street" }] },
        ]),
      ),
    ).toThrow("binding path 'address.street' is already claimed");
  });

  it("lays out rows by row id in order of first appearance", () => {
    const { importer, layouter } = model();
    const { schema: root } = importer.importSchema(
      schema([
        { type: "textfield", id: "A", layout: { row: "R1" } },
        { type: "textfield", id: "B", layout: { row: "R2" } },
        { type: "textfield", id: "C", layout: { row: "R1" } },
      ]),
    );
    // C joins A in R1 although B stands between them, and R1 comes first because A named it first.
    expect(layouter.getRows(root.id).map((r: any) => r.components)).toEqual([["A", "C"], ["B"]]);
    const { schema: other } = importer.importSchema(
      schema([{ type: "text" }, { type: "text" }, { type: "text" }]),
    );
    expect(layouter.getRows(other.id)).toHaveLength(3);
  });

  it("keeps the own row of a field without a row id across layouts, unless the container names it", () => {
    const { layouter } = model();
    const form = (...components: any[]) => ({ id: "Form", type: "default", components });
    // Clears the old rows before each layout, so the result holds only the current ones. The same
    // layouter is used throughout, which lets the test see what it remembers across layouts.
    const rowsOf = (root: any): [string, string[]][] => {
      layouter.clear();
      layouter.calculateLayout(root);
      return layouter.getRows("Form").map((r: any) => [r.id, r.components]);
    };
    const first = rowsOf(form({ id: "A" }, { id: "B" }));
    expect(first.map(([, ids]) => ids)).toEqual([["A"], ["B"]]);
    expect(first[0][0]).not.toBe(first[1][0]);
    // The fields swapped places and each kept its row id. The slice leaves out the row of C, which
    // had no earlier one to compare.
    expect(rowsOf(form({ id: "B" }, { id: "A" }, { id: "C" })).slice(0, 2)).toEqual([
      first[1],
      first[0],
    ]);
    // A row another field names is that field's row: A gets a new one of its own.
    const named = rowsOf(form({ id: "A" }, { id: "X", layout: { row: first[0][0] } }));
    expect(named[1]).toEqual([first[0][0], ["X"]]);
    expect(named[0][0]).not.toBe(first[0][0]);
    expect(named[0][1]).toEqual(["A"]);
  });
});

describe("path helpers", () => {
  it.each(["__proto__", "prototype", "constructor"])("refuse %s", (segment) => {
    // A refused segment throws before anything is written; otherwise x could end up on a prototype
    // shared by other objects.
    expect(() => setIn({}, [segment, "x"], 1)).toThrow("is not allowed");
    expect(() => getIn({}, [segment])).toThrow("is not allowed");
    expect(({} as any).x).toBeUndefined();
  });

  it("read own properties only and create lists for number segments", () => {
    // toString exists on the object only by inheritance, so it reads as undefined.
    expect(getIn({}, ["toString"])).toBeUndefined();
    // The type of the next segment decides what is created: the number 0 makes "a" an array, the
    // string "b" makes its first entry an object.
    expect(setIn({}, ["a", 0, "b"], 1)).toEqual({ a: [{ b: 1 }] });
  });
});

void FormModelModule;
