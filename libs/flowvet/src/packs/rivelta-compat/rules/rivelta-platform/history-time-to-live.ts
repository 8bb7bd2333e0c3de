/*
 * Requires a history time to live on processes that are marked executable.
 */
import { is, isMissing } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Executable processes say how long their history is kept. */
export default checkRule((node, reporter) => {
  // The flag must be exactly true, so a process that leaves it unset is skipped.
  if (!is(node, "bpmn:Process") || node.get("isExecutable") !== true) return;
  if (!isMissing(node.get("rivelta:historyTimeToLive"))) return;
  reportFinding(reporter, {
    type: "PROPERTY_REQUIRED",
    owner: node,
    fields: { requiredProperty: "historyTimeToLive" },
  });
});
