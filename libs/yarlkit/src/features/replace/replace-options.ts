/*
 * Decides what the replace menu offers for an element, without changing anything.
 * `getReplaceOptions` picks a family of action names by the element's type, looks the rows up in
 * `ELEMENT_OPTIONS` and drops those that `isCurrentKind` recognises as the present state. Sequence
 * flows take a separate path with their own option table and return early. `getToggleOptions`
 * independently reports the markers that can be switched and whether they are on. An empty result
 * from both means there is nothing to replace, which the `shape.replace` rule relies on.
 */
import {
  getBusinessObject,
  hasEventDefinition,
  is,
  isEventSubProcess,
  isExpanded,
} from "../../util/model";
import { ELEMENT_OPTIONS, type ElementOption } from "./element-options";

/**
 * One menu row; `target` is passed unchanged to the replace service and is also what
 * `isCurrentKind` compares with the element.
 */
export interface ReplaceOption {
  id: string;
  label: string;
  className: string;
  target: Record<string, any>;
}

/**
 * The id is built from the action name, so the filters below that match ids such as
 * `replace-with-cancel-end` depend on this prefix.
 */
function option(row: ElementOption): ReplaceOption {
  return {
    id: `replace-with-${row.actionName}`,
    label: row.label,
    className: row.className,
    target: row.target,
  };
}

/**
 * The result follows the order of `ELEMENT_OPTIONS`, not the order of `names`, and a name without
 * a row there is silently left out. Reordering the lists below therefore has no effect on the
 * menu.
 */
const byAction = (names: string[]) =>
  ELEMENT_OPTIONS.filter((row) => names.includes(row.actionName)).map(option);

const GATEWAYS = [
  "exclusive-gateway",
  "parallel-gateway",
  "inclusive-gateway",
  "complex-gateway",
  "event-based-gateway",
];
const TASKS = [
  "task",
  "user-task",
  "service-task",
  "send-task",
  "receive-task",
  "manual-task",
  "rule-task",
  "script-task",
  "call-activity",
  "collapsed-subprocess",
  "expanded-subprocess",
];
const SUBPROCESS = [
  "transaction",
  "event-subprocess",
  "expanded-subprocess",
  "collapsed-subprocess",
  "expanded-ad-hoc-subprocess",
];
const START = [
  "none-start-event",
  "message-start",
  "timer-start",
  "conditional-start",
  "signal-start",
];
const INTERMEDIATE = [
  "none-intermediate-throwing",
  "message-intermediate-catch",
  "message-intermediate-throw",
  "timer-intermediate-catch",
  "escalation-intermediate-throw",
  "conditional-intermediate-catch",
  "link-intermediate-catch",
  "link-intermediate-throw",
  "compensation-intermediate-throw",
  "signal-intermediate-catch",
  "signal-intermediate-throw",
];
const END = [
  "none-end-event",
  "message-end",
  "escalation-end",
  "error-end",
  "cancel-end",
  "compensation-end",
  "signal-end",
  "terminate-end",
];
const BOUNDARY = [
  "message-boundary",
  "timer-boundary",
  "escalation-boundary",
  "conditional-boundary",
  "error-boundary",
  "cancel-boundary",
  "signal-boundary",
  "compensation-boundary",
  "non-interrupting-message-boundary",
  "non-interrupting-timer-boundary",
  "non-interrupting-escalation-boundary",
  "non-interrupting-conditional-boundary",
  "non-interrupting-signal-boundary",
];

/**
 * Flows keep their type when replaced, so their targets carry a `flowKind` instead of a `type`.
 */
const FLOWS: ReplaceOption[] = [
  {
    id: "replace-with-sequence-flow",
    label: "Sequence flow",
    className: "bpmn-icon-connection",
    target: { flowKind: "sequence" },
  },
  {
    id: "replace-with-default-flow",
    label: "Default flow",
    className: "bpmn-icon-default-flow",
    target: { flowKind: "default" },
  },
  {
    id: "replace-with-conditional-flow",
    label: "Conditional flow",
    className: "bpmn-icon-conditional-flow",
    target: { flowKind: "conditional" },
  },
];

/**
 * Looks at the first event definition only; an event without definitions yields undefined, which
 * matches a target that names no `eventDefinitionType`.
 */
function definitionType(element: any): string | undefined {
  const definitions = getBusinessObject(element).eventDefinitions ?? [];
  return definitions[0]?.$type;
}

