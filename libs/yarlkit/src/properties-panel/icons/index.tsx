/*
 * Builds the table of line drawings that gives each element kind its header icon. Small builders
 * draw a family's outline (event circle, task box, gateway diamond, sub-process box, document or
 * arrow) and hand a drawing function to `svgIcon`; their parameters add the marker, dash or fill
 * that tells the kinds of a family apart. The table at the end calls the builders while the module
 * loads, so the `const` builders and marker maps must stay above it. Shapes that are filled use
 * `currentColor` and so follow the text colour.
 */
import { type IconProps, svgIcon as icon } from "@quenrow/modeling-kit";
import type { ComponentType, JSX } from "preact";

// Event markers, drawn inside an event circle of radius 12 around (16, 16).
const MARKERS: Record<string, () => JSX.Element> = {
  "": () => <g />,
  // The keys are the words the event builders receive as `marker`. A path without its own `fill`
  // inherits the one of the group around it, so the same drawing serves outlined events and the
  // filled ones of `throwEvent`.
  Cancel: () => <path d="M11 11l10 10M21 11L11 21" />,
  Compensate: () => <path d="M9 16l6-4v8zM15 16l6-4v8z" />,
  Conditional: () => <path d="M11 10h10v12H11zM13 13h6M13 16h6M13 19h6" />,
  Error: () => <path d="M10 21l3-9 4 5 4-7-3 9-4-5z" />,
  Escalation: () => <path d="M16 9l5 12-5-4-5 4z" />,
  Link: () => <path d="M10 14h7v-3l5 5-5 5v-3h-7z" />,
  // The envelope is a 12 by 9 box; its flap runs from the corner (10, 12) down to (16, 17) and
  // back up to (22, 12).
  Message: () => <path d="M10 12h12v9H10zM10 12l6 5 6-5" />,
  Multiple: () => <path d="M16 9l7 5-3 8h-8l-3-8z" />,
  Parallel: () => <path d="M14 9h4v5h5v4h-5v5h-4v-5H9v-4h5z" />,
  // Draws the same cross as `Parallel`. The table uses both keys, so a change to one drawing has
  // to be repeated in the other to keep them alike.
  ParallelMultiple: () => <path d="M14 9h4v5h5v4h-5v5h-4v-5H9v-4h5z" />,
  Signal: () => <path d="M16 9l7 12H9z" />,
  // Carries its own fill because `event` sets none on the marker; without it the end event would
  // show a ring instead of a solid disc.
  Terminate: () => <circle cx="16" cy="16" r="7" fill="currentColor" />,
  // Two half arcs of radius 7 from (16, 9) to (16, 23) and back close the clock face around (16,
  // 16); the hands go from (16, 12) to the centre and on to (19, 18).
  Timer: () => <path d="M16 9a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM16 12v4l3 2" />,
};

/**
 * The ring tells the position of an event in the flow: a start has one thin circle, an end one
 * circle of width 3, and an intermediate event a second circle of radius 11 inside the outer one
 * of 13. A marker name without an entry draws the empty group, so a typing error shows up as a
 * plain event and not as an exception.
 */
function event(marker: string, ring: "start" | "intermediate" | "end", dashed = false) {
  // With `undefined` Preact leaves the attribute out and the circle stays solid. An intermediate
  // event uses the value for both circles.
  const dash = dashed ? "3 2" : undefined;
  return icon(() => (
    <g>
      <circle
        cx="16"
        cy="16"
        r="13"
        stroke-width={ring === "end" ? 3 : 1.5}
        stroke-dasharray={dash}
      />
      {ring === "intermediate" ? <circle cx="16" cy="16" r="11" stroke-dasharray={dash} /> : null}
      {(MARKERS[marker] ?? MARKERS[""]!)()}
    </g>
  ));
}

/**
 * The marker is optional: a plain task passes none and shows just the box.
 */
function task(marker?: () => JSX.Element) {
  return icon(() => (
    <g>
      <rect x="3" y="6" width="26" height="20" rx="4" />
      {marker?.()}
    </g>
  ));
}

