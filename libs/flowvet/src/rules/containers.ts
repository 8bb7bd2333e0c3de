// Shared reads of the engine's correctness rules.
import { is, isBlank, listOf, type ModelElement } from "../model/read";

/** Processes and sub-processes: the elements whose flow elements rules compare. */
export const isContainer = (node: ModelElement) =>
  is(node, "bpmn:Process") || is(node, "bpmn:SubProcess");

/** "Process" or "Sub process", the container's word in the engine's messages. */
export const containerWord = (node: ModelElement) =>
  is(node, "bpmn:SubProcess") ? "Sub process" : "Process";

export const flowElements = (node: ModelElement) => listOf(node, "flowElements");

export const eventDefinitions = (node: ModelElement) => listOf(node, "eventDefinitions");

/** A start event without event definitions. */
export const isBlankStart = (node: ModelElement) =>
  is(node, "bpmn:StartEvent") && eventDefinitions(node).length === 0;

/** The text of a formal expression's body, trimmed; undefined without one. */
export function bodyOf(expression: unknown): string | undefined {
  if (!is(expression, "bpmn:Expression")) return undefined;
  const body = (expression as ModelElement).get("body");
  return typeof body === "string" ? body.trim() : undefined;
}

/** An expression that is absent or has only blank text. */
export function isEmptyExpression(expression: unknown): boolean {
  if (!expression) return true;
  const body = is(expression, "bpmn:Expression")
    ? (expression as ModelElement).get("body")
    : undefined;
  return body === undefined || body === null || isBlank(body);
}

export const idOf = (node: unknown): string | undefined => {
  const id = (node as { id?: unknown } | null | undefined)?.id;
  return typeof id === "string" ? id : undefined;
};
