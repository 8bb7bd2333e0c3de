// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { writePath } from "../../src/editor/properties-panel/entries/rows";
import { builtInGroups } from "../../src/index";
import { createEditor, schemaOf, until } from "./helpers";

afterEach(() => {
  document.body.innerHTML = "";
});

/** The editor with one field, and a way to reach the entries of the panel's groups. */
async function panelFor(field: any, others: any[] = []) {
  // Without the delay a written value is in the field at once; the tests read it on the very next
  // line.
  const result = await createEditor(schemaOf(field, ...others), { debounce: false });
  const { get } = result;
  // Writes go through modeling, so each one lands on the command stack and the tests can undo it.
  const editField = (target: any, properties: any, value?: unknown) =>
    get("modeling").editFormField(target, properties, value);
  const groupsOf = (target: any) => {
    const provider = get("propertiesProvider");
    // getGroups works in two steps: it returns a function that takes the groups gathered so far.
    // Starting from an empty list shows what this provider adds alone.
    return provider.getGroups(target, editField)([]);
  };
  // The groups are built anew on each call, so an entry reflects the field as it is now. A group's
  // own entries are searched before those of its list items, such as single options or columns,
  // and the first match wins.
  const entry = (id: string, target = result.field(field.id)) => {
    for (const group of groupsOf(target)) {
      const found = (group.entries ?? []).find((e: any) => e.id === id);
      if (found) return found;
      for (const item of group.items ?? []) {
        const inItem = item.entries.find((e: any) => e.id === id);
        if (inItem) return inItem;
      }
    }
    return undefined;
  };
  // Acts like a user's input: validate first, then hand both value and message to setValue. The
  // entry decides whether a refused value is stored. A missing validator and an undefined message
  // both become null.
  const type = (id: string, value: unknown, target?: any) => {
    const found = entry(id, target);
    // A mistyped id or an entry that is not offered fails here with its name, instead of as a
    // property access on undefined.
    if (!found) throw new Error(`no entry ${id}`);
    const message = found.validate?.(value) ?? null;
    found.setValue(value, message);
    return message;
  };
  return { ...result, groupsOf, entry, type, editField };
}

describe("groups by type", () => {
  it.each([
    ["textfield", ["general", "condition", "layout", "appearance", "validation", "custom-values"]],
    ["separator", ["condition", "layout", "custom-values"]],
    [
      "select",
      [
        "general",
        "valuesSource",
        "staticOptions",
        "condition",
        "layout",
        "validation",
        "custom-values",
      ],
    ],
    ["iframe", ["general", "securityAttributes", "condition", "layout", "custom-values"]],
  ])("%s shows %j", async (kind, groups) => {
    const { groupsOf, field } = await panelFor({ id: "F", type: kind, key: "f" });
    // The order of the groups is compared too, not only which ones appear.
    expect(groupsOf(field("F")).map((g: any) => g.id)).toEqual(groups);
  });

  it("the form root shows only General with ID and Version tag", async () => {
    const { groupsOf, root } = await panelFor({ id: "F", type: "textfield", key: "f" });
    const groups = groupsOf(root());
    expect(groups.map((g: any) => g.id)).toEqual(["general"]);
    expect(groups[0].entries.map((e: any) => e.label)).toEqual(["ID", "Version tag"]);
  });

  it("renders the panel with the form's header and the placeholder-free root", async () => {
    const { container } = await panelFor({ id: "F", type: "textfield", key: "f" });
    // The panel is rendered some time after the import, so the test polls for it before reading.
    await until(() => !!container.querySelector(".qel-properties-panel"), "the panel");
    const panel = container.querySelector(".qel-properties-panel");
    // With no field selected the panel shows the form itself.
    expect(panel?.getAttribute("data-field")).toBe("Form_1");
    expect(panel?.textContent).toContain("Form");
    expect(
      container
        .querySelector(".qel-properties-container")
        ?.getAttribute("input-handle-modified-keys"),
    ).toBe("y,z");
  });
});

