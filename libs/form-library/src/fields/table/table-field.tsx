/*
 * Shows rows from an expression as a table with sortable headers and page buttons. On a render,
 * the columns are chosen, the rows are sorted and cut into pages by the helpers of the table
 * model, and the current page is drawn. Sort state and page number live in this component, while
 * the helpers only compute new values from them. A header click changes the sort state, which in
 * turn sends the view back to the first page.
 */
import { useEffect, useState } from "preact/hooks";
import { formFieldClasses } from "../../render/classes";
import { Label } from "../../render/components";
import { useExpressionEvaluation, useSingleLineTemplateEvaluation } from "../../render/hooks";
import {
  isValidColumn,
  nextSort,
  paginate,
  type SortState,
  sortLabel,
  sortRows,
} from "./table-model";

/**
 * Missing values give an empty cell, while 0 and false stay visible as "0" and "false". Objects
 * and arrays are shown as JSON, since String would turn a plain object into "[object Object]".
 */
function cellText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** A read-only table of rows from the data, sortable by header and paged. */
export function TableField({ field }: any) {
  const label = useSingleLineTemplateEvaluation(field.label ?? "");
  const evaluatedColumns = useExpressionEvaluation(field.columnsExpression);
  const evaluatedRows = useExpressionEvaluation(field.dataSource);
  const [sort, setSort] = useState<SortState>(null);
  const [page, setPage] = useState(0);
  // The old page number means little under another order or page size, and may lie past the last
  // page.
  useEffect(() => setPage(0), [field.rowCount, sort]);

  // Expression columns win only if every one is valid; a single bad entry drops the whole result
  // in favour of the static columns. An empty array passes the check, so it leads to "Nothing to
  // show." even when static columns exist.
  const columns =
    field.columnsExpression !== undefined &&
    Array.isArray(evaluatedColumns) &&
    evaluatedColumns.every(isValidColumn)
      ? evaluatedColumns
      : Array.isArray(field.columns)
        ? field.columns
        : [];
  // Drops null rows only. Other rows that are not objects stay, take up a line and show empty
  // cells.
  const rows = Array.isArray(evaluatedRows) ? evaluatedRows.filter((row) => row !== null) : [];
  // Sorting comes before paging, so it orders the whole data and not just the visible page. With
  // 25 rows and a rowCount of 10 the pages hold 10, 10 and 5 rows.
  const pages = paginate(sortRows(rows, sort), field.rowCount);
  // No rows with a numeric rowCount give no pages at all, so the fallback is needed even for page
  // 0.
  const shown = pages[page] ?? [];
  const tableId = `qel-form-${field.id}`;
  // Repeated clicks on one header go from ascending to descending to unsorted; another header
  // starts again at ascending.
  const onSort = (key: string) => setSort(nextSort(sort, key));

  return (
    <div class={formFieldClasses("table")}>
      <Label htmlFor={tableId} label={label} />
      <div class={`qel-table-middle-container${columns.length ? "" : " qel-table-empty"}`}>
        {!columns.length ? (
          "Nothing to show."
        ) : (
          <div class="qel-table-inner-container">
            <table class="qel-table" id={tableId}>
              <thead class="qel-table-head">
                <tr class="qel-table-tr">
                  {columns.map((column: any) => (
                    <th
                      key={column.key}
                      class="qel-table-th"
                      tabIndex={0}
                      aria-label={sortLabel(sort, column)}
                      onClick={() => onSort(column.key)}
                      onKeyDown={(event) => {
                        // A header cell has no keyboard activation of its own, so Enter and Space
                        // are mapped to the click action here.
                        if (event.code === "Enter" || event.code === "Space") {
                          // Stops Space from scrolling the page while it sorts.
                          event.preventDefault();
                          onSort(column.key);
                        }
                      }}
                    >
                      <span class="qel-table-th-label">{column.label || column.key}</span>
                      {sort && sort.key === column.key && (
                        <span class={`qel-table-sort-icon-${sort.direction}`}>
                          {sort.direction === "asc" ? "▲" : "▼"}
                        </span>
                      )}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody class="qel-table-body">
                {shown.length ? (
                  shown.map((row: any, index: number) => (
                    <tr key={index} class="qel-table-tr">
                      {columns.map((column: any) => (
                        <td key={column.key} class="qel-table-td">
                          {cellText(row && typeof row === "object" ? row[column.key] : undefined)}
                        </td>
                      ))}
                    </tr>
                  ))
                ) : (
                  <tr class="qel-table-tr">
                    <td class="qel-table-td" colSpan={columns.length}>
                      Nothing to show.
                    </td>
                  </tr>
                )}
              </tbody>
            </table>
          </div>
        )}
      </div>
      {typeof field.rowCount === "number" && pages.length > 1 && columns.length > 0 && (
        <nav class="qel-table-nav">
          <span class="qel-table-nav-label">{`${page + 1} of ${pages.length}`}</span>
          <button
            type="button"
            class="qel-table-nav-button"
            aria-label="Previous page"
            disabled={page === 0}
            onClick={() => setPage(Math.max(0, page - 1))}
          >
            ◀
          </button>
          <button
            type="button"
            class="qel-table-nav-button"
            aria-label="Next page"
            disabled={page >= pages.length - 1}
            onClick={() => setPage(Math.min(pages.length - 1, page + 1))}
          >
            ▶
          </button>
        </nav>
      )}
    </div>
  );
}
