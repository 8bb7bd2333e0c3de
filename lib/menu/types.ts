import type { MenuItemOptions, RuntimeWindow } from "../../runtime/host";

/** A menu entry as the page sends it (new-file, window, context and edit entries). */
export interface MenuEntry {
  label?: string;
  accelerator?: string;
  enabled?: boolean;
  action?: string;
  options?: unknown;
  role?: string;
  submenu?: MenuEntry[];
  visible?: boolean;
  icon?: string;
  type?: "separator" | string;
  group?: string;
}

export interface TabDescriptorLike {
  id?: string;
  file?: { path?: string | null } | null;
  [key: string]: unknown;
}

export interface MenuState {
  save: boolean;
  exportAs: string[] | false;
  development: boolean;
  devtools: boolean;
  lastTab: boolean;
  closedTabs: TabDescriptorLike[];
  tabs: TabDescriptorLike[];
  activeTab: TabDescriptorLike | null;
  editMenu?: (MenuEntry | MenuEntry[])[] | null | false;
  windowMenu?: MenuEntry[];
  contextMenu?: MenuEntry[];
  [key: string]: unknown;
}

export interface PluginMenuDescriptor {
  name: string;
  menu?: (app: unknown, state: MenuState) => PluginMenuEntry[];
  error?: boolean;
}

export interface PluginMenuEntry {
  label?: string;
  accelerator?: string;
  enabled?: boolean | (() => unknown);
  action?: () => unknown;
  submenu?: unknown;
  visible?: boolean;
}

export interface MenuProviderOptions {
  helpMenu: { label: string; action: string }[];
  newFileMenu: MenuEntry[];
  plugins: PluginMenuDescriptor[] | null;
}

/** A built entry: the runtime's entry plus an optional 12 x 12 icon file. */
export type BuiltItem = MenuItemOptions & { icon?: string; submenu?: BuiltItem[] };

export interface ClickEvent {
  triggeredByAccelerator?: boolean;
}

/** What the builders need of the host around them. */
export interface MenuHost {
  appName: string;
  version: string;
  /** The application object handed to plug-in menu functions. */
  app: unknown;
  emit(event: string, ...args: unknown[]): void;
  /** Flags once known to the application object, else null. */
  flags(): { get(key: string, defaultValue?: unknown): unknown } | null;
  hasEditorWindow(): boolean;
  focusedWindow(): RuntimeWindow | undefined;
  openExternal(url: string): void;
  /** Absolute path of an icon named relative to the application folder. */
  iconPath(relative: string): string;
  log: { error(message: string, ...args: unknown[]): void };
}
