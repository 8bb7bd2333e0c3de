import { contextMenuModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { dataTypesModule } from "../data-types";
import { AllowedValuesUpdateBehavior } from "./AllowedValuesUpdateBehavior";
import { FlushBeforeActions } from "./FlushBeforeActions";
import {
  AddInputOutputProvider,
  AllowedValuesEditingProvider,
  InputEditingProvider,
  OutputEditingProvider,
  TypeRefEditingProvider,
} from "./providers";

/**
 * Column header editing: editable header cells with their popups (label,
 * expression or name, type, predefined values), the "+" add buttons and the
 * behaviour that drops predefined values when a column stops being a string one.
 */
export const columnEditingModule: ModuleDeclaration = {
  __depends__: [contextMenuModule, dataTypesModule],
  __init__: [
    "inputEditingProvider",
    "outputEditingProvider",
    "addInputOutputProvider",
    "typeRefEditingProvider",
    "allowedValuesEditingProvider",
    "allowedValuesUpdateBehavior",
    "flushBeforeActions",
  ],
  inputEditingProvider: ["type", InputEditingProvider],
  outputEditingProvider: ["type", OutputEditingProvider],
  addInputOutputProvider: ["type", AddInputOutputProvider],
  typeRefEditingProvider: ["type", TypeRefEditingProvider],
  allowedValuesEditingProvider: ["type", AllowedValuesEditingProvider],
  allowedValuesUpdateBehavior: ["type", AllowedValuesUpdateBehavior],
  flushBeforeActions: ["type", FlushBeforeActions],
};

export { AddInputButton, AddOutputButton } from "./AddButtons";
export { AllowedValuesEdit } from "./AllowedValuesEdit";
export { AllowedValuesUpdateBehavior } from "./AllowedValuesUpdateBehavior";
export { parseAllowedValues, scanQuotedList } from "./allowed-values";
export { EditInputButton, EditOutputButton } from "./EditButtons";
export { FlushBeforeActions } from "./FlushBeforeActions";
export {
  DEFAULT_COLUMN_WIDTH,
  EditableInputHeaderCell,
  EditableOutputHeaderCell,
} from "./HeaderCells";
export { InputEditPopup, inputProperties } from "./InputEditPopup";
export { OutputEditPopup } from "./OutputEditPopup";
export {
  AddInputOutputProvider,
  AllowedValuesEditingProvider,
  InputEditingProvider,
  OutputEditingProvider,
  TypeRefEditingProvider,
} from "./providers";
export { TypeRefEdit } from "./TypeRefEdit";
