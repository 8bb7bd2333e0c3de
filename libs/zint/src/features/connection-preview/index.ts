/*
 * Draws a temporary line while a connection is being made. The first drawPreview call creates the
 * line and stores it on the context, and later calls only update it. cleanUp therefore needs the
 * same context to find the line again.
 */
import type { Canvas } from "../../canvas/canvas";
import { createLine, updateLine } from "../../canvas/svg";
import type { ModuleDeclaration } from "../../core/injector";
import { getMid } from "../../geometry/layout";

/** A dashed line from the connection start to the pointer or the hovered shape. */
export class ConnectionPreview {
  static $inject = ["canvas"];

  constructor(private _canvas: Canvas) {}

  drawPreview(context: any, canConnect: any, hints: any = {}): void {
    const source = hints.source ?? context.source ?? context.start;
    const target = hints.target ?? context.target;
    const start =
      hints.connectionStart ?? context.connectionStart ?? (source ? getMid(source) : null);
    // An explicit hint wins, then the target's middle if connecting is allowed, then the pointer
    // position. Falling back to start gives a line of no length.
    const end =
      hints.connectionEnd ??
      (canConnect && target && target !== source ? getMid(target) : context.connectionEnd) ??
      start;
    if (!start || !end) return;
    const points = [start, end];
    if (!context.connectionPreviewGfx) {
      const line = createLine(points, { class: "zint-connection-preview" });
      this._canvas.getLayer("drag", 1000).appendChild(line);
      context.connectionPreviewGfx = line;
    } else {
      updateLine(context.connectionPreviewGfx, points);
    }
    context.connectionPreviewGfx.classList.toggle("connect-not-ok", !canConnect);
  }

  cleanUp(context: any): void {
    context?.connectionPreviewGfx?.remove();
    // Cleared so that another draw with this context builds a new line instead of updating a
    // detached one.
    if (context) context.connectionPreviewGfx = undefined;
  }
}

export const connectionPreviewModule: ModuleDeclaration = {
  __init__: ["connectionPreview"],
  connectionPreview: ["type", ConnectionPreview],
};
