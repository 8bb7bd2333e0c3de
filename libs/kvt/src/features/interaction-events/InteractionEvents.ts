/*
 * Delegates page events from the renderer's container to the event bus, so cells need no listeners
 * of their own. Listeners are attached on "table.init" and taken off on "table.destroy"; in
 * between, the stored container also bounds the search for the element an event belongs to.
 */
import type { EventBus } from "@quenrow/zint";

const ELEMENT_ATTRIBUTE = "data-element-id";

/**
 * Turns page events inside the table into bus events: "cell.click" for every
 * click, and "cell.contextmenu", "cell.focusin", "cell.focusout" when the
 * target lies in an element carrying an element id. Each carries {event, id, node}.
 */
export class InteractionEvents {
  static $inject = ["eventBus", "renderer"];

  private _container: HTMLElement | null = null;

  constructor(
    private readonly eventBus: EventBus,
    private readonly renderer: { getContainer(): HTMLElement },
  ) {
    eventBus.on("table.init", () => this._bind());
    eventBus.on("table.destroy", () => this._unbind());
  }

  private _find(event: Event): { id?: string; node?: HTMLElement } {
    const target = event.target as Element | null;
    const node = target?.closest?.(`[${ELEMENT_ATTRIBUTE}]`) as HTMLElement | null;
    // `closest` climbs past the container, so an id on an element around the table must not count
    // as a cell.
    if (!node || !this._container?.contains(node)) {
      return {};
    }
    return { id: node.getAttribute(ELEMENT_ATTRIBUTE) ?? undefined, node };
  }

  private _onClick = (event: Event) => {
    this.eventBus.fire("cell.click", { event, ...this._find(event) });
  };

  private _fireOnCell(type: string) {
    return (event: Event) => {
      const found = this._find(event);
      if (found.node) {
        this.eventBus.fire(type, { event, ...found });
      }
    };
  }

  /**
   * Must stay below `_onClick`: fields initialize in order, and the array would otherwise hold
   * undefined. Keeping the functions here lets `_unbind` pass the same ones, as
   * `removeEventListener` matches by identity.
   */
  private _listeners: [string, (event: Event) => void][] = [
    ["click", this._onClick],
    ["contextmenu", this._fireOnCell("cell.contextmenu")],
    ["focusin", this._fireOnCell("cell.focusin")],
    ["focusout", this._fireOnCell("cell.focusout")],
  ];

  private _bind(): void {
    const container = this.renderer.getContainer();
    if (!container) {
      return;
    }
    this._container = container;
    for (const [type, listener] of this._listeners) {
      container.addEventListener(type, listener);
    }
  }

  private _unbind(): void {
    for (const [type, listener] of this._listeners) {
      this._container?.removeEventListener(type, listener);
    }
    this._container = null;
  }
}
