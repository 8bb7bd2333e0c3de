import type { ModuleDeclaration } from "./core/injector";
import { handToolModule } from "./features/hand-tool/index";
import { keyboardMoveModule } from "./features/keyboard-move/index";
import { moveCanvasModule } from "./features/move-canvas/index";

/** Panning by drag and by keyboard. */
export const navigationModule: ModuleDeclaration = {
  __depends__: [moveCanvasModule, keyboardMoveModule],
};

/** The toolkit features a requirements diagram editor adds to its modeling modules. */
export const drdFeatureModule: ModuleDeclaration = {
  __depends__: [handToolModule],
};
