import "./form.css";

export { CheckBox } from "./CheckBox";
export {
  classes,
  type FieldComponentProps,
  type FieldErrorRule,
  immediateError,
  touchedError,
} from "./common";
export { DocumentationIcon, type DocumentationIconProps } from "./DocumentationIcon";
export { FieldFeedback } from "./FieldFeedback";
export {
  appendFiles,
  type ChosenFile,
  FileInput,
  type FileInputProps,
  FileListItem,
  fileExtension,
} from "./FileInput";
export {
  Field,
  type FieldBinding,
  type FieldMeta,
  type FieldProps,
  type FieldValidator,
  Form,
  type FormProps,
  type FormState,
  getIn,
  setIn,
  useFormContext,
  type Values,
} from "./form-state";
export { JSONInput } from "./JSONInput";
export { Radio, type RadioProps, radioId } from "./Radio";
export { Select, type SelectOption, type SelectProps } from "./Select";
export { TextInput, type TextInputProps } from "./TextInput";
export { ToggleSwitch, type ToggleSwitchProps } from "./ToggleSwitch";
