import { debounce } from "../../../util";
import type { Subscription } from "../events";
import { closeTab, closeTabs, quit, reloadModeler, reopenLastTab, saveBeforeClose } from "./close";
import type { FlowApp, LogEntry, TabDescriptor } from "./context";
import { errorMessage, need } from "./context";
import { FileChangedCheck } from "./file-changed";
import {
  createDiagram,
  handleDrop,
  openDroppedFiles,
  openFiles,
  readFileFromPath,
  showOpenFilesDialog,
} from "./open";
import { autoSave, exportAs, saveAllTabs, saveTab, shouldAutoSave } from "./save";

/** Answer of runAction for an action the flows leave to the App. */
export const NOT_HANDLED = Symbol("not handled");

export interface WorkspaceChange {
  tabs: TabDescriptor[];
  activeTab: TabDescriptor;
  layout: Record<string, unknown>;
}

export interface FlowCallbacks {
  onWorkspaceChanged?(change: WorkspaceChange): unknown;
  onMenuUpdate?(state: Record<string, unknown>): void;
}

/**
 * The App's file flows and its action table: open, save, export, auto-save,
 * the file-changed check, close, reload and quit, the log and the panel.
 */
export class AppFlows {
  readonly fileChanged: FileChangedCheck;
  private autoSaveSubscription: Subscription | null = null;
  private autoSavePauses = 0;
  private readonly hooks;

  constructor(
    private readonly app: FlowApp,
    private readonly callbacks: () => FlowCallbacks,
  ) {
    this.fileChanged = new FileChangedCheck(app);
    this.hooks = {
      pauseAutoSave: () => this.pauseAutoSave(),
      keepsOwnText: (tab: TabDescriptor) =>
        this.fileChanged.keptTabs.has(tab.id) && app.isUnsaved(tab) && !!tab.file?.path,
      saveWorkspace: () => this.saveWorkspace(),
    };
  }

  /** Subscriptions of the App's lifetime: auto-save on blur, the check on focus. */
  start(): Subscription {
    this.listenForBlur();
    const focused = this.app.subscribe("app.focused", () => {
      void this.app.triggerAction("check-file-changed");
    });
    return {
      cancel: () => {
        focused.cancel();
        this.autoSaveSubscription?.cancel();
        this.autoSaveSubscription = null;
        this.scheduleWorkspaceSave.cancel();
        this.updateMenu.cancel();
      },
    };
  }

  private listenForBlur() {
    this.autoSaveSubscription = this.app.subscribe("app.blurred", () => {
      const { activeTab } = this.app.appState;
      if (shouldAutoSave(this.app, activeTab)) void autoSave(this.app, activeTab);
    });
  }

  private pauseAutoSave(): () => void {
    if (this.autoSavePauses++ === 0) {
      this.autoSaveSubscription?.cancel();
      this.autoSaveSubscription = null;
    }
    let resumed = false;
    return () => {
      if (resumed) return;
      resumed = true;
      if (--this.autoSavePauses === 0) this.listenForBlur();
    };
  }

  /** Auto-saves the tab being left; the switch does not wait for the write. */
  leaveTab(tab: TabDescriptor) {
    if (!shouldAutoSave(this.app, tab)) return;
    autoSave(this.app, tab).catch((error) => this.app.handleError(error));
  }

  // Workspace and menu

  private workspaceChange(): WorkspaceChange {
    const { tabs, activeTab, layout } = this.app.appState;
    return { tabs, activeTab, layout };
  }

  async saveWorkspace(): Promise<void> {
    this.scheduleWorkspaceSave.cancel();
    await this.callbacks().onWorkspaceChanged?.(this.workspaceChange());
  }

  readonly scheduleWorkspaceSave = debounce(() => {
    Promise.resolve(this.callbacks().onWorkspaceChanged?.(this.workspaceChange())).catch((error) =>
      console.debug("workspace could not be saved", error),
    );
  }, 1500);

