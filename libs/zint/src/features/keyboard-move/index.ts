/*
 * Scrolls the canvas by one step in a named direction. The step comes from the call or else from
 * the configured speeds, and its sign is opposite to the direction of view.
 */
import type { Canvas } from "../../canvas/canvas";
import type { ModuleDeclaration } from "../../core/injector";

export interface KeyboardMoveConfig {
  moveSpeed?: number;
  moveSpeedAccelerated?: number;
}

/** Moves the view: "left" shows what lies left, and so on. */
export class KeyboardMove {
  static $inject = ["config.keyboardMove", "canvas"];

  _config: Required<KeyboardMoveConfig>;

  constructor(
    config: KeyboardMoveConfig | undefined,
    private _canvas: Canvas,
  ) {
    this._config = { moveSpeed: 50, moveSpeedAccelerated: 200, ...config };
  }

  moveCanvas(options: { direction: string; speed?: number; accelerated?: boolean }): void {
    // An explicit speed wins, even 0; the accelerated flag counts only without one.
    const speed =
      options.speed ??
      (options.accelerated ? this._config.moveSpeedAccelerated : this._config.moveSpeed);
    const delta = { dx: 0, dy: 0 };
    // The content moves against the view: "left" with the default speed scrolls by dx 50, which
    // brings what lies left into sight. An unknown direction scrolls by zero.
    if (options.direction === "left") delta.dx = speed;
    else if (options.direction === "right") delta.dx = -speed;
    else if (options.direction === "up") delta.dy = speed;
    else if (options.direction === "down") delta.dy = -speed;
    this._canvas.scroll(delta);
  }
}

export const keyboardMoveModule: ModuleDeclaration = {
  __init__: ["keyboardMove"],
  keyboardMove: ["type", KeyboardMove],
};
