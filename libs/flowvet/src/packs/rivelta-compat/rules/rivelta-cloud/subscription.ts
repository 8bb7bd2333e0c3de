/*
 * Finds the message a node has to correlate and requires a subscription with a correlation key on
 * it. The message is picked by node type, and the rule then inspects that message's extension.
 * Findings therefore point at the message or its subscription, while the node that waits stays
 * their owner.
 */
import { findExtension, is, isAny, isMissing, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, definitionOf, isEventSubProcess } from "../../rule-kit";

/** The message a correlated catch waits for; a process's own message start needs none. */
function correlatedMessage(node: ModelElement): ModelElement | undefined {
  if (is(node, "bpmn:ReceiveTask")) return node.get("messageRef") as ModelElement | undefined;
  // A start event counts only directly inside an event sub-process; throw and end events match
  // neither branch and are left alone.
  const correlated =
    isAny(node, ["bpmn:IntermediateCatchEvent", "bpmn:BoundaryEvent"]) ||
    (is(node, "bpmn:StartEvent") && isEventSubProcess(node.$parent));
  if (!correlated) return undefined;
  return definitionOf(node, "bpmn:MessageEventDefinition")?.get("messageRef") as
    | ModelElement
    | undefined;
}

/** Correlated messages carry a subscription with a correlation key. */
export default checkRule((node, reporter) => {
  const message = correlatedMessage(node);
  // A node without a message reference ends here with no finding, as there is nothing to look for
  // a subscription on.
  if (!message || !is(message, "bpmn:Message")) return;
  const subscription = findExtension(message, "torvix:Subscription");
  if (!subscription) {
    reportFinding(reporter, {
      type: "EXTENSION_ELEMENT_REQUIRED",
      owner: node,
      node: message,
      fields: { requiredExtensionElement: "torvix:Subscription" },
    });
  } else if (isMissing(subscription.get("correlationKey"))) {
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: subscription,
      fields: { requiredProperty: "correlationKey" },
    });
  }
});
