/*
 * Lets the user edit a literal expression's text inside the boxed view. A FEEL expression gets the
 * FEEL input with the variables known for it, and other languages get a plain editable field. Both
 * pass their text to the same write function, which reaches the modeling service through setText;
 * the plain field does so through the debounce service if there is one.
 */
import type { FeelVariable } from "@quenrow/modeling-kit";
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import { useMemo } from "preact/hooks";
import { ContentEditable } from "../../../controls/content-editable";
import type { DebounceInput } from "../../../controls/debounce-input";
import { FeelExpressionInput } from "../../../controls/feel-expression-input";
import { is, isFeelExpression } from "../../../model";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";
import type { BoxedModeling } from "../modeling";
import { LiteralExpressionService } from "./viewer";

/** Reads and writes a literal expression's text. */
export class LiteralExpressionEditorService extends LiteralExpressionService {
  static $inject = ["modeling"];

  constructor(private readonly _modeling: BoxedModeling) {
    super();
  }

  setText(expression: any, text: string): void {
    this._modeling.updateProperties(expression, { text });
  }
}

function LiteralExpressionEditor({ expression }: { expression: any }) {
  const service = useService<LiteralExpressionEditorService>("literalExpression");
  const translate = useService<Translate>("translate");
  const resolver = useService<{ getVariables(element: any): FeelVariable[] } | null>(
    "variableResolver",
  );
  const debounceInput = useService<DebounceInput | null>("debounceInput");
  const text = service.getText(expression);
  const write = (value: string) => {
    // Reads the stored text at the time of the call, not the text of the last render, so a delayed
    // call still compares with the current value. Unchanged text adds no undo step.
    if (value !== service.getText(expression)) service.setText(expression, value);
  };
  // Keeps one wrapped function across renders of the same expression. A new one on each render
  // would not share the pending call of the one before. Another expression gets its own, because
  // write is bound to the expression it was made for.
  const debouncedWrite = useMemo(
    () => (debounceInput ? debounceInput(write) : write),
    [debounceInput, expression],
  );
  const label = translate("Literal expression");
  if (isFeelExpression(expression)) {
    return (
      <FeelExpressionInput
        className="textarea editor"
        label={label}
        value={text}
        variables={resolver?.getVariables(expression) ?? []}
        onChange={write}
      />
    );
  }
  return (
    <ContentEditable
      className="textarea editor"
      label={label}
      value={text}
      onInput={debouncedWrite}
    />
  );
}

const LiteralExpressionEditorView = withDependencies(LiteralExpressionEditor, ({ expression }) => [
  expression,
]);

/** The editing "expression" component of a literal expression. */
export class LiteralExpressionEditorComponent {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("expression", (context: { expression?: any }) =>
      is(context?.expression, "dmn:LiteralExpression") ? LiteralExpressionEditorView : undefined,
    );
  }
}

export const literalExpressionEditorModule: ModuleDeclaration = {
  __init__: ["literalExpressionComponent"],
  literalExpression: ["type", LiteralExpressionEditorService],
  literalExpressionComponent: ["type", LiteralExpressionEditorComponent],
};
