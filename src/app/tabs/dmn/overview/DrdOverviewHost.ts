/*
 * Builds a viewer host whose single provider is the navigable DRD viewer, so the overview draws
 * the diagram and has no view for a decision's logic.
 */
import { DmnViewHost, DrdNavigableViewer, hasDi, is } from "@quenrow/dmn-library";
import { OverviewDrdRendererModule } from "./OverviewDrdRenderer";
import { OpenDrgElementModule } from "./open-drg-element";

const PROVIDERS = [
  {
    id: "drd",
    constructor: DrdNavigableViewer,
    // Definitions without diagram interchange are turned down, since they hold no shapes to draw.
    opens: (element: any) => is(element, "dmn:Definitions") && hasDi(element),
  },
];

/** The overview's own host: a read-only DRD of the tab's model, nothing else. */
export class DrdOverviewHost extends DmnViewHost {
  constructor(layout: unknown) {
    super({
      common: { keyboard: { bind: false } },
      drd: {
        additionalModules: [OpenDrgElementModule, OverviewDrdRendererModule],
        openDrgElement: { layout },
      },
    });
  }

  _getViewProviders() {
    return PROVIDERS as any;
  }
}
