/*
 * Shares descriptions with the components below a provider; without one the map is empty and
 * lookups return undefined.
 */
import { createContext } from "preact";
import type { ContentMap, Renderable } from "../types";

export interface DescriptionContextValue {
  description: ContentMap;
  getDescriptionForId(id: string, element?: any): Renderable | null | undefined;
}

export const DescriptionContext = createContext<DescriptionContextValue>({
  description: {},
  getDescriptionForId() {
    return undefined;
  },
});
