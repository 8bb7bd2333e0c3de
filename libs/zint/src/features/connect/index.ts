/*
 * Runs the pointer gesture that draws a connection between two elements. start hands a context to
 * dragging, and the connect.* listeners then read and write that one object. Hovering settles
 * canExecute, source and target, moving redraws the preview from them, and releasing passes them
 * to modeling. The direction may flip on the way, so source is not necessarily the shape where the
 * gesture began.
 */
import type { Canvas } from "../../canvas/canvas";
import { rulesModule } from "../../command/modules";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { connectionPreviewModule } from "../connection-preview/index";
import { draggingModule } from "../dragging/index";

const MARKER_OK = "connect-ok";
const MARKER_NOT_OK = "connect-not-ok";

/** Connects the start shape with the shape the pointer is released over. */
export class Connect {
  static $inject = ["eventBus", "dragging", "modeling", "rules", "canvas", "injector"];

  constructor(
    eventBus: EventBus,
    private _dragging: any,
    modeling: any,
    rules: any,
    canvas: Canvas,
    injector: any,
  ) {
    const preview = injector.get("connectionPreview", false);

    // Asks the rules for start to hover first and tries the opposite direction only when that is
    // refused. With start A and hover B, a refusal of A to B followed by a yes for B to A gives
    // source B and target A. A plain false means there is nothing to connect to, as over the root.
    const canConnect = (context: any) => {
      const { start, hover } = context;
      if (!hover || hover === canvas.getRootElement()) return false;
      let allowed = rules.allowed("connection.create", { source: start, target: hover });
      if (allowed) return { allowed, source: start, target: hover };
      allowed = rules.allowed("connection.create", { source: hover, target: start });
      if (allowed) return { allowed, source: hover, target: start };
      return { allowed: false, source: start, target: hover };
    };

    const mark = (context: any, element: any, state: boolean | null) => {
      if (!element || element === canvas.getRootElement()) return;
      canvas.toggleMarker(element, MARKER_OK, state === true);
      canvas.toggleMarker(element, MARKER_NOT_OK, state === false);
      // Remembers the marked element so that leaving it or cleaning up can strip its markers; a
      // null state toggles both of them off.
      context.marked = state === null ? undefined : element;
    };

    eventBus.on("connect.move", (event: any) => {
      const context = event.context;
      context.connectionEnd = { x: event.x, y: event.y };
      // The pointer position is withheld while connecting is allowed, so that the preview can end
      // at the middle of the target instead.
      preview?.drawPreview(context, context.canExecute, {
        source: context.source ?? context.start,
        target: context.target,
        connectionStart: context.connectionStart,
        connectionEnd: context.canExecute ? undefined : context.connectionEnd,
      });
    });

    eventBus.on("connect.hover", (event: any) => {
      const context = event.context;
      context.hover = event.hover;
      const answer = canConnect(context);
      if (!answer) {
        context.canExecute = false;
        context.source = context.start;
        context.target = null;
        return;
      }
      context.canExecute = answer.allowed;
      context.source = answer.source;
      context.target = answer.target;
      mark(context, event.hover, !!answer.allowed);
    });

    eventBus.on(["connect.out", "connect.cleanup"], (event: any) => {
      const context = event.context;
      if (context.marked) mark(context, context.marked, null);
      if (event.type === "connect.out") {
        context.hover = null;
        context.target = null;
        context.source = context.start;
        context.canExecute = false;
      }
    });

    eventBus.on("connect.cleanup", (event: any) => preview?.cleanUp(event.context));

    eventBus.on("connect.end", (event: any) => {
      const context = event.context;
      const { canExecute, source, target, start } = context;
      if (!canExecute || !target) return false;
      // After a flip the pointer was released over the source, so the docking points swap as well:
      // the release point becomes connectionStart, and the point where the drag began becomes
      // connectionEnd.
      const reversed = source !== start;
      const connectionEnd = { x: Math.round(event.x), y: Math.round(event.y) };
      const hints = reversed
        ? { connectionStart: connectionEnd, connectionEnd: context.connectionStart }
        : { connectionStart: context.connectionStart, connectionEnd };
      context.connection = modeling.connect(
        source,
        target,
        typeof canExecute === "object" ? canExecute : undefined,
        hints,
      );
    });
  }

  start(event: any, start: any, connectionStart?: any, autoActivate?: boolean): void {
    // Also accepts start(event, shape, true): a boolean in third place is autoActivate, and
    // connectionStart is then undefined.
    if (typeof connectionStart === "boolean") {
      autoActivate = connectionStart;
      connectionStart = undefined;
    }
    this._dragging.init(event, "connect", {
      autoActivate,
      data: { shape: start, start, connectionStart, source: start },
    });
  }
}

export const connectModule: ModuleDeclaration = {
  __depends__: [draggingModule, rulesModule, connectionPreviewModule],
  __init__: ["connect"],
  connect: ["type", Connect],
};
