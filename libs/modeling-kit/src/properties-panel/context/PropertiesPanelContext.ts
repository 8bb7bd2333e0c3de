import { createContext } from "preact";
import type { Layout } from "../types";

export interface PropertiesPanelContextValue {
  layout: Layout;
  setLayout(layout: Layout): void;
  getLayoutForKey(path: string[], defaultValue?: unknown): any;
  setLayoutForKey(path: string[], value: unknown): void;
  /** Opens the group, item or collapsible entry that provided it, and every enclosing one. */
  onShow?: () => void;
  /** Whether an entry's own failing check marks its group (the panel's `markEntryErrors`). */
  markEntryErrors?: boolean;
  /** Tells the enclosing group whether an entry's own check fails, so that the group shows the error mark. */
  reportLocalError?: (entryId: string, failed: boolean) => void;
}

export const PropertiesPanelContext = createContext<PropertiesPanelContextValue>({
  layout: {},
  setLayout() {},
  getLayoutForKey() {
    return undefined;
  },
  setLayoutForKey() {},
});
