/*
 * Renders the read-only parts of the literal expression view: the decision's name, its expression
 * text and a table of variable and language properties. Each component asks the injected viewer
 * for the decision while rendering, and withDependencies pairs it with a callback listing the
 * model objects it depends on. Three small classes register the wrapped components with the
 * components service under "viewer", and the exported modules name those classes in __init__ so
 * that they are created along with the view.
 */
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";

interface ViewerLike {
  getDecision(): any;
}

function useDecision(): any {
  return useService<ViewerLike>("viewer").getDecision();
}

function DecisionName() {
  const decision = useDecision();
  return (
    <header class="decision-properties">
      <h3 class="decision-name">{decision?.name ?? ""}</h3>
    </header>
  );
}

function ExpressionText() {
  const logic = useDecision()?.decisionLogic;
  return (
    <div class="textarea">
      <div class="content">{logic?.text ?? ""}</div>
    </div>
  );
}

function PropertiesTable() {
  const decision = useDecision();
  const translate = useService<Translate>("translate");
  const variable = decision?.variable;
  const type = variable?.typeRef;
  const language = decision?.decisionLogic?.expressionLanguage;
  // The || fallbacks show a dash for an empty string as well as for a missing value: a variable
  // with name "" and typeRef "string" gives "-" and the translation of "string". The labels also
  // serve as row keys, so they must stay distinct.
  const rows: [string, string][] = [
    ["Variable name:", variable?.name || "-"],
    ["Variable type:", type ? translate(type) : "-"],
    ["Expression language:", language || "-"],
  ];
  return (
    <div class="literal-expression-properties">
      <table class="variables-table">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <td>{translate(label)}</td>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Dependency callbacks get the viewer from the context's injector, whereas the components use
 * useService; both end in getDecision.
 */
const decisionOf = (context: { injector: { get(name: string): ViewerLike } }) =>
  context.injector.get("viewer").getDecision();

/** Follow the decision (name), its logic (text) or all three (properties). */
const DecisionNameView = withDependencies(DecisionName, (_props, context) => [decisionOf(context)]);
const ExpressionTextView = withDependencies(ExpressionText, (_props, context) => [
  decisionOf(context)?.decisionLogic,
]);
const PropertiesView = withDependencies(PropertiesTable, (_props, context) => {
  // Optional chaining keeps the list at three entries even when no decision is shown.
  const decision = decisionOf(context);
  return [decision, decision?.variable, decision?.decisionLogic];
});

class DecisionPropertiesViewer {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("viewer", 1500, () => DecisionNameView);
  }
}

class TextareaViewer {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("viewer", () => ExpressionTextView);
  }
}

class LiteralExpressionPropertiesViewer {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("viewer", 500, () => PropertiesView);
  }
}

export const decisionPropertiesModule: ModuleDeclaration = {
  __init__: ["decisionProperties"],
  decisionProperties: ["type", DecisionPropertiesViewer],
};

export const textareaModule: ModuleDeclaration = {
  __init__: ["textarea"],
  textarea: ["type", TextareaViewer],
};

export const literalExpressionPropertiesModule: ModuleDeclaration = {
  __init__: ["literalExpressionProperties"],
  literalExpressionProperties: ["type", LiteralExpressionPropertiesViewer],
};
