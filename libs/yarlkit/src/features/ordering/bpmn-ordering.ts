import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is } from "../../util/model";

/**
 * Drawing order inside a container, bottom up: lanes, sub-processes, other shapes and data,
 * connections, then labels. New elements are put at their place in that order.
 */
export function orderLevel(element: any): number {
  if (element.labelTarget) return 6;
  if (is(element, "bpmn:Participant")) return 0;
  if (is(element, "bpmn:Lane")) return 1;
  if (is(element, "bpmn:SubProcess") && !element.collapsed) return 2;
  if (element.waypoints) return is(element, "bpmn:MessageFlow") ? 5 : 4;
  if (is(element, "bpmn:Group")) return 5;
  return 3;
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
      const index = parent.children.findIndex((child: any) => orderLevel(child) > level);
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
