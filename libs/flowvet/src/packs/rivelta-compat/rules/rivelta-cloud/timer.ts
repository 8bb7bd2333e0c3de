/*
 * Validates timer event definitions in steps: which kinds the event allows, whether a kind is set,
 * and whether each set value has the right shape. The allowed kinds depend on the event's type and
 * parent, and the version options then narrow them to the usable ones. Each kind that is set gets
 * at most one finding: not allowed, empty, or malformed.
 */
import { is, isBlank, isExpression, type ModelElement } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule, definitionOf, isEventSubProcess } from "../../rule-kit";
import { isCron } from "../../validators/cron";
import { isIsoDateTime, isIsoDuration, isIsoRepeatingInterval } from "../../validators/iso8601";

type Kind = "timeCycle" | "timeDate" | "timeDuration";
/**
 * The order here is also the order in which findings appear when several kinds are set.
 */
const KINDS: Kind[] = ["timeCycle", "timeDate", "timeDuration"];

/** The kinds each event allows, and those that need 8.3. */
function allowedKinds(event: ModelElement): { kinds: Kind[]; from83: Kind[] } | null {
  if (is(event, "bpmn:StartEvent")) {
    if (isEventSubProcess(event.$parent)) return { kinds: [...KINDS], from83: [] };
    if (is(event.$parent, "bpmn:Process")) return { kinds: ["timeCycle", "timeDate"], from83: [] };
    // Null means no verdict rather than "nothing allowed": the rule returns without a finding for
    // such a start event.
    return null;
  }
  if (is(event, "bpmn:IntermediateCatchEvent")) {
    return { kinds: ["timeDuration", "timeDate"], from83: ["timeDate"] };
  }
  if (is(event, "bpmn:BoundaryEvent")) {
    // Only an explicit false makes the boundary event non-interrupting and admits timeCycle; any
    // other value takes the stricter list.
    return event.get("cancelActivity") === false
      ? { kinds: ["timeCycle", "timeDuration", "timeDate"], from83: ["timeDate"] }
      : { kinds: ["timeDuration", "timeDate"], from83: ["timeDate"] };
  }
  return null;
}

function isValidValue(kind: Kind, value: string, cron: boolean): boolean {
  if (isExpression(value)) return true;
  if (kind === "timeDate") return isIsoDateTime(value);
  if (kind === "timeDuration") return isIsoDuration(value);
  // "R3/PT10M" passes whatever the flag says, while "0 0 9 * * *" passes only when `cron` is true,
  // which the rule derives from version 8.1.
  return isIsoRepeatingInterval(value) || (cron && isCron(value));
}

/** Timer kinds by event, their presence, and the shape of their values. */
export default checkRule((node, reporter, options) => {
  const definition = definitionOf(node, "bpmn:TimerEventDefinition");
  const allowed = definition && allowedKinds(node);
  if (!definition || !allowed) return;
  // For an intermediate catch event where 8.3 is not allowed, timeDate is dropped from the pair
  // and only timeDuration remains.
  const usable = allowed.kinds.filter(
    (kind) => !allowed.from83.includes(kind) || allows(options, "8.3"),
  );
  const set = KINDS.filter((kind) => definition.get(kind));
  if (!set.length) {
    // The whole usable list is reported, since setting one of these kinds is enough to satisfy
    // this check.
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: definition,
      fields: { requiredProperty: usable },
      tail: [],
    });
    return;
  }
  for (const kind of set) {
    if (!usable.includes(kind)) {
      // Tells a kind that is too new from one the event does not take at all: timeDate on a
      // boundary event gets "8.3", timeCycle on an intermediate catch event gets undefined.
      const later = allowed.kinds.includes(kind);
      reportFinding(reporter, {
        type: "PROPERTY_NOT_ALLOWED",
        owner: node,
        node: definition,
        fields: { property: kind, allowedVersion: later ? "8.3" : undefined },
      });
      // A kind that may not be used is reported once; its value is not examined as well.
      continue;
    }
    const expression = definition.get(kind) as ModelElement;
    const body = expression.get("body");
    if (body === undefined || body === null || isBlank(body)) {
      reportFinding(reporter, {
        type: "EXPRESSION_REQUIRED",
        owner: node,
        node: expression,
        fields: { property: kind },
        tail: ["body"],
      });
    } else if (!isValidValue(kind, String(body).trim(), allows(options, "8.1"))) {
      reportFinding(reporter, {
        type: "EXPRESSION_VALUE_NOT_ALLOWED",
        owner: node,
        node: expression,
        fields: { property: kind },
        tail: ["body"],
      });
    }
  }
});
