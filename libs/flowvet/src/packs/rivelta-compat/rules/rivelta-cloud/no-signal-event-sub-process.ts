/*
 * Reports signal start events of event sub-processes when the options do not allow 8.3.
 */
import { is } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule, definitionOf, isEventSubProcess } from "../../rule-kit";

/** Signal start events of event sub-processes. */
export default checkRule((node, reporter, options) => {
  if (!is(node, "bpmn:StartEvent") || !isEventSubProcess(node.$parent)) return;
  // Other start events pass at any version; the finding names the enclosing sub-process as the
  // parent.
  if (!definitionOf(node, "bpmn:SignalEventDefinition") || allows(options, "8.3")) return;
  reportFinding(reporter, {
    type: "CHILD_ELEMENT_TYPE_NOT_ALLOWED",
    owner: node,
    fields: { parent: node.$parent, allowedVersion: "8.3" },
  });
});
