// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import {
  canPaste,
  describeElements,
  menuEntries,
  menuTarget,
  nextEntryIndex,
} from "../../src/index";
import { ownFixture } from "../support";
import { openTable } from "./support";

const opened: { host: { destroy(): void } }[] = [];
afterEach(() => {
  // Emptying the list on the way keeps every host to one destroy call here.
  for (const { host } of opened.splice(0)) host.destroy();
});

async function table(xml?: string) {
  const result = await openTable(xml);
  opened.push(result);
  return result;
}

const names = (list: any[]) => list.map((item) => item.id);

describe("editor actions", () => {
  // The options name columns by index, because the columns exist only once the table is open. The
  // table has inputs at 0 to 2 and its output at 3, so a new input goes to 3, pushing the output
  // to 4, and a new output goes to 4.
  it.each([
    ["addInput after the last input", "addInput", {}, 3, "dmn:InputClause"],
    ["addOutput at the end", "addOutput", {}, 4, "dmn:OutputClause"],
    ["addInputLeft of the second input", "addInputLeft", { input: 1 }, 1, "dmn:InputClause"],
    ["addOutputRight of the output", "addOutputRight", { output: 3 }, 4, "dmn:OutputClause"],
  ])("%s", async (_name, action, options, index, type) => {
    const { get, root } = await table();
    const cols = root().cols;
    // Turns the index into the column itself, which is what the action expects: { input: 1 }
    // becomes the second input column.
    const given = Object.fromEntries(
      Object.entries(options).map(([key, at]) => [key, cols[at as number]]),
    );
    const col = get("editorActions").trigger(action, given);
    expect(root().cols.indexOf(col)).toBe(index);
    expect(col.businessObject.$type).toBe(type);
    const decisionTable = root().businessObject;
    expect(decisionTable.input.length + decisionTable.output.length).toBe(5);
    // One entry per clause is the rule to keep: with 4 + 1 = 5 columns each rule needs 5 entries,
    // or its values would stand under the wrong columns.
    for (const rule of decisionTable.rule) {
      expect(rule.inputEntry.length + rule.outputEntry.length).toBe(5);
    }
  });

  // The place is worked out from the present number of inputs. With one input removed, the new one
  // goes to 2, before the output, in the sheet as well as in the model's input list.
  it("adds an input at index 2 of a table with two inputs and one output", async () => {
    const { get, root } = await table();
    get("modeling").removeCol(root().cols[0]);
    const col = get("editorActions").trigger("addInput");
    expect(root().cols.indexOf(col)).toBe(2);
    expect(root().businessObject.input.indexOf(col.businessObject)).toBe(2);
  });

  it.each(["removeRule", "addRuleAbove", "removeInput", "addClause", "copy", "pasteAfter"])(
    "%s without option and selection does nothing",
    async (action) => {
      const { get, root } = await table();
      // Ids in order are compared, so a change of order would be noticed as well as an added or
      // missing element.
      const before = [names(root().rows), names(root().cols)];
      expect(get("editorActions").trigger(action)).toBeUndefined();
      expect([names(root().rows), names(root().cols)]).toEqual(before);
      expect(get("commandStack").canUndo()).toBe(false);
    },
  );

  it("takes the selected cell's rule and column, and ignores a row not in the sheet", async () => {
    const { get, root } = await table();
    const actions = get("editorActions");
    // The cell in row 1 and column 3 supplies both missing options: the new rule goes to index 2,
    // and the new clause becomes an output at index 4 because column 3 is an output.
    get("selection").select(root().rows[1].cells[3]);
    const added = actions.trigger("addRuleBelow");
    expect(root().rows.indexOf(added)).toBe(2);
    actions.trigger("addClauseRight");
    expect(root().cols[4].businessObject.$type).toBe("dmn:OutputClause");
    // The removed row object is still at hand but has no index in the sheet any more, so no place
    // above it can be found and the action returns undefined.
    get("modeling").removeRow(added);
    expect(actions.trigger("addRuleAbove", { rule: added })).toBeUndefined();
  });
});

