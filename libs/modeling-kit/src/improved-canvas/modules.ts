import {
  complexPreviewModule,
  contextPadModule,
  createModule,
  type ModuleDeclaration,
  mouseModule,
  paletteModule,
  popupMenuModule,
  rulesModule,
  selectionModule,
} from "@quenrow/zint";
import { AppendContextPadProvider } from "./append-create/append-context-pad-provider";
import { AppendMenuProvider } from "./append-create/append-menu-provider";
import { AppendRules } from "./append-create/append-rules";
import { CreateMenuProvider } from "./append-create/create-menu-provider";
import { CreatePaletteProvider } from "./append-create/create-palette-provider";
import {
  AppendCreatePadActions,
  AppendCreatePadKeyboardBinding,
  CreateAppendEditorActions,
} from "./append-create/editor-actions";
import { ImprovedCanvas } from "./base/improved-canvas";
import { ImprovedContextPad } from "./context-pad/improved-context-pad";
import {
  BpmnImprovedContextPadProvider,
  DmnImprovedContextPadProvider,
  ImprovedContextPadProvider,
} from "./context-pad/providers";
import { AppendCreatePad } from "./create-pad/append-create-pad";
import { AttachCreatePad } from "./create-pad/attach-create-pad";
import { AttachPreview } from "./create-pad/attach-preview";
import {
  AlignElementsPopupProvider,
  ColorPickerPopupProvider,
  HorizontalPopupMenu,
} from "./popup-menu/providers";
import {
  ResourceLinkingContextPadProvider,
  ResourceLinkingRules,
} from "./resource-linking/resource-linking";
import { ShowComments } from "./show-comments/show-comments";

// Modules here never depend on a zint module whose service a domain layer replaces by name
// (modeling, elementFactory, autoPlace, translate, editorActions, keyboard): those are injected.

/** Marks the canvas container and adds the shared stylesheets. */
export const ImprovedCanvasBaseModule: ModuleDeclaration = {
  __init__: ["improvedCanvas"],
  improvedCanvas: ["type", ImprovedCanvas],
};

/** The zint context pad and popup menu the improved parts build on. */
export const ImprovedCanvasCommonModule: ModuleDeclaration = {
  __depends__: [contextPadModule, popupMenuModule],
};

/** What the attach pad needs beyond the common modules. */
export const AttachCreatePadDependencies: ModuleDeclaration = {
  __depends__: [createModule, complexPreviewModule, selectionModule],
};

/** The pad that attaches boundary events, with its preview. */
export const AttachCreatePadModule: ModuleDeclaration = {
  __depends__: [AttachCreatePadDependencies, ImprovedCanvasCommonModule],
  __init__: ["attachCreatePad", "attachPreview"],
  attachCreatePad: ["type", AttachCreatePad],
  attachPreview: ["type", AttachPreview],
};

/** The "Append element" menu, its context pad entry and the "shape.append" rule. */
export const AppendMenuModule: ModuleDeclaration = {
  __depends__: [ImprovedCanvasCommonModule, createModule, mouseModule, rulesModule],
  __init__: ["appendMenuProvider", "appendContextPadProvider", "appendRules"],
  appendMenuProvider: ["type", AppendMenuProvider],
  appendContextPadProvider: ["type", AppendContextPadProvider],
  appendRules: ["type", AppendRules],
};

/** The "Create element" menu and its palette entry. */
export const CreateMenuModule: ModuleDeclaration = {
  __depends__: [ImprovedCanvasCommonModule, paletteModule, createModule, mouseModule],
  __init__: ["createMenuProvider", "createPaletteProvider"],
  createMenuProvider: ["type", CreateMenuProvider],
  createPaletteProvider: ["type", CreatePaletteProvider],
};

/** Both menus, the append pad, the editor actions and the key A, created in that order. */
export const CreateAppendAnythingModule: ModuleDeclaration = {
  __depends__: [AppendMenuModule, CreateMenuModule],
  __init__: [
    "createAppendEditorActions",
    "appendCreatePad",
    "appendCreatePadActions",
    "appendCreatePadKeyboardBinding",
  ],
  createAppendEditorActions: ["type", CreateAppendEditorActions],
  appendCreatePad: ["type", AppendCreatePad],
  appendCreatePadActions: ["type", AppendCreatePadActions],
  appendCreatePadKeyboardBinding: ["type", AppendCreatePadKeyboardBinding],
};

/** The grouped context pad bar with its generic entries. */
export const ImprovedContextPadModule: ModuleDeclaration = {
  __depends__: [ImprovedCanvasCommonModule],
  __init__: ["improvedContextPad", "improvedContextPadProvider"],
  improvedContextPad: ["type", ImprovedContextPad],
  improvedContextPadProvider: ["type", ImprovedContextPadProvider],
};

/** The BPMN entries of the improved pad. */
export const BpmnImprovedContextPadModule: ModuleDeclaration = {
  __depends__: [ImprovedContextPadModule],
  __init__: ["BPMNimprovedContextPadProvider"],
  BPMNimprovedContextPadProvider: ["type", BpmnImprovedContextPadProvider],
};

/** The DRD entries of the improved pad. */
export const DmnImprovedContextPadModule: ModuleDeclaration = {
  __depends__: [ImprovedContextPadModule],
  __init__: ["DMNimprovedContextPadProvider"],
  DMNimprovedContextPadProvider: ["type", DmnImprovedContextPadProvider],
};

/** The colour menu as a strip of swatches above the pad. */
export const ColorPickerPopupModule: ModuleDeclaration = {
  __depends__: [ImprovedCanvasCommonModule],
  __init__: ["horizontalPopupMenu", "colorPickerPopupProvider"],
  horizontalPopupMenu: ["type", HorizontalPopupMenu],
  colorPickerPopupProvider: ["type", ColorPickerPopupProvider],
};

/** The colour and align strips. */
export const ImprovedPopupMenusModule: ModuleDeclaration = {
  __depends__: [ColorPickerPopupModule],
  __init__: ["alignElementsPopupProvider"],
  alignElementsPopupProvider: ["type", AlignElementsPopupProvider],
};

/** The "Link decision/process/form" entry and its rule. */
export const ResourceLinkingModule: ModuleDeclaration = {
  __init__: ["resourceLinkingContextPadProvider", "resourceLinkingRules"],
  resourceLinkingContextPadProvider: ["type", ResourceLinkingContextPadProvider],
  resourceLinkingRules: ["type", ResourceLinkingRules],
};

/** The "Show comments" entry. */
export const ShowCommentsModule: ModuleDeclaration = {
  __init__: ["showComments"],
  showComments: ["type", ShowComments],
};

/** Everything the improved canvas adds to a BPMN modeler. */
export const ImprovedCanvasBpmnModule: ModuleDeclaration = {
  __depends__: [
    ImprovedCanvasBaseModule,
    BpmnImprovedContextPadModule,
    ImprovedPopupMenusModule,
    CreateAppendAnythingModule,
    AttachCreatePadModule,
    ResourceLinkingModule,
    ShowCommentsModule,
  ],
};

/** The improved pad for the DRD view of a DMN modeler. */
export const ImprovedCanvasDmnModule: ModuleDeclaration = {
  __depends__: [ImprovedCanvasBaseModule, DmnImprovedContextPadModule],
};
