/*
 * Pans the canvas in two drag operations that follow each other. "hand" waits for a press, and the
 * mousedown listener then replaces it with "hand.move", whose move events scroll the canvas. The
 * reactivate flag travels in the drag data from the first operation to the second, where it
 * decides whether the tool is armed again at the end.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { draggingModule } from "../dragging/index";

/** While active, the next drag pans the canvas wherever it starts; then the tool ends. */
export class HandTool {
  static $inject = ["eventBus", "canvas", "dragging"];

  constructor(
    eventBus: EventBus,
    canvas: Canvas,
    private _dragging: any,
  ) {
    // The press that starts the pan, before any other tool sees it.
    eventBus.on("element.mousedown", 6000, (event: any) => {
      const context = _dragging.context();
      if (context?.prefix !== "hand") return;
      this.activateMove(event.originalEvent, false, { reactivate: context.data.reactivate });
      return false;
    });
    eventBus.on("hand.move.move", (event: any) => {
      const context = event.context;
      // The drag distance counts from its start, so only the part not yet scrolled is passed on.
      // At scale 2, a dx of 10 and then 15 scrolls by 20 and then by 10.
      const scale = canvas.viewbox().scale;
      const dx = event.dx * scale - (context.lastDx ?? 0);
      const dy = event.dy * scale - (context.lastDy ?? 0);
      context.lastDx = event.dx * scale;
      context.lastDy = event.dy * scale;
      canvas.scroll({ dx, dy });
    });
    eventBus.on("hand.move.ended", (event: any) => {
      // Passing reactivate on as true keeps the tool armed after every further pan, until the drag
      // is cancelled.
      if (event.context.reactivate) this.activateHand(event.originalEvent, true, true);
    });
  }

  activateHand(event?: any, autoActivate?: boolean, reactivate?: boolean): void {
    this._dragging.init(event ?? null, "hand", {
      trapClick: false,
      cursor: "grab",
      autoActivate,
      data: { reactivate },
    });
  }

  activateMove(event?: any, autoActivate?: boolean, context?: Record<string, any>): void {
    this._dragging.init(event ?? null, "hand.move", {
      cursor: "grabbing",
      autoActivate,
      data: { ...context },
    });
  }

  isActive(): boolean {
    const context = this._dragging.context();
    // The pattern matches both "hand" and "hand.move", so toggle also cancels a pan that is under
    // way.
    return !!context && /^hand/.test(context.prefix);
  }

  toggle(): void {
    if (this.isActive()) this._dragging.cancel();
    else this.activateHand(null, true);
  }
}

export const handToolModule: ModuleDeclaration = {
  __depends__: [draggingModule],
  __init__: ["handTool"],
  handTool: ["type", HandTool],
};
