// @vitest-environment happy-dom
import { Cell } from "@quenrow/kvt";
import { h } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openTable } from "./support";

/**
 * Tables opened by the running test. Each test adds its own here, so the hook below destroys them
 * even when an expectation fails.
 */
const opened: { host: { destroy(): void } }[] = [];
// Restores the spies first, because a test that fails midway leaves `Cell.prototype.render` spied
// on. `splice(0)` empties the list while handing out its entries, so no table is destroyed a
// second time after the next test.
afterEach(() => {
  vi.restoreAllMocks();
  for (const { host } of opened.splice(0)) host.destroy();
});

/**
 * Waits for one timer task. Preact queues its renders instead of running them inside the change,
 * so the page may be compared only after this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Table = Awaited<ReturnType<typeof openTable>>;

/** The "row:col" places (after the change) of the rule cells drawn again during `change`. */
async function drawnDuring(table: Table, change: (table: Table) => void): Promise<string[]> {
  // Lets the draws of opening the table finish before the spy is set, or they would count as
  // caused by the change.
  await settle();
  const render = vi.spyOn(Cell.prototype, "render");
  change(table);
  await settle();
  // The contexts are the `this` of each render call, so they give the drawn cell instances. The
  // set counts a cell drawn twice once. This must come before `mockRestore`, which also clears the
  // recorded calls.
  const drawn = new Set(render.mock.contexts.map((cell) => (cell as Cell).props.elementId));
  render.mockRestore();
  const places: string[] = [];
  // Turns ids into places by walking the sheet as it is after the change. A drawn cell that is no
  // rule cell matches no id here and leaves no trace in the result.
  table.root().rows.forEach((row: any, rowIndex: number) => {
    row.cells.forEach((cell: any, colIndex: number) => {
      if (drawn.has(cell.id)) places.push(`${rowIndex}:${colIndex}`);
    });
  });
  return places;
}

/**
 * What the page shows of each rule, by the sheet's order: the rule number, then the
 * "data-coords" of the row's rule cells and annotation, looked up by element id.
 */
function marks(table: Table): string[] {
  // An untouched second rule gives "2 1:0 1:1 1:2 1:3 1:annotation". A rule cell missing from its
  // row shows as "?", and a missing annotation joins as empty text, so both differ from the
  // expected marks. A row that is missing altogether makes the lookup throw.
  return table.root().rows.map((row: any) => {
    const tr = document.querySelector(`tbody tr[data-row-id="${row.id}"]`) as HTMLElement;
    const number = tr.querySelector("td.rule-index")?.textContent?.trim();
    const coords = row.cells.map(
      (cell: any) =>
        tr.querySelector(`td[data-element-id="${cell.id}"]`)?.getAttribute("data-coords") ?? "?",
    );
    const annotation = tr.querySelector("td.annotation")?.getAttribute("data-coords");
    return [number, ...coords, annotation].join(" ");
  });
}

/** The marks every rule should show at its place in the sheet. */
function expectedMarks(table: Table): string[] {
  return table
    .root()
    .rows.map((row: any, rowIndex: number) =>
      [
        String(rowIndex + 1),
        ...row.cells.map((_cell: unknown, colIndex: number) => `${rowIndex}:${colIndex}`),
        `${rowIndex}:annotation`,
      ].join(" "),
    );
}

