/*
 * Checks that the inputs and outputs of an element's io mapping have a source and a target. Both
 * lists go through one loop, and only a missing input source depends on the engine version.
 */
import { findExtension, is, isMissing, listOf } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Inputs and outputs of an io mapping name both sides; empty inputs came with 8.6. */
export default checkRule((node, reporter, options) => {
  if (!is(node, "bpmn:FlowElement") && !is(node, "bpmn:Process")) return;
  const mapping = findExtension(node, "torvix:IoMapping");
  if (!mapping) return;
  // Without a version the finding states an unconditional requirement.
  const require = (
    record: (typeof records)[number],
    requiredProperty: string,
    allowedVersion?: string,
  ) =>
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: record,
      fields: { requiredProperty, allowedVersion },
    });
  const records = [...listOf(mapping, "inputParameters"), ...listOf(mapping, "outputParameters")];
  for (const record of records) {
    const input = is(record, "torvix:Input");
    if (isMissing(record.get("source"))) {
      // An output always needs its source, whereas an input may omit it from 8.6 on.
      if (!input) require(record, "source");
      else if (!allows(options, "8.6")) require(record, "source", "8.6");
    }
    if (isMissing(record.get("target"))) require(record, "target");
  }
});
