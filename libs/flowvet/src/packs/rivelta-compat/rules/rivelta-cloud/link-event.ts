/*
 * Checks link events one container at a time. Unnamed links are reported at once, throws included,
 * while named catches are collected and compared after the loop. Only the container's direct
 * elements are read, so a sub-process is judged on its own and may reuse a name.
 */
import { is, isMissing, listOf, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, definitionOf } from "../../rule-kit";

const isContainer = (node: ModelElement) => is(node, "bpmn:Process") || is(node, "bpmn:SubProcess");

/** Link events are named, and the catches of one container have distinct names. */
export default checkRule((node, reporter) => {
  if (!isContainer(node)) return;
  // Keeps the event beside its link definition, as the finding needs both: the event as owner, the
  // definition as node.
  const catches = new Map<string, [ModelElement, ModelElement][]>();
  for (const element of listOf(node, "flowElements")) {
    const link = definitionOf(element, "bpmn:LinkEventDefinition");
    if (!link) continue;
    const name = link.get("name");
    if (isMissing(name)) {
      reportFinding(reporter, {
        type: "PROPERTY_REQUIRED",
        owner: element,
        node: link,
        fields: { requiredProperty: "name" },
      });
    } else if (is(element, "bpmn:IntermediateCatchEvent")) {
      const key = String(name);
      catches.set(key, [...(catches.get(key) ?? []), [element, link]]);
    }
  }
  for (const group of catches.values()) {
    if (group.length < 2) continue;
    // Every member of a group is reported, so three catches named "A" give three findings.
    for (const [owner, link] of group) {
      reportFinding(reporter, {
        type: "ELEMENT_PROPERTY_VALUE_DUPLICATED",
        owner,
        node: link,
        fields: { duplicatedProperty: "name", duplicatedPropertyValue: link.get("name") },
        tail: ["name"],
      });
    }
  }
});
