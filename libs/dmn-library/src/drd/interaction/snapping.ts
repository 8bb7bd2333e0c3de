/*
 * Docks the ends of information requirements at facing edges during two kinds of drag. For a
 * dragged end of an existing connection it shifts the event itself and leaves a hint for the
 * opposite end; for a new connection it stores both end points on the context. Both start from the
 * side that getSide reports for source and target, and both clear their earlier results when
 * docking no longer applies.
 */
import { type EventBus, getMid } from "@quenrow/zint";
import { isAny } from "../../model";
import { getSide, sourceFacingPoint, targetFacingPoint } from "../modeling/facing";

const INFORMATION = "dmn:InformationRequirement";

/**
 * The answer may also be a plain boolean or null, which counts as no information requirement.
 */
function isInformation(answer: any): boolean {
  return answer?.type === INFORMATION;
}

/** Docks a dragged end of an information requirement at the middle of the facing edge. */
export class BendpointSnapping {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBus) {
    eventBus.on(["bendpoint.move.move", "bendpoint.move.end"], 2000, (event: any) => {
      const context = event.context;
      context.hints ??= {};
      // The context lasts for the whole drag, so hints from an earlier move are removed first;
      // otherwise they would linger after the pointer leaves the shape.
      delete context.hints.connectionStart;
      delete context.hints.connectionEnd;
      const { allowed, hover, source, target, type } = context;
      if (allowed && !isInformation(allowed)) return;
      if (!isAny(hover, ["dmn:Decision", "dmn:InputData"]) || !source || source === target) return;
      if (type !== "reconnectStart" && type !== "reconnectEnd") return;
      const side = getSide(source, target);
      if (hover === source) {
        const point = sourceFacingPoint(source, side);
        // dx and dy shift by the same amount as x and y, keeping the distance dragged in step with
        // the position: x 100 and dx 20 docked at 110 become x 110 and dx 30.
        event.dx += point.x - event.x;
        event.dy += point.y - event.y;
        event.x = point.x;
        event.y = point.y;
        context.hints.connectionEnd = targetFacingPoint(target, side);
      } else if (hover === target) {
        context.hints.connectionStart = sourceFacingPoint(source, side);
        const point = targetFacingPoint(target, side);
        // Over the target only the axis across the edge is docked, so the end can still slide
        // along that edge.
        if (side === "top" || side === "bottom") {
          event.dy += point.y - event.y;
          event.y = point.y;
        } else {
          event.dx += point.x - event.x;
          event.x = point.x;
        }
      }
    });
  }
}

/** Lets a new information requirement run between the facing edges while connecting. */
export class ConnectSnapping {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBus) {
    eventBus.on(["connect.hover", "connect.move", "connect.end"], 250, (event: any) => {
      const context = event.context;
      const { source, target, hover } = context;
      if (!isInformation(context.canExecute) || !source || !target) {
        delete context.connectionStart;
        delete context.connectionEnd;
        return;
      }
      const start = getMid(source);
      // Over the source itself the pointer gives no useful end, so the target's middle is used
      // instead.
      const end = hover === source ? getMid(target) : { x: event.x, y: event.y };
      const side = getSide(source, target);
      // With "bottom" the line leaves the source's top edge and ends on the target's bottom edge;
      // the other sides follow the same pattern. Only one coordinate is replaced, the other
      // staying at the source's middle or the pointer.
      if (side === "bottom") {
        start.y = source.y;
        end.y = target.y + target.height;
      } else if (side === "top") {
        start.y = source.y + source.height;
        end.y = target.y;
      } else if (side === "right") {
        start.x = source.x;
        end.x = target.x + target.width;
      } else {
        start.x = source.x + source.width;
        end.x = target.x;
      }
      context.connectionStart = start;
      context.connectionEnd = end;
    });
  }
}
