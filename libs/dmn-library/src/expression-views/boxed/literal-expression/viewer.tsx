/*
 * Shows a literal expression's text without a way to change it. The component asks the
 * "literalExpression" service for the text and is drawn again when the expression changes. The
 * editor extends this service, so reading works the same way in both views.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { is } from "../../../model";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";

/** Reads a literal expression's text. */
export class LiteralExpressionService {
  static $inject: string[] = [];

  /**
   * A missing expression or text reads as an empty string, so callers can render or compare the
   * result without a check of their own.
   */
  getText(expression: any): string {
    return expression?.text ?? "";
  }
}

function LiteralExpression({ expression }: { expression: any }) {
  const service = useService<LiteralExpressionService>("literalExpression");
  return (
    <div class="textarea">
      <div class="content">{service.getText(expression)}</div>
    </div>
  );
}

const LiteralExpressionView = withDependencies(LiteralExpression, ({ expression }) => [expression]);

/** The read-only "expression" component of a literal expression. */
export class LiteralExpressionComponent {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("expression", (context: { expression?: any }) =>
      is(context?.expression, "dmn:LiteralExpression") ? LiteralExpressionView : undefined,
    );
  }
}

export const literalExpressionModule: ModuleDeclaration = {
  __init__: ["literalExpressionComponent"],
  literalExpression: ["type", LiteralExpressionService],
  literalExpressionComponent: ["type", LiteralExpressionComponent],
};
