import "./settings.css";

export { createAppSettingsGroup, mergeProperties } from "./app-settings";
export {
  type Condition,
  type Constraints,
  createConstraintsValidator,
  isConditionMet,
} from "./conditions";
export {
  flattenValues,
  nestValues,
  SettingsField,
  type SettingsFieldProps,
  SettingsForm,
  type SettingsFormProps,
  SettingsSection,
  type SettingsSectionProps,
} from "./SettingsForm";
export { SAVE_DELAY, SettingsPlugin, type SettingsPluginProps } from "./SettingsPlugin";
