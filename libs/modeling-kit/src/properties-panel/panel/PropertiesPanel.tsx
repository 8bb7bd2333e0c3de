/*
 * Renders the panel for an element: a header, then the groups in their given order, or a
 * placeholder when there is no element or an array of them. Layout, host errors, descriptions and
 * tooltips are held here and handed down through contexts. Layout changes made below go through
 * `setLayoutForKey` and reach the host in `layoutChanged`, while the host sends its errors as an
 * event on the bus. Each group is rendered inside its own error boundary.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { DescriptionContext } from "../context/DescriptionContext";
import { ErrorsContext } from "../context/ErrorsContext";
import { EventContext } from "../context/EventContext";
import { PropertiesPanelContext } from "../context/PropertiesPanelContext";
import { TooltipContext } from "../context/TooltipContext";
import { Group } from "../groups/Group";
import { useEvent } from "../hooks/useEvent";
import type {
  ContentMap,
  ErrorsMap,
  EventBusLike,
  HeaderProvider,
  Layout,
  PlaceholderProvider,
  PropertiesGroup,
} from "../types";
import { GroupErrorBoundary } from "./GroupErrorBoundary";
import { createLayout, getLayoutValue, setLayoutValue } from "./layout";
import { createContentMap, lookUpContent } from "./maps";
import { PanelHeader } from "./PanelHeader";
import { PanelPlaceholder } from "./PanelPlaceholder";

export interface PropertiesPanelProps {
  element: any;
  headerProvider: HeaderProvider;
  placeholderProvider?: PlaceholderProvider;
  groups: PropertiesGroup[];
  layoutConfig?: Layout | null;
  layoutChanged?: (layout: Layout) => void;
  descriptionConfig?: ContentMap;
  descriptionLoaded?: (description: ContentMap) => void;
  tooltipConfig?: ContentMap;
  tooltipLoaded?: (tooltip: ContentMap) => void;
  eventBus?: EventBusLike;
  /** A failing check of an entry's own also gives its group the error mark, not only a host error. */
  markEntryErrors?: boolean;
}

/** Logs each distinct message once for the panel's life. */
function useReportOnce() {
  // Reports are made during render, so without this set a lasting mistake would be logged at every
  // render.
  const reported = useRef(new Set<string>());
  return (level: "error" | "warn", message: string) => {
    if (reported.current.has(message)) return;
    reported.current.add(message);
    console[level](message);
  };
}

