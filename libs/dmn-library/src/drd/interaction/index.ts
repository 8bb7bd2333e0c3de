import {
  directEditingModule,
  distributeElementsModule,
  editorActionsModule,
  keyboardBindingsModule,
  type ModuleDeclaration,
  outlineModule,
  snappingModule,
} from "@quenrow/zint";
import { DrdDistributeElements } from "./drd-distribute-elements";
import { DrdEditorActions } from "./drd-editor-actions";
import { DrdKeyboardBindings } from "./drd-keyboard-bindings";
import { DrdLabelEditingProvider } from "./label-editing-provider";
import { DrdOutlineProvider } from "./outline-provider";
import { BendpointSnapping, ConnectSnapping } from "./snapping";

export { DrdDistributeElements } from "./drd-distribute-elements";
export { DrdEditorActions } from "./drd-editor-actions";
export { DrdKeyboardBindings } from "./drd-keyboard-bindings";
export { DrdLabelEditingProvider } from "./label-editing-provider";
export { DrdOutlineProvider } from "./outline-provider";
export { BendpointSnapping, ConnectSnapping } from "./snapping";

/** Name and text editing in place. */
export const DrdLabelEditingModule: ModuleDeclaration = {
  __depends__: [directEditingModule],
  __init__: ["labelEditingProvider"],
  labelEditingProvider: ["type", DrdLabelEditingProvider],
};

/** The DRD's editor actions. */
export const DrdEditorActionsModule: ModuleDeclaration = {
  __depends__: [editorActionsModule],
  editorActions: ["type", DrdEditorActions],
};

/** The DRD's keyboard shortcuts. */
export const DrdKeyboardBindingsModule: ModuleDeclaration = {
  __depends__: [keyboardBindingsModule],
  keyboardBindings: ["type", DrdKeyboardBindings],
};

/** Distribution limited to DRG element shapes. */
export const DrdDistributeElementsModule: ModuleDeclaration = {
  __depends__: [distributeElementsModule],
  __init__: ["drdDistributeElements"],
  drdDistributeElements: ["type", DrdDistributeElements],
};

/** Outlines of the non-rectangular shapes. */
export const DrdOutlineModule: ModuleDeclaration = {
  __depends__: [outlineModule],
  __init__: ["outlineProvider"],
  outlineProvider: ["type", DrdOutlineProvider],
};

/** Docking of information requirement ends while connecting and dragging ends. */
export const DrdSnappingModule: ModuleDeclaration = {
  __depends__: [snappingModule],
  __init__: ["bendpointSnapping", "connectSnapping"],
  bendpointSnapping: ["type", BendpointSnapping],
  connectSnapping: ["type", ConnectSnapping],
};
