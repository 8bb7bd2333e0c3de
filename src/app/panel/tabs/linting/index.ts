export { LintingStatusBarItem, type LintingStatusBarItemProps } from "./LintingStatusBarItem";
export { LintingTab, type LintingTabProps } from "./LintingTab";
export { LintingTabItem, type LintingTabItemProps } from "./LintingTabItem";
export { sortReports } from "./sort-reports";
