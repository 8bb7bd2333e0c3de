/*
 * Pans the view while the pointer drags the root element. A press records a start point, listeners
 * on the document then follow the pointer and scroll the canvas step by step, and the release
 * takes them off again. The context object, null between drags, carries the last point and whether
 * the drag has passed its threshold.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";

/** A drag on the empty canvas pans the view. */
export class MoveCanvas {
  static $inject = ["eventBus", "canvas"];

  private _context: { x: number; y: number; moved: boolean } | null = null;

  constructor(
    eventBus: EventBus,
    private _canvas: Canvas,
  ) {
    eventBus.on("element.mousedown", 500, (event: any) => {
      const original = event.originalEvent as MouseEvent;
      if (event.element !== _canvas.getRootElement() || original.shiftKey) return;
      this.start(original);
    });
  }

  isActive(): boolean {
    return !!this._context?.moved;
  }

  start(event: MouseEvent): void {
    this._context = { x: event.clientX, y: event.clientY, moved: false };
    const move = (moveEvent: MouseEvent) => {
      const context = this._context;
      if (!context) return;
      const dx = moveEvent.clientX - context.x;
      const dy = moveEvent.clientY - context.y;
      // Less than 15 pixels from the press is still a click: 8 across and 12 down (about 14.4) is
      // ignored, 9 and 12 (exactly 15) starts the pan.
      if (!context.moved && Math.hypot(dx, dy) < 15) return;
      if (!context.moved) {
        context.moved = true;
        this._canvas.getContainer().style.cursor = "grabbing";
      }
      // The stored point follows the pointer, so each scroll gets the step since the last one; the
      // first also includes the distance covered before the threshold.
      context.x = moveEvent.clientX;
      context.y = moveEvent.clientY;
      this._canvas.scroll({ dx, dy });
    };
    const end = () => {
      document.removeEventListener("mousemove", move, true);
      document.removeEventListener("mouseup", end, true);
      const moved = this._context?.moved;
      this._context = null;
      this._canvas.getContainer().style.cursor = "";
      // A pan is not a click on the canvas.
      if (moved) {
        // Catches one click in the capture phase, before handlers further down see it. The timer
        // removes the trap when the release brings no click, so a later one is not swallowed.
        const trap = (clickEvent: Event) => {
          clickEvent.stopPropagation();
          window.removeEventListener("click", trap, true);
        };
        window.addEventListener("click", trap, true);
        setTimeout(() => window.removeEventListener("click", trap, true), 400);
      }
    };
    document.addEventListener("mousemove", move, true);
    document.addEventListener("mouseup", end, true);
  }
}

export const moveCanvasModule: ModuleDeclaration = {
  __init__: ["moveCanvas"],
  moveCanvas: ["type", MoveCanvas],
};
