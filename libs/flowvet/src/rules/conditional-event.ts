/*
 * Reports each conditional event definition whose condition is absent or blank, under the id of
 * the event that holds it.
 */
import type { LintRule } from "../engine/types";
import { is } from "../model/read";
import { eventDefinitions, idOf, isEmptyExpression } from "./containers";

/** A conditional event needs a condition with a body. */
export const conditionalEvent: LintRule = {
  create: () => ({
    check(node, reporter) {
      eventDefinitions(node).forEach((definition, index) => {
        // Returning leaves only this callback, so the remaining definitions are still checked and
        // keep their true index for the path.
        if (!is(definition, "bpmn:ConditionalEventDefinition")) return;
        if (!isEmptyExpression(definition.get("condition"))) return;
        reporter.report(idOf(node), "Conditional event is missing a condition", {
          path: ["eventDefinitions", index, "condition"],
        });
      });
    },
  }),
};
