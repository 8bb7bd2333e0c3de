/*
 * Reports escalation boundary events whose host is neither a sub-process nor a call activity.
 */
import { is, isAny } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, definitionOf } from "../../rule-kit";

/** Escalation boundary events belong on sub-processes and call activities. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:BoundaryEvent") || !definitionOf(node, "bpmn:EscalationEventDefinition"))
    return;
  const attached = node.get("attachedToRef");
  // An event with no host passes here, since there is no type to judge; only a wrong host is
  // reported.
  if (!attached || isAny(attached, ["bpmn:SubProcess", "bpmn:CallActivity"])) return;
  reportFinding(reporter, {
    type: "ATTACHED_TO_REF_ELEMENT_TYPE_NOT_ALLOWED",
    owner: node,
    fields: { attachedToRef: attached },
  });
});
