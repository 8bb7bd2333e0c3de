/*
 * Builds the application menu and the context menus as plain data from one snapshot of the state.
 * Each append method pushes onto the builder's own list and returns the builder, so the order of
 * the calls is the order on screen, and calling build twice would add every menu twice. Submenus
 * are assembled by a second builder made with sub. Click handlers keep the state and options they
 * were built with and mostly emit "menu:action" on the host, so a change of state needs a new
 * builder, which Menu makes for each rebuild.
 */
import type { RuntimeWindow } from "../../runtime/host";
import type {
  BuiltItem,
  ClickEvent,
  MenuEntry,
  MenuHost,
  MenuProviderOptions,
  MenuState,
  PluginMenuDescriptor,
} from "./types";
import { HELP_URLS } from "./urls";

/**
 * These values let the append methods read tabs and closedTabs without checking for them. The
 * optional editMenu, windowMenu and contextMenu have no default, and their absence leaves those
 * parts out.
 */
export const DEFAULT_STATE: MenuState = {
  save: false,
  exportAs: false,
  development: false,
  devtools: false,
  lastTab: false,
  closedTabs: [],
  tabs: [],
  activeTab: null,
};

/**
 * Arrays and null count as objects for typeof, so they are excluded here; otherwise lists would be
 * merged index by index.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && !Array.isArray(value);

/** The state laid over the defaults: nested records merged, lists taken whole. */
export function withDefaults<T extends object>(defaults: T, given: Partial<T> = {}): T {
  // Copying first keeps the shared defaults unchanged, and the recursion does the same for nested
  // records.
  const out = { ...defaults } as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) {
    // Defaults { a: { x: 1, y: 2 }, l: [1] } with given { a: { x: 5 }, l: [] } yield { a: { x: 5,
    // y: 2 }, l: [] }. A key that is present with the value undefined still replaces its default.
    out[key] = isRecord(value) && isRecord(out[key]) ? withDefaults(out[key], value) : value;
  }
  return out as T;
}

export interface MenuBuilderOptions {
  appName?: string;
  state?: Partial<MenuState>;
  providers?: Map<string, MenuProviderOptions>;
  template?: BuiltItem[];
  type?: string;
  attrs?: Record<string, unknown>;
}

/**
 * Pushed as a spread copy each time, so no two menu positions share one object.
 */
const SEPARATOR: BuiltItem = { type: "separator" };

/**
 * Plug-ins whose menu failed once keep their mark for the life of the host, with the errors
 * logged for them: the menus are rebuilt after every tab report, and the same failure would
 * otherwise fill the log with one stack trace per rebuild.
 */
const failedPlugins = new WeakMap<PluginMenuDescriptor, Set<string>>();

/** Answers whether this error of the plug-in is new, and remembers it. */
function firstFailure(plugin: PluginMenuDescriptor, error: unknown): boolean {
  const logged = failedPlugins.get(plugin) ?? new Set<string>();
  // Storing the set also marks the plug-in as failed, which pluginEntry reads for its label. The
  // key is the descriptor object, so a new descriptor with the same name starts without a mark.
  failedPlugins.set(plugin, logged);
  // The stack is left out of the key: the same TypeError with the same message is logged once,
  // while a different message from the same plug-in is logged again.
  const key = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (logged.has(key)) return false;
  logged.add(key);
  return true;
}

/**
 * Turns one menu state and the registered providers into the application
 * menu and the context menus, as data with click handlers that raise host
 * events.
 */
export class MenuBuilder {
  /**
   * Holds the state after merging, so a builder made by sub starts from complete values. The
   * providers map is passed on by reference.
   */
  readonly options: Required<Omit<MenuBuilderOptions, "template" | "type" | "attrs">> &
    Pick<MenuBuilderOptions, "type" | "attrs">;
  protected readonly state: MenuState;
  protected readonly menu: BuiltItem[];

