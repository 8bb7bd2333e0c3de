/*
 * Computes whether elements may be connected, created, moved, attached, resized, copied or pasted,
 * by reading the diagram tree and the business objects behind it. Nothing here changes an element
 * or keeps state. Two upward walks carry much of the logic: `participantOf` finds the pool and
 * `flowScope` the container whose flow an element belongs to. `canConnect` tries the connection
 * kinds in turn, while `canCreate` and `canMove` first test for attachment to an activity's border
 * and then ask `canDrop` about the container. The content of a call activity is refused as
 * read-only.
 */
import {
  getBusinessObject,
  hasEventDefinition,
  is,
  isAny,
  isEventSubProcess,
  isLabel,
} from "../../util/model";

/** Plain rule computations on diagram elements: data in, answer out. */

function isConnection(element: any): boolean {
  return !!element?.waypoints;
}

/** The pool around an element (the participant shape), or undefined. */
export function participantOf(element: any): any {
  // Starts at the element itself, so a participant is its own pool; without a pool around it the
  // result is undefined.
  let current = element;
  while (current) {
    if (is(current, "bpmn:Participant")) return current;
    current = current.parent;
  }
  return undefined;
}

/** The process or sub-process shape whose flow an element belongs to. */
function flowScope(element: any): any {
  let current = element?.parent;
  while (current) {
    // Lanes only divide a pool visually, so they are skipped: tasks in two lanes of one pool share
    // a scope and can be joined by a sequence flow.
    if (is(current, "bpmn:Lane")) {
      current = current.parent;
      continue;
    }
    // The last condition stops at the root, which is the scope in a diagram without pools.
    if (
      is(current, "bpmn:SubProcess") ||
      is(current, "bpmn:Participant") ||
      is(current, "bpmn:CallActivity") ||
      !current.parent
    ) {
      return current;
    }
    current = current.parent;
  }
  return undefined;
}

export function isReadOnlyContainer(element: any): boolean {
  return is(element, "bpmn:CallActivity");
}

/** Inside the content of an expanded call activity: drawn, never edited. */
export function isInReadOnly(element: any): boolean {
  // Starts at the parent, so the call activity itself stays editable and just its content is
  // locked.
  let current = element?.parent;
  while (current) {
    if (isReadOnlyContainer(current)) return true;
    current = current.parent;
  }
  return false;
}

function isCompensationBoundary(element: any): boolean {
  return (
    is(element, "bpmn:BoundaryEvent") &&
    hasEventDefinition(element, "bpmn:CompensateEventDefinition")
  );
}

function isForCompensation(element: any): boolean {
  return !!getBusinessObject(element)?.isForCompensation;
}

function isLinkEvent(element: any, type: string): boolean {
  return is(element, type) && hasEventDefinition(element, "bpmn:LinkEventDefinition");
}

function isMessageEvent(element: any): boolean {
  return hasEventDefinition(element, "bpmn:MessageEventDefinition");
}

function isFlowNodeLike(element: any): boolean {
  return is(element, "bpmn:FlowNode") && !isLabel(element);
}

function sameScope(a: any, b: any): boolean {
  return flowScope(a) === flowScope(b);
}

/**
 * End events and throwing link events finish their path, and compensation handlers are tied to
 * their boundary event by an association, so none of these may have an outgoing sequence flow.
 */
function canStartSequenceFlow(source: any): boolean {
  return (
    isFlowNodeLike(source) &&
    !is(source, "bpmn:EndEvent") &&
    !isLinkEvent(source, "bpmn:IntermediateThrowEvent") &&
    !isEventSubProcess(source) &&
    !isForCompensation(source) &&
    !isCompensationBoundary(source)
  );
}

/**
 * Mirror of `canStartSequenceFlow`: start events, boundary events and catching link events begin a
 * path and so accept no incoming flow.
 */
function canEndSequenceFlow(target: any): boolean {
  return (
    isFlowNodeLike(target) &&
    !is(target, "bpmn:StartEvent") &&
    !is(target, "bpmn:BoundaryEvent") &&
    !isLinkEvent(target, "bpmn:IntermediateCatchEvent") &&
    !isEventSubProcess(target) &&
    !isForCompensation(target)
  );
}

/**
 * After an event-based gateway the path is chosen by whichever event occurs first, so a target has
 * to wait for something: a receive task, or a catch event with one of these definitions.
 */
