// Execution and task listeners share their shape: a list of records with a required type.
import type { LintRule } from "../../engine/types";
import { findExtension, is, isMissing, listOf } from "../../model/read";
import { reportFinding } from "./findings";
import { checkRule } from "./rule-kit";

/** Every listener of the `container` extension names its type. */
export function listenerTypeRule(container: string): LintRule {
  return checkRule((node, reporter) => {
    if (!is(node, "bpmn:BaseElement")) return;
    const listeners = findExtension(node, container);
    for (const listener of listOf(listeners, "listeners")) {
      if (!isMissing(listener.get("type"))) continue;
      reportFinding(reporter, {
        type: "PROPERTY_REQUIRED",
        owner: node,
        node: listener,
        fields: { requiredProperty: "type" },
      });
    }
  });
}
