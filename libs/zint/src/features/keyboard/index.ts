/*
 * Registers Keyboard as a service created at start and gathers the key tests for import.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { Keyboard } from "./keyboard";

export * from "./key-tests";
export { Keyboard, type KeyboardConfig } from "./keyboard";

export const keyboardModule: ModuleDeclaration = {
  __init__: ["keyboard"],
  keyboard: ["type", Keyboard],
};
