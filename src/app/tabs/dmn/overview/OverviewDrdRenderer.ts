import { type DrdColors, DrdRenderer, is } from "@quenrow/dmn-library";

const GREY: DrdColors = { fill: "#fafafa", stroke: "#666", label: "#666" };
const WITH_LOGIC: DrdColors = { fill: "#fafafa", stroke: "#000", label: "#000" };

/** The DRD drawing of the overview: every element in grey, decisions with logic in black. */
export class OverviewDrdRenderer extends DrdRenderer {
  static $inject = ["eventBus", "pathMap", "styles", "textRenderer", "canvas"];

  constructor(eventBus: any, pathMap: any, styles: any, textRenderer: any, canvas: any) {
    super(undefined, eventBus, pathMap, styles, textRenderer, canvas);
  }

  getColors(element: any): DrdColors {
    const bo = element?.businessObject;
    return is(bo, "dmn:Decision") && bo.decisionLogic ? WITH_LOGIC : GREY;
  }
}

/** Replaces the DRD viewer's renderer under its own service name. */
export const OverviewDrdRendererModule = {
  __init__: ["drdRenderer"],
  drdRenderer: ["type", OverviewDrdRenderer],
};
