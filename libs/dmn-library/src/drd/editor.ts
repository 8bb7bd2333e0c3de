/*
 * Assembles the editing canvas by extending the navigable viewer with a longer module list. The
 * class itself adjusts a single option before construction; what else it adds comes from the
 * modules set on its prototype.
 */
import {
  alignElementsModule,
  bendpointsModule,
  connectModule,
  createModule,
  drdFeatureModule,
  keyboardMoveSelectionModule,
  lassoToolModule,
  type ModuleDeclaration,
  moveModule,
  resizeModule,
} from "@quenrow/zint";
import { DefinitionPropertiesEditModule } from "./definitions-edit/index";
import { DiGeneratorModule } from "./di-generator/index";
import {
  DrdDistributeElementsModule,
  DrdEditorActionsModule,
  DrdKeyboardBindingsModule,
  DrdLabelEditingModule,
  DrdOutlineModule,
  DrdSnappingModule,
} from "./interaction/index";
import { DrdModelingModule } from "./modeling/index";
import { DmnAutoPlaceModule, DrdContextPadModule, DrdPaletteModule } from "./tools/index";
import { DrdNavigableViewer, type DrdViewerOptions } from "./viewer/viewer";

/** The DRD editor: the navigable viewer with modeling, tools and interaction. */
export class DrdCanvasEditor extends DrdNavigableViewer {
  constructor(options: DrdViewerOptions = {}) {
    // Spreading alignOnSave last makes it false even when alignToOrigin asks for it. The caller's
    // options object is copied, not changed.
    super(
      options.disableAdjustOrigin
        ? { ...options, alignToOrigin: { ...options.alignToOrigin, alignOnSave: false } }
        : options,
    );
  }
}

// On the prototype the list is already there while the base constructor runs; a class field would
// be assigned only after super() returns. Spreading builds a new array, so the viewer's own list
// stays unchanged.
DrdCanvasEditor.prototype._modules = [
  ...DrdNavigableViewer.prototype._modules,
  alignElementsModule,
  DmnAutoPlaceModule,
  bendpointsModule,
  connectModule,
  DrdContextPadModule,
  createModule,
  DefinitionPropertiesEditModule,
  DrdDistributeElementsModule,
  DrdEditorActionsModule,
  DiGeneratorModule,
  drdFeatureModule,
  DrdKeyboardBindingsModule,
  lassoToolModule,
  keyboardMoveSelectionModule,
  DrdLabelEditingModule,
  DrdModelingModule,
  moveModule,
  DrdOutlineModule,
  DrdPaletteModule,
  resizeModule,
  DrdSnappingModule,
] satisfies ModuleDeclaration[];
