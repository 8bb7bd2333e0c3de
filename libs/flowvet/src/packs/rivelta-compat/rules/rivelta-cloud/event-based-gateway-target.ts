import { is, listOf } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Receive tasks after an event-based gateway. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:ReceiveTask")) return;
  const behindGateway = listOf(node, "incoming").some((flow) =>
    is(flow.get("sourceRef"), "bpmn:EventBasedGateway"),
  );
  if (behindGateway) {
    reportFinding(reporter, { type: "EVENT_BASED_GATEWAY_TARGET_NOT_ALLOWED", owner: node });
  }
});
