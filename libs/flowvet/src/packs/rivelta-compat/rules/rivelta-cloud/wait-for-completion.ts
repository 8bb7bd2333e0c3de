/*
 * Reports a throw event whose compensation definition turns waiting for completion off.
 */
import { is } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, definitionOf } from "../../rule-kit";

/** Compensation throws wait for the compensation to complete. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:ThrowEvent")) return;
  const definition = definitionOf(node, "bpmn:CompensateEventDefinition");
  // Only an explicit false is reported; an absent definition reads as undefined and passes.
  if (definition?.get("waitForCompletion") !== false) return;
  reportFinding(reporter, {
    type: "PROPERTY_VALUE_REQUIRED",
    owner: node,
    node: definition,
    fields: { property: "waitForCompletion" },
  });
});
