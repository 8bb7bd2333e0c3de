/*
 * Changes an element's kind in two stages. `BpmnReplace` first builds a new business object,
 * diagram data and shape from the old ones, then passes both shapes to modeling; flows take a
 * shorter path and are only updated in place. `BpmnReplaceShapeHandler` does the swap on the
 * canvas: it creates the new shape, moves over what it may keep, and removes the old one last. The
 * new shape carries a temporary id until then, because both shapes exist side by side during the
 * swap.
 */
import { getMid } from "@quenrow/zint";
import { is, isExpanded } from "../../util/model";
import { getDefaultSize } from "../modeling/element-factory";
import { canConnect } from "../rules/rule-fns";
import { dropInapplicableTemplates } from "./template-link";

/** Properties that come from the target kind, never from the replaced element. */
const FROM_TARGET = new Set([
  "eventDefinitions",
  "triggeredByEvent",
  "cancelActivity",
  "instantiate",
  "eventGatewayType",
  "id",
]);

/**
 * Builds new diagram data of the same type for the new business object. The back reference, bounds
 * and label are left out of the plain copy: the reference must point to `bo`, the size may change,
 * and the label needs its own object. Other values are shared with the old data, not cloned.
 */
function copyDi(kormel: any, di: any, bo: any): any {
  const copy: any = kormel.create(di.$type, {});
  for (const [key, value] of Object.entries(di)) {
    if (key === "bpmnElement" || key === "bounds" || key === "label") continue;
    copy[key] = value;
  }
  // Attributes outside the schema are held in `$attrs` and have to be copied separately.
  for (const [key, value] of Object.entries(di.$attrs ?? {})) copy.$attrs[key] = value;
  copy.bpmnElement = bo;
  // The label is rebuilt so that its `$parent` can point to the copy without altering the old
  // label.
  if (di.label) {
    const label: any = kormel.create("bpmndi:BPMNLabel", {});
    for (const [key, value] of Object.entries(di.label)) label[key] = value;
    label.$parent = copy;
    copy.label = label;
  }
  return copy;
}

/** Replaces an element by another kind, keeping what the new kind can hold. */
export class BpmnReplace {
  static $inject = ["kormel", "bpmnFactory", "elementFactory", "modeling", "injector"];

  constructor(
    private _kormel: any,
    private _bpmnFactory: any,
    private _elementFactory: any,
    private _modeling: any,
    private _injector: any,
  ) {}

  /**
   * The new business object: the target type with the old one's id, name, documentation and
   * extensions, and its template only while that template still applies to the new type.
   */
  createBusinessObject(oldBo: any, target: Record<string, any>): any {
    const type = target.type ?? oldBo.$type;
    // Reusing the old id keeps references by id valid after the replacement.
    const bo: any = this._kormel.create(type, { id: oldBo.id });
    const descriptor = bo.$descriptor;
    for (const [key, value] of Object.entries(oldBo)) {
      // Properties the new type does not declare are dropped here; the FROM_TARGET ones are
      // skipped and, apart from the id set above, dealt with further down.
      if (FROM_TARGET.has(key) || !descriptor.propertiesByName[key]) continue;
      if (key === "loopCharacteristics" && !is(bo, "bpmn:Activity")) continue;
      bo[key] = value;
      // Contained children move to the new object, so their parent link must follow. The `$parent
      // === oldBo` test leaves alone mere references, which belong to some other object.
      for (const child of Array.isArray(value) ? value : [value]) {
        if (child && typeof child === "object" && child.$parent === oldBo) child.$parent = bo;
      }
    }
    for (const [key, value] of Object.entries(oldBo.$attrs ?? {})) bo.$attrs[key] = value;
    if (target.eventDefinitionType) {
      // An existing definition of the requested type is reused, so changing only the event kind,
      // say from a timer start to a timer catch event, keeps the timer's settings. Without a match
      // a new one is created from the target's attributes.
      const kept = (oldBo.eventDefinitions ?? []).find(
        (d: any) => d.$type === target.eventDefinitionType,
      );
      const definition =
        kept ??
        this._bpmnFactory.create(target.eventDefinitionType, target.eventDefinitionAttrs ?? {});
      definition.$parent = bo;
      bo.eventDefinitions = [definition];
    }
    // A value in the target wins, even `false`. Otherwise the old value carries over if the new
    // type declares the property, except for `triggeredByEvent`: turning an event sub-process into
    // a plain one must not leave it an event sub-process.
    for (const key of ["triggeredByEvent", "cancelActivity", "instantiate", "eventGatewayType"]) {
      if (target[key] !== undefined) bo[key] = target[key];
      else if (
        descriptor.propertiesByName[key] &&
        oldBo[key] !== undefined &&
        key !== "triggeredByEvent"
      ) {
        bo[key] = oldBo[key];
      }
    }
    // This flag is not in FROM_TARGET, so the loop above may already have copied the old value;
    // only an explicit target value replaces it.
    if (target.isInterrupting !== undefined) bo.isInterrupting = target.isInterrupting;
    // The template registry comes with the template support, which a modeler may lack.
    dropInapplicableTemplates(bo, this._injector.get("elementTemplates", false));
    return bo;
  }

