import "./styles/section.css";
import "./overlay/overlay.css";
import "./icon-font/icon-font.generated.css";

export * from "./form";
export { Modal, type ModalProps } from "./Modal";
export {
  DropdownButton,
  type DropdownButtonProps,
  type DropdownGroup,
  type DropdownItem,
} from "./overlay/DropdownButton";
export { Overlay, type OverlayOffset, type OverlayProps, overlayPosition } from "./overlay/Overlay";
export { removeUtmCampaign } from "./remove-utm-campaign";
export { Section, type SectionProps } from "./Section";
export { CloseTrap, EscapeTrap, FOCUSABLE_SELECTOR, FocusTrap, GlobalClickTrap } from "./traps";