  constructor(
    protected readonly host: MenuHost,
    options: MenuBuilderOptions = {},
  ) {
    this.state = withDefaults(DEFAULT_STATE, options.state ?? {});
    this.options = {
      appName: options.appName ?? host.appName,
      state: this.state,
      providers: options.providers ?? new Map(),
      type: options.type,
      attrs: options.attrs,
    };
    // The copy lets the append methods push without changing the array the caller passed in.
    this.menu = [...(options.template ?? [])];
  }

  /** A builder of the same class and options, for a submenu. */
  protected sub(template?: BuiltItem[]): MenuBuilder {
    // Going through the constructor keeps the subclass, so the macOS overrides also apply inside
    // the File submenu.
    const Builder = this.constructor as new (
      host: MenuHost,
      options: MenuBuilderOptions,
    ) => MenuBuilder;
    return new Builder(this.host, { ...this.options, template });
  }

  /**
   * Hands out the live list, not a copy; later append calls show up in it.
   */
  get(): BuiltItem[] {
    return this.menu;
  }

  /**
   * The options are fixed when the menu is built and the event is raised at the click.
   */
  protected action(action: string, options?: unknown) {
    return () => this.host.emit("menu:action", action, options);
  }

  /** A click that carries the shortcut flag and is dropped for shortcuts while no app window has the focus. */
  protected wrapped(run: (event: ClickEvent) => void) {
    // A missing event counts as a mouse click, which passes through even when no window has the
    // focus.
    return (_item: unknown, _window: RuntimeWindow | undefined, event: ClickEvent = {}) => {
      if (event.triggeredByAccelerator && !this.host.focusedWindow()) return;
      run(event);
    };
  }

  /**
   * Missing flags count as not allowed, so entries that lead to remote services need a flags
   * object without the disabling flag.
   */
  protected remoteInteractionAllowed(): boolean {
    const flags = this.host.flags();
    return !!flags && !flags.get("disable-remote-interaction");
  }

  build(): this {
    this.appendFileMenu();
    // Tests for the key, not its value: a state with editMenu set to null still gets an Edit menu,
    // just one without entries.
    if ("editMenu" in this.state) this.appendEditMenu();
    this.appendWindowMenu();
    this.appendPluginsMenu();
    this.appendHelpMenu();
    return this;
  }

  appendSeparator(): this {
    this.menu.push({ ...SEPARATOR });
    return this;
  }

  appendFileMenu(): this {
    // A separate builder collects the entries, so they do not land in the menu bar. The switch-tab
    // and export steps each end with a separator of their own, which is why none is added after
    // them here.
    const file = this.sub()
      .appendNewFile()
      .appendNewProcessApplication()
      .appendOpen()
      .appendOpenRecent()
      .appendSeparator()
      .appendSwitchTab()
      .appendSaveFile()
      .appendSaveAsFile()
      .appendSaveAllFiles()
      .appendSeparator()
      .appendExportAs()
      .appendCloseTab()
      .appendSeparator()
      .appendSettings()
      .appendSeparator()
      .appendQuit();
    this.menu.push({ label: "File", submenu: file.get() });
    return this;
  }

  appendNewFile(): this {
    this.menu.push({ label: "New File", submenu: this.getNewFileSubmenuTemplate() });
    return this;
  }

  getNewFileSubmenuTemplate(): BuiltItem[] {
    // Map order is registration order, so providers registered earlier come first.
    const entries = [...this.options.providers.values()].flatMap((p) => p.newFileMenu ?? []);
    const items: BuiltItem[] = [];
    if (!entries.length) {
      items.push({ label: "Empty", enabled: false });
    } else {
      const groups = new Map<string, MenuEntry[]>();
      for (const entry of entries) {
        const group = entry.group ?? "_";
        groups.set(group, [...(groups.get(group) ?? []), entry]);
      }
      // Group names appear in the labels when there is more than one group. Entries a (group X), b
      // (group Y) and c (group X) become "a (X)", "c (X)", separator, "b (Y)", separator. With a
      // single group the labels stay as given.
      if (groups.size > 1) {
        for (const [group, members] of groups) {
          for (const entry of members) {
            items.push(this.plain({ ...entry, label: `${entry.label} (${group})` }));
          }
          items.push({ ...SEPARATOR });
        }
      } else {
        items.push(...entries.map((entry) => this.plain(entry)));
      }
    }
    // Added whether or not a provider has entries, so the shortcut works with an empty list too.
    items.push({
      label: "Open new file options...",
      accelerator: "CommandOrControl+N",
      click: this.action("emit-event", { type: "createNewAction.open" }),
    });
    return items;
  }