  /**
   * Returns the new shape, or for a flow the same connection that was passed in. Having waypoints
   * is what marks an element as a flow.
   */
  replaceElement(element: any, target: Record<string, any>, hints: any = {}): any {
    if (element.waypoints) return this._replaceFlow(element, target);
    const oldBo = element.businessObject;
    const bo = this.createBusinessObject(oldBo, target);
    const container =
      is(bo, "bpmn:SubProcess") || is(bo, "bpmn:CallActivity") || is(bo, "bpmn:Participant");
    // An explicit target value wins, including `false`. Without one the old state is kept, except
    // that a call activity becomes collapsed. Kinds that are not containers get undefined.
    const expanded = container
      ? (target.isExpanded ?? (isExpanded(element) && !is(bo, "bpmn:CallActivity")))
      : undefined;
    const di = copyDi(this._kormel, element.di, bo);
    // The copied diagram data may hold the old state, so it is overwritten; collapsed is stored as
    // an absent flag, not as `false`.
    if (container && !is(bo, "bpmn:Participant")) di.isExpanded = expanded ? true : undefined;
    // Only a missing flag is filled in; a copied `false` stays.
    if (is(bo, "bpmn:ExclusiveGateway") && di.isMarkerVisible === undefined)
      di.isMarkerVisible = true;
    // An expanded container replaced by another expanded one keeps its size, so the children it
    // retains still fit. Everything else takes the default size of the new kind.
    const keepSize =
      expanded &&
      isExpanded(element) &&
      (is(element, "bpmn:SubProcess") || is(element, "bpmn:Participant"));
    const size = keepSize
      ? { width: element.width, height: element.height }
      : getDefaultSize(bo, expanded);
    // The new shape is centred on the old one. With a centre of (150, 140) and a new size of 50 by
    // 50, its corner lands at (125, 115).
    const mid = getMid(element);
    // The old shape still holds the real id at this point, so `Task_1` is created as
    // `Task_1_replacing` and renamed once the old shape is gone.
    const shape = this._elementFactory.createShape({
      id: `${bo.id}_replacing`,
      type: bo.$type,
      businessObject: bo,
      di,
      isExpanded: expanded,
      x: Math.round(mid.x - size.width / 2),
      y: Math.round(mid.y - size.height / 2),
      ...size,
    });
    // `keepChildren` comes after the spread, so a caller's hint cannot override it: children are
    // kept only in an expanded result.
    return this._modeling.replaceShape(element, shape, { ...hints, keepChildren: !!expanded });
  }

