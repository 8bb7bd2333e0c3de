/*
 * Offers a button that leads from the decision table to a view of the whole model. The button only
 * fires "showDrd"; the listener in the class finds the view and opens it, so other code can switch
 * by firing the same event.
 */
import type { Components, Sheet } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { is } from "../../model";
import { useService, useTranslate } from "./hooks";

interface Host {
  getView(element: any): unknown;
  open(view: unknown): unknown;
}

interface Injector {
  get(name: string, strict?: boolean): any;
}

/** The "View DRD" button; a click fires "showDrd". */
function ViewDrdButton() {
  const translate = useTranslate();
  const eventBus = useService<EventBus>("eventBus");
  return (
    <div class="view-drd">
      <button type="button" class="view-drd-button" onClick={() => eventBus?.fire("showDrd")}>
        {translate("View DRD")}
      </button>
    </div>
  );
}

/** `viewDrd`: the "View DRD" button while the host has a view of the shown decision's model. */
export class ViewDrd {
  static $inject = ["components", "eventBus", "injector", "sheet"];

  constructor(
    components: Components,
    eventBus: EventBus,
    private readonly _injector: Injector,
    private readonly _sheet: Sheet,
  ) {
    components.onGetComponent("table.before", () =>
      this.canViewDrd() ? ViewDrdButton : undefined,
    );
    // Looks host and model up again instead of relying on the check made for the button; without a
    // view the event does nothing.
    eventBus.on("showDrd", () => {
      const host = this._host();
      const definitions = this._definitions();
      const view = host && definitions ? host.getView(definitions) : undefined;
      if (view) host?.open(view);
    });
  }

  /**
   * The lookup is non-strict because a viewer may run without a `_parent`.
   */
  private _host(): Host | null {
    return this._injector.get("_parent", false);
  }

  /**
   * Climbs two parents, from table to decision to definitions; a grandparent of another type
   * counts as none.
   */
  private _definitions(): any {
    const definitions = (this._sheet.getRoot()?.businessObject as any)?.$parent?.$parent;
    return is(definitions, "dmn:Definitions") ? definitions : undefined;
  }

  canViewDrd(): boolean {
    const host = this._host();
    const definitions = this._definitions();
    return !!host && !!definitions && !!host.getView(definitions);
  }
}