/** Whether a replace target describes what the element already is. */
export function isCurrentKind(element: any, target: Record<string, any>): boolean {
  const bo = getBusinessObject(element);
  // Compares the exact type, not supertypes: a user task is also a `bpmn:Task`, yet must still be
  // offered the plain task.
  if (target.type && bo.$type !== target.type) return false;
  if (is(bo, "bpmn:Event")) {
    if (definitionType(element) !== target.eventDefinitionType) return false;
    // A missing `cancelActivity` means interrupting on both sides. An interrupting timer boundary
    // event (undefined) thus equals a target without the flag, but differs from a target with
    // false, so the non-interrupting variant stays on offer.
    if (is(bo, "bpmn:BoundaryEvent"))
      return (bo.cancelActivity !== false) === (target.cancelActivity !== false);
    return true;
  }
  // Expansion counts only if the target mentions it, which keeps targets that differ in type alone
  // unaffected.
  if (target.isExpanded !== undefined && isExpanded(element) !== target.isExpanded) return false;
  // Runs if either side concerns event sub-processes. For an event sub-process and a target
  // without the flag, false is compared with true, so the plain sub-process remains available.
  if (target.triggeredByEvent !== undefined || isEventSubProcess(bo)) {
    return !!target.triggeredByEvent === isEventSubProcess(bo);
  }
  return true;
}

/** The replace options offered for an element: its family without its own kind. */
export function getReplaceOptions(element: any): ReplaceOption[] {
  // Labels, root elements and elements taken off the canvas have no replacements.
  if (!element || element.labelTarget || !element.parent) return [];
  const bo = getBusinessObject(element);
  let options: ReplaceOption[] = [];
  if (element.waypoints) {
    if (!is(bo, "bpmn:SequenceFlow")) return [];
    const source = element.source;
    // The default marker is stored on the source element as a reference to the flow, whereas the
    // condition is stored on the flow itself.
    const isDefault = source?.businessObject?.default === bo;
    const isConditional = !!bo.conditionExpression;
    const fromActivity = is(source, "bpmn:Activity");
    const canDefault =
      is(source, "bpmn:ExclusiveGateway") ||
      is(source, "bpmn:InclusiveGateway") ||
      is(source, "bpmn:ComplexGateway") ||
      fromActivity;
    // Offers the kinds the flow does not have yet and its source permits. A plain flow leaving an
    // exclusive gateway gets just "Default flow": it is neither default nor conditional, so there
    // is nothing to reset, and conditions are offered for flows from activities alone.
    return FLOWS.filter((flow) => {
      if (flow.target.flowKind === "sequence") return isDefault || isConditional;
      if (flow.target.flowKind === "default") return canDefault && !isDefault;
      return fromActivity && !isConditional;
    });
  }
  if (is(bo, "bpmn:Gateway")) options = byAction(GATEWAYS);
  else if (is(bo, "bpmn:BoundaryEvent")) {
    options = byAction(BOUNDARY);
    // Cancel events belong to transactions, so the option depends on the host here and on the
    // parent for end events.
    if (!is(element.host, "bpmn:Transaction"))
      options = options.filter((o) => o.id !== "replace-with-cancel-boundary");
  } else if (is(bo, "bpmn:StartEvent")) {
    options = isEventSubProcess(element.parent) ? byAction(START) : byAction(START);
    // An event may also become another position's plain event, which is why the none variants of
    // the other families are appended.
    options = [...options, ...byAction(["none-intermediate-throwing", "none-end-event"])];
  } else if (is(bo, "bpmn:EndEvent")) {
    options = [...byAction(END), ...byAction(["none-start-event", "none-intermediate-throwing"])];
    if (!is(element.parent, "bpmn:Transaction"))
      options = options.filter((o) => o.id !== "replace-with-cancel-end");
  } else if (is(bo, "bpmn:IntermediateCatchEvent") || is(bo, "bpmn:IntermediateThrowEvent")) {
    options = [...byAction(INTERMEDIATE), ...byAction(["none-start-event", "none-end-event"])];
  } else if (is(bo, "bpmn:SubProcess") && isExpanded(element)) {
    // This branch has to come before the task branch, which also accepts sub-processes and would
    // otherwise take the expanded ones. Collapsed sub-processes fall through and are offered the
    // task family.
    options = byAction(SUBPROCESS);
  } else if (is(bo, "bpmn:Task") || is(bo, "bpmn:CallActivity") || is(bo, "bpmn:SubProcess")) {
    options = byAction(TASKS);
  } else if (is(bo, "bpmn:DataObjectReference") || is(bo, "bpmn:DataStoreReference")) {
    options = byAction(["data-store-reference", "data-object-reference"]);
  } else if (is(bo, "bpmn:Participant")) {
    options = byAction(["expanded-pool", "collapsed-pool"]);
  }
  // Removes the element's present kind, so an unknown type, whose list is still empty, ends with
  // no options.
  return options.filter((o) => !isCurrentKind(element, o.target));
}

