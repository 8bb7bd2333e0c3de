/*
 * Registers the `Clipboard` class as the `clipboard` service and re-exports it.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { Clipboard } from "./clipboard";

export { Clipboard } from "./clipboard";

export const clipboardModule: ModuleDeclaration = {
  clipboard: ["type", Clipboard],
};
