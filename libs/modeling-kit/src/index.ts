export * from "./diagram/index";
export * from "./feel/index";
export * from "./properties-panel/index";
