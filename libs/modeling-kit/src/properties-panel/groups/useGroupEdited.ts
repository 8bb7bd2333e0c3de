import type { RefObject } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { PropertiesEntry } from "../types";
import { findEntryBlock, INPUT_SELECTOR } from "./dom";

function isEntryEdited(entry: PropertiesEntry, root: Element): boolean {
  if (typeof entry.isEdited !== "function") return false;
  const block = findEntryBlock(root, entry.id);
  if (!block) return false;
  try {
    return !!entry.isEdited(block.querySelector(INPUT_SELECTOR));
  } catch (error) {
    console.error(`isEdited of entry ${JSON.stringify(entry.id)} failed`, error);
    return false;
  }
}

/**
 * Whether some entry reports an edit, tested inside the group's own block in
 * the frame after each change of the entries list.
 */
export function useGroupEdited(root: RefObject<Element | null>, entries: PropertiesEntry[]) {
  const [edited, setEdited] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const block = root.current;
      setEdited(!!block && entries.some((entry) => entry && isEntryEdited(entry, block)));
    });
    return () => cancelAnimationFrame(frame);
  }, [entries, root]);
  return edited;
}