describe("general entries", () => {
  it.each([
    ["a:b", "Must not contain prefix."],
    ["1a", "Must be a valid QName."],
    ["a b", "Must not contain spaces."],
    ["F", "Must be unique."],
    ["", "Must not be empty."],
    ["Form_2", null],
  ])("root ID %j", async (value, message) => {
    const { type, root } = await panelFor({ id: "F", type: "textfield", key: "f" });
    // "F" is refused because ids are shared between the form and its fields. After a message the
    // old id must remain, which the next check reads from the current state.
    expect(type("id", value, root())).toBe(message);
    expect(root().id).toBe(message ? "Form_1" : value);
  });

  it.each([
    ["a..b", "Must be a variable or a dot separated path."],
    ["a.", "Must be a variable or a dot separated path."],
    ["a.1", "Must not contain numerical path segments."],
    ["a.constructor", "Must not be a prohibited path."],
    ["other", "Must not conflict with other key/path assignments."],
    ["f", null],
    ["fresh", null],
  ])("key %j", async (value, message) => {
    const { type, field, get } = await panelFor({ id: "F", type: "textfield", key: "f" }, [
      { id: "O", type: "textfield", key: "other" },
    ]);
    // "f" is the field's own key and must pass although its path is claimed, so the check has to
    // leave out the field's own claim. "other" is held by the second field and is refused.
    expect(type("key", value)).toBe(message);
    expect(field("F").key).toBe(message ? "f" : value);
    // The check leaves the claims as they were.
    expect(get("pathRegistry").canClaimPath([field("F").key], { isClosed: true })).toBe(false);
  });

  it("switches a date to a time in six undo steps", async () => {
    const { type, field, commandStack } = await panelFor({
      id: "D",
      type: "datetime",
      key: "d",
      subtype: "date",
      dateLabel: "Date",
    });
    // One choice writes several members, each as its own edit: the time members are filled in and
    // the date label is removed.
    type("subtype", "time");
    const d = field("D");
    expect([d.timeLabel, d.timeSerializingFormat, d.timeInterval, d.dateLabel]).toEqual([
      "Time",
      "utc_offset",
      15,
      undefined,
    ]);
    // Six undos lead back to the date. The checks reuse d, since the edits and their undos change
    // the field object in place.
    for (let step = 0; step < 6; step++) commandStack.undo();
    expect([d.subtype, d.dateLabel, d.timeLabel]).toEqual(["date", "Date", undefined]);
  });

  it.each([
    ["007.5", null, "7.5"],
    [".5", null, "0.5"],
    ["0", "Should be greater than zero.", undefined],
    ["x", "Should be a valid number.", undefined],
  ])("increment %j", async (value, message, stored) => {
    const { type, field } = await panelFor({ id: "N", type: "number", key: "n" });
    // The increment is stored as text in a tidied form: "007.5" loses its leading zeros and ".5"
    // gains one. A refused value leaves the member unset.
    expect(type("N-step", value)).toBe(message);
    expect(field("N").increment).toBe(stored);
  });

  it("with two decimal digits refuses 0.001 as increment and 1.234 as default", async () => {
    const { type, field } = await panelFor({ id: "N", type: "number", key: "n", decimalDigits: 2 });
    // Two decimal digits make 0.01 the smallest possible step, so 0.001 is too fine. The default
    // 1.234 fails on its third decimal.
    expect(type("N-step", "0.001")).toBe("Should be at least 0.01.");
    expect(type("defaultValue", "1.234")).toBe("Should not contain more than 2 decimal digits");
    expect([field("N").increment, field("N").defaultValue]).toEqual([undefined, undefined]);
  });

  it("pagination stores 10 rows and shows the row count; off removes it", async () => {
    const { type, field, entry } = await panelFor({ id: "T", type: "table" });
    type("pagination", true);
    // Switching pagination on has to store a number, because the row count is also what marks it
    // as on: removing it below switches pagination off.
    expect(field("T").rowCount).toBe(10);
    expect(entry("rowCount").isDefaultVisible(field("T"))).toBe(true);
    type("pagination", false);
    expect(field("T").rowCount).toBeUndefined();
  });

  it.each([
    ["http://a.test", 'For security reasons the URL must start with "https".'],
    ["", null],
    ["HTTPS://a.test", null],
    ["=url", null],
  ])("iFrame URL %j", async (value, message) => {
    const { type, field } = await panelFor({ id: "I", type: "iframe" });
    // The scheme is compared without regard to case, and a value starting with "=" is an
    // expression, so its text is not checked as a URL. An empty URL passes as well.
    expect(type("url", value)).toBe(message);
    // Unlike the key or the id, a URL with a message is still stored, so the message is a warning
    // and does not block the write.
    expect(field("I").url).toBe(value);
  });

  it.each([
    [0, "Should be greater than zero."],
    [2.5, "Should be an integer."],
    [undefined, "A number is required."],
    [40, null],
  ])("spacer height %j", async (value, message) => {
    const { type, field } = await panelFor({ id: "S", type: "spacer", height: 60 });
    expect(type("S-height", value)).toBe(message);
    // A refused height leaves the 60 from the schema in place.
    expect(field("S").height).toBe(message ? 60 : value);
  });

  it("checkbox default shows 'false' until Checked stores true; a button's Reset stores reset", async () => {
    const { type, field, entry } = await panelFor({ id: "C", type: "checkbox", key: "c" }, [
      { id: "B", type: "button" },
    ]);
    // The entry works with text while the field holds a boolean: an unset default reads as
    // "false", and choosing "true" stores true.
    expect(entry("defaultValue").getValue(field("C"))).toBe("false");
    type("defaultValue", "true");
    expect(field("C").defaultValue).toBe(true);
    // Deleted directly, past the command stack, to get a button without an action; the entry then
    // shows an empty choice.
    delete field("B").action;
    expect(entry("action", field("B")).getValue(field("B"))).toBe("");
    type("action", "reset", field("B"));
    expect(field("B").action).toBe("reset");
  });
});

