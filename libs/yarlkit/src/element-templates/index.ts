import type { ModuleDeclaration } from "@quenrow/zint";
import { TemplateCommands } from "./change-template/handler";
import { ElementTemplatesLoader } from "./loader";
import { ElementTemplates } from "./registry";

export { isSchemaValid, TORVIX_TEMPLATE_SCHEMA } from "@quenrow/template-schemas";
export {
  CHANGE_TEMPLATE_COMMAND,
  SET_TEMPLATE_VALUE_COMMAND,
  UNLINK_TEMPLATE_COMMAND,
} from "./change-template/handler";
export { type FindTemplatesOptions, findTemplates } from "./find-templates";
export { checkTemplate, ElementTemplatesLoader } from "./loader";
export { ElementTemplates } from "./registry";
export { buildTemplatesById } from "./templates-by-id";
export type * from "./types";

/** The template services under the names the panel and the tab look up. */
export const ElementTemplatesModule: ModuleDeclaration = {
  __init__: ["elementTemplateCommands"],
  elementTemplateCommands: ["type", TemplateCommands],
  elementTemplates: ["type", ElementTemplates],
  elementTemplatesLoader: ["type", ElementTemplatesLoader],
};
