export { CheckboxEntry, type CheckboxEntryProps } from "./CheckboxEntry";
export { CheckboxField, type CheckboxFieldProps } from "./CheckboxField";
export {
  CheckboxGroupEntry,
  type CheckboxGroupEntryProps,
  type CheckboxGroupOption,
} from "./CheckboxGroupEntry";
export {
  isCheckboxEntryEdited,
  isNumberFieldEntryEdited,
  isSelectEntryEdited,
  isSimpleEntryEdited,
  isTextAreaEntryEdited,
  isTextFieldEntryEdited,
  isToggleSwitchEntryEdited,
} from "./edited";
export { NumberField, type NumberFieldProps } from "./NumberField";
export { NumberFieldEntry, type NumberFieldEntryProps } from "./NumberFieldEntry";
export { SelectEntry, type SelectEntryProps } from "./SelectEntry";
export { SelectField, type SelectFieldProps, type SelectOption } from "./SelectField";
export { SimpleEntry, type SimpleEntryProps } from "./SimpleEntry";
export { TextArea, type TextAreaProps } from "./TextArea";
export { TextAreaEntry, type TextAreaEntryProps } from "./TextAreaEntry";
export { TextField, type TextFieldProps } from "./TextField";
export { TextFieldEntry, type TextFieldEntryProps } from "./TextFieldEntry";
export { ToggleSwitchEntry, type ToggleSwitchEntryProps } from "./ToggleSwitchEntry";
export { ToggleSwitchField, type ToggleSwitchFieldProps } from "./ToggleSwitchField";
