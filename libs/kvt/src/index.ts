export { clipboardModule, commandModule, rulesModule, translateModule } from "@quenrow/zint";
export * from "./core";
export * from "./features/context-menu";
export * from "./features/drag-and-drop";
export * from "./features/editor-actions";
export * from "./features/interaction-events";
export * from "./features/selection";
export * from "./modeling";
export * from "./render";
