/*
 * Checks the plain functions behind the table field: creating it, making demo rows, sorting and
 * paging. They are called directly with literal rows and columns, so no form or page is needed.
 * The sort state is a key with a direction, or null for unsorted rows.
 */
import { describe, expect, it } from "vitest";
import {
  createTable,
  generateTableDemoData,
  nextSort,
  paginate,
  sortLabel,
  sortRows,
} from "../src/index";

describe("table", () => {
  it.each([
    [
      { id: "T" },
      {
        id: "T",
        label: "Table",
        rowCount: 10,
        columns: [
          { label: "ID", key: "id" },
          { label: "Name", key: "name" },
          { label: "Date", key: "date" },
        ],
      },
    ],
    [
      { id: "T", columnsExpression: "=cols", columns: [{ label: "A", key: "a" }] },
      { id: "T", columnsExpression: "=cols" },
    ],
    [
      { id: "T", columns: [{ label: "A", key: "a" }], rowCount: 5 },
      { id: "T", columns: [{ label: "A", key: "a" }], rowCount: 5 },
    ],
  ])("creates %j", (attrs, expected) => expect(createTable(attrs)).toEqual(expected));

  it("offers demo rows only for its own data source and default keys", () => {
    const field = createTable({ id: "T" });
    // Demo rows need a data source that is `=` followed by the field's own id, here `=T`, and the
    // default columns that `createTable` filled in.
    expect(generateTableDemoData({ ...field, dataSource: "=T" })).toHaveLength(3);
    expect(generateTableDemoData({ ...field, dataSource: "=other" })).toBeUndefined();
    expect(
      generateTableDemoData({ ...field, dataSource: "=T", columns: [{ label: "X", key: "x" }] }),
    ).toBeUndefined();
  });

  it("sorts consistently: stable, missing last, kinds ordered", () => {
    const rows = [
      { v: "b" },
      { v: 2 },
      {},
      { v: "B" },
      { v: true },
      { v: 2, tag: "second" },
      { v: null },
    ];
    const asc = sortRows(rows, { key: "v", direction: "asc" });
    expect(asc).toEqual([
      { v: true },
      { v: 2 },
      { v: 2, tag: "second" },
      { v: "B" },
      { v: "b" },
      {},
      { v: null },
    ]);
    // Descending turns round the kinds and the values, but it is not the ascending list reversed:
    // the two rows with 2 keep their input order, and the rows without a value stay at the end.
    const desc = sortRows(rows, { key: "v", direction: "desc" });
    expect(desc).toEqual([
      { v: "b" },
      { v: "B" },
      { v: 2 },
      { v: 2, tag: "second" },
      { v: true },
      {},
      { v: null },
    ]);
  });

  it("cycles the sort and labels what the next click does", () => {
    const column = { label: "Qty", key: "qty" };
    // Three steps on the same column lead back to the start: null, ascending, a second sorted
    // state, then null again.
    let sort = nextSort(null, "qty");
    expect(sort).toEqual({ key: "qty", direction: "asc" });
    expect(sortLabel(null, column)).toBe("Click to sort by Qty descending");
    expect(sortLabel(sort, column)).toBe("Click to remove sorting");
    sort = nextSort(sort, "qty");
    expect(sortLabel(sort, column)).toBe("Click to sort by Qty ascending");
    expect(nextSort(sort, "qty")).toBeNull();
  });

  it("pages rows", () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ i }));
    expect(paginate(rows, 10).map((p) => p.length)).toEqual([10, 10, 5]);
    // Without a page size the rows form one page, whereas an empty list gives no page at all, not
    // one empty page.
    expect(paginate(rows, undefined)).toHaveLength(1);
    expect(paginate([], 10)).toEqual([]);
  });
});
