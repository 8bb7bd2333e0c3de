/*
 * Reports each start event that carries an event definition inside a sub-process that is neither
 * ad hoc nor triggered by an event. A sub-process without a start event gets no report here.
 */
import type { LintRule } from "../engine/types";
import { is } from "../model/read";
import { eventDefinitions, flowElements, idOf } from "./containers";

/** An embedded sub-process starts with a blank start event. */
export const subProcessBlankStartEvent: LintRule = {
  create: () => ({
    check(node, reporter) {
      if (!is(node, "bpmn:SubProcess") || is(node, "bpmn:AdHocSubProcess")) return;
      if (node.get("triggeredByEvent") === true) return;
      for (const element of flowElements(node)) {
        if (is(element, "bpmn:StartEvent") && eventDefinitions(element).length > 0) {
          reporter.report(
            idOf(element),
            "Start event of a sub process must not have an event definition",
          );
        }
      }
    },
  }),
};
