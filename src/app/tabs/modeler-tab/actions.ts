import { generateImage } from "../../export";
import { DEFAULT_PROPERTIES_PANEL_LAYOUT } from "../../properties-panel-container";
import type { AppLayout } from "../types";

/** What the shared actions need of a tab. */
export interface SharedActionContext {
  layout?: AppLayout;
  onLayoutChanged(layout: Partial<AppLayout>): unknown;
  /** The editor actions of the shown diagram, if it has any. */
  editorActions(): { trigger(action: string, options?: unknown): unknown } | null | undefined;
  /** The tab's debounced resize. */
  resize(): unknown;
}

// Menu actions that are editor actions with a fixed argument.
const ZOOM: Record<string, [string, { value: number | string }]> = {
  zoomIn: ["stepZoom", { value: 1 }],
  zoomOut: ["stepZoom", { value: -1 }],
  resetZoom: ["zoom", { value: 1 }],
  zoomFit: ["zoom", { value: "fit-viewport" }],
};

/**
 * The actions every modeler tab answers alike: "resize", the grid and the properties panel
 * toggles of the workspace layout (a missing panel entry counts as open), and zoom. Null for
 * any other action, which the tab answers itself.
 */
export function sharedAction(
  action: string,
  context: SharedActionContext,
): { result: unknown } | null {
  const { layout = {}, onLayoutChanged } = context;
  switch (action) {
    case "resize":
      return { result: context.resize() };
    case "toggleGrid":
      return { result: onLayoutChanged({ grid: { visible: layout.grid?.visible === false } }) };
    case "toggleProperties": {
      const stored = { ...DEFAULT_PROPERTIES_PANEL_LAYOUT, ...layout.propertiesPanel };
      return { result: onLayoutChanged({ propertiesPanel: { ...stored, open: !stored.open } }) };
    }
  }
  const zoom = ZOOM[action];
  if (!zoom) return null;
  return { result: context.editorActions()?.trigger(zoom[0], zoom[1]) };
}

/** An export of the diagram's SVG: the text itself, or the image of the type. */
export function exportFromSvg(type: string, svg: string): Promise<string> {
  return type === "svg" ? Promise.resolve(svg) : generateImage(type, svg);
}
