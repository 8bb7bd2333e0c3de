/*
 * Enlarges a pool or expanded sub-process after shapes were created in it or moved into it. The
 * listener collects the affected parents once each, and `_grow` then issues at most one resize per
 * parent for all its children together.
 */
import { CommandInterceptor, type EventBus, type ModuleDeclaration } from "@quenrow/zint";
import { is } from "../../util/model";

const PADDING = 20;

/** Expanded sub-processes and pools grow when a child is dropped past their edge. */
export class BpmnAutoResize extends CommandInterceptor {
  static $inject = ["eventBus", "modeling"];

  constructor(
    eventBus: EventBus,
    private _modeling: any,
  ) {
    super(eventBus);
    this.postExecuted(["shape.create", "elements.move"], (event: any) => {
      const { context } = event;
      const shapes = context.shape ? [context.shape] : (context.shapes ?? []);
      const containers = new Set<any>();
      for (const shape of shapes) {
        // Labels and attached shapes may stick out of the container, so they do not make it grow.
        if (shape.labelTarget || shape.host) continue;
        const parent = shape.parent;
        if (
          (is(parent, "bpmn:SubProcess") && !parent.collapsed) ||
          is(parent, "bpmn:Participant")
        ) {
          containers.add(parent);
        }
      }
      for (const container of containers)
        this._grow(
          container,
          shapes.filter((s: any) => s.parent === container),
        );
    });
  }

  private _grow(container: any, children: any[]): void {
    // Pools keep 30 more free on the left, beside the usual padding.
    const band = is(container, "bpmn:Participant") ? 30 : 0;
    // The edges start at the container's own and only move outward, so it never shrinks. In a pool
    // at x 100, a child at x 140 gives 140 - 20 - 30 = 90, and the left edge moves to 90.
    let { x, y } = container;
    let right = container.x + container.width;
    let bottom = container.y + container.height;
    for (const child of children) {
      x = Math.min(x, child.x - PADDING - band);
      y = Math.min(y, child.y - PADDING);
      right = Math.max(right, child.x + child.width + PADDING);
      bottom = Math.max(bottom, child.y + child.height + PADDING);
    }
    // Every child already fits, so no resize is issued.
    if (
      x === container.x &&
      y === container.y &&
      right === container.x + container.width &&
      bottom === container.y + container.height
    )
      return;
    this._modeling.resizeShape(container, { x, y, width: right - x, height: bottom - y });
  }
}

export const BpmnAutoResizeModule: ModuleDeclaration = {
  __init__: ["bpmnAutoResize"],
  bpmnAutoResize: ["type", BpmnAutoResize],
};
