import type {
  ConfigClient,
  DialogClient,
  FileSystemClient,
  WorkspaceClient,
} from "../../../remote";
import type { AppLayout, TabState } from "../../tabs/types";
import type { TabsProvider } from "../../tabs-provider/TabsProvider";
import type { FileDescriptor, LintReport, TabDescriptor } from "../../tabs-provider/types";
import type { Listener, Subscription } from "../events";

/** One line of the output log. */
export interface LogEntry {
  category?: string;
  message: string;
  action?: (event?: unknown) => void;
}

/** What the flows change in the App's state; every other field stays the App's own. */
export interface FlowState {
  activeTab: TabDescriptor;
  tabs: TabDescriptor[];
  dirtyTabs: Record<string, boolean>;
  unsavedTabs: Record<string, boolean>;
  layout: AppLayout;
  tabState: TabState;
  recentTabs: TabDescriptor[];
  logEntries: LogEntry[];
  lintingState: Record<string, LintReport[]>;
  /** Per tab, the message of a lint that failed after the tab's list was made. */
  lintFailures: Record<string, string>;
  currentModal: string | null;
}

/** The page services the flows reach the host through. */
export interface FlowGlobals {
  backend?: { send(channel: string, ...args: unknown[]): Promise<any> };
  config?: Pick<ConfigClient, "get" | "set" | "getForFile" | "setForFile">;
  dialog?: Pick<
    DialogClient,
    | "show"
    | "showOpenFilesDialog"
    | "showOpenFileErrorDialog"
    | "showSaveFileDialog"
    | "showFileExplorerDialog"
    | "showCloseFileDialog"
    | "showEmptyFileDialog"
    | "showReloadDialog"
  >;
  fileSystem?: Pick<FileSystemClient, "readFile" | "readFileStats" | "writeFile">;
  workspace?: Pick<WorkspaceClient, "save" | "restore">;
  [name: string]: unknown;
}

/** The App as the file flows see it: its state, its tab list and its tab reference. */
export interface FlowApp {
  readonly appState: FlowState;
  readonly tabsProvider: TabsProvider;
  readonly globals: FlowGlobals;
  readonly closedTabs: {
    get(): TabDescriptor | undefined | null;
    pop(): TabDescriptor | undefined;
  };
  /** Changes the state; with `render` false the change is drawn with the next one. */
  update(partial: Partial<FlowState>, options?: { render?: boolean }): void;
  addTab(tab: TabDescriptor, options?: { unsaved?: boolean }): TabDescriptor;
  showTab(tab: TabDescriptor): Promise<void>;
  /** Takes a tab out of the strip without asking. */
  removeTab(tab: TabDescriptor): Promise<boolean>;
  /** Marks a tab as going: while it is saved before its close it takes no more input. */
  setClosing(tab: TabDescriptor, closing: boolean): void;
  updateTab(
    tab: TabDescriptor,
    changes?: Partial<TabDescriptor>,
    extraState?: Partial<FlowState>,
  ): TabDescriptor;
  setDirty(tab: TabDescriptor, value?: boolean): { dirtyTabs: Record<string, boolean> };
  setUnsaved(tab: TabDescriptor, value?: boolean): { unsavedTabs: Record<string, boolean> };
  isDirty(tab: TabDescriptor): boolean;
  isUnsaved(tab: TabDescriptor): boolean;
  isEmptyTab(tab: TabDescriptor): boolean;
  /** How many dirty reports the tab has made so far. */
  dirtyReports(tab: TabDescriptor): number;
  /** The mounted tab component of the active tab. */
  getTabInstance(): { triggerAction(action: string, options?: any): unknown } | null;
  emit(event: string, payload?: unknown): void;
  subscribe(event: string, listener: Listener): Subscription;
  handleError(error: unknown, source?: unknown): void;
  handleLayoutChanged(partial: Partial<AppLayout>): void;
  getPlugins(type: string): unknown[];
  triggerAction(action: string, options?: any): Promise<unknown>;
}

export type { FileDescriptor, TabDescriptor };

/** A page service the flow cannot go on without. */
export function need<K extends keyof FlowGlobals>(
  app: FlowApp,
  name: K,
): NonNullable<FlowGlobals[K]> {
  const service = app.globals[name];
  if (!service) throw new Error(`global <${String(name)}> not exposed`);
  return service as NonNullable<FlowGlobals[K]>;
}

export const errorMessage = (error: unknown) =>
  error instanceof Error
    ? error.message
    : String((error as { message?: unknown })?.message ?? error);

/** The folder index's processor of a tab type; only the cloud types have one. */
export function processorOf(type: string): string | null {
  const processors: Record<string, string> = {
    "cloud-bpmn": "bpmn",
    "cloud-dmn": "dmn",
    "cloud-form": "form",
  };
  return processors[type] ?? null;
}
