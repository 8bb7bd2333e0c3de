/*
 * Draws the editor window and holds its state, from the open tabs to the layout, notifications and
 * log. Changes made in this class go through `update`, which writes `current` first and then asks
 * for a render, so methods read `current` while drawing reads the rendered `state`. Showing a tab
 * runs from `showTab` through an optional file check to `showChecked`; the drawn tab component
 * then reports back through its handlers, and `handleTabShown` settles the promise. Actions are
 * offered to the flows first, then to the switch in `runAction`, and last to the mounted tab.
 * Events for tab changes are sent from `componentDidUpdate`, so after the render.
 */
import { Component, type ComponentType, createRef } from "preact";
import type { DropdownGroup } from "../../shared/ui";
import { debounce } from "../../util";
import { CacheContext, ComponentCache } from "../cached";
import { DropZone } from "../drop-zone";
import { ActionContext } from "../edit-menu";
import { RecentTabs } from "../history/RecentTabs";
import { TabHistory } from "../history/TabHistory";
import { KeyboardShortcutsModal } from "../modals/keyboard-shortcuts";
import { Notifications, type ShownNotification } from "../notifications";
import { BottomPanelContainer, LintingTab, LogTab, Panel } from "../panel";
import { BUILTIN_PLUGINS, type ClientPlugin, PluginHost } from "../plugins";
import { TabContainer } from "../primitives/TabContainer";
import { TabLinks } from "../primitives/TabLinks";
import { SlotFillRoot } from "../slot-fill";
import { StatusBar } from "../status-bar";
import type { AppLayout, TabInstance, TabState } from "../tabs/types";
import type { TabsProvider } from "../tabs-provider/TabsProvider";
import type { LintReport, TabComponentSource, TabDescriptor } from "../tabs-provider/types";
import { createDeferred, type Deferred } from "./deferred";
import { EventBus, type Listener, type Subscription } from "./events";
import { createLoadErrorTab, createMissingProviderTab, LoadingTab } from "./fallback-tabs";
import { AppFlows, NOT_HANDLED, type WorkspaceChange } from "./flows/AppFlows";
import type { FlowGlobals, LogEntry } from "./flows/context";
import { announceOpened } from "./flows/open";
import { mergeLayout } from "./layout";
import { sameValue } from "./same-value";
import "./app.css";

/** The record that stands for "no tab open": it shows the welcome page. */
export const EMPTY_TAB = Object.freeze({
  id: "__empty",
  type: "empty",
}) as unknown as TabDescriptor;

/**
 * `displayNotification` throws for a type outside this list.
 */
const NOTIFICATION_TYPES = ["info", "success", "error", "warning"];

/**
 * Maps an action name to the tab type that `createDiagram` gets, so "create-form" opens a new tab
 * of type "form".
 */
const NEW_FILE_TYPES: Record<string, string> = {
  "create-bpmn-diagram": "bpmn",
  "create-dmn-diagram": "dmn",
  "create-form": "form",
  "create-cloud-form": "cloud-form",
  "create-cloud-bpmn-diagram": "cloud-bpmn",
  "create-cloud-dmn-diagram": "cloud-dmn",
};

/** The page services the App hands to its tabs. */
export interface AppGlobals {
  settings?: unknown;
  backend?: { send(channel: string, ...args: unknown[]): Promise<any> };
  /**
   * `getConfig` slips the active tab's file in as the second argument of `get`; `setConfig` passes
   * its arguments on unchanged.
   */
  config?: { get(...args: any[]): any; set(...args: any[]): any };
  dialog?: { show(options: any): Promise<any> };
  deployment?: unknown;
  startInstance?: unknown;
  outboundFetch?: unknown;
  /**
   * Reaches the tab component as the prop `torvixApi`, which is spelled differently from this key.
   */
  torvixAPI?: unknown;
}

export interface AppProps {
  tabsProvider: TabsProvider;
  /**
   * When left out, the App uses a `ComponentCache` of its own.
   */
  cache?: ComponentCache;
  globals?: AppGlobals;
  /**
   * Asked for "client" plug-ins once, while the App is constructed; a later change of this prop
   * does not alter that list.
   */
  getPlugins?: (type: string) => unknown[];
  onReady?: () => void;
  /**
   * `tab` is passed only when the error came with a source; otherwise the callback gets a single
   * argument.
   */
  onError?: (error: unknown, tab?: TabDescriptor) => void;
  onWarning?: (warning: unknown, tab?: TabDescriptor) => void;
  onTabShown?: (tab: TabDescriptor) => void;
  onMenuUpdate?: (state: Record<string, unknown>) => void;
  /** The active tab's state, at once on each change (the menu follows it after a pause). */
  onTabStateChanged?: (state: Record<string, unknown>) => void;
  onWorkspaceChanged?: (change: WorkspaceChange) => unknown;
}

