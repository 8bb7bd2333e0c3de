/*
 * Wraps a collapsible entry and, when the item was just added, moves the focus into it. The target
 * is found by entry id inside this item's own block, so an entry of another item is not picked.
 * Entries are in the DOM even while collapsed, so the effect can find the input right after the
 * first render.
 */
import { useEffect, useRef } from "preact/hooks";
import type { PropertiesEntry, Renderable, Translate } from "../types";
import { CollapsibleEntry } from "./CollapsibleEntry";
import { findEntryBlock, INPUT_SELECTOR, selectOrFocus } from "./dom";

export interface ListGroupItemProps {
  id: string;
  label?: Renderable;
  entries?: PropertiesEntry[];
  autoFocusEntry?: string;
  autoOpen?: boolean;
  element?: any;
  index?: number;
  translate?: Translate;
  remove?: (event: MouseEvent) => void;
  [prop: string]: unknown;
}

/** One ListGroup item; a just-added item opens and focuses its `autoFocusEntry`. */
export function ListGroupItem(props: ListGroupItemProps) {
  // `index` is taken out so that it does not travel on with the item's other props.
  const { autoOpen, autoFocusEntry, translate, element, index: _index, ...item } = props;
  const itemRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!autoOpen || !autoFocusEntry) return;
    const block = findEntryBlock(itemRef.current, autoFocusEntry);
    const input = block?.querySelector(INPUT_SELECTOR);
    if (!input) return;
    selectOrFocus(input);
    // The optional call covers DOM implementations without `scrollIntoView`.
    (input as HTMLElement).scrollIntoView?.();
  }, [autoOpen, autoFocusEntry]);

  return (
    <div class="vorn-properties-panel-list-item" ref={itemRef}>
      <CollapsibleEntry {...item} element={element} open={autoOpen} translate={translate} />
    </div>
  );
}
