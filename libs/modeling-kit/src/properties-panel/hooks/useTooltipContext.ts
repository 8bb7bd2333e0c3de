/*
 * Looks up the tooltip for an id through the nearest TooltipContext.
 */
import { useContext } from "preact/hooks";
import { TooltipContext } from "../context/TooltipContext";

export function useTooltipContext(id: string, element?: any) {
  return useContext(TooltipContext).getTooltipForId(id, element);
}