export interface AppState {
  /**
   * Is `EMPTY_TAB` when nothing is open, and can for a while be a closed tab that is no longer in
   * `tabs`.
   */
  activeTab: TabDescriptor;
  tabs: TabDescriptor[];
  /**
   * Keyed by tab id, like `unsavedTabs`; a missing id counts as false.
   */
  dirtyTabs: Record<string, boolean>;
  unsavedTabs: Record<string, boolean>;
  tabGroups: Record<string, string | null>;
  layout: AppLayout;
  /**
   * The merged reports of the active tab only; each switch to another tab empties it.
   */
  tabState: TabState;
  recentTabs: TabDescriptor[];
  notifications: ShownNotification[];
  logEntries: LogEntry[];
  /**
   * Keyed by tab id; a tab without an entry is drawn with an empty list.
   */
  lintingState: Record<string, LintReport[]>;
  lintFailures: Record<string, string>;
  currentModal: string | null;
}

/**
 * One set of callbacks per tab record, each bound to that record, so a late report is still
 * credited to the tab that sent it.
 */
interface TabHandlers {
  onChanged(state?: TabState): void;
  onError(error: unknown, info?: unknown): void;
  onWarning(warning: unknown): void;
  onShown(): void;
}

/** The root of the editor window: it owns the open tabs, the active tab and the layout. */
export class App extends Component<AppProps, AppState> {
  /**
   * Its current entry decides which tab follows when the active one is closed, so closed and
   * replaced records must be purged or swapped here too.
   */
  readonly navigationHistory = new TabHistory<TabDescriptor>();
  /**
   * Receives only closed tabs that were not unsaved.
   */
  readonly closedTabs = new TabHistory<TabDescriptor>();
  // Tabs the user has chosen to close, while they are saved before they go.
  private readonly closingTabs = new Set<string>();
  readonly events = new EventBus();
  /** The stored list of recently closed tabs; without a configuration service there is none. */
  readonly recentTabs: RecentTabs | null;
  readonly tabRef = createRef<TabInstance>();
  /**
   * Keyed by tab type, not by tab. It also holds the loader and the error components, so that
   * redraws get the same component back; a new component type on each render would remount the
   * tab.
   */
  private readonly tabComponentCache = new Map<string, ComponentType<any>>();
  /**
   * Keyed by the record, so a tab keeps the same callbacks over redraws, while a record made by
   * `updateTab` gets new ones. Being weak, the map does not keep closed tabs alive.
   */
  private readonly handlers = new WeakMap<TabDescriptor, TabHandlers>();
  /**
   * Shows whose tab has not reported yet, by record, so an overtaken show can still be rejected
   * when its tab reports late.
   */
  private readonly pendingShows = new Map<TabDescriptor, Deferred>();
  private readonly fallbackCache = new ComponentCache();
  /**
   * Belongs to the latest show; asking again for the active tab returns this promise.
   */
  private tabShown: Deferred = createDeferred();
  private notificationId = 0;
  /**
   * Set in the constructor body, after the field initialisers have run. `AppFlows` is built by one
   * of those, so its constructor must not read `appState`.
   */
  private current: AppState;
  /** The file flows and the action table (open, save, close, quit, log). */
  readonly flows: AppFlows = new AppFlows(this, () => this.props);
  private flowSubscription: Subscription | null = null;
  /**
   * Keyed by id, which `updateTab` keeps, so the count goes on when a record is replaced.
   */
  private readonly dirtyReportCount = new Map<string, number>();
  /** The client plug-ins, built-in first, fixed when the App is created. */
  private readonly clientPlugins: ClientPlugin[] = [
    ...BUILTIN_PLUGINS,
    ...(this.props.getPlugins?.("client") ?? []),
  ] as ClientPlugin[];

  /**
   * Sets `current` before creating `RecentTabs`, whose callback calls `update` and needs a state
   * to extend. The configuration service is read here once, so one supplied later is not picked
   * up.
   */
  constructor(props: AppProps) {
    super(props);
    this.current = {
      activeTab: EMPTY_TAB,
      tabs: [],
      dirtyTabs: {},
      unsavedTabs: {},
      tabGroups: {},
      layout: {},
      tabState: {},
      recentTabs: [],
      notifications: [],
      logEntries: [],
      lintingState: {},
      lintFailures: {},
      currentModal: null,
    };
    this.state = this.current;
    const config = props.globals?.config;
    this.recentTabs = config
      ? new RecentTabs(config, (recentTabs) => this.update({ recentTabs }))
      : null;
  }

  /** The state including changes not yet rendered, so calls in a row see each other. */
  get appState(): AppState {
    return this.current;
  }

