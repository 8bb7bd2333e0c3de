import type { LintRule } from "../engine/types";
import { containerWord, flowElements, idOf, isBlankStart, isContainer } from "./containers";

/** At most one blank start event per process or sub-process. */
export const singleBlankStartEvent: LintRule = {
  create: () => ({
    check(node, reporter) {
      if (!isContainer(node)) return;
      if (flowElements(node).filter(isBlankStart).length < 2) return;
      reporter.report(idOf(node), `${containerWord(node)} has more than one blank start event`);
    },
  }),
};
