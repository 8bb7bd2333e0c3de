/*
 * Shows the result's name and a type select in the boxed view's footer and writes a picked type
 * back to the model. A pick goes from the select's onChange to setType, which either updates the
 * variable that is there or builds one and sets it on the root. Both paths end in the modeling
 * service's updateProperties command. The view is redrawn through variableDependencies, which it
 * shares with the read-only footer.
 */
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import { InputSelect } from "../../../controls/input-select";
import type { Components } from "../../base/components";
import { createChild } from "../../base/modeling-support";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";
import type { BoxedDmnFactory } from "../dmn-factory";
import type { BoxedModeling } from "../modeling";
import { ElementVariableService } from "./element-variable";
import { variableDependencies } from "./viewer";

/** The result variable, with `setType`: a root without variable gets one in the same command. */
export class ElementVariableEditorService extends ElementVariableService {
  static $inject = ["viewer", "modeling", "dmnFactory"];

  constructor(
    viewer: { getRootElement(): any },
    private readonly _modeling: BoxedModeling,
    private readonly _dmnFactory: BoxedDmnFactory,
  ) {
    super(viewer);
  }

  setType(typeRef: string | undefined): void {
    const root = this._viewer.getRootElement();
    const variable = this.getVariable();
    if (variable) {
      // An empty choice is stored as undefined, not as an empty string.
      this._modeling.updateProperties(variable, { typeRef: typeRef || undefined });
      return;
    }
    const created = createChild(
      this._dmnFactory,
      "dmn:InformationItem",
      { name: root.name, typeRef },
      root,
    );
    // Setting the property on the root is what lets getVariable find the new variable. It was
    // given the root's name, so getName returns the same text before and after.
    this._modeling.updateProperties(root, { variable: created });
  }
}

function ElementVariableEditor() {
  const variable = useService<ElementVariableEditorService>("elementVariable");
  const translate = useService<Translate>("translate");
  const dataTypes = useService<{ getAll(): string[] } | null>("dataTypes");
  // The label is translated but the value is the raw type name, so the model never receives
  // translated text. Without a dataTypes service the list is empty.
  const options = (dataTypes?.getAll() ?? []).map((type) => ({
    label: translate(type),
    value: type,
  }));
  const type = variable.getType();
  return (
    <div class="element-variable">
      <h3 class="element-variable-heading">{translate("Result")}</h3>
      <div class="element-variable-row">
        <span class="element-variable-label">{translate("Variable name")}</span>
        <span class="element-variable-name">{variable.getName() ?? ""}</span>
      </div>
      <div class="element-variable-row">
        <label class="element-variable-label" for="dmn-boxed-expression-variable-type">
          {translate("Result type")}
        </label>
        <InputSelect<string>
          id="dmn-boxed-expression-variable-type"
          className="element-variable-type-select"
          label={translate("Result type")}
          options={options}
          value={type ?? ""}
          onChange={(typeRef) => {
            // Picking the type already shown runs no command. For a root without a variable
            // getType gives "Any", so picking "Any" creates nothing, while picking "number"
            // creates a variable of that type.
            if ((typeRef || undefined) !== type) variable.setType(typeRef || undefined);
          }}
        />
      </div>
    </div>
  );
}

const ElementVariableEditorView = withDependencies(ElementVariableEditor, variableDependencies);

/** The editable footer: the result's name and a type select. */
export class ElementVariableEditorComponent {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("footer", () => ElementVariableEditorView);
  }
}

/**
 * The service names match those of elementVariableModule, so variableDependencies finds the
 * editing service under the same "elementVariable" key.
 */
export const elementVariableEditorModule: ModuleDeclaration = {
  __init__: ["elementVariableComponent"],
  elementVariable: ["type", ElementVariableEditorService],
  elementVariableComponent: ["type", ElementVariableEditorComponent],
};