  /**
   * Replaces only the given keys. With `render: false` the change is visible in `appState` but not
   * on screen until a later rendering update, which passes on the whole of `current` and so
   * carries it along.
   */
  update(partial: Partial<AppState>, options: { render?: boolean } = {}) {
    this.current = { ...this.current, ...partial };
    if (options.render !== false) this.setState(this.current);
  }

  private get cache(): ComponentCache {
    return this.props.cache ?? this.fallbackCache;
  }

  /**
   * The listeners and the flows are running before `onReady` is called, so the host can trigger
   * actions from that callback.
   */
  componentDidMount() {
    this.events.on("app.activeTabChanged", this.closeNotifications);
    this.events.on("tab.activeSheetChanged", this.closeNotifications);
    this.flowSubscription = this.flows.start();
    this.props.onReady?.();
  }

  /**
   * Cancels the delayed relayout, which could otherwise fire after the window is gone.
   */
  componentWillUnmount() {
    this.resizeTab.cancel();
    this.flowSubscription?.cancel();
  }

  /**
   * Compares by identity, so every change must put a new object or array in the state; one altered
   * in place would send no event and save no workspace. Several updates drawn in one render lead
   * to one round of events.
   */
  componentDidUpdate(_props: AppProps, previous: AppState) {
    const { activeTab, tabs, layout } = this.state;
    if (previous.activeTab !== activeTab) this.emit("app.activeTabChanged", { activeTab });
    if (previous.tabs !== tabs) this.emit("app.tabsChanged", { tabs });
    if (previous.activeTab !== activeTab || previous.tabs !== tabs || previous.layout !== layout) {
      this.flows.scheduleWorkspaceSave();
    }
    // Held back while a modal is open. The menu update below is not held back.
    if (previous.tabState !== this.state.tabState && !this.state.currentModal) {
      this.props.onTabStateChanged?.(this.state.tabState);
    }
    // The menu is also refreshed when only the recent list changed, with the tab state as it
    // stands.
    if (
      previous.tabState !== this.state.tabState ||
      previous.recentTabs !== this.state.recentTabs
    ) {
      this.flows.updateMenu(this.state.tabState);
    }
    if (previous.layout !== layout) this.resizeTab();
  }

  // Events

  subscribe = (event: string, listener: Listener) => this.events.on(event, listener);

  emit = (event: string, payload?: unknown) => this.events.emit(event, payload);

  // Predicates

  isDirty = (tab: TabDescriptor) => !!this.current.dirtyTabs[tab.id];

  /**
   * A file without a path counts as unsaved even when its mark is false, which is how a tab from
   * `createTab` is recognised before its first save.
   */
  isUnsaved = (tab: TabDescriptor) =>
    !this.isEmptyTab(tab) && (!!this.current.unsavedTabs[tab.id] || (!!tab.file && !tab.file.path));

  /**
   * Compares identity, so a copy of `EMPTY_TAB` would be taken for a real tab.
   */
  isEmptyTab = (tab: TabDescriptor) => tab === EMPTY_TAB;

  // The tab list

  addTab(tab: TabDescriptor, options: { unsaved?: boolean } = {}): TabDescriptor {
    const { tabs, activeTab } = this.current;
    // Duplicates are found by identity; a second record for the same file would pass here.
    if (tabs.includes(tab)) throw new Error("tab exists");
    // Gives -1 when no tab is active, which makes the first slice empty and puts the new tab at
    // the front. With [a, b] and a active, c goes to index 1: [a, c, b].
    const index = tabs.indexOf(activeTab);
    const next = [...tabs.slice(0, index + 1), tab, ...tabs.slice(index + 1)];
    const partial: Partial<AppState> = { tabs: next };
    // Without the option no marks are touched. The new list is handed over because `current.tabs`
    // does not hold the tab yet.
    if ("unsaved" in options && options.unsaved !== undefined) {
      partial.unsavedTabs = this.setUnsaved(tab, options.unsaved, next).unsavedTabs;
    }
    this.update(partial);
    // Comes after the update, so whoever is told finds the tab already in the list.
    announceOpened(this, tab);
    return tab;
  }

  /** Counts the shows asked for: a file check that answers late shows nothing chosen since. */
  private showRequests = 0;

  showTab = (tab: TabDescriptor): Promise<void> => {
    const { activeTab } = this.current;
    // Counted before the check for the active tab, so choosing the active tab again also overrules
    // a file check still running for another one.
    const request = ++this.showRequests;
    if (tab === activeTab) return this.tabShown.promise;
    // Runs while the old tab is still the active one, before any check or state change.
    this.flows.leaveTab(activeTab);
    if (this.flows.fileChanged.needsCheck(tab)) {
      return this.flows.fileChanged
        .check(tab)
        .then((checked) =>
          request === this.showRequests ? this.showChecked(checked) : this.tabShown.promise,
        );
    }
    return this.showChecked(tab);
  };

