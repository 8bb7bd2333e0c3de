/*
 * Builds the small table that the tests work on and turns its cells into ids for comparison. The
 * elements go straight into the sheet instead of through `modeling`, so a test starts with nothing
 * to undo.
 */
import type { CommandStack, ModuleDeclaration } from "@quenrow/zint";
import {
  type Col,
  type ElementFactory,
  type Modeling,
  modelingModule,
  type Row,
  type Sheet,
  Table,
  type TableOptions,
} from "../src";

/** A table with a 3 x 3 sheet: rows r1..r3, columns c1..c3, cells r<i>c<j>. */
export function createTable(modules: ModuleDeclaration[] = [], options: TableOptions = {}) {
  // `options` is spread last, so a `modules` key in it would replace the whole list,
  // `modelingModule` included.
  const table = new Table({ modules: [modelingModule, ...modules], ...options });
  const factory = table.get<ElementFactory>("elementFactory");
  const sheet = table.get<Sheet>("sheet");
  sheet.setRoot(factory.createRoot({ id: "root" }));
  for (const c of ["c1", "c2", "c3"]) {
    sheet.addCol(factory.createCol({ id: c }));
  }
  for (const r of ["r1", "r2", "r3"]) {
    const row = factory.createRow({ id: r });
    // Cells follow the column order, so the position in a row names the column: r2 gets r2c1, r2c2
    // and r2c3.
    row.cells = ["c1", "c2", "c3"].map((c) => factory.createCell({ id: `${r}${c}` }));
    sheet.addRow(row);
  }
  const root = sheet.getRoot();
  if (!root) {
    throw new Error("fixture has no root");
  }
  return {
    table,
    sheet,
    root,
    factory,
    modeling: table.get<Modeling>("modeling"),
    commandStack: table.get<CommandStack>("commandStack"),
  };
}

export const ids = (elements: { id: string }[]) => elements.map((element) => element.id);

/** Every column's cells as ids, row by row, to compare the grid from both sides. */
export function grid(rows: Row[], cols: Col[]) {
  return {
    byRow: rows.map((row) => ids(row.cells)),
    byCol: cols.map((col) => ids(col.cells)),
  };
}
