/*
 * Checks the sequence flows that leave an event-based gateway for their number, their targets and
 * the absence of conditions. The checks are independent: the gateway can get one finding for too
 * few flows, and each flow up to two of its own.
 */
import type { LintRule } from "../engine/types";
import { createFlowIndex } from "../model/flows";
import { is, isAny, type ModelElement } from "../model/read";
import { eventDefinitions, idOf } from "./containers";

const CATCH_DEFINITIONS = [
  "bpmn:MessageEventDefinition",
  "bpmn:TimerEventDefinition",
  "bpmn:SignalEventDefinition",
  "bpmn:ConditionalEventDefinition",
];

function isValidTarget(target: unknown): boolean {
  if (is(target, "bpmn:ReceiveTask")) return true;
  if (!is(target, "bpmn:IntermediateCatchEvent")) return false;
  const definitions = eventDefinitions(target as ModelElement);
  // Exactly one definition is required, so a catch event with none or with two is refused, as is
  // one whose single definition is of another type, such as a link.
  return definitions.length === 1 && isAny(definitions[0], CATCH_DEFINITIONS);
}

/** An event-based gateway leads, without conditions, to at least two catching elements. */
export const eventBasedGateway: LintRule = {
  create: () => {
    // One index serves all checks of the same created rule, and separately created rules do not
    // share it.
    const flows = createFlowIndex();
    return {
      check(node, reporter) {
        if (!is(node, "bpmn:EventBasedGateway")) return;
        const outgoing = flows.outgoing(node);
        if (outgoing.length < 2) {
          reporter.report(
            idOf(node),
            "Event-based gateway must have at least two outgoing sequence flows",
          );
        }
        // Too few flows does not end the check: a single outgoing flow is still tested for its
        // target and condition.
        for (const flow of outgoing) {
          if (!isValidTarget(flow.get("targetRef"))) {
            reporter.report(
              idOf(flow),
              "Sequence flow from an event-based gateway must lead to an intermediate catch event or a receive task",
            );
          }
          if (flow.get("conditionExpression")) {
            reporter.report(
              idOf(flow),
              "Sequence flow from an event-based gateway must not have a condition",
            );
          }
        }
      },
    };
  },
};
