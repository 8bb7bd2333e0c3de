export { Cell, type CellProps } from "./Cell";
export {
  attachPopupLayer,
  ContextMenuPopup,
  type ContextMenuPopupProps,
  containsWithLayers,
  detachPopupLayer,
} from "./ContextMenuPopup";
export {
  computePopupPlacement,
  type PopupAnchor,
  type PopupPlacement,
  type PopupPlacementInput,
} from "./popupPosition";
export { Renderer, type RendererConfig } from "./Renderer";
export { shallowEqual, skipUnchanged } from "./skipUnchanged";
export {
  TableContext,
  TableContextProvider,
  type TableContextValue,
  tableContextOf,
} from "./TableContext";
export { type SlotProps, TableRoot } from "./TableRoot";
