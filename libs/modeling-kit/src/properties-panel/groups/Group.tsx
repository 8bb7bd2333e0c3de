import type { RefObject } from "preact";
import { memo } from "preact/compat";
import { useCallback, useContext, useMemo, useRef, useState } from "preact/hooks";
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

const NO_ENTRIES: PropertiesEntry[] = [];
export const SCROLL_CONTAINER = "div.vorn-properties-panel-scroll-container";

/** The title and buttons of a group header; plain props, so it skips unchanged renders. */
const GroupHeaderContent = memo(function GroupHeaderContent(props: {
  id: string;
  label: Renderable;
  tooltip?: Renderable;
  element: unknown;
  groupRef: RefObject<HTMLDivElement | null>;
  edited: boolean;
  hasErrors: boolean;
  open: boolean;
}) {
  const { id, label, tooltip, element, groupRef, edited, hasErrors, open } = props;
  return (
    <>
      <div class="vorn-properties-panel-group-header-title">
        <TooltipWrapper value={tooltip} forId={`group-${id}`} element={element} parent={groupRef}>
          {label}
        </TooltipWrapper>
      </div>
      <div class="vorn-properties-panel-group-header-buttons">
        <GroupStatusDot edited={edited} hasErrors={hasErrors} />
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
  // The entries' own check failures count as errors too, not only the host's.
  const [failing, setFailing] = useState<ReadonlySet<string>>(() => new Set());
  const reportLocalError = useCallback((entryId: string, failed: boolean) => {
    setFailing((ids) => {
      if (ids.has(entryId) === failed) return ids;
      const next = new Set(ids);
      if (failed) next.add(entryId);
      else next.delete(entryId);
      return next;
    });
  }, []);
  const hasErrors = failing.size > 0 || entries.some((entry) => entry && !!errors[entry.id]);

  const parent = useContext(PropertiesPanelContext);
  const setOpenRef = useRef(setOpen);
  setOpenRef.current = setOpen;
  const onShow = useCallback(() => setOpenRef.current(true), []);
  const context = useMemo(
    () => ({ ...parent, onShow, reportLocalError }),
    [parent, onShow, reportLocalError],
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
