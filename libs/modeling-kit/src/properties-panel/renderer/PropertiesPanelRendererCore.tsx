import { render } from "preact";
import { PropertiesPanel } from "../panel/PropertiesPanel";
import type {
  ContentMap,
  HeaderProvider,
  Layout,
  PlaceholderProvider,
  PropertiesGroup,
} from "../types";
import { PanelServicesContext } from "./context";
import type { TrackedDebounce } from "./debounce";

/** A properties provider: given an element, a function from the groups so far to the next groups. */
export interface PropertiesProvider {
  getGroups(element: any): (groups: PropertiesGroup[]) => PropertiesGroup[];
}

/** "config.propertiesPanel" of a modeler's panel. */
export interface PropertiesPanelConfig {
  layout?: Layout;
  tooltip?: ContentMap;
  description?: ContentMap;
  parent?: PanelParent;
}

/** Where a panel attaches: an element, a selector, or a wrapped element list (its first element). */
export type PanelParent = HTMLElement | string | { get(index: number): unknown; length: number };

/** The event bus of a modeler as the renderer uses it. */
export interface RendererEventBus {
  on(events: string | string[], priority: any, handler?: any): void;
  off(events: string | string[], handler?: any): void;
  fire(name: string, payload?: object): any;
}

/** The injector of a modeler as the renderer uses it. */
export interface RendererInjector {
  get(name: string, strict?: boolean): any;
}

/** The texts of the panel when it shows no single element. */
export const PANEL_PLACEHOLDERS: PlaceholderProvider = {
  getEmpty: () => ({ text: "Select an element to edit its properties." }),
  getMultiple: () => ({
    text: "Multiple elements are selected. Select a single element to edit its properties.",
  }),
};

function resolveParent(parent: PanelParent | null | undefined): Node | null {
  if (!parent) return null;
  if (typeof parent === "string") return document.querySelector(parent);
  if (typeof (parent as any).get === "function" && typeof (parent as any).length === "number") {
    const first = (parent as { get(index: number): unknown }).get(0);
    return first instanceof Node ? first : null;
  }
  return parent as Node;
}

/**
 * What a modeler's properties panel does whatever the notation: it owns a
 * container the host attaches where it wants the panel, collects the groups of
 * the registered providers for the selected element (the canvas root without
 * a selection) and renders the library's panel with them. A notation adds its
 * header (`_headerProvider`) and whatever else it needs on top.
 */
export abstract class PropertiesPanelRendererCore {
  readonly _container: HTMLDivElement;
  protected _layout: Layout;
  protected _element: any = null;
  private _destroyed = false;

  constructor(
    protected readonly _config: PropertiesPanelConfig = {},
    protected readonly _injector: RendererInjector,
    protected readonly _eventBus: RendererEventBus,
  ) {
    this._config = _config ?? {};
    this._layout = this._config.layout ?? {};
    this._container = document.createElement("div");
    this._container.className = "vorn-properties-panel-container";
    this._container.tabIndex = -1;

    _eventBus.on("import.done", (event: any) => {
      if (event?.error) return;
      this._onImportDone(event);
    });
    _eventBus.on("selection.changed", (event: any) => {
      this.flush();
      const element = this._elementOfSelection(event?.newSelection ?? []);
      if (element) this._show(element);
    });
    _eventBus.on("elements.changed", (event: any) =>
      this._onElementsChanged(event?.elements ?? []),
    );
    _eventBus.on("propertiesPanel.providersChanged", () => this._update());
    _eventBus.on("diagram.destroy", () => this._destroy());
    _eventBus.on("detach", () => this.detach());
  }

  /** The header of the notation: label, type and icon of an element. */
  protected abstract _headerProvider(): HeaderProvider;

  /** Shows the canvas root after an import. */
  protected _onImportDone(_event: any): void {
    this._show(this._rootElement());
  }

  attachTo(parent?: PanelParent | null): void {
    if (!parent) throw new Error("container required");
    const node = resolveParent(parent);
    if (!node) throw new Error("container required");
    this.detach();
    node.appendChild(this._container);
    this._eventBus.fire("propertiesPanel.attach");
  }

  detach(): void {
    if (!this._container.parentNode) return;
    this._container.remove();
    this._eventBus.fire("propertiesPanel.detach");
  }

