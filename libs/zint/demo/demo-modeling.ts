/*
 * Label changes go through the command stack: updateLabel executes a command whose handler swaps
 * the label and returns the changed element. The layouter works apart from that and turns a
 * connection's ends and inner bendpoints into rounded, cropped waypoints.
 */
import { Modeling } from "../src/index";

/** Sets a box's label; one undo step. */
export class UpdateLabelHandler {
  execute(context: any) {
    const { element, newLabel } = context;
    // Read again on every execute, replacing the value from updateLabel, so revert restores the
    // label that stood just before.
    context.oldLabel = element.businessObject.label;
    element.businessObject.label = newLabel;
    return [element];
  }

  revert(context: any) {
    context.element.businessObject.label = context.oldLabel;
    return [context.element];
  }
}

export class DemoModeling extends Modeling {
  getHandlers() {
    return { ...super.getHandlers(), "demo.updateLabel": UpdateLabelHandler };
  }

  updateLabel(element: any, newLabel: string): void {
    this._commandStack.execute("demo.updateLabel", {
      element,
      newLabel,
      oldLabel: element.businessObject?.label,
    });
  }
}

/** Lays links out between the box middles, keeping bendpoints, cropped to the outlines. */
export class DemoLayouter {
  static $inject = ["connectionDocking"];

  constructor(private _docking: any) {}

  layoutConnection(connection: any, hints: any = {}) {
    const source = hints.source ?? connection.source;
    const target = hints.target ?? connection.target;
    const mid = (s: any) => ({ x: s.x + s.width / 2, y: s.y + s.height / 2 });
    const inner = (connection.waypoints ?? []).slice(1, -1).map((p: any) => ({ x: p.x, y: p.y }));
    // The probe inherits from the connection but has its own waypoints, so docking sees the
    // middle-to-middle route while the real connection stays unchanged.
    const probe = Object.create(connection);
    Object.defineProperty(probe, "waypoints", {
      value: [mid(source), ...inner, mid(target)],
      enumerable: true,
    });
    return this._docking
      .getCroppedWaypoints(probe, source, target)
      .map((p: any) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
  }
}
