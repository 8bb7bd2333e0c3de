/*
 * Turns edits of the shown decision, its expression and its variable into property updates on the
 * command stack. The named edit methods pick the model element that owns the property, then go
 * through updateProperties to runUpdate. They ask the viewer for the decision on each call, so an
 * edit applies to whichever decision is shown then.
 */
import type { CommandStack, EventBus, ModuleDeclaration } from "@quenrow/zint";
import { createChild, registerUpdateProperties, runUpdate } from "../base/modeling-support";

/** The literal view's edits, each one "element.updateProperties" command. */
export class LiteralExpressionModeling {
  static $inject = ["commandStack", "viewer", "eventBus", "injector"];

  constructor(
    private readonly _commandStack: CommandStack,
    private readonly _viewer: { getDecision(): any },
    private readonly _eventBus: EventBus,
    private readonly _injector: { get(name: string, strict?: boolean): any },
  ) {
    // Registration waits for "viewer.init", so edits belong after that event.
    _eventBus.on("viewer.init", () => registerUpdateProperties(_commandStack));
  }

  private _decision(): any {
    return this._viewer.getDecision();
  }

  editDecisionName(name: string): void {
    this.updateProperties(this._decision(), { name });
  }

  editDecisionId(id: string): void {
    this.updateProperties(this._decision(), { id });
  }

  /**
   * Needs a decision that already has decisionLogic; only a variable is created on demand.
   */
  editLiteralExpressionText(text: string): void {
    this.updateProperties(this._decision().decisionLogic, { text });
  }

  editExpressionLanguage(language: string | undefined): void {
    this.updateProperties(this._decision().decisionLogic, { expressionLanguage: language });
  }

  editVariableName(name: string): void {
    this._editVariable({ name });
  }

  editVariableType(typeRef: string | undefined): void {
    // An empty string becomes undefined, so clearing the type leaves no empty typeRef.
    this._editVariable({ typeRef: typeRef || undefined });
  }

  updateProperties(element: any, properties: Record<string, unknown>): void {
    runUpdate(this._commandStack, this._eventBus, element, properties);
  }

  /** A decision without variable gets one, named after it, in the same command. */
  private _editVariable(properties: Record<string, unknown>): void {
    const decision = this._decision();
    if (decision.variable) {
      this.updateProperties(decision.variable, properties);
      return;
    }
    // The spread comes last, so a given name wins: for decision "Dish", a type edit to "string"
    // yields name "Dish" with that type, while a name edit to "Meal" yields "Meal".
    const variable = createChild(
      this._injector.get("kormel"),
      "dmn:InformationItem",
      { name: decision.name, ...properties },
      decision,
    );
    this.updateProperties(decision, { variable });
  }
}

export const literalModelingModule: ModuleDeclaration = {
  __init__: ["modeling"],
  modeling: ["type", LiteralExpressionModeling],
};
