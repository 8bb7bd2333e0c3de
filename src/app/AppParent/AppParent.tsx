import { Component, createRef } from "preact";
import { ClientFlags } from "../../util";
import { App } from "../App";
import type { WorkspaceChange } from "../App/flows/AppFlows";
import { ComponentCache } from "../cached";
import type { KeyboardBindings } from "../keyboard";
import type { EditMenu } from "../menu-entries";
import type { Globals } from "../startup/globals";
import type { TabsProvider } from "../tabs-provider/TabsProvider";
import type { FileDescriptor, TabDescriptor } from "../tabs-provider/types";
import {
  debugSourceName,
  errorHeadline,
  joinErrorLine,
  type ReportSource,
  stackFrames,
} from "./error-lines";
import { StackMapper } from "./stack-mapper";
import {
  buildWorkspace,
  DEFAULT_WORKSPACE,
  FileQueue,
  restoredLayout,
  type WorkspaceState,
} from "./workspace";
import "./app-parent.css";

export interface AppParentProps {
  globals: Globals;
  tabsProvider: TabsProvider;
  keyboardBindings?: KeyboardBindings;
  onStarted?: () => void;
}

const debug = (...args: unknown[]) => console.debug("AppParent", ...args);

/** A stored file the host found damaged ("client:damaged-files"). */
export interface DamagedFile {
  path: string;
  keptAt: string | null;
  problem: string;
}

function damagedFileLine(file: DamagedFile): string {
  const kept = file.keptAt
    ? `the damaged copy is kept as ${file.keptAt}`
    : "it could not be moved aside and is left as it is";
  return `${file.path} could not be used (${file.problem}); ${kept}.`;
}

/** How long an error line waits for the source maps of its frames before it is logged as it is. */
export const STACK_MAP_WAIT = 2000;

function within<T>(value: Promise<T>, wait: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), wait);
    value.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** What the host's menus need of a tab: never its contents. */
const menuTab = (tab: TabDescriptor | undefined) =>
  tab && {
    id: tab.id,
    type: tab.type,
    name: tab.name,
    title: tab.title,
    file: tab.file && { path: tab.file.path ?? null, name: tab.file.name },
  };

/**
 * Renders the App and wires it to the host: host events become actions, the
 * menu state and the workspace go to the host, files handed over before
 * start-up ends wait for it, quit is answered, errors are logged.
 */
export class AppParent extends Component<AppParentProps> {
  private readonly appRef = createRef<App>();
  private readonly cache = new ComponentCache();
  /** Files that arrive before "client:started"; null afterwards. */
  private prereadyState: FileQueue | null = new FileQueue();
  private subscriptions: { cancel(): void }[] = [];
  private readonly stackMapper = new StackMapper({ origin: window.location.origin });
  /** Error lines waiting for their frames to be mapped, in the order they came. */
  private lineQueue: Promise<void> = Promise.resolve();
  private linesWaiting = 0;

  private get app(): App {
    const app = this.appRef.current;
    if (!app) throw new Error("App not mounted");
    return app;
  }

  private get backend() {
    return this.props.globals.backend;
  }

  componentDidMount() {
    const { backend } = this;
    this.subscriptions = [
      backend.once("client:started", () => void this.handleStarted()),
      backend.on("menu:action", (_event: unknown, action: string, options: unknown) => {
        void this.triggerAction(action, options);
      }),
      backend.on("client:open-files", (_event: unknown, files: FileDescriptor[]) =>
        this.handleOpenFiles(files),
      ),
      backend.on("client:window-focused", () => void this.triggerAction("window-focused")),
      backend.on("client:window-blurred", () => void this.triggerAction("window-blurred")),
      backend.on("client:damaged-files", (_event: unknown, files: DamagedFile[]) =>
        this.tellDamagedFiles(files),
      ),
      backend.on("backend:error", (_event: unknown, message: unknown) => {
        if (message) this.logError(String(message));
      }),
    ];
    this.registerMenus();
    const { keyboardBindings } = this.props;
    if (keyboardBindings) {
      keyboardBindings.setOnAction((action, event) => this.triggerAction(action, event));
      keyboardBindings.bind();
    }
    window.addEventListener("resize", this.handleResize);
    if (ClientFlags.get("disable-plugins") && ClientFlags.get("relaunch")) {
      this.log("info", "Plugins are temporarily disabled.");
      this.log("info", "Enable plug-ins (restarts the app)", this.togglePlugins);
    }
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.props.keyboardBindings?.unbind();
    window.removeEventListener("resize", this.handleResize);
  }

