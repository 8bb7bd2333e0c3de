/*
 * Draws a section whose body is a list of collapsible items, with an optional add button and a
 * badge that counts the items and turns into an error badge. An add click sets a flag, opens the
 * section and calls the host. When the changed list arrives, the ids not seen before are marked
 * `autoOpen` during that render, and an effect afterwards remembers the list and clears the flag.
 * Items that arrive by another route, such as an undo without a preceding add click, therefore
 * stay closed.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { PropertiesPanelContext } from "../context/PropertiesPanelContext";
import { useErrors } from "../hooks/useError";
import { useLayoutState } from "../hooks/useLayoutState";
import { usePrevious } from "../hooks/usePrevious";
import { useStickyIntersectionObserver } from "../hooks/useStickyIntersectionObserver";
import { ArrowIcon, CreateIcon } from "../icons";
import { TooltipWrapper } from "../tooltip/TooltipWrapper";
import type { ListGroupItemRecord, Renderable, Translate } from "../types";
import { defaultTranslate } from "./defaultTranslate";
import { classes } from "./dom";
import { SCROLL_CONTAINER } from "./Group";
import { ListGroupItem } from "./ListGroupItem";

export interface ListGroupProps {
  id: string;
  label: Renderable;
  element?: any;
  items: (ListGroupItemRecord | null | undefined)[];
  add?: (event: MouseEvent) => void;
  shouldOpen?: boolean;
  shouldSort?: unknown;
  tooltip?: Renderable;
  translate?: Translate;
  [prop: string]: unknown;
}

/**
 * The ids of `items` missing from `remembered`, when the last change of the
 * list came from the add button of this open group for this element.
 */
export function newItemIds(
  items: ListGroupItemRecord[],
  remembered: ListGroupItemRecord[],
  conditions: { sameElement: boolean; open: boolean; addClicked: boolean },
): string[] {
  // All three must hold: a change of element, for example, replaces the whole list, and without
  // the check each of its items would count as new.
  if (!conditions.sameElement || !conditions.open || !conditions.addClicked) return [];
  // Matched by id, not by object, so records rebuilt by the host stay known: remembered a, b and
  // current a, c, b give ["c"].
  const known = new Set(remembered.map((item) => item.id));
  return items.filter((item) => !known.has(item.id)).map((item) => item.id);
}

