import type { ModuleDeclaration } from "@quenrow/zint";
import { DataTypes } from "./DataTypes";

/** Starts `dataTypes`, the type names offered for a column's type. */
export const dataTypesModule: ModuleDeclaration = {
  __init__: ["dataTypes"],
  dataTypes: ["type", DataTypes],
};

export { DataTypes, DEFAULT_DATA_TYPES } from "./DataTypes";
