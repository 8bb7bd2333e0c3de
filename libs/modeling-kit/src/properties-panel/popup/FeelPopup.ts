import type { EditorHandle, FeelPopupRequest } from "../entries/feel/types";
import type { EventBusLike } from "../types";
import { centredPosition, popupLinks, popupTitle } from "./links";

/** `config.propertiesPanel`, as far as the popup reads it. */
export interface FeelPopupSettings {
  /** A selector, an element, or nothing (the document body). */
  feelPopupContainer?: string | Element | null;
  /** The title-bar links of a popup type. */
  getFeelPopupLinks?: (type: string) => { href: string; title: string }[];
}

type Bus = EventBusLike & { fire(name: string, payload?: object): unknown };

/**
 * Owns the popup's open and close protocol: answers "propertiesPanel.openPopup"
 * with true and asks the renderer to show the dialog; closes on
 * "propertiesPanel.closePopup", "propertiesPanel.detach" and a new opening.
 */
export class FeelPopup {
  static $inject = ["eventBus", "config.propertiesPanel"];

  private opened = false;

  constructor(
    private readonly eventBus: Bus,
    private readonly config: FeelPopupSettings | null = {},
  ) {
    eventBus.on("propertiesPanel.openPopup", (event: any) => {
      // The bus stamps the event name as `type`; the request travels whole too.
      const request: FeelPopupRequest = event?.request ?? event;
      this.open(request.entryId, request, request.sourceElement);
      return true;
    });
    eventBus.on("propertiesPanel.closePopup", () => {
      this.close();
    });
    eventBus.on("propertiesPanel.detach", () => {
      this.close();
    });
  }

  /** Whether the dialog is open. */
  isOpen(): boolean {
    return this.opened;
  }

  /** Opens the dialog for the request, closing an open one first. */
  open(entryId: string, request: FeelPopupRequest, sourceElement: EditorHandle | null): void {
    this.close();
    this.opened = true;
    const settings = this.config ?? {};
    const onClose = () => {
      this.close();
      setTimeout(() => {
        if (sourceElement && sourceElement.isConnected !== false) sourceElement.focus();
      }, 0);
    };
    this.eventBus.fire("propertiesPanelPopup.open", {
      container: settings.feelPopupContainer,
      config: {
        ...request,
        entryId,
        sourceElement,
        links: popupLinks(settings.getFeelPopupLinks, request.type),
        onClose,
        position: centredPosition(),
        title: popupTitle(request.element, request.label),
      },
    });
  }

  /** Closes the dialog; nothing happens when none is open. */
  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.eventBus.fire("propertiesPanelPopup.close");
  }
}
