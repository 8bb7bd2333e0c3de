/*
 * Turns business elements with bound DI into canvas elements, announcing each with
 * `drdElement.added`. The type of the DI, not of the business element, decides between shape and
 * connection. `root` has to run before `add`, which places elements under the current root, and a
 * connection can only be added after both its ends, because it finds them by id in the element
 * registry.
 */
import type { Canvas, ElementFactory, ElementRegistry, EventBus } from "@quenrow/zint";
import { is } from "../../model";
import { hrefId } from "./di";

/**
 * Halves go up: 10.5 gives 11 and -10.5 gives -10. Position and size are rounded apart, so x 10.4
 * with width 20.4 becomes 10 and 20, a right edge of 30 where 30.8 would round to 31.
 */
function round(value: number): number {
  return Math.round(value);
}

/** The reference naming a connection's source, by the connection's kind. */
export function sourceReference(bo: any): any {
  if (is(bo, "dmn:Association")) return bo.sourceRef;
  // The answer is the reference object, from which `add` takes the `href`. If several are set the
  // first in the chain wins, so a required decision goes before a required input.
  if (is(bo, "dmn:InformationRequirement")) return bo.requiredDecision ?? bo.requiredInput;
  if (is(bo, "dmn:KnowledgeRequirement")) return bo.requiredKnowledge;
  if (is(bo, "dmn:AuthorityRequirement")) {
    return bo.requiredDecision ?? bo.requiredInput ?? bo.requiredAuthority;
  }
  return undefined;
}

/** Draws DMN elements whose DI is bound: shapes, and connections whose ends are drawn. */
export class DrdImporter {
  static $inject = ["eventBus", "canvas", "elementFactory", "elementRegistry"];

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
    private _elementFactory: ElementFactory,
    private _elementRegistry: ElementRegistry,
  ) {}

  /** Creates the root element of the definitions and shows it. */
  root(definitions: any): any {
    const root = this._elementFactory.createRoot({
      id: definitions.id,
      type: definitions.$type,
      businessObject: definitions,
    });
    this._canvas.setRootElement(root);
    return root;
  }

  /** Draws one element from its DI; answers the new element (nothing without both ends). */
  add(businessElement: any): any {
    const di = businessElement.di;
    const root = this._canvas.getRootElement();
    let element: any;
    if (is(di, "dmndi:DMNShape")) {
      // Absent bounds or coordinates count as 0, so a shape without bounds is created at the
      // origin with no size.
      const bounds = di.bounds ?? {};
      element = this._elementFactory.createShape({
        id: businessElement.id,
        type: businessElement.$type,
        businessObject: businessElement,
        x: round(bounds.x ?? 0),
        y: round(bounds.y ?? 0),
        width: round(bounds.width ?? 0),
        height: round(bounds.height ?? 0),
      });
      this._canvas.addShape(element, root);
    } else if (is(di, "dmndi:DMNEdge")) {
      // An href such as "#input_1" is looked up as "input_1". Text before the "#" is ignored, so
      // the search stays among the elements drawn here.
      const source = this._lookup(hrefId(sourceReference(businessElement)?.href));
      // An association names its target itself, whereas a requirement sits inside the element that
      // needs it, so its `$parent` is the target.
      const target = is(businessElement, "dmn:Association")
        ? this._lookup(hrefId(businessElement.targetRef?.href))
        : this._lookup(businessElement.$parent?.id);
      if (!source || !target) return undefined;
      // Waypoints are copied into new objects, with `original` as a second copy, so changing a
      // drawn point alters neither the DI nor `original`. Unlike shape bounds they keep their
      // fractions.
      element = this._elementFactory.createConnection({
        id: businessElement.id,
        type: businessElement.$type,
        businessObject: businessElement,
        hidden: false,
        source,
        target,
        waypoints: (di.waypoint ?? []).map((point: any) => ({
          x: point.x,
          y: point.y,
          original: { x: point.x, y: point.y },
        })),
      });
      this._canvas.addConnection(element, root);
    } else {
      // `DrdTreeWalker` catches this, records a warning and goes on with the next element.
      throw new Error(`unknown di for element ${businessElement.id}`);
    }
    this._eventBus.fire("drdElement.added", { element, di });
    return element;
  }

  /**
   * The guard keeps an absent reference, for which `hrefId` answers undefined, away from the
   * registry.
   */
  private _lookup(id: string | undefined): any {
    return id ? this._elementRegistry.get(id) : undefined;
  }
}
