/*
 * Offers BPMN editing as methods that pack their arguments into a context and execute a named
 * command on the command stack. `getHandlers` ties those names to handler classes, so a name used
 * in a method needs an entry there or in the base class. Since the change happens in the handler,
 * results come back either as an object built beforehand, as with labels and roots, or through a
 * field the handler writes on the context, as with a new lane.
 */
import { Modeling } from "@quenrow/zint";
import { is } from "../../util/model";
import { BpmnReplaceShapeHandler } from "../replace/bpmn-replace";
import {
  CreateLabelHandler,
  IdClaimHandler,
  SetColorHandler,
  ToggleCollapseHandler,
  UpdateKormelPropertiesHandler,
  UpdateLabelHandler,
  UpdatePropertiesHandler,
  UpdateRegistryIdHandler,
  UpdateRootHandler,
} from "./handlers";
import {
  AddLaneHandler,
  ResizeLaneHandler,
  SplitLaneHandler,
  UpdateFlowNodeRefsHandler,
} from "./lane-handlers";

/** The modeling operations of BPMN diagrams; each one is one undoable command. */
export class BpmnModeling extends Modeling {
  static $inject = ["eventBus", "elementFactory", "commandStack", "injector"];

  constructor(
    eventBus: any,
    elementFactory: any,
    commandStack: any,
    private _injector: any,
  ) {
    super(eventBus, elementFactory, commandStack);
  }

  /**
   * Base entries are spread first, so an entry below wins over a base handler of the same name.
   */
  getHandlers() {
    return {
      ...super.getHandlers(),
      "element.updateProperties": UpdatePropertiesHandler,
      "element.updateKormelProperties": UpdateKormelPropertiesHandler,
      "element.updateLabel": UpdateLabelHandler,
      "element.setColor": SetColorHandler,
      "canvas.updateRoot": UpdateRootHandler,
      "id.updateClaim": IdClaimHandler,
      "label.create": CreateLabelHandler,
      "shape.toggleCollapse": ToggleCollapseHandler,
      "lane.add": AddLaneHandler,
      "lane.split": SplitLaneHandler,
      "lane.resize": ResizeLaneHandler,
      "lane.updateRefs": UpdateFlowNodeRefsHandler,
      "element.updateRegistryId": UpdateRegistryIdHandler,
      "shape.replace": BpmnReplaceShapeHandler,
    };
  }

  updateProperties(element: any, properties: Record<string, any>): void {
    this._commandStack.execute("element.updateProperties", { element, properties });
  }

  updateKormelProperties(element: any, kormelElement: any, properties: Record<string, any>): void {
    this._commandStack.execute("element.updateKormelProperties", {
      element,
      kormelElement,
      properties,
    });
  }

  updateLabel(element: any, newLabel: string, newBounds?: any, hints?: any): void {
    this._commandStack.execute("element.updateLabel", {
      element,
      newLabel,
      newBounds,
      hints: hints ?? {},
    });
  }

  /**
   * The handler gets a list either way: a single element is wrapped, an array is passed on as it
   * is.
   */
  setColor(elements: any, colors: { fill?: string; stroke?: string } = {}): void {
    const list = Array.isArray(elements) ? elements : [elements];
    this._commandStack.execute("element.setColor", { elements: list, colors });
  }

  /**
   * `label` is spread after `labelTarget`, so its attributes win when the shape is built. The
   * shape exists before the command runs, which is why it can be returned directly.
   */
  createLabel(labelTarget: any, position: any, label: any, parent?: any): any {
    const shape = this._elementFactory.create("label", { labelTarget, ...label });
    this._commandStack.execute("label.create", { shape, labelTarget, position, parent });
    return shape;
  }

  toggleCollapse(shape: any, hints?: any): void {
    this._commandStack.execute("shape.toggleCollapse", { shape, hints: hints ?? {} });
  }

  /**
   * Shares one command with `unclaimId`; only the `claiming` flag differs. Going through the stack
   * lets undo reverse the claim.
   */
  claimId(id: string, element: any): void {
    this._commandStack.execute("id.updateClaim", { id, element, claiming: true });
  }

  unclaimId(id: string, element: any): void {
    this._commandStack.execute("id.updateClaim", { id, element, claiming: false });
  }

  /**
   * The context is kept in a variable because the created lane is read from its `newLane` field,
   * which is filled in only while the command executes.
   */
  addLane(shape: any, location: "top" | "bottom"): any {
    const context: any = { shape, location };
    this._commandStack.execute("lane.add", context);
    return context.newLane;
  }

  splitLane(lane: any, count: number): void {
    this._commandStack.execute("lane.split", { shape: lane, count });
  }

  resizeLane(lane: any, newBounds: any, balanced?: boolean): void {
    this._commandStack.execute("lane.resize", { shape: lane, newBounds, balanced });
  }

  updateLaneRefs(flowNodeShapes: any[], laneShapes: any[]): void {
    this._commandStack.execute("lane.updateRefs", { flowNodeShapes, laneShapes });
  }

  /** Turns a process diagram into a collaboration; the process stays as the pools' process. */
  makeCollaboration(): any {
    const factory = this._injector.get("elementFactory");
    const bpmnFactory = this._injector.get("bpmnFactory");
    const collaboration = bpmnFactory.create("bpmn:Collaboration");
    // The root element takes the id of its business object, so diagram and model name it alike.
    const root = factory.createRoot({
      id: collaboration.id,
      type: collaboration.$type,
      businessObject: collaboration,
    });
    this._commandStack.execute("canvas.updateRoot", { newRoot: root });
    return root;
  }

  /** Turns a collaboration without pools back into a process diagram. */
  makeProcess(process?: any): any {
    const factory = this._injector.get("elementFactory");
    const bpmnFactory = this._injector.get("bpmnFactory");
    const bo = process ?? bpmnFactory.create("bpmn:Process");
    const root = factory.createRoot({ id: bo.id, type: bo.$type, businessObject: bo });
    // Read before the command runs, because `canvas.updateRoot` changes the root. `removeOld` is
    // true only when leaving a collaboration; a plain process root is not marked for removal.
    const oldRoot = this._injector.get("canvas").getRootElement();
    this._commandStack.execute("canvas.updateRoot", {
      newRoot: root,
      removeOld: is(oldRoot, "bpmn:Collaboration"),
    });
    return root;
  }
}
