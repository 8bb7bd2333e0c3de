import { createDmnKormel, type Kormel, type PackageDescriptor } from "@quenrow/kormel";
import { BusEvent, EventBus, type ModuleDeclaration } from "@quenrow/zint";
import { rewriteParseError } from "./errors";
import {
  type DmnView,
  type DmnViewProvider,
  discoverViews,
  findInitialView,
  findSameView,
  isNameChanged,
  isSameView,
  isViewListChanged,
} from "./views";

/** Options of a view host; any other key stays in the record and reaches no viewer. */
export interface DmnViewHostOptions {
  container?: HTMLElement | string;
  width?: string | number;
  height?: string | number;
  position?: string;
  kormelExtensions?: Record<string, PackageDescriptor>;
  common?: Record<string, any>;
  drd?: Record<string, any>;
  decisionTable?: Record<string, any>;
  literalExpression?: Record<string, any>;
  boxedExpression?: Record<string, any>;
  [key: string]: any;
}

/** A warning of an import: the reader's or a viewer's. */
export interface ImportWarning {
  message: string;
  [key: string]: any;
}

type WithWarnings = Error & { warnings: ImportWarning[] };

function withWarnings(failure: unknown, warnings: ImportWarning[]): WithWarnings {
  const error = (failure instanceof Error ? failure : new Error(String(failure))) as WithWarnings;
  error.warnings = warnings;
  return error;
}

function cssSize(value: string | number): string {
  return typeof value === "number" ? `${value}px` : value;
}

function resolveParent(parent: HTMLElement | string | undefined): HTMLElement {
  const node = typeof parent === "string" ? document.querySelector<HTMLElement>(parent) : parent;
  if (!node) throw new Error("parentNode required");
  return node;
}

/**
 * The "viewer.created" event. Its `type` is the view type, which the bus would overwrite with
 * the event name; the field keeps the view type.
 */
function viewerCreatedEvent(type: string, viewer: any): BusEvent {
  const event = new BusEvent();
  event.init({ viewer });
  return Object.defineProperty(event, "type", {
    enumerable: true,
    get: () => type,
    set: () => undefined,
  });
}

const CONTEXT_DEPRECATED =
  "import.parse.complete <context> is deprecated and will be removed in future library versions";

/**
 * Holds one DMN model and shows one view of it at a time: parses and writes the XML, works out
 * the views, creates one viewer per view type on first use and reports each step on its bus.
 */
