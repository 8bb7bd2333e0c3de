/*
 * Narrows a selection to the shapes that can be lined up and answers the align and distribute rule
 * checks with the result. The rule returns the filtered list rather than a plain yes, so a mixed
 * selection is reduced instead of refused.
 */
import {
  alignElementsModule,
  distributeElementsModule,
  type ModuleDeclaration,
  RuleProvider,
} from "@quenrow/zint";
import { is } from "../../util/model";

/** Which shapes align and distribute: no labels, connections, lanes or boundary events, and no pools mixed with other kinds. */
export function alignable(elements: any[]): any[] {
  const shapes = elements.filter(
    (e) =>
      !e.waypoints &&
      !e.labelTarget &&
      !is(e, "bpmn:Lane") &&
      !is(e, "bpmn:BoundaryEvent") &&
      e.parent,
  );
  const pools = shapes.filter((e) => is(e, "bpmn:Participant"));
  // Two tasks and one pool leave the two tasks; three pools and nothing else stay as they are.
  if (pools.length && pools.length !== shapes.length)
    return shapes.filter((e) => !is(e, "bpmn:Participant"));
  return shapes;
}

class AlignDistributeRules extends RuleProvider {
  static $inject = ["eventBus"];

  init(): void {
    this.addRule(["elements.align", "elements.distribute"], (context) => {
      const shapes = alignable(context.elements ?? []);
      // A single shape has nothing to line up with.
      return shapes.length > 1 ? shapes : false;
    });
  }
}

export const BpmnAlignDistributeModule: ModuleDeclaration = {
  __depends__: [alignElementsModule, distributeElementsModule],
  __init__: ["alignDistributeRules"],
  alignDistributeRules: ["type", AlignDistributeRules],
};
