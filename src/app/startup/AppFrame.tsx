/*
 * Draws the page inside a single SlotFillRoot, so that fills rendered within the content can reach
 * the slots of the status bar, although the two are siblings in the tree.
 */
import type { ComponentChildren } from "preact";
import { Notifications, type ShownNotification } from "../notifications";
import { SlotFillRoot } from "../slot-fill";
import { StatusBar } from "../status-bar";

/** The window's frame: content above the status bar, notifications over everything. */
export function AppFrame({
  children,
  notifications = [],
}: {
  children?: ComponentChildren;
  notifications?: ShownNotification[];
}) {
  return (
    <SlotFillRoot>
      <div class="app-frame">
        <div class="app-frame__content">{children}</div>
        <StatusBar />
      </div>
      <Notifications notifications={notifications} />
    </SlotFillRoot>
  );
}
