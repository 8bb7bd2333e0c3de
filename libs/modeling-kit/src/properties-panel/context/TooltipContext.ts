/*
 * Shares tooltips with the components below a provider; without one the map is empty and lookups
 * return undefined.
 */
import { createContext } from "preact";
import type { ContentMap, Renderable } from "../types";

export interface TooltipContextValue {
  tooltip: ContentMap;
  getTooltipForId(id: string, element?: any): Renderable | null | undefined;
}

export const TooltipContext = createContext<TooltipContextValue>({
  tooltip: {},
  getTooltipForId() {
    return undefined;
  },
});
