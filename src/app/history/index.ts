export { MAX_RECENT_TABS, RECENT_TABS_KEY, RecentTabs, type RecentTabsConfig } from "./RecentTabs";
export { TabHistory } from "./TabHistory";