describe("the DMN lists follow the table", () => {
  it("puts an output added at column 3 of two inputs and one output at output index 1 in every rule", async () => {
    const { get, root } = await table();
    const modeling = get("modeling");
    modeling.removeCol(root().cols[0]);
    // Index 3 counts all columns, while the model keeps inputs and outputs in separate lists. With
    // two inputs left, the output index is 3 - 2 = 1.
    const col = modeling.addCol({ type: "dmn:OutputClause" }, 3);
    const decisionTable = root().businessObject;
    expect(decisionTable.output.indexOf(col.businessObject)).toBe(1);
    for (const [index, rule] of decisionTable.rule.entries()) {
      // Cell and entry must be one object, not two equal ones; otherwise an edit in the table
      // would not reach the model. The cells of a column stand in rule order, so the same index
      // serves both.
      expect(rule.outputEntry[1]).toBe(col.cells[index].businessObject);
      expect(rule.outputEntry[1].$parent).toBe(rule);
    }
  });

  it("undoing the removal of the first input puts the clause and each first entry back", async () => {
    const { get, root } = await table();
    const decisionTable = root().businessObject;
    const clause = decisionTable.input[0];
    // The first entries are noted before the removal, to compare them with what the undo puts
    // back.
    const entries = decisionTable.rule.map((rule: any) => rule.inputEntry[0]);
    get("modeling").removeCol(root().cols[0]);
    expect(decisionTable.input).not.toContain(clause);
    // Each of the four rules drops from three input entries to two, in step with the clause list.
    expect(decisionTable.rule.map((rule: any) => rule.inputEntry.length)).toEqual([2, 2, 2, 2]);
    get("commandStack").undo();
    // The undo must return the same clause to the same index, since the position ties a clause to
    // its entries.
    expect(decisionTable.input[0]).toBe(clause);
    expect(decisionTable.rule.map((rule: any) => rule.inputEntry[0])).toEqual(entries);
  });

  it("adds a rule at row index 1 as the second rule, entries in column order, each id claimed", async () => {
    const { get, root, host } = await table();
    const row = get("modeling").addRow({ type: "dmn:DecisionRule" }, 1);
    const rule = row.businessObject;
    expect(root().businessObject.rule[1]).toBe(rule);
    // Cells follow the columns, inputs before outputs, so the two entry lists put together must
    // equal the row's cells.
    expect([...rule.inputEntry, ...rule.outputEntry]).toEqual(
      row.cells.map((cell: any) => cell.businessObject),
    );
    expect(rule.inputEntry.map((entry: any) => entry.text)).toEqual(["", "", ""]);
    const ids = host.ids as any;
    expect(ids.assigned(rule.id)).toBe(rule);
    get("commandStack").undo();
    // Undo frees the id, and redo claims it again for the same rule object, so the rule comes back
    // under the id it had.
    expect(ids.assigned(rule.id)).toBe(false);
    get("commandStack").redo();
    expect(ids.assigned(rule.id)).toBe(rule);
  });

  it("undoing a removed rule claims its ids again", async () => {
    const { get, root, host } = await table();
    const [row] = root().rows;
    const ids = host.ids as any;
    // The rule's id and those of its cells are collected, as removing a rule has to free its
    // entries' ids too.
    const claimed = [row.id, ...row.cells.map((cell: any) => cell.id)];
    get("modeling").removeRow(row);
    expect(claimed.map((id) => ids.assigned(id))).toEqual(claimed.map(() => false));
    get("commandStack").undo();
    // Without the new claim, an id of the restored rule could be given out a second time.
    expect(claimed.every((id) => ids.assigned(id))).toBe(true);
  });

  it("fails a command whose rule is not in the table's list, and keeps nothing of it", async () => {
    const { get, root, table: viewer } = await table();
    const [row] = root().rows;
    const decisionTable = root().businessObject;
    // Takes the rule out of the model's list without a command, so that sheet and model disagree
    // before the removal is tried.
    decisionTable.rule.splice(0, 1);
    const errors: string[] = [];
    viewer.on("error", ({ error }: any) => errors.push(error.message));
    expect(() => get("modeling").removeRow(row)).toThrow("inconsistent model: rule not in table");
    // After the failure the row is still first in the sheet and the stack is empty, so no
    // half-done removal can be seen or undone.
    expect(root().rows[0]).toBe(row);
    expect(get("commandStack").canUndo()).toBe(false);
  });
});

