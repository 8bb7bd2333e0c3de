/*
 * Checks the two date properties of a user task's schedule independently, so one task can yield
 * two findings.
 */
import { findExtension, is, isBlank } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";
import { isIsoDateTime } from "../../validators/iso8601";

/** Due and follow-up dates are expressions or ISO 8601 date-times. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:UserTask")) return;
  const schedule = findExtension(node, "torvix:TaskSchedule");
  for (const property of ["dueDate", "followUpDate"]) {
    const value = schedule?.get(property);
    // Without a schedule both reads give undefined, so this skip also ensures that a schedule
    // exists whenever a finding is reported.
    if (typeof value !== "string" || isBlank(value)) continue;
    // Text that starts with "=" passes as an expression without its content being checked.
    if (value.startsWith("=") || isIsoDateTime(value.trim())) continue;
    reportFinding(reporter, {
      type: "EXPRESSION_VALUE_NOT_ALLOWED",
      owner: node,
      node: schedule,
      fields: { property },
    });
  }
});
