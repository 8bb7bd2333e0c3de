import type { Ids } from "@quenrow/zint";

function idsOf(injector: any): Ids {
  return injector.get("kormel").ids;
}

/**
 * "id.updateClaim": claims (`claiming` set) or frees an id in the model's registry, and does
 * the opposite on undo. The diagram and the logic views share it, since they share the registry.
 */
export class IdClaimHandler {
  static $inject = ["injector"];

  constructor(private _injector: any) {}

  execute(context: any): any[] {
    const ids = idsOf(this._injector);
    if (context.claiming) ids.claim(context.id, context.element);
    else ids.unclaim(context.id);
    return [];
  }

  revert(context: any): any[] {
    const ids = idsOf(this._injector);
    if (context.claiming) ids.unclaim(context.id);
    else ids.claim(context.id, context.element);
    return [];
  }
}
