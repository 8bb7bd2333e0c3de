/*
 * Reports sequence flows that repeat an earlier flow of the same container, compared by a key
 * built from source id, target id and condition text.
 */
import type { LintRule } from "../engine/types";
import { is } from "../model/read";
import { bodyOf, flowElements, idOf, isContainer } from "./containers";

/** Two flows of one container with the same source, target and condition text. */
export const noDuplicateSequenceFlows: LintRule = {
  create: () => ({
    check(node, reporter) {
      if (!isContainer(node)) return;
      const first = new Map<string, string | undefined>();
      for (const flow of flowElements(node)) {
        if (!is(flow, "bpmn:SequenceFlow")) continue;
        const condition = flow.get("conditionExpression");
        // JSON keeps the three parts apart whatever characters they contain, and null for no
        // condition stays distinct from "" for a condition without text.
        const key = JSON.stringify([
          idOf(flow.get("sourceRef")) ?? null,
          idOf(flow.get("targetRef")) ?? null,
          condition ? (bodyOf(condition) ?? "") : null,
        ]);
        // The map keeps the first flow, so a third copy is also reported against the first, not
        // the second.
        if (first.has(key)) {
          reporter.report(idOf(flow), `Sequence flow duplicates <${first.get(key) ?? ""}>`);
        } else first.set(key, idOf(flow));
      }
    },
  }),
};
