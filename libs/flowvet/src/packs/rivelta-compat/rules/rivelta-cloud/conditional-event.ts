/*
 * Checks the variable filter on the conditional definitions of an event, with one finding per
 * definition however many names are invalid.
 */
import { findExtension, is } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, eventDefinitions } from "../../rule-kit";
import { isVariableName } from "../../validators/variable-name";

/** The variable filter of a conditional event is a comma-separated list of names. */
export default checkRule((node, reporter) => {
  for (const definition of eventDefinitions(node)) {
    if (!is(definition, "bpmn:ConditionalEventDefinition")) continue;
    const names = findExtension(definition, "torvix:ConditionalFilter")?.get("variableNames");
    // A missing filter or a value that is not text is skipped.
    if (typeof names !== "string") continue;
    // Names are trimmed first, so "a, b" is tested as "a" and "b".
    if (names.split(",").every((name) => isVariableName(name.trim()))) continue;
    reportFinding(reporter, {
      type: "PROPERTY_VALUE_NOT_ALLOWED",
      owner: node,
      node: definition,
      fields: { property: "variableNames" },
      message: "Variable names must be a comma-separated list of valid variable names",
    });
  }
});
