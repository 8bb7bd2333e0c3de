import { createContext } from "preact";
import type { Layout } from "../types";

export interface PropertiesPanelContextValue {
  layout: Layout;
  setLayout(layout: Layout): void;
  getLayoutForKey(path: string[], defaultValue?: unknown): any;
  setLayoutForKey(path: string[], value: unknown): void;
  /** Opens the group, item or collapsible entry that provided it, and every enclosing one. */
  onShow?: () => void;
}

export const PropertiesPanelContext = createContext<PropertiesPanelContextValue>({
  layout: {},
  setLayout() {},
  getLayoutForKey() {
    return undefined;
  },
  setLayoutForKey() {},
});
