/*
 * Reports each start or end event found directly in an ad hoc sub-process, under that event's own
 * id.
 */
import type { LintRule } from "../engine/types";
import { is } from "../model/read";
import { flowElements, idOf } from "./containers";

/** Ad hoc sub-processes hold no start or end events. */
export const adHocSubProcess: LintRule = {
  create: () => ({
    check(node, reporter) {
      if (!is(node, "bpmn:AdHocSubProcess")) return;
      // Events of a nested sub-process are not in this list, so they do not count against the
      // outer one.
      for (const element of flowElements(node)) {
        if (is(element, "bpmn:StartEvent")) {
          reporter.report(idOf(element), "Start event is not allowed in an ad hoc sub process");
        } else if (is(element, "bpmn:EndEvent")) {
          reporter.report(idOf(element), "End event is not allowed in an ad hoc sub process");
        }
      }
    },
  }),
};