  appendNewProcessApplication(): this {
    this.menu.push({
      label: "New Process Application...",
      click: this.action("emit-event", { type: "create-process-application" }),
    });
    return this;
  }

  appendOpen(): this {
    this.menu.push({
      label: "Open File...",
      accelerator: "CommandOrControl+O",
      click: this.action("open-diagram"),
    });
    return this;
  }

  appendOpenRecent(): this {
    // The closed tabs are copied before reversing because reverse works in place and would change
    // the state. A list of a, b, c shows c first.
    const recent: BuiltItem[] = [
      {
        label: "Reopen Last File",
        accelerator: "CommandOrControl+Shift+T",
        enabled: this.state.lastTab,
        click: this.action("reopen-last-tab"),
      },
      { ...SEPARATOR },
      ...[...this.state.closedTabs].reverse().map((tab) => ({
        label: String(tab.file?.path ?? ""),
        click: this.action("reopen-file", tab),
      })),
    ];
    this.menu.push({ label: "Open Recent", submenu: recent });
    return this;
  }

  /**
   * Kept apart from appendSwitchTab so that the macOS override can reuse the entries and add its
   * own.
   */
  protected switchTabEntries(): BuiltItem[] {
    // With fewer than two tabs there is nothing to switch to.
    const enabled = this.state.tabs.length >= 2;
    return [
      {
        label: "Select Next Tab",
        accelerator: "Control+TAB",
        enabled,
        click: this.action("select-tab", "next"),
      },
      {
        label: "Select Previous Tab",
        accelerator: "Control+SHIFT+TAB",
        enabled,
        click: this.action("select-tab", "previous"),
      },
    ];
  }

  appendSwitchTab(): this {
    this.menu.push({ label: "Switch Tab...", submenu: this.switchTabEntries() });
    return this.appendSeparator();
  }

  appendSaveFile(): this {
    this.menu.push({
      label: "Save File",
      accelerator: "CommandOrControl+S",
      enabled: !!this.state.save,
      click: this.action("save"),
    });
    return this;
  }

  appendSaveAsFile(): this {
    this.menu.push({
      label: "Save File As..",
      accelerator: "CommandOrControl+Shift+S",
      enabled: !!this.state.save,
      click: this.action("save-as"),
    });
    return this;
  }

  appendSaveAllFiles(): this {
    this.menu.push({
      label: "Save All Files",
      accelerator: "CommandOrControl+Alt+S",
      enabled: !!this.state.save,
      click: this.action("save-all"),
    });
    return this;
  }

  appendExportAs(): this {
    // The state holds either false or a list of formats. Anything but a list becomes an empty one,
    // which disables the entry; otherwise the list travels with the action.
    const formats = Array.isArray(this.state.exportAs) ? this.state.exportAs : [];
    this.menu.push({
      label: "Export As Image",
      accelerator: "CommandOrControl+Shift+E",
      enabled: formats.length > 0,
      click: this.action("export-as", formats),
    });
    return this.appendSeparator();
  }

  appendCloseTab(): this {
    // One open tab enables the first two entries, and closing the others needs at least two.
    const count = this.state.tabs.length;
    this.menu.push(
      {
        label: "Close Tab",
        accelerator: "CommandOrControl+W",
        enabled: count >= 1,
        click: this.action("close-active-tab"),
      },
      { label: "Close All Tabs", enabled: count >= 1, click: this.action("close-all-tabs") },
      { label: "Close Other Tabs", enabled: count >= 2, click: this.action("close-other-tabs") },
    );
    return this;
  }

