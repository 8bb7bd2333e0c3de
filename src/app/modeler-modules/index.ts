export { CompleteDirectEditing, CompleteDirectEditingModule } from "./complete-direct-editing";
export { isInputActive } from "./is-input-active";
export {
  FeelPopupKeyboardBindings,
  PropertiesPanelKeyboardBindings,
  PropertiesPanelKeyboardBindingsModule,
} from "./properties-panel-keyboard-bindings";
