/*
 * Draws the table's header row from the root's columns, sorted into inputs and outputs by their
 * business objects. Each clause's header goes through the "cell" slot, with the read-only header
 * components here handed along. The row listens for changes of the root, while each header cell
 * listens for its own column. The body measures the cells of this row to size its blocks, so their
 * number and order have to match the cells of a rule row.
 */
import type { Col, Sheet } from "@quenrow/kvt";
import { is } from "../../model";
import { useElementChanges, useService, useTable, useTranslate } from "./hooks";
import { slotFill, slotFills } from "./slots";

/** The first line of a column header: "When"/"Then" over the first clause, "And" over the others. */
function clauseWord(first: string, index: number, translate: (text: string) => string) {
  // The index counts within one kind of clause, so two inputs and two outputs read When, And,
  // Then, And.
  return <div class="clause">{translate(index === 0 ? first : "And")}</div>;
}

interface InputHeaderProps {
  input: Col;
  index: number;
  /**
   * The head passes the clause's own width, or "192px" when that is missing or empty.
   */
  width?: string;
}

/** The read-only header of an input column. */
export function InputHeaderCell({ input, index, width }: InputHeaderProps) {
  const translate = useTranslate();
  useElementChanges(input.id);
  const clause = input.businessObject as any;
  // A clause without an expression still draws: its text and its type are then empty.
  const expression = clause.inputExpression;
  const text = expression?.text ?? "";
  // Allowed values, when not empty, take the place of the type line.
  const values = clause.inputValues?.text;
  return (
    <th
      class="input-cell input-editor"
      data-col-id={input.id}
      data-element-id={input.id}
      style={{ width }}
    >
      {clauseWord("When", index, translate)}
      {clause.label ? (
        <div class="input-label" title={translate("Input label: ") + clause.label}>
          {clause.label}
        </div>
      ) : (
        <div class="input-expression" title={translate("Input expression: ") + text}>
          {text}
        </div>
      )}
      {values ? (
        <div class="input-values" title={translate("Input values")}>
          {values}
        </div>
      ) : (
        <div class="input-type" title={translate("Input type")}>
          {expression?.typeRef ?? ""}
        </div>
      )}
    </th>
  );
}

interface OutputHeaderProps {
  output: Col;
  index: number;
}

/** The read-only header of an output column. */
export function OutputHeaderCell({ output, index }: OutputHeaderProps) {
  const translate = useTranslate();
  useElementChanges(output.id);
  // An output carries its name and type on the clause itself, where an input has them on its
  // expression.
  const clause = output.businessObject as any;
  const values = clause.outputValues?.text;
  return (
    <th class="output-cell output-editor" data-col-id={output.id} data-element-id={output.id}>
      {clauseWord("Then", index, translate)}
      {clause.label ? (
        <div class="output-label" title={translate("Output label")}>
          {clause.label}
        </div>
      ) : (
        <div class="output-name" title={translate("Output name")}>
          {clause.name ?? ""}
        </div>
      )}
      {values ? (
        <div class="output-values" title={translate("Output values")}>
          {values}
        </div>
      ) : (
        <div class="output-type" title={translate("Output type")}>
          {clause.typeRef ?? ""}
        </div>
      )}
    </th>
  );
}

/** "table.head": one header row over the index column, the clauses and the slots beside them. */
export function DecisionTableHead() {
  const { components } = useTable();
  const sheet = useService<Sheet>("sheet");
  const root = sheet?.getRoot();
  // Runs ahead of the early return because hooks must be called in the same order on every draw;
  // without a root the undefined id is skipped and nothing is subscribed.
  useElementChanges(root?.id);
  if (!root || !is(root.businessObject as any, "dmn:DMNElement")) return null;
  // Inputs are drawn ahead of outputs whatever their order in the root, while a rule row follows
  // its own cell order, so the sheet has to hold inputs first for the columns to line up.
  const inputs = root.cols.filter((col) => is(col.businessObject as any, "dmn:InputClause"));
  const outputs = root.cols.filter((col) => is(col.businessObject as any, "dmn:OutputClause"));
  return (
    <thead>
      <tr>
        <th class="index-column" />
        {slotFills(components, "cell", { cellType: "before-label-cells" })}
        {inputs.map((input, index) =>
          slotFill(
            components,
            "cell",
            {
              cellType: "input-header",
              input,
              index,
              inputsLength: inputs.length,
              width: (input.businessObject as any).width || "192px",
            },
            { key: input.id },
            InputHeaderCell,
          ),
        )}
        {outputs.map((output, index) =>
          slotFill(
            components,
            "cell",
            { cellType: "output-header", output, index, outputsLength: outputs.length },
            { key: output.id },
            OutputHeaderCell,
          ),
        )}
        {slotFills(components, "cell", { cellType: "after-label-cells" })}
      </tr>
    </thead>
  );
}