/**
 * The diamond's corners lie 13 units from the centre (16, 16), so markers drawn around that point
 * sit in the middle. Without a marker it is the generic gateway.
 */
function gateway(marker?: () => JSX.Element) {
  return icon(() => (
    <g>
      <path d="M16 3l13 13-13 13L3 16z" />
      {marker?.()}
    </g>
  ));
}

/**
 * The dash pattern also decides on the arrow head: exactly "2 3", which the association passes,
 * leaves it out, while any other value or none keeps it. Altering that string in one place alone
 * would give associations a head. `start` is drawn near the lower left end, where the line begins
 * at (4, 28).
 */
const flow = (start?: () => JSX.Element, dashed?: string) =>
  icon(() => (
    <g>
      <path d="M4 28L26 6" stroke-dasharray={dashed} />
      {dashed === "2 3" ? null : <path d="M19 6h7v7" />}
      {start?.()}
    </g>
  ));

/**
 * One component serves both the input and the output association, so these two kinds look the
 * same.
 */
const dataAssociation = icon(() => (
  <g>
    <path d="M4 28L26 6" stroke-dasharray="4 3" />
    <path d="M19 6h7v7" />
  </g>
));

/**
 * The arrow is hollow for an input and filled for an output; a data object reference passes none
 * and gets the bare page.
 */
const dataObject = (arrow?: "input" | "output") =>
  icon(() => (
    <g>
      <path d="M8 3h11l6 6v20H8zM19 3v6h6" />
      {arrow ? (
        <path d="M10 11h4v-2l3 3-3 3v-2h-4z" fill={arrow === "output" ? "currentColor" : "none"} />
      ) : null}
    </g>
  ));

/**
 * `extra` is drawn last, over the box and the small plus sign at its lower edge. The dashed border
 * is used for event sub-processes.
 */
const subProcess = (extra?: () => JSX.Element, dashed?: boolean) =>
  icon(() => (
    <g>
      <rect
        x="3"
        y="6"
        width="26"
        height="20"
        rx="4"
        stroke-dasharray={dashed ? "3 2" : undefined}
      />
      <path d="M13 19h6v6h-6zM16 20v4M14 22h4" />
      {extra?.()}
    </g>
  ));

/**
 * Both signs share the horizontal stroke from x 11 to 21; the plus adds the vertical one.
 */
const box = (sign: "plus" | "minus") =>
  icon(() => (
    <g>
      <rect x="6" y="6" width="20" height="20" rx="2" />
      <path d={sign === "plus" ? "M11 16h10M16 11v10" : "M11 16h10"} />
    </g>
  ));

/**
 * Markers stay in the upper left of the box that `task` draws from (3, 6) to (29, 26).
 */
const TASK_MARKERS = {
  BusinessRuleTask: () => <path d="M7 10h10v8H7zM7 13h10M10 10v8" />,
  ManualTask: () => <path d="M7 16h6l2-4h3M7 16v3h9" />,
  ReceiveTask: () => <path d="M7 10h9v7H7zM7 10l4.5 4 4.5-4" />,
  ScriptTask: () => <path d="M9 10h8c-2 2-2 4 0 8H9c2-4 2-6 0-8zM10 12h5M10 15h5" />,
  // The same envelope as the receive task; the fill alone separates sending from receiving.
  SendTask: () => <path d="M7 10h9v7H7zM7 10l4.5 4 4.5-4" fill="currentColor" />,
  ServiceTask: () => <path d="M12 9a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM12 7v2M12 17v2M7 13h2M15 13h2" />,
  UserTask: () => (
    <path d="M12 9a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM7 19c0-3 2.5-5 5-5s5 2 5 5z" />
  ),
};

/**
 * Centred on (16, 16) to fit the diamond of `gateway`. The complex marker combines the strokes of
 * the parallel and the exclusive one, but in the icon's default width instead of 2.5.
 */
