/*
 * Checks the priority of user tasks; missing, blank and expression values pass, leaving only fixed
 * texts to be judged.
 */
import { findExtension, is, isBlank, isExpression } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/**
 * The pattern rules out signs and decimals before the number is compared: "100" passes, "101" and
 * "-1" fail.
 */
const isPriority = (value: string) => /^\d{1,3}$/.test(value) && Number(value) <= 100;

/** A user task priority is an expression or an integer from 0 to 100. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:UserTask")) return;
  const definition = findExtension(node, "torvix:PriorityDefinition");
  const value = definition?.get("priority");
  if (typeof value !== "string" || isBlank(value) || isExpression(value) || isPriority(value))
    return;
  reportFinding(reporter, {
    type: "EXPRESSION_VALUE_NOT_ALLOWED",
    owner: node,
    node: definition,
    fields: { property: "priority" },
  });
});
