/*
 * Turns the viewer into an editor by giving it a longer module list and adjusting one option. The
 * list is assigned to the prototype after the class body, and the Viewer constructor reads it
 * through `this._modules`, so a new instance builds its diagram from the list of its own class.
 * The constructor here adds no work after `super`, because commands, tools and menus all come in
 * as modules.
 */
import {
  alignToOriginModule,
  bendpointsModule,
  connectModule,
  createModule,
  globalConnectModule,
  gridSnappingModule,
  handToolModule,
  keyboardMoveSelectionModule,
  lassoToolModule,
  moveModule,
  outlineModule,
  resizeModule,
  snappingModule,
} from "@quenrow/zint";
import { BpmnAlignDistributeModule } from "../features/align-distribute/index";
import { BpmnAutoPlaceModule } from "../features/auto-place/index";
import { BpmnAutoResizeModule } from "../features/auto-resize/index";
import { BpmnContextPadModule } from "../features/context-pad/index";
import { BpmnCopyPasteModule } from "../features/copy-paste/index";
import { BpmnEditorActionsModule } from "../features/editor-actions/index";
import { BpmnKeyboardBindingsModule } from "../features/keyboard/index";
import { LabelEditingModule } from "../features/label-editing/index";
import { BpmnModelingModule, BpmnRulesModule } from "../features/modeling/index";
import { BpmnOrderingModule } from "../features/ordering/index";
import { BpmnPaletteModule } from "../features/palette/index";
import { BpmnPopupMenusModule } from "../features/popup-menus/index";
import { BpmnReplaceModule } from "../features/replace/index";
import { BpmnSearchModule } from "../features/search/index";
import { BpmnSnappingModule } from "../features/snapping/index";
import { BpmnSpaceToolModule } from "../features/space-tool/index";
import { Viewer, type ViewerOptions } from "./viewer";

/** The viewer with modeling: commands, rules, tools, palette, context pad and menus. */
export class Modeler extends Viewer {
  constructor(options: ViewerOptions = {}) {
    // With `disableAdjustOrigin` set, the viewer gets a copy of the options in which `alignOnSave`
    // is false even if the caller asked for true. Other `alignToOrigin` settings are kept, and the
    // caller's object is not changed.
    super(
      options.disableAdjustOrigin
        ? { ...options, alignToOrigin: { ...options.alignToOrigin, alignOnSave: false } }
        : options,
    );
  }
}

// Spreading makes a new array, so the viewer's own list stays as it is and a plain Viewer gains no
// editing. Modules passed as `additionalModules` are placed after these by the Viewer constructor.
Modeler.prototype._modules = [
  ...Viewer.prototype._modules,
  BpmnModelingModule,
  BpmnRulesModule,
  BpmnOrderingModule,
  moveModule,
  createModule,
  connectModule,
  globalConnectModule,
  resizeModule,
  bendpointsModule,
  outlineModule,
  lassoToolModule,
  handToolModule,
  keyboardMoveSelectionModule,
  snappingModule,
  gridSnappingModule,
  alignToOriginModule,
  BpmnSnappingModule,
  BpmnAutoPlaceModule,
  BpmnAutoResizeModule,
  BpmnReplaceModule,
  BpmnPopupMenusModule,
  BpmnContextPadModule,
  BpmnPaletteModule,
  LabelEditingModule,
  BpmnCopyPasteModule,
  BpmnAlignDistributeModule,
  BpmnSpaceToolModule,
  BpmnSearchModule,
  BpmnEditorActionsModule,
  BpmnKeyboardBindingsModule,
];
