/*
 * Checks the model beneath the table: how elements are created, how the sheet and the element
 * registry stay in step, and how a Table assembles its injector. The sheet tests start from the
 * three by three grid of createTable and look at it from rows and columns alike, since a cell is
 * listed in both. Tests of refused calls also verify that the earlier state survived the error.
 */
import { describe, expect, it } from "vitest";
import {
  CellElement,
  Col,
  ElementFactory,
  isCell,
  isCol,
  isRoot,
  isRow,
  modelingModule,
  Root,
  Row,
  Table,
  type TableOptions,
} from "../src";
import { createTable, grid, ids } from "./fixtures";

describe("elementFactory", () => {
  it("numbers elements without id from one counter starting at 12", () => {
    const factory = new ElementFactory();
    const made = [
      factory.createRoot(),
      factory.createCol(),
      factory.create("row", { businessObject: { text: "x" } }),
      factory.createCell({ id: "given" }),
      factory.createCell(),
    ];
    // The given id uses up no number, so the cell after it gets 15 and not 16.
    expect(ids(made)).toEqual(["root_12", "col_13", "row_14", "given", "cell_15"]);
    expect(made[2].businessObject).toEqual({ text: "x" });
    // The counter belongs to the instance: a second factory starts at 12 again.
    expect(new ElementFactory().createRow().id).toBe("row_12");
  });

  it.each([
    ["root", Root, isRoot],
    ["row", Row, isRow],
    ["col", Col, isCol],
    ["cell", CellElement, isCell],
  ] as const)("creates a %s that only its own type test accepts", (kind, Type, test) => {
    const element = new ElementFactory().create(kind);
    expect(element).toBeInstanceOf(Type);
    // The filter keeps the test functions themselves, so one comparison shows that the matching
    // test accepts the element and the other three reject it.
    expect([isRoot, isRow, isCol, isCell].filter((t) => t(element))).toEqual([test]);
  });

  // "constructor" is inherited by every plain object, so looking the kind up in an object literal
  // without an own-key check would find something instead of failing.
  it.each(["foo", "shape", "constructor", ""])("refuses the kind %j", (kind) => {
    expect(() => new ElementFactory().create(kind)).toThrow(`unknown type ${kind}`);
  });

  it("keeps given cells lists apart between elements", () => {
    const factory = new ElementFactory();
    const a = factory.createRow();
    const b = factory.createRow();
    // Pushes into the list in place; a default array shared between elements would make the cell
    // show up in b as well.
    a.cells.push(factory.createCell());
    expect(b.cells).toEqual([]);
  });
});

