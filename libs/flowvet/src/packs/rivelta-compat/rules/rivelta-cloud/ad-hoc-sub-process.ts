/*
 * Checks ad hoc sub-processes in two modes split at version 8.8. Below it, a task definition,
 * either output property and a completion condition are each reported; from it on, the two output
 * properties must come together. The check on remaining instances runs in both modes.
 */
import { findExtension, is, isMissing } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

const OUTPUTS = ["outputCollection", "outputElement"] as const;

/** Ad hoc sub-processes: job workers, outputs and completion conditions by version. */
export default checkRule((node, reporter, options) => {
  if (!is(node, "bpmn:AdHocSubProcess")) return;
  const adHoc = findExtension(node, "torvix:AdHoc");
  if (!allows(options, "8.8")) {
    const taskDefinition = findExtension(node, "torvix:TaskDefinition");
    if (taskDefinition) {
      reportFinding(reporter, {
        type: "EXTENSION_ELEMENT_NOT_ALLOWED",
        owner: node,
        fields: { extensionElement: taskDefinition, allowedVersion: "8.8" },
      });
    }
    // Each output property that is set gets its own finding, so one element can yield two here.
    for (const property of OUTPUTS) {
      if (adHoc && !isMissing(adHoc.get(property))) {
        reportFinding(reporter, {
          type: "PROPERTY_NOT_ALLOWED",
          owner: node,
          node: adHoc,
          fields: { property, allowedVersion: "8.8" },
        });
      }
    }
    if (node.get("completionCondition")) {
      reportFinding(reporter, {
        type: "PROPERTY_NOT_ALLOWED",
        owner: node,
        fields: { property: "completionCondition", allowedVersion: "8.8" },
      });
    }
  } else if (adHoc) {
    const [collection, element] = OUTPUTS.map((p) => !isMissing(adHoc.get(p)));
    // Both set or both missing is accepted.
    if (collection !== element) {
      // The property that is set comes first. With only outputCollection set, outputElement is the
      // dependent one, and the path ends there.
      const [property, dependent] = collection ? OUTPUTS : [OUTPUTS[1], OUTPUTS[0]];
      reportFinding(reporter, {
        type: "PROPERTY_DEPENDENT_REQUIRED",
        owner: node,
        node: adHoc,
        fields: { property, dependentRequiredProperty: dependent },
        tail: [dependent],
      });
    }
  }
  // Only an explicit false is reported; an absent value passes.
  if (node.get("cancelRemainingInstances") === false) {
    reportFinding(reporter, {
      type: "PROPERTY_VALUE_NOT_ALLOWED",
      owner: node,
      fields: { property: "cancelRemainingInstances" },
      message: "An <Ad Hoc Sub Process> must cancel remaining instances",
    });
  }
});
