/*
 * Builds a table of 1,000 rows and 10 columns in the page and times its first drawing, then ten
 * single row insertions. `run` fills the sheet directly and announces one change for the root,
 * while the insertions go through modeling. `Body` and `TextRow` draw the rows. The function is
 * hung on `window`, so a driver outside the page can call it and receive plain numbers.
 */
import {
  Cell,
  type Components,
  type ElementFactory,
  type Modeling,
  modelingModule,
  type Row,
  type Sheet,
  type SlotProps,
  Table,
} from "@quenrow/kvt";

import { Component } from "preact";

const ROWS = 1000;
const COLS = 10;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

interface RowProps {
  row: Row;
  cellCount: number;
}

/** A row of text cells redraws only when its cells change. */
class TextRow extends Component<RowProps> {
  /**
   * The row is compared by identity, so the count is passed separately to catch cells added to the
   * same row object. Text changed in place inside a cell does not cause a redraw.
   */
  shouldComponentUpdate(next: RowProps): boolean {
    return next.row !== this.props.row || next.cellCount !== this.props.cellCount;
  }

  render() {
    const { row } = this.props;
    return (
      <tr>
        {row.cells.map((cell) => (
          <Cell key={cell.id} elementId={cell.id} className="text-cell">
            {(cell.businessObject as { text?: string } | undefined)?.text ?? ""}
          </Cell>
        ))}
      </tr>
    );
  }
}

function Body({ rows = [] }: SlotProps) {
  return (
    <tbody>
      {rows.map((row) => (
        <TextRow key={row.id} row={row} cellCount={row.cells.length} />
      ))}
    </tbody>
  );
}

/**
 * Sorts a copy. For an even count it takes the upper middle: index 5 of ten values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run() {
  const start = performance.now();
  const table = new Table({
    renderer: { container: document.getElementById("table") as HTMLElement },
    modules: [modelingModule],
  });
  table.get<Components>("components").onGetComponent("table.body", () => Body);
  const factory = table.get<ElementFactory>("elementFactory");
  const sheet = table.get<Sheet>("sheet");
  const root = sheet.setRoot(factory.createRoot());
  for (let c = 0; c < COLS; c++) {
    sheet.addCol(factory.createCol());
  }
  for (let r = 0; r < ROWS; r++) {
    const row = factory.createRow();
    // One cell per column already on the root, so the columns have to be added first.
    row.cells = root.cols.map((_, c) =>
      factory.createCell({ businessObject: { text: `Cell ${r + 1}.${c + 1}` } }),
    );
    sheet.addRow(row);
  }
  table._emit("elements.changed", { elements: [root] });
  // A frame callback runs before its frame is painted; waiting for a second one lets the first
  // paint count.
  await nextFrame();
  await nextFrame();
  const render = performance.now() - start;
  const cellsShown = document.querySelectorAll(".kvt-container td").length;

  const modeling = table.get<Modeling>("modeling");
  const addRow: number[] = [];
  for (let i = 0; i < 10; i++) {
    const t0 = performance.now();
    modeling.addRow({}, 500);
    await nextFrame();
    addRow.push(performance.now() - t0);
  }
  return { render, cellsShown, addRow, addRowMedian: median(addRow), rows: root.rows.length };
}

(window as unknown as { runBench: typeof run }).runBench = run;