export class DmnViewHost {
  readonly _options: DmnViewHostOptions;
  readonly _eventBus: EventBus;
  readonly _container: HTMLDivElement;
  readonly _kormel: Kormel;
  readonly _viewers = new Map<string, any>();
  _views: DmnView[] = [];
  _activeView: DmnView | undefined;
  _definitions: any;
  private _viewsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: DmnViewHostOptions = {}) {
    this._options = options;
    this._eventBus = new EventBus();
    this._kormel = this._createKormel(options);
    const { width = "100%", height = "100%", position = "relative" } = options;
    this._container = document.createElement("div");
    this._container.className = "decikit-parent";
    Object.assign(this._container.style, {
      width: cssSize(width),
      height: cssSize(height),
      position,
    });
    this._init(options);
    if (options.container) this.attachTo(options.container);
  }

  /** Runs from the constructor; subclasses call the base first, then add listeners. */
  _init(_options: DmnViewHostOptions): void {}

  /** The meta-model instance of this host, shared by every viewer. */
  _createKormel(options: DmnViewHostOptions): Kormel {
    return createDmnKormel(options.kormelExtensions ?? {});
  }

  /** The view providers in priority order; the base has none. */
  _getViewProviders(): DmnViewProvider[] {
    return [];
  }

  /** The view to open first: the same as before, else one of its type, else the first. */
  _getInitialView(views: DmnView[], previousView?: DmnView): DmnView | undefined {
    return findInitialView(views, previousView);
  }

  on(events: string | string[], priority: any, callback?: any, that?: any): void {
    this._eventBus.on(events, priority, callback, that);
  }

  off(events: string | string[], callback?: any): void {
    this._eventBus.off(events, callback);
  }

  once(events: string | string[], priority: any, callback?: any, that?: any): void {
    this._eventBus.once(events, priority, callback, that);
  }

  /** Fires on the host bus and answers the listeners' answer. */
  _emit(type: string, payload: any): any {
    return this._eventBus.fire(type, payload);
  }

  getDefinitions(): any {
    return this._definitions;
  }

  /** The live view list (not a copy). */
  getViews(): DmnView[] {
    return this._views;
  }

  /** The first view of that very element. */
  getView(element: any): DmnView | undefined {
    return this._views.find((view) => view.element === element);
  }

  getActiveView(): DmnView | undefined {
    return this._activeView;
  }

  /** The viewer of the active view, created on demand. */
  getActiveViewer(): any {
    return this._activeView ? this._getViewer(this._activeView) : undefined;
  }

  /** Parses a DMN 1.3 text and opens its first view unless `open` is not true. */
  async importXML(
    xml: string,
    options: { open?: boolean } = { open: true },
  ): Promise<{
    warnings: ImportWarning[];
  }> {
    let previousView: DmnView | undefined;
    let text: string;
    try {
      previousView = this._activeView;
      this._switchToNone();
      text = this._emit("import.parse.start", { xml }) || xml;
    } catch (failure) {
      const error = withWarnings(failure, []);
      this._emit("import.done", { error, warnings: [] });
      throw error;
    }
    let parseWarnings: ImportWarning[];
    try {
      const parsed = await this._kormel.fromXML(text, "dmn:Definitions", { lax: true });
      parseWarnings = parsed.warnings ?? [];
      const elementsById = parsed.elementsById;
      const references = parsed.references;
      const replaced = this._emit(
        "import.parse.complete",
        this._parseEvent({
          error: null,
          definitions: parsed.rootElement,
          elementsById,
          references,
          warnings: parseWarnings,
        }),
      );
      this._definitions = replaced || parsed.rootElement;
      this._updateViews();
    } catch (failure) {
      const warnings: ImportWarning[] = (failure as any)?.warnings ?? [];
      const { error, hint } = rewriteParseError(failure, text);
      if (hint) console.warn(hint, error);
      const reported = withWarnings(error, warnings);
      this._emit("import.parse.complete", this._parseEvent({ error: reported, warnings }));
      this._emit("import.done", { error: reported, warnings });
      throw reported;
    }
    if (!options?.open) {
      this._emit("import.done", { error: null, warnings: parseWarnings });
      return { warnings: parseWarnings };
    }
    const initial = this._getInitialView(this._views, previousView);
    if (!initial) {
      const error = withWarnings(new Error("no displayable contents"), parseWarnings);
      this._emit("import.done", { error, warnings: parseWarnings });
      throw error;
    }
    try {
      const result = await this.open(initial);
      const warnings = [...parseWarnings, ...(result?.warnings ?? [])];
      this._emit("import.done", { error: null, warnings });
      return { warnings };
    } catch (failure) {
      const warnings = [...parseWarnings, ...((failure as any)?.warnings ?? [])];
      const error = withWarnings(failure, warnings);
      this._emit("import.done", { error, warnings });
      throw error;
    }
  }

  /** The "import.parse.complete" event; a bus event so that its `context` getter survives. */
  private _parseEvent(payload: Record<string, any>): BusEvent {
    const { warnings, references, elementsById } = payload;
    const event = new BusEvent();
    event.init(payload);
    return Object.defineProperty(event, "context", {
      enumerable: true,
      get() {
        console.warn(CONTEXT_DEPRECATED);
        return { warnings, references, elementsById };
      },
    });
  }

  /** Writes the definitions; "saveXML.start" and "saveXML.serialized" may replace them. */
  async saveXML(writerOptions: Record<string, any> = {}): Promise<{ xml: string }> {
    if (!this._definitions) throw new Error("no definitions loaded");
    try {
      const definitions =
        this._emit("saveXML.start", { definitions: this._definitions }) || this._definitions;
      const written = await this._kormel.toXML(definitions, writerOptions);
      const xml: string = this._emit("saveXML.serialized", { xml: written.xml }) || written.xml;
      this._emit("saveXML.done", { xml });
      return { xml };
    } catch (error) {
      this._emit("saveXML.done", { error });
      throw error;
    }
  }

  /**
   * Shows a view, or none. The viewer is found or created, the old one cleared and detached
   * and the target made active before this returns; the open itself settles later.
   */
  open(view: DmnView | undefined): Promise<{ warnings: ImportWarning[] } | undefined> {
    let viewer: any;
    try {
      viewer = view ? this._getViewer(view) : undefined;
    } catch (error) {
      return Promise.reject(error);
    }
    const active = this._activeView;
    const shownViewer = active ? this._viewers.get(active.type) : undefined;
    if (shownViewer && shownViewer !== viewer) {
      shownViewer.clear?.();
      shownViewer.detach();
    }
    this._activeView = view;
    if (!view || !viewer) {
      this._requestViewsChanged();
      return Promise.resolve(undefined);
    }
    if (shownViewer !== viewer) viewer.attachTo(this._container);
    this._emit("import.render.start", { view, element: view.element });
    return Promise.resolve()
      .then(() => viewer.open(view.element))
      .then(
        (result: any) => {
          const warnings = result?.warnings ?? [];
          this._emit("import.render.complete", { view, error: null, warnings });
          this._requestViewsChanged();
          return { ...result, warnings };
        },
        (error: any) => {
          this._emit("import.render.complete", { view, error, warnings: error?.warnings ?? [] });
          this._requestViewsChanged();
          throw error;
        },
      );
  }

  private _switchToNone(): void {
    const active = this._activeView;
    if (!active) return;
    const viewer = this._viewers.get(active.type);
    viewer?.clear?.();
    viewer?.detach();
    this._activeView = undefined;
    this._requestViewsChanged();
  }

  _getViewer(view: DmnView): any {
    const existing = this._viewers.get(view.type);
    if (existing) return existing;
    const provider = this._getViewProviders().find((candidate) => candidate.id === view.type);
    if (!provider) throw new Error(`no provider for view type <${view.type}>`);
    const viewer = new provider.constructor(this._viewerOptions(view.type));
    this._viewers.set(view.type, viewer);
    this._emit("viewer.created", viewerCreatedEvent(view.type, viewer));
    return viewer;
  }

  private _viewerOptions(type: string): Record<string, any> {
    const own = this._options[type] ?? {};
    const parentModule: ModuleDeclaration = {
      _parent: ["value", this],
      kormel: ["value", this._kormel],
    };
    return {
      ...this._options.common,
      ...own,
      additionalModules: [...(own.additionalModules ?? []), parentModule],
    };
  }

  /** Recomputes the views after a parse or an edit; requests "views.changed" on a change. */
  _updateViews(): void {
    if (!this._definitions) {
      this._views = [];
      this.open(undefined);
      return;
    }
    const views = discoverViews(this._definitions, this._getViewProviders());
    const active = this._activeView;
    let nextActive: DmnView | undefined;
    if (active) {
      nextActive = findSameView(views, active) ?? this._getInitialView(views);
      if (!nextActive) {
        this.open(undefined);
        return;
      }
    }
    const activeChanged = !isSameView(active, nextActive) || isNameChanged(active, nextActive);
    const listChanged = isViewListChanged(this._views, views);
    this._activeView = nextActive;
    this._views = views;
    if ((active && activeChanged) || listChanged) this._requestViewsChanged();
  }

  private _requestViewsChanged(): void {
    if (this._viewsTimer !== undefined) return;
    this._viewsTimer = setTimeout(() => {
      this._viewsTimer = undefined;
      this._emit("views.changed", { views: this._views, activeView: this._activeView });
    }, 0);
  }

  /** Appends the container to an element or the element a selector finds. */
  attachTo(parent: HTMLElement | string): void {
    const node = resolveParent(parent);
    this._container.remove();
    node.appendChild(this._container);
    this._emit("attach", {});
  }

  detach(): void {
    this._emit("detach", {});
    this._container.remove();
  }

  /** Destroys every viewer and removes the container; fires nothing. */
  destroy(): void {
    if (this._viewsTimer !== undefined) clearTimeout(this._viewsTimer);
    this._viewsTimer = undefined;
    for (const viewer of this._viewers.values()) viewer.destroy?.();
    this._container.remove();
  }
}
