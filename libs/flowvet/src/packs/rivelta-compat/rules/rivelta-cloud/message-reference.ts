/*
 * Checks that receive tasks and message catch events refer to a message that has a name. Both
 * cases first settle on a holder of the reference, after which they share the same checks.
 */
import { is, isAny, isMissing, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, definitionOf } from "../../rule-kit";

const CATCHES = ["bpmn:StartEvent", "bpmn:IntermediateCatchEvent", "bpmn:BoundaryEvent"];

/** Message catches and receive tasks name their message, and messages have a name. */
export default checkRule((node, reporter) => {
  let holder: ModelElement | undefined;
  // A receive task holds the reference itself, while an event holds it in its message definition;
  // an event without one is skipped.
  if (is(node, "bpmn:ReceiveTask")) holder = node;
  else if (isAny(node, CATCHES)) holder = definitionOf(node, "bpmn:MessageEventDefinition");
  if (!holder) return;
  const message = holder.get("messageRef") as ModelElement | undefined;
  if (!message) {
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: holder,
      fields: { requiredProperty: "messageRef" },
    });
  } else if (is(message, "bpmn:Message") && isMissing(message.get("name"))) {
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: message,
      fields: { requiredProperty: "name" },
    });
  }
});
