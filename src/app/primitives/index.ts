export { DragTabs, type DragTabsOptions } from "./drag-tabs";
export { groupColors, TAB_GROUP_COLORS } from "./group-colors";
export { Loader, Tab, TabContainer } from "./TabContainer";
export {
  SMALL_TAB_WIDTH,
  SMALLER_TAB_WIDTH,
  TabLinks,
  type TabLinksProps,
  type TabPlaceholder,
  widthClasses,
} from "./TabLinks";
