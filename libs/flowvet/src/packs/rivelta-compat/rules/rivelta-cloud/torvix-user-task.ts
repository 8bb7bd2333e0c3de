import { findExtension, is } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** User tasks run as job workers are deprecated in favour of engine-managed ones. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:UserTask") || findExtension(node, "torvix:UserTask")) return;
  reportFinding(reporter, {
    type: "EXTENSION_ELEMENT_REQUIRED",
    owner: node,
    fields: { requiredExtensionElement: "torvix:UserTask" },
  });
});
