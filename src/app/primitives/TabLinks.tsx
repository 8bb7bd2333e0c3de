/*
 * Draws the strip of open tabs and turns mouse, keyboard and drag input into callbacks. The caller
 * owns the tabs, their order and the active one: nothing here changes them, and a selection, move
 * or close becomes visible only when new props arrive. Each tab keeps just its measured width,
 * which decides how compactly it is drawn. Drag handling is attached to the DOM once, on mount,
 * and reaches the current props through a ref that every render refreshes.
 */
import type { ComponentType } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { CloseIcon } from "../../shared/ui/icons";
import { Slot } from "../slot-fill";
import type { TabDescriptor } from "../tabs-provider/types";
import { DragTabs } from "./drag-tabs";
import { groupColors } from "./group-colors";
import "./tab-links.css";

export const SMALL_TAB_WIDTH = 90;
export const SMALLER_TAB_WIDTH = 45;

/**
 * An extra entry drawn after the real tabs. It carries `tab--ignore`, the class the drag selectors
 * name, and looks active only while no tab is open.
 */
export interface TabPlaceholder {
  label: string;
  title: string;
  onClick?: (event: MouseEvent) => void;
}

export interface TabLinksProps {
  tabs: TabDescriptor[];
  activeTab: { id: string };
  /**
   * Maps a tab's id to its group; null, undefined or an empty string means no group and so no
   * colour.
   */
  tabGroups?: Record<string, string | null | undefined>;
  getTabIcon?: (tab: TabDescriptor) => ComponentType<any> | null | undefined;
  isDirty?: (tab: TabDescriptor) => boolean;
  onSelect(tab: TabDescriptor, event?: Event): void;
  onMoveTab(tab: TabDescriptor, index: number): void;
  onContextMenu?: (tab: TabDescriptor, event: MouseEvent) => void;
  onClose(tab: TabDescriptor): void;
  placeholder?: TabPlaceholder | null;
  draggable?: boolean;
  className?: string;
}

interface TabLinkProps {
  tab: TabDescriptor;
  active: boolean;
  dirty: boolean;
  color?: string;
  Icon?: ComponentType<any> | null;
  onSelect(tab: TabDescriptor, event?: Event): void;
  onClose(tab: TabDescriptor): void;
  onContextMenu?: (tab: TabDescriptor, event: MouseEvent) => void;
}

/** The width classes of a tab, from its rendered width. */
export function widthClasses(width: number | null): { small: boolean; smaller: boolean } {
  // Null stands for "not measured", which counts as full width.
  if (width === null) return { small: false, smaller: false };
  // The classes add up: a width of 60 is small only, 40 is small and smaller, and exactly 90 is
  // neither.
  return { small: width < SMALL_TAB_WIDTH, smaller: width < SMALLER_TAB_WIDTH };
}

/**
 * Yields null on the first render, then the element's width, updated through a `ResizeObserver`
 * for as long as the component is mounted.
 */
function useWidth(ref: { current: HTMLElement | null }): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A tab that is not laid out (width 0) has no width class yet.
    const measure = () => setWidth(element.getBoundingClientRect().width || null);
    measure();
    // Without this browser feature the single measurement above stands and nothing needs cleaning
    // up.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return width;
}

/**
 * The close button is left out on a small tab that is not active: at a width of 60 it appears only
 * once the tab is selected. A middle click closes the tab either way.
 */
