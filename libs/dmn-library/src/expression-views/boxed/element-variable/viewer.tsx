/*
 * Draws the result's name and type as plain text in the boxed view's footer. The service works
 * both out from the root on each render, and the component holds no state of its own. The
 * dependency function is exported because the editable footer has to follow the same two elements.
 */
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";
import { ElementVariableService } from "./element-variable";

function ElementVariable() {
  const variable = useService<ElementVariableService>("elementVariable");
  const translate = useService<Translate>("translate");
  return (
    <div class="element-variable">
      <h3 class="element-variable-heading">{translate("Result")}</h3>
      <div class="element-variable-row">
        <span class="element-variable-label">{translate("Variable name")}</span>
        <span class="element-variable-name">{variable.getName() ?? ""}</span>
      </div>
      <div class="element-variable-row">
        <span class="element-variable-label">{translate("Variable type")}</span>
        <span class="element-variable-type">{variable.getType() ?? ""}</span>
      </div>
    </div>
  );
}

/** Follows the root and its current variable. */
export const variableDependencies = (_props: unknown, context: { injector: any }) => {
  const service = context.injector.get("elementVariable") as ElementVariableService;
  // Both entries are needed: a type change touches the variable, while adding a first variable
  // changes the root. Until then the second entry is undefined.
  return [service._viewer.getRootElement(), service.getVariable()];
};

const ElementVariableView = withDependencies(ElementVariable, variableDependencies);

/** The read-only footer: the result's name and type. */
export class ElementVariableComponent {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("footer", () => ElementVariableView);
  }
}

/**
 * Listing the component under __init__ creates it with the view, and its constructor is what
 * registers the footer.
 */
export const elementVariableModule: ModuleDeclaration = {
  __init__: ["elementVariableComponent"],
  elementVariable: ["type", ElementVariableService],
  elementVariableComponent: ["type", ElementVariableComponent],
};
