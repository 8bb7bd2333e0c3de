export { CreateNewDropdown, type CreateNewDropdownProps } from "./CreateNewDropdown";
export {
  MoreIcon,
  type Subscribe,
  TabActionsDropdown,
  type TabActionsDropdownProps,
} from "./TabActionsDropdown";
