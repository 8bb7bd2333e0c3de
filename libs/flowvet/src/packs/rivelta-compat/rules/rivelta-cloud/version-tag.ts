/*
 * Requires the tag on extensions whose binding type is "versionTag", testing each bindable type
 * separately, so one element can yield several findings.
 */
import { findExtension, is, isMissing } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

const BINDABLE = ["torvix:CalledDecision", "torvix:CalledElement", "torvix:FormDefinition"];

/** A binding to a version tag names the tag. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:FlowElement")) return;
  for (const type of BINDABLE) {
    const extension = findExtension(node, type);
    // An absent extension reads as undefined, which differs from "versionTag", so past this point
    // the extension exists.
    if (extension?.get("bindingType") !== "versionTag" || !isMissing(extension.get("versionTag")))
      continue;
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: extension,
      fields: { requiredProperty: "versionTag" },
    });
  }
});
