import { is } from "../../util/model";

const LIST_NAMES = [
  "flowElements",
  "artifacts",
  "participants",
  "lanes",
  "messageFlows",
  "dataInputAssociations",
  "dataOutputAssociations",
  "laneSets",
  "rootElements",
  "eventDefinitions",
];

/** The list of its parent that holds a business object. */
export function containingList(bo: any): any[] | undefined {
  const parent = bo?.$parent;
  if (!parent) return undefined;
  for (const name of LIST_NAMES) {
    const list = parent[name];
    if (Array.isArray(list) && list.includes(bo)) return list;
  }
  return undefined;
}

/** The called process of a call activity, by the id its `calledElement` names. */
export function findCalledProcess(callActivity: any, definitions: any): any {
  const ref = callActivity?.calledElement;
  if (typeof ref !== "string") return undefined;
  const id = ref.includes(":") ? ref.slice(ref.indexOf(":") + 1) : ref;
  return (definitions?.rootElements ?? []).find(
    (root: any) => is(root, "bpmn:Process") && (root.id === id || root.id === ref),
  );
}

/** The process, sub-process or collaboration whose content a diagram container shows. */
export function semanticContainer(shape: any, definitions?: any): any {
  let current = shape;
  while (current) {
    const bo = current.businessObject;
    if (is(bo, "bpmn:Participant")) return bo.processRef;
    if (is(bo, "bpmn:SubProcess") || is(bo, "bpmn:Process") || is(bo, "bpmn:Collaboration")) {
      return bo;
    }
    if (is(bo, "bpmn:CallActivity") && definitions) return findCalledProcess(bo, definitions);
    current = current.parent;
  }
  return undefined;
}

/** The definitions a business object belongs to. */
export function getDefinitions(bo: any): any {
  let current = bo;
  while (current && !is(current, "bpmn:Definitions")) current = current.$parent;
  return current;
}

/** The pool (participant shape) around a diagram element, if any. */
export function getParticipantShape(element: any): any {
  let current = element;
  while (current) {
    if (is(current, "bpmn:Participant")) return current;
    current = current.parent;
  }
  return undefined;
}
