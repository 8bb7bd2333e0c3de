/*
 * Declares the create and createPreview services, lists both under __init__, and pulls in the
 * dragging, preview-support and rules modules as their dependencies.
 */
import { rulesModule } from "../../command/modules";
import type { ModuleDeclaration } from "../../core/injector";
import { draggingModule } from "../dragging/index";
import { previewSupportModule } from "../preview-support/index";
import { Create, CreatePreview } from "./create";

export { Create, CreatePreview } from "./create";

export const createModule: ModuleDeclaration = {
  __depends__: [draggingModule, previewSupportModule, rulesModule],
  __init__: ["create", "createPreview"],
  create: ["type", Create],
  createPreview: ["type", CreatePreview],
};
