/*
 * Renders the description line of one panel entry, or nothing when neither the entry nor the
 * description context has content.
 */
import { useDescriptionContext } from "../hooks/useDescriptionContext";
import { hasContent } from "../panel/maps";
import type { Renderable } from "../types";

export interface EntryDescriptionProps {
  forId: string;
  element?: unknown;
  value?: Renderable;
}

/** An entry's description line: the own `value`, else the description map's content. */
export function EntryDescription({ forId, element, value }: EntryDescriptionProps) {
  // Called even when `value` wins, because a hook must run on each render.
  const fromMap = useDescriptionContext(forId, element);
  const content = hasContent(value) ? value : fromMap;
  if (!hasContent(content)) return null;
  return <div class="vorn-properties-panel-description">{content}</div>;
}
