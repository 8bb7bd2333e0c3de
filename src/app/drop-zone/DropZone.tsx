import type { ComponentChildren } from "preact";
import { useMemo, useRef, useState } from "preact/hooks";
import { DropHandler, type DroppedFile, type DropState } from "./DropHandler";
import "./drop-zone.css";

export interface DropZoneProps {
  /** Called once per drop with the local paths of the dropped files and "codefiles" paths. */
  onDrop?: (paths: string[]) => void;
  /** Called once per drop with the files that have no local path, read in the page. */
  onDropFiles?: (files: DroppedFile[]) => void;
  getFilePath?: (file: File) => Promise<string | null | undefined> | string | null | undefined;
  children?: ComponentChildren;
}

/** The layer that invites a drop; pointer events pass through it. */
export function DropOverlay() {
  return (
    <div class="drop-overlay">
      <div class="drop-overlay__box">Drop diagrams here</div>
    </div>
  );
}

/** Wraps the whole window content and opens files dropped onto it. */
export function DropZone(props: DropZoneProps) {
  const latest = useRef(props);
  latest.current = props;
  const [draggingOver, setDraggingOver] = useState<DropState>(DropHandler.STATES.NOT_DRAGGING);
  const handler = useMemo(
    () =>
      new DropHandler(
        (paths) => latest.current.onDrop?.(paths),
        (file) => latest.current.getFilePath?.(file),
        (files) => latest.current.onDropFiles?.(files),
      ),
    [],
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole window is the drop target
    <div
      class="drop-zone"
      onDragOver={(event) => setDraggingOver(handler.handleDragOver(event))}
      onDragLeave={(event) => setDraggingOver(handler.handleDragLeave(event))}
      onDrop={(event) => {
        setDraggingOver(DropHandler.STATES.NOT_DRAGGING);
        handler.handleDrop(event).then(setDraggingOver, (error) => {
          console.error("Dropped files could not be opened", error);
        });
      }}
    >
      {props.children}
      {draggingOver === DropHandler.STATES.DRAGGING && <DropOverlay />}
    </div>
  );
}
