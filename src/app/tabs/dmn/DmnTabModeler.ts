import { RiveltaDmnModeler } from "@quenrow/dmn-library";
import { ModelerDmnKormelExtension } from "@quenrow/kormel";
import { exporterInfo } from "@quenrow/zint";
import { VIEW_TYPES, withViewModules } from "./view-modules";

// The viewer events the tab follows, and the names the host passes them on under.
const FORWARDED: [string, string][] = [
  ["commandStack.changed", "view.contentChanged"],
  ["selection.changed", "view.selectionChanged"],
  ["directEditing.activate", "view.directEditingChanged"],
  ["directEditing.deactivate", "view.directEditingChanged"],
  ["propertiesPanel.focusin", "propertiesPanel.focusin"],
  ["propertiesPanel.focusout", "propertiesPanel.focusout"],
];

/**
 * The host of a DMN tab: the product's host with the tab's modules in every view, the
 * exporter stamp on save, and the viewers' events passed on under names of its own.
 */
export class DmnTabModeler extends RiveltaDmnModeler {
  constructor(options: Record<string, any> = {}) {
    const { exporter, overview: _overview, settings: _settings, ...rest } = options;
    const views: Record<string, any> = {};
    for (const view of VIEW_TYPES) views[view] = withViewModules(view, rest[view]);
    super({
      ...rest,
      ...views,
      kormelExtensions: { ...(rest.kormelExtensions ?? {}), modeler: ModelerDmnKormelExtension },
    });
    this.on("viewer.created", ({ viewer }: { viewer: any }) => {
      for (const [source, target] of FORWARDED) {
        viewer.on(source, (event: any) => {
          this._emit(target, { ...event });
        });
      }
      viewer.on("error", (event: any) => {
        this._emit("error", { viewer, error: event?.error });
      });
    });
    exporterInfo(exporter, this as any);
  }

  /** The serial of the active view's top command; null without a view or a stack. */
  getStackIdx(): number | null {
    const stack = this.getActiveViewer()?.get?.("commandStack", false);
    return stack ? stack.getStackIdx() : null;
  }
}
