import type { EventBus } from "@quenrow/zint";
import { hasDi, is } from "../../model";
import type { DrdFactory } from "../modeling/drd-factory";
import type { DrdUpdater } from "../modeling/drd-updater";
import { setDi } from "../viewer/di";

/** The diagonal position of the i-th decision of a generated diagram. */
export function generatedPosition(index: number): { x: number; y: number } {
  return { x: 150 + 30 * index, y: 150 + 30 * index };
}

/**
 * Gives a model without diagram interchange one diagram with a shape per decision, just before
 * the DRD draws it. It writes straight into the model: no command, nothing to undo.
 */
export class DiGenerator {
  static $inject = ["drdFactory", "elementFactory", "eventBus", "drdUpdater"];

  constructor(
    private _drdFactory: DrdFactory,
    private _elementFactory: any,
    eventBus: EventBus,
    private _drdUpdater: DrdUpdater,
  ) {
    eventBus.on("import.start", ({ definitions }: any) => {
      if (!hasDi(definitions)) this.generate(definitions);
    });
  }

  generate(definitions: any): void {
    let dmnDI = definitions.dmnDI;
    if (!dmnDI) {
      dmnDI = this._drdFactory.create("dmndi:DMNDI");
      dmnDI.$parent = definitions;
      definitions.dmnDI = dmnDI;
    }
    const diagram = this._drdFactory.create("dmndi:DMNDiagram");
    diagram.$parent = dmnDI;
    dmnDI.diagrams = [diagram];
    let index = 0;
    for (const element of definitions.drgElement ?? []) {
      if (!is(element, "dmn:Decision")) continue;
      const shape = this._drdFactory.createDiShape(element, {
        ...generatedPosition(index),
        ...this._elementFactory._getDefaultSize(element),
      });
      setDi(element, shape);
      this._drdUpdater.updateDiParent(shape, diagram);
      index += 1;
    }
  }
}
