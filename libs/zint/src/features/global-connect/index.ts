import type { Canvas } from "../../canvas/canvas";
import { rulesModule } from "../../command/modules";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { connectModule } from "../connect/index";
import { draggingModule } from "../dragging/index";

/** What the tool needs of the dragging service, the connect tool and the rules. */
interface ToolDragging {
  init(event: unknown, prefix: string, options: Record<string, unknown>): void;
  context(): { prefix: string } | null;
  cancel(): void;
}
interface ConnectTool {
  start(event: unknown, source: unknown, connectionStart: unknown, autoActivate: boolean): void;
}
interface ToolRules {
  allowed(action: string, context: Record<string, unknown>): unknown;
}

const MARKER_OK = "connect-ok";
const MARKER_NOT_OK = "connect-not-ok";

/**
 * The global connect tool: while it is active, a click on a shape starts a connection from
 * that shape (when the rules let one start there), and the next click on a shape ends it.
 * Escape cancels either step without a change.
 */
export class GlobalConnect {
  static $inject = ["eventBus", "dragging", "connect", "canvas", "rules"];

  constructor(
    eventBus: EventBus,
    private _dragging: ToolDragging,
    private _connect: ConnectTool,
    private _canvas: Canvas,
    private _rules: ToolRules,
  ) {
    const mark = (context: any, element: any, allowed: boolean | null) => {
      if (context.marked) {
        _canvas.removeMarker(context.marked, MARKER_OK);
        _canvas.removeMarker(context.marked, MARKER_NOT_OK);
        context.marked = undefined;
      }
      if (allowed === null) return;
      _canvas.addMarker(element, allowed ? MARKER_OK : MARKER_NOT_OK);
      context.marked = element;
    };

    eventBus.on("global-connect.hover", (event: any) => {
      const { context, hover } = event;
      const allowed = this.canStartConnect(hover);
      mark(context, hover, allowed);
      _canvas.getContainer().style.cursor = allowed === false ? "not-allowed" : "crosshair";
    });

    eventBus.on(["global-connect.out", "global-connect.cleanup"], (event: any) => {
      mark(event.context, null, null);
      if (event.type === "global-connect.out") _canvas.getContainer().style.cursor = "crosshair";
    });

    eventBus.on("global-connect.end", (event: any) => {
      const source = event.hover;
      if (!this.canStartConnect(source)) return false;
      const start = { x: Math.round(event.x), y: Math.round(event.y) };
      const original = event.originalEvent;
      // The tool's own drag is still being cleaned up; the connection starts right after.
      queueMicrotask(() => this._connect.start(original, source, start, true));
    });
  }

  /** Activates the tool; with `autoActivate` it follows the pointer without a press. */
  start(event?: any, autoActivate?: boolean): void {
    this._dragging.init(event ?? null, "global-connect", {
      trapClick: false,
      cursor: "crosshair",
      autoActivate,
      data: {},
    });
  }

  isActive(): boolean {
    return this._dragging.context()?.prefix === "global-connect";
  }

  /** Activates the tool, or cancels it when it is active. */
  toggle(): void {
    if (this.isActive()) this._dragging.cancel();
    else this.start(null, true);
  }

  /**
   * Whether a connection may start at the element: nothing for the empty canvas (no answer),
   * false for labels and connections, else what the rules say for "connection.start".
   */
  canStartConnect(element: any): boolean | null {
    if (!element || element === this._canvas.getRootElement()) return null;
    if (element.labelTarget || element.waypoints) return false;
    return this._rules.allowed("connection.start", { source: element }) !== false;
  }
}

export const globalConnectModule: ModuleDeclaration = {
  __depends__: [draggingModule, connectModule, rulesModule],
  __init__: ["globalConnect"],
  globalConnect: ["type", GlobalConnect],
};
