/*
 * Connects the generic resizable pane to the `propertiesPanel` entry of the layout. The entry
 * supplies the open state and width, and each finished resize or toggle goes back through
 * `onLayoutChanged` as a new entry. No state is kept here, so the pane changes for good only when
 * the owner passes the new layout in.
 */
import type { Ref } from "preact";
import { forwardRef } from "preact/compat";
import { ResizableContainer } from "../resizable-container";
import type { AppLayout } from "../tabs/types";
import "./properties-panel-container.css";

export interface PropertiesPanelLayout {
  open?: boolean;
  width?: number;
  /**
   * Further fields are allowed and survive a resize, because the stored entry is spread into the
   * reported one.
   */
  [key: string]: unknown;
}

export const DEFAULT_PROPERTIES_PANEL_LAYOUT: Readonly<
  Required<Pick<PropertiesPanelLayout, "open" | "width">>
> = Object.freeze({ open: true, width: 280 });

export const MIN_PROPERTIES_PANEL_WIDTH = 280;
export const MAX_PROPERTIES_PANEL_WIDTH = 840;

export interface PropertiesPanelContainerProps {
  layout?: AppLayout;
  onLayoutChanged: (layout: Partial<AppLayout>) => void;
}

/**
 * The resizable pane at the right edge of an editor into which the editor
 * attaches its properties panel; its open state and width live in the App's layout.
 */
export const PropertiesPanelContainer = forwardRef(function PropertiesPanelContainer(
  { layout = {}, onLayoutChanged }: PropertiesPanelContainerProps,
  ref: Ref<HTMLDivElement>,
) {
  const stored: PropertiesPanelLayout = layout.propertiesPanel ?? DEFAULT_PROPERTIES_PANEL_LAYOUT;
  // Each field falls back on its own: an entry of { width: 500 } opens at 500 px.
  const open = stored.open ?? DEFAULT_PROPERTIES_PANEL_LAYOUT.open;
  const width = stored.width ?? DEFAULT_PROPERTIES_PANEL_LAYOUT.width;
  return (
    <ResizableContainer
      className="properties"
      direction="left"
      open={open}
      width={width}
      minWidth={MIN_PROPERTIES_PANEL_WIDTH}
      maxWidth={MAX_PROPERTIES_PANEL_WIDTH}
      onResized={({ open: nextOpen, width: nextWidth }) =>
        onLayoutChanged({ propertiesPanel: { ...stored, open: nextOpen, width: nextWidth } })
      }
    >
      <div class="properties-container" ref={ref} />
    </ResizableContainer>
  );
});
