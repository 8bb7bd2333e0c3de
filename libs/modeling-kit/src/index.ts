export * from "./diagram/index";
export * from "./feel/index";
export * from "./improved-canvas/index";
export * from "./properties-panel/index";
