export { PanelServicesContext, type PanelServicesContextValue, usePanelService } from "./context";
export { createTrackedDebounce, type TrackedDebounce, trackedDebounceInput } from "./debounce";
export { type FieldServices, type FieldSpec, field } from "./field";
export { type IconProps, svgIcon } from "./icon";
export {
  type CommandStep,
  MultiCommandHandler,
  MultiCommandModule,
  MultiCommandRegistration,
} from "./multi-command";
export {
  PANEL_PLACEHOLDERS,
  type PanelParent,
  type PropertiesPanelConfig,
  PropertiesPanelRendererCore,
  type PropertiesProvider,
  type RendererEventBus,
  type RendererInjector,
} from "./PropertiesPanelRendererCore";
export { spaceTypeName } from "./type-label";
export { type IdTaken, validateId } from "./validate-id";
