/*
 * Builds model elements through kormel and gives ids to those whose type calls for one. The DI
 * methods build on `create` and nest their results, so a shape gets its bounds and an edge its
 * points, each with `$parent` set to its owner. Nothing is attached to a diagram here; the caller
 * does that.
 */
import type { Kormel } from "@quenrow/kormel";
import type { Ids } from "@quenrow/zint";

const ID_TYPES = [
  "dmn:Artifact",
  "dmn:DMNElement",
  "dmn:DRGElement",
  "dmndi:DMNDiagram",
  "dmndi:DMNDiagramElement",
];

interface Point {
  x: number;
  y: number;
}

/** Creates DMN and DI elements; elements that carry ids get a new one from the registry. */
export class DrdFactory {
  static $inject = ["kormel"];

  constructor(private _kormel: Kormel) {}

  create(type: string, attrs: Record<string, any> = {}): any {
    const element: any = this._kormel.create(type, attrs);
    // An id passed in `attrs` is kept. The check covers subtypes, so a `dmn:Decision` gets an id
    // as a `dmn:DRGElement`, while a `dc:Point` gets none.
    if (!element.id && ID_TYPES.some((name) => element.$instanceOf(name))) {
      // The namespace prefix is cut off at the colon: `dmn:Decision` gives `Decision_`.
      const prefix = `${element.$type.slice(element.$type.indexOf(":") + 1)}_`;
      element.id = (this._kormel.ids as Ids).nextPrefixed(prefix, element);
    }
    return element;
  }

  private _child<T>(parent: any, child: T): T {
    (child as any).$parent = parent;
    return child;
  }

  createDiShape(semantic: any, bounds: Record<string, number>, attrs: Record<string, any> = {}) {
    const shape = this.create("dmndi:DMNShape", { dmnElementRef: semantic, ...attrs });
    shape.bounds = this._child(shape, this.createDiBounds(bounds));
    return shape;
  }

  createDiBounds(bounds: Record<string, number>): any {
    return this.create("dc:Bounds", bounds);
  }

  createDiEdge(semantic: any, waypoints: Point[] = []): any {
    const edge = this.create("dmndi:DMNEdge", { dmnElementRef: semantic });
    edge.waypoint = this.createDiWaypoints(waypoints).map((point: any) => this._child(edge, point));
    return edge;
  }

  createDiWaypoints(points: Point[]): any[] {
    return points.map((point) => this.createDiWaypoint(point));
  }

  createDiWaypoint(point: Point): any {
    // Copies the coordinates into a new element, so the edge does not share point objects with the
    // connection on the canvas.
    return this.create("dc:Point", { x: point.x, y: point.y });
  }

  createExtensionElements(): any {
    return this.create("dmn:ExtensionElements", { values: [] });
  }
}
