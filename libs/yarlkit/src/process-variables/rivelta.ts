/*
 * Finds the process variables that the elements of a container write, as read from rivelta
 * extension elements and attributes. Five extractors each look at one kind of source and pass the
 * names they find to add, which works out the scope and stores the variable in the list shared
 * through the context. The exported object runs them over a container and can narrow the result to
 * what one scope sees.
 */
import { is } from "../util/model";
import {
  addVariable,
  collectVariables,
  type Extractor,
  extensionsOf,
  type ProcessVariable,
  scopeOf,
  visibleAt,
} from "./walk";

/**
 * Given to scopeOf as the test of whether a sub-process has an input parameter of this name.
 */
const mapsInput = (subProcess: any, name: string) =>
  extensionsOf(subProcess, "rivelta:InputOutput").some((io: any) =>
    (io.inputParameters ?? []).some((parameter: any) => parameter.name === name),
  );

function add(context: Parameters<Extractor>[0], element: any, name: unknown) {
  // Missing, empty and non-string names end here, so the extractors can pass optional attributes
  // unchecked.
  if (typeof name !== "string" || !name) return;
  addVariable(context.processVariables, {
    name,
    origin: [element],
    scope: scopeOf(element, name, context.containerElement, mapsInput),
  });
}

const outputs: Extractor = (context) => {
  for (const element of context.elements) {
    // Only the first InputOutput counts here, whereas mapsInput looks through all of them.
    const [io] = extensionsOf(element, "rivelta:InputOutput");
    for (const parameter of io?.outputParameters ?? []) add(context, element, parameter.name);
  }
};

const resultVariable: Extractor = (context) => {
  for (const element of context.elements)
    add(context, element, element.get?.("rivelta:resultVariable"));
};

const formFields: Extractor = (context) => {
  for (const element of context.elements) {
    const [formData] = extensionsOf(element, "rivelta:FormData");
    for (const field of formData?.fields ?? []) add(context, element, field.id);
  }
};

const callOutputs: Extractor = (context) => {
  for (const element of context.elements) {
    for (const out of extensionsOf(element, "rivelta:Out")) {
      // Local mappings are left out; the flag is accepted as a boolean or as text. A mapping
      // without a target is dropped by add.
      if (out.local === true || out.local === "true") continue;
      add(context, element, out.target);
    }
  }
};

const eventVariables: Extractor = (context) => {
  for (const element of context.elements) {
    const definitions: any[] = element.eventDefinitions ?? [];
    for (const definition of definitions.filter((d) => is(d, "bpmn:ErrorEventDefinition"))) {
      add(context, element, definition.get("rivelta:errorCodeVariable"));
      add(context, element, definition.get("rivelta:errorMessageVariable"));
    }
    for (const definition of definitions.filter((d) => is(d, "bpmn:EscalationEventDefinition"))) {
      add(context, element, definition.get("rivelta:escalationCodeVariable"));
    }
  }
};

const BUILT_IN: Extractor[] = [outputs, resultVariable, formFields, callOutputs, eventVariables];

/** The process variables of the 7 line, read from the platform's extension elements. */
export const RiveltaProcessVariableExtractor = {
  /** Every variable the container's elements write; extra extractors run after the built-in ones. */
  getProcessVariables(container: any, extra: Extractor[] = []): Promise<ProcessVariable[]> {
    if (!container) return Promise.resolve([]);
    return collectVariables(container, [...BUILT_IN, ...extra]);
  },

  /** The variables visible at the element with `scopeId` inside `rootElement` ([] when there is none). */
  async getVariablesForScope(
    scopeId: string | undefined,
    rootElement: any,
    extra: Extractor[] = [],
  ): Promise<ProcessVariable[]> {
    if (!rootElement || !scopeId) return [];
    // The whole root is extracted first and then filtered, so the cost does not depend on how
    // small the scope is.
    const variables = await RiveltaProcessVariableExtractor.getProcessVariables(rootElement, extra);
    return visibleAt(variables, rootElement, scopeId);
  },
};