/** A section whose content is a list of collapsible items. */
export function ListGroup(props: ListGroupProps) {
  const {
    id,
    label,
    element,
    items: allItems,
    add,
    shouldOpen = false,
    shouldSort,
    tooltip,
    translate = defaultTranslate,
  } = props;
  // Drops null and undefined items and treats anything but an array as empty. The memo is needed
  // beyond speed: a filter on each render would yield a new array, and the effect on `items` would
  // clear `addClicked` on the render that merely opens the section, before the new item arrives.
  const items = useMemo(
    () =>
      (Array.isArray(allItems) ? allItems : []).filter(
        (item): item is ListGroupItemRecord => !!item,
      ),
    [allItems],
  );
  const groupRef = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useLayoutState(["groups", id, "open"], shouldOpen);
  const [sticky, setSticky] = useState(false);
  useStickyIntersectionObserver(groupRef, SCROLL_CONTAINER, setSticky);

  // In an effect, so the warning comes on mount and when the value changes, not on each render.
  // False warns as well; undefined and null are silent.
  useEffect(() => {
    if (shouldSort !== undefined && shouldSort !== null) {
      console.warn("the property 'shouldSort' is no longer supported");
    }
  }, [shouldSort]);

  const previousElement = usePrevious(element);
  const remembered = useRef<ListGroupItemRecord[]>([]);
  const addClicked = useRef(false);
  // Reads both refs during render, before the effect below overwrites them. With a, b remembered
  // and an add click, a list of a, b, c yields ["c"] once; the next render finds c known and
  // yields []. The item stays open all the same, because `autoOpen` feeds just the initial state
  // of the collapsible item.
  const newIds = newItemIds(items, remembered.current, {
    sameElement: previousElement === element,
    open,
    addClicked: addClicked.current,
  });
  // Ends the add cycle on any change of the list, so one click marks the items of one change at
  // most.
  useEffect(() => {
    remembered.current = items;
    addClicked.current = false;
  }, [items]);

  const errors = useErrors();
  // An item counts as failing through its own id or that of one of its direct entries. Errors
  // further down, in lists nested inside those entries, are not looked up.
  const hasErrors = items.some(
    (item) =>
      !!errors[item.id] || (item.entries ?? []).some((entry) => entry && !!errors[entry.id]),
  );

  const parent = useContext(PropertiesPanelContext);
  const setOpenRef = useRef(setOpen);
  setOpenRef.current = setOpen;
  // Stable across renders, with the setter read through the ref, so that the context below is
  // rebuilt only when the parent context changes.
  const onShow = useCallback(() => setOpenRef.current(true), []);
  const context = useMemo(() => ({ ...parent, onShow }), [parent, onShow]);

  // The stored open state may be true while the list is empty, since the add button sets it before
  // the first item exists. The "open" classes of header and body therefore also require an item.
  const hasItems = items.length > 0;
  const count = items.length;

  return (
    <div class="vorn-properties-panel-group" data-group-id={`group-${id}`} ref={groupRef}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: header clicks only extend the keyboard-operable toggle button inside */}
      <div
        class={classes(
          "vorn-properties-panel-group-header",
          !hasItems && "empty",
          hasItems && open && "open",
          sticky && open && "sticky",
        )}
        onClick={hasItems ? () => setOpen(!open) : undefined}
      >
        <div class="vorn-properties-panel-group-header-title">
          <TooltipWrapper value={tooltip} forId={`group-${id}`} element={element} parent={groupRef}>
            {label}
          </TooltipWrapper>
        </div>
        <div class="vorn-properties-panel-group-header-buttons">
          {add ? (
            <button
              type="button"
              title={translate("Create new list item")}
              class="vorn-properties-panel-group-header-button vorn-properties-panel-add-entry"
              onClick={(event) => {
                // Once the list has items, the header would toggle on the same click and could
                // close what is opened here.
                event.stopPropagation();
                // Flag and open state are set before `add`, because the render that receives the
                // new item needs both to recognise it, even if the host changes the list during
                // the call.
                addClicked.current = true;
                setOpen(true);
                add(event);
              }}
            >
              <CreateIcon />
              {!hasItems ? (
                <span class="vorn-properties-panel-add-entry-label">{translate("Create")}</span>
              ) : null}
            </button>
          ) : null}
          {hasItems ? (
            <div
              title={translate(`List contains {numOfItems} item${count === 1 ? "" : "s"}`, {
                numOfItems: count,
              })}
              class={classes(
                "vorn-properties-panel-list-badge",
                hasErrors && "vorn-properties-panel-list-badge--error",
              )}
            >
              {count}
            </div>
          ) : null}
          {hasItems ? (
            <button
              type="button"
              title={translate("Toggle section")}
              class="vorn-properties-panel-group-header-button vorn-properties-panel-arrow"
            >
              <ArrowIcon
                class={
                  open ? "vorn-properties-panel-arrow-down" : "vorn-properties-panel-arrow-right"
                }
              />
            </button>
          ) : null}
        </div>
      </div>
      <div class={classes("vorn-properties-panel-list", open && hasItems && "open")}>
        <PropertiesPanelContext.Provider value={context}>
          {items.map((item, index) => (
            <ListGroupItem
              key={item.id}
              {...item}
              autoOpen={newIds.includes(item.id)}
              element={element}
              index={index}
              translate={translate}
            />
          ))}
        </PropertiesPanelContext.Provider>
      </div>
    </div>
  );
}
