export * from "./modeling/index";
export * from "./structure/index";
