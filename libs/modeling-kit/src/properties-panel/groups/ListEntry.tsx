/*
 * Draws a list entry with a toggling header, an add button and, once there are items, the item
 * rows. Adding runs over several renders: the click sets a flag, calls the host and opens the
 * list, and a later render receives the longer `items` array. That render compares it with the
 * previous array to find the new items, which `ListEntryItems` opens and focuses. The host must
 * keep the same array reference until the list really changes, since a new reference counts as a
 * change.
 */
import type { ComponentType } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { usePrevious } from "../hooks/usePrevious";
import { useStickyIntersectionObserver } from "../hooks/useStickyIntersectionObserver";
import { ArrowIcon, CreateIcon } from "../icons";
import type { Renderable } from "../types";
import { classes } from "./dom";
import { SCROLL_CONTAINER } from "./Group";
import { ListEntryItems } from "./ListEntryItems";

export interface ListEntryProps {
  id: string;
  element?: any;
  items?: unknown[];
  component: ComponentType<any>;
  label?: Renderable;
  open?: boolean;
  onAdd: () => void;
  onRemove?: (item: any) => void;
  autoFocusEntry?: boolean | string;
  [prop: string]: unknown;
}

/**
 * The shared reference matters for adding to an absent list. With a fresh array on each render,
 * the render caused by opening would already clear `adding`, and the still empty list would close
 * again.
 */
const NO_ITEMS: unknown[] = [];

/** A list inside an entry; each item is drawn by the caller's component. */
export function ListEntry(props: ListEntryProps) {
  const {
    id,
    element,
    items = NO_ITEMS,
    component,
    label = "<empty>",
    open: initiallyOpen,
    onAdd,
    onRemove,
    autoFocusEntry,
    ...rest
  } = props;
  const blockRef = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(!!initiallyOpen);
  const [sticky, setSticky] = useState(false);
  useStickyIntersectionObserver(blockRef, SCROLL_CONTAINER, setSticky);

  const hasItems = items.length > 0;
  // Set by the add button until the list changes, so that the list opened for a
  // new item does not close again before the host hands the item in.
  const adding = useRef(false);
  // Must stay ahead of the next effect, as effects run in the order they are declared. If an
  // earlier add brought no item and the last item is then removed, the old flag is cleared first
  // and the list can close.
  useLayoutEffect(() => {
    adding.current = false;
  }, [items]);
  useLayoutEffect(() => {
    // Closes the list when its last item goes, and also one that was mounted open without items.
    // As a layout effect it does so before the browser paints.
    if (open && !hasItems && !adding.current) setOpen(false);
  }, [open, hasItems]);

  const previousItems = usePrevious(items);
  const previousElement = usePrevious(element);
  const rendered = useRef(false);
  let newItems: unknown[] = [];
  // Nothing counts as new on the first render or after a change of element, so existing items do
  // not spring open.
  if (rendered.current && previousElement === element && previousItems) {
    // Compared by object identity: from [a, b] to [a, c, b] gives [c], whatever the position. An
    // item the host replaced with a copy counts as new too.
    newItems = items.filter((item) => !previousItems.includes(item));
  }
  rendered.current = true;

  const count = items.length;

  return (
    <div
      data-entry-id={id}
      class={classes(
        "vorn-properties-panel-entry",
        "vorn-properties-panel-list-entry",
        !hasItems && "empty",
        open && "open",
      )}
      ref={blockRef}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: header clicks only extend the keyboard-operable toggle button inside */}
      <div
        class={classes("vorn-properties-panel-list-entry-header", sticky && open && "sticky")}
        onClick={hasItems ? () => setOpen(!open) : undefined}
      >
        <div class={classes("vorn-properties-panel-list-entry-header-title", open && "open")}>
          {label}
        </div>
        <div class="vorn-properties-panel-list-entry-header-buttons">
          <button
            type="button"
            title="Create new list item"
            class="vorn-properties-panel-add-entry"
            onClick={(event) => {
              // With items present the header toggles on click, which would work against the
              // opening below.
              event.stopPropagation();
              // Set before `onAdd`: if the host hands in the new list during that call, the effect
              // on `items` can still clear the flag. Set afterwards, it would stay on.
              adding.current = true;
              onAdd();
              if (!open) setOpen(true);
            }}
          >
            <CreateIcon />
            {!hasItems ? <span class="vorn-properties-panel-add-entry-label">Create</span> : null}
          </button>
          {hasItems ? (
            <div
              title={`List contains ${count} item${count === 1 ? "" : "s"}`}
              class="vorn-properties-panel-list-badge"
            >
              {count}
            </div>
          ) : null}
          {hasItems ? (
            <button type="button" title="Toggle list item" class="vorn-properties-panel-arrow">
              <ArrowIcon
                class={
                  open ? "vorn-properties-panel-arrow-down" : "vorn-properties-panel-arrow-right"
                }
              />
            </button>
          ) : null}
        </div>
      </div>
      {hasItems ? (
        <ListEntryItems
          {...rest}
          autoFocusEntry={autoFocusEntry}
          component={component}
          element={element}
          id={id}
          items={items}
          newItems={newItems}
          onRemove={onRemove}
          open={open}
        />
      ) : null}
    </div>
  );
}