  appendSettings(): this {
    this.menu.push({
      label: "Settings",
      accelerator: "CommandOrControl+,",
      click: this.action("settings-open"),
    });
    return this;
  }

  appendQuit(): this {
    this.menu.push({
      label: "Quit",
      accelerator: "CommandOrControl+Q",
      // Raises its own event rather than "menu:action", so quitting does not take the route to the
      // editor page.
      click: () => this.host.emit("app:quit"),
    });
    return this;
  }

  /** New-file, window and context entries: label, accelerator, enabled, icon and the action. */
  protected plain(entry: MenuEntry): BuiltItem {
    if (entry.type === "separator") return { ...SEPARATOR };
    const item: BuiltItem = {
      label: entry.label,
      accelerator: entry.accelerator,
      enabled: entry.enabled ?? true,
      // The shortcut flag comes after the spread and so wins over an option of the same name.
      // Options that are not a plain record, such as a list, are left out.
      click: (_item, _window, event: ClickEvent = {}) =>
        this.host.emit("menu:action", entry.action, {
          ...(isRecord(entry.options) ? entry.options : {}),
          triggeredByShortcut: !!event.triggeredByAccelerator,
        }),
    };
    if (entry.icon) item.icon = this.host.iconPath(entry.icon);
    return item;
  }

  /** Edit entries: roles and visibility as stated; actions wrapped; submenus plain. */
  protected edit(entry: MenuEntry): BuiltItem {
    if (entry.type === "separator") return { ...SEPARATOR };
    // Fields the entry does not state are left off the item altogether, unlike in plain, which
    // fills in enabled as true. An entry with a role and no action therefore gets no click
    // handler.
    const item: BuiltItem = { label: entry.label };
    if (entry.accelerator !== undefined) item.accelerator = entry.accelerator;
    if (entry.enabled !== undefined) item.enabled = entry.enabled;
    if (entry.role !== undefined) item.role = entry.role;
    if (entry.visible !== undefined) item.visible = entry.visible;
    if (entry.action) {
      item.click = this.wrapped((event) =>
        this.host.emit("menu:action", entry.action, {
          ...(isRecord(entry.options) ? entry.options : {}),
          triggeredByShortcut: !!event.triggeredByAccelerator,
        }),
      );
    }
    // Entries one level down go through plain, so their shortcuts are not subject to the focus
    // check, and a submenu of their own is not carried over.
    if (entry.submenu) item.submenu = entry.submenu.map((sub) => this.plain(sub));
    return item;
  }

  appendEditMenu(): this {
    this.menu.push(this.getEditMenu());
    return this;
  }

  getEditMenu(): BuiltItem {
    const editMenu = this.state.editMenu;
    // Without a submenu the entry is a bare label in the menu bar.
    if (!Array.isArray(editMenu)) return { label: "Edit" };
    const items: BuiltItem[] = [];
    editMenu.forEach((element, index) => {
      if (Array.isArray(element)) {
        // The separator goes before each list except one at the start: [[a, b], [c]] gives a, b,
        // separator, c. A single entry outside a list gets none.
        if (index > 0) items.push({ ...SEPARATOR });
        items.push(...element.map((entry) => this.edit(entry)));
      } else {
        items.push(this.edit(element));
      }
    });
    return { label: "Edit", submenu: items };
  }

  appendMenuItem(item: BuiltItem): this {
    this.menu.push(item);
    return this;
  }

  appendWindowMenu(): this {
    // Every entry here acts on an editor window. Menu rebuilds when the last window closes, and
    // this check then drops the menu.
    if (!this.host.hasEditorWindow()) return this;
    this.menu.push({ label: "Window", submenu: this.getWindowSubmenuTemplate() });
    return this;
  }

