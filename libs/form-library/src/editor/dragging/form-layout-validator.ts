/**
 * Checks whether a field with a given column span fits into a row. The span's own range is tested
 * first, then the row's total, then its number of fields, and the first broken rule is returned as
 * a message; undefined means it fits.
 */
export const MAX_COLUMNS_PER_ROW = 16;
export const MIN_COLUMNS = 2;
export const MAX_FIELDS_PER_ROW = 4;

const asInt = (value: unknown) => {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? 0 : number;
};

/** The row and column rules of the 16-column layout. */
export class FormLayoutValidator {
  static $inject = ["formLayouter", "formFieldRegistry"];

  constructor(
    private _formLayouter: any,
    private _formFieldRegistry: any,
  ) {}

  validateField(field: any = {}, columns?: number | null, row?: any): string | undefined {
    if (Number.isInteger(columns)) {
      if ((columns as number) < MIN_COLUMNS) return `Minimum ${MIN_COLUMNS} columns are allowed`;
      if ((columns as number) > MAX_COLUMNS_PER_ROW) {
        return `Maximum ${MAX_COLUMNS_PER_ROW} columns are allowed`;
      }
    }
    // Callers that pass no row, such as the resize handle, are checked against the field's present
    // row.
    const currentRow = row ?? this._formLayouter.getRowForField(field);
    let sum = columns === null || columns === undefined ? 0 : asInt(columns);
    let fields = 1;
    let autoFields = columns === null || columns === undefined ? 1 : 0;
    let others = 0;
    for (const id of currentRow?.components ?? []) {
      // The field is already counted with its new span.
      if (id === field.id) continue;
      const other = this._formFieldRegistry.get(id);
      const otherColumns = other?.layout?.columns;
      if (otherColumns === null || otherColumns === undefined) autoFields++;
      else sum += asInt(otherColumns);
      fields++;
      others++;
    }
    // Each automatic field reserves two columns: with two of them, fixed spans may total 16 - 4 =
    // 12, and 13 is refused.
    if (
      sum > MAX_COLUMNS_PER_ROW ||
      (autoFields > 0 && sum > MAX_COLUMNS_PER_ROW - autoFields * MIN_COLUMNS) ||
      (columns === MAX_COLUMNS_PER_ROW && others > 0)
    ) {
      return `New value exceeds the maximum of ${MAX_COLUMNS_PER_ROW} columns per row`;
    }
    if (fields > MAX_FIELDS_PER_ROW)
      return `Maximum ${MAX_FIELDS_PER_ROW} fields per row are allowed`;
    return undefined;
  }
}
