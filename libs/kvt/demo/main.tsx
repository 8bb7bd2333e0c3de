/*
 * Builds a table in the page and fills it with three columns and three rows of text. The root must
 * come first, since the sheet refuses rows and columns without one. Columns precede rows because
 * `addRow` links each cell to the column at its position, so `Cell_2B` joins `Col_B`.
 */
import {
  contextMenuModule,
  dragAndDropModule,
  type ElementFactory,
  editorActionsModule,
  interactionEventsModule,
  modelingModule,
  type Sheet,
  selectionModule,
  Table,
} from "../src";
import { demoModule } from "./demoModule";

const container = document.getElementById("table") as HTMLElement;

const table = new Table({
  renderer: { container },
  modules: [
    modelingModule,
    selectionModule,
    interactionEventsModule,
    contextMenuModule,
    dragAndDropModule,
    editorActionsModule,
    demoModule,
  ],
});

const factory = table.get<ElementFactory>("elementFactory");
const sheet = table.get<Sheet>("sheet");
const root = sheet.setRoot(factory.createRoot({ id: "Sheet" }));
for (const name of ["A", "B", "C"]) {
  sheet.addCol(factory.createCol({ id: `Col_${name}`, businessObject: { text: name } }));
}
for (const n of [1, 2, 3]) {
  const row = factory.createRow({ id: `Row_${n}`, businessObject: { text: String(n) } });
  row.cells = ["A", "B", "C"].map((name) =>
    factory.createCell({ id: `Cell_${n}${name}`, businessObject: { text: `${name}${n}` } }),
  );
  sheet.addRow(row);
}
// The direct sheet calls fire no change event, so the root is announced here.
table._emit("elements.changed", { elements: [root] });

declare global {
  interface Window {
    table: Table;
  }
}

window.table = table;
