/*
 * Wraps a toolkit `Diagram` in a container element of its own and shows one definitions object at
 * a time. The constructor builds container and services once; each `open` clears the earlier
 * drawing, lets a new tree walker draw through `drdImporter`, and reports the outcome both by its
 * promise and by `import.done`. The two viewer classes differ only in the module list on their
 * prototypes.
 */
import { type Canvas, Diagram, type EventBus, type ModuleDeclaration } from "@quenrow/zint";
import { createBadge } from "./badge-logo";
import { DRD_NAVIGABLE_MODULES, DRD_VIEWER_MODULES } from "./modules";
import { exportDrdSvg } from "./svg-export";
import { DrdTreeWalker, type DrdWarning } from "./tree-walker";

/** Options of a DRD viewer; other keys are configuration of its services. */
export interface DrdViewerOptions {
  container?: HTMLElement;
  canvas?: Record<string, any>;
  modules?: ModuleDeclaration[];
  additionalModules?: ModuleDeclaration[];
  [key: string]: any;
}

type WithWarnings = Error & { warnings: DrdWarning[] };

/**
 * Lets callers rely on an Error with a `warnings` array, whatever was thrown; a thrown string
 * becomes the message. An array already on the error is kept.
 */
function withWarnings(failure: unknown, warnings: DrdWarning[]): WithWarnings {
  const error = (failure instanceof Error ? failure : new Error(String(failure))) as WithWarnings;
  if (!Array.isArray(error.warnings)) error.warnings = warnings;
  return error;
}

/** The read-only decision requirements diagram of a definitions' DMNDI. */
export class DrdCanvasViewer {
  /**
   * `declare` creates no field on the instance. A real field could start as undefined and hide the
   * prototype's list before the constructor reads it.
   */
  declare _modules: ModuleDeclaration[];

  readonly _container: HTMLDivElement;
  readonly _diagram: Diagram;
  private _definitions: any;

  constructor(options: DrdViewerOptions = {}) {
    const { additionalModules = [], canvas, modules, ...config } = options;
    this._container = document.createElement("div");
    this._container.className = "dmn-drd-container";
    createBadge(this._container);
    // `container` is spread last, so the caller's canvas options cannot replace it. Given
    // `modules` take the place of the default list, while `additionalModules` add to it.
    this._diagram = new Diagram({
      ...config,
      canvas: { ...canvas, container: this._container },
      modules: [{ drd: ["value", this] }, ...(modules ?? this.getModules()), ...additionalModules],
    });
    // Comes last because `attachTo` needs the event bus and canvas of the finished diagram.
    if (options.container) this.attachTo(options.container);
  }

  getModules(): ModuleDeclaration[] {
    return this._modules;
  }

  get<T = any>(name: string, strict = true): T {
    return this._diagram.get<T>(name, strict);
  }

  on(events: string | string[], priority: any, callback?: any, that?: any): void {
    this.get<EventBus>("eventBus").on(events, priority, callback, that);
  }

  off(events: string | string[], callback?: any): void {
    this.get<EventBus>("eventBus").off(events, callback);
  }

  /** The definitions shown last. */
  getDefinitions(): any {
    return this._definitions;
  }

  /** Draws the definitions' first diagram; DI problems become warnings. */
  async open(definitions: any): Promise<{ warnings: DrdWarning[] }> {
    const eventBus = this.get<EventBus>("eventBus");
    try {
      if (this._definitions) this._diagram.clear();
      // Set before drawing, so even after a failed walk `getDefinitions` answers these definitions
      // and the next `open` clears what was drawn of them.
      this._definitions = definitions;
      eventBus.fire("import.start", { definitions });
    } catch (failure) {
      // A failure up to this point rejects without firing `import.done`.
      throw withWarnings(failure, []);
    }
    const walker = new DrdTreeWalker(this.get("drdImporter"));
    let error: WithWarnings | null = null;
    try {
      walker.walk(definitions);
    } catch (failure) {
      // Held back rather than thrown, so that `import.done` fires on failure too.
      error = withWarnings(failure, walker.warnings);
    }
    const warnings = walker.warnings;
    eventBus.fire("import.done", { error, warnings });
    if (error) {
      // Replaces any array the error brought along, so the error and the event carry the same
      // list.
      error.warnings = warnings;
      throw error;
    }
    return { warnings };
  }

  /** The diagram as an SVG 1.1 image. */
  async saveSVG(): Promise<{ svg: string }> {
    return { svg: exportDrdSvg(this.get<Canvas>("canvas")) };
  }

  attachTo(parent: HTMLElement): void {
    if (!parent) throw new Error("parentNode required");
    // Moving to another parent thus fires `detach` before `attach`; an unattached container fires
    // only `attach`.
    this.detach();
    parent.appendChild(this._container);
    this.get<EventBus>("eventBus").fire("attach", {});
    // Runs once the container is in its new parent, whose size may differ from the last one's.
    this.get<Canvas>("canvas").resized();
  }

  detach(): void {
    if (!this._container.parentNode) return;
    // Fired before the removal, so listeners still find the container in place.
    this.get<EventBus>("eventBus").fire("detach", {});
    this._container.remove();
  }

  destroy(): void {
    // The container is removed directly afterwards, not through `detach`, which would need the
    // event bus of the destroyed diagram.
    this._diagram.destroy();
    this._container.remove();
  }
}

DrdCanvasViewer.prototype._modules = DRD_VIEWER_MODULES;

/** The DRD viewer with zoom, scroll, canvas navigation and search. */
export class DrdNavigableViewer extends DrdCanvasViewer {}

// Shadows the inherited list for this class only; `getModules` reads it through `this`.
DrdNavigableViewer.prototype._modules = DRD_NAVIGABLE_MODULES;
