/*
 * Pairs each kind of model element with the editor that opens it and adjusts which view comes up
 * first. The base host supplies the views and the usual first choice; only a model that has no
 * diagram to draw changes that choice.
 */
import { RuleTableEditor } from "../decision-table/editor";
import { DrdCanvasEditor } from "../drd/editor";
import { BoxedLogicEditor } from "../expression-views/boxed/boxed-logic-editor";
import { ExpressionTextEditor } from "../expression-views/literal/expression-text-editor";
import type { DmnView, DmnViewProvider } from "../host/views";
import { getLogicExpression, hasDi, is } from "../model";
import { DmnModelingHost } from "./modeling-host";

/**
 * The tests do not overlap, so the order decides nothing between them. A decision whose logic is
 * missing or of another type matches no entry.
 */
const PROVIDERS: DmnViewProvider[] = [
  { id: "drd", constructor: DrdCanvasEditor, opens: "dmn:Definitions" },
  {
    id: "decisionTable",
    constructor: RuleTableEditor,
    opens: (element) =>
      is(element, "dmn:Decision") && is(element.decisionLogic, "dmn:DecisionTable"),
  },
  {
    id: "literalExpression",
    constructor: ExpressionTextEditor,
    opens: (element) =>
      is(element, "dmn:Decision") && is(element.decisionLogic, "dmn:LiteralExpression"),
  },
  {
    id: "boxedExpression",
    constructor: BoxedLogicEditor,
    // A knowledge model without logic is not matched.
    opens: (element) => is(element, "dmn:BusinessKnowledgeModel") && !!getLogicExpression(element),
  },
];

/**
 * The host that edits a DMN model: its diagram, and one view per decision table, literal
 * expression and business knowledge model. A model without diagram interchange opens in its
 * first logic view.
 */
export class DmnEditingHost extends DmnModelingHost {
  _getViewProviders(): DmnViewProvider[] {
    return PROVIDERS;
  }

  _getInitialView(views: DmnView[], previousView?: DmnView): DmnView | undefined {
    const view = super._getInitialView(views, previousView);
    // The diagram viewer's walk throws on definitions without a DMNDI. With views for the
    // definitions, decision A and decision B, A is chosen instead; if the diagram view is the only
    // one, it stays.
    if (view && is(view.element, "dmn:Definitions") && !hasDi(view.element)) {
      return views.find((candidate) => !is(candidate.element, "dmn:Definitions")) ?? view;
    }
    return view;
  }
}
