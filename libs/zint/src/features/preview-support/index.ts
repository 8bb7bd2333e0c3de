/*
 * Makes `PreviewSupport` injectable under the name `previewSupport` and lists it under `__init__`.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { PreviewSupport } from "./preview-support";

export { PreviewSupport } from "./preview-support";

export const previewSupportModule: ModuleDeclaration = {
  __init__: ["previewSupport"],
  previewSupport: ["type", PreviewSupport],
};
