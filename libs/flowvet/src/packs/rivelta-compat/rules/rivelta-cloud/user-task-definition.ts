import { findExtension, is } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** A user task without a form shows its user nothing to fill in. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:UserTask") || findExtension(node, "torvix:FormDefinition")) return;
  reportFinding(reporter, {
    type: "EXTENSION_ELEMENT_REQUIRED",
    owner: node,
    fields: { requiredExtensionElement: "torvix:FormDefinition" },
  });
});
