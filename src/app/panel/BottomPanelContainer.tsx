/*
 * Translates the panel part of the layout into props of a resizable container and resize results
 * back into a layout change. A missing layout gives a closed strip with the default height.
 */
import type { ComponentChildren } from "preact";
import { ResizableContainer } from "../resizable-container";
import type { AppLayout } from "../tabs/types";

export const DEFAULT_PANEL_HEIGHT = 200;

export interface BottomPanelContainerProps {
  layout?: AppLayout;
  /**
   * Gets the complete panel record: fields such as `tab` are carried over beneath the new `open`
   * and `height`.
   */
  onLayoutChanged(layout: { panel: NonNullable<AppLayout["panel"]> }): void;
  children?: ComponentChildren;
}

/** The resizable strip under the open tab that holds the bottom panel. */
export function BottomPanelContainer({
  layout = {},
  onLayoutChanged,
  children,
}: BottomPanelContainerProps) {
  const panel = layout.panel ?? {};
  return (
    <ResizableContainer
      className="bottom-panel"
      direction="top"
      open={panel.open ?? false}
      height={panel.height ?? DEFAULT_PANEL_HEIGHT}
      minHeight={100}
      maxHeight="80%"
      onResized={({ open, height }) => onLayoutChanged({ panel: { ...panel, open, height } })}
    >
      {children}
    </ResizableContainer>
  );
}
