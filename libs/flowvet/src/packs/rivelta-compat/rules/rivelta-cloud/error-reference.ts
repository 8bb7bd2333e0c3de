/*
 * Checks that events with an error definition refer to an error and that this error has a code. A
 * missing reference ends the check, as there is no error left to inspect.
 */
import { is, isMissing, type ModelElement } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule, definitionOf, isEventSubProcess } from "../../rule-kit";

/**
 * Start events count as catches only inside an event sub-process.
 */
const isCatch = (node: ModelElement) =>
  is(node, "bpmn:BoundaryEvent") ||
  (is(node, "bpmn:StartEvent") && isEventSubProcess(node.$parent));

/** Error end events name their error; catches do so before 8.2; errors carry a code. */
export default checkRule((node, reporter, options) => {
  const definition = definitionOf(node, "bpmn:ErrorEventDefinition");
  if (!definition) return;
  const error = definition.get("errorRef") as ModelElement | undefined;
  if (!error) {
    if (is(node, "bpmn:EndEvent")) {
      reportFinding(reporter, {
        type: "PROPERTY_REQUIRED",
        owner: node,
        node: definition,
        fields: { requiredProperty: "errorRef" },
      });
    } else if (isCatch(node) && !allows(options, "8.2")) {
      // The finding carries 8.2 because from then on a catch may leave the reference out.
      reportFinding(reporter, {
        type: "PROPERTY_REQUIRED",
        owner: node,
        node: definition,
        fields: { requiredProperty: "errorRef", allowedVersion: "8.2" },
      });
    }
    return;
  }
  // The error is inspected through the event, so two events sharing one error without a code give
  // two findings.
  if (is(error, "bpmn:Error") && isMissing(error.get("errorCode"))) {
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: error,
      fields: { requiredProperty: "errorCode" },
    });
  }
});
