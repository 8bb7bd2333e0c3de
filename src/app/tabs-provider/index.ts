export { detectDiagramType } from "./detect-diagram-type";
export { BPMNIcon, DMNIcon, FormIcon, RPAIcon } from "./icons";
export {
  type BuiltInComponents,
  type BuiltInLinters,
  DEFAULT_PRIORITY,
  makeTabDescriptor,
  TabsProvider,
  type TabsProviderOptions,
} from "./TabsProvider";
export {
  BPMN_TEMPLATE,
  DMN_TEMPLATE,
  FORM_TEMPLATE,
  fillTemplate,
  RPA_TEMPLATE,
  type TemplateValues,
} from "./templates";
export type * from "./types";
