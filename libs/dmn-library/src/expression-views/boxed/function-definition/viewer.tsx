/*
 * Draws a function definition as read-only text: the kind's letter, the parameter list and the
 * body. The service reads the values, the format helpers turn them into text, and the body goes to
 * ExpressionComponent to be drawn as an expression of its own. A definition without a body leaves
 * that section empty.
 */
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import { is } from "../../../model";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";
import { ExpressionComponent } from "../element-logic";
import { formatParameters, kindLetter } from "./format";
import { FunctionDefinitionService } from "./function-definition";

function FunctionDefinition({ expression }: { expression: any }) {
  const service = useService<FunctionDefinitionService>("functionDefinition");
  const translate = useService<Translate>("translate");
  const kind = service.getKind(expression);
  const body = service.getBody(expression);
  return (
    <div class="function-definition">
      <div class="function-definition-kind" title={translate("Function kind: {kind}", { kind })}>
        {kindLetter(kind)}
      </div>
      <div class="function-definition-parameters">
        {formatParameters(service.getParameters(expression))}
      </div>
      <div class="function-definition-body">
        {body ? <ExpressionComponent expression={body} /> : null}
      </div>
    </div>
  );
}

/**
 * The parameters are listed beside the definition because their names and types appear in its
 * text. For "(a: number)", renaming a changes the parameter element and not the definition, so
 * following the definition alone would leave the old name on screen.
 */
const FunctionDefinitionView = withDependencies(FunctionDefinition, ({ expression }) => [
  expression,
  ...(expression?.formalParameter ?? []),
]);

/** The read-only "expression" component of a function definition. */
export class FunctionDefinitionComponent {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("expression", (context: { expression?: any }) =>
      is(context?.expression, "dmn:FunctionDefinition") ? FunctionDefinitionView : undefined,
    );
  }
}

export const functionDefinitionModule: ModuleDeclaration = {
  __init__: ["functionDefinitionComponent"],
  functionDefinition: ["type", FunctionDefinitionService],
  functionDefinitionComponent: ["type", FunctionDefinitionComponent],
};
