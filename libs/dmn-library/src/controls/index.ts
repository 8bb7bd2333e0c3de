export { followChange, pastedText, readText, replaceRange, textLines, writeText } from "./caret";
export { ContentEditable, type ContentEditableProps } from "./content-editable";
export {
  createDebounceInput,
  type Debounced,
  type DebounceInput,
  debounceDelay,
  debounceInputModule,
} from "./debounce-input";
export { EditableField, type EditableFieldProps, type EditableFieldState } from "./editable-field";
export {
  FeelExpressionInput,
  type FeelExpressionInputProps,
  variablesKey,
} from "./feel-expression-input";
export {
  type Box,
  InputSelect,
  type InputSelectProps,
  placeOptions,
  type SelectOption,
  stepOption,
} from "./input-select";
export { groupItems, ItemList, type ItemListProps, type ListItem } from "./item-list";
export { viewService } from "./services";
export { TextInput, type TextInputProps } from "./text-input";
export { ValidatedInput, type ValidatedInputProps, type ValidatedValue } from "./validated-input";