  private handleResize = () => void this.triggerAction("resize");

  /** Runs an App action; quit is answered to the host. */
  triggerAction = async (action: string, options?: unknown): Promise<unknown> => {
    try {
      const result = await this.app.triggerAction(action, options);
      if (action === "quit") {
        this.backend.send(result ? "app:quit-allowed" : "app:quit-aborted").catch(debug);
      }
      return result;
    } catch (error) {
      if (action === "quit") this.backend.send("app:quit-aborted").catch(debug);
      this.handleError(error);
      return undefined;
    }
  };

  // Start-up

  private handleReady = async () => {
    await this.restoreWorkspace();
    performance.mark("client-ready");
    this.backend.send("client:ready").catch(debug);
  };

  private async restoreWorkspace() {
    let workspace: WorkspaceState;
    try {
      workspace =
        (await this.props.globals.workspace.restore(DEFAULT_WORKSPACE)) ?? DEFAULT_WORKSPACE;
    } catch (error) {
      debug("workspace restore failed", error);
      return;
    }
    this.app.setLayout(restoredLayout(workspace.layout));
    const queue = this.prereadyState;
    if (!queue) return;
    const files = workspace.files ?? [];
    const queuedActive = queue.activeFile;
    queue.add(files, false);
    queue.activeFile = queuedActive ?? files[workspace.activeFile];
  }

  private handleOpenFiles(files: FileDescriptor[] = []) {
    if (this.prereadyState) {
      this.prereadyState.add(files, true);
      return;
    }
    this.app.openFiles(files).catch((error) => this.handleError(error));
  }

  /** Damaged stored files the host set aside: the user hears of them once, with where they are. */
  private tellDamagedFiles(files: DamagedFile[] = []) {
    if (!files.length) return;
    this.app.displayNotification({
      type: "warning",
      title:
        files.length === 1
          ? "A damaged settings file was set aside"
          : "Damaged settings files were set aside",
      content: (
        <div>
          {files.map((file) => (
            <p key={file.path}>{damagedFileLine(file)}</p>
          ))}
        </div>
      ),
      duration: 0,
    });
  }

  /** Settings that could not be read are not saved; the user is told once. */
  private async tellUnreadableSettings() {
    const { settings } = this.props.globals;
    await settings?.whenLoaded();
    if (!settings?.loadError) return;
    this.app.displayNotification({
      type: "error",
      title: "Settings could not be read",
      content: `${settings.loadError.message}. Changed settings are not saved until the stored settings can be read.`,
      duration: 0,
    });
  }

  private async handleStarted() {
    void this.tellUnreadableSettings().catch((error) => this.handleError(error));
    const queue = this.prereadyState;
    this.prereadyState = null;
    try {
      if (queue?.files.length) await this.app.openFiles(queue.files, queue.activeFile);
    } catch (error) {
      this.handleError(error);
    }
    this.props.onStarted?.();
  }

  private registerMenus() {
    for (const [type, row] of Object.entries(this.props.tabsProvider.getProviders())) {
      this.backend
        .send("menu:register", type, {
          helpMenu: row.getHelpMenu?.() ?? [],
          newFileMenu: row.getNewFileMenu?.() ?? [],
        })
        .catch((error) => console.error("menu registration failed", type, error));
    }
  }

  // Host wiring of the App's reports