describe("grouped entries", () => {
  it("adds options as Value 2 and renames the default with its value in one step", async () => {
    const { type, field, groupsOf, commandStack, editField } = await panelFor({
      id: "S",
      type: "select",
      key: "s",
    });
    const options = () => groupsOf(field("S")).find((g: any) => g.id === "staticOptions");
    options().add();
    // The schema lists no options, yet one add leaves two, the first with the plain names. The new
    // one takes the number 2 in both label and value so that neither repeats.
    expect(field("S").values.map((o: any) => [o.label, o.value])).toEqual([
      ["Value", "value"],
      ["Value 2", "value2"],
    ]);
    // The default now refers to the first option by its value. Renaming that value to "b" must
    // carry the default along, or it would name an option that is gone.
    editField(field("S"), "defaultValue", "value");
    type("staticOptions-0-value", "b");
    expect([field("S").values[0].value, field("S").defaultValue]).toEqual(["b", "b"]);
    commandStack.undo();
    expect([field("S").values[0].value, field("S").defaultValue]).toEqual(["value", "value"]);
    // The first option already has the label "Value", so the second may not take it.
    expect(type("staticOptions-1-label", "Value")).toBe("Must be unique.");
  });

  it("an expression source stores '=' and drops static options and the default", async () => {
    const { type, field } = await panelFor({
      id: "S",
      type: "select",
      key: "s",
      defaultValue: "value",
    });
    type("valuesSource-select", "expression");
    // The lone "=" marks the source as an expression before one has been entered.
    expect([field("S").valuesExpression, field("S").values, field("S").defaultValue]).toEqual([
      "=",
      undefined,
      undefined,
    ]);
  });

  it("columns above 16 are refused; Auto stores null", async () => {
    const { type, field } = await panelFor(
      { id: "A", type: "textfield", key: "a", layout: { row: "r", columns: 8 } },
      [{ id: "B", type: "textfield", key: "b", layout: { row: "r", columns: 8 } }],
    );
    // B takes 8 of the 16 columns in row "r", so A can have at most 8; 10 would make 18.
    expect(type("columns", "10")).toBe("New value exceeds the maximum of 16 columns per row");
    expect(field("A").layout.columns).toBe(8);
    type("columns", "");
    // Auto is kept as an explicit null; a removed member would be undefined and fail this check.
    expect(field("A").layout.columns).toBeNull();
  });

  it("an emptied condition removes conditional; security toggles write only their member", async () => {
    const { type, field } = await panelFor({
      id: "I",
      type: "iframe",
      conditional: { hide: "=a" },
      security: { allowScripts: true },
    });
    type("conditional-hide", undefined);
    // hide was the only member, so the whole object goes and no empty conditional stays behind.
    // The in operator also catches a member that is merely set to undefined.
    expect("conditional" in field("I")).toBe(false);
    type("camera", true);
    expect(field("I").security).toEqual({ allowScripts: true, camera: true });
  });

  it("custom properties add key1, key2 and keep '__proto__' as an own key", async () => {
    const { field, groupsOf, type } = await panelFor({ id: "T", type: "textfield", key: "t" });
    const group = () => groupsOf(field("T")).find((g: any) => g.id === "custom-values");
    group().add();
    group().add();
    expect(Object.keys(field("T").properties)).toEqual(["key1", "key2"]);
    // A plain assignment to "__proto__" reaches the prototype setter and creates no key. The
    // rename must define it as an own property, keep it in first place and leave the prototype
    // alone.
    type("property-T-0-key", "__proto__");
    expect(Object.keys(field("T").properties)).toEqual(["__proto__", "key2"]);
    expect(Object.getPrototypeOf(field("T").properties)).toBe(Object.prototype);
  });

  it("a validation pattern removes length and pattern rules in one step", async () => {
    const { type, field, commandStack } = await panelFor({
      id: "T",
      type: "textfield",
      key: "t",
      validate: { minLength: 1, maxLength: 3, pattern: "x" },
    });
    type("validationType", "email");
    // The entry writes the type, and the length and pattern rules go with it, so a single undo
    // restores all three.
    expect(field("T").validate).toEqual({ validationType: "email" });
    commandStack.undo();
    expect(field("T").validate).toEqual({ minLength: 1, maxLength: 3, pattern: "x" });
  });

  it("builds the same groups without a DOM entry render", async () => {
    const { field, get } = await panelFor({ id: "T", type: "table" });
    // The groups are built by a direct call with an edit function that does nothing, which shows
    // that building them writes nothing that the result depends on.
    const groups = builtInGroups({
      field: field("T"),
      editField: () => {},
      getService: (n: string) => get(n),
    });
    expect(groups.map((g: any) => g.id)).toContain("T-columnsSource");
  });
});

