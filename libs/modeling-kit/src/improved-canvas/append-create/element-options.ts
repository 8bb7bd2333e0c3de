/** A group of the element kinds menus. */
export interface ElementOptionGroup {
  /**
   * Short key of the group, such as "gateways" or "events". It is separate from the display text,
   * so the wording in `name` can change without touching the key. The six groups below each have a
   * different one, and a new group needs its own too.
   */
  readonly id: string;
  /**
   * Heading text in English. It need not match the key: the group with the id "subprocess" is
   * named "Sub-processes", so neither value can be derived from the other.
   */
  readonly name: string;
}

/** One element kind that the append and create menus offer. */
export interface ElementOption {
  /**
   * English text of the entry. Both menus hand the option to `toMenuEntry` together with the
   * translate function. The label has to tell apart kinds that share one BPMN type: three options
   * have the type "bpmn:SubProcess" and differ in being collapsed, expanded or event-triggered,
   * which the user can only read here.
   */
  readonly label: string;
  /**
   * Must be unique in the list. The menus build their entry keys from it, so "user-task" becomes
   * "append-user-task" in one menu and "create-user-task" in the other, and a second option with
   * the same name would silently overwrite the first. It is not always the label in lower case:
   * "Business rule task" has "rule-task", and "Empty pool/participant" has "collapsed-pool".
   */
  readonly actionName: string;
  /**
   * Icon class of the entry. It does not identify a kind, because some options share one: the
   * collapsed sub-process and the collapsed ad-hoc sub-process have the same icon, and so do the
   * plain intermediate throw event and the plain boundary event.
   */
  readonly className: string;
  /**
   * Attributes for the element factory. `type` is set on every option, and further keys such as
   * `eventDefinitionType`, `isExpanded` or `cancelActivity` pick the variant. The append menu also
   * reads them to filter kinds and to choose between automatic placement and a drag. The menus
   * pass on a shallow copy, so the nested `eventDefinitionAttrs` of the link events remains the
   * shared frozen object and must not be written to.
   */
  readonly target: Readonly<Record<string, any>>;
  /**
   * Extra words for finding the entry, given where the label alone may not match what a user
   * types. The labels say "Sub-process" with a hyphen, for instance, so those options add
   * "subprocess" without one, and the empty pool adds "Collapsed pool/participant".
   */
  readonly search?: string;
  /**
   * Weight of the entry, left out by most options. The value -1 is the only one in the list and is
   * set on less common kinds: the inclusive and complex gateways and the send, receive and manual
   * tasks. Code that reads it must cope with undefined.
   */
  readonly rank?: number;
  readonly description?: string;
  /**
   * Holds the group object itself, not its id. Options of one group refer to the same constant
   * below, so their heading and key cannot drift apart.
   */
  readonly group: ElementOptionGroup;
}

/**
 * The group constants are ordinary objects at this point. They become frozen when the option list
 * below is built, because `deepFreeze` follows the `group` property of each option.
 */
const GATEWAYS = { id: "gateways", name: "Gateways" };
/**
 * Covers the plain task and its typed variants. The call activity is not among them; it is listed
 * with the sub-processes.
 */
const TASKS = { id: "tasks", name: "Tasks" };
/**
 * Grouped for the menu, not by BPMN type: besides the sub-process and ad-hoc variants it holds the
 * call activity and the transaction. Of these, only the event sub-process is never placed
 * automatically by a click in the append menu.
 */
const SUBPROCESS = { id: "subprocess", name: "Sub-processes" };
/**
 * The largest group, and the one the append menu thins out: the start events and the plain
 * boundary event are removed there, while catch, throw, end and typed boundary events stay.
 * Non-interrupting boundary events carry `cancelActivity: false`; the interrupting ones leave the
 * key out, which in BPMN means true.
 */
const EVENTS = { id: "events", name: "Events" };
/**
 * Both kinds can be appended to a source, but neither accepts a successor, since
 * `appendRuleVerdict` refuses the two data reference types.
 */
const DATA = { id: "data", name: "Data" };
/**
 * Shown in the create menu only, because the append menu filters out "bpmn:Participant". The
 * create menu builds these two with `createParticipantShape` and not with the general factory
 * call.
 */
const PARTICIPANTS = { id: "participants", name: "Participants" };

/**
 * Freezes a value and everything reachable through its enumerable properties, in place, and
 * returns the same reference. Nothing is copied, so any constant used inside the value, such as a
 * group, is frozen for its other users as well. Module code runs in strict mode, so a later write
 * to a frozen object throws a TypeError.
 */
