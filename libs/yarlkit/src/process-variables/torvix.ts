/*
 * Finds the process variables that the elements of a container write, as read from torvix
 * extension elements. The extractors share one list through the context and run strictly in turn,
 * because resultVariable decides a scope from what the earlier ones stored. Inputs and loop
 * elements fall back to the element's own scope, outputs and collections to the container. The
 * exported object collects the list for a container or narrows it to what one diagram element
 * sees.
 */
import { getBusinessObject, is } from "../util/model";
import {
  addVariable,
  collectVariables,
  type Extractor,
  extensionsOf,
  type ProcessVariable,
  processOf,
  scopeIdOf,
  scopeOf,
  visibleAt,
} from "./walk";

/**
 * Compares the target of the mapping, which is the name the variable has inside the sub-process.
 */
const mapsInput = (subProcess: any, name: string) =>
  extensionsOf(subProcess, "torvix:IoMapping").some((io: any) =>
    (io.inputParameters ?? []).some((parameter: any) => parameter.target === name),
  );

/**
 * The fallback is the scope the caller proposes to scopeOf, either the element itself or the
 * container; unusable names are dropped first.
 */
function add(context: Parameters<Extractor>[0], element: any, name: unknown, fallback: any) {
  if (typeof name !== "string" || !name) return;
  addVariable(context.processVariables, {
    name,
    origin: [element],
    scope: scopeOf(element, name, fallback, mapsInput),
  });
}

const loopOf = (element: any) =>
  extensionsOf(element.loopCharacteristics, "torvix:LoopCharacteristics")[0];

const inputs: Extractor = (context) => {
  for (const element of context.elements) {
    const [io] = extensionsOf(element, "torvix:IoMapping");
    for (const parameter of io?.inputParameters ?? [])
      add(context, element, parameter.target, element);
  }
};

const inputElement: Extractor = (context) => {
  for (const element of context.elements)
    add(context, element, loopOf(element)?.inputElement, element);
};

const outputs: Extractor = (context) => {
  for (const element of context.elements) {
    const [io] = extensionsOf(element, "torvix:IoMapping");
    for (const parameter of io?.outputParameters ?? []) {
      add(context, element, parameter.target, context.containerElement);
    }
  }
};

const outputCollection: Extractor = (context) => {
  for (const element of context.elements) {
    add(context, element, loopOf(element)?.outputCollection, context.containerElement);
  }
};

const resultVariable: Extractor = (context) => {
  const { processVariables, containerElement } = context;
  for (const element of context.elements) {
    const [decision] = extensionsOf(element, "torvix:CalledDecision");
    const [script] = extensionsOf(element, "torvix:Script");
    // The decision's name wins over the script's. An empty decision name does not fall through to
    // the script, since ?? passes over null and undefined only.
    const name = decision?.resultVariable ?? script?.resultVariable;
    if (typeof name !== "string" || !name) continue;
    // With outputs of its own mapped into the container, the result stays local to the element.
    const local = processVariables.some(
      (variable) => variable.origin[0] === element && variable.scope === containerElement,
    );
    // For a script with result "total" and an output "sum" scoped to the container, "total" is
    // proposed with the element as its scope. Without that output it is proposed for the
    // container.
    if (!local) {
      add(context, element, name, containerElement);
      continue;
    }
    // A name already in the list, whatever its scope, is not added again as a local one, for
    // instance when the output is itself called "total".
    if (processVariables.some((variable) => variable.name === name)) continue;
    add(context, element, name, element);
  }
};

// Sequential on purpose: the result-variable rule reads what the outputs added.
const BUILT_IN: Extractor[] = [inputs, inputElement, outputs, outputCollection, resultVariable];

/**
 * Hands collectVariables a single extractor that awaits the real ones one by one, so an
 * asynchronous extra finishes before the next starts.
 */
async function runInOrder(container: any, extractors: Extractor[]) {
  let list: ProcessVariable[] = [];
  await collectVariables(container, [
    async (context) => {
      list = context.processVariables;
      for (const extract of extractors) await extract(context);
    },
  ]);
  // This is the list the extractors filled, captured from the context, not the value
  // collectVariables resolves to.
  return list;
}

/** The process variables of the 8 line, read from the engine's extension elements. */
export const TorvixProcessVariableExtractor = Object.freeze({
  /** Every variable the container's elements write; extra extractors run after the built-in ones. */
  getProcessVariables(container: any, extra: Extractor[] = []): Promise<ProcessVariable[]> {
    if (!container) return Promise.resolve([]);
    return runInOrder(container, [...BUILT_IN, ...extra]);
  },

  /** The variables visible at a diagram element (or business object); [] without a process. */
  async getVariablesForElement(element: any, extra: Extractor[] = []): Promise<ProcessVariable[]> {
    const bo = getBusinessObject(element);
    const scopeId = scopeIdOf(bo);
    // A process is its own root; for other elements processOf supplies it.
    const root = is(bo, "bpmn:Process") ? bo : processOf(bo);
    if (!root || !scopeId) return [];
    const variables = await TorvixProcessVariableExtractor.getProcessVariables(root, extra);
    return visibleAt(variables, root, scopeId);
  },
});
