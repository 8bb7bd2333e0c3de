import { FeelPopup } from "./FeelPopup";
import { FeelPopupRenderer } from "./FeelPopupRenderer";

/** The injector module of the FEEL popup: the `feelPopup` and `feelPopupRenderer` services. */
export const FeelPopupModule = {
  __init__: ["feelPopup", "feelPopupRenderer"],
  feelPopup: ["type", FeelPopup],
  feelPopupRenderer: ["type", FeelPopupRenderer],
};