function deepFreeze<T>(value: T): T {
  // Strings, numbers, booleans, null and undefined need no freezing and pass straight through. An
  // object that is already frozen is skipped together with its children, so a shared group is
  // walked only once: the first gateway option freezes GATEWAYS and the next four find it done. An
  // object frozen beforehand with unfrozen children would therefore keep those children
  // changeable.
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    // Freezing comes before the descent. If an object were to refer back to itself, the check
    // above would then find it frozen and stop; with the order reversed, the recursion would not
    // end.
    Object.freeze(value);
    // `Object.freeze` is shallow, so each level has to be visited. For the option list the walk
    // goes from the array to an option, then to its `target` and `group`, and for link events one
    // step further to `eventDefinitionAttrs`.
    for (const child of Object.values(value)) deepFreeze(child);
  }
  // Returning the argument with its type unchanged lets the call wrap a literal directly, as the
  // list below does.
  return value;
}

/** Every element kind the menus offer, in menu order. Never changed: factories get copies. */
export const elementOptions: readonly ElementOption[] = deepFreeze([
  {
    label: "Exclusive gateway",
    actionName: "exclusive-gateway",
    className: "bpmn-icon-gateway-xor",
    target: { type: "bpmn:ExclusiveGateway" },
    group: GATEWAYS,
  },
  {
    label: "Parallel gateway",
    actionName: "parallel-gateway",
    className: "bpmn-icon-gateway-parallel",
    target: { type: "bpmn:ParallelGateway" },
    group: GATEWAYS,
  },
  {
    label: "Inclusive gateway",
    actionName: "inclusive-gateway",
    className: "bpmn-icon-gateway-or",
    target: { type: "bpmn:InclusiveGateway" },
    search: "or",
    rank: -1,
    group: GATEWAYS,
  },
  {
    label: "Complex gateway",
    actionName: "complex-gateway",
    className: "bpmn-icon-gateway-complex",
    target: { type: "bpmn:ComplexGateway" },
    rank: -1,
    group: GATEWAYS,
  },
  {
    label: "Event-based gateway",
    actionName: "event-based-gateway",
    className: "bpmn-icon-gateway-eventbased",
    target: { type: "bpmn:EventBasedGateway", instantiate: false, eventGatewayType: "Exclusive" },
    group: GATEWAYS,
  },
  {
    label: "Task",
    actionName: "task",
    className: "bpmn-icon-task",
    target: { type: "bpmn:Task" },
    group: TASKS,
  },
  {
    label: "User task",
    actionName: "user-task",
    className: "bpmn-icon-user",
    target: { type: "bpmn:UserTask" },
    group: TASKS,
  },
  {
    label: "Service task",
    actionName: "service-task",
    className: "bpmn-icon-service",
    target: { type: "bpmn:ServiceTask" },
    group: TASKS,
  },
  {
    label: "Send task",
    actionName: "send-task",
    className: "bpmn-icon-send",
    target: { type: "bpmn:SendTask" },
    rank: -1,
    group: TASKS,
  },
  {
    label: "Receive task",
    actionName: "receive-task",
    className: "bpmn-icon-receive",
    target: { type: "bpmn:ReceiveTask" },
    rank: -1,
    group: TASKS,
  },
  {
    label: "Manual task",
    actionName: "manual-task",
    className: "bpmn-icon-manual",
    target: { type: "bpmn:ManualTask" },
    rank: -1,
    group: TASKS,
  },
  {
    label: "Business rule task",
    actionName: "rule-task",
    className: "bpmn-icon-business-rule",
    target: { type: "bpmn:BusinessRuleTask" },
    group: TASKS,
  },
  {
    label: "Script task",
    actionName: "script-task",
    className: "bpmn-icon-script",
    target: { type: "bpmn:ScriptTask" },
    group: TASKS,
  },
  {
    label: "Call activity",
    actionName: "call-activity",
    className: "bpmn-icon-call-activity",
    target: { type: "bpmn:CallActivity" },
    group: SUBPROCESS,
  },
  {
    label: "Transaction",
    actionName: "transaction",
    className: "bpmn-icon-transaction",
    target: { type: "bpmn:Transaction", isExpanded: true },
    group: SUBPROCESS,
  },
  {
    label: "Event sub-process",
    actionName: "event-subprocess",
    className: "bpmn-icon-event-subprocess-expanded",
    target: { type: "bpmn:SubProcess", isExpanded: true, triggeredByEvent: true },
    search: "subprocess",
    group: SUBPROCESS,
  },
  {
    label: "Sub-process (collapsed)",
    actionName: "collapsed-subprocess",
    className: "bpmn-icon-subprocess-collapsed",
    target: { type: "bpmn:SubProcess", isExpanded: false },
    search: "subprocess",
    group: SUBPROCESS,
  },
  {
    label: "Sub-process (expanded)",
    actionName: "expanded-subprocess",
    className: "bpmn-icon-subprocess-expanded",
    target: { type: "bpmn:SubProcess", isExpanded: true },
    search: "subprocess",
    group: SUBPROCESS,
  },
  {
    label: "Ad-hoc sub-process (collapsed)",
    actionName: "collapsed-ad-hoc-subprocess",
    className: "bpmn-icon-subprocess-collapsed",
    target: { type: "bpmn:AdHocSubProcess", isExpanded: false },
    search: "adhoc subprocess",
    group: SUBPROCESS,
  },
  {
    label: "Ad-hoc sub-process (expanded)",
    actionName: "expanded-ad-hoc-subprocess",
    className: "bpmn-icon-subprocess-expanded",
    target: { type: "bpmn:AdHocSubProcess", isExpanded: true },
    search: "adhoc subprocess",
    group: SUBPROCESS,
  },
  {
    label: "Start event",
    actionName: "none-start-event",
    className: "bpmn-icon-start-event-none",
    target: { type: "bpmn:StartEvent" },
    group: EVENTS,
  },
  {
    label: "Intermediate throw event",
    actionName: "none-intermediate-throwing",
    className: "bpmn-icon-intermediate-event-none",
    target: { type: "bpmn:IntermediateThrowEvent" },
    group: EVENTS,
  },
  {
    label: "Boundary event",
    actionName: "none-boundary-event",
    className: "bpmn-icon-intermediate-event-none",
    target: { type: "bpmn:BoundaryEvent" },
    group: EVENTS,
  },
  {
    label: "End event",
    actionName: "none-end-event",
    className: "bpmn-icon-end-event-none",
    target: { type: "bpmn:EndEvent" },
    group: EVENTS,
  },
  {
    label: "Message start event",
    actionName: "message-start",
    className: "bpmn-icon-start-event-message",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:MessageEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Timer start event",
    actionName: "timer-start",
    className: "bpmn-icon-start-event-timer",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:TimerEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Conditional start event",
    actionName: "conditional-start",
    className: "bpmn-icon-start-event-condition",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:ConditionalEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Signal start event",
    actionName: "signal-start",
    className: "bpmn-icon-start-event-signal",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:SignalEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Message intermediate catch event",
    actionName: "message-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-message",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:MessageEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Message intermediate throw event",
    actionName: "message-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-message",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:MessageEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Timer intermediate catch event",
    actionName: "timer-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-timer",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:TimerEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Escalation intermediate throw event",
    actionName: "escalation-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-escalation",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:EscalationEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Conditional intermediate catch event",
    actionName: "conditional-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-condition",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:ConditionalEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Link intermediate catch event",
    actionName: "link-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-link",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:LinkEventDefinition",
      eventDefinitionAttrs: { name: "" },
    },
    group: EVENTS,
  },
  {
    label: "Link intermediate throw event",
    actionName: "link-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-link",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:LinkEventDefinition",
      eventDefinitionAttrs: { name: "" },
    },
    group: EVENTS,
  },
  {
    label: "Compensation intermediate throw event",
    actionName: "compensation-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-compensation",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:CompensateEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Signal intermediate catch event",
    actionName: "signal-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-signal",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:SignalEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Signal intermediate throw event",
    actionName: "signal-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-signal",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:SignalEventDefinition",
    },
    group: EVENTS,
  },
  {
    label: "Message end event",
    actionName: "message-end",
    className: "bpmn-icon-end-event-message",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:MessageEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Escalation end event",
    actionName: "escalation-end",
    className: "bpmn-icon-end-event-escalation",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:EscalationEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Error end event",
    actionName: "error-end",
    className: "bpmn-icon-end-event-error",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:ErrorEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Cancel end event",
    actionName: "cancel-end",
    className: "bpmn-icon-end-event-cancel",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:CancelEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Compensation end event",
    actionName: "compensation-end",
    className: "bpmn-icon-end-event-compensation",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:CompensateEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Signal end event",
    actionName: "signal-end",
    className: "bpmn-icon-end-event-signal",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:SignalEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Terminate end event",
    actionName: "terminate-end",
    className: "bpmn-icon-end-event-terminate",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:TerminateEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Message boundary event",
    actionName: "message-boundary",
    className: "bpmn-icon-intermediate-event-catch-message",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:MessageEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Timer boundary event",
    actionName: "timer-boundary",
    className: "bpmn-icon-intermediate-event-catch-timer",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:TimerEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Escalation boundary event",
    actionName: "escalation-boundary",
    className: "bpmn-icon-intermediate-event-catch-escalation",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:EscalationEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Conditional boundary event",
    actionName: "conditional-boundary",
    className: "bpmn-icon-intermediate-event-catch-condition",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:ConditionalEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Error boundary event",
    actionName: "error-boundary",
    className: "bpmn-icon-intermediate-event-catch-error",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:ErrorEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Cancel boundary event",
    actionName: "cancel-boundary",
    className: "bpmn-icon-intermediate-event-catch-cancel",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:CancelEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Signal boundary event",
    actionName: "signal-boundary",
    className: "bpmn-icon-intermediate-event-catch-signal",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:SignalEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Compensation boundary event",
    actionName: "compensation-boundary",
    className: "bpmn-icon-intermediate-event-catch-compensation",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:CompensateEventDefinition" },
    group: EVENTS,
  },
  {
    label: "Message boundary event (non-interrupting)",
    actionName: "non-interrupting-message-boundary",
    className: "bpmn-icon-intermediate-event-catch-non-interrupting-message",
    target: {
      type: "bpmn:BoundaryEvent",
      eventDefinitionType: "bpmn:MessageEventDefinition",
      cancelActivity: false,
    },
    group: EVENTS,
  },
  {
    label: "Timer boundary event (non-interrupting)",
    actionName: "non-interrupting-timer-boundary",
    className: "bpmn-icon-intermediate-event-catch-non-interrupting-timer",
    target: {
      type: "bpmn:BoundaryEvent",
      eventDefinitionType: "bpmn:TimerEventDefinition",
      cancelActivity: false,
    },
    group: EVENTS,
  },
  {
    label: "Escalation boundary event (non-interrupting)",
    actionName: "non-interrupting-escalation-boundary",
    className: "bpmn-icon-intermediate-event-catch-non-interrupting-escalation",
    target: {
      type: "bpmn:BoundaryEvent",
      eventDefinitionType: "bpmn:EscalationEventDefinition",
      cancelActivity: false,
    },
    group: EVENTS,
  },
  {
    label: "Conditional boundary event (non-interrupting)",
    actionName: "non-interrupting-conditional-boundary",
    className: "bpmn-icon-intermediate-event-catch-non-interrupting-condition",
    target: {
      type: "bpmn:BoundaryEvent",
      eventDefinitionType: "bpmn:ConditionalEventDefinition",
      cancelActivity: false,
    },
    group: EVENTS,
  },
  {
    label: "Signal boundary event (non-interrupting)",
    actionName: "non-interrupting-signal-boundary",
    className: "bpmn-icon-intermediate-event-catch-non-interrupting-signal",
    target: {
      type: "bpmn:BoundaryEvent",
      eventDefinitionType: "bpmn:SignalEventDefinition",
      cancelActivity: false,
    },
    group: EVENTS,
  },
  {
    label: "Data store reference",
    actionName: "data-store-reference",
    className: "bpmn-icon-data-store",
    target: { type: "bpmn:DataStoreReference" },
    group: DATA,
  },
  {
    label: "Data object reference",
    actionName: "data-object-reference",
    className: "bpmn-icon-data-object",
    target: { type: "bpmn:DataObjectReference" },
    group: DATA,
  },
  {
    label: "Expanded pool/participant",
    actionName: "expanded-pool",
    className: "bpmn-icon-participant",
    target: { type: "bpmn:Participant", isExpanded: true },
    search: "Non-empty pool/participant",
    group: PARTICIPANTS,
  },
  {
    label: "Empty pool/participant",
    actionName: "collapsed-pool",
    className: "bpmn-icon-lane",
    target: { type: "bpmn:Participant", isExpanded: false },
    search: "Collapsed pool/participant",
    group: PARTICIPANTS,
  },
]);
