/*
 * Reports receive tasks that directly follow an event-based gateway, judged by the sources of
 * their incoming flows.
 */
import type { LintRule } from "../../../../engine/types";
import { createFlowIndex } from "../../../../model/flows";
import { is } from "../../../../model/read";
import { reportFinding } from "../../findings";

/** Receive tasks after an event-based gateway. */
const rule: LintRule = {
  create() {
    const flows = createFlowIndex();
    return {
      check(node, reporter) {
        if (!is(node, "bpmn:ReceiveTask")) return;
        // One such flow is enough, and several still give a single finding, because the flows are
        // only tested with `some`.
        const behindGateway = flows
          .incoming(node)
          .some((flow) => is(flow.get("sourceRef"), "bpmn:EventBasedGateway"));
        if (behindGateway) {
          reportFinding(reporter, { type: "EVENT_BASED_GATEWAY_TARGET_NOT_ALLOWED", owner: node });
        }
      },
    };
  },
};

export default rule;
