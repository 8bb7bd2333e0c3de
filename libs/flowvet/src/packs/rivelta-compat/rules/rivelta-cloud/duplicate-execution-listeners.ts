/*
 * Groups an element's execution listeners by event type and job type and reports each group of two
 * or more once, on the list that holds them.
 */
import { findExtension, is, listOf } from "../../../../model/read";
import { duplicateGroups } from "../../duplicates";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Execution listeners with the same event type and job type. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:BaseElement")) return;
  const listeners = findExtension(node, "torvix:ExecutionListeners");
  if (!listeners) return;
  // Encoding the pair as JSON keeps the two values apart. A missing value becomes null, so two
  // listeners that lack both fields count as duplicates.
  const keyOf = (listener: { get(name: string): unknown }) =>
    JSON.stringify([listener.get("eventType") ?? null, listener.get("type") ?? null]);
  for (const group of duplicateGroups(listOf(listeners, "listeners"), keyOf)) {
    const first = group[0] as { get(name: string): unknown };
    reportFinding(reporter, {
      type: "PROPERTY_VALUES_DUPLICATED",
      owner: node,
      node: listeners,
      fields: {
        duplicatedProperties: { eventType: first.get("eventType"), type: first.get("type") },
        properties: group,
        propertiesName: "listeners",
      },
      tail: ["listeners"],
    });
  }
});