  /** The show itself, after the file-changed check answered the record to show. */
  private showChecked(tab: TabDescriptor): Promise<void> {
    const { activeTab } = this.current;
    // Tested again, because the active tab may have changed during the check, and the check may
    // answer with another record than the one asked for.
    if (tab === activeTab) return this.tabShown.promise;
    // `navigate` has already moved the history to this tab, so pushing it again would disturb the
    // order of back and forward.
    if (!this.isEmptyTab(tab) && this.navigationHistory.get() !== tab) {
      this.navigationHistory.push(tab);
    }
    // Going a, b, a before a has reported leaves an old show of a waiting; it is rejected here
    // because its entry is about to be overwritten.
    this.pendingShows.get(tab)?.reject(new Error("tab miss-match"));
    const deferred = createDeferred();
    this.tabShown = deferred;
    this.pendingShows.set(tab, deferred);
    // The emptied tab state keeps the previous tab's menu entries from being shown for the new
    // one.
    this.update({ activeTab: tab, tabState: {} });
    return deferred.promise;
  }

  selectTab = (tab: TabDescriptor) => this.showTab(tab);

  /**
   * Called when a drawn tab reports itself shown. For the active tab it settles `tabShown` and not
   * the map entry: after `updateTab` the new record has no entry in the map, yet the waiting
   * caller must still be answered.
   */
  private handleTabShown(tab: TabDescriptor) {
    const deferred = this.pendingShows.get(tab);
    this.pendingShows.delete(tab);
    if (tab === this.current.activeTab) {
      this.tabShown.resolve();
      this.props.onTabShown?.(tab);
    } else {
      deferred?.reject(new Error("tab miss-match"));
    }
  }

  /**
   * Lets the history move first; `neighbour` supplies a tab from the strip when the history has no
   * entry in that direction. Returns undefined when there is nothing to go to.
   */
  navigate(direction: number): Promise<void> | undefined {
    const neighbour = () => {
      const { tabs, activeTab } = this.current;
      if (!tabs.length) return undefined;
      // Wraps at both ends. With three tabs and the last active, 2 + 1 = 3 gives the first tab;
      // with the first active, 0 - 1 = -1 gives the last.
      const index = tabs.indexOf(activeTab) + direction;
      if (index < 0) return tabs[tabs.length - 1];
      if (index >= tabs.length) return tabs[0];
      return tabs[index];
    };
    const tab = this.navigationHistory.navigate(direction, neighbour);
    return tab ? this.showTab(tab) : undefined;
  }