function TabLink({
  tab,
  active,
  dirty,
  color,
  Icon,
  onSelect,
  onClose,
  onContextMenu,
}: TabLinkProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { small, smaller } = widthClasses(useWidth(ref));
  // Affects the tooltip only. A new tab without a path but without changes reads "- unsaved"
  // there, yet gets neither the dirty class nor the marker.
  const unsaved = dirty || !tab.file?.path;

  useEffect(() => {
    // "nearest" scrolls as little as possible and leaves a tab alone that is already in view.
    if (active) ref.current?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [active]);

  const classes = [
    "tab",
    active && "tab--active",
    dirty && "tab--dirty",
    small && "tab--small",
    smaller && "tab--smaller",
    color && "tab--group",
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <div
      ref={ref}
      class={classes}
      role="tab"
      aria-selected={active}
      tabIndex={0}
      data-tab-id={tab.id}
      title={unsaved ? `${tab.title} - unsaved` : tab.title}
      style={color ? { "--tab-line-group-background-color": color } : undefined}
      onClick={(event) => onSelect(tab, event)}
      onMouseDown={(event) => {
        // Pressing the middle button would otherwise start autoscrolling in some browsers.
        if (event.button === 1) event.preventDefault();
      }}
      onAuxClick={(event) => {
        // This event also fires for other secondary buttons, such as the right one, which must not
        // close the tab.
        if (event.button !== 1) return;
        event.preventDefault();
        event.stopPropagation();
        onClose(tab);
      }}
      onKeyDown={(event) => {
        // Key presses on the close button bubble up to here. Without this check, Enter on the
        // button would select the tab, and `preventDefault` would suppress the button's own click.
        if (event.target !== event.currentTarget) return;
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onSelect(tab, event);
        }
      }}
      onContextMenu={(event) => onContextMenu?.(tab, event)}
    >
      <span class="tab__content">
        {Icon && (
          <span class="tab__type">
            <Icon />
          </span>
        )}
        {dirty && <span class="tab__dirty-marker" />}
        <span class="tab__name">{tab.name}</span>
        {(active || !small) && (
          <button
            type="button"
            class="tab__close"
            title="Close tab"
            onClick={(event) => {
              event.preventDefault();
              // Otherwise the click would reach the tab's own handler and select the tab that is
              // being closed.
              event.stopPropagation();
              onClose(tab);
            }}
          >
            <CloseIcon class="tab__icon-close" />
          </button>
        )}
      </span>
    </div>
  );
}

/** The strip of open tabs, with the tab actions at its right end. */
export function TabLinks({
  tabs,
  activeTab,
  tabGroups = {},
  getTabIcon,
  isDirty = () => false,
  onSelect,
  onMoveTab,
  onContextMenu,
  onClose,
  placeholder,
  draggable,
  className,
}: TabLinksProps) {
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef({ tabs, onSelect, onMoveTab });
  // The drag handlers below are registered once; without this refresh they would go on using the
  // tabs and callbacks of the first render.
  latest.current = { tabs, onSelect, onMoveTab };

  useEffect(() => {
    // Read on mount only: changing `draggable` later neither attaches nor removes the drag
    // handling.
    if (!draggable || !strip.current) return;
    const drag = DragTabs.attach(strip.current, {
      selectors: {
        tabsContainer: ".tabs-container",
        tab: ".tab",
        activeTab: ".tab--active",
        ignore: ".tab--ignore",
      },
    });
    // Finds the descriptor for a dragged element by id. A tab no longer in the list gives
    // undefined, and the handlers then do nothing.
    const byElement = (element: HTMLElement) =>
      latest.current.tabs.find((tab) => tab.id === element.getAttribute("data-tab-id"));
    const move = (element: HTMLElement, index?: number) => {
      const tab = byElement(element);
      // Compared with undefined explicitly because index 0, the leftmost place, is a valid target.
      if (tab && index !== undefined) latest.current.onMoveTab(tab, index);
    };
    const off = [
      drag.on("start", (element) => {
        // Starting to drag a tab also selects it, without passing an event.
        const tab = byElement(element);
        if (tab) latest.current.onSelect(tab);
      }),
      drag.on("drag", move),
      drag.on("cancel", move),
    ];
    return () => {
      for (const stop of off) stop();
    };
  }, []);

  // Worked out once for the whole strip and looked up by group, so tabs of one group share a
  // colour.
  const colors = groupColors(tabs, tabGroups);
  return (
    <div ref={strip} class={className ? `LinksContainer ${className}` : "LinksContainer"}>
      <div class="tabs-container" role="tablist">
        {tabs.map((tab) => {
          const group = tabGroups[tab.id];
          return (
            <TabLink
              key={tab.id}
              tab={tab}
              active={tab === activeTab || tab.id === activeTab?.id}
              dirty={isDirty(tab)}
              color={group ? colors.get(group) : undefined}
              Icon={getTabIcon?.(tab)}
              onSelect={onSelect}
              onClose={onClose}
              onContextMenu={onContextMenu}
            />
          );
        })}
        {placeholder && (
          // biome-ignore lint/a11y/noStaticElementInteractions: the placeholder mirrors a tab
          // biome-ignore lint/a11y/useKeyWithClickEvents: the placeholder has no keyboard action
          <div
            class={
              tabs.length
                ? "tab tab--ignore tab--placeholder"
                : "tab tab--ignore tab--placeholder tab--active"
            }
            title={placeholder.title}
            onClick={placeholder.onClick}
          >
            <span class="tab__content tab__name">{placeholder.label}</span>
          </div>
        )}
      </div>
      <div class="TabActions">
        <Slot name="tab-actions" />
      </div>
    </div>
  );
}
