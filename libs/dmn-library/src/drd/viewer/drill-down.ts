/*
 * Works out from an element's logic which marks it earns and lays one overlay per mark over its
 * shape as the shape is added. `drillDownRules` only reads the model, while `DrillDown` draws the
 * answers. When enabled, one click listener on the overlay root serves all marks: it traces the
 * clicked node back to its overlay, takes the element from there and opens the view through the
 * `_parent` service.
 */
import type { EventBus, Injector, Overlays, Translate } from "@quenrow/zint";
import { getLogicExpression, is } from "../../model";

/** Configuration of the drill-down marks; only `enabled: false` makes them passive. */
export interface DrillDownConfig {
  enabled?: boolean;
}

interface DrillRule {
  className: string;
  title: string;
}

/** The drill-down marks an element's logic earns, in rule order. */
export function drillDownRules(element: any): DrillRule[] {
  const rules: DrillRule[] = [];
  // A drawn element is read through its `businessObject`; a bare business object is used as it is.
  const bo = element?.businessObject ?? element;
  if (is(bo, "dmn:Decision") && is(bo.decisionLogic, "dmn:DecisionTable")) {
    rules.push({ className: "dmn-icon-decision-table", title: "Open decision table" });
  }
  // This test has no decision check, so it covers knowledge models too. A knowledge model for
  // which `getLogicExpression` answers a decision table passes neither test and gets no mark.
  if (is(getLogicExpression(bo), "dmn:LiteralExpression")) {
    rules.push({ className: "dmn-icon-literal-expression", title: "Open literal expression" });
  }
  return rules;
}

/** Marks decisions and knowledge models whose logic has a view; a click opens that view. */
export class DrillDown {
  static $inject = ["injector", "eventBus", "overlays", "config.drillDown", "translate"];

  private _enabled: boolean;

  constructor(
    private _injector: Injector,
    private _eventBus: EventBus,
    private _overlays: Overlays,
    config: DrillDownConfig | undefined,
    private _translate: Translate,
  ) {
    this._enabled = (config ?? { enabled: true }).enabled !== false;
    // Registered in the constructor, so shapes added before this service exists get no marks.
    _eventBus.on("shape.added", ({ element }: any) => {
      for (const rule of drillDownRules(element)) this._addOverlay(element, rule);
    });
    if (this._enabled) {
      _overlays._overlayRoot.addEventListener("click", (event) => {
        // The root holds overlays of other types as well, so the id found on the nearest ancestor
        // leads to the overlay, whose type is then checked.
        const node = (event.target as Element).closest?.("[data-overlay-id]");
        const overlay = node ? _overlays.get(node.getAttribute("data-overlay-id") as string) : null;
        if (overlay?.type !== "drill-down") return;
        if (!(event.target as Element).closest("button")) return;
        this.drillDown(overlay.element);
      });
    }
  }

  /** Opens the view of the element's logic unless a "drillDown.click" listener answers false. */
  drillDown(element: any): boolean {
    // Strict comparison: a listener answering undefined or 0 does not stop the opening. The event
    // fires before parent and view are looked up, so it does not prove that a view will open.
    if (this._eventBus.fire("drillDown.click", { element }) === false) return false;
    const parent = this._injector.get<any>("_parent", false);
    if (!parent) return false;
    const view = parent.getView(element.businessObject);
    if (!view) return false;
    parent.open(view);
    return true;
  }

  private _addOverlay(element: any, rule: DrillRule): void {
    const html = document.createElement("div");
    html.className = "drill-down-overlay";
    if (this._enabled) {
      html.classList.add("interactive");
      const button = document.createElement("button");
      button.type = "button";
      button.className = rule.className;
      button.title = this._translate(rule.title);
      html.appendChild(button);
    } else {
      // In passive mode no click listener exists, so the mark is a plain span without button or
      // title.
      const mark = document.createElement("span");
      mark.className = rule.className;
      html.appendChild(mark);
    }
    this._overlays.add(element, "drill-down", { position: { top: 2, left: 2 }, html });
  }
}
