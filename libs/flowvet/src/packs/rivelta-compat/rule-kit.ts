// Shared pieces of the pack's rule bodies: the rule wrapper and the reads several rules make.
import type { LintRule, Reporter, RuleOptions } from "../../engine/types";
import { is, isAny, isElement, listOf, type ModelElement } from "../../model/read";

/** A pack rule that only needs `check`, given the rule's options. */
export function checkRule(
  check: (node: ModelElement, reporter: Reporter, options: RuleOptions) => void,
): LintRule {
  return { create: (options) => ({ check: (node, reporter) => check(node, reporter, options) }) };
}

export const eventDefinitions = (node: ModelElement) => listOf(node, "eventDefinitions");

/** The event's first definition of `type`. */
export const definitionOf = (node: ModelElement, type: string) =>
  eventDefinitions(node).find((definition) => is(definition, type));

/** A sub-process started by an event. */
export const isEventSubProcess = (node: unknown): node is ModelElement =>
  is(node, "bpmn:SubProcess") && (node as ModelElement).get("triggeredByEvent") === true;

/** The element a user selects for a nested value: the nearest flow element, process or participant. */
export function ownerOf(node: ModelElement): ModelElement {
  let current: ModelElement | undefined = node;
  while (current) {
    if (
      isAny(current, ["bpmn:FlowElement", "bpmn:Process", "bpmn:Participant", "bpmn:Collaboration"])
    ) {
      return current;
    }
    if (is(current, "bpmn:RootElement")) return current;
    current = current.$parent;
  }
  return node;
}

/** The text value of an attribute, or undefined. */
export function text(element: unknown, name: string): string | undefined {
  const value = isElement(element) ? element.get(name) : undefined;
  return typeof value === "string" ? value : undefined;
}
