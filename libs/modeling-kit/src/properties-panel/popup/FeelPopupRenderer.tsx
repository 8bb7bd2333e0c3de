/*
 * Mounts `FeelPopupComponent` in a fresh div when the bus asks for it and unmounts it on close.
 * `node` holds that div while a dialog is shown, so one is in the page at a time. Further events
 * tell listeners before and after each change.
 */
import { render } from "preact";
import { resolveElement } from "../../feel/editor/tooltip-container";
import type { EventBusLike } from "../types";
import { FeelPopupComponent, type FeelPopupConfig } from "./FeelPopupComponent";

type Bus = EventBusLike & { fire(name: string, payload?: object): unknown };

/** Puts the dialog into the page on "propertiesPanelPopup.open" and removes it on close. */
export class FeelPopupRenderer {
  static $inject = ["eventBus"];

  private node: HTMLDivElement | null = null;

  constructor(private readonly eventBus: Bus) {
    eventBus.on("propertiesPanelPopup.open", (event: any) => {
      this.show(event.container, event.config);
    });
    eventBus.on("propertiesPanelPopup.close", () => {
      this.remove();
    });
  }

  private show(container: unknown, config: FeelPopupConfig): void {
    this.remove();
    const parent = resolveElement(container, "FEEL popup container") ?? document.body;
    const node = document.createElement("div");
    node.className = "vorn-properties-panel-popup-container";
    // Attached before the render: `Popup` activates its focus trap while mounting, and only an
    // element in the document can take focus.
    parent.appendChild(node);
    this.node = node;
    this.eventBus.fire("feelPopup.open");
    render(<FeelPopupComponent {...config} eventBus={this.eventBus} />, node);
    this.eventBus.fire("feelPopup.opened", { domNode: node });
  }

  private remove(): void {
    const node = this.node;
    if (!node) return;
    this.eventBus.fire("feelPopup.close", { domNode: node });
    // Unmounting first runs the effect cleanups, which end the focus trap and a running drag.
    render(null, node);
    node.remove();
    this.node = null;
    this.eventBus.fire("feelPopup.closed");
  }
}
