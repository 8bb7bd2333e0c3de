import { getBusinessObject, is } from "../util/model";

/** A variable a process writes: its name, the elements writing it, and where it lives. */
export interface ProcessVariable {
  name: string;
  origin: any[];
  scope: any;
}

/** What an extractor receives; it adds to `processVariables` (and may answer a promise). */
export interface ExtractorContext {
  elements: any[];
  containerElement: any;
  processVariables: ProcessVariable[];
}

export type Extractor = (context: ExtractorContext) => void | Promise<void>;

/**
 * The container and all its flow elements, descending into every element
 * with flow elements: depth first, an element before its children, each once.
 * Iterative, so deep nesting costs no stack.
 */
export function flowElementsOf(container: any): any[] {
  const result: any[] = [];
  const seen = new Set<any>();
  const stack = [container];
  while (stack.length) {
    const element = stack.pop();
    if (!element || seen.has(element)) continue;
    seen.add(element);
    result.push(element);
    const children: any[] = element.flowElements ?? [];
    for (let index = children.length - 1; index >= 0; index--) stack.push(children[index]);
  }
  return result;
}

/** The entries of `extensionElements.values` that are instances of `type`. */
export function extensionsOf(element: any, type: string): any[] {
  return (element?.extensionElements?.values ?? []).filter((value: any) => is(value, type));
}

/**
 * Adds a variable: one of the same name and scope gains the origin,
 * otherwise the variable is appended.
 */
export function addVariable(list: ProcessVariable[], variable: ProcessVariable): void {
  const existing = list.find(
    (candidate) => candidate.name === variable.name && candidate.scope === variable.scope,
  );
  if (existing) existing.origin = [...existing.origin, ...variable.origin];
  else list.push(variable);
}

/**
 * The scope of a variable written by `element`: the nearest enclosing
 * sub-process that maps an input of that name (`mapsInput`), else the default.
 */
export function scopeOf(
  element: any,
  name: string,
  fallback: any,
  mapsInput: (subProcess: any, name: string) => boolean,
): any {
  let parent = element?.$parent;
  while (parent) {
    if (is(parent, "bpmn:SubProcess") && mapsInput(parent, name)) return parent;
    parent = parent.$parent;
  }
  return fallback;
}

/** Runs the extractors over the container's elements and answers the shared list. */
export async function collectVariables(
  container: any,
  extractors: Extractor[],
): Promise<ProcessVariable[]> {
  const elements = flowElementsOf(getBusinessObject(container));
  const processVariables: ProcessVariable[] = [];
  const containerElement = getBusinessObject(container);
  await Promise.all(
    extractors.map((extract) => extract({ elements, containerElement, processVariables })),
  );
  return processVariables;
}

/** The process of an element: a participant's process, a process itself, or the nearest one up. */
export function processOf(element: any): any {
  const bo = getBusinessObject(element);
  if (is(bo, "bpmn:Participant")) return bo.processRef ?? null;
  let current = bo;
  let top = bo;
  while (current) {
    if (is(current, "bpmn:Process")) return current;
    top = current;
    current = current.$parent;
  }
  return top ?? null;
}

/** The id whose visible variables an element shows: its process's for a participant. */
export function scopeIdOf(element: any): string | undefined {
  const bo = getBusinessObject(element);
  if (is(bo, "bpmn:Participant")) return bo.processRef?.id;
  return bo?.id;
}

/**
 * The variables visible at the element with `scopeId` inside `root`: those
 * scoped there, then those scoped at its ancestors, in list order. A scope
 * id that matches no element answers nothing.
 */
export function visibleAt(
  variables: ProcessVariable[],
  root: any,
  scopeId: string,
): ProcessVariable[] {
  const target = flowElementsOf(root).find((element) => element.id === scopeId);
  if (!target) return [];
  const own = variables.filter((variable) => variable.scope?.id === scopeId);
  const ancestors = new Set<any>();
  for (let parent = target.$parent; parent; parent = parent.$parent) ancestors.add(parent);
  const inherited = variables.filter(
    (variable) => variable.scope?.id !== scopeId && ancestors.has(variable.scope),
  );
  return [...own, ...inherited];
}
