/*
 * Reports elements of drawable types that no diagram refers to. The definitions node fills a set
 * of drawn ids, and later checks look their element up in it. Definitions must therefore be
 * visited before the elements it contains; with the set still empty, any drawable element with an
 * id would be reported.
 */
import type { LintRule } from "../engine/types";
import { isAny, listOf, type ModelElement } from "../model/read";
import { idOf } from "./containers";

const DRAWN_TYPES = [
  "bpmn:FlowNode",
  "bpmn:SequenceFlow",
  "bpmn:DataObjectReference",
  "bpmn:DataStoreReference",
  "bpmn:Participant",
  "bpmn:MessageFlow",
  "bpmn:Lane",
  "bpmn:TextAnnotation",
  "bpmn:Association",
  "bpmn:Group",
  "bpmn:DataAssociation",
];

/** The ids every diagram's plane elements draw, gathered in one pass. */
function drawnIds(definitions: ModelElement): Set<string> {
  const ids = new Set<string>();
  for (const diagram of listOf(definitions, "diagrams")) {
    const plane = diagram.get("plane");
    for (const shape of listOf(plane, "planeElement")) {
      const target = shape.get("bpmnElement");
      // The reference may be a plain id or the element itself; both come down to an id here.
      const id = typeof target === "string" ? target : idOf(target);
      if (id) ids.add(id);
    }
  }
  return ids;
}

/** Elements that a diagram should show but no diagram draws. */
export const noBpmndiRule: LintRule = {
  create: () => {
    let drawn = new Set<string>();
    return {
      check(node, reporter) {
        if (node.$type === "bpmn:Definitions") {
          // The set is replaced, not extended, so ids from definitions visited earlier do not
          // carry over.
          drawn = drawnIds(node);
          return;
        }
        if (!isAny(node, DRAWN_TYPES)) return;
        const id = idOf(node);
        // An element without an id cannot be matched to a shape and is skipped.
        if (id && !drawn.has(id)) reporter.report(id, "Element is not drawn in the diagram");
      },
    };
  },
};
