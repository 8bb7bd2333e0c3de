/*
 * Checks that throwing escalation events refer to an escalation and that a referenced escalation
 * has a code. The first check covers end and intermediate throw events only, while the second
 * covers whatever event holds the definition.
 */
import { elementTypeLabel, indefiniteArticle } from "../../../../model/labels";
import { is, isAny, isMissing, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, definitionOf } from "../../rule-kit";

/** Escalation throws name their escalation, and escalations carry a code. */
export default checkRule((node, reporter) => {
  const definition = definitionOf(node, "bpmn:EscalationEventDefinition");
  if (!definition) return;
  const escalation = definition.get("escalationRef") as ModelElement | undefined;
  if (!escalation) {
    // A catch without a reference is accepted, so it leaves silently.
    if (!isAny(node, ["bpmn:EndEvent", "bpmn:IntermediateThrowEvent"])) return;
    const label = elementTypeLabel(node);
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: definition,
      fields: { requiredProperty: "escalationRef" },
      message: `${indefiniteArticle(label)} <${label}> must have a defined <Escalation Reference>`,
    });
    return;
  }
  if (is(escalation, "bpmn:Escalation") && isMissing(escalation.get("escalationCode"))) {
    // The finding belongs to the event but points at the escalation, where the code has to be
    // added.
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: escalation,
      fields: { requiredProperty: "escalationCode" },
    });
  }
});
