/*
 * Reports inclusive gateways with two or more incoming flows, counted through a flow index.
 */
import type { LintRule } from "../../../../engine/types";
import { createFlowIndex } from "../../../../model/flows";
import { is } from "../../../../model/read";
import { reportFinding } from "../../findings";

/** Inclusive gateways that join flows. */
const rule: LintRule = {
  create() {
    // Created once per rule instance and shared by its checks, so flows are looked up through the
    // same index.
    const flows = createFlowIndex();
    return {
      check(node, reporter) {
        if (!is(node, "bpmn:InclusiveGateway") || flows.incoming(node).length < 2) return;
        reportFinding(reporter, {
          type: "PROPERTY_NOT_ALLOWED",
          owner: node,
          fields: { property: "incoming" },
        });
      },
    };
  },
};

export default rule;
