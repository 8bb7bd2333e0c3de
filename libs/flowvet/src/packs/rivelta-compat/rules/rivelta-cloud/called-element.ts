/*
 * Requires each call activity to carry a called-element extension with a process id, reporting
 * either the absent extension or its missing id, never both.
 */
import { findExtension, is, isMissing } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** A call activity names the process it calls. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:CallActivity")) return;
  const called = findExtension(node, "torvix:CalledElement");
  if (!called) {
    reportFinding(reporter, {
      type: "EXTENSION_ELEMENT_REQUIRED",
      owner: node,
      fields: { requiredExtensionElement: "torvix:CalledElement" },
    });
  } else if (isMissing(called.get("processId"))) {
    // Passing the extension as node makes the path lead into it.
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: called,
      fields: { requiredProperty: "processId" },
    });
  }
});