  getWindowSubmenuTemplate(): BuiltItem[] {
    const items: BuiltItem[] = [];
    // Entries from the page come first, with a separator between them and the fixed ones.
    if (this.state.windowMenu) {
      items.push(...this.state.windowMenu.map((entry) => this.plain(entry)), { ...SEPARATOR });
    }
    items.push(
      { label: "Reload", accelerator: "CommandOrControl+R", click: this.action("reload-modeler") },
      {
        label: "Toggle Bottom Panel",
        accelerator: "CommandOrControl+B",
        click: this.action("toggle-panel"),
      },
      { label: "Toggle DevTools", accelerator: "F12", click: () => this.toggleDevTools() },
      {
        label: "Fullscreen",
        accelerator: "F11",
        click: () => {
          // Looked up at the click, because the focus may have moved since the menu was built.
          const window = this.host.focusedWindow();
          window?.setFullScreen(!window.isFullScreen());
        },
      },
    );
    return items;
  }

  /** Developer tools exist only where the window offers them; this runtime's windows do not. */
  private toggleDevTools() {
    const window = this.host.focusedWindow() as
      | (RuntimeWindow & {
          isDevToolsOpened(): boolean;
          openDevTools?(): void;
          closeDevTools?(): void;
          once?(event: string, fn: () => void): void;
        })
      | undefined;
    if (!window?.openDevTools || !window.closeDevTools || !window.once) return;
    const open = window.isDevToolsOpened();
    // The listener is in place before the tools are toggled, so the event cannot slip past it. The
    // update carries the whole state with devtools set explicitly, which keeps Menu.updateState
    // from asking the window instead.
    window.once(open ? "devtools-closed" : "devtools-opened", () =>
      this.host.emit("menu:update", { ...this.state, devtools: !open }),
    );
    if (open) window.closeDevTools();
    else window.openDevTools();
  }

  appendPluginsMenu(): this {
    // The first provider with a list decides, even if that list is empty; lists from later
    // providers are not merged in.
    const plugins = [...this.options.providers.values()].find((p) =>
      Array.isArray(p.plugins),
    )?.plugins;
    if (!plugins?.length) return this;
    const entries = plugins.map((plugin) => this.pluginEntry(plugin));
    this.menu.push({ label: "Plugins", submenu: entries });
    return this;
  }

  private pluginEntry(plugin: PluginMenuDescriptor): BuiltItem {
    // Starts disabled, and a plug-in without a menu function stays that way.
    const entry: BuiltItem = { label: plugin.name, enabled: false };
    if (plugin.menu) {
      try {
        // Runs plug-in code synchronously during every build. The mapping below is inside the same
        // try, so an enabled function that throws is handled like a menu function that throws, and
        // the other plug-ins still get their entries.
        const items = plugin.menu(this.host.app, this.state);
        entry.submenu = items.map((item) => {
          const built: BuiltItem = {
            label: item.label,
            accelerator: item.accelerator,
            enabled: typeof item.enabled === "function" ? !!item.enabled() : item.enabled,
            submenu: item.submenu as BuiltItem[] | undefined,
            visible: item.visible,
          };
          if (item.action) {
            const action = item.action;
            // Starting from a resolved promise turns a synchronous throw into a rejection, so one
            // catch logs both kinds of failure under the plug-in's name.
            built.click = this.wrapped(() => {
              Promise.resolve()
                .then(() => action())
                .catch((error) =>
                  this.host.log.error("[%s] Menu action error: %O", plugin.name, error),
                );
            });
          }
          return built;
        });
        // Reached once all items have been converted, so a plug-in that fails halfway does not
        // offer a partial submenu.
        entry.enabled = true;
      } catch (error) {
        plugin.error = true;
        entry.enabled = false;
        delete entry.submenu;
        if (firstFailure(plugin, error))
          this.host.log.error("[%s] Failed to build menu: %O", plugin.name, error);
      }
    }
    // The mark outlasts the failure: if a later build succeeds, the entry is enabled again but
    // keeps the error label.
    if (plugin.error || failedPlugins.has(plugin)) entry.label = `${plugin.name} <error>`;
    return entry;
  }

  appendHelpMenu(): this {
    this.menu.push({ label: "Help", submenu: this.getHelpSubmenuTemplate() });
    return this;
  }

