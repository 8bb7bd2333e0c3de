import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is } from "../../util/model";

/**
 * Drawing order inside a container, bottom up: lanes, sub-processes, other shapes and data,
 * connections, then labels. New elements are put at their place in that order.
 */
export function orderLevel(element: any): number {
  if (element.labelTarget) return 6;
  const kind = kindOf(element);
  if (kind === "sub-process") return element.collapsed ? 3 : 2;
  return LEVELS[kind];
}

type Kind =
  "participant" | "lane" | "sub-process" | "message-flow" | "connection" | "group" | "other";

const LEVELS: Record<Exclude<Kind, "sub-process">, number> = {
  participant: 0,
  lane: 1,
  connection: 4,
  "message-flow": 5,
  group: 5,
  other: 3,
};

// An element's type never changes, and a new element is put among thousands of others: the
// type tests run once per element.
const kinds = new WeakMap<object, Kind>();

function kindOf(element: any): Kind {
  let kind = kinds.get(element);
  if (kind) return kind;
  if (is(element, "bpmn:Participant")) kind = "participant";
  else if (is(element, "bpmn:Lane")) kind = "lane";
  else if (is(element, "bpmn:SubProcess")) kind = "sub-process";
  else if (element.waypoints)
    kind = is(element, "bpmn:MessageFlow") ? "message-flow" : "connection";
  else if (is(element, "bpmn:Group")) kind = "group";
  else kind = "other";
  if (element.businessObject) kinds.set(element, kind);
  return kind;
}

/**
 * Where an element of `level` goes: after the last child of its level or below, searched from
 * the end, where the labels and the newest elements of a large container lie. -1: at the end.
 */
function insertionIndex(children: any[], level: number): number {
  let index = children.length;
  while (index > 0 && orderLevel(children[index - 1]) > level) index--;
  return index === children.length ? -1 : index;
}

export class BpmnOrderingProvider extends CommandInterceptor {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBus) {
    super(eventBus);
    this.preExecute(["shape.create", "connection.create", "label.create"], 500, (event: any) => {
      const { context } = event;
      const element = context.shape ?? context.connection;
      const parent = context.host
        ? context.host.parent
        : (context.parent ?? context.labelTarget?.parent);
      if (!element || !parent?.children || context.parentIndex !== undefined) return;
      const level = orderLevel(element);
      const index = insertionIndex(parent.children, level);
      if (context.host) {
        const hostIndex = parent.children.indexOf(context.host);
        const after = parent.children.findIndex(
          (child: any, i: number) => i > hostIndex && child.host !== context.host,
        );
        if (after !== -1 && (index === -1 || after < index)) context.parentIndex = after;
        else if (index !== -1) context.parentIndex = index;
        return;
      }
      if (index !== -1) context.parentIndex = index;
    });
  }
}
