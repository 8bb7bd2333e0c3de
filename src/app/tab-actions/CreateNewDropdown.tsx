/*
 * Draws the create-new button and also opens its menu when the app sends "createNewAction.open".
 * The event sets openRequested, which the button receives as shouldOpen; closing the menu clears
 * it, so that the next event changes the state again.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { DropdownButton, type DropdownGroup } from "../../shared/ui";
import { PlusIcon } from "../../shared/ui/icons";
import type { Subscribe } from "./TabActionsDropdown";

export interface CreateNewDropdownProps {
  subscribe: Subscribe;
  newFileItems: DropdownGroup[];
  [prop: string]: unknown;
}

/** "Create new ...": the new-file entries of every tab type, by group. */
export function CreateNewDropdown({ subscribe, newFileItems }: CreateNewDropdownProps) {
  const [openRequested, setOpenRequested] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);

  // Subscribes once on mount and cancels on unmount; subscribe may return undefined, hence the
  // optional call.
  useEffect(() => {
    const subscription = subscribe("createNewAction.open", () => setOpenRequested(true));
    return () => subscription?.cancel();
  }, []);

  return (
    <DropdownButton
      buttonRef={buttonRef}
      className="btn--tab-action"
      title="Create new ..."
      items={newFileItems}
      shouldOpen={openRequested}
      onClose={() => setOpenRequested(false)}
      overlayConfig={{ offset: { top: 0, right: 0 }, minWidth: "160px" }}
    >
      <PlusIcon />
    </DropdownButton>
  );
}
