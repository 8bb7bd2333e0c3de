/*
 * Reports each blank start event directly inside a sub-process that is triggered by an event.
 */
import type { LintRule } from "../engine/types";
import { is } from "../model/read";
import { flowElements, idOf, isBlankStart } from "./containers";

/** An event sub-process starts with a typed start event. */
export const eventSubProcessTypedStartEvent: LintRule = {
  create: () => ({
    check(node, reporter) {
      // The flag must be exactly true; a sub-process that leaves it unset is treated as an
      // ordinary one and skipped.
      if (!is(node, "bpmn:SubProcess") || node.get("triggeredByEvent") !== true) return;
      for (const element of flowElements(node)) {
        if (isBlankStart(element)) {
          reporter.report(
            idOf(element),
            "Start event of an event sub process must have an event definition",
          );
        }
      }
    },
  }),
};
