/*
 * Reports collapsed sub-processes for versions below 8.4. Visiting the definitions element fills
 * two collections from the diagrams, and later visits to sub-processes read them, so definitions
 * must be checked first. Both belong to one create call.
 */
import type { LintRule } from "../../../../engine/types";
import { is, listOf, type ModelElement } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";

/**
 * A reference may be a plain id string or an object with an id.
 */
const idOf = (value: unknown) =>
  typeof value === "string" ? value : (value as { id?: string } | undefined)?.id;

/** Sub-processes drawn collapsed, before the engine line ran them. */
const rule: LintRule = {
  create(options) {
    const expanded = new Map<string, boolean>();
    const ownPlanes = new Set<string>();
    return {
      check(node, reporter) {
        if (node.$type === "bpmn:Definitions") {
          for (const diagram of listOf(node, "diagrams")) {
            const plane = diagram.get("plane") as ModelElement | undefined;
            const planeOf = idOf(plane?.get("bpmnElement"));
            if (planeOf) ownPlanes.add(planeOf);
            for (const shape of listOf(plane, "planeElement")) {
              const id = idOf(shape.get("bpmnElement"));
              if (id && is(shape, "bpmndi:BPMNShape")) {
                // An absent isExpanded counts as collapsed.
                expanded.set(id, shape.get("isExpanded") === true);
              }
            }
          }
          return;
        }
        if (!is(node, "bpmn:SubProcess") || allows(options, "8.4")) return;
        const id = idOf(node);
        // A sub-process without a drawn shape is not reported.
        if (!id || !expanded.has(id)) return;
        // Even an expanded shape is reported if the sub-process also has a plane of its own.
        if (expanded.get(id) && !ownPlanes.has(id)) return;
        reportFinding(reporter, {
          type: "ELEMENT_COLLAPSED_NOT_ALLOWED",
          owner: node,
          fields: { allowedVersion: "8.4" },
        });
      },
    };
  },
};

export default rule;
