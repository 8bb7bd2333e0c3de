import type { ComponentType, Ref } from "preact";
import type { ComponentCache } from "../cached";
import type { FileDescriptor, LintReport, TabDescriptor } from "../tabs-provider/types";

/** The window layout the App keeps and the workspace saves; tabs may add keys. */
export interface AppLayout {
  panel?: { open?: boolean; tab?: string; height?: number };
  propertiesPanel?: { open?: boolean; width?: number };
  dmnOverview?: { open?: boolean; width?: number };
  grid?: { visible?: boolean };
  minimap?: { open?: boolean };
  formEditor?: Record<string, unknown>;
  [key: string]: unknown;
}

/** What the active tab reports; the App reads only `dirty` and forwards the rest to the menus. */
export interface TabState {
  dirty?: boolean;
  save?: boolean;
  exportAs?: string[] | false;
  editMenu?: unknown[];
  windowMenu?: unknown[];
  undo?: boolean;
  redo?: boolean;
  editable?: boolean;
  searchable?: boolean;
  canExport?: boolean;
  [key: string]: unknown;
}

export type ActionHandler = (action: string, options?: any) => any;

/** The services and callbacks every tab component receives from the App. */
export interface TabComponentProps {
  tab: TabDescriptor;
  layout: AppLayout;
  linting?: LintReport[];
  onChanged(state?: TabState): void;
  onError(error: unknown, info?: unknown): void;
  onWarning(warning: unknown): void;
  onShown(): void;
  onLayoutChanged(layout: Partial<AppLayout>): void;
  onContextMenu?(event: Event, type?: string, context?: unknown): void;
  onAction: ActionHandler;
  onModal?(modal: unknown): void;
  onUpdateMenu?(menuState: unknown): void;
  getConfig?(...args: unknown[]): unknown;
  setConfig?(...args: unknown[]): unknown;
  getPlugins?(type: string): unknown[];
  settings?: unknown;
  backend?: unknown;
  config?: unknown;
  deployment?: unknown;
  startInstance?: unknown;
  /** Requests to other origins, carried out by the host. */
  outboundFetch?: typeof globalThis.fetch;
  torvixApi?: unknown;
  /** The user has chosen to close the tab: it is being saved and goes, and takes no more input. */
  closing?: boolean;
}

/** What the App calls on the mounted tab. */
export interface TabInstance {
  triggerAction(action: string, options?: any): unknown;
}

export type TabComponent = ComponentType<TabComponentProps & { ref?: Ref<TabInstance> }>;

/** One editor kind of a multi-sheet tab. */
export interface SheetProvider {
  type: string;
  editor: ComponentType<any>;
  defaultName: string;
  isFallback?: boolean;
}

/** One selectable view of a tab. */
export interface Sheet {
  id: string;
  name: string;
  isDefault?: boolean;
  provider?: SheetProvider;
  type?: string;
  order?: number;
  [key: string]: unknown;
}

/** The props a sheet editor receives from its multi-sheet tab. */
export interface SheetEditorProps {
  file: FileDescriptor;
  id: string;
  xml: string;
  isNew: boolean;
  layout: AppLayout;
  activeSheet: Sheet;
  onSheetsChanged(sheets: Sheet[], activeSheet?: Sheet): void;
  onContextMenu(event: Event, context?: unknown): void;
  onAction: ActionHandler;
  onChanged(state?: TabState): void;
  onContentUpdated(text: string): void;
  onError(error: unknown): void;
  onImport(error: unknown, warnings?: unknown[]): void;
  onLayoutChanged(layout: Partial<AppLayout>): void;
  onWarning(warning: unknown): void;
  onModal?(modal: unknown): void;
  onUpdateMenu?(menuState: unknown): void;
  getConfig?(...args: unknown[]): unknown;
  setConfig?(...args: unknown[]): unknown;
  getPlugins?(type: string): unknown[];
  linting?: LintReport[];
  settings?: unknown;
  backend?: unknown;
  config?: unknown;
  deployment?: unknown;
  startInstance?: unknown;
  /** Requests to other origins, carried out by the host. */
  outboundFetch?: typeof globalThis.fetch;
  torvixApi?: unknown;
  cache: ComponentCache;
  cachedState: Record<string, any>;
  setCachedState(partial: Record<string, any>): void;
}

/** The operations a multi-sheet tab calls on its sheet editor. */
export interface SheetEditorInstance {
  getXML(): string | Promise<string>;
  exportAs?(fileType: string): unknown;
  triggerAction?(action: string, options?: any): unknown;
}