  registerProvider(priority: number | PropertiesProvider, provider?: PropertiesProvider): void {
    if (typeof priority !== "number") {
      provider = priority;
      priority = 1000;
    }
    if (typeof provider?.getGroups !== "function") {
      console.error("Properties provider does not implement #getGroups(element) API");
      return;
    }
    this._eventBus.on("propertiesPanel.getProviders", priority, (event: any) => {
      event.providers.push(provider);
    });
    this._eventBus.fire("propertiesPanel.providersChanged");
  }

  /** Commits every entry change that still waits for its delay. */
  flush(): void {
    (this._injector.get("debounceInput", false) as TrackedDebounce | null)?.flushAll?.();
  }

  /** The element the panel shows: one element, a list of several, or null. */
  getElement(): any {
    return this._element;
  }

  _getProviders(): PropertiesProvider[] {
    const event = { providers: [] as PropertiesProvider[] };
    this._eventBus.fire("propertiesPanel.getProviders", event);
    return event.providers;
  }

  _getGroups(element: any): PropertiesGroup[] {
    if (!element || Array.isArray(element)) return [];
    return this._getProviders().reduce<PropertiesGroup[]>(
      (groups, provider) => provider.getGroups(element)(groups),
      [],
    );
  }

  /** Commits waiting changes, removes the container and renders nothing any more. */
  _destroy(): void {
    if (this._destroyed) return;
    this.flush();
    this.detach();
    this._destroyed = true;
    render(null, this._container);
    this._eventBus.fire("propertiesPanel.destroyed");
  }

  /** The canvas root, or null while it is the placeholder root of an empty canvas. */
  protected _rootElement(): any {
    const root = this._injector.get("canvas", false)?.getRootElement?.();
    return root?.businessObject ? root : null;
  }

  private _elementOfSelection(selection: any[]): any {
    if (selection.length > 1) return selection;
    const [first] = selection;
    if (!first) return this._rootElement();
    return first.labelTarget ?? first;
  }

  private _onElementsChanged(elements: any[]): void {
    const shown = this._element;
    if (!shown || Array.isArray(shown)) return;
    const bo = shown.businessObject;
    const touched = elements.some(
      (element) => element === shown || (bo && element?.businessObject === bo),
    );
    this._update();
    if (touched) this._eventBus.fire("propertiesPanel.updated", { element: shown });
  }

  protected _show(element: any): void {
    const changed = element !== this._element;
    this._element = element;
    this._update();
    if (changed && element) this._eventBus.fire("propertiesPanel.updated", { element });
  }

  /** Keeps the library's layout, telling the modeler only when the open groups changed. */
  protected _layoutChanged = (layout: Layout) => {
    if (JSON.stringify(layout?.groups ?? {}) === JSON.stringify(this._layout?.groups ?? {})) return;
    this._layout = { ...this._layout, groups: layout.groups };
    this._eventBus.fire("propertiesPanel.layoutChanged", { layout: this._layout });
  };

  private _descriptionLoaded = (description: ContentMap) =>
    this._eventBus.fire("propertiesPanel.descriptionLoaded", { description });

  private _tooltipLoaded = (tooltip: ContentMap) =>
    this._eventBus.fire("propertiesPanel.tooltipLoaded", { tooltip });

  private _header: HeaderProvider | null = null;

  private readonly _getService = (name: string, strict?: boolean) =>
    this._injector.get(name, strict);

  protected _update(): void {
    if (this._destroyed) return;
    const element = this._element;
    this._header ??= this._headerProvider();
    const context = {
      selectedElement: element,
      injector: this._injector,
      getService: this._getService,
    };
    render(
      <PanelServicesContext.Provider value={context}>
        <PropertiesPanel
          element={element}
          headerProvider={this._header}
          placeholderProvider={PANEL_PLACEHOLDERS}
          groups={this._getGroups(element)}
          layoutConfig={this._layout}
          layoutChanged={this._layoutChanged}
          descriptionConfig={this._config.description}
          descriptionLoaded={this._descriptionLoaded}
          tooltipConfig={this._config.tooltip}
          tooltipLoaded={this._tooltipLoaded}
          eventBus={this._eventBus}
        />
      </PanelServicesContext.Provider>,
      this._container,
    );
  }
}
