/*
 * Draws one item of a list as a clickable header above its own entries. The entries are rendered
 * whether the item is open or closed, and opening only adds an "open" class, so their state
 * outlasts a collapse. The arrow button has no handler of its own: its click bubbles to the
 * header, which toggles the item. Entries receive a context whose `onShow` opens this item and
 * then passes the request on to the surrounding context, so a nested entry can reveal itself.
 */
import { useCallback, useContext, useMemo, useRef, useState } from "preact/hooks";
import { PropertiesPanelContext } from "../context/PropertiesPanelContext";
import { ArrowIcon, DeleteIcon } from "../icons";
import type { PropertiesEntry, Renderable, Translate } from "../types";
import { defaultTranslate } from "./defaultTranslate";
import { classes } from "./dom";

export interface CollapsibleEntryProps {
  id: string;
  label?: Renderable;
  entries?: PropertiesEntry[];
  element?: any;
  open?: boolean;
  remove?: (event: MouseEvent) => void;
  translate?: Translate;
  [prop: string]: unknown;
}

const NO_ENTRIES: PropertiesEntry[] = [];

/** A collapsible item with its own entries; `open` sets only the initial state. */
export function CollapsibleEntry(props: CollapsibleEntryProps) {
  const {
    id,
    label,
    entries = NO_ENTRIES,
    element,
    open: initiallyOpen = false,
    remove,
    translate = defaultTranslate,
  } = props;
  const [open, setOpen] = useState(!!initiallyOpen);

  const parent = useContext(PropertiesPanelContext);
  const parentShow = useRef(parent.onShow);
  parentShow.current = parent.onShow;
  // The empty dependency list fixes this callback's identity, so it reads the parent's callback
  // through a ref written on each render; captured directly, the first render's callback would
  // stay in use.
  const onShow = useCallback(() => {
    setOpen(true);
    parentShow.current?.();
  }, []);
  const context = useMemo(() => ({ ...parent, onShow }), [parent, onShow]);

  // The number 0 counts as a label and is shown; undefined, null and "" bring up the translated
  // placeholder.
  const empty = label === undefined || label === null || label === "";

  return (
    <div
      data-entry-id={id}
      class={classes("vorn-properties-panel-collapsible-entry", open && "open")}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: header clicks only extend the keyboard-operable toggle button inside */}
      <div class="vorn-properties-panel-collapsible-entry-header" onClick={() => setOpen(!open)}>
        <div
          class={classes("vorn-properties-panel-collapsible-entry-header-title", empty && "empty")}
        >
          {empty ? translate("<empty>") : label}
        </div>
        <button
          type="button"
          title={translate("Toggle list item")}
          class="vorn-properties-panel-arrow vorn-properties-panel-collapsible-entry-arrow"
        >
          <ArrowIcon
            class={open ? "vorn-properties-panel-arrow-down" : "vorn-properties-panel-arrow-right"}
          />
        </button>
        {remove ? (
          <button
            type="button"
            title={translate("Delete item")}
            class="vorn-properties-panel-remove-entry"
            onClick={(event) => {
              // Without this the click would bubble to the header and toggle the item as well.
              event.stopPropagation();
              remove(event);
            }}
          >
            <DeleteIcon />
          </button>
        ) : null}
      </div>
      <div class={classes("vorn-properties-panel-collapsible-entry-entries", open && "open")}>
        <PropertiesPanelContext.Provider value={context}>
          {entries.map((entry) => {
            if (!entry) return null;
            // `element` is passed last below, so the panel's element replaces an `element` field
            // of the entry itself.
            const { component: Entry, ...entryProps } = entry;
            return <Entry key={entry.id} {...entryProps} element={element} />;
          })}
        </PropertiesPanelContext.Provider>
      </div>
    </div>
  );
}
