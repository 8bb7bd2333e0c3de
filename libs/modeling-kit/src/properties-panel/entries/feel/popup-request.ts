import type { EventBusLike } from "../../types";
import type { FeelPopupRequest } from "./types";

let warned = false;

/**
 * Fires "propertiesPanel.openPopup" with the request. The toolkit bus stamps
 * the event name as `type` on the event, which would hide the request's own
 * `type`, so the request also travels whole as `request`. A truthy answer
 * means a popup took it: `onClosed` runs once at its "propertiesPanelPopup.close".
 */
export function openPopup(
  eventBus: EventBusLike | undefined,
  request: FeelPopupRequest,
  onClosed: () => void,
): unknown {
  if (!eventBus?.fire) {
    if (!warned) console.warn("no event bus: the pop-up editor cannot open");
    warned = true;
    return undefined;
  }
  const result = eventBus.fire("propertiesPanel.openPopup", { ...request, request });
  if (result) {
    if (typeof eventBus.once === "function") {
      eventBus.once("propertiesPanelPopup.close", () => {
        onClosed();
      });
    } else {
      const listener = () => {
        eventBus.off("propertiesPanelPopup.close", listener);
        onClosed();
      };
      eventBus.on("propertiesPanelPopup.close", listener);
    }
  }
  return result;
}