// The fixture has 4 rules of 3 inputs and 1 output. A rule cell that only moves is not drawn
// again: its row writes the new place.
describe("a change draws again only the rule cells it adds or changes", () => {
  // Each entry holds a name, the change and the places that may be drawn. An empty list means the
  // change only moves or removes cells, so no rule cell may render.
  it.each<[string, (table: Table) => void, string[]]>([
    [
      "adding a rule below the second",
      ({ get, root }) => get("editorActions").trigger("addRuleBelow", { rule: root().rows[1] }),
      ["2:0", "2:1", "2:2", "2:3"],
    ],
    ["removing the third rule", ({ get, root }) => get("modeling").removeRow(root().rows[2]), []],
    [
      "moving the first input behind the second",
      ({ get, root }) => get("modeling").moveCol(root().cols[0], 1),
      [],
    ],
    [
      "moving the last rule to the top",
      ({ get, root }) => get("modeling").moveRow(root().rows[3], 0),
      [],
    ],
    [
      "undoing a column move",
      ({ get, root }) => {
        // The move and its undo both run before the change returns, so the queued render sees only
        // their net result.
        get("modeling").moveCol(root().cols[0], 2);
        get("editorActions").trigger("undo");
      },
      [],
    ],
    [
      "adding an input after the last",
      ({ get }) => get("editorActions").trigger("addInput"),
      ["0:3", "1:3", "2:3", "3:3"],
    ],
    [
      "adding an input first",
      ({ get, root }) => get("editorActions").trigger("addInputLeft", { input: root().cols[0] }),
      ["0:0", "1:0", "2:0", "3:0"],
    ],
    [
      "adding a rule on top, then an input, and moving the input first",
      ({ get, root }) => {
        // The new rule brings four cells and the new input adds one cell to each of the five
        // rules. Once the input is first, all of row 0 is new (0:0 to 0:4), while rows 1 to 4 have
        // only their column 0 new, which makes nine places.
        get("editorActions").trigger("addRuleAbove", { rule: root().rows[0] });
        const input = get("editorActions").trigger("addInput");
        get("modeling").moveCol(input, 0);
      },
      ["0:0", "0:1", "0:2", "0:3", "0:4", "1:0", "2:0", "3:0", "4:0"],
    ],
    [
      "editing one cell",
      ({ get, root }) => get("modeling").editCell(root().rows[1].cells[2], "> 3"),
      ["1:2"],
    ],
  ])("%s, and every rule shows its number and places", async (_name, change, expected) => {
    const table = await openTable();
    opened.push(table);
    expect(await drawnDuring(table, change)).toEqual(expected);
    expect(marks(table)).toEqual(expectedMarks(table));
  });

  it("draws no cell beside the rule cells when cells only move or are added, and drops the placeholders with the first input", async () => {
    const table = await openTable();
    opened.push(table);
    const { get, root } = table;
    await settle();
    const render = vi.spyOn(Cell.prototype, "render");
    get("modeling").moveCol(root().cols[0], 2);
    await settle();
    // Looks at every Cell render, whereas `drawnDuring` drops whatever is not a rule cell. A
    // header or annotation cell drawn by the move would fail here.
    expect(render).not.toHaveBeenCalled();
    const added = get("editorActions").trigger("addInput");
    await settle();
    // The spy had no calls before the input was added, so the contexts belong to that step alone.
    // They must match the ids of the new column's cells exactly.
    const drawn = new Set(render.mock.contexts.map((cell) => (cell as Cell).props.elementId));
    expect(drawn).toEqual(new Set(added.cells.map((cell: any) => cell.id)));
    render.mockRestore();
    // `filter` builds a new array, so removing columns in the loop cannot make it skip one.
    const inputs = root().cols.filter((col: any) => col.businessObject.$type === "dmn:InputClause");
    for (const input of inputs) get("modeling").removeCol(input);
    await settle();
    // Without inputs, each of the four rules shows one placeholder cell. The first input added
    // must take all of them away.
    expect(document.querySelectorAll("tbody td.create-inputs")).toHaveLength(4);
    get("editorActions").trigger("addInput");
    await settle();
    expect(document.querySelectorAll("tbody td.create-inputs")).toHaveLength(0);
    expect(marks(table)).toEqual(expectedMarks(table));
  });

  it("draws a row again for a cell beside it that shows the index as its own prop", async () => {
    // A plug-in cell that shows the rule's index: the row cannot write it, so it draws.
    const IndexMark = ({ rowIndex }: { rowIndex: number }) =>
      h("td", { class: "index-mark" }, String(rowIndex));
    // Answers with the index cell only for the "after-rule-cells" type and with undefined for the
    // others.
    class IndexMarks {
      static $inject = ["components"];
      constructor(components: any) {
        components.onGetComponent("cell", 100, ({ cellType }: { cellType?: string }) =>
          cellType === "after-rule-cells" ? IndexMark : undefined,
        );
      }
    }
    // Naming the service in `__init__` has it created along with the table, so its constructor
    // registers the cell although nothing asks for the service.
    const module = { __init__: ["indexMarks"], indexMarks: ["type", IndexMarks] };
    const table = await openTable(undefined, { decisionTable: { additionalModules: [module] } });
    opened.push(table);
    const shown = () =>
      [...document.querySelectorAll("tbody td.index-mark")].map((node) => node.textContent);
    expect(shown()).toEqual(["0", "1", "2", "3"]);
    // The four old rules each move down by one. If their rows were not drawn again, their cells
    // would keep the old prop and the page would read 0, 0, 1, 2, 3.
    table.get("editorActions").trigger("addRuleAbove", { rule: table.root().rows[0] });
    await settle();
    expect(shown()).toEqual(["0", "1", "2", "3", "4"]);
    expect(marks(table)).toEqual(expectedMarks(table));
  });

  it("still shows the moved cells at their new places", async () => {
    const table = await openTable();
    opened.push(table);
    const { get, root } = table;
    // Keeps the id from before the move, since `cols[0]` is a different column afterwards.
    const first = root().cols[0].id;
    get("modeling").moveCol(root().cols[0], 1);
    await settle();
    const cell = document.querySelector('td[data-coords="0:1"]') as HTMLElement;
    expect(cell.dataset.colId).toBe(first);
  });

  it("marks a cell at its place after its id changed", async () => {
    const table = await openTable();
    opened.push(table);
    const { get, root } = table;
    const cell = root().rows[1].cells[2];
    // The rows are marked again before the cell shows its new id.
    get("modeling").updateProperties(cell.businessObject, { id: "Entry_renamed" });
    get("editorActions").trigger("addRuleAbove", { rule: root().rows[0] });
    await settle();
    // The rule on top took the cell from row 1 to row 2, and this move takes it from column 2 to
    // column 0, so the cell first at 1:2 must end up marked "2:0".
    get("modeling").moveCol(root().cols[2], 0);
    await settle();
    expect(cell.id).toBe("Entry_renamed");
    expect(document.querySelector('td[data-coords="2:0"]')?.getAttribute("data-element-id")).toBe(
      "Entry_renamed",
    );
    expect(marks(table)).toEqual(expectedMarks(table));
  });

  it("keeps the places when a moved cell draws again on its own change", async () => {
    const table = await openTable();
    opened.push(table);
    const { get, root } = table;
    get("editorActions").trigger("addRuleAbove", { rule: root().rows[0] });
    get("modeling").moveCol(root().cols[0], 2);
    await settle();
    // Row 3 was row 2 before the rule was added, and its cell in column 2 was in column 0. Both
    // parts of its place have changed since it was first drawn.
    const moved = root().rows[3].cells[2];
    // The edit makes the moved cell render again. It must then show its present place, 3:2, and
    // not fall back to the one from its first draw.
    get("modeling").editCell(moved, "> 7");
    await settle();
    expect(document.querySelector('td[data-coords="3:2"]')?.getAttribute("data-element-id")).toBe(
      moved.id,
    );
    expect(marks(table)).toEqual(expectedMarks(table));
  });
});
