/*
 * Reports interrupting start events of event sub-processes that sit directly in an ad hoc
 * sub-process.
 */
import { is } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, isEventSubProcess } from "../../rule-kit";

/** Interrupting event sub-processes inside ad hoc sub-processes. */
export default checkRule((node, reporter) => {
  // Only an explicit false makes the event non-interrupting; an unset value is treated as
  // interrupting.
  if (!is(node, "bpmn:StartEvent") || node.get("isInterrupting") === false) return;
  const parent = node.$parent;
  if (!isEventSubProcess(parent) || !is(parent.$parent, "bpmn:AdHocSubProcess")) return;
  reportFinding(reporter, {
    type: "PROPERTY_VALUE_REQUIRED",
    owner: node,
    fields: { property: "isInterrupting" },
  });
});
