import type { RuntimeMenu } from "../../runtime/host";
import { requirePlatform } from "../platform";
import { MacMenuBuilder } from "./mac-menu-builder";
import { MenuBuilder, withDefaults } from "./menu-builder";
import type { MenuHost, MenuProviderOptions, MenuState } from "./types";

export { MacMenuBuilder } from "./mac-menu-builder";
export { DEFAULT_STATE, MenuBuilder, withDefaults } from "./menu-builder";
export type * from "./types";

const PROVIDER_DEFAULTS: MenuProviderOptions = { helpMenu: [], newFileMenu: [], plugins: null };

export interface MenuServiceOptions {
  platform: string;
  host: MenuHost;
  runtimeMenu: RuntimeMenu;
  /** Subscribes to host events on the application object. */
  on(event: string, listener: (...args: any[]) => void): void;
  once(event: string, listener: (...args: any[]) => void): void;
  /** Sends an event to the editor window's page. */
  send(channel: string, ...args: unknown[]): void;
  createEditorWindow(): void;
  development?: boolean;
}

/**
 * Keeps the page's last menu state and the registered menu providers and
 * rebuilds the whole application menu whenever either changes.
 */
export class Menu {
  state: Partial<MenuState> = {};
  readonly providers = new Map<string, MenuProviderOptions>();
  private readonly Builder: typeof MenuBuilder;
  private lastSent = "";

  constructor(private readonly options: MenuServiceOptions) {
    this.Builder = requirePlatform<typeof MenuBuilder>(
      options.platform,
      { "mac-os": MacMenuBuilder },
      MenuBuilder,
    );
    options.on("menu:action", (action: string, actionOptions: unknown) =>
      this.handleMenuAction(action, actionOptions),
    );
    options.on("menu:update", (state: Partial<MenuState>) => this.updateState(state));
    options.on("window-all-closed", () => this.rebuildMenu());
    this.rebuildMenu();
  }

  private builder(extra: { type?: string; attrs?: Record<string, unknown> } = {}) {
    const state = { development: !!this.options.development, ...this.state };
    return new this.Builder(this.options.host, { state, providers: this.providers, ...extra });
  }

  registerMenuProvider(id: string, options: Partial<MenuProviderOptions> = {}): void {
    if (!id || this.providers.has(id)) return;
    this.providers.set(id, withDefaults(PROVIDER_DEFAULTS, options ?? {}));
    this.rebuildMenu();
  }

  handleMenuAction(action: string, options?: unknown): void {
    if (this.options.host.hasEditorWindow()) {
      this.options.send("menu:action", action, options);
      return;
    }
    this.options.once("app:client-ready", () => this.options.send("menu:action", action, options));
    this.options.createEditorWindow();
  }

  updateState(state: Partial<MenuState> = {}): void {
    const window = this.options.host.hasEditorWindow()
      ? this.options.host.focusedWindow()
      : undefined;
    this.state =
      !("devtools" in state) && window ? { ...state, devtools: window.isDevToolsOpened() } : state;
    this.rebuildMenu();
  }

  /**
   * Builds the menu afresh. A menu built from the same state and providers
   * (so with the same entries and the same actions behind them) is not sent
   * to the page again.
   */
  rebuildMenu(): void {
    const template = this.builder().build().get();
    const fingerprint = JSON.stringify([template, this.state, [...this.providers]]);
    if (fingerprint === this.lastSent) return;
    this.lastSent = fingerprint;
    this.options.runtimeMenu.setApplicationMenu(template);
  }

  buildContextMenu(type: string, attrs?: Record<string, unknown>) {
    return this.builder({ type, attrs }).buildContextMenu();
  }

  openContextMenu(type: string, attrs?: Record<string, unknown>): void {
    const template = this.buildContextMenu(type, attrs);
    if (!template) return;
    this.options.runtimeMenu.popup(template, { window: this.options.host.focusedWindow() });
  }
}
