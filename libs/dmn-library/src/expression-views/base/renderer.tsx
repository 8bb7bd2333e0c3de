/*
 * Draws and removes the Preact tree in response to "renderer.mount" and "renderer.unmount" on the
 * event bus, so a viewer that opens an element needs no direct call into the renderer.
 */
import type { EventBus, Injector } from "@quenrow/zint";
import { render } from "preact";
import { ViewerContainer } from "./ViewerContainer";

export interface ExpressionRendererConfig {
  container?: HTMLElement;
}

/** Mounts the viewer container into "config.renderer" `container` and takes it down again. */
export class ExpressionRenderer {
  static $inject = ["changeSupport", "components", "config.renderer", "eventBus", "injector"];

  private readonly _container: HTMLElement | undefined;

  constructor(
    _changeSupport: unknown,
    _components: unknown,
    config: ExpressionRendererConfig | undefined,
    eventBus: EventBus,
    injector: Injector,
  ) {
    this._container = config?.container;
    eventBus.on("renderer.mount", () => {
      if (this._container) render(<ViewerContainer injector={injector} />, this._container);
    });
    // Rendering null makes Preact unmount the tree, so `componentWillUnmount` runs and components
    // wrapped by `withDependencies` give up their change listeners.
    eventBus.on("renderer.unmount", () => {
      if (this._container) render(null, this._container);
    });
  }

  /** The element the view renders into. */
  getContainer(): HTMLElement {
    return this._container as HTMLElement;
  }
}
