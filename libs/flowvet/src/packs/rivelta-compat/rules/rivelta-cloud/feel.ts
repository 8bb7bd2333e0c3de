/*
 * Reports FEEL expressions with syntax errors. A generator picks the texts worth checking from a
 * node, depending on its type, and each one is parsed through a cache shared by the nodes of one
 * created rule. Findings point at the element that holds the text.
 */
import { lintExpression } from "@quenrow/modeling-kit";
import type { LintRule } from "../../../../engine/types";
import { is, isAny, isExpression, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { ownerOf } from "../../rule-kit";

const SKIPPED = ["torvix:Header", "torvix:Property", "torvix:UserTaskForm"];
const ROOT_TEXTS: [type: string, property: string][] = [
  ["bpmn:Message", "name"],
  ["bpmn:Signal", "name"],
  ["bpmn:Error", "errorCode"],
  ["bpmn:Escalation", "escalationCode"],
];

/** The texts of a node to check: [holder, property, text]. */
function* texts(node: ModelElement): Generator<[ModelElement, string, string]> {
  // Extension elements are searched generically through their type descriptor, so a new attribute
  // is covered without a change here. Template attributes are left out.
  if (node.$type.startsWith("torvix:") && !isAny(node, SKIPPED)) {
    for (const p of node.$descriptor.properties) {
      if (!p.isAttr || p.ns.localName.startsWith("modelerTemplate")) continue;
      const value = node.get(p.name);
      if (isExpression(value)) yield [node, p.ns.localName, value];
    }
    return;
  }
  if (is(node, "bpmn:FormalExpression") || node.$type === "bpmn:Expression") {
    const value = node.get("body");
    const parent = node.$parent;
    if (!isExpression(value) || !parent) return;
    // An expression element does not know which property it fills, so the parent is searched for
    // it by identity. A condition on a sequence flow is thus reported as the flow's
    // `conditionExpression`.
    const property = parent.$descriptor.properties.find((p) => parent.get(p.name) === node);
    if (property) yield [parent, property.ns.localName, value];
    return;
  }
  for (const [type, property] of ROOT_TEXTS) {
    if (node.$type !== type) continue;
    const value = node.get(property);
    if (isExpression(value)) yield [node, property, value];
  }
}

/** FEEL expressions ("=" texts) that do not parse. */
const rule: LintRule = {
  create() {
    const invalid = new Map<string, boolean>();
    const isInvalid = (expression: string) => {
      // Undefined means not parsed yet; false is a stored answer and must not cause another parse.
      let answer = invalid.get(expression);
      if (answer === undefined) {
        // The leading "=" is cut off before parsing, so "=x > 5" is linted as "x > 5". Other kinds
        // of diagnostics do not make an expression invalid.
        answer = lintExpression(expression.slice(1)).some((d) => d.type === "Syntax Error");
        invalid.set(expression, answer);
      }
      return answer;
    };
    return {
      check(node, reporter) {
        for (const [holder, property, value] of texts(node)) {
          if (!isInvalid(value)) continue;
          reportFinding(reporter, {
            type: "FEEL_EXPRESSION_INVALID",
            owner: ownerOf(holder),
            node: holder,
            fields: { property },
          });
        }
      },
    };
  },
};

export default rule;
