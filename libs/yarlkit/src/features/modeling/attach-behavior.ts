import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { getBusinessObject, is } from "../../util/model";

/**
 * Attaching and detaching events: an intermediate event dropped on an activity's border becomes a
 * boundary event of it, and a boundary event moved off its host becomes an intermediate catch
 * event. Attachers move and go with their host (the toolkit's move and delete do that).
 */
export class AttachBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "injector"];

  constructor(
    eventBus: EventBus,
    private _injector: any,
  ) {
    super(eventBus);
    this.preExecute("elements.move", 1500, (event: any) => {
      const { context } = event;
      const { shapes, hints = {} } = context;
      if (shapes.length !== 1 || hints.attach) return;
      const [shape] = shapes;
      if (
        shape.host &&
        !shapes.includes(shape.host) &&
        context.newParent &&
        context.newParent !== shape.host
      ) {
        this._injector.get("modeling").updateAttachment(shape, null);
      }
    });
    this.postExecuted(["elements.move", "shape.create"], (event: any) => {
      const { context } = event;
      const shape = context.shape ?? (context.shapes?.length === 1 ? context.shapes[0] : undefined);
      if (!shape?.parent) return;
      const replace = this._injector.get("bpmnReplace", false);
      if (!replace) return;
      const bo = getBusinessObject(shape);
      const definition = bo.eventDefinitions?.[0];
      const definitionType = definition?.$type;
      if (
        (shape.host && is(bo, "bpmn:IntermediateCatchEvent")) ||
        (shape.host && is(bo, "bpmn:IntermediateThrowEvent"))
      ) {
        replace.replaceElement(shape, {
          type: "bpmn:BoundaryEvent",
          eventDefinitionType: definitionType,
        });
      } else if (!shape.host && is(bo, "bpmn:BoundaryEvent")) {
        replace.replaceElement(shape, {
          type: "bpmn:IntermediateCatchEvent",
          eventDefinitionType: definitionType,
        });
      }
    });
  }
}
