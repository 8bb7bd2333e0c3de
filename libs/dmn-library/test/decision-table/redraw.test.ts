// @vitest-environment happy-dom
import { Cell } from "@quenrow/kvt";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openTable } from "./support";

const opened: { host: { destroy(): void } }[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  for (const { host } of opened.splice(0)) host.destroy();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Table = Awaited<ReturnType<typeof openTable>>;

/** The "row:col" places (after the change) of the rule cells drawn again during `change`. */
async function drawnDuring(table: Table, change: (table: Table) => void): Promise<string[]> {
  await settle();
  const render = vi.spyOn(Cell.prototype, "render");
  change(table);
  await settle();
  const drawn = new Set(render.mock.contexts.map((cell) => (cell as Cell).props.elementId));
  render.mockRestore();
  const places: string[] = [];
  table.root().rows.forEach((row: any, rowIndex: number) => {
    row.cells.forEach((cell: any, colIndex: number) => {
      if (drawn.has(cell.id)) places.push(`${rowIndex}:${colIndex}`);
    });
  });
  return places;
}

// The fixture has 4 rules of 3 inputs and 1 output.
describe("a change draws again only the rule cells it moves or changes", () => {
  it.each<[string, (table: Table) => void, string[]]>([
    [
      "adding a rule below the second",
      ({ get, root }) => get("editorActions").trigger("addRuleBelow", { rule: root().rows[1] }),
      ["2:0", "2:1", "2:2", "2:3", "3:0", "3:1", "3:2", "3:3", "4:0", "4:1", "4:2", "4:3"],
    ],
    [
      "removing the third rule",
      ({ get, root }) => get("modeling").removeRow(root().rows[2]),
      ["2:0", "2:1", "2:2", "2:3"],
    ],
    [
      "moving the first input behind the second",
      ({ get, root }) => get("modeling").moveCol(root().cols[0], 1),
      ["0:0", "0:1", "1:0", "1:1", "2:0", "2:1", "3:0", "3:1"],
    ],
    [
      "moving the last rule to the top",
      ({ get, root }) => get("modeling").moveRow(root().rows[3], 0),
      ["0:0", "0:1", "0:2", "0:3", "1:0", "1:1", "1:2", "1:3"].concat([
        "2:0",
        "2:1",
        "2:2",
        "2:3",
        "3:0",
        "3:1",
        "3:2",
        "3:3",
      ]),
    ],
    [
      "adding an input after the last",
      ({ get }) => get("editorActions").trigger("addInput"),
      ["0:3", "0:4", "1:3", "1:4", "2:3", "2:4", "3:3", "3:4"],
    ],
    [
      "editing one cell",
      ({ get, root }) => get("modeling").editCell(root().rows[1].cells[2], "> 3"),
      ["1:2"],
    ],
  ])("%s", async (_name, change, expected) => {
    const table = await openTable();
    opened.push(table);
    expect(await drawnDuring(table, change)).toEqual(expected);
  });

  it("still shows the moved cells at their new places", async () => {
    const table = await openTable();
    opened.push(table);
    const { get, root } = table;
    const first = root().cols[0].id;
    get("modeling").moveCol(root().cols[0], 1);
    await settle();
    const cell = document.querySelector('td[data-coords="0:1"]') as HTMLElement;
    expect(cell.dataset.colId).toBe(first);
  });
});
