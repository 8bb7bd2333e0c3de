/*
 * Reports an applied element template on a process, collaboration or flow element when the
 * configured version predates 8.0.
 */
import { isAny, isMissing } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";
import { predates } from "../../version-gate";

const TEMPLATED = ["bpmn:Process", "bpmn:Collaboration", "bpmn:FlowElement"];

/** Element templates, before the engine line's modeler applied them. */
export default checkRule((node, reporter, options) => {
  if (!isAny(node, TEMPLATED) || !predates(options, "8.0")) return;
  // The attribute is read with its namespace prefix, while the finding names it without one.
  if (isMissing(node.get("torvix:modelerTemplate"))) return;
  reportFinding(reporter, {
    type: "PROPERTY_NOT_ALLOWED",
    owner: node,
    fields: { property: "modelerTemplate", allowedVersion: "8.0" },
  });
});
