import { is, listOf } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Inclusive gateways that join flows. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:InclusiveGateway") || listOf(node, "incoming").length < 2) return;
  reportFinding(reporter, {
    type: "PROPERTY_NOT_ALLOWED",
    owner: node,
    fields: { property: "incoming" },
  });
});
