import type { EventBus } from "@quenrow/zint";

/**
 * Flows go the way they are drawn: a connection dragged from an end event onto a task, or from a
 * task onto a start event, is refused rather than created the other way round.
 */
export class DirectionalConnect {
  static $inject = ["eventBus", "canvas"];

  constructor(eventBus: EventBus, canvas: any) {
    eventBus.on("connect.hover", 500, (event: any) => {
      const context = event.context;
      if (!context.target || context.source === context.start) return;
      canvas.removeMarker(event.hover, "connect-ok");
      canvas.addMarker(event.hover, "connect-not-ok");
      context.marked = event.hover;
      context.canExecute = false;
      context.source = context.start;
      context.target = null;
    });
  }
}
