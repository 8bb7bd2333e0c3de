/*
 * Checks the row and column commands through the sheet they leave behind. A test changes a fresh 3
 * x 3 table through `modeling`, then steps back and forth with the command stack. Since a cell is
 * held by both its row and its column, the grid is compared from both sides. Event listeners
 * record which commands ran, in which order, and what they reported.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { describe, expect, it } from "vitest";
import type { Col, Row } from "../src";
import { createTable, grid, ids } from "./fixtures";

describe("modeling: rows and columns", () => {
  it("adds a row with one cell per column; undo removes it; redo re-adds the same objects", () => {
    const { modeling, commandStack, root, table } = createTable();
    const row = modeling.addRow({}, 1);
    // A copy of the list, so that the checks after undo and redo compare with the cells as first
    // created, even if `row.cells` itself is changed.
    const cells = [...row.cells];
    expect(ids(root.rows)).toEqual(["r1", row.id, "r2", "r3"]);
    expect(cells).toHaveLength(3);
    root.cols.forEach((col, c) => {
      // `toBe` compares by identity: the column must hold the very object that the row holds, not
      // an equal cell.
      expect(col.cells[1]).toBe(cells[c]);
      expect([cells[c].row, cells[c].col]).toEqual([row, col]);
    });

    commandStack.undo();
    expect(ids(root.rows)).toEqual(["r1", "r2", "r3"]);
    expect(
      root.cols.map((col) => col.cells.includes(cells[0]) || col.cells.includes(cells[1])),
    ).toEqual([false, false, false]);
    expect(row.root).toBeUndefined();
    const registry = table.get<{ get(id: string): unknown }>("elementRegistry");
    expect(registry.get(row.id)).toBeUndefined();

    commandStack.redo();
    // Later commands on the stack may refer to this row, so redo has to bring back the same object
    // rather than create another.
    expect(root.rows[1]).toBe(row);
    expect(row.cells).toEqual(cells);
    expect(ids(row.cells)).toEqual(ids(cells));
    root.cols.forEach((col, c) => {
      expect(col.cells[1]).toBe(cells[c]);
    });
    expect(registry.get(row.id)).toBe(row);
  });

  it("adds a prepared row (a pasted copy) as it is, with its own cells", () => {
    const { modeling, root, factory } = createTable();
    const row = factory.createRow({ id: "copy" });
    // The prepared cells know their row but have no column yet; the checks below show that adding
    // the row links them to the columns by position.
    row.cells = ["x1", "x2", "x3"].map((id) => factory.createCell({ id, row }));
    expect(modeling.addRow(row, 0)).toBe(row);
    expect(ids(root.rows)).toEqual(["copy", "r1", "r2", "r3"]);
    expect(ids(root.rows[0].cells)).toEqual(["x1", "x2", "x3"]);
    expect(root.cols.map((col) => [col.cells[0].id, col.cells[0].col])).toEqual([
      ["x1", root.cols[0]],
      ["x2", root.cols[1]],
      ["x3", root.cols[2]],
    ]);
    const col = factory.createCol({ id: "pasted" });
    // The sheet has four rows by now, "copy" included, so the prepared column needs four cells, p0
    // to p3.
    col.cells = root.rows.map((_, r) => factory.createCell({ id: `p${r}`, col }));
    modeling.addCol(col, 1);
    expect(root.rows.map((r) => r.cells[1].id)).toEqual(["p0", "p1", "p2", "p3"]);
  });

  it("adds a column at an index and appends without one", () => {
    const { modeling, root } = createTable();
    const middle = modeling.addCol({ id: "mid" }, 1);
    const last = modeling.addCol({ id: "last" });
    expect(ids(root.cols)).toEqual(["c1", "mid", "c2", "c3", "last"]);
    expect(root.rows.map((row) => row.cells[1])).toEqual(middle.cells);
    // With "mid" at 1, the appended column is the fifth, so its cells sit at index 4.
    expect(root.rows.map((row) => row.cells[4])).toEqual(last.cells);
  });

  it.each([
    ["row", "r2"],
    ["col", "c1"],
    ["col", "c3"],
  ] as const)("removes %s %s and undo puts every cell back at its position", (kind, id) => {
    const { modeling, commandStack, root } = createTable();
    const before = grid(root.rows, root.cols);
    if (kind === "row") {
      modeling.removeRow(root.rows.find((row) => row.id === id) as Row);
    } else {
      modeling.removeCol(root.cols.find((col) => col.id === id) as Col);
    }
    const after = grid(root.rows, root.cols);
    // The grid holds cell ids, which contain the ids of their row and column. Searching the text
    // for "c1" therefore finds r1c1, r2c1 or r3c1 if one is left on either side.
    expect(JSON.stringify(after)).not.toContain(id);
    commandStack.undo();
    expect(grid(root.rows, root.cols)).toEqual(before);
    commandStack.redo();
    expect(grid(root.rows, root.cols)).toEqual(after);
  });

  it("reports oldRoot and newRoot and keeps the element's root in step", () => {
    const { modeling, commandStack, root, table } = createTable();
    const contexts: Record<string, unknown>[] = [];
    table.on(
      "commandStack.executed",
      (event: { command: string; context: Record<string, unknown> }) => {
        // Picks the values out during the event, so the list shows what the context held at that
        // time and not what a later step made of it.
        contexts.push({
          command: event.command,
          old: event.context.oldRoot,
          new: event.context.newRoot,
        });
      },
    );
    const col = modeling.addCol({});
    modeling.removeCol(col);
    expect(contexts).toEqual([
      { command: "col.add", old: undefined, new: root },
      { command: "col.remove", old: root, new: undefined },
    ]);
    expect(col.root).toBeUndefined();
    // Undoes the removal, the last of the two commands, so the column is in the sheet again and
    // has its root back.
    commandStack.undo();
    expect(col.root).toBe(root);
  });

  it.each([
    ["r1", 2, ["r2", "r3", "r1"]],
    ["r3", 0, ["r3", "r1", "r2"]],
    ["r2", 1, ["r1", "r2", "r3"]],
  ])("moves %s to %i as a nested remove and add in one undo step", (id, index, order) => {
    // `index` counts positions after the row has been taken out: without r1 the list is r2, r3,
    // and inserting at 2 puts r1 last. Moving r2 to 1 changes nothing visible but still runs both
    // nested commands.
    const { modeling, commandStack, root, table } = createTable();
    const before = grid(root.rows, root.cols);
    const seen: string[] = [];
    table.on("commandStack.preExecute", (event: { command: string }) => {
      seen.push(event.command);
    });
    modeling.moveRow(root.rows.find((row) => row.id === id) as Row, index);
    expect(ids(root.rows)).toEqual(order);
    expect(seen).toEqual(["row.move", "row.remove", "row.add"]);
    expect(root.cols[0].cells.map((cell) => cell.row?.id)).toEqual(order);
    commandStack.undo();
    expect(grid(root.rows, root.cols)).toEqual(before);
    // One undo has taken back all three commands. The fixture's own rows and columns never went
    // through the stack, so nothing is left on it.
    expect(commandStack.canUndo()).toBe(false);
  });

  it("moves columns with their cells in every row", () => {
    const { modeling, commandStack, root } = createTable();
    modeling.moveCol(root.cols[0], 2);
    expect(ids(root.cols)).toEqual(["c2", "c3", "c1"]);
    expect(ids(root.rows[1].cells)).toEqual(["r2c2", "r2c3", "r2c1"]);
    commandStack.undo();
    expect(ids(root.rows[1].cells)).toEqual(["r2c1", "r2c2", "r2c3"]);
  });

  it("lets an interceptor of the add and remove commands follow a move", () => {
    const { modeling, root, table } = createTable();
    const seen: string[] = [];
    class Follower extends CommandInterceptor {
      constructor(eventBus: EventBus) {
        super(eventBus);
        // `executed` runs after the sheet has changed, which the recorded index shows: -1 once the
        // row is out, 2 once it is back in.
        this.executed(
          ["row.add", "row.remove"],
          (event: { command: string; context: { row: Row } }) => {
            seen.push(
              `${event.command} ${event.context.row.id} ${root.rows.indexOf(event.context.row)}`,
            );
          },
        );
      }
    }
    new Follower(table.get<EventBus>("eventBus"));
    modeling.moveRow(root.rows[0], 2);
    expect(seen).toEqual(["row.remove r1 -1", "row.add r1 2"]);
  });

  it("leaves nothing applied when a nested command fails, and fires no change", () => {
    const { modeling, commandStack, root, table } = createTable();
    const before = grid(root.rows, root.cols);
    const failure = new Error("refused");
    // A move removes the row before it adds it again, so refusing the add fails halfway through
    // and the removal has to be rolled back.
    table.on("commandStack.row.add.preExecute", () => {
      throw failure;
    });
    const changes: unknown[] = [];
    table.on(["elements.changed", "commandStack.changed"], (event: unknown) => {
      changes.push(event);
    });
    table.on("error", () => undefined);
    expect(() => modeling.moveRow(root.rows[0], 2)).toThrow(failure);
    expect(grid(root.rows, root.cols)).toEqual(before);
    // The grid compares cell ids only, so the row's link to its root and its registry entry are
    // checked separately.
    expect(root.rows[0].root).toBe(root);
    expect(table.get<{ get(id: string): unknown }>("elementRegistry").get("r1")).toBe(root.rows[0]);
    expect(changes).toEqual([]);
    expect(commandStack.canUndo()).toBe(false);
  });

  it("reports the root and the element as changed", () => {
    const { modeling, root, table } = createTable();
    let changed: unknown[] = [];
    table.on("elements.changed", (event: { elements: unknown[] }) => {
      changed = event.elements;
    });
    const row = modeling.addRow({});
    // The order counts in this comparison. The root has to be in the list because the renderer
    // redraws the table on a change that names it.
    expect(changed).toEqual([root, row]);
  });
});