  readonly updateMenu = debounce((state?: Record<string, unknown>) => {
    const { tabState, tabs, activeTab } = this.app.appState;
    this.callbacks().onMenuUpdate?.({
      ...(state ?? tabState),
      activeTab,
      lastTab: !!this.app.closedTabs.get(),
      closedTabs: this.app.appState.recentTabs,
      tabs,
    });
  }, 50);

  // Log and panel

  log({ action, category, message, silent }: LogEntry & { silent?: boolean }) {
    if (!silent) {
      const panel = this.app.appState.layout.panel;
      // a burst of lines opens the panel once, not once per line
      if (!panel?.open || panel.tab !== "log") this.openPanel("log");
    }
    const entry: LogEntry = { category, message };
    if (action) entry.action = action;
    if (!this.logFlush) {
      // A burst of lines (an import's warnings, thousands at once) goes into a list of its own
      // that is drawn once at the end of the task: lines one by one would copy and draw the
      // whole list once per line.
      this.app.update({ logEntries: [...this.app.appState.logEntries] }, { render: false });
      this.logFlush = setTimeout(this.flushLog, 0);
    }
    this.app.appState.logEntries.push(entry);
  }

  private logFlush: ReturnType<typeof setTimeout> | null = null;

  private flushLog = () => {
    this.logFlush = null;
    this.app.update({ logEntries: [...this.app.appState.logEntries] });
  };

  clearLog = () => {
    if (this.logFlush) clearTimeout(this.logFlush);
    this.logFlush = null;
    this.app.update({ logEntries: [] });
  };

  /** The modal's close: the menu is brought back to the tab's state first. */
  closeModal = () => {
    this.updateMenu(this.app.appState.tabState);
    void this.app.triggerAction("close-modal");
  };

  openPanel(tab = "log") {
    const panel = this.app.appState.layout.panel ?? {};
    this.app.handleLayoutChanged({ panel: { ...panel, open: true, tab } });
  }

  closePanel() {
    const panel = this.app.appState.layout.panel ?? {};
    this.app.handleLayoutChanged({ panel: { ...panel, open: false } });
  }

  togglePanel() {
    const panel = this.app.appState.layout.panel;
    if (panel?.open) this.closePanel();
    else this.openPanel(panel?.tab ?? "log");
  }

  // Linting

  /**
   * Lints a tab and applies the result. Lints of one tab are numbered: a result that arrives
   * after a later-started lint's result was applied is dropped, so a slow text lint cannot put
   * older findings back. A failure keeps the previous list and is remembered for the Problems
   * view until the tab's next successful lint; it is logged with the tab as its source.
   */
  async lintTab(tab: TabDescriptor, contents?: unknown) {
    const row = this.app.tabsProvider.getProvider(tab.type);
    if (!row.getLinter) return;
    const run = (this.lintRuns.get(tab.id)?.started ?? 0) + 1;
    this.lintRuns.set(tab.id, { started: run, applied: this.lintRuns.get(tab.id)?.applied ?? 0 });
    const isCurrent = () => run > (this.lintRuns.get(tab.id)?.applied ?? 0);
    try {
      const plugins = this.app.getPlugins(`lintRules.${tab.type}`);
      const getConfig = (key: string, ...args: unknown[]) =>
        this.app.globals.config?.get(key, tab.file, ...args);
      const linter = await row.getLinter(plugins as never, tab, getConfig as never);
      if (!linter) return;
      const results = await linter.lint(contents ?? tab.file.contents);
      if (!isCurrent()) return;
      this.markApplied(tab, run);
      const { [tab.id]: _cleared, ...failures } = this.openOnly(this.app.appState.lintFailures);
      this.app.update({
        lintingState: { ...this.openOnly(this.app.appState.lintingState), [tab.id]: results },
        lintFailures: failures,
      });
    } catch (error) {
      if (isCurrent()) {
        this.markApplied(tab, run);
        const lintFailures = {
          ...this.openOnly(this.app.appState.lintFailures),
          [tab.id]: errorMessage(error),
        };
        this.app.update({ lintFailures });
      }
      this.app.handleError(error, tab);
    }
  }

  private readonly lintRuns = new Map<string, { started: number; applied: number }>();

