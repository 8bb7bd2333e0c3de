import type { ModuleDeclaration } from "@quenrow/zint";
import { CreateConnectionBehavior } from "./create-connection-behavior";
import { IdChangeBehavior } from "./id-change-behavior";
import { LayoutConnectionBehavior } from "./layout-connection-behavior";
import { NameChangeBehavior } from "./name-change-behavior";
import { ReplaceConnectionBehavior, ReplaceElementBehavior } from "./replace-behaviors";

export {
  CreateConnectionBehavior,
  createReference,
  requirementReference,
} from "./create-connection-behavior";
export { findReferences, IdChangeBehavior } from "./id-change-behavior";
export { LayoutConnectionBehavior } from "./layout-connection-behavior";
export { NameChangeBehavior } from "./name-change-behavior";
export { ReplaceConnectionBehavior, ReplaceElementBehavior } from "./replace-behaviors";

/** The behaviours that keep references, names and routing consistent inside each command. */
export const DrdBehaviorsModule: ModuleDeclaration = {
  __init__: [
    "createConnectionBehavior",
    "idChangeBehavior",
    "nameChangeBehavior",
    "layoutConnectionBehavior",
    "replaceConnectionBehavior",
    "replaceElementBehavior",
  ],
  createConnectionBehavior: ["type", CreateConnectionBehavior],
  idChangeBehavior: ["type", IdChangeBehavior],
  nameChangeBehavior: ["type", NameChangeBehavior],
  layoutConnectionBehavior: ["type", LayoutConnectionBehavior],
  replaceConnectionBehavior: ["type", ReplaceConnectionBehavior],
  replaceElementBehavior: ["type", ReplaceElementBehavior],
};
