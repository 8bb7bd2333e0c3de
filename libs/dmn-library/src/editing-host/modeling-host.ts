import type { Kormel } from "@quenrow/kormel";
import { Ids } from "@quenrow/zint";
import { DmnViewHost, type DmnViewHostOptions } from "../host/view-host";
import { isAny } from "../model";

const VIEW_OWNERS = ["dmn:Decision", "dmn:Definitions", "dmn:BusinessKnowledgeModel"];

/**
 * A view host whose model carries one id registry for every view, and whose view list follows
 * the edits made in any viewer.
 */
export class DmnModelingHost extends DmnViewHost {
  _createKormel(options: DmnViewHostOptions): Kormel {
    const kormel = super._createKormel(options);
    kormel.ids = new Ids([32, 36, 1]);
    return kormel;
  }

  /** The model's id registry. */
  get ids(): Ids {
    return this._kormel.ids as Ids;
  }

  _init(options: DmnViewHostOptions): void {
    super._init(options);
    this.on("import.parse.complete", (event: any) => {
      if (event.error) return;
      const ids = this.ids;
      ids.clear();
      const elementsById = event.elementsById ?? {};
      for (const id of Object.keys(elementsById)) ids.claim(id, elementsById[id]);
    });
    this.on("viewer.created", ({ viewer }: any) => {
      viewer.on("elements.changed", ({ elements }: any) => {
        if ((elements ?? []).some((element: any) => isAny(element, VIEW_OWNERS))) {
          this._updateViews();
        }
      });
    });
  }

  destroy(): void {
    super.destroy();
    this.ids.clear();
  }
}
