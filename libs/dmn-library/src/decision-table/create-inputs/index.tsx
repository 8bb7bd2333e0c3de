import type { Components, Sheet } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { is } from "../../model";
import { useService, useTranslate } from "../viewer/hooks";

/** The "Add input" title and click the add-input cells share, and the table's translate. */
function useAddInput() {
  const translate = useTranslate();
  const actions = useService<{ trigger(name: string): unknown }>("editorActions");
  return {
    translate,
    title: translate("Add input"),
    onClick: () => actions?.trigger("addInput"),
  };
}

function AddInputHeaderCell() {
  const { translate, title, onClick } = useAddInput();
  return (
    <th class="input-cell create-inputs header" title={title} onClick={onClick}>
      {translate("Input")}{" "}
      <button type="button" class="add-input" title={title}>
        +
      </button>
    </th>
  );
}

function InputPlaceholderCell() {
  const { title, onClick } = useAddInput();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header's add-input cell takes the same action by its button
    <td class="input-cell create-inputs" title={title} onClick={onClick}>
      -
    </td>
  );
}

/** `createInputsProvider`: while a table has no input, an add-input header and a placeholder per rule. */
export class CreateInputsProvider {
  static $inject = ["components", "sheet"];

  constructor(components: Components, sheet: Sheet) {
    const noInputs = () =>
      !sheet.getRoot()?.cols.some((col) => is(col.businessObject as any, "dmn:InputClause"));
    components.onGetComponent("cell", 500, ({ cellType }: { cellType?: string }) => {
      // The slot type first: the column scan would otherwise run for every cell of the table.
      if (cellType === "before-label-cells") return noInputs() ? AddInputHeaderCell : undefined;
      if (cellType === "before-rule-cells") return noInputs() ? InputPlaceholderCell : undefined;
      return undefined;
    });
  }
}

export const createInputsModule: ModuleDeclaration = {
  __init__: ["createInputsProvider"],
  createInputsProvider: ["type", CreateInputsProvider],
};