function isEventBasedTarget(target: any): boolean {
  if (is(target, "bpmn:ReceiveTask")) return true;
  return (
    is(target, "bpmn:IntermediateCatchEvent") &&
    [
      "bpmn:MessageEventDefinition",
      "bpmn:TimerEventDefinition",
      "bpmn:SignalEventDefinition",
      "bpmn:ConditionalEventDefinition",
    ].some((type) => hasEventDefinition(target, type))
  );
}

export function canConnectSequenceFlow(source: any, target: any): boolean {
  if (!canStartSequenceFlow(source) || !canEndSequenceFlow(target)) return false;
  // Sequence flows cross neither pools nor sub-process borders. Without pools both lookups give
  // undefined, which counts as equal, and the scope decides.
  if (participantOf(source) !== participantOf(target) || !sameScope(source, target)) return false;
  if (is(source, "bpmn:EventBasedGateway") && !isEventBasedTarget(target)) return false;
  // A loop back to the same element is accepted for activities but not for gateways or events.
  return source !== target || is(source, "bpmn:Activity");
}

function isMessageFlowSource(element: any): boolean {
  return (
    is(element, "bpmn:Participant") ||
    (is(element, "bpmn:Activity") && !isEventSubProcess(element)) ||
    (is(element, "bpmn:EndEvent") && isMessageEvent(element)) ||
    (is(element, "bpmn:IntermediateThrowEvent") && isMessageEvent(element))
  );
}

function isMessageFlowTarget(element: any): boolean {
  return (
    is(element, "bpmn:Participant") ||
    (is(element, "bpmn:Activity") && !isEventSubProcess(element)) ||
    (is(element, "bpmn:StartEvent") && isMessageEvent(element)) ||
    (is(element, "bpmn:IntermediateCatchEvent") && isMessageEvent(element)) ||
    (is(element, "bpmn:BoundaryEvent") && isMessageEvent(element))
  );
}

export function canConnectMessageFlow(source: any, target: any): boolean {
  if (!isMessageFlowSource(source) || !isMessageFlowTarget(target)) return false;
  const a = participantOf(source);
  const b = participantOf(target);
  // Both ends need a pool and the pools must differ, so elements outside any pool cannot exchange
  // messages.
  return !!a && !!b && a !== b;
}

function isDataReference(element: any): boolean {
  return isAny(element, ["bpmn:DataObjectReference", "bpmn:DataStoreReference"]);
}

export function canConnectAssociation(source: any, target: any): { type: string } | false {
  // Compensation is the one case where an association needs no text annotation. Both elements are
  // barred from sequence flows, so `canConnect` gets as far as this check.
  if (isCompensationBoundary(source) && is(target, "bpmn:Activity") && isForCompensation(target)) {
    return { type: "bpmn:Association" };
  }
  const a = is(source, "bpmn:TextAnnotation");
  const b = is(target, "bpmn:TextAnnotation");
  // Exactly one end must be a text annotation; two annotations are refused, as are two ordinary
  // elements.
  if (a === b) return false;
  const other = a ? target : source;
  // An annotation may point at a connection if that is a flow element: a sequence flow qualifies,
  // a message flow does not.
  if (isLabel(other) || (isConnection(other) && !is(other, "bpmn:FlowElement"))) return false;
  if (!other.parent) return false;
  return { type: "bpmn:Association" };
}

/** The connection type between two elements, or false. */
export function canConnect(source: any, target: any): { type: string } | false {
  if (!source || !target || isLabel(source) || isLabel(target)) return false;
  if (!source.parent || !target.parent) return false;
  if (isInReadOnly(source) || isInReadOnly(target)) return false;
  // The first match wins. Message and sequence flows exclude each other, since one demands
  // different pools and the other the same pool; the association comes last as the fallback.
  if (canConnectMessageFlow(source, target)) return { type: "bpmn:MessageFlow" };
  if (canConnectSequenceFlow(source, target)) return { type: "bpmn:SequenceFlow" };
  // Direction sets the type: data flowing into an activity or throw event is an input, and the
  // reverse case below, out of an activity or catch event, is an output.
  if (isDataReference(source) && (is(target, "bpmn:Activity") || is(target, "bpmn:ThrowEvent"))) {
    return { type: "bpmn:DataInputAssociation" };
  }
  if (isDataReference(target) && (is(source, "bpmn:Activity") || is(source, "bpmn:CatchEvent"))) {
    return { type: "bpmn:DataOutputAssociation" };
  }
  return canConnectAssociation(source, target);
}

