/*
 * Turns a direction into an offset and moves the selected shapes by it. The selection is first
 * reduced to shapes that can be moved on their own, then the "elements.move" rule is asked, and
 * only then does modeling carry out the move. An unknown direction or an empty remainder ends the
 * call without a change.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { keyboardModule } from "../keyboard/index";
import { selectionModule } from "../selection/index";

const DIRECTIONS: Record<string, string> = {
  ArrowLeft: "left",
  Left: "left",
  ArrowUp: "up",
  Up: "up",
  ArrowRight: "right",
  Right: "right",
  ArrowDown: "down",
  Down: "down",
};

/** Moves the selected shapes by a small or an accelerated step. */
export class KeyboardMoveSelection {
  static $inject = ["config.keyboardMoveSelection", "keyboard", "modeling", "rules", "selection"];

  _config: { moveSpeed: number; moveSpeedAccelerated: number };

  constructor(
    config: { moveSpeed?: number; moveSpeedAccelerated?: number } | undefined,
    _keyboard: unknown,
    private _modeling: any,
    private _rules: any,
    private _selection: any,
  ) {
    // Given settings replace the defaults one by one: { moveSpeed: 5 } leaves the accelerated step
    // at 10.
    this._config = { moveSpeed: 1, moveSpeedAccelerated: 10, ...config };
  }

  moveSelection(direction: string, accelerated?: boolean): void {
    // Key names are translated and anything else passes unchanged, so "ArrowLeft" and "left" both
    // work.
    const name = DIRECTIONS[direction] ?? direction;
    const speed = accelerated ? this._config.moveSpeedAccelerated : this._config.moveSpeed;
    const delta =
      name === "left"
        ? { x: -speed, y: 0 }
        : name === "up"
          ? { x: 0, y: -speed }
          : name === "right"
            ? { x: speed, y: 0 }
            : name === "down"
              ? { x: 0, y: speed }
              : null;
    if (!delta) return;
    // Connections and labels are not moved by themselves.
    const shapes = this._selection.get().filter((e: any) => !e.waypoints && !e.labelTarget);
    // A shape with a selected ancestor at any depth is dropped. With a container, its child and
    // its grandchild selected, only the container is handed to modeling.
    const top = shapes.filter((shape: any) => {
      let parent = shape.parent;
      while (parent) {
        if (shapes.includes(parent)) return false;
        parent = parent.parent;
      }
      return true;
    });
    if (!top.length) return;
    // Only an exact false forbids the move; undefined or null lets it go on.
    if (this._rules.allowed("elements.move", { shapes: top, delta }) === false) return;
    this._modeling.moveElements(top, delta);
  }
}

export const keyboardMoveSelectionModule: ModuleDeclaration = {
  __depends__: [keyboardModule, selectionModule],
  __init__: ["keyboardMoveSelection"],
  keyboardMoveSelection: ["type", KeyboardMoveSelection],
};