  protected open(url: string) {
    return () => this.host.openExternal(url);
  }

  getHelpSubmenuTemplate(): BuiltItem[] {
    const items: BuiltItem[] = [
      { label: "Documentation", click: this.open(HELP_URLS.documentation) },
      { label: "User Forum", click: this.open(HELP_URLS.forum) },
      { label: "Keyboard Shortcuts", click: this.action("show-shortcuts") },
      { ...SEPARATOR },
      { label: "Search Feature Requests", click: this.open(HELP_URLS.featureRequests) },
      { label: "Report Issue", click: this.action("emit-event", { type: "reportFeedback.open" }) },
    ];
    if (this.remoteInteractionAllowed()) {
      items.push(
        { ...SEPARATOR },
        {
          label: "Privacy Preferences",
          click: this.action("emit-event", { type: "show-privacy-preferences" }),
        },
        {
          label: "Check for Updates",
          click: this.action("emit-event", { type: "updateChecks.execute" }),
        },
      );
    }
    items.push({ ...SEPARATOR });
    const seen = new Set<string>();
    const providerItems: BuiltItem[] = [];
    for (const provider of this.options.providers.values()) {
      // The labels of a provider join the set after its own entries were filtered. Duplicates are
      // thus dropped between providers but kept within one: [A, A] followed by [A, B] gives A, A,
      // B.
      const fresh = (provider.helpMenu ?? []).filter((entry) => !seen.has(entry.label));
      // For help entries the action is the URL to open, not the name of a menu action.
      for (const entry of fresh)
        providerItems.push({ label: entry.label, click: this.open(entry.action) });
      for (const entry of provider.helpMenu ?? []) seen.add(entry.label);
    }
    // The extra separator depends on there being provider entries, so two separators never meet
    // here.
    if (providerItems.length) items.push(...providerItems, { ...SEPARATOR });
    items.push(
      { label: "FEEL Reference", click: this.open(HELP_URLS.feelReference) },
      { ...SEPARATOR },
      { label: `Version ${this.host.version}`, enabled: false },
      { label: "What's new", click: this.action("emit-event", { type: "versionInfo.open" }) },
    );
    return items;
  }

  /** The tab context menu, an editor's context menu, or null when there is none. */
  buildContextMenu(): BuiltItem[] | null {
    // The tab menu depends on the tabs in the state and on the attributes of the clicked tab, not
    // on the contextMenu list from the page.
    if (this.options.type === "tab") {
      this.appendContextCloseTab().appendSeparator().appendContextRevealInFileExplorerTab();
      return this.get();
    }
    // Null tells openContextMenu to show nothing. An empty list is not null and yields an empty
    // menu.
    if (!this.state.contextMenu) return null;
    this.menu.push(...this.state.contextMenu.map((entry) => this.plain(entry)));
    return this.get();
  }

  appendContextCloseTab(): this {
    const count = this.state.tabs.length;
    // The attributes go along with the action so that it concerns the clicked tab, which need not
    // be the active one.
    const attrs = this.options.attrs;
    this.menu.push(
      {
        label: "Close Tab",
        accelerator: "CommandOrControl+W",
        enabled: count >= 1,
        click: this.action("close-tab", attrs),
      },
      { label: "Close All Tabs", enabled: count >= 1, click: this.action("close-all-tabs") },
      {
        label: "Close Other Tabs",
        enabled: count >= 2,
        click: this.action("close-other-tabs", attrs),
      },
    );
    return this;
  }

  appendContextRevealInFileExplorerTab(): this {
    const tabId = this.options.attrs?.tabId;
    // A tab that is not in the list, or has no file path, leaves this undefined and the entry
    // disabled.
    const path = this.state.tabs.find((tab) => tab.id === tabId)?.file?.path;
    this.menu.push({
      label: "Reveal in File Explorer",
      enabled: !!path,
      click: this.action("reveal-in-file-explorer", { filePath: path }),
    });
    return this;
  }
}
