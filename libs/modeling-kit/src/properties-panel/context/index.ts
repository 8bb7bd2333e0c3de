export { DescriptionContext, type DescriptionContextValue } from "./DescriptionContext";
export { ErrorsContext, type ErrorsContextValue } from "./ErrorsContext";
export { EventContext, type EventContextValue } from "./EventContext";
export { FeelLanguageContext } from "./FeelLanguageContext";
export { PropertiesPanelContext, type PropertiesPanelContextValue } from "./PropertiesPanelContext";
export { TooltipContext, type TooltipContextValue } from "./TooltipContext";
