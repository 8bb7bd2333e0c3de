import { type HandlerClass, Modeling } from "@quenrow/kvt";
import { IdClaimHandler } from "../../modeling-support/id-claim-handler";
import { EditAllowedValuesHandler } from "./edit-allowed-values-handler";
import { UpdatePropertiesHandler } from "./update-properties-handler";

/**
 * The decision table's `modeling`: the toolkit's row and column operations and the DMN
 * edits of the table, each one command on the table's stack.
 */
export class RuleTableModeling extends Modeling {
  getHandlers(): Record<string, HandlerClass> {
    return {
      ...super.getHandlers(),
      editAllowedValues: EditAllowedValuesHandler,
      "element.updateProperties": UpdatePropertiesHandler,
      "id.updateClaim": IdClaimHandler,
    };
  }

  private _table(): any {
    return this.sheet.getRoot()?.businessObject;
  }

  editDecisionTableName(name: string): void {
    this.updateProperties(this._table().$parent, { name });
  }

  editDecisionTableId(id: string): void {
    this.updateProperties(this._table().$parent, { id });
  }

  /** Sets the hit policy and the aggregation in one command; no aggregation clears it. */
  editHitPolicy(hitPolicy: string, aggregation?: string): void {
    this.updateProperties(this._table(), { hitPolicy, aggregation });
  }

  updateProperties(element: unknown, properties: Record<string, unknown>): void {
    this.commandStack.execute("element.updateProperties", { element, properties });
  }

  editInputExpression(element: unknown, properties: Record<string, unknown>): void {
    this.updateProperties(element, properties);
  }

  editOutputName(element: unknown, name: string): void {
    this.updateProperties(element, { name });
  }

  editInputExpressionTypeRef(element: unknown, typeRef: string): void {
    this.updateProperties(element, { typeRef });
  }

  editOutputTypeRef(element: unknown, typeRef: string): void {
    this.updateProperties(element, { typeRef });
  }

  /** Writes a cell's text; the same text is a command too, so every keystroke is one step. */
  editCell(element: unknown, text: string): void {
    this.updateProperties(element, { text });
  }

  editAnnotation(element: unknown, description: string): void {
    this.updateProperties(element, { description });
  }

  editAllowedValues(element: unknown, allowedValues: string[] | null): void {
    this.commandStack.execute("editAllowedValues", { element, allowedValues });
  }

  editExpressionLanguage(element: unknown, expressionLanguage: string | undefined): void {
    this.updateProperties(element, { expressionLanguage });
  }

  claimId(id: string, element: unknown): void {
    this.commandStack.execute("id.updateClaim", { id, element, claiming: true });
  }

  unclaimId(id: string, element: unknown): void {
    this.commandStack.execute("id.updateClaim", { id, element });
  }
}