describe("properties panel service", () => {
  it("orders providers by priority, 0 counting as 1000, and refuses one without getGroups", async () => {
    const { get, root } = await panelFor({ id: "F", type: "textfield", key: "f" });
    const panel = get("propertiesPanel");
    const order: string[] = [];
    const provider = (name: string) => ({
      getGroups: () => (groups: any[]) => {
        order.push(name);
        return groups;
      },
    });
    // Priority 0 counts as 1000 and so ranks below 1500. The provider registered second therefore
    // runs first.
    panel.registerProvider(provider("late"), 0);
    panel.registerProvider(provider("early"), 1500);
    const errors: unknown[] = [];
    const original = console.error;
    // A provider without getGroups is reported on the console and not thrown, so console.error is
    // replaced to catch the message. The finally block puts it back even if the call throws.
    console.error = (message: unknown) => errors.push(message);
    try {
      panel.registerProvider({});
    } finally {
      console.error = original;
    }
    expect(errors).toEqual(["Properties provider does not implement #getGroups(element) API"]);
    for (const each of panel._getProviders()) each.getGroups(root(), () => {})([]);
    expect(order).toEqual(["early", "late"]);
    expect(() => panel.attachTo(undefined)).toThrow("container required");
  });
});

describe("writes of the panel", () => {
  // The last number is the count of edits expected. Writing what is already there makes none, and
  // undefined for a missing member counts as no change, nested or not. An empty string on a
  // missing member is a change.
  it.each([
    [{ a: 1 }, "a", 1, 0],
    [{}, "a", undefined, 0],
    [{ v: { n: 2 } }, "v.n", 2, 0],
    [{ v: {} }, "v.n", undefined, 0],
    [{ a: 1 }, "a", 2, 1],
    [{}, "a", "", 1],
    [{ a: "x" }, "a", undefined, 1],
    [{ v: { n: 2 } }, "v.n", 3, 1],
  ])("on %j, writing %s as %j takes %i edits", (field, path, value, edits) => {
    const calls: unknown[] = [];
    // writePath needs only the field and an edit function, so the calls are collected in a list
    // and no editor is made.
    writePath(
      { field, editField: (...args) => calls.push(args), getService: () => null },
      path,
      value,
    );
    expect(calls).toHaveLength(edits);
  });

  it("an input that loses the focus without a change adds no undo step", async () => {
    const { container, get } = await panelFor({ id: "F", type: "textfield", key: "f" });
    // The default value input belongs to the field's entries, so the field has to be selected
    // before the panel can show it.
    get("selection").set(get("formFieldRegistry").get("F"));
    const find = () =>
      container.querySelector<HTMLInputElement>('[data-entry-id="defaultValue"] input');
    await until(() => !!find(), "the default value input");
    find()!.focus();
    find()!.blur();
    // Neither the import nor the selection may leave a step on the stack either, or this check
    // would fail before the blur mattered.
    expect(get("commandStack").canUndo()).toBe(false);
  });
});