const GATEWAY_MARKERS = {
  ComplexGateway: () => <path d="M16 10v12M10 16h12M12 12l8 8M20 12l-8 8" />,
  EventBasedGateway: () => (
    <g>
      <circle cx="16" cy="16" r="6" />
      <path d="M16 12l3.5 2.5-1.5 4h-4l-1.5-4z" />
    </g>
  ),
  ExclusiveGateway: () => <path d="M12 12l8 8M20 12l-8 8" stroke-width="2.5" />,
  InclusiveGateway: () => <circle cx="16" cy="16" r="6" stroke-width="2.5" />,
  ParallelGateway: () => <path d="M16 10v12M10 16h12" stroke-width="2.5" />,
};

const end = (marker: string) => event(marker, "end");
/**
 * The table also uses this with an empty marker for the plain throw event: with nothing to fill,
 * it would look no different from `throwEvent`.
 */
const catchEvent = (marker: string) => event(marker, "intermediate");
const nonInterrupting = (marker: string) => event(marker, "intermediate", true);
/**
 * Draws the two rings itself instead of calling `event`, because the marker needs a group that
 * passes a fill down to it. The fill must stay off the rings, which would otherwise cover the
 * marker.
 */
const throwEvent = (marker: string) =>
  icon(() => (
    <g>
      <circle cx="16" cy="16" r="13" />
      <circle cx="16" cy="16" r="11" />
      <g fill="currentColor">{(MARKERS[marker] ?? MARKERS[""]!)()}</g>
    </g>
  ));

/**
 * The header icon of every element kind (as `getConcreteKind` names them):
 * first the kinds in their documented order, then every further kind.
 */
