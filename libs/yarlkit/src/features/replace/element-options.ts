/** The element kinds that menus offer: label, action name, icon class and the shape to create. */
export interface ElementOption {
  /**
   * Display text, which also has to tell apart entries that share an icon. Container variants add
   * "(collapsed)" or "(expanded)", and boundary events that leave their activity running add
   * "(non-interrupting)". Boundary entries without that suffix carry no `cancelActivity` value in
   * their target.
   */
  label: string;
  /**
   * Identifies the entry and is distinct throughout the table. It can't be derived from the target
   * type: `bpmn:BusinessRuleTask` goes by `rule-task`, and one type can have several names, as
   * `bpmn:SubProcess` does with `event-subprocess`, `collapsed-subprocess` and
   * `expanded-subprocess`. Events without a definition start with `none-`. Keep names distinct
   * when adding entries, or a lookup by name becomes ambiguous.
   */
  actionName: string;
  /**
   * Not unique, so it can't serve as a key. Ad-hoc sub-processes share icons with ordinary ones,
   * the plain boundary event shares one with the plain intermediate throw event, and interrupting
   * boundary events use the icons of catch events. Non-interrupting boundary events have their own
   * icons.
   */
  className: string;
  /**
   * Has the form that `BpmnReplace.replaceElement` reads as its target. `type` picks the new kind
   * and `eventDefinitionType` the single definition an event gets; `eventDefinitionAttrs` is used
   * only when no definition of that type can be reused. The remaining keys are flags, where absent
   * and `false` differ: `isExpanded: false` collapses a container, while leaving it out keeps the
   * old state. For example, the non-interrupting timer boundary entry yields a boundary event with
   * one timer definition and `cancelActivity` set to false.
   */
  target: Record<string, any>;
}

/**
 * Grouped by kind: gateways, tasks, call activity and sub-processes, plain events, events with a
 * definition, data references, then pools. Within the events with a definition, the order is
 * start, intermediate, end and boundary, with the non-interrupting boundary events last. Those
 * exist only for message, timer, escalation, conditional and signal; error, cancel and
 * compensation have just the one boundary entry. The target objects are shared by every user of
 * this table, so treat them as read-only: a change made for one replacement would affect all later
 * ones.
 */
