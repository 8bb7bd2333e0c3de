// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { openTable } from "./support";

const opened: { host: { destroy(): void } }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a host of one test is not
  // destroyed again after the next.
  for (const { host } of opened.splice(0)) host.destroy();
});

async function table() {
  const result = await openTable();
  opened.push(result);
  return result;
}

describe("copy, cut and paste of rules and columns", () => {
  it("pastes a copied rule once, with new ids and the same texts", async () => {
    const { get, root, texts } = await table();
    const copyCutPaste = get("copyCutPaste");
    const [first] = root().rows;
    copyCutPaste.copy(first);
    expect(copyCutPaste.pasteAfter(first)).toBe(true);
    const pasted = root().rows[1];
    // The copy lands directly behind its source: index 1 repeats ">=18" and the former second rule
    // moves to index 2.
    expect(texts()).toEqual([">=18", ">=18", "<18", "-", "-"]);
    expect(pasted.id).not.toBe(first.id);
    expect(pasted.id).toMatch(/^DecisionRule_/);
    expect(pasted.cells.map((cell: any) => cell.id)).not.toContain(first.cells[0].id);
    // The first paste uses up the copied rule, so a second one returns undefined instead of true.
    expect(copyCutPaste.pasteAfter(first)).toBeUndefined();
  });

  it("cuts a rule and pastes it back with its ids; undo takes each step back", async () => {
    const { get, root, texts } = await table();
    const copyCutPaste = get("copyCutPaste");
    const commandStack = get("commandStack");
    const [first, second] = root().rows;
    // Ids of the rule and its cells are noted before the cut, because a cut must bring back the
    // same ones where a copy makes new ones.
    const ids = [first.id, ...first.cells.map((cell: any) => cell.id)];
    copyCutPaste.cut(first);
    expect(texts()).toEqual(["<18", "-", "-"]);
    expect(copyCutPaste.pasteAfter(second)).toBe(true);
    expect(texts()).toEqual(["<18", ">=18", "-", "-"]);
    const pasted = root().rows[1];
    expect([pasted.id, ...pasted.cells.map((cell: any) => cell.id)]).toEqual(ids);
    // The rule list of the model has to agree with the row order of the sheet.
    expect(pasted.businessObject.$parent.rule.indexOf(pasted.businessObject)).toBe(1);
    // Cut and paste are two separate commands: the first undo takes the paste back, the second the
    // cut.
    commandStack.undo();
    commandStack.undo();
    expect(texts()).toEqual([">=18", "<18", "-", "-"]);
  });
});