/** Whether some connection may start at the element. */
export function canStartConnect(source: any): boolean {
  if (!source || isLabel(source) || !source.parent || isConnection(source)) return false;
  if (isInReadOnly(source)) return false;
  if (is(source, "bpmn:EndEvent") || isLinkEvent(source, "bpmn:IntermediateThrowEvent")) {
    return true;
  }
  return (
    is(source, "bpmn:FlowNode") ||
    is(source, "bpmn:Participant") ||
    is(source, "bpmn:TextAnnotation") ||
    isDataReference(source)
  );
}

/** Containers that may hold flow elements. */
function isFlowContainer(target: any): boolean {
  if (!target) return false;
  // A pool without a process, or a collapsed one, has no place for flow elements.
  if (is(target, "bpmn:Participant"))
    return !!getBusinessObject(target).processRef && !target.collapsed;
  if (is(target, "bpmn:SubProcess")) return !target.collapsed;
  if (is(target, "bpmn:Lane")) return true;
  return !target.parent && (is(target, "bpmn:Process") || is(target, "bpmn:SubProcess"));
}

/**
 * A collaboration counts only as the diagram root, where annotations and groups may lie outside
 * the pools.
 */
function isCollaborationRoot(target: any): boolean {
  return !!target && !target.parent && is(target, "bpmn:Collaboration");
}

/**
 * Half-width of the band in diagram units, measured both inward and outward from the edge.
 */
const BORDER = 15;

/** Whether a point lies on the border band of an activity. */
export function isOnBorder(host: any, position: { x: number; y: number } | undefined): boolean {
  if (!position) return false;
  const inner = {
    x: host.x + BORDER,
    y: host.y + BORDER,
    right: host.x + host.width - BORDER,
    bottom: host.y + host.height - BORDER,
  };
  const outer = {
    x: host.x - BORDER,
    y: host.y - BORDER,
    right: host.x + host.width + BORDER,
    bottom: host.y + host.height + BORDER,
  };
  const inOuter =
    position.x >= outer.x &&
    position.x <= outer.right &&
    position.y >= outer.y &&
    position.y <= outer.bottom;
  // The comparison is strict, so the inner edge still belongs to the band. For a host at x 100, y
  // 100 with size 100 by 80, the inner area spans 115 to 185 and 115 to 165: point (100, 140) is
  // on the border, (150, 140) is not. A host up to 30 wide or high has no inner area, so all of it
  // counts as border.
  const inInner =
    position.x > inner.x &&
    position.x < inner.right &&
    position.y > inner.y &&
    position.y < inner.bottom;
  return inOuter && !inInner;
}

function canAttach(shapes: any[], target: any, position: any): boolean {
  // Attaching works for a single shape; a larger selection falls back to the drop rules.
  if (shapes.length !== 1) return false;
  const [shape] = shapes;
  if (
    !isAny(shape, [
      "bpmn:IntermediateCatchEvent",
      "bpmn:IntermediateThrowEvent",
      "bpmn:BoundaryEvent",
    ])
  ) {
    return false;
  }
  // A throw event can become a boundary event while it is still plain, but not once it has an
  // event definition.
  if (is(shape, "bpmn:IntermediateThrowEvent") && getBusinessObject(shape).eventDefinitions?.length)
    return false;
  if (!is(target, "bpmn:Activity") || isEventSubProcess(target) || isInReadOnly(target))
    return false;
  // Boundary events accept no incoming connections, and their existing outgoing ones must be
  // sequence flows to survive the change.
  if (shape.incoming?.length || shape.outgoing?.some((c: any) => !is(c, "bpmn:SequenceFlow")))
    return false;
  return isOnBorder(target, position);
}

/** Whether a shape of the given kind may go into `target`. */
function canDrop(shape: any, target: any): boolean {
  if (!target || isLabel(target) || isConnection(target)) return false;
  if (isReadOnlyContainer(target) || isInReadOnly(target)) return false;
  if (is(shape, "bpmn:Participant")) {
    // Pools go directly on the root, be it a process or a collaboration.
    return !target.parent && (is(target, "bpmn:Process") || is(target, "bpmn:Collaboration"));
  }
  if (is(shape, "bpmn:Lane")) return is(target, "bpmn:Participant") || is(target, "bpmn:Lane");
  if (isAny(shape, ["bpmn:TextAnnotation", "bpmn:Group"])) {
    return isFlowContainer(target) || isCollaborationRoot(target) || is(target, "bpmn:Participant");
  }
  if (is(shape, "bpmn:StartEvent") && isEventSubProcess(target)) return true;
  if (
    is(shape, "bpmn:FlowElement") ||
    isAny(shape, ["bpmn:DataObjectReference", "bpmn:DataStoreReference"])
  ) {
    return isFlowContainer(target);
  }
  return false;
}

