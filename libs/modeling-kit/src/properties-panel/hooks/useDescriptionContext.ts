/*
 * Looks up the description for an id through the nearest DescriptionContext.
 */
import { useContext } from "preact/hooks";
import { DescriptionContext } from "../context/DescriptionContext";

export function useDescriptionContext(id: string, element?: any) {
  return useContext(DescriptionContext).getDescriptionForId(id, element);
}