export const BpmnElementIcons: Readonly<Record<string, ComponentType<IconProps>>> = Object.freeze({
  Association: flow(undefined, "2 3"),
  BusinessRuleTask: task(TASK_MARKERS.BusinessRuleTask),
  CallActivity: icon(() => <rect x="3" y="6" width="26" height="20" rx="4" stroke-width="3" />),
  Collaboration: icon(() => <path d="M3 5h26v10H3zM3 17h26v10H3zM8 5v10M8 17v10" />),
  ConditionalFlow: flow(() => <path d="M4 28l2-5 5-2-2 5z" />),
  SequenceFlow: flow(),
  DataInput: dataObject("input"),
  DataInputAssociation: dataAssociation,
  DataOutput: dataObject("output"),
  DataOutputAssociation: dataAssociation,
  DataObjectReference: dataObject(),
  DataStoreReference: icon(() => (
    <path d="M5 8c0-4 22-4 22 0v16c0 4-22 4-22 0zM5 8c0 4 22 4 22 0M5 12c0 4 22 4 22 0" />
  )),
  DefaultFlow: flow(() => <path d="M6 21l5 5" />),
  CancelEndEvent: end("Cancel"),
  CompensateEndEvent: end("Compensate"),
  ErrorEndEvent: end("Error"),
  EscalationEndEvent: end("Escalation"),
  LinkEndEvent: end("Link"),
  MessageEndEvent: end("Message"),
  MultipleEndEvent: end("Multiple"),
  EndEvent: end(""),
  SignalEndEvent: end("Signal"),
  TerminateEndEvent: end("Terminate"),
  EventSubProcess: subProcess(undefined, true),
  ComplexGateway: gateway(GATEWAY_MARKERS.ComplexGateway),
  EventBasedGateway: gateway(GATEWAY_MARKERS.EventBasedGateway),
  ExclusiveGateway: gateway(GATEWAY_MARKERS.ExclusiveGateway),
  Gateway: gateway(),
  InclusiveGateway: gateway(GATEWAY_MARKERS.InclusiveGateway),
  ParallelGateway: gateway(GATEWAY_MARKERS.ParallelGateway),
  Group: icon(() => <rect x="3" y="5" width="26" height="22" rx="3" stroke-dasharray="5 2 1 2" />),
  CancelIntermediateCatchEvent: catchEvent("Cancel"),
  CompensateIntermediateCatchEvent: catchEvent("Compensate"),
  ConditionalIntermediateCatchEvent: catchEvent("Conditional"),
  ErrorIntermediateCatchEvent: catchEvent("Error"),
  EscalationIntermediateCatchEvent: catchEvent("Escalation"),
  LinkIntermediateCatchEvent: catchEvent("Link"),
  MessageIntermediateCatchEvent: catchEvent("Message"),
  MultipleIntermediateCatchEvent: catchEvent("Multiple"),
  ConditionalIntermediateCatchEventNonInterrupting: nonInterrupting("Conditional"),
  EscalationIntermediateCatchEventNonInterrupting: nonInterrupting("Escalation"),
  MessageIntermediateCatchEventNonInterrupting: nonInterrupting("Message"),
  MultipleIntermediateCatchEventNonInterrupting: nonInterrupting("Multiple"),
  ParallelIntermediateCatchEventNonInterrupting: nonInterrupting("Parallel"),
  SignalIntermediateCatchEventNonInterrupting: nonInterrupting("Signal"),
  TimerIntermediateCatchEventNonInterrupting: nonInterrupting("Timer"),
  ParallelMultipleIntermediateCatchEvent: catchEvent("ParallelMultiple"),
  SignalIntermediateCatchEvent: catchEvent("Signal"),
  TimerIntermediateCatchEvent: catchEvent("Timer"),
  IntermediateThrowEvent: catchEvent(""),
  CompensateIntermediateThrowEvent: throwEvent("Compensate"),
  EscalationIntermediateThrowEvent: throwEvent("Escalation"),
  LinkIntermediateThrowEvent: throwEvent("Link"),
  MessageIntermediateThrowEvent: throwEvent("Message"),
  MultipleIntermediateThrowEvent: throwEvent("Multiple"),
  SignalIntermediateThrowEvent: throwEvent("Signal"),
  IntermediateCatchEvent: catchEvent(""),
  ManualTask: task(TASK_MARKERS.ManualTask),
  Participant: icon(() => <path d="M3 7h26v18H3zM8 7v18" />),
  Lane: icon(() => <path d="M3 7h26v18H3zM8 7v18M8 16h21" />),
  Process: icon(() => <path d="M3 9h20l6 7-6 7H3l6-7z" />),
  ReceiveTask: task(TASK_MARKERS.ReceiveTask),
  ScriptTask: task(TASK_MARKERS.ScriptTask),
  SendTask: task(TASK_MARKERS.SendTask),
  ServiceTask: task(TASK_MARKERS.ServiceTask),
  StartEvent: event("", "start"),
  CompensateStartEvent: event("Compensate", "start"),
  ConditionalStartEvent: event("Conditional", "start"),
  ErrorStartEvent: event("Error", "start"),
  EscalationStartEvent: event("Escalation", "start"),
  MessageStartEvent: event("Message", "start"),
  MultipleStartEvent: event("Multiple", "start"),
  ParallelMultipleStartEvent: event("ParallelMultiple", "start"),
  SignalStartEvent: event("Signal", "start"),
  TimerStartEvent: event("Timer", "start"),
  ConditionalStartEventNonInterrupting: event("Conditional", "start", true),
  EscalationStartEventNonInterrupting: event("Escalation", "start", true),
  MessageStartEventNonInterrupting: event("Message", "start", true),
  MultipleStartEventNonInterrupting: event("Multiple", "start", true),
  ParallelStartEventNonInterrupting: event("Parallel", "start", true),
  SignalStartEventNonInterrupting: event("Signal", "start", true),
  TimerStartEventNonInterrupting: event("Timer", "start", true),
  SubProcess: subProcess(),
  AdHocSubProcess: subProcess(() => <path d="M6 22c1.5-1.5 3-1.5 4 0s2.5 1.5 4 0" />),
  Transaction: subProcess(() => <rect x="5" y="8" width="22" height="16" rx="3" />),
  Task: task(),
  TextAnnotation: icon(() => <path d="M12 5H6v22h6M10 11h14M10 16h14M10 21h10" />),
  UserTask: task(TASK_MARKERS.UserTask),
  CollapsedSubProcessExpand: box("plus"),
  ExpandedSubProcessCollapse: box("minus"),
});