describe("sheet and elementRegistry", () => {
  it("builds the grid from both sides and registers every element", () => {
    const { root, table } = createTable();
    expect(grid(root.rows, root.cols)).toEqual({
      byRow: [
        ["r1c1", "r1c2", "r1c3"],
        ["r2c1", "r2c2", "r2c3"],
        ["r3c1", "r3c2", "r3c3"],
      ],
      byCol: [
        ["r1c1", "r2c1", "r3c1"],
        ["r1c2", "r2c2", "r3c2"],
        ["r1c3", "r2c3", "r3c3"],
      ],
    });
    const cell = root.rows[1].cells[2];
    expect([cell.row?.id, cell.col?.id]).toEqual(["r2", "c3"]);
    const registry = table.get<{ getAll(): { id: string }[] }>("elementRegistry");
    // One root, three rows, three cols and nine cells, 16 elements in all.
    expect(registry.getAll()).toHaveLength(1 + 3 + 3 + 9);
  });

  it("keeps a row that holds more cells than there are columns", () => {
    const { sheet, factory, root } = createTable();
    const row = factory.createRow({ id: "wide" });
    // Four cells meet three columns. Inserted at index 0, w1 to w3 go to the top of their columns,
    // while w4 stays in the row with no col.
    row.cells = [1, 2, 3, 4].map((n) => factory.createCell({ id: `w${n}` }));
    sheet.addRow(row, 0);
    expect(ids(root.rows)).toEqual(["wide", "r1", "r2", "r3"]);
    expect(ids(root.cols[0].cells)).toEqual(["w1", "r1c1", "r2c1", "r3c1"]);
    expect(row.cells[3].col).toBeUndefined();
  });

  // The repeated "x" clashes only within the new row, so a comparison with the registry alone
  // would miss it before anything is added. In the cell cases the row id is free, so registering
  // the row before checking its cells would leave it behind.
  it.each([
    ["a taken row id", { id: "r1" }, [], "element with id r1 already added"],
    ["a taken cell id", { id: "new" }, ["r2c2"], "element with id r2c2 already added"],
    ["a repeated cell id", { id: "new" }, ["x", "x"], "element with id x already added"],
    ["an empty id", { id: "new" }, [""], "element must have an id"],
  ])("refuses a row with %s and changes nothing", (_name, attrs, cellIds, message) => {
    const { sheet, root, table } = createTable();
    // Constructors are used instead of the factory, so the ids reach the sheet exactly as listed,
    // the empty one included.
    const row = new Row(attrs);
    row.cells = cellIds.map((id) => new CellElement({ id }));
    const registry = table.get<{ getAll(): unknown[] }>("elementRegistry");
    const before = registry.getAll().length;
    expect(() => sheet.addRow(row)).toThrow(message);
    expect(ids(root.rows)).toEqual(["r1", "r2", "r3"]);
    expect(registry.getAll()).toHaveLength(before);
  });

  it("re-keys an element and refuses a taken id", () => {
    const { table, root } = createTable();
    const registry = table.get<{
      get(id: string): unknown;
      updateId(element: unknown, id: string): void;
    }>("elementRegistry");
    const seen: unknown[] = [];
    table.on("element.updateId", (event: { element: { id: string }; newId: string }) => {
      // The element still has its old id when the event fires, which lets listeners move whatever
      // they keep under "r1" to "first".
      seen.push([event.element.id, event.newId]);
    });
    registry.updateId(root.rows[0], "first");
    expect(seen).toEqual([["r1", "first"]]);
    expect(registry.get("first")).toBe(root.rows[0]);
    expect(registry.get("r1")).toBeUndefined();
    // A refused rename must leave both sides alone: the row keeps "first", and "r2" still leads to
    // the second row.
    expect(() => registry.updateId(root.rows[0], "r2")).toThrow("element with id r2 already added");
    expect(root.rows[0].id).toBe("first");
    expect(registry.get("r2")).toBe(root.rows[1]);
  });

  it("empties sheet and registry on clear", () => {
    const { table, sheet } = createTable();
    table.clear();
    // After clear the sheet answers null and does not make a new root on request.
    expect(sheet.getRoot()).toBeNull();
    expect(table.get<{ getAll(): unknown[] }>("elementRegistry").getAll()).toEqual([]);
  });
});

describe("Table", () => {
  it("builds its injector from what _init answers, options becoming config entries", () => {
    const seen: unknown[] = [];
    // Records what the injector passes in, in the order of $inject: first the config entry, then
    // the table.
    const reader = Object.assign((limit: unknown, table: unknown) => seen.push(limit, table), {
      $inject: ["config.limit", "table"],
    });
    class LimitedTable extends Table {
      /**
       * Runs during the base constructor, before any fields of a subclass would be set, so it
       * works from its argument alone. It extends the inherited answer; dropping the inherited
       * modules would lose their services.
       */
      _init(options: TableOptions) {
        const { modules, config } = super._init(options);
        return { modules: [...modules, { __init__: [reader] }], config: { ...config, limit: 3 } };
      }
    }
    const table = new LimitedTable({ modules: [modelingModule], renderer: {} });
    // Already filled when the constructor returns, and the injected table is the very instance
    // being built.
    expect(seen).toEqual([3, table]);
    // The modules option is taken out, and the remaining options become config next to the added
    // limit.
    expect(table.get("config")).toEqual({ renderer: {}, limit: 3 });
    expect(table.get("modeling")).toBeDefined();
    // Passing false turns a missing service into null; without it the same lookup throws.
    expect(table.get("missing", false)).toBeNull();
    expect(() => table.get("missing")).toThrow('No provider for "missing"!');
  });
});