export function PropertiesPanel(props: PropertiesPanelProps) {
  const {
    element,
    headerProvider,
    placeholderProvider,
    groups,
    layoutConfig,
    layoutChanged,
    descriptionConfig,
    descriptionLoaded,
    tooltipConfig,
    tooltipLoaded,
    eventBus,
    markEntryErrors = false,
  } = props;
  const report = useReportOnce();

  // Layout: the latest value lives in a ref so that several changes before the next render all land.
  const [layout, setLayoutState] = useState<Layout>(() => createLayout(layoutConfig));
  const latestLayout = useRef(layout);
  const setLayout = useCallback((next: Layout) => {
    latestLayout.current = next;
    setLayoutState(next);
  }, []);
  // Holds the config that `useState` has already used, so the first effect does not build the
  // layout twice. The comparison is by identity: a new but equal config object still replaces the
  // layout, and with it the changes made since.
  const startConfig = useRef(layoutConfig);
  useLayoutEffect(() => {
    if (startConfig.current === layoutConfig) return;
    startConfig.current = layoutConfig;
    setLayout(createLayout(layoutConfig));
  }, [layoutConfig, setLayout]);
  const getLayoutForKey = useCallback(
    (path: string[], defaultValue?: unknown) => getLayoutValue(layout, path, defaultValue),
    [layout],
  );
  // Starts from the ref, not from `layout`: if one handler sets path A and then path B, the second
  // call builds on the layout that already has A.
  const setLayoutForKey = useCallback(
    (path: string[], value: unknown) =>
      setLayout(setLayoutValue(latestLayout.current, path, value)),
    [setLayout],
  );
  // Also runs after the first render and when the host passes a new callback, so a call does not
  // prove that the layout changed.
  useEffect(() => {
    if (typeof layoutChanged === "function") layoutChanged(layout);
  }, [layout, layoutChanged]);

  // A config object created anew for each render would rebuild the map and call the loaded
  // callback each time.
  const description = useMemo(() => createContentMap(descriptionConfig), [descriptionConfig]);
  const tooltip = useMemo(() => createContentMap(tooltipConfig), [tooltipConfig]);
  useEffect(() => {
    if (typeof descriptionLoaded === "function") descriptionLoaded(description);
  }, [description, descriptionLoaded]);
  useEffect(() => {
    if (typeof tooltipLoaded === "function") tooltipLoaded(tooltip);
  }, [tooltip, tooltipLoaded]);

  const [errors, setErrors] = useState<ErrorsMap>({});
  // Each event replaces all errors: `{a: "x"}` followed by `{b: "y"}` leaves only `b`. The copy
  // gives the state a new object even when the host changes and resends the same one, which would
  // otherwise cause no render.
  const onSetErrors = useCallback((event: any) => {
    const next = event?.errors;
    if (typeof next !== "object" || next === null) {
      console.warn('"propertiesPanel.setErrors" without an errors object; clearing all errors');
      setErrors({});
      return;
    }
    setErrors({ ...next });
  }, []);
  // The bus is passed explicitly because this component sits above its own EventContext provider
  // and cannot read from it.
  useEvent("propertiesPanel.setErrors", onSetErrors, eventBus);

  const panelContext = useMemo(
    () => ({ layout, setLayout, getLayoutForKey, setLayoutForKey, markEntryErrors }),
    [layout, setLayout, getLayoutForKey, setLayoutForKey, markEntryErrors],
  );
  const errorsContext = useMemo(() => ({ errors }), [errors]);
  const descriptionContext = useMemo(
    () => ({
      description,
      getDescriptionForId: (id: string, forElement?: unknown) =>
        lookUpContent(description, id, forElement),
    }),
    [description],
  );
  const tooltipContext = useMemo(
    () => ({
      tooltip,
      getTooltipForId: (id: string, forElement?: unknown) => lookUpContent(tooltip, id, forElement),
    }),
    [tooltip],
  );
  const eventContext = useMemo(() => ({ eventBus }), [eventBus]);

  // The early returns stay below the hooks, which must run in the same order at every render. The
  // component stays mounted meanwhile, so layout and errors survive a placeholder.
  if (placeholderProvider && (element === null || element === undefined)) {
    return <PanelPlaceholder {...placeholderProvider.getEmpty()} />;
  }
  // An array counts as a multiple selection even with one item or none.
  if (placeholderProvider && Array.isArray(element)) {
    return <PanelPlaceholder {...placeholderProvider.getMultiple()} />;
  }

  if (!headerProvider) report("error", "PropertiesPanel: the headerProvider prop is missing");
  if (!Array.isArray(groups)) report("error", "PropertiesPanel: the groups prop is missing");
  const seen = new Set<string>();
  const shown: { group: PropertiesGroup; key: string }[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!group || typeof group.id !== "string" || group.id === "") {
      report("error", "PropertiesPanel: a group without an id is not shown");
      continue;
    }
    // For the ids a, b, a the third key becomes a, a NUL character and 2, the number of groups
    // accepted so far.
    let key = group.id;
    if (seen.has(group.id)) {
      report("warn", `PropertiesPanel: duplicate group id ${JSON.stringify(group.id)}`);
      // Distinct keys keep the renderer sound; the two groups still share one layout state.
      key = `${group.id}\u0000${shown.length}`;
    }
    seen.add(group.id);
    shown.push({ group, key });
  }

  return (
    <ErrorsContext.Provider value={errorsContext}>
      <DescriptionContext.Provider value={descriptionContext}>
        <TooltipContext.Provider value={tooltipContext}>
          <PropertiesPanelContext.Provider value={panelContext}>
            <EventContext.Provider value={eventContext}>
              <div class="vorn-properties-panel">
                <PanelHeader element={element} headerProvider={headerProvider} />
                <div class="vorn-properties-panel-scroll-container">
                  {shown.map(({ group, key }) => {
                    // The default applies only when `component` is undefined. Below, `element`
                    // comes after the spread, so it wins over an `element` of the group's own.
                    const { component: GroupComponent = Group } = group;
                    return (
                      <GroupErrorBoundary
                        key={key}
                        id={group.id}
                        label={group.label}
                        element={element}
                      >
                        <GroupComponent {...group} element={element} />
                      </GroupErrorBoundary>
                    );
                  })}
                </div>
              </div>
            </EventContext.Provider>
          </PropertiesPanelContext.Provider>
        </TooltipContext.Provider>
      </DescriptionContext.Provider>
    </ErrorsContext.Provider>
  );
}
