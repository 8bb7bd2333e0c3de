/*
 * Checks an element's signal event definition in two stages, first that it refers to a signal and
 * then that the signal has a name, so at most one finding comes out per element.
 */
import { is, isMissing, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, definitionOf } from "../../rule-kit";

/** Signal events name their signal, and signals have a name. */
export default checkRule((node, reporter) => {
  const definition = definitionOf(node, "bpmn:SignalEventDefinition");
  if (!definition) return;
  const signal = definition.get("signalRef") as ModelElement | undefined;
  if (!signal) {
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: definition,
      fields: { requiredProperty: "signalRef" },
    });
  } else if (is(signal, "bpmn:Signal") && isMissing(signal.get("name"))) {
    // The event owns the finding, but the finding points at the signal, since that is where the
    // name is absent.
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: signal,
      fields: { requiredProperty: "name" },
    });
  }
});