  private markApplied(tab: TabDescriptor, run: number) {
    const entry = this.lintRuns.get(tab.id);
    if (entry) entry.applied = run;
  }

  /** The entries of a per-tab map whose tab is still open. */
  private openOnly<T>(map: Record<string, T>): Record<string, T> {
    const open = new Set(this.app.appState.tabs.map((entry) => entry.id));
    return Object.fromEntries(Object.entries(map ?? {}).filter(([id]) => open.has(id)));
  }

  // Actions

  /** Runs one of the flow actions; anything else answers NOT_HANDLED. */
  runAction(action: string, options: any): unknown {
    const { app, hooks } = this;
    const { tabs, activeTab } = app.appState;
    const active = app.isEmptyTab(activeTab) ? null : activeTab;
    switch (action) {
      case "lint-tab":
        return this.lintTab(options?.tab, options?.contents);
      case "reopen-file":
        return openFiles(app, [options.file]);
      case "open-diagram":
        if (!options?.path) return showOpenFilesDialog(app);
        return readFileFromPath(app, options.path).then((file) =>
          file ? openFiles(app, [file]) : [],
        );
      case "save-all":
        return saveAllTabs(app);
      case "save-tab":
        return saveTab(app, options.tab);
      case "save":
        return active ? saveTab(app, active) : false;
      case "save-as":
        return active ? saveTab(app, active, { saveAs: true }) : false;
      case "window-focused":
        return app.emit("app.focused");
      case "window-blurred":
        return app.emit("app.blurred");
      case "quit":
        return quit(app, hooks);
      case "close-all-tabs":
        return closeTabs(app, hooks, () => true);
      case "close-tab": {
        const tab = tabs.find((entry) => entry.id === options?.tabId);
        return tab ? closeTab(app, hooks, tab) : false;
      }
      case "close-active-tab":
        return active ? closeTab(app, hooks, active) : false;
      case "close-other-tabs": {
        const keep = options?.tabId ?? activeTab.id;
        return closeTabs(app, hooks, (tab) => tab.id !== keep);
      }
      case "reopen-last-tab":
        return reopenLastTab(app);
      case "reveal-in-file-explorer":
        return need(app, "dialog").showFileExplorerDialog({ path: options?.filePath });
      case "show-shortcuts":
        return app.update({ currentModal: "KEYBOARD_SHORTCUTS" });
      case "update-menu":
        return this.updateMenu(options);
      case "export-as":
        return active ? exportAs(app, active) : false;
      case "open-modal":
        return app.update({ currentModal: options ?? null });
      case "close-modal":
        return app.update({ currentModal: null });
      case "check-file-changed":
        return active ? this.fileChanged.check(active) : undefined;
      case "reload-modeler":
        return reloadModeler(app);
      case "restart-modeler":
        return reloadModeler(app, true);
      case "log":
        return this.log(options ?? {});
      case "open-log":
        return this.openPanel("log");
      case "open-panel":
        return this.openPanel(options?.tab);
      case "close-panel":
        return this.closePanel();
      case "toggle-panel":
        return this.togglePanel();
      case "settings-open":
        return app.emit("app.settings-open", options);
      case "open-deployment":
        return app.emit("app.open-deployment", { tab: activeTab });
      case "open-connection-selector":
        return app.emit("app.open-connection-selector", { tab: activeTab });
      default:
        return NOT_HANDLED;
    }
  }

  // Entry points the App's own parts use

  createDiagram = (type?: string) => createDiagram(this.app, type);
  openFiles = (
    files: Parameters<typeof openFiles>[1],
    activeFile?: Parameters<typeof openFiles>[2],
  ) => openFiles(this.app, files, activeFile);
  handleDrop = (paths: string[]) => handleDrop(this.app, paths);
  handleDropFiles = (files: Parameters<typeof openDroppedFiles>[1]) =>
    openDroppedFiles(this.app, files);
  saveBeforeClose = (tab: TabDescriptor) => saveBeforeClose(this.app, this.hooks, tab);
  closeTab = (tab: TabDescriptor) => closeTab(this.app, this.hooks, tab);
}
