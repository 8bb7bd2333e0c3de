export {
  BottomPanelContainer,
  type BottomPanelContainerProps,
  DEFAULT_PANEL_HEIGHT,
} from "./BottomPanelContainer";
export {
  orderPanelTabs,
  Panel,
  type PanelAction,
  type PanelProps,
  type PanelTab,
  type PanelTabProps,
  PanelTabsContext,
  type PanelTabsContextValue,
} from "./Panel";
export { LintingTab, type LintingTabProps } from "./tabs/linting";
export { type LogEntry, LogTab, type LogTabProps } from "./tabs/log";
