/*
 * Builds BPMN model objects and their diagram interchange (DI) counterparts through Kormel,
 * keeping ids in step with the shared id registry. Semantic objects go through `create`, which
 * generates or claims an id; shapes and edges call Kormel directly and derive their id from the
 * business object, so that object needs its own id first. Nested bounds, waypoints and labels get
 * `$parent` set by hand where a parent is known.
 */
import type { Kormel } from "@quenrow/kormel";
import type { Ids } from "@quenrow/zint";
import { localName } from "../../util/model";

type Box = { x: number; y: number; width: number; height: number };

/** Creates business objects with fresh ids, and their DI. */
export class BpmnFactory {
  static $inject = ["kormel", "ids"];

  constructor(
    private _kormel: Kormel,
    private _ids: Ids,
  ) {}

  private _needsId(element: any): boolean {
    return (
      element.$instanceOf("bpmn:RootElement") ||
      element.$instanceOf("bpmn:FlowElement") ||
      element.$instanceOf("bpmn:Artifact") ||
      element.$instanceOf("bpmn:Participant") ||
      element.$instanceOf("bpmn:Lane") ||
      element.$instanceOf("bpmn:LaneSet") ||
      element.$instanceOf("bpmn:MessageFlow") ||
      element.$instanceOf("bpmn:DataAssociation") ||
      element.$instanceOf("bpmn:EventDefinition") ||
      element.$instanceOf("bpmn:CategoryValue") ||
      element.$instanceOf("bpmndi:BPMNDiagram") ||
      element.$instanceOf("bpmndi:BPMNPlane")
    );
  }

  /** A fresh id "<LocalType>_<part>", claimed for `element`. */
  nextId(type: string, element?: unknown): string {
    return this._ids.nextPrefixed(`${localName(type)}_`, element);
  }

  /**
   * An id passed in `attrs` is kept and claimed, even for a type that `_needsId` does not list. A
   * listed type without an id gets a generated one; an unlisted type stays without.
   */
  create(type: string, attrs: Record<string, any> = {}): any {
    const element: any = this._kormel.create(type, attrs);
    if (!element.id && this._needsId(element)) element.id = this.nextId(type, element);
    else if (element.id) this._ids.claim(element.id, element);
    return element;
  }

  createDiBounds(box: Box): any {
    return this._kormel.create("dc:Bounds", {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
    });
  }

  /**
   * Copies only x and y, so extra fields such as the layouter's `original` don't reach the DI.
   */
  createDiWaypoints(points: { x: number; y: number }[], parent?: any): any[] {
    return points.map((p) => {
      const point: any = this._kormel.create("dc:Point", { x: p.x, y: p.y });
      if (parent) point.$parent = parent;
      return point;
    });
  }

  /**
   * `attrs` is spread last and can override the id or `bpmnElement`. With a `bo.id` of "Task_1"
   * the default id is "Task_1_di".
   */
  createDiShape(bo: any, box: Box, attrs: Record<string, any> = {}): any {
    const di: any = this._kormel.create("bpmndi:BPMNShape", {
      id: `${bo.id}_di`,
      bpmnElement: bo,
      ...attrs,
    });
    di.bounds = this.createDiBounds(box);
    di.bounds.$parent = di;
    return di;
  }

  createDiEdge(bo: any, points: { x: number; y: number }[], attrs: Record<string, any> = {}): any {
    const di: any = this._kormel.create("bpmndi:BPMNEdge", {
      id: `${bo.id}_di`,
      bpmnElement: bo,
      ...attrs,
    });
    di.waypoint = this.createDiWaypoints(points, di);
    return di;
  }

  createDiLabel(box: Box, parent?: any): any {
    const label: any = this._kormel.create("bpmndi:BPMNLabel");
    label.bounds = this.createDiBounds(box);
    label.bounds.$parent = label;
    if (parent) label.$parent = parent;
    return label;
  }

  /** A plane for a diagram of `bo`; its id is "BPMNPlane_<part>" (the shape's DI already has "<id>_di"). */
  createDiPlane(bo: any): any {
    return this.create("bpmndi:BPMNPlane", { bpmnElement: bo });
  }
}
