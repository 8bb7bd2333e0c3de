/*
 * Offers the logic kinds a decision or knowledge model can change to. The element's kind picks an
 * option table, and each option's test on the current logic drops the choice that would change
 * nothing. The provider turns the remaining options into menu entries under "dmn-replace", the id
 * the context pad opens, and a chosen entry passes its target to the replace service.
 */
import { getLogicExpression, is } from "../../model";
import type { DrdReplace, ReplaceTarget } from "./drd-replace";

interface ReplaceOption {
  id: string;
  label: string;
  className: string;
  target: ReplaceTarget;
  /**
   * Gets the element's current logic and tells whether the option is offered.
   */
  shown: (logic: any) => boolean;
}

const DECISION_OPTIONS: ReplaceOption[] = [
  {
    id: "replace-with-empty-decision",
    label: "Empty",
    className: "dmn-icon-clear",
    target: { type: "dmn:Decision" },
    // Offered just when there is logic to clear.
    shown: (logic) => !!logic,
  },
  {
    id: "replace-with-decision-table",
    label: "Decision table",
    className: "dmn-icon-decision-table",
    target: { type: "dmn:Decision", table: true },
    // A decision that holds a table is offered "Empty" and "Literal expression" but not this.
    shown: (logic) => !is(logic, "dmn:DecisionTable"),
  },
  {
    id: "replace-with-literal-expression",
    label: "Literal expression",
    className: "dmn-icon-literal-expression",
    target: { type: "dmn:Decision", expression: true },
    shown: (logic) => !is(logic, "dmn:LiteralExpression"),
  },
];

/**
 * Knowledge models have no table option. An id shared with the decision list can't clash, as an
 * element uses one list.
 */
const KNOWLEDGE_MODEL_OPTIONS: ReplaceOption[] = [
  {
    id: "replace-with-empty",
    label: "Empty",
    className: "dmn-icon-clear",
    target: { type: "dmn:BusinessKnowledgeModel" },
    shown: (logic) => !!logic,
  },
  {
    id: "replace-with-literal-expression",
    label: "Literal Expression",
    className: "dmn-icon-literal-expression",
    target: { type: "dmn:BusinessKnowledgeModel", expression: true },
    shown: (logic) => !is(logic, "dmn:LiteralExpression"),
  },
];

/** The replace options of an element by its logic. */
export function replaceOptions(element: any): ReplaceOption[] {
  const logic = getLogicExpression(element);
  const options = is(element, "dmn:Decision")
    ? DECISION_OPTIONS
    : is(element, "dmn:BusinessKnowledgeModel")
      ? KNOWLEDGE_MODEL_OPTIONS
      : [];
  // Other kinds, such as input data, start from an empty list and get no options.
  return options.filter((option) => option.shown(logic));
}

/** The "dmn-replace" popup menu: change a decision's or knowledge model's logic. */
export class ReplaceMenuProvider {
  static $inject = ["popupMenu", "modeling", "kormel", "drdReplace", "rules", "translate"];

  constructor(
    popupMenu: any,
    _modeling: unknown,
    _kormel: unknown,
    private _drdReplace: DrdReplace,
    private _rules: any,
    private _translate: any,
  ) {
    popupMenu.registerProvider("dmn-replace", this);
  }

  getEntries(element: any): Record<string, any> {
    // Any falsy answer empties the menu, not just false.
    if (!this._rules.allowed("shape.replace", { element })) return {};
    const entries: Record<string, any> = {};
    for (const option of replaceOptions(element)) {
      entries[option.id] = {
        label: this._translate(option.label),
        className: option.className,
        id: option.id,
        // Runs on choice, with the element the menu was built for.
        action: () => this._drdReplace.replaceElement(element, option.target),
      };
    }
    return entries;
  }

  getHeaderEntries(): Record<string, any> {
    return {};
  }
}
