export * from "./common";
export * from "./handlers";
export { type BpmnModelerLike, TabModelers, waitForImportDone } from "./modelers";