  moveTab = (tab: TabDescriptor, index: number) => {
    const { tabs } = this.current;
    // The index is the position after the move, so the length itself is already out of range.
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) {
      throw new Error("invalid index");
    }
    // The tab is taken out before the target is applied. Moving a to 2 in [a, b, c] leaves [b, c],
    // and inserting at 2 gives [b, c, a].
    const rest = tabs.filter((entry) => entry !== tab);
    this.update({ tabs: [...rest.slice(0, index), tab, ...rest.slice(index)] });
  };

  setTabGroup(id: string, group: string | null) {
    if (!this.current.tabs.some((tab) => tab.id === id)) {
      throw new Error(`Tab with ID ${id} not found`);
    }
    this.update({ tabGroups: { ...this.current.tabGroups, [id]: group } });
  }

  /**
   * Swaps a record for a new one made from its file, so a changed file can also change the tab
   * type. The id stays, and with it the marks, the group and the component key. Callers must go on
   * with the returned record, as the old one is no longer in the list.
   */
  updateTab(
    tab: TabDescriptor,
    changes: Partial<TabDescriptor> = {},
    extraState: Partial<AppState> = {},
  ): TabDescriptor {
    if ("id" in changes && changes.id !== tab.id) throw new Error("must not change tab.id");
    const file = changes.file ?? tab.file;
    const fresh = this.props.tabsProvider.createTabForFile(file);
    if (!fresh) throw new Error(`no tab type takes ${file.name}`);
    fresh.id = tab.id;
    // Runs after the provider has filled the record, so explicit changes win over what was derived
    // from the file.
    for (const [key, value] of Object.entries(changes)) {
      (fresh as unknown as Record<string, unknown>)[key] = value;
    }
    const { tabs, activeTab } = this.current;
    // `extraState` comes first, so it cannot override the tab list; it lets a caller change marks
    // in the same render.
    const partial: Partial<AppState> = {
      ...extraState,
      tabs: tabs.map((entry) => (entry === tab ? fresh : entry)),
    };
    if (activeTab.id === tab.id) partial.activeTab = fresh;
    // Without this, going back or closing a tab could bring up the old record, which is no longer
    // in the strip.
    this.navigationHistory.replace(tab, fresh);
    this.update(partial);
    return fresh;
  }

  /**
   * Only builds the partial state; nothing changes until the caller passes it to `update`.
   * `setUnsaved` works the same way.
   */
  setDirty(tab: TabDescriptor, value = true, tabs = this.current.tabs) {
    return { dirtyTabs: this.marks(this.current.dirtyTabs, tabs, tab, value) };
  }

  setUnsaved(tab: TabDescriptor, value = true, tabs = this.current.tabs) {
    return { unsavedTabs: this.marks(this.current.unsavedTabs, tabs, tab, value) };
  }

  /** Whether the state after `partial` would hold the same data as now. */
  private changesNothing(partial: Partial<AppState>) {
    const current = this.current as unknown as Record<string, unknown>;
    // Compares data, not identity, because `setDirty` builds a new object each time. An empty
    // partial, as from a background tab that reports no `dirty`, also counts as no change.
    return Object.entries(partial).every(([key, value]) => sameValue(value, current[key]));
  }

  private marks(
    current: Record<string, boolean>,
    tabs: TabDescriptor[],
    tab: TabDescriptor,
    value: boolean,
  ) {
    // Built anew from the open tabs, which drops marks of closed ones and gives every open tab an
    // explicit true or false.
    const marks: Record<string, boolean> = {};
    for (const open of tabs) marks[open.id] = !!current[open.id];
    marks[tab.id] = value;
    return marks;
  }

  /** Closes a tab after asking about unsaved changes; false when the user kept it. */
  closeTab = (tab: TabDescriptor): Promise<boolean> => this.flows.closeTab(tab);

  setClosing = (tab: TabDescriptor, closing: boolean) => {
    // The set is not part of the state, so a redraw has to be forced below; an unchanged value
    // returns early to save it.
    if (closing === this.closingTabs.has(tab.id)) return;
    if (closing) this.closingTabs.add(tab.id);
    else this.closingTabs.delete(tab.id);
    this.forceUpdate();
  };

  /** Takes the tab out of the strip and shows its successor, without asking. */
  removeTab = async (tab: TabDescriptor): Promise<boolean> => {
    const { tabs, activeTab } = this.current;
    const index = tabs.indexOf(tab);
    if (index === -1) return false;
    // Sent while the tab is still in the list, so listeners can look it up.
    this.emit("tab.closed", { tab });
    // Read before the update below, which drops the mark of this tab.
    const unsaved = this.isUnsaved(tab);
    const rest = tabs.filter((entry) => entry !== tab);
    // Must come before the successor is chosen, or the history could name the tab being closed.
    this.navigationHistory.purge(tab);
    if (!unsaved) {
      this.closedTabs.push(tab);
      // Not waited for: a failure to store the list is reported but does not stop the closing.
      this.recentTabs?.push(tab).catch((error) => this.handleError(error, tab));
    }
    const keep = (marks: Record<string, boolean>) =>
      Object.fromEntries(rest.map((open) => [open.id, !!marks[open.id]]));
    this.update({
      tabs: rest,
      dirtyTabs: keep(this.current.dirtyTabs),
      unsavedTabs: keep(this.current.unsavedTabs),
    });
    if (tab === activeTab) {
      // After the history comes the right-hand neighbour, then the left-hand one. Closing b in [a,
      // b, c] leaves [a, c], where index 1 is c; closing c instead leaves [a, b], where index 2 is
      // empty and index 1 gives b.
      const next = this.navigationHistory.get() ?? rest[index] ?? rest[index - 1] ?? EMPTY_TAB;
      this.showTab(next);
    }
    this.cache.destroy(tab.id);
    this.closingTabs.delete(tab.id);
    return true;
  };

  /**
   * Adds before showing, since `renderTab` draws nothing for an active tab that is missing from
   * the list.
   */
  createDiagram(type: string) {
    const tab = this.props.tabsProvider.createTab(type);
    this.addTab(tab);
    return this.showTab(tab);
  }

  // Layout and tab reports

  handleLayoutChanged = (partial: Partial<AppLayout>) => {
    // Merges into the present layout, so a panel that reports only `open` keeps its height;
    // `setLayout` replaces the whole layout instead.
    this.update({ layout: mergeLayout(this.current.layout, partial) });
  };

  setLayout(layout: AppLayout) {
    this.update({ layout });
  }

  /**
   * Waits for 50 ms of quiet, so dragging a panel edge leads to one relayout. The tab is looked up
   * when the timer fires, so it is the one mounted then.
   */
  private resizeTab = debounce(() => {
    this.tabRef.current?.triggerAction("resize");
  }, 50);

  private handlersFor(tab: TabDescriptor): TabHandlers {
    let handlers = this.handlers.get(tab);
    if (!handlers) {
      handlers = {
        onChanged: (state = {}) => {
          const partial: Partial<AppState> = {};
          if (tab === this.current.activeTab) {
            // Keys the report leaves out keep their value: { dirty: true, save: true } followed by
            // { dirty: false } gives { dirty: false, save: true }.
            partial.tabState = { ...this.current.tabState, ...state };
          }
          // Applies to background tabs as well. A report without the key leaves the mark alone,
          // whereas `dirty: false` clears it.
          if ("dirty" in state) Object.assign(partial, this.setDirty(tab, !!state.dirty));
          // Counted before the early return below, so a repeated report still tells a running save
          // that there was another edit.
          if (state.dirty) this.dirtyReportCount.set(tab.id, this.dirtyReports(tab) + 1);
          // A tab reports after every change (each keystroke), mostly what it reported last
          // time: a report that changes nothing does not redraw the App. While a modal is open
          // every report still goes through, so the menus get the state when it closes.
          if (!this.current.currentModal && this.changesNothing(partial)) return;
          this.update(partial);
        },
        onError: (error) => this.handleError(error, tab),
        onWarning: (warning) => this.handleWarning(warning, tab),
        onShown: () => this.handleTabShown(tab),
      };
      this.handlers.set(tab, handlers);
    }
    return handlers;
  }

  // Components of tab types

  getTabComponent(tab: TabDescriptor): ComponentType<any> {
    const { type } = tab;
    const cached = this.tabComponentCache.get(type);
    if (cached) return cached;
    let source: TabComponentSource;
    try {
      source = this.props.tabsProvider.getTabComponent(type, { onAction: this.triggerAction });
    } catch (error) {
      // Turns a provider that throws into a failed load, so both end in the same error page with a
      // retry.
      source = Promise.reject(error);
    }
    if (!source) {
      const missing = createMissingProviderTab(type);
      this.tabComponentCache.set(type, missing);
      return missing;
    }
    if (!(source instanceof Promise)) {
      this.tabComponentCache.set(type, source);
      return source;
    }
    // Stored before the load ends, so redraws in the meantime do not ask the provider again.
    this.tabComponentCache.set(type, LoadingTab);
    source.then(
      (module) => {
        this.tabComponentCache.set(type, module.default);
        // The cache is outside the state, so nothing redraws by itself; other tabs of the type
        // find the component when they are next shown.
        if (this.current.activeTab.type === type) this.forceUpdate();
      },
      (error) => {
        const retry = () => {
          // With the entry gone, the forced redraw runs `getTabComponent` again and so starts a
          // new load.
          this.tabComponentCache.delete(type);
          this.forceUpdate();
        };
        this.tabComponentCache.set(type, createLoadErrorTab(type, error, retry));
        this.handleError(error);
        if (this.current.activeTab.type === type) this.forceUpdate();
      },
    );
    return LoadingTab;
  }

  getTabIcon = (tab: TabDescriptor) => this.props.tabsProvider.getTabIcon(tab.type);

  /** The names plug-ins read through `_getFromApp`. */
  _getTabIcon = (tab: TabDescriptor) => this.getTabIcon(tab);

  _getNewFileItems = () => this.getNewFileItems();

  /** The new-file entries of all tab types, one section per group, in registry order. */
  getNewFileItems = (): DropdownGroup[] => {
    // A Map keeps insertion order, so a group stands where its first entry appeared, and later
    // entries of other providers join it.
    const groups = new Map<string, DropdownGroup>();
    for (const row of Object.values(this.props.tabsProvider.getProviders())) {
      for (const entry of row.getNewFileMenu?.() ?? []) {
        let group = groups.get(entry.group);
        if (!group) {
          group = { key: entry.group, label: entry.group, items: [] };
          groups.set(entry.group, group);
        }
        group.items.push({
          text: entry.label,
          icon: row.getIcon?.() ?? undefined,
          onClick: () => this.triggerAction(entry.action, entry.options),
        });
      }
    }
    return [...groups.values()];
  };

  // Notifications

  displayNotification = (options: {
    type?: string;
    title: string;
    content?: unknown;
    duration?: number;
  }) => {
    const type = options.type ?? "info";
    if (!NOTIFICATION_TYPES.includes(type)) throw new Error("Unknown notification type");
    if (typeof options.title !== "string") throw new Error("Title should be string");
    const id = this.notificationId++;
    // Filters by id from the state at the time of the call, so closing twice or after a tab switch
    // does no harm.
    const close = () =>
      this.update({ notifications: this.current.notifications.filter((entry) => entry.id !== id) });
    // A given duration overrides the 4000, while `type`, `id` and `close` come last so that
    // options cannot replace them.
    const notification = {
      duration: 4000,
      ...options,
      type,
      id,
      close,
    } as ShownNotification;
    this.update({ notifications: [...this.current.notifications, notification] });
    // Does not change the entries once the notification has been closed.
    const update = (changes: Partial<typeof options>) =>
      this.update({
        notifications: this.current.notifications.map((entry) =>
          entry.id === id ? ({ ...entry, ...changes } as ShownNotification) : entry,
        ),
      });
    return { close, update };
  };

  /**
   * Runs on a switch of tab or sheet, so notifications go then even if their duration is not over.
   * The length test saves a needless redraw.
   */
  private closeNotifications = () => {
    if (this.current.notifications.length) this.update({ notifications: [] });
  };

  // Services of the flows and the plug-ins

  get tabsProvider(): TabsProvider {
    return this.props.tabsProvider;
  }

  get globals(): FlowGlobals {
    return (this.props.globals ?? {}) as FlowGlobals;
  }

  getTabInstance = () => this.tabRef.current;

  /** How often the tab reported changes; a save compares it to keep edits made while writing. */
  dirtyReports = (tab: TabDescriptor) => this.dirtyReportCount.get(tab.id) ?? 0;

  getPlugins = (type: string) => this.props.getPlugins?.(type) ?? [];

  /** Whether the page exposes the named service, asked without the error of `getGlobal`. */
  hasGlobal = (name: string) => Object.hasOwn(this.props.globals ?? {}, name);

  /** The named page service; any other name fails. */
  getGlobal = (name: string) => {
    // Only own keys count, so an inherited name such as "toString" fails too. A key that is
    // present with the value undefined passes.
    if (!this.hasGlobal(name)) throw new Error(`global <${name}> not exposed`);
    return (this.props.globals as Record<string, unknown>)[name];
  };

  /** Configuration of a key for the active tab's file. */
  getConfig = (key: string, ...args: unknown[]) =>
    this.props.globals?.config?.get(key, this.current.activeTab.file, ...args);

  setConfig = (key: string, ...args: unknown[]) => this.props.globals?.config?.set(key, ...args);

  /** Emits with the active tab added as `tab`; a payload that carries its own `tab` keeps it. */
  emitWithTab = (event: string, tab: TabDescriptor, payload?: Record<string, unknown>) =>
    this.emit(event, { tab, ...payload });

  handleError = (error: unknown, source?: unknown) => {
    // Listeners on the bus hear of the error before the host's callback does.
    this.emit("app.error-handled", error);
    if (source === undefined) this.props.onError?.(error);
    else this.props.onError?.(error, source as TabDescriptor);
  };

  handleWarning = (warning: unknown, source?: unknown) => {
    if (source === undefined) this.props.onWarning?.(warning);
    else this.props.onWarning?.(warning, source as TabDescriptor);
  };

  openFiles = (...args: Parameters<AppFlows["openFiles"]>) => this.flows.openFiles(...args);

  // Actions

  /** Runs an App action; a failing action is logged and resolves to nothing. */
  triggerAction = async (action: string, options?: any): Promise<unknown> => {
    try {
      // The `await` is needed: without it a rejected promise would leave the function without
      // passing through the catch.
      return await this.runAction(action, options);
    } catch (error) {
      this.handleError(error);
      return undefined;
    }
  };

  /**
   * The order decides who wins: an action the flows handle never reaches the cases below, and one
   * unknown to all of them goes to the mounted tab.
   */
  private runAction(action: string, options: any): unknown {
    const handled = this.flows.runAction(action, options);
    // A special value is compared because a handled action may well return undefined.
    if (handled !== NOT_HANDLED) return handled;
    const { tabs, activeTab } = this.current;
    if (action in NEW_FILE_TYPES) return this.createDiagram(NEW_FILE_TYPES[action]);
    switch (action) {
      case "create-diagram":
        return this.createDiagram(options?.type);
      case "select-tab":
        // Ends here when the strip is empty; options other than "next" and "previous" do nothing
        // either.
        if (!tabs.length) return undefined;
        if (options === "next") return this.navigate(1);
        if (options === "previous") return this.navigate(-1);
        return undefined;
      case "set-tab-group":
        // A missing group is stored as null.
        return this.setTabGroup(options?.id, options?.group ?? null);
      case "emit-event":
        return this.emitWithTab(options.type, activeTab, options.payload);
      case "display-notification":
        return this.displayNotification(options);
      case "show-dialog":
        return this.props.globals?.dialog?.show(options);
      case "open-external-url":
        return this.props.globals?.backend?.send("external:open-url", options);
      case "resize":
        return this.resizeTab();
      default:
        // With no tab instance mounted the action quietly gives undefined.
        return this.tabRef.current?.triggerAction(action, options);
    }
  }

  private openContextMenu(type: string, options?: unknown) {
    return this.props.globals?.backend?.send("context-menu:open", type, options);
  }

  // Rendering

  private renderTab() {
    // Reads the rendered state, so tab, list and layout belong to the same render. The id serves
    // as key: `updateTab` keeps the mounted component, while switching to another tab mounts a new
    // one.
    const { activeTab, layout, tabs } = this.state;
    // A closed tab stays the active one until its successor has passed its file check;
    // meanwhile it is no longer drawn, so no click or key goes into the closed tab.
    if (!this.isEmptyTab(activeTab) && !tabs.includes(activeTab)) return null;
    const Tab = this.getTabComponent(activeTab);
    const handlers = this.handlersFor(activeTab);
    const globals = this.props.globals ?? {};
    return (
      <Tab
        key={activeTab.id}
        tab={activeTab}
        layout={layout}
        linting={this.state.lintingState[activeTab.id] ?? []}
        onChanged={handlers.onChanged}
        onError={handlers.onError}
        onWarning={handlers.onWarning}
        onShown={handlers.onShown}
        onLayoutChanged={this.handleLayoutChanged}
        onContextMenu={(event: Event, type: string) => {
          // Keeps the browser's own menu from opening beside the one the backend is asked for.
          event.preventDefault();
          this.openContextMenu(type);
        }}
        onAction={this.triggerAction}
        onModal={(modal: string) => this.triggerAction("open-modal", modal)}
        onUpdateMenu={(state: Record<string, unknown>) => this.flows.updateMenu(state)}
        getConfig={this.getConfig}
        setConfig={this.setConfig}
        getPlugins={this.getPlugins}
        ref={this.tabRef}
        settings={globals.settings}
        backend={globals.backend}
        config={globals.config}
        deployment={globals.deployment}
        startInstance={globals.startInstance}
        outboundFetch={globals.outboundFetch}
        torvixApi={globals.torvixAPI}
        closing={this.closingTabs.has(activeTab.id)}
      />
    );
  }

  render() {
    // The strip shows the "Welcome" placeholder only while the list is empty. The bottom panel's
    // linting tab is fed by the active tab's id, with a missing entry drawn as an empty list.
    const { tabs, activeTab, tabGroups, notifications, layout, logEntries } = this.state;
    return (
      <ActionContext.Provider value={this.triggerAction}>
        <CacheContext.Provider value={this.cache}>
          <SlotFillRoot>
            <DropZone
              onDrop={this.flows.handleDrop}
              onDropFiles={(files) => this.flows.handleDropFiles(files as never)}
            >
              <div class="app-container">
                <TabLinks
                  tabs={tabs}
                  tabGroups={tabGroups}
                  activeTab={activeTab}
                  isDirty={(tab) => this.isDirty(tab) || this.isUnsaved(tab)}
                  getTabIcon={this.getTabIcon}
                  onSelect={this.selectTab}
                  onMoveTab={this.moveTab}
                  onContextMenu={(tab, event) => {
                    // Only the id goes to the backend, and it is the id of the clicked tab, which
                    // need not be the active one.
                    event.preventDefault();
                    this.openContextMenu("tab", { tabId: tab.id });
                  }}
                  onClose={(tab) => this.triggerAction("close-tab", { tabId: tab.id })}
                  placeholder={tabs.length ? null : { label: "Welcome", title: "Welcome Screen" }}
                  draggable
                />
                <TabContainer className="main">{this.renderTab()}</TabContainer>
                <BottomPanelContainer layout={layout} onLayoutChanged={this.handleLayoutChanged}>
                  <Panel layout={layout} onLayoutChanged={this.handleLayoutChanged}>
                    <LogTab
                      layout={layout}
                      entries={logEntries}
                      onClear={this.flows.clearLog}
                      onAction={this.triggerAction}
                    />
                    <LintingTab
                      layout={layout}
                      linting={this.state.lintingState[activeTab.id] ?? []}
                      onAction={this.triggerAction}
                      lintFailure={this.state.lintFailures[activeTab.id]}
                    />
                  </Panel>
                </BottomPanelContainer>
                <StatusBar />
              </div>
            </DropZone>
            <PluginHost app={this} plugins={this.clientPlugins} />
            {this.state.currentModal === "KEYBOARD_SHORTCUTS" && (
              <KeyboardShortcutsModal getGlobal={this.getGlobal} onClose={this.flows.closeModal} />
            )}
            <Notifications notifications={notifications} />
          </SlotFillRoot>
        </CacheContext.Provider>
      </ActionContext.Provider>
    );
  }
}
