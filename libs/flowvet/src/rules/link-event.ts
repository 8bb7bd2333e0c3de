/*
 * Matches link throw events to link catch events by name within one container. The first pass
 * reports unnamed links, counts the catches per name and collects the throws; the second looks up
 * each throw's count. Two passes are needed because a throw may be listed before its catch. The
 * counts are local to one container, so links in a nested sub-process are matched separately.
 */
import type { LintRule } from "../engine/types";
import { is, isMissing, type ModelElement } from "../model/read";
import { eventDefinitions, flowElements, idOf, isContainer } from "./containers";

const linkOf = (node: ModelElement) =>
  eventDefinitions(node).find((d) => is(d, "bpmn:LinkEventDefinition"));

/** Link events are named, and each throw has exactly one catch of its name in its container. */
export const linkEvent: LintRule = {
  create: () => ({
    check(node, reporter) {
      if (!isContainer(node)) return;
      const catches = new Map<string, number>();
      const throws: [ModelElement, string][] = [];
      for (const element of flowElements(node)) {
        const link = linkOf(element);
        if (!link) continue;
        const name = link.get("name");
        if (isMissing(name)) {
          reporter.report(idOf(element), "Link event is missing a name");
          // An unnamed link stays out of the matching, so it gets this one finding and no second
          // one for a missing partner.
          continue;
        }
        const text = String(name);
        if (is(element, "bpmn:IntermediateCatchEvent")) {
          catches.set(text, (catches.get(text) ?? 0) + 1);
        } else if (is(element, "bpmn:IntermediateThrowEvent")) throws.push([element, text]);
      }
      for (const [element, name] of throws) {
        const count = catches.get(name) ?? 0;
        // Several throws may share one catch; but with two catches named "A" the count is 2, and
        // each throw named "A" is reported.
        if (count === 0) {
          reporter.report(
            idOf(element),
            `Link throw event has no matching link catch event <${name}>`,
          );
        } else if (count > 1) {
          reporter.report(
            idOf(element),
            `Link throw event matches more than one link catch event <${name}>`,
          );
        }
      }
    },
  }),
};
