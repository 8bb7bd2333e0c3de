import type { ModuleDeclaration } from "./core/injector";
import { alignToOriginModule } from "./features/align-to-origin/index";
import { gridModule } from "./features/grid/index";
import { handToolModule } from "./features/hand-tool/index";
import { keyboardMoveModule } from "./features/keyboard-move/index";
import { moveCanvasModule } from "./features/move-canvas/index";

/** Panning by drag and by keyboard. */
export const navigationModule: ModuleDeclaration = {
  __depends__: [moveCanvasModule, keyboardMoveModule],
};

/**
 * The toolkit features a requirements diagram editor adds to its modeling modules: the hand
 * tool, the grid and the move to the origin on save.
 */
export const drdFeatureModule: ModuleDeclaration = {
  __depends__: [handToolModule, gridModule, alignToOriginModule],
};
