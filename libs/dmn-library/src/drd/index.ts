export * from "./definitions-edit/index";
export * from "./di-generator/index";
export * from "./draw/index";
export { DrdCanvasEditor } from "./editor";
export * from "./interaction/index";
export * from "./modeling/index";
export * from "./rules/index";
export * from "./tools/index";
export * from "./viewer/index";
