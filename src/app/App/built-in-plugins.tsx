/*
 * Puts the two tab-strip dropdowns into the shared `tab-actions` slot. Both wrappers pass their
 * props on untouched and hold no state; they differ in the component they render and in their
 * `priority`, 2 against 1.
 */
import { Fill } from "../slot-fill";
import { CreateNewDropdown, type CreateNewDropdownProps } from "../tab-actions/CreateNewDropdown";
import {
  TabActionsDropdown,
  type TabActionsDropdownProps,
} from "../tab-actions/TabActionsDropdown";

/** The create-new dropdown in the tab strip, before the tab actions. */
export function CreateNewDropdownFill(props: CreateNewDropdownProps) {
  return (
    <Fill slot="tab-actions" priority={2}>
      <CreateNewDropdown {...props} />
    </Fill>
  );
}

export function TabActionsDropdownFill(props: TabActionsDropdownProps) {
  return (
    <Fill slot="tab-actions" priority={1}>
      <TabActionsDropdown {...props} />
    </Fill>
  );
}
