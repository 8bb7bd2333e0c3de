export { FeelPopup, type FeelPopupSettings } from "./FeelPopup";
export { FeelPopupComponent, type FeelPopupConfig } from "./FeelPopupComponent";
export { FeelPopupModule } from "./FeelPopupModule";
export { FeelPopupRenderer } from "./FeelPopupRenderer";
export type { FeelPopupLink } from "./links";
export { Popup, type PopupProps, type PopupTitleProps } from "./Popup";
