import type { LintConfig, LintRule } from "../engine/types";
import { adHocSubProcess } from "./ad-hoc-sub-process";
import { conditionalEvent } from "./conditional-event";
import { eventBasedGateway } from "./event-based-gateway";
import { eventSubProcessTypedStartEvent } from "./event-sub-process-typed-start-event";
import { linkEvent } from "./link-event";
import { noDuplicateSequenceFlows } from "./no-duplicate-sequence-flows";
import { singleBlankStartEvent } from "./single-blank-start-event";
import { startEventRequired } from "./start-event-required";
import { subProcessBlankStartEvent } from "./sub-process-blank-start-event";

/** The engine's correctness rules, keyed by full id. */
export const engineRules: Readonly<Record<string, LintRule>> = Object.freeze({
  "flowvet/start-event-required": startEventRequired,
  "flowvet/ad-hoc-sub-process": adHocSubProcess,
  "flowvet/conditional-event": conditionalEvent,
  "flowvet/event-based-gateway": eventBasedGateway,
  "flowvet/event-sub-process-typed-start-event": eventSubProcessTypedStartEvent,
  "flowvet/link-event": linkEvent,
  "flowvet/no-duplicate-sequence-flows": noDuplicateSequenceFlows,
  "flowvet/sub-process-blank-start-event": subProcessBlankStartEvent,
  "flowvet/single-blank-start-event": singleBlankStartEvent,
});

/** The configuration behind "flowvet:correctness": every engine rule at "error". */
export const correctnessConfig: LintConfig = Object.freeze({
  rules: Object.fromEntries(Object.keys(engineRules).map((id) => [id, "error" as const])),
});
