/** A column of a table: the header text and the row property it shows. */
export interface TableColumn {
  label: string;
  key: string;
}

/** The sort state of a table: none, or a column key with a direction. */
export type SortState = { key: string; direction: "asc" | "desc" } | null;

const DEFAULT_COLUMNS: TableColumn[] = [
  { label: "ID", key: "id" },
  { label: "Name", key: "name" },
  { label: "Date", key: "date" },
];

/** Whether a value is a valid column: an object whose label and key are texts. */
export function isValidColumn(column: unknown): column is TableColumn {
  return (
    !!column &&
    typeof column === "object" &&
    typeof (column as any).label === "string" &&
    typeof (column as any).key === "string"
  );
}

/** The table type's creation rule: expression columns, valid static ones, or the defaults. */
export function createTable(attrs: any = {}): any {
  const { id, columnsExpression, columns, rowCount, ...rest } = attrs;
  const keepRowCount = id !== undefined && typeof rowCount === "number" ? { rowCount } : {};
  if (typeof columnsExpression === "string")
    return { ...rest, ...keepRowCount, id, columnsExpression };
  if (Array.isArray(columns) && columns.every(isValidColumn))
    return { ...rest, ...keepRowCount, id, columns };
  return {
    ...rest,
    id,
    label: "Table",
    rowCount: 10,
    columns: DEFAULT_COLUMNS.map((c) => ({ ...c })),
  };
}

/** Three sample rows for a new table reading "=" + its id with the default column keys. */
export function generateTableDemoData(field: any): unknown[] | undefined {
  const { columns, dataSource, id } = field;
  if (!Array.isArray(columns) || !columns.length) return undefined;
  if (dataSource !== `=${id}`) return undefined;
  if (!columns.every((column: any) => ["id", "name", "date"].includes(column?.key)))
    return undefined;
  return [
    { id: 1, name: "Mira Lindqvist", date: "31.01.2023" },
    { id: 2, name: "Tomasz Okafor", date: "20.02.2023" },
    { id: 3, name: "Ines Halvorsen", date: "11.03.2023" },
  ];
}

const KIND_ORDER: Record<string, number> = { boolean: 0, number: 1, string: 2 };

function kind(value: unknown): number {
  return KIND_ORDER[typeof value] ?? 3;
}

// A consistent comparator: equal values give 0, missing values go last in both
// directions, and values of different kinds order boolean < number < text < other.
function compareValues(a: unknown, b: unknown, direction: "asc" | "desc"): number {
  const missingA = a === undefined || a === null;
  const missingB = b === undefined || b === null;
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? 1 : -1;
  const sign = direction === "asc" ? 1 : -1;
  if (kind(a) !== kind(b)) return sign * (kind(a) - kind(b));
  if (kind(a) === 3) return 0;
  if (a === b) return 0;
  return sign * ((a as any) < (b as any) ? -1 : 1);
}

/** The rows sorted by the state, stable; rows that are not objects count as equal. */
export function sortRows(rows: unknown[], sort: SortState): unknown[] {
  if (!sort) return rows;
  const value = (row: unknown) =>
    row && typeof row === "object" && Object.hasOwn(row, sort.key)
      ? (row as any)[sort.key]
      : undefined;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => {
      const objects = x.row && typeof x.row === "object" && y.row && typeof y.row === "object";
      const result = objects ? compareValues(value(x.row), value(y.row), sort.direction) : 0;
      return result || x.index - y.index;
    })
    .map(({ row }) => row);
}

/** The rows cut into pages of `rowCount`; all rows form one page without it. */
export function paginate(rows: unknown[], rowCount: unknown): unknown[][] {
  if (typeof rowCount !== "number") return [rows];
  const size = Math.max(1, Math.floor(rowCount));
  const pages: unknown[][] = [];
  for (let start = 0; start < rows.length; start += size)
    pages.push(rows.slice(start, start + size));
  return pages;
}

/** The next sort state of a click on a column's header. */
export function nextSort(sort: SortState, key: string): SortState {
  if (!sort || sort.key !== key) return { key, direction: "asc" };
  return sort.direction === "asc" ? { key, direction: "desc" } : null;
}

/** The accessible label of a header: what the next click does. */
export function sortLabel(sort: SortState, column: TableColumn): string {
  const header = column.label || column.key;
  if (!sort || sort.key !== column.key) return `Click to sort by ${header} descending`;
  return sort.direction === "asc"
    ? "Click to remove sorting"
    : `Click to sort by ${header} ascending`;
}
