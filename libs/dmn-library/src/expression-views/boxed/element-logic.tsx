import type { ModuleDeclaration } from "@quenrow/zint";
import type { ComponentType } from "preact";
import { is } from "../../model";
import type { Components } from "../base/components";
import { useService } from "../base/use-view";

/** The logic of a root element: a decision's `decisionLogic`, a BKM's `encapsulatedLogic`. */
export function logicOf(root: any): any {
  if (!root) return undefined;
  return is(root, "dmn:Decision") ? root.decisionLogic : root.encapsulatedLogic;
}

/** Draws an expression by asking the "expression" components for it. */
export function ExpressionComponent(props: { expression: any; [key: string]: any }) {
  const components = useService<Components>("components");
  const Expression = components.getComponent<ComponentType<any>>("expression", props);
  return Expression ? <Expression {...props} /> : null;
}

function ElementLogic() {
  const root = useService<{ getRootElement(): any }>("viewer").getRootElement();
  const expression = logicOf(root);
  return expression ? <ExpressionComponent expression={expression} /> : null;
}

function Unsupported({ expression }: { expression: any }) {
  return (
    <div class="dmn-expression-unsupported" style={{ color: "red" }}>
      {`Expression of type ${expression?.$type ?? ""} is not supported.`}
    </div>
  );
}

/** The "body" component and, at 100, the fallback for an expression nothing else draws. */
export class ElementLogicProvider {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("body", () => ElementLogic);
    components.onGetComponent("expression", 100, (context: { expression?: any }) =>
      context?.expression ? Unsupported : undefined,
    );
  }
}

export const elementLogicModule: ModuleDeclaration = {
  __init__: ["elementLogic"],
  elementLogic: ["type", ElementLogicProvider],
};
