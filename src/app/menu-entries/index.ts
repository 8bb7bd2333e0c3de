export * from "./entries";
export type { CustomKeyEntry, EditMenu, MenuEntry } from "./types";