  /**
   * Works on the existing connection. The default marker is a property of the source element,
   * while the condition is a property of the flow itself, so a change of kind may need to update
   * both.
   */
  private _replaceFlow(connection: any, target: Record<string, any>): any {
    const source = connection.source;
    const bo = connection.businessObject;
    const kind = target.flowKind;
    if (kind === "default") {
      this._modeling.updateProperties(source, { default: bo });
    } else if (kind === "conditional") {
      const expression = this._bpmnFactory.create("bpmn:FormalExpression");
      // Cleared only if this very flow is the default; another flow's default status on the same
      // source stays as it is.
      if (source.businessObject.default === bo)
        this._modeling.updateProperties(source, { default: undefined });
      this._modeling.updateProperties(connection, { conditionExpression: expression });
    } else {
      if (source.businessObject.default === bo)
        this._modeling.updateProperties(source, { default: undefined });
      // The check avoids issuing an update when there is no condition to remove.
      if (bo.conditionExpression)
        this._modeling.updateProperties(connection, { conditionExpression: undefined });
    }
    return connection;
  }
}

/** Replaces a shape: the new shape takes the old one's place, children, attachers and allowed flows. */
export class BpmnReplaceShapeHandler {
  static $inject = ["modeling", "commandStack"];

  constructor(
    private _modeling: any,
    private _commandStack: any,
  ) {}

  /**
   * Does its work entirely through other modeling calls, and their order matters: the new shape
   * must exist before anything can move to it, and the old one must go last so that it does not
   * take the kept parts with it.
   */
  preExecute(context: any) {
    const { oldShape, newShape, hints = {} } = context;
    const modeling = this._modeling;
    const parent = oldShape.parent;
    const host = oldShape.host;
    // Read before the new shape is added, so that the new shape can take the same place among its
    // siblings.
    const index = parent?.children ? parent.children.indexOf(oldShape) : undefined;
    // The centre of the new shape: a corner at (125, 115) with size 50 by 50 gives (150, 140).
    const position = { x: newShape.x + newShape.width / 2, y: newShape.y + newShape.height / 2 };
    // A boundary event stays attached to the host. If an attached event becomes another kind, it
    // is placed in the host's parent instead.
    if (host && is(newShape, "bpmn:BoundaryEvent")) {
      modeling.createShape(newShape, position, host, { attach: true });
    } else {
      modeling.createShape(
        newShape,
        position,
        host ? host.parent : parent,
        index === -1 ? undefined : index,
      );
    }
    if (hints.keepChildren) {
      // Labels and connections are filtered out, leaving the plain child shapes. The zero offset
      // changes their parent but not their position.
      const children = oldShape.children.filter((c: any) => !c.labelTarget && !c.waypoints);
      if (children.length) modeling.moveElements(children, { x: 0, y: 0 }, newShape);
    }
    // The loops run over copies because moving an item to the new shape can change the old shape's
    // list. Attachers are handed over only to activities; otherwise they stay with the old shape.
    for (const attacher of [...oldShape.attachers]) {
      if (is(newShape, "bpmn:Activity")) {
        modeling.updateAttachment(attacher, newShape);
      }
    }
    // Incoming flows are checked with the new shape as target, outgoing ones with it as source. A
    // flow the rules reject is left on the old shape when that is removed.
    for (const connection of [...oldShape.incoming]) {
      if (canConnect(connection.source, newShape))
        modeling.reconnectEnd(connection, newShape, getMid(newShape));
    }
    for (const connection of [...oldShape.outgoing]) {
      if (canConnect(newShape, connection.target))
        modeling.reconnectStart(connection, newShape, getMid(newShape));
    }
    const label = oldShape.label;
    // The move takes an offset, so it is the difference between the two labels: from (190, 170) to
    // an old position of (200, 180) it is (10, 10).
    if (label && newShape.label) {
      modeling.moveShape(newShape.label, {
        x: label.x - newShape.label.x,
        y: label.y - newShape.label.y,
      });
    }
    modeling.removeShape(oldShape);
    // Runs after the removal because the old shape held this id in the registry until then.
    this._commandStack.execute("element.updateRegistryId", {
      element: newShape,
      newId: newShape.businessObject.id,
    });
  }
}