export function canCreate(shapes: any[], target: any, position?: any): boolean | "attach" {
  if (!target) return false;
  // Attachment is tested before dropping, because a point on the border of an expanded sub-process
  // could satisfy both.
  if (canAttach(shapes, target, position)) return "attach";
  // Labels and connections follow the shapes they belong to, so they are not judged. An empty list
  // passes.
  return shapes.every((shape) => isLabel(shape) || isConnection(shape) || canDrop(shape, target));
}

export function canMove(shapes: any[], target: any, position?: any): boolean | "attach" {
  // One detached or read-only shape blocks the whole move.
  if (shapes.some((shape) => !shape.parent || isInReadOnly(shape))) return false;
  // A missing target means no new container is being asked for, so nothing further is checked.
  if (!target) return true;
  if (canAttach(shapes, target, position)) return "attach";
  // Shapes whose parent or host moves along keep that relation and need no check: for a task
  // dragged with its boundary event, just the task is tested against the target.
  const tops = shapes.filter(
    (s) => !isLabel(s) && !shapes.includes(s.parent) && !shapes.includes(s.host),
  );
  return tops.every((shape) => canDrop(shape, target));
}

const RESIZABLE = [
  "bpmn:Activity",
  "bpmn:Participant",
  "bpmn:Lane",
  "bpmn:TextAnnotation",
  "bpmn:Group",
];

/** Smallest bounds a resize may reach: the children plus padding, the band, the kind's minimum. */
export function minimumSize(shape: any): { width: number; height: number } {
  if (is(shape, "bpmn:Participant")) return { width: 300, height: 60 };
  if (is(shape, "bpmn:Lane")) return { width: 300, height: 60 };
  // A collapsed sub-process is drawn like a task and falls through to the 50 by 50 minimum.
  if (is(shape, "bpmn:SubProcess") && !shape.collapsed) return { width: 140, height: 120 };
  if (is(shape, "bpmn:TextAnnotation")) return { width: 50, height: 30 };
  if (is(shape, "bpmn:Group")) return { width: 60, height: 60 };
  return { width: 50, height: 50 };
}

export function canResize(shape: any, newBounds?: any): boolean {
  if (!shape || isLabel(shape) || !shape.parent || isInReadOnly(shape)) return false;
  if (!isAny(shape, RESIZABLE)) return false;
  if (is(shape, "bpmn:BoundaryEvent")) return false;
  // Without bounds the question is merely whether the shape can be resized at all.
  if (!newBounds) return true;
  const min = minimumSize(shape);
  if (newBounds.width < min.width || newBounds.height < min.height) return false;
  for (const child of shape.children ?? []) {
    // Labels may lie outside, connections have no box of their own to compare, and lanes are not
    // held to the old size, so none of them limits the resize.
    if (isLabel(child) || isConnection(child) || is(child, "bpmn:Lane")) continue;
    // Remaining children must fit completely. With new bounds from x 100 and width 150, the right
    // edge is 250, so a child at x 200 with width 100 reaches 300 and blocks the resize.
    if (
      child.x < newBounds.x ||
      child.y < newBounds.y ||
      child.x + child.width > newBounds.x + newBounds.width ||
      child.y + child.height > newBounds.y + newBounds.height
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Lanes are not copied on their own, and root elements fail the parent check.
 */
export function canCopy(elements: any[], element: any): boolean {
  return (
    !isLabel(element) && !is(element, "bpmn:Lane") && !!element.parent && elements !== undefined
  );
}

/**
 * Valid targets are the root, pools, lanes and expanded sub-processes, provided they are not call
 * activity content.
 */
export function canPaste(target: any): boolean {
  if (!target || isReadOnlyContainer(target) || isInReadOnly(target)) return false;
  return (
    !target.parent ||
    is(target, "bpmn:Participant") ||
    is(target, "bpmn:Lane") ||
    (is(target, "bpmn:SubProcess") && !target.collapsed)
  );
}
