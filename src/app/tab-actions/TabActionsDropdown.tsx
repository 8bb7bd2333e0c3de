/*
 * Builds the menu of tab actions and opened editors from the tab list that the "app.tabsChanged"
 * event carries. The component keeps the latest list in state, and clicks go back out through
 * triggerAction and onSelect, so it doesn't change the tabs itself.
 */
import type { ComponentType } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { DropdownButton, type DropdownGroup } from "../../shared/ui";
import type { TabDescriptor } from "../tabs-provider/types";

/**
 * May return undefined, so a caller has to cancel with an optional call.
 */
export type Subscribe = (
  event: string,
  callback: (payload: any) => void,
) => { cancel(): void } | undefined;

export interface TabActionsDropdownProps {
  triggerAction(action: string, options?: unknown): unknown;
  subscribe: Subscribe;
  getTabIcon(tab: TabDescriptor): ComponentType<any> | null | undefined;
  onSelect(tab: TabDescriptor): unknown;
  [prop: string]: unknown;
}

export function MoreIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="3" cy="8" r="1.5" fill="currentColor" />
      <circle cx="8" cy="8" r="1.5" fill="currentColor" />
      <circle cx="13" cy="8" r="1.5" fill="currentColor" />
    </svg>
  );
}

/** "More actions ...": actions on the open tabs and the list of opened editors. */
export function TabActionsDropdown({
  triggerAction,
  subscribe,
  getTabIcon,
  onSelect,
}: TabActionsDropdownProps) {
  const [tabs, setTabs] = useState<TabDescriptor[]>([]);
  const buttonRef = useRef<HTMLButtonElement>(null);

  // Subscribes once on mount; until the first event with tabs arrives the list is empty and
  // nothing is drawn.
  useEffect(() => {
    const subscription = subscribe("app.tabsChanged", ({ tabs }) => setTabs(tabs ?? []));
    return () => subscription?.cancel();
  }, []);

  // This return stands after the hooks, since hooks have to run in the same order on each render.
  if (!tabs.length) return null;
  const action = (text: string, name: string) => ({ text, onClick: () => triggerAction(name) });
  // One open tab gives two actions, two or more give four; the editors follow in the order of the
  // event's list.
  const items: DropdownGroup[] = [
    {
      key: "actions",
      items: [
        action("Save all files", "save-all"),
        action("Close active tab", "close-active-tab"),
        ...(tabs.length > 1
          ? [
              action("Close all tabs", "close-all-tabs"),
              action("Close other tabs", "close-other-tabs"),
            ]
          : []),
      ],
    },
    {
      key: "openedEditors",
      label: "Opened editors",
      maxHeight: "calc(80vh - 150px)",
      items: tabs.map((tab) => ({
        text: tab.name,
        icon: getTabIcon(tab) ?? undefined,
        onClick: () => onSelect(tab),
      })),
    },
  ];
  return (
    <DropdownButton
      buttonRef={buttonRef}
      className="btn--tab-action"
      title="More actions ..."
      items={items}
      overlayConfig={{ offset: { top: 0, right: 0 }, minWidth: "160px", maxWidth: "300px" }}
    >
      <MoreIcon />
    </DropdownButton>
  );
}