  /**
   * The window's key bindings follow the tab at once: the menu is sent after a pause, and a key
   * pressed right after an edit (a Delete after a label edit) must meet the edit's state.
   */
  handleTabStateChanged = (state: Record<string, unknown> = {}) => {
    this.props.keyboardBindings?.update(state.editMenu as EditMenu | undefined);
  };

  handleMenuUpdate = (state: Record<string, unknown> = {}) => {
    const editMenu = this.props.keyboardBindings
      ? this.props.keyboardBindings.update(state.editMenu as EditMenu | undefined)
      : state.editMenu;
    const menuState: Record<string, unknown> = {
      ...state,
      activeTab: menuTab(state.activeTab as TabDescriptor | undefined),
      tabs: ((state.tabs as TabDescriptor[] | undefined) ?? []).map(menuTab),
    };
    // The host shows an Edit menu whenever the state names one: only a tab with one names it.
    if (state.editMenu !== undefined) menuState.editMenu = editMenu;
    this.backend.send("menu:update", menuState).catch(debug);
  };

  handleWorkspaceChanged = (change: WorkspaceChange) =>
    this.props.globals.workspace
      .save(buildWorkspace(change as never))
      .catch((error) => debug("workspace save failed", error));

  // Errors and warnings

  private log(category: string, message: string, action?: () => void) {
    void this.appRef.current?.triggerAction("log", { category, message, action });
  }

  private togglePlugins = () => {
    this.backend.send("toggle-plugins").catch(debug);
  };

  private logError(text: string) {
    this.props.globals.log.error(text);
    this.log("error", text);
    if (this.props.globals.plugins?.getAppPlugins().length) {
      this.log("info", "This error may be the result of a plug-in compatibility issue.");
      this.log("info", "Disable plug-ins (restarts the app)", this.togglePlugins);
    }
  }

  /**
   * Writes the line of an error or warning once the frames of its stack are
   * mapped back to the original sources. The maps come from the page's own
   * server and are kept once loaded, so mostly this is at once; a line never
   * waits longer than STACK_MAP_WAIT (its frames then stay as they are), and
   * lines keep the order in which they came.
   */
  private writeErrorLine(error: unknown, source: ReportSource, write: (text: string) => void) {
    const headline = errorHeadline(error, source);
    const frames = stackFrames(error);
    const mapped = this.stackMapper.map(frames);
    if (!(mapped instanceof Promise) && !this.linesWaiting) {
      write(joinErrorLine(headline, mapped));
      return;
    }
    const ready = mapped instanceof Promise ? within(mapped, STACK_MAP_WAIT, frames) : mapped;
    this.linesWaiting++;
    this.lineQueue = this.lineQueue
      .then(() => ready)
      .then((lines) => write(joinErrorLine(headline, lines)))
      .catch(debug)
      .finally(() => {
        this.linesWaiting--;
      });
  }

  handleError = (error: unknown, source?: ReportSource) => {
    this.writeErrorLine(error, source, (text) => this.logError(text));
    debug(`${debugSourceName(source)} ERROR`, error);
  };

  handleWarning = (warning: unknown, source?: ReportSource) => {
    this.writeErrorLine(warning, source, (text) => this.log("warning", text));
    // The message alone: an import may bring thousands of warnings, and the console keeps
    // (and a debugger previews) every object it is given.
    debug(`${debugSourceName(source)} warning`, (warning as Error)?.message ?? String(warning));
  };

  render() {
    const { globals, tabsProvider } = this.props;
    return (
      <App
        ref={this.appRef}
        cache={this.cache}
        tabsProvider={tabsProvider}
        globals={globals as never}
        getPlugins={(type) => globals.plugins?.get(type) ?? []}
        onReady={this.handleReady}
        onError={this.handleError}
        onWarning={this.handleWarning}
        onMenuUpdate={this.handleMenuUpdate}
        onTabStateChanged={this.handleTabStateChanged}
        onWorkspaceChanged={this.handleWorkspaceChanged}
      />
    );
  }
}
