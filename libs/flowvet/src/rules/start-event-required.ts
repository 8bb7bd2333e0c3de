import type { LintRule } from "../engine/types";
import { is } from "../model/read";
import { containerWord, flowElements, idOf, isContainer } from "./containers";

/** A process, or a sub-process that is not ad hoc, with flow nodes needs a start event. */
export const startEventRequired: LintRule = {
  create: () => ({
    check(node, reporter) {
      if (!isContainer(node) || is(node, "bpmn:AdHocSubProcess")) return;
      const elements = flowElements(node);
      if (!elements.some((e) => is(e, "bpmn:FlowNode"))) return;
      if (elements.some((e) => is(e, "bpmn:StartEvent"))) return;
      reporter.report(idOf(node), `${containerWord(node)} is missing a start event`);
    },
  }),
};
