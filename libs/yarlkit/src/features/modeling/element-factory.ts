/*
 * Builds diagram elements whose business object, DI and drawn box agree from the start. `create`
 * handles labels and untyped roots itself and sends the rest to `createElement`. There the
 * business object is made or taken over first, because the expanded state, the default size and
 * then the DI are worked out from it in that order.
 */
import { ElementFactory } from "@quenrow/zint";
import { DEFAULT_LABEL_SIZE } from "../../import/labels";
import { is, isExpanded } from "../../util/model";
import type { BpmnFactory } from "./bpmn-factory";

/**
 * Options consumed while building. Keys outside this list are copied onto the diagram element
 * itself, so a new option that belongs to the business object or DI must be added here too.
 */
const OPTION_KEYS = [
  "type",
  "eventDefinitionType",
  "eventDefinitionAttrs",
  "cancelActivity",
  "isExpanded",
  "triggeredByEvent",
  "instantiate",
  "eventGatewayType",
  "isInterrupting",
  "isForCompensation",
  "businessObject",
  "di",
];

/** Default sizes of new shapes by kind. */
export function getDefaultSize(bo: any, expanded?: boolean): { width: number; height: number } {
  // A sub-process is also an activity in BPMN, so this test has to come before the activity one,
  // or an expanded sub-process would get 100 by 80.
  if (is(bo, "bpmn:SubProcess"))
    return expanded ? { width: 350, height: 200 } : { width: 100, height: 80 };
  if (is(bo, "bpmn:Activity")) return { width: 100, height: 80 };
  if (is(bo, "bpmn:Event")) return { width: 36, height: 36 };
  if (is(bo, "bpmn:Gateway")) return { width: 50, height: 50 };
  if (is(bo, "bpmn:DataObjectReference") || is(bo, "bpmn:DataInput") || is(bo, "bpmn:DataOutput")) {
    return { width: 36, height: 50 };
  }
  if (is(bo, "bpmn:DataStoreReference")) return { width: 50, height: 50 };
  if (is(bo, "bpmn:Participant"))
    return expanded ? { width: 600, height: 250 } : { width: 400, height: 60 };
  if (is(bo, "bpmn:Lane")) return { width: 400, height: 100 };
  if (is(bo, "bpmn:TextAnnotation")) return { width: 100, height: 30 };
  if (is(bo, "bpmn:Group")) return { width: 300, height: 300 };
  return { width: 100, height: 80 };
}

/** Creates diagram elements together with their business objects and DI. */
export class BpmnElementFactory extends ElementFactory {
  static $inject = ["bpmnFactory"];

  constructor(private _bpmnFactory: BpmnFactory) {
    super();
  }

  create(elementType: any, attrs: Record<string, any> = {}): any {
    if (elementType === "label") {
      const target = attrs.labelTarget;
      // A label has no model objects of its own: it borrows the target's business object and DI.
      // `attrs` comes last, so a given id or size wins over the defaults.
      return this.baseCreate("label", {
        id: target ? `${target.id}_label` : undefined,
        type: "label",
        businessObject: target?.businessObject,
        di: target?.di,
        ...DEFAULT_LABEL_SIZE,
        ...attrs,
      });
    }
    if (elementType === "root" && !attrs.type && !attrs.businessObject) {
      return this.baseCreate("root", attrs);
    }
    return this.createElement(elementType, attrs);
  }

  createParticipantShape(attrs: Record<string, any> | boolean = {}): any {
    const options = typeof attrs === "boolean" ? { isExpanded: attrs } : attrs;
    return this.createShape({ type: "bpmn:Participant", isExpanded: true, ...options });
  }

  private createElement(elementType: any, attrs: Record<string, any>): any {
    const factory = this._bpmnFactory;
    let bo = attrs.businessObject;
    if (!bo) {
      if (!attrs.type) throw new Error("no shape type specified");
      bo = factory.create(attrs.type);
    }
    const rest: Record<string, any> = {};
    for (const key in attrs) {
      if (Object.hasOwn(attrs, key) && !OPTION_KEYS.includes(key)) rest[key] = attrs[key];
    }
    // Expects a business object that already has an `eventDefinitions` list, so this option suits
    // events only.
    if (attrs.eventDefinitionType) {
      const definition = factory.create(
        attrs.eventDefinitionType,
        attrs.eventDefinitionAttrs ?? {},
      );
      definition.$parent = bo;
      bo.eventDefinitions.push(definition);
    }
    for (const key of [
      "cancelActivity",
      "triggeredByEvent",
      "instantiate",
      "eventGatewayType",
      "isInterrupting",
      "isForCompensation",
    ]) {
      if (attrs[key] !== undefined) bo[key] = attrs[key];
    }
    if (is(bo, "bpmn:DataObjectReference") && !bo.dataObjectRef) {
      bo.dataObjectRef = factory.create("bpmn:DataObject");
    }
    // A new pool gets its own process. One created with `isExpanded: false` stays without, and a
    // business object passed in is left as it is.
    if (
      is(bo, "bpmn:Participant") &&
      attrs.isExpanded !== false &&
      !bo.processRef &&
      !attrs.businessObject
    ) {
      bo.processRef = factory.create("bpmn:Process", { isExecutable: true });
    }
    const container =
      is(bo, "bpmn:SubProcess") || is(bo, "bpmn:CallActivity") || is(bo, "bpmn:Participant");
    // An explicit option wins, then the state read from a given DI; with neither, only a
    // participant is expanded. A new sub-process without options thus gets false: 100 by 80 and
    // `collapsed` true.
    const expanded = container
      ? (attrs.isExpanded ?? (attrs.di ? isExpanded(bo, attrs.di) : is(bo, "bpmn:Participant")))
      : undefined;
    const size = getDefaultSize(bo, expanded);
    // The same box goes into the new DI shape and onto the element, so both start with equal
    // bounds. A given width of 500 with no height on a new pool yields 500 by 250.
    const box = {
      x: rest.x ?? 0,
      y: rest.y ?? 0,
      width: rest.width ?? size.width,
      height: rest.height ?? size.height,
    };
    let di = attrs.di;
    if (!di) {
      if (elementType === "connection") {
        di = factory.createDiEdge(bo, rest.waypoints ?? []);
      } else {
        const diAttrs: Record<string, any> = {};
        if (is(bo, "bpmn:ExclusiveGateway")) diAttrs.isMarkerVisible = true;
        if (container && !is(bo, "bpmn:Participant") && expanded) diAttrs.isExpanded = true;
        if (is(bo, "bpmn:Participant") || is(bo, "bpmn:Lane")) diAttrs.isHorizontal = true;
        di = factory.createDiShape(bo, box, diAttrs);
      }
    }
    // `rest` is spread last, so an `id` in `attrs` replaces the element's id while the business
    // object keeps its own.
    const element: Record<string, any> = {
      id: bo.id,
      type: bo.$type,
      businessObject: bo,
      di,
      ...rest,
    };
    if (elementType !== "connection") Object.assign(element, box);
    if (container) element.collapsed = !expanded;
    return this.baseCreate(elementType, element);
  }
}
