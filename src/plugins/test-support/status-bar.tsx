import type { ComponentChildren } from "preact";
import { Slot, SlotFillRoot } from "../../app/slot-fill";

/** Renders a plug-in with the status bar's right-hand slot, where its buttons appear. */
export function WithStatusBar({ children }: { children: ComponentChildren }) {
  return (
    <SlotFillRoot>
      <div class="status-bar__app">
        <Slot name="status-bar__app" />
      </div>
      {children}
    </SlotFillRoot>
  );
}
