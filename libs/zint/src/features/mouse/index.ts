import type { Canvas } from "../../canvas/canvas";
import type { ModuleDeclaration } from "../../core/injector";

/** Remembers the last pointer move over the canvas. */
export class Mouse {
  static $inject = ["canvas"];

  private _last: MouseEvent | null = null;

  constructor(private _canvas: Canvas) {
    _canvas.getContainer().addEventListener("mousemove", (event) => {
      this._last = event;
    });
  }

  /** The last move; before any, one at the container's centre. */
  getLastMoveEvent(): MouseEvent {
    if (this._last) return this._last;
    const rect = this._canvas.getContainer().getBoundingClientRect();
    return new MouseEvent("mousemove", {
      clientX: rect.left + rect.width / 2,
      clientY: rect.top + rect.height / 2,
    });
  }
}

export const mouseModule: ModuleDeclaration = {
  mouse: ["type", Mouse],
};
