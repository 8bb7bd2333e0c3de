/*
 * Draws a section with a toggling header and a body of entries, which stay mounted while the
 * section is closed. Errors reach the header's status dot by two paths: host errors are looked up
 * by entry id during render, while an entry's own failed check is reported through the context
 * into a `FailingEntries` set. The header content subscribes to that set and redraws alone,
 * without a render of the group. The same context carries an `onShow` with which an entry can open
 * the section.
 */
import type { RefObject } from "preact";
import { memo } from "preact/compat";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { PropertiesPanelContext } from "../context/PropertiesPanelContext";
import { useErrors } from "../hooks/useError";
import { useLayoutState } from "../hooks/useLayoutState";
import { useStickyIntersectionObserver } from "../hooks/useStickyIntersectionObserver";
import { ArrowIcon } from "../icons";
import { TooltipWrapper } from "../tooltip/TooltipWrapper";
import type { PropertiesEntry, Renderable } from "../types";
import { classes } from "./dom";
import { GroupStatusDot } from "./GroupStatusDot";
import { useGroupEdited } from "./useGroupEdited";

export interface GroupProps {
  id: string;
  label: Renderable;
  entries?: PropertiesEntry[];
  shouldOpen?: boolean;
  tooltip?: Renderable;
  element?: any;
  [prop: string]: unknown;
}

/**
 * One shared array, so that a group without entries hands the same reference to its hooks on every
 * render.
 */
const NO_ENTRIES: PropertiesEntry[] = [];
export const SCROLL_CONTAINER = "div.vorn-properties-panel-scroll-container";

/**
 * The ids of a group's entries whose own check fails. Only the header listens, so that a report
 * never renders the entries again (an entry's typed message lives in its render state).
 */
class FailingEntries {
  private _ids = new Set<string>();
  private _listeners = new Set<() => void>();

  readonly report = (entryId: string, failed: boolean) => {
    // Reports that change nothing end here: clearing an id that was never added compares false
    // with false and wakes no listener.
    if (this._ids.has(entryId) === failed) return;
    if (failed) this._ids.add(entryId);
    else this._ids.delete(entryId);
    // The set is already updated at this point, so a listener that reads `any` sees the new state.
    for (const listener of this._listeners) listener();
  };

  get any(): boolean {
    return this._ids.size > 0;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

function useFailing(failing: FailingEntries): boolean {
  // Holds a boolean, not the set, so a second failing entry leaves the state at true and causes no
  // further redraw of the header.
  const [any, setAny] = useState(failing.any);
  useEffect(() => {
    const update = () => setAny(failing.any);
    // Reads the set once more at subscription, because an entry may have reported after the render
    // that took the initial state; that report would otherwise go unnoticed until the next one.
    update();
    return failing.subscribe(update);
  }, [failing]);
  return any;
}

/** The title and buttons of a group header; plain props, so it skips unchanged renders. */
const GroupHeaderContent = memo(function GroupHeaderContent(props: {
  id: string;
  label: Renderable;
  tooltip?: Renderable;
  element: unknown;
  groupRef: RefObject<HTMLDivElement | null>;
  edited: boolean;
  hasErrors: boolean;
  failing: FailingEntries;
  open: boolean;
}) {
  const { id, label, tooltip, element, groupRef, edited, hasErrors, failing, open } = props;
  const entryFails = useFailing(failing);
  return (
    <>
      <div class="vorn-properties-panel-group-header-title">
        <TooltipWrapper value={tooltip} forId={`group-${id}`} element={element} parent={groupRef}>
          {label}
        </TooltipWrapper>
      </div>
      <div class="vorn-properties-panel-group-header-buttons">
        <GroupStatusDot edited={edited} hasErrors={hasErrors || entryFails} />
        <button
          type="button"
          title="Toggle section"
          class="vorn-properties-panel-group-header-button vorn-properties-panel-arrow"
        >
          <ArrowIcon
            class={open ? "vorn-properties-panel-arrow-down" : "vorn-properties-panel-arrow-right"}
          />
        </button>
      </div>
    </>
  );
});

/** A collapsible section of entries; its open state lives in the panel layout. */
export function Group(props: GroupProps) {
  const { id, label, entries = NO_ENTRIES, shouldOpen = false, tooltip, element } = props;
  const groupRef = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useLayoutState(["groups", id, "open"], shouldOpen);
  const [sticky, setSticky] = useState(false);
  useStickyIntersectionObserver(groupRef, SCROLL_CONTAINER, setSticky);

  const edited = useGroupEdited(groupRef, entries);
  const errors = useErrors();
  // Entries may be null or undefined, hence the check before the id is read.
  const hasErrors = entries.some((entry) => entry && !!errors[entry.id]);
  // One set for the life of the mounted group. It is not emptied when `element` changes; entries
  // built on `useEntryValue` withdraw their report in their effect clean-up, which also covers an
  // entry that is removed while failing.
  const failing = useMemo(() => new FailingEntries(), []);

  const parent = useContext(PropertiesPanelContext);
  const setOpenRef = useRef(setOpen);
  setOpenRef.current = setOpen;
  // Goes through the ref so that it can keep one identity and still call the setter of the latest
  // render. A changing `onShow` would rebuild the context below.
  const onShow = useCallback(() => setOpenRef.current(true), []);
  // Memoized because a new context object would render each consumer again. When the parent does
  // not ask for `markEntryErrors`, the reporter is set to undefined, which also hides a reporter
  // inherited from the parent, and `useEntryValue` then skips reporting.
  const context = useMemo(
    () => ({
      ...parent,
      onShow,
      reportLocalError: parent.markEntryErrors ? failing.report : undefined,
    }),
    [parent, onShow, failing],
  );

  return (
    <div class="vorn-properties-panel-group" data-group-id={`group-${id}`} ref={groupRef}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: header clicks only extend the keyboard-operable toggle button inside */}
      <div
        class={classes(
          "vorn-properties-panel-group-header",
          !edited && "empty",
          open && "open",
          sticky && open && "sticky",
        )}
        onClick={() => setOpen(!open)}
      >
        <GroupHeaderContent
          id={id}
          label={label}
          tooltip={tooltip}
          element={element}
          groupRef={groupRef}
          edited={edited}
          hasErrors={hasErrors}
          failing={failing}
          open={open}
        />
      </div>
      <div class={classes("vorn-properties-panel-group-entries", open && "open")}>
        <PropertiesPanelContext.Provider value={context}>
          {entries.map((entry) => {
            if (!entry) return null;
            const { component: Entry, ...entryProps } = entry;
            return <Entry key={entry.id} {...entryProps} element={element} />;
          })}
        </PropertiesPanelContext.Provider>
      </div>
    </div>
  );
}
