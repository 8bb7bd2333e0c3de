export {
  DropHandler,
  type DroppedFile,
  type DropState,
  isSupportedDropItem,
  parseCodeFiles,
} from "./DropHandler";
export { DropOverlay, DropZone, type DropZoneProps } from "./DropZone";
