import type { CommandStep } from "@quenrow/modeling-kit";
import { getBusinessObject, is } from "../../util/model";

/** The entries of `extensionElements.values` that are instances of `type`. */
export function getExtensionElements(bo: any, type: string): any[] {
  const values: any[] = bo?.extensionElements?.values ?? [];
  return values.filter((value) => is(value, type));
}

/** The process a participant refers to, a process itself, or the nearest process up the chain. */
export function getProcess(element: any): any {
  let bo = getBusinessObject(element);
  if (is(bo, "bpmn:Participant")) return bo.processRef ?? null;
  while (bo) {
    if (is(bo, "bpmn:Process")) return bo;
    bo = bo.$parent;
  }
  return null;
}

interface Factory {
  create(type: string, attrs?: Record<string, any>): any;
}

/** One `element.updateKormelProperties` step of a combined change. */
export function updateStep(
  element: any,
  target: any,
  properties: Record<string, any>,
): CommandStep {
  return {
    cmd: "element.updateKormelProperties",
    context: { element, kormelElement: target, properties },
  };
}

/**
 * The steps that put a new extension element of the element's business
 * object in place, creating `bpmn:ExtensionElements` when it is missing.
 */
export function addExtensionSteps(
  element: any,
  bo: any,
  extension: any,
  bpmnFactory: Factory,
): CommandStep[] {
  const container = bo.extensionElements;
  if (!container) {
    const created = bpmnFactory.create("bpmn:ExtensionElements", { values: [extension] });
    extension.$parent = created;
    created.$parent = bo;
    return [updateStep(element, bo, { extensionElements: created })];
  }
  extension.$parent = container;
  return [updateStep(element, container, { values: [...(container.values ?? []), extension] })];
}

/** The steps that remove an extension element, and the container when it becomes empty. */
export function removeExtensionSteps(element: any, bo: any, extension: any): CommandStep[] {
  const container = bo.extensionElements;
  if (!container) return [];
  const values = (container.values ?? []).filter((value: any) => value !== extension);
  if (!values.length) return [updateStep(element, bo, { extensionElements: undefined })];
  return [updateStep(element, container, { values })];
}

/** Whether a model element carries neither attributes nor children worth keeping. */
export function isEmptyElement(target: any, listNames: string[]): boolean {
  const attrs = target?.$attrs ?? {};
  if (Object.keys(attrs).some((key) => !key.startsWith("xmlns"))) return false;
  return listNames.every((name) => !(target.get(name)?.length > 0));
}

interface CommandStackLike {
  execute(command: string, context: unknown): void;
}

/** Runs the steps as one undo step (a single step runs on its own). */
export function runSteps(commandStack: CommandStackLike, steps: CommandStep[]): void {
  if (!steps.length) return;
  if (steps.length === 1) commandStack.execute(steps[0]!.cmd, steps[0]!.context);
  else commandStack.execute("properties-panel.multi-command-executor", steps);
}

/**
 * The steps that set one attribute of the owner's first extension element of
 * `type`: the element is created on first need, and removed when the change
 * leaves it without attributes and children.
 */
export function extensionAttrSteps(
  element: any,
  owner: any,
  type: string,
  attribute: string,
  value: unknown,
  bpmnFactory: Factory,
): CommandStep[] {
  const existing = getExtensionElements(owner, type)[0];
  if (!existing) {
    if (value === undefined) return [];
    const created = bpmnFactory.create(type, { [attribute]: value });
    return addExtensionSteps(element, owner, created, bpmnFactory);
  }
  if (value === undefined) {
    const others = Object.keys(existing)
      .filter((key) => !key.startsWith("$") && key !== attribute)
      .some(
        (key) =>
          existing[key] !== undefined && !(Array.isArray(existing[key]) && !existing[key].length),
      );
    const attrs = Object.keys(existing.$attrs ?? {}).some((key) => !key.startsWith("xmlns"));
    if (!others && !attrs) return removeExtensionSteps(element, owner, existing);
  }
  return [updateStep(element, existing, { [attribute]: value })];
}
