/** Fields every table element may be created with; factories pass further fields through. */
export interface ElementAttrs {
  id?: string;
  businessObject?: unknown;
  [field: string]: unknown;
}

/**
 * Common ground of the four kinds of table element. Each subclass assigns the
 * attributes after its own field defaults, so given attributes win.
 */
export abstract class TableElement {
  id = "";
  businessObject?: unknown;
  [field: string]: unknown;
}

/** The sheet's root: its rows and columns in display order. */
export class Root extends TableElement {
  rows: Row[] = [];
  cols: Col[] = [];

  constructor(attrs: ElementAttrs = {}) {
    super();
    Object.assign(this, attrs);
  }
}

/** A row: its cells in column order and the root it belongs to (none while removed). */
export class Row extends TableElement {
  cells: Cell[] = [];
  root?: Root;

  constructor(attrs: ElementAttrs = {}) {
    super();
    Object.assign(this, attrs);
  }
}

/** A column: its cells in row order and the root it belongs to (none while removed). */
export class Col extends TableElement {
  cells: Cell[] = [];
  root?: Root;

  constructor(attrs: ElementAttrs = {}) {
    super();
    Object.assign(this, attrs);
  }
}

/** A cell, where a row and a column cross. */
export class Cell extends TableElement {
  row?: Row;
  col?: Col;

  constructor(attrs: ElementAttrs = {}) {
    super();
    Object.assign(this, attrs);
  }
}

export type AnyElement = Root | Row | Col | Cell;

export function isRoot(element: unknown): element is Root {
  return element instanceof Root;
}

export function isRow(element: unknown): element is Row {
  return element instanceof Row;
}

export function isCol(element: unknown): element is Col {
  return element instanceof Col;
}

export function isCell(element: unknown): element is Cell {
  return element instanceof Cell;
}
