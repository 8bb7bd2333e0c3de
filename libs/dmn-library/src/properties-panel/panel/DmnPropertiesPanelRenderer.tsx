import {
  type HeaderProvider,
  type PropertiesPanelConfig,
  PropertiesPanelRendererCore,
  type RendererEventBus,
  type RendererInjector,
} from "@quenrow/modeling-kit";
import { isRedoShortcut, isUndoShortcut } from "@quenrow/zint";
import { DmnElementIcons } from "../icons/index";
import { getElementLabel, getLocalType, getTypeLabel } from "./header";

interface HostLike {
  on(event: string, handler: (event: any) => void): void;
}

/**
 * The DMN properties panel of a DRD viewer: the shared panel core with the
 * DMN header, attached to a configured parent on every import, detached when
 * the viewer or the host detaches, with the undo and redo keys of the
 * viewer's commands while the keyboard is bound.
 */
export class DmnPropertiesPanelRenderer extends PropertiesPanelRendererCore {
  static $inject = ["config.propertiesPanel", "injector", "eventBus", "_parent"];

  constructor(
    config: PropertiesPanelConfig,
    injector: RendererInjector,
    eventBus: RendererEventBus,
    parent: HostLike | null,
  ) {
    super(config, injector, eventBus);
    parent?.on?.("detach", () => this.detach());
    const commandStack = injector.get("commandStack", false);
    if (commandStack) {
      const onKeyDown = (event: KeyboardEvent) => {
        if (isUndoShortcut(event)) commandStack.undo();
        else if (isRedoShortcut(event)) commandStack.redo();
        else return;
        event.preventDefault();
        event.stopPropagation();
      };
      eventBus.on("keyboard.bind", () => this._container.addEventListener("keydown", onKeyDown));
      eventBus.on("keyboard.unbind", () =>
        this._container.removeEventListener("keydown", onKeyDown),
      );
    }
  }

  protected _onImportDone(event: any): void {
    if (this._config.parent) this.attachTo(this._config.parent);
    const element = event?.element ?? this._rootElement();
    if (!element) return;
    this._show(element);
    this._eventBus.fire("propertiesPanel.rendered");
  }

  protected _headerProvider(): HeaderProvider {
    return {
      getElementLabel,
      getTypeLabel,
      getElementIcon: (element) => DmnElementIcons[getLocalType(element)] ?? null,
    };
  }
}
