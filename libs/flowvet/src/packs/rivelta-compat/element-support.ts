// The first version that supports each construct, by element type and event definition.
// null: no version does. Constructs the table does not name are not supported.
import { is, listOf, type ModelElement } from "../../model/read";

/**
 * A null definition stands for an element without any event definition. The last field is the
 * version string that supportOf hands back as from.
 */
type Row = [type: string, definition: string | null, from: string];

/**
 * Each pair of type and definition has its own row, so an end event is supported from 1.0 when
 * plain, 1.2 with a message and 8.1 with a terminate definition. A pair without a row, such as a
 * boundary event with no definition, counts as unsupported. Row order has no effect on the lookup,
 * but a repeated pair would take the version of its last row.
 */
const SUPPORT: Row[] = [
  ["bpmn:StartEvent", null, "1.0"],
  ["bpmn:StartEvent", "bpmn:MessageEventDefinition", "1.0"],
  ["bpmn:StartEvent", "bpmn:TimerEventDefinition", "1.0"],
  ["bpmn:StartEvent", "bpmn:ErrorEventDefinition", "1.0"],
  ["bpmn:IntermediateCatchEvent", "bpmn:MessageEventDefinition", "1.0"],
  ["bpmn:IntermediateCatchEvent", "bpmn:TimerEventDefinition", "1.0"],
  ["bpmn:BoundaryEvent", "bpmn:MessageEventDefinition", "1.0"],
  ["bpmn:BoundaryEvent", "bpmn:TimerEventDefinition", "1.0"],
  ["bpmn:BoundaryEvent", "bpmn:ErrorEventDefinition", "1.0"],
  ["bpmn:EndEvent", null, "1.0"],
  ["bpmn:EndEvent", "bpmn:ErrorEventDefinition", "1.0"],
  ["bpmn:ServiceTask", null, "1.0"],
  ["bpmn:UserTask", null, "1.0"],
  ["bpmn:ReceiveTask", null, "1.0"],
  ["bpmn:BusinessRuleTask", null, "1.0"],
  ["bpmn:ScriptTask", null, "1.0"],
  ["bpmn:SendTask", null, "1.0"],
  ["bpmn:CallActivity", null, "1.0"],
  ["bpmn:ExclusiveGateway", null, "1.0"],
  ["bpmn:ParallelGateway", null, "1.0"],
  ["bpmn:EventBasedGateway", null, "1.0"],
  ["bpmn:MultiInstanceLoopCharacteristics", null, "1.0"],
  ["bpmn:EndEvent", "bpmn:MessageEventDefinition", "1.2"],
  ["bpmn:IntermediateThrowEvent", "bpmn:MessageEventDefinition", "1.2"],
  ["bpmn:InclusiveGateway", null, "8.1"],
  ["bpmn:EndEvent", "bpmn:TerminateEventDefinition", "8.1"],
  ["bpmn:Task", null, "8.2"],
  ["bpmn:ManualTask", null, "8.2"],
  ["bpmn:IntermediateThrowEvent", null, "8.2"],
  ["bpmn:IntermediateCatchEvent", "bpmn:LinkEventDefinition", "8.2"],
  ["bpmn:IntermediateThrowEvent", "bpmn:LinkEventDefinition", "8.2"],
  ["bpmn:StartEvent", "bpmn:EscalationEventDefinition", "8.2"],
  ["bpmn:BoundaryEvent", "bpmn:EscalationEventDefinition", "8.2"],
  ["bpmn:IntermediateThrowEvent", "bpmn:EscalationEventDefinition", "8.2"],
  ["bpmn:EndEvent", "bpmn:EscalationEventDefinition", "8.2"],
  ["bpmn:StartEvent", "bpmn:SignalEventDefinition", "8.2"],
  ["bpmn:IntermediateCatchEvent", "bpmn:SignalEventDefinition", "8.3"],
  ["bpmn:IntermediateThrowEvent", "bpmn:SignalEventDefinition", "8.3"],
  ["bpmn:EndEvent", "bpmn:SignalEventDefinition", "8.3"],
  ["bpmn:BoundaryEvent", "bpmn:SignalEventDefinition", "8.3"],
  ["bpmn:BoundaryEvent", "bpmn:CompensateEventDefinition", "8.5"],
  ["bpmn:IntermediateThrowEvent", "bpmn:CompensateEventDefinition", "8.5"],
  ["bpmn:EndEvent", "bpmn:CompensateEventDefinition", "8.5"],
  ["bpmn:AdHocSubProcess", null, "8.7"],
  ["bpmn:StartEvent", "bpmn:ConditionalEventDefinition", "8.9"],
  ["bpmn:IntermediateCatchEvent", "bpmn:ConditionalEventDefinition", "8.9"],
  ["bpmn:BoundaryEvent", "bpmn:ConditionalEventDefinition", "8.9"],
];

// Exact types: a transaction is a sub-process but is not supported.
const BY_KEY = new Map(
  SUPPORT.map(([type, definition, from]) => [`${type}|${definition ?? ""}`, from]),
);
// The key is written by hand and needs the trailing bar, because supportOf builds the same form
// for an element without a definition.
BY_KEY.set("bpmn:SubProcess|", "1.0");

/** Whether the construct is ever supported, and from which version. */
export function supportOf(element: ModelElement): { from: string } | null {
  const definitions = listOf(element, "eventDefinitions");
  // A key holds a single definition, so an event that carries several can match no row and is
  // unsupported in all versions.
  if (definitions.length > 1) return null;
  // The empty string matches the rows whose definition is null, which were keyed the same way.
  const definition = definitions[0]?.$type ?? "";
  // The lookup uses the element's own type name and not its supertypes. A terminate end event
  // looks up "bpmn:EndEvent|bpmn:TerminateEventDefinition" and gets 8.1, while a transaction looks
  // up "bpmn:Transaction|" and finds nothing.
  const from = BY_KEY.get(`${element.$type}|${definition}`);
  return from === undefined ? null : { from };
}

/** True for the elements the support table speaks of: flow nodes and loop characteristics. */
export const isSupportSubject = (element: ModelElement) =>
  is(element, "bpmn:FlowNode") || is(element, "bpmn:LoopCharacteristics");