describe("copy descriptors and the paste rule", () => {
  it("refuses a copied rule after a column was added, and a column at the other kind", async () => {
    const { get, root } = await table();
    const rules = get("rules");
    // The descriptors are made before the table changes, as a copy would be held for some time
    // before it is pasted.
    const copied = describeElements([root().rows[0]]);
    const input = describeElements([root().cols[0]]);
    expect(rules.allowed("paste", { data: copied, target: root().rows[1] })).toBe(true);
    // Column 3 is the output, so an input may not be pasted there; column 1 is an input and takes
    // it.
    expect(rules.allowed("paste", { data: input, target: root().cols[3] })).toBe(false);
    expect(rules.allowed("paste", { data: input, target: root().cols[1] })).toBe(true);
    get("editorActions").trigger("addInput");
    // The copied rule has four entries and the table now has five columns, so pasting it would
    // leave a column without an entry.
    expect(canPaste(root(), copied, root().rows[1])).toBe(false);
  });

  it("refuses moving the output before the inputs, and removing the last output", async () => {
    const { get, root } = await table();
    const rules = get("rules");
    const output = root().cols[3];
    // Index 0 would put the output among the inputs. For an input, index 2 is still within the
    // three inputs and is allowed.
    expect(rules.allowed("col.move", { col: output, index: 0 })).toBe(false);
    expect(rules.allowed("col.move", { col: root().cols[0], index: 2 })).toBe(true);
    // A table needs at least one output, so the single one may not be removed.
    expect(rules.allowed("col.remove", { col: output })).toBe(false);
    // A cut is bound by the same rule as a removal: where removing is refused, the column stays in
    // place.
    get("copyCutPaste").cut(output);
    expect(root().cols).toContain(output);
  });

  it("brings an empty entry back as the empty text and an output without type as string", async () => {
    const { get, root } = await table();
    const output = root().cols[3];
    // Both values are set directly on the model, to give the copy an output without type and an
    // entry with empty text.
    output.businessObject.typeRef = undefined;
    output.cells[0].businessObject.text = "";
    const copyCutPaste = get("copyCutPaste");
    copyCutPaste.copy(output);
    expect(copyCutPaste.pasteAfter(output)).toBe(true);
    const pasted = root().cols[4];
    // The missing type is filled in as "string", while the empty text stays an empty text and does
    // not turn into undefined.
    expect([pasted.businessObject.typeRef, pasted.cells[0].businessObject.text]).toEqual([
      "string",
      "",
    ]);
    expect(pasted.id).not.toBe(output.id);
  });

  it("keeps other tools' attributes on a cut and paste, and drops them on a copy", async () => {
    // The decision in this file has no id, so one is written into the XML before it is opened.
    const { get, root } = await table(
      ownFixture("table-edge-cases.dmn").replace(
        '<decision name="No id">',
        '<decision id="d" name="No id">',
      ),
    );
    const copyCutPaste = get("copyCutPaste");
    const rule = root().rows[1];
    copyCutPaste.copy(rule);
    // The copy goes to index 1 and pushes the original to index 2; the variable still points to
    // the original, which is cut further down.
    copyCutPaste.pasteAfter(root().rows[0]);
    // $attrs holds attributes outside the DMN schema, here those of the acme prefix. The copy must
    // come without them.
    expect(root().rows[1].businessObject.$attrs?.["acme:flag"]).toBeUndefined();
    copyCutPaste.cut(rule);
    copyCutPaste.pasteBefore(root().rows[0]);
    const moved = root().rows[0].businessObject;
    // A cut and paste moves the rule, so foreign attributes stay on the rule and on its entries.
    expect(moved.$attrs["acme:flag"]).toBe("kept");
    expect(moved.inputEntry[0].$attrs["acme:note"]).toBe("n1");
  });
});

describe("the context menu entries", () => {
  it.each([
    ["a rule cell", (root: any) => root.rows[1].cells[0], "rule", [4, 3]],
    ["an input column", (root: any) => root.cols[0], "input", [4, 3]],
    ["the output column", (root: any) => root.cols[3], "output", [4, 3]],
  ])("for %s", async (_name, pick, kind, sizes) => {
    const { get, root } = await table();
    const target = menuTarget(pick(root()), get("sheet"));
    expect(target?.kind).toBe(kind);
    // The two callbacks stand in for the paste and remove rules, so the enabled state is tested
    // apart from the real ones. Pasting is refused for all three targets, removing for the output
    // alone.
    const groups = menuEntries(target!, {
      canPaste: () => false,
      canRemove: () => kind !== "output",
    });
    expect(groups.map((group) => group.length)).toEqual(sizes);
    const disabled = groups
      .flat()
      .filter((entry) => entry.disabled)
      .map((entry) => entry.className);
    // Where removing is refused, the cut entry is disabled along with the remove entry, as cutting
    // would remove the column too. The names are listed in menu order.
    expect(disabled).toEqual(
      kind === "rule"
        ? ["paste-rule-above", "paste-rule-below"]
        : kind === "input"
          ? ["paste-input-left", "paste-input-right"]
          : ["cut-output", "paste-output-left", "paste-output-right", "remove-output"],
    );
  });

  // The arguments are count, current index and step, with -1 for no entry. Of three entries, one
  // down from 2 gives 0 and one up from 0 gives 2; with none the answer stays -1, as there is
  // nothing to wrap around.
  it.each([
    ["no current entry: the first", 3, -1, 1, 0],
    ["down from the last wraps", 3, 2, 1, 0],
    ["up from the first wraps", 3, 0, -1, 2],
    ["no entries", 0, -1, 1, -1],
  ] as const)("navigation: %s", (_name, count, current, step, expected) => {
    expect(nextEntryIndex(count, current, step)).toBe(expected);
  });
});
