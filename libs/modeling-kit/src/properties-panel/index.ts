import * as contexts from "./context/index";
import * as feelEntries from "./entries/feel/index";
import * as entries from "./entries/index";
import * as groups from "./groups/index";
import * as hooks from "./hooks/index";
import * as icons from "./icons/index";
import * as modules from "./modules/DebounceInputModule";
import { PanelHeader } from "./panel/PanelHeader";
import { PanelPlaceholder } from "./panel/PanelPlaceholder";
import { PropertiesPanel } from "./panel/PropertiesPanel";
import * as popups from "./popup/index";
import * as renderer from "./renderer/index";
import * as stylesheet from "./stylesheet";
import { EntryDescription } from "./tooltip/EntryDescription";
import { PanelTooltip } from "./tooltip/PanelTooltip";
import { TooltipWrapper } from "./tooltip/TooltipWrapper";

export * from "./context/index";
export * from "./entries/feel/index";
export * from "./entries/index";
export * from "./groups/index";
export * from "./hooks/index";
export * from "./icons/index";
export {
  createDebounceInput,
  DebounceInputModule,
  debounceInputFactory,
} from "./modules/DebounceInputModule";
export { PanelHeader, type PanelHeaderProps } from "./panel/PanelHeader";
export { PanelPlaceholder, type PanelPlaceholderProps } from "./panel/PanelPlaceholder";
export { PropertiesPanel, type PropertiesPanelProps } from "./panel/PropertiesPanel";
export * from "./popup/index";
/** The notation-independent core of a modeler's properties panel service, and its shared parts. */
export * from "./renderer/index";
export { addPropertiesPanelStylesheet, propertiesPanelStylesheet } from "./stylesheet";
export { EntryDescription, type EntryDescriptionProps } from "./tooltip/EntryDescription";
export { PanelTooltip, type PanelTooltipProps } from "./tooltip/PanelTooltip";
export { TooltipWrapper, type TooltipWrapperProps } from "./tooltip/TooltipWrapper";
export type {
  ContentMap,
  Debounced,
  DebounceFunction,
  ErrorsMap,
  EventBusLike,
  HeaderProvider,
  Layout,
  ListGroupItemRecord,
  MenuItem,
  PlaceholderProvider,
  PlaceholderRecord,
  PropertiesEntry,
  PropertiesGroup,
  Renderable,
  Translate,
} from "./types";

/** Every export of the library in one object, as the shell hands it to plug-ins. */
export const PropertiesPanelLibrary = Object.freeze({
  ...contexts,
  ...entries,
  ...feelEntries,
  ...popups,
  ...renderer,
  ...groups,
  ...hooks,
  ...icons,
  createDebounceInput: modules.createDebounceInput,
  DebounceInputModule: modules.DebounceInputModule,
  debounceInputFactory: modules.debounceInputFactory,
  PanelHeader,
  PanelPlaceholder,
  PropertiesPanel,
  addPropertiesPanelStylesheet: stylesheet.addPropertiesPanelStylesheet,
  propertiesPanelStylesheet: stylesheet.propertiesPanelStylesheet,
  EntryDescription,
  PanelTooltip,
  TooltipWrapper,
});
