import type { ContentMap, Layout, PropertiesGroup } from "@quenrow/modeling-kit";
import { render } from "preact";
import { getBusinessObject, isLabel } from "../../util/model";
import { BpmnPanelView } from "./BpmnPanelView";
import type { TrackedDebounce } from "./debounce";

/** A properties provider: given an element, a function from the groups so far to the next groups. */
export interface PropertiesProvider {
  getGroups(element: any): (groups: PropertiesGroup[]) => PropertiesGroup[];
}

export interface PropertiesPanelConfig {
  layout?: Layout;
  tooltip?: ContentMap;
  description?: ContentMap;
  parent?: HTMLElement | string;
}

interface EventBusLike {
  on(events: string | string[], priority: any, handler?: any): void;
  off(events: string | string[], handler?: any): void;
  fire(name: string, payload?: object): any;
}

interface InjectorLike {
  get(name: string, strict?: boolean): any;
}

/**
 * The BPMN properties panel: renders the groups of the registered providers
 * for the selected element (the canvas root without a selection) into its own
 * container, which the host attaches where it wants the panel.
 */
export class BpmnPropertiesPanelRenderer {
  static $inject = ["config.propertiesPanel", "injector", "eventBus"];

  readonly _container: HTMLDivElement;
  private _layout: Layout;
  private _element: any = null;
  private _destroyed = false;

  constructor(
    private readonly _config: PropertiesPanelConfig = {},
    private readonly _injector: InjectorLike,
    private readonly _eventBus: EventBusLike,
  ) {
    this._layout = _config?.layout ?? {};
    this._container = document.createElement("div");
    this._container.className = "vorn-properties-panel-container";
    this._container.tabIndex = -1;

    _eventBus.on("import.done", (event: any) => {
      if (event?.error) return;
      this._show(this._rootElement());
    });
    _eventBus.on("selection.changed", (event: any) => {
      this.flush();
      this._show(this._elementOfSelection(event?.newSelection ?? []));
    });
    _eventBus.on("elements.changed", (event: any) =>
      this._onElementsChanged(event?.elements ?? []),
    );
    _eventBus.on("propertiesPanel.providersChanged", () => this._update());
    _eventBus.on("diagram.destroy", () => {
      this.flush();
      this.detach();
      this._destroyed = true;
      render(null, this._container);
    });
    _eventBus.on("detach", () => this.detach());
    if (_config?.parent) this.attachTo(_config.parent);
  }

  attachTo(parent?: HTMLElement | string | null): void {
    if (!parent) throw new Error("container required");
    const node = typeof parent === "string" ? document.querySelector(parent) : parent;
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

  /** Keeps the whole layout object; the panel reads only `groups` of it. */
  setLayout(layout: Layout = {}): void {
    this._layout = layout;
    this._update();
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

  private _rootElement(): any {
    const canvas = this._injector.get("canvas", false);
    const root = canvas?.getRootElement?.();
    return root && getBusinessObject(root) ? root : null;
  }

  private _elementOfSelection(selection: any[]): any {
    if (selection.length > 1) return selection;
    const [first] = selection;
    if (!first) return this._rootElement();
    return isLabel(first) ? first.labelTarget : first;
  }

  private _onElementsChanged(elements: any[]): void {
    const shown = this._element;
    if (!shown || Array.isArray(shown)) return;
    const bo = getBusinessObject(shown);
    const touched = elements.some(
      (element) => element === shown || (bo && getBusinessObject(element) === bo),
    );
    this._update();
    if (touched) this._eventBus.fire("propertiesPanel.updated", { element: shown });
  }

  private _show(element: any): void {
    this._element = element;
    this._update();
  }

  private _layoutChanged = (layout: Layout) => {
    if (JSON.stringify(layout?.groups ?? {}) === JSON.stringify(this._layout?.groups ?? {})) return;
    this._layout = { ...this._layout, groups: layout.groups };
    this._eventBus.fire("propertiesPanel.layoutChanged", { layout: this._layout });
  };

  private _update(): void {
    if (this._destroyed) return;
    const element = this._element;
    render(
      <BpmnPanelView
        element={element}
        groups={this._getGroups(element)}
        injector={this._injector}
        eventBus={this._eventBus}
        layout={this._layout}
        layoutChanged={this._layoutChanged}
        tooltip={this._config?.tooltip}
        description={this._config?.description}
      />,
      this._container,
    );
  }
}