/**
 * A header switch; its `id` must match a case in `BpmnReplaceMenuProvider.toggle`, or clicking it
 * does nothing.
 */
export interface ToggleOption {
  id: string;
  label: string;
  className: string;
  active: boolean;
}

/** The toggles in the replace menu's header for an element. */
export function getToggleOptions(element: any): ToggleOption[] {
  const bo = getBusinessObject(element);
  const toggles: ToggleOption[] = [];
  if (is(bo, "bpmn:Activity") && !isEventSubProcess(bo)) {
    const loop = bo.loopCharacteristics;
    const mi = is(loop, "bpmn:MultiInstanceLoopCharacteristics");
    // All three read the single `loopCharacteristics` value, so at most one is active at a time.
    // `mi` is tested first so that `loop` is not read when it is unset.
    toggles.push(
      {
        id: "toggle-parallel-mi",
        label: "Parallel multi-instance",
        className: "bpmn-icon-parallel-mi-marker",
        active: mi && !loop.isSequential,
      },
      {
        id: "toggle-sequential-mi",
        label: "Sequential multi-instance",
        className: "bpmn-icon-sequential-mi-marker",
        active: mi && !!loop.isSequential,
      },
      {
        id: "toggle-loop",
        label: "Loop",
        className: "bpmn-icon-loop-marker",
        active: is(loop, "bpmn:StandardLoopCharacteristics"),
      },
    );
  }
  // An ad-hoc sub-process is itself a sub-process, so the toggle stays available for switching
  // back. Transactions are left out because the switch would replace their type.
  if (is(bo, "bpmn:SubProcess") && !isEventSubProcess(bo) && !is(bo, "bpmn:Transaction")) {
    toggles.push({
      id: "toggle-adhoc",
      label: "Ad-hoc",
      className: "bpmn-icon-ad-hoc-marker",
      active: is(bo, "bpmn:AdHocSubProcess"),
    });
  }
  // Error, cancel and compensation boundary events get no toggle, as a non-interrupting form does
  // not exist for them in BPMN.
  if (
    is(bo, "bpmn:BoundaryEvent") &&
    !hasEventDefinition(bo, "bpmn:ErrorEventDefinition") &&
    !hasEventDefinition(bo, "bpmn:CancelEventDefinition") &&
    !hasEventDefinition(bo, "bpmn:CompensateEventDefinition")
  ) {
    toggles.push({
      id: "toggle-non-interrupting",
      label: "Non-interrupting",
      className: "bpmn-icon-non-interrupting",
      active: bo.cancelActivity === false,
    });
  }
  // Start events can be non-interrupting solely inside an event sub-process, so the parent
  // decides.
  if (is(bo, "bpmn:StartEvent") && isEventSubProcess(element.parent)) {
    toggles.push({
      id: "toggle-non-interrupting",
      label: "Non-interrupting",
      className: "bpmn-icon-non-interrupting",
      active: bo.isInterrupting === false,
    });
  }
  // The collection flag lives on the data object, so a reference without one has nothing to
  // switch.
  if (is(bo, "bpmn:DataObjectReference") && bo.dataObjectRef) {
    toggles.push({
      id: "toggle-is-collection",
      label: "Collection",
      className: "bpmn-icon-parallel-mi-marker",
      active: !!bo.dataObjectRef.isCollection,
    });
  }
  if (is(bo, "bpmn:Participant")) {
    toggles.push({
      id: "toggle-participant-multiplicity",
      label: "Participant multiplicity",
      className: "bpmn-icon-parallel-mi-marker",
      active: !!bo.participantMultiplicity,
    });
  }
  return toggles;
}
