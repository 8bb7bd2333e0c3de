/*
 * Draws the rows of a list and gives a newly added item its focus. While rendering, each row's DOM
 * node is stored under its item; after the render, the effect looks up the new item's node and
 * searches for a focus target inside it. The remaining props are passed on to the caller's item
 * component.
 */
import type { ComponentType } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useKeyFactory } from "../hooks/useKeyFactory";
import { DeleteIcon } from "../icons";
import { classes, INPUT_SELECTOR, selectOrFocus } from "./dom";

export interface ListEntryItemsProps {
  id: string;
  element?: any;
  items: unknown[];
  newItems: unknown[];
  component: ComponentType<any>;
  onRemove?: (item: any) => void;
  open?: boolean;
  autoFocusEntry?: boolean | string;
  [prop: string]: unknown;
}

/**
 * With true the first match of the common input selector is taken; a string is used as a selector
 * of its own. No match gives null.
 */
function findFocusTarget(root: Element, autoFocusEntry: true | string): Element | null {
  const selector = autoFocusEntry === true ? INPUT_SELECTOR : autoFocusEntry;
  // `querySelector` throws on a malformed selector. Catching it costs the focus but keeps the list
  // working.
  try {
    return root.querySelector(selector);
  } catch (error) {
    console.warn(`invalid autoFocusEntry selector ${JSON.stringify(selector)}`, error);
    return null;
  }
}

/** The items of a ListEntry, each keyed by object identity. */
export function ListEntryItems(props: ListEntryItemsProps) {
  const {
    id,
    element,
    items,
    newItems,
    component: Item,
    onRemove,
    open,
    autoFocusEntry,
    ...rest
  } = props;
  const getKey = useKeyFactory();
  // Only the first new item is opened and focused: for [c, d] that is c. With no new items this is
  // undefined, and the effect below does nothing.
  const newItem = newItems[0];
  const itemBlocks = useRef(new Map<unknown, HTMLLIElement>());

  useEffect(() => {
    if (newItem === undefined || !autoFocusEntry) return;
    // Focus inside the new item's own block, so that the new item, not the first one, gets it.
    const block = itemBlocks.current.get(newItem);
    const target = block ? findFocusTarget(block, autoFocusEntry) : null;
    if (target) selectOrFocus(target);
  }, [newItem, autoFocusEntry, id]);

  return (
    <ol class={classes("vorn-properties-panel-list-entry-items", open && "open")}>
      {items.map((item, index) => (
        <li
          class="vorn-properties-panel-list-entry-item"
          key={getKey(item, index)}
          ref={(node) => {
            // Refs are set before effects run, so the focus effect finds a row that was just
            // added. A null node means the row is gone or its ref is being replaced, and the item
            // is dropped from the map.
            if (node) itemBlocks.current.set(item, node);
            else itemBlocks.current.delete(item);
          }}
        >
          <Item
            {...rest}
            element={element}
            id={id}
            index={index}
            item={item}
            open={item === newItem}
          />
          {onRemove ? (
            <button
              type="button"
              title="Delete item"
              class="vorn-properties-panel-remove-entry vorn-properties-panel-remove-list-entry"
              onClick={() => onRemove(item)}
            >
              <DeleteIcon />
            </button>
          ) : null}
        </li>
      ))}
    </ol>
  );
}
