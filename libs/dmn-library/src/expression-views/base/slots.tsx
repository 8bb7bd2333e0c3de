import type { EventBus, ModuleDeclaration } from "@quenrow/zint";
import { PoweredByBadge } from "../../drd/viewer/powered-by-badge";
import type { Components } from "./components";

interface ViewHost {
  getView(element: unknown): unknown;
  open(view: unknown): unknown;
  getDefinitions(): unknown;
}

/** The host given to a viewer as `_parent`, when there is one. */
function hostOf(injector: { get(name: string, strict?: boolean): any }): ViewHost | undefined {
  const host = injector.get("_parent", false);
  return host && typeof host.getView === "function" ? host : undefined;
}

/**
 * The "View DRD" button: a "viewer" component at 2000 that shows only while the host has a view
 * for the definitions; a click fires "showDrd", which opens that view.
 */
export class ViewDrd {
  static $inject = ["components", "viewer", "eventBus", "injector"];

  constructor(
    components: Components,
    private readonly _viewer: any,
    eventBus: EventBus,
    private readonly _injector: { get(name: string, strict?: boolean): any },
  ) {
    const fire = () => eventBus.fire("showDrd");
    const ViewDrdButton = () => (
      <div class="view-drd">
        <button type="button" class="view-drd-button" onClick={fire}>
          View DRD
        </button>
      </div>
    );
    components.onGetComponent("viewer", 2000, () => (this._drdView() ? ViewDrdButton : undefined));
    eventBus.on("showDrd", () => {
      const view = this._drdView();
      if (view) hostOf(this._injector)?.open(view);
    });
  }

  /** The definitions whose DRD the button opens; the boxed view asks the host. */
  _definitions(host: ViewHost): unknown {
    const decision = this._viewer.getDecision?.();
    return decision ? decision.$parent : host.getDefinitions();
  }

  private _drdView(): unknown {
    const host = hostOf(this._injector);
    return host ? host.getView(this._definitions(host)) : undefined;
  }
}

/** The library's badge as a "viewer" component at 2000. */
export class PoweredBy {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("viewer", 2000, () => PoweredByBadge);
  }
}

export const viewDrdModule: ModuleDeclaration = {
  __init__: ["viewDrd"],
  viewDrd: ["type", ViewDrd],
};

export const poweredByModule: ModuleDeclaration = {
  __init__: ["poweredBy"],
  poweredBy: ["type", PoweredBy],
};
