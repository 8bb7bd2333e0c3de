/*
 * Adds a footer row to the decision table that creates a rule when clicked. The footer only fires
 * an "addRule" event with the clicked column; the class listens for it, triggers the editor action
 * of the same name and selects a cell in the row that comes back.
 */
import type { Col, Components, Row } from "@quenrow/kvt";
import type { EventBus, ModuleDeclaration } from "@quenrow/zint";
import { is } from "../../model";
import { useService, useTranslate } from "../viewer/hooks";

/** The footer: a plus, a "-" under the add-input cell while there is no input, then one cell per column position. */
function AddRuleFoot({ cols = [] }: { rows?: Row[]; cols?: Col[] }) {
  const translate = useTranslate();
  const eventBus = useService<EventBus>("eventBus");
  // The cells below compare their index with this count, which relies on input columns coming
  // first in `cols`. Two inputs and one output give indexes 0 and 1 as inputs, 2 as output and 3
  // as annotation.
  const inputs = cols.filter((col) => is(col.businessObject as any, "dmn:InputClause")).length;
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    // The plus cell and the lone "-" cell carry no index, so a click there sends `colIndex`
    // undefined.
    const cell = (event.target as Element).closest?.("[data-col-index]");
    const index = cell?.getAttribute("data-col-index");
    eventBus?.fire("addRule", {
      colIndex: index === null || index === undefined ? undefined : Number(index),
    });
  };
  return (
    <tfoot>
      <tr class="add-rule" onClick={onClick}>
        <td class="add-rule-add" title={translate("Add rule")}>
          <button type="button" class="add-rule-button" aria-label={translate("Add rule")}>
            +
          </button>
        </td>
        {inputs === 0 ? <td class="input-cell">-</td> : null}
        {Array.from({ length: cols.length + 1 }, (_, index) => (
          <td
            key={index}
            data-col-index={index}
            class={
              index < inputs ? "input-cell" : index < cols.length ? "output-cell" : "annotation"
            }
          >
            {index < inputs ? "-" : ""}
          </td>
        ))}
      </tr>
    </tfoot>
  );
}

/** `addRule`: the footer, and on "addRule" a new rule whose cell at the clicked column is selected. */
export class AddRule {
  /**
   * Same order as the constructor's parameters; change both together.
   */
  static $inject = ["components", "editorActions", "eventBus", "selection"];

  constructor(
    components: Components,
    editorActions: { trigger(name: string): unknown },
    eventBus: EventBus,
    selection: { select(element: unknown): void },
  ) {
    components.onGetComponent("table.foot", () => AddRuleFoot);
    eventBus.on("addRule", ({ colIndex }: { colIndex?: number }) => {
      const row = editorActions.trigger("addRule") as Row | undefined;
      // Without a row from the action there is nothing to select.
      if (!row) return;
      // Falls back to the first cell when no column was clicked or the row has no cell at that
      // index.
      const cell = (colIndex === undefined ? undefined : row.cells[colIndex]) ?? row.cells[0];
      if (cell) selection.select(cell);
    });
  }
}

export const addRuleModule: ModuleDeclaration = {
  __init__: ["addRule"],
  addRule: ["type", AddRule],
};
