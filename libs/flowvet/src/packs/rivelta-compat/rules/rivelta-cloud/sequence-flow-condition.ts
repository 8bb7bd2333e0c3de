/*
 * Checks conditions on sequence flows by looking at their source. A flow that does not leave an
 * exclusive or inclusive gateway must have no condition; one that does needs a condition with
 * content, unless an exemption applies.
 */
import type { LintRule, Reporter } from "../../../../engine/types";
import { createFlowIndex, type FlowIndex } from "../../../../model/flows";
import { is, isAny, isBlank, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";

const DECIDING = ["bpmn:ExclusiveGateway", "bpmn:InclusiveGateway"];

/** Conditions belong on the flows out of deciding gateways, and every such flow has one. */
const rule: LintRule = {
  create() {
    const flows = createFlowIndex();
    return { check: (node, reporter) => check(node, reporter, flows) };
  },
};

export default rule;

function check(node: ModelElement, reporter: Reporter, flows: FlowIndex) {
  if (!is(node, "bpmn:SequenceFlow")) return;
  const source = node.get("sourceRef") as ModelElement | undefined;
  const condition = node.get("conditionExpression") as ModelElement | undefined;
  if (!isAny(source, DECIDING)) {
    if (condition) {
      reportFinding(reporter, {
        type: "PROPERTY_NOT_ALLOWED",
        owner: node,
        fields: { property: "conditionExpression" },
      });
    }
    return;
  }
  // A gateway's only outgoing flow leaves nothing to decide, and the default flow is taken when no
  // condition holds. With a default flow and one other, only the other needs a condition.
  if (!source || flows.outgoing(source).length < 2 || source.get("default") === node) return;
  // A condition with a missing or blank body counts as no condition.
  const body = condition && is(condition, "bpmn:Expression") ? condition.get("body") : undefined;
  if (condition && !(body === undefined || isBlank(body))) return;
  reportFinding(reporter, {
    type: "PROPERTY_REQUIRED",
    owner: node,
    fields: { requiredProperty: "conditionExpression" },
  });
}