export const ELEMENT_OPTIONS: ElementOption[] = [
  {
    label: "Exclusive gateway",
    actionName: "exclusive-gateway",
    className: "bpmn-icon-gateway-xor",
    target: { type: "bpmn:ExclusiveGateway" },
  },
  {
    label: "Parallel gateway",
    actionName: "parallel-gateway",
    className: "bpmn-icon-gateway-parallel",
    target: { type: "bpmn:ParallelGateway" },
  },
  {
    label: "Inclusive gateway",
    actionName: "inclusive-gateway",
    className: "bpmn-icon-gateway-or",
    target: { type: "bpmn:InclusiveGateway" },
  },
  {
    label: "Complex gateway",
    actionName: "complex-gateway",
    className: "bpmn-icon-gateway-complex",
    target: { type: "bpmn:ComplexGateway" },
  },
  {
    label: "Event-based gateway",
    actionName: "event-based-gateway",
    className: "bpmn-icon-gateway-eventbased",
    target: { type: "bpmn:EventBasedGateway", instantiate: false, eventGatewayType: "Exclusive" },
  },
  { label: "Task", actionName: "task", className: "bpmn-icon-task", target: { type: "bpmn:Task" } },
  {
    label: "User task",
    actionName: "user-task",
    className: "bpmn-icon-user",
    target: { type: "bpmn:UserTask" },
  },
  {
    label: "Service task",
    actionName: "service-task",
    className: "bpmn-icon-service",
    target: { type: "bpmn:ServiceTask" },
  },
  {
    label: "Send task",
    actionName: "send-task",
    className: "bpmn-icon-send",
    target: { type: "bpmn:SendTask" },
  },
  {
    label: "Receive task",
    actionName: "receive-task",
    className: "bpmn-icon-receive",
    target: { type: "bpmn:ReceiveTask" },
  },
  {
    label: "Manual task",
    actionName: "manual-task",
    className: "bpmn-icon-manual",
    target: { type: "bpmn:ManualTask" },
  },
  {
    label: "Business rule task",
    actionName: "rule-task",
    className: "bpmn-icon-business-rule",
    target: { type: "bpmn:BusinessRuleTask" },
  },
  {
    label: "Script task",
    actionName: "script-task",
    className: "bpmn-icon-script",
    target: { type: "bpmn:ScriptTask" },
  },
  {
    label: "Call activity",
    actionName: "call-activity",
    className: "bpmn-icon-call-activity",
    target: { type: "bpmn:CallActivity" },
  },
  {
    label: "Transaction",
    actionName: "transaction",
    className: "bpmn-icon-transaction",
    target: { type: "bpmn:Transaction", isExpanded: true },
  },
  {
    label: "Event sub-process",
    actionName: "event-subprocess",
    className: "bpmn-icon-event-subprocess-expanded",
    target: { type: "bpmn:SubProcess", isExpanded: true, triggeredByEvent: true },
  },
  {
    label: "Sub-process (collapsed)",
    actionName: "collapsed-subprocess",
    className: "bpmn-icon-subprocess-collapsed",
    target: { type: "bpmn:SubProcess", isExpanded: false },
  },
  {
    label: "Sub-process (expanded)",
    actionName: "expanded-subprocess",
    className: "bpmn-icon-subprocess-expanded",
    target: { type: "bpmn:SubProcess", isExpanded: true },
  },
  {
    label: "Ad-hoc sub-process (collapsed)",
    actionName: "collapsed-ad-hoc-subprocess",
    className: "bpmn-icon-subprocess-collapsed",
    target: { type: "bpmn:AdHocSubProcess", isExpanded: false },
  },
  {
    label: "Ad-hoc sub-process (expanded)",
    actionName: "expanded-ad-hoc-subprocess",
    className: "bpmn-icon-subprocess-expanded",
    target: { type: "bpmn:AdHocSubProcess", isExpanded: true },
  },
  {
    label: "Start event",
    actionName: "none-start-event",
    className: "bpmn-icon-start-event-none",
    target: { type: "bpmn:StartEvent" },
  },
  {
    label: "Intermediate throw event",
    actionName: "none-intermediate-throwing",
    className: "bpmn-icon-intermediate-event-none",
    target: { type: "bpmn:IntermediateThrowEvent" },
  },
  {
    label: "Boundary event",
    actionName: "none-boundary-event",
    className: "bpmn-icon-intermediate-event-none",
    target: { type: "bpmn:BoundaryEvent" },
  },
  {
    label: "End event",
    actionName: "none-end-event",
    className: "bpmn-icon-end-event-none",
    target: { type: "bpmn:EndEvent" },
  },
  {
    label: "Message start event",
    actionName: "message-start",
    className: "bpmn-icon-start-event-message",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:MessageEventDefinition" },
  },
  {
    label: "Timer start event",
    actionName: "timer-start",
    className: "bpmn-icon-start-event-timer",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:TimerEventDefinition" },
  },
  {
    label: "Conditional start event",
    actionName: "conditional-start",
    className: "bpmn-icon-start-event-condition",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:ConditionalEventDefinition" },
  },
  {
    label: "Signal start event",
    actionName: "signal-start",
    className: "bpmn-icon-start-event-signal",
    target: { type: "bpmn:StartEvent", eventDefinitionType: "bpmn:SignalEventDefinition" },
  },
  {
    label: "Message intermediate catch event",
    actionName: "message-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-message",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:MessageEventDefinition",
    },
  },
  {
    label: "Message intermediate throw event",
    actionName: "message-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-message",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:MessageEventDefinition",
    },
  },
  {
    label: "Timer intermediate catch event",
    actionName: "timer-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-timer",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:TimerEventDefinition",
    },
  },
  {
    label: "Escalation intermediate throw event",
    actionName: "escalation-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-escalation",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:EscalationEventDefinition",
    },
  },
  {
    label: "Conditional intermediate catch event",
    actionName: "conditional-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-condition",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:ConditionalEventDefinition",
    },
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
  },
  {
    label: "Compensation intermediate throw event",
    actionName: "compensation-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-compensation",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:CompensateEventDefinition",
    },
  },
  {
    label: "Signal intermediate catch event",
    actionName: "signal-intermediate-catch",
    className: "bpmn-icon-intermediate-event-catch-signal",
    target: {
      type: "bpmn:IntermediateCatchEvent",
      eventDefinitionType: "bpmn:SignalEventDefinition",
    },
  },
  {
    label: "Signal intermediate throw event",
    actionName: "signal-intermediate-throw",
    className: "bpmn-icon-intermediate-event-throw-signal",
    target: {
      type: "bpmn:IntermediateThrowEvent",
      eventDefinitionType: "bpmn:SignalEventDefinition",
    },
  },
  {
    label: "Message end event",
    actionName: "message-end",
    className: "bpmn-icon-end-event-message",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:MessageEventDefinition" },
  },
  {
    label: "Escalation end event",
    actionName: "escalation-end",
    className: "bpmn-icon-end-event-escalation",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:EscalationEventDefinition" },
  },
  {
    label: "Error end event",
    actionName: "error-end",
    className: "bpmn-icon-end-event-error",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:ErrorEventDefinition" },
  },
  {
    label: "Cancel end event",
    actionName: "cancel-end",
    className: "bpmn-icon-end-event-cancel",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:CancelEventDefinition" },
  },
  {
    label: "Compensation end event",
    actionName: "compensation-end",
    className: "bpmn-icon-end-event-compensation",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:CompensateEventDefinition" },
  },
  {
    label: "Signal end event",
    actionName: "signal-end",
    className: "bpmn-icon-end-event-signal",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:SignalEventDefinition" },
  },
  {
    label: "Terminate end event",
    actionName: "terminate-end",
    className: "bpmn-icon-end-event-terminate",
    target: { type: "bpmn:EndEvent", eventDefinitionType: "bpmn:TerminateEventDefinition" },
  },
  {
    label: "Message boundary event",
    actionName: "message-boundary",
    className: "bpmn-icon-intermediate-event-catch-message",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:MessageEventDefinition" },
  },
  {
    label: "Timer boundary event",
    actionName: "timer-boundary",
    className: "bpmn-icon-intermediate-event-catch-timer",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:TimerEventDefinition" },
  },
  {
    label: "Escalation boundary event",
    actionName: "escalation-boundary",
    className: "bpmn-icon-intermediate-event-catch-escalation",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:EscalationEventDefinition" },
  },
  {
    label: "Conditional boundary event",
    actionName: "conditional-boundary",
    className: "bpmn-icon-intermediate-event-catch-condition",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:ConditionalEventDefinition" },
  },
  {
    label: "Error boundary event",
    actionName: "error-boundary",
    className: "bpmn-icon-intermediate-event-catch-error",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:ErrorEventDefinition" },
  },
  {
    label: "Cancel boundary event",
    actionName: "cancel-boundary",
    className: "bpmn-icon-intermediate-event-catch-cancel",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:CancelEventDefinition" },
  },
  {
    label: "Signal boundary event",
    actionName: "signal-boundary",
    className: "bpmn-icon-intermediate-event-catch-signal",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:SignalEventDefinition" },
  },
  {
    label: "Compensation boundary event",
    actionName: "compensation-boundary",
    className: "bpmn-icon-intermediate-event-catch-compensation",
    target: { type: "bpmn:BoundaryEvent", eventDefinitionType: "bpmn:CompensateEventDefinition" },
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
  },
  {
    label: "Data store reference",
    actionName: "data-store-reference",
    className: "bpmn-icon-data-store",
    target: { type: "bpmn:DataStoreReference" },
  },
  {
    label: "Data object reference",
    actionName: "data-object-reference",
    className: "bpmn-icon-data-object",
    target: { type: "bpmn:DataObjectReference" },
  },
  {
    label: "Expanded pool/participant",
    actionName: "expanded-pool",
    className: "bpmn-icon-participant",
    target: { type: "bpmn:Participant", isExpanded: true },
  },
  {
    label: "Empty pool/participant",
    actionName: "collapsed-pool",
    className: "bpmn-icon-lane",
    target: { type: "bpmn:Participant", isExpanded: false },
  },
];
