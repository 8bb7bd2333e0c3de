import type { CommandStack, EventBus, ModuleDeclaration } from "@quenrow/zint";
import { flushPendingInput } from "./editor-actions";
import {
  configOf,
  InjectorViewerBase,
  type InjectorViewerOptions,
  type ViewerSetup,
} from "./injector-viewer-base";

type WithWarnings = Error & { warnings?: unknown[] };

/**
 * What the literal and the boxed viewer share: a container made once, one shown element, the
 * open order (clear and unmount the old element, store, "import", "renderer.mount"), and
 * attaching. Pending text commits are run before the view lets go of an element and dropped
 * when it is destroyed.
 */
export abstract class ElementViewer extends InjectorViewerBase {
  _container!: HTMLDivElement;
  _element: any;

  constructor(containerClass: string, options: InjectorViewerOptions = {}) {
    const container = document.createElement("div");
    container.className = containerClass;
    options.renderer = { container };
    super(options);
    this._container = container;
  }

  /** The view's own modules when the options bring none. */
  abstract getModules(): ModuleDeclaration[];

  /** The "import" payload for an element. */
  abstract _importEvent(element: any): Record<string, unknown>;

  _init(options: InjectorViewerOptions): ViewerSetup {
    return {
      modules: [
        ...(options.modules ?? this.getModules()),
        ...(options.additionalModules ?? []),
        { viewer: ["value", this] },
      ],
      config: configOf(options),
    };
  }

  /** Shows an element; rejects with the error (its `warnings` [] when missing). */
  async open(element: any): Promise<{ warnings: unknown[] }> {
    try {
      if (this._element) {
        this.clear();
        this._emit("renderer.unmount", {});
      }
      this._element = element;
      this._emit("import", this._importEvent(element));
      this._emit("renderer.mount", {});
      return { warnings: [] };
    } catch (failure) {
      const error = (
        failure instanceof Error ? failure : new Error(String(failure))
      ) as WithWarnings;
      if (!error.warnings) error.warnings = [];
      throw error;
    }
  }

  /** Commits pending text, fires "viewer.clear" and empties the undo history. */
  clear(): void {
    flushPendingInput(this._injector);
    super.clear();
    this.get<CommandStack | null>("commandStack", false)?.clear();
  }

  attachTo(parentNode: HTMLElement): void {
    if (!parentNode) throw new Error("parentNode required");
    this.detach();
    parentNode.appendChild(this._container);
    this._emit("attach", {});
  }

  detach(): void {
    if (!this._container.parentNode) return;
    this._emit("detach", {});
    this._container.remove();
  }

  /** Drops pending text commits (the view is gone), then destroys and detaches. */
  destroy(): void {
    this.get<{ cancel?: () => void } | null>("debounceInput", false)?.cancel?.();
    super.destroy();
    this.detach();
  }

  on(events: string | string[], priority: any, callback?: any, that?: any): void {
    this.get<EventBus>("eventBus").on(events, priority, callback, that);
  }

  off(events: string | string[], callback?: any): void {
    this.get<EventBus>("eventBus").off(events, callback);
  }

  _emit(type: string, data?: any): any {
    return this.get<EventBus>("eventBus").fire(type, data);
  }
}
