import { elementText } from "./element-text";

export interface DecisionImportCallbacks {
  /** Given the decision table; answers the root. */
  table(decisionTable: any): unknown;
  /** Given a DMN element and its parent. */
  element(dmnElement: any, parent: any): unknown;
}

/**
 * Walks one decision with a decision table: the table, its input and output clauses, then
 * its rules with their entries. Missing entry lists become empty ones on the rule.
 */
export class DecisionImporter {
  constructor(private readonly _callbacks: DecisionImportCallbacks) {}

  handleDecision(decision: any): void {
    if (!decision.id) decision.id = "decision";
    const table = decision.decisionLogic;
    if (!table) throw new Error(`no table for ${elementText(decision)}`);
    if (!table.output?.length) throw new Error(`missing output for ${elementText(table)}`);
    const root = this._callbacks.table(table);
    for (const input of table.input ?? []) this._callbacks.element(input, root);
    for (const output of table.output) this._callbacks.element(output, root);
    for (const rule of table.rule ?? []) {
      rule.inputEntry ??= [];
      rule.outputEntry ??= [];
      const row = this._callbacks.element(rule, root);
      for (const entry of [...rule.inputEntry, ...rule.outputEntry]) {
        this._callbacks.element(entry, row);
      }
    }
  }
}
