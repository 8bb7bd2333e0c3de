/*
 * Reports expressions used as error or escalation codes where a catch event refers to them. The
 * table ties a definition type to its reference, the referenced type and the code property, so
 * both kinds share one loop.
 */
import { is, isExpression, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, eventDefinitions } from "../../rule-kit";

const CODES: [definition: string, ref: string, type: string, code: string][] = [
  ["bpmn:ErrorEventDefinition", "errorRef", "bpmn:Error", "errorCode"],
  ["bpmn:EscalationEventDefinition", "escalationRef", "bpmn:Escalation", "escalationCode"],
];

/** A catch event matches a static code: an expression there cannot be matched. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:CatchEvent")) return;
  for (const definition of eventDefinitions(node)) {
    for (const [type, ref, target, code] of CODES) {
      if (!is(definition, type)) continue;
      const referenced = definition.get(ref) as ModelElement | undefined;
      // A missing reference or code is no concern here; only a code written as an expression is
      // reported.
      if (!referenced || !is(referenced, target) || !isExpression(referenced.get(code))) continue;
      reportFinding(reporter, {
        type: "EXPRESSION_NOT_ALLOWED",
        owner: node,
        node: referenced,
        fields: { property: code },
      });
    }
  }
});
