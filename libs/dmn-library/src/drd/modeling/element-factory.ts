/*
 * Completes the attributes of a diagram element before the base factory builds it. A business
 * object is taken from the caller or created by type, then given DI if it has none, and its id,
 * type and default size are filled in. The business object and its DI thus exist before the
 * diagram element does.
 */
import { ElementFactory, type ElementType } from "@quenrow/zint";
import { is } from "../../model";
import { setDi } from "../viewer/di";
import type { DrdFactory } from "./drd-factory";

/** The default size of a DRD element by its business object. */
export function getDefaultSize(bo: any): { width: number; height: number } {
  if (is(bo, "dmn:BusinessKnowledgeModel")) return { width: 135, height: 46 };
  if (is(bo, "dmn:Decision")) return { width: 180, height: 80 };
  if (is(bo, "dmn:InputData")) return { width: 125, height: 45 };
  if (is(bo, "dmn:KnowledgeSource")) return { width: 100, height: 63 };
  // Types not named above share this size, text annotations among them.
  return { width: 100, height: 80 };
}

/** Diagram elements for DMN business objects, with their DI and default sizes. */
export class DrdElementFactory extends ElementFactory {
  static $inject = ["drdFactory"];

  constructor(private _drdFactory: DrdFactory) {
    super();
  }

  create(elementType: ElementType, attrs: Record<string, any> = {}): any {
    return this.createDrdElement(elementType, attrs);
  }

  createDrdElement(elementType: ElementType, attrs: Record<string, any> = {}): any {
    let bo = attrs.businessObject;
    // A business object passed in is reused along with its id, so `type` is required just when
    // there is none.
    if (!bo) {
      if (!attrs.type) throw new Error("no shape type specified");
      bo = this._drdFactory.create(attrs.type);
    }
    // Existing DI is kept. An element type other than connection or shape, such as the root, gets
    // none here.
    if (!bo.di) {
      if (elementType === "connection") setDi(bo, this._drdFactory.createDiEdge(bo, []));
      else if (elementType === "shape") setDi(bo, this._drdFactory.createDiShape(bo, {}));
    }
    // The caller's attributes come last and win: a `dmn:Decision` with a width of 200 becomes 200
    // by 80, not 180 by 80.
    return this.baseCreate(elementType, {
      businessObject: bo,
      id: bo.id,
      type: bo.$type,
      ...this._getDefaultSize(bo),
      ...attrs,
    });
  }

  _getDefaultSize(bo: any): { width: number; height: number } {
    return getDefaultSize(bo);
  }
}
