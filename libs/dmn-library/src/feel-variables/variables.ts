/*
 * Works out which variables a FEEL expression can use from its place in the DMN model.
 * collectVariables finds the root once, then climbs the $parent chain, resolving each
 * requirement's reference against the root and turning the target into a variable. Every variable
 * keeps its source element as origin.
 */
import type { FeelVariable as EditorVariable } from "@quenrow/modeling-kit";
import { is } from "../model";

/** A variable of the FEEL editors, with the DMN element it comes from. */
export interface FeelVariable extends EditorVariable {
  origin: any;
  entries?: { name: string; detail?: string }[];
  params?: { name: string; type?: string }[];
}

function rootOf(element: any): any {
  let current = element;
  while (current?.$parent) current = current.$parent;
  return current;
}

/**
 * Follows only references within the same document: "#dish" looks for the id "dish" among the
 * root's drgElement entries, while "other.dmn#dish" gives undefined. A target without a name also
 * gives undefined, since no expression could refer to it.
 */
function resolve(root: any, reference: any): any {
  const href: string | undefined = reference?.href;
  if (!href?.startsWith("#")) return undefined;
  const id = href.slice(1);
  const found = (root?.drgElement ?? []).find((element: any) => element.id === id);
  return found?.name ? found : undefined;
}

/**
 * A decision table with one output puts that output's type in detail. Any other number of outputs
 * gives entries instead, so outputs "price" and "tax" become two entries, and a table with no
 * outputs gets an empty list.
 */
function decisionVariable(decision: any): FeelVariable {
  const variable: FeelVariable = { name: decision.name, origin: decision };
  const logic = decision.decisionLogic;
  if (!is(logic, "dmn:DecisionTable")) return variable;
  const outputs: any[] = logic.output ?? [];
  if (outputs.length === 1) {
    if (outputs[0].typeRef) variable.detail = outputs[0].typeRef;
    return variable;
  }
  variable.entries = outputs
    .filter((output) => output.name)
    .map((output) =>
      output.typeRef ? { name: output.name, detail: output.typeRef } : { name: output.name },
    );
  return variable;
}

function knowledgeVariable(model: any): FeelVariable | undefined {
  if (!is(model, "dmn:BusinessKnowledgeModel")) return undefined;
  const variable: FeelVariable = { name: model.name, origin: model };
  const logic = model.encapsulatedLogic;
  if (logic) {
    variable.type = "function";
    // Parameters keep their position, so a nameless one gets a placeholder instead of being
    // dropped: the second becomes "param 2".
    variable.params = (logic.formalParameter ?? []).map((parameter: any, index: number) => {
      const param: { name: string; type?: string } = {
        name: parameter.name ?? `param ${index + 1}`,
      };
      if (parameter.typeRef) param.type = parameter.typeRef;
      return param;
    });
  }
  return variable;
}

/**
 * The variables an expression at `element` can use: walking up its owners, a decision's
 * required inputs and decisions, then its required knowledge; a knowledge model's required
 * knowledge; a function's named parameters. Nothing is sorted or made unique.
 */
export function collectVariables(element: any): FeelVariable[] {
  const root = rootOf(element);
  const variables: FeelVariable[] = [];
  const knowledge = (owner: any) => {
    for (const requirement of owner.knowledgeRequirement ?? []) {
      const model = knowledgeVariable(resolve(root, requirement.requiredKnowledge));
      if (model) variables.push(model);
    }
  };
  // Starts at the element itself, so variables of nearer owners come before those of outer ones.
  for (let current = element; current; current = current.$parent) {
    if (is(current, "dmn:Decision")) {
      for (const requirement of current.informationRequirement ?? []) {
        // A requirement may carry either reference; resolve answers undefined for the absent one,
        // and nothing is added for it.
        const input = resolve(root, requirement.requiredInput);
        if (input) variables.push({ name: input.name, origin: input });
        const decision = resolve(root, requirement.requiredDecision);
        if (decision) variables.push(decisionVariable(decision));
      }
      knowledge(current);
    } else if (is(current, "dmn:BusinessKnowledgeModel")) {
      knowledge(current);
    } else if (is(current, "dmn:FunctionDefinition")) {
      for (const parameter of current.formalParameter ?? []) {
        // Inside the function body a nameless parameter cannot be referred to, so it is skipped
        // here, unlike in knowledgeVariable.
        if (!parameter.name) continue;
        const variable: FeelVariable = { name: parameter.name, origin: parameter };
        if (parameter.typeRef) variable.detail = parameter.typeRef;
        variables.push(variable);
      }
    }
  }
  return variables;
}
