import type { ModuleDeclaration } from "@quenrow/zint";
import { getBusinessObject } from "../model";
import { collectVariables, type FeelVariable } from "./variables";

export { collectVariables, type FeelVariable } from "./variables";

/** A source of variables: gets the list so far and answers the list to pass on. */
export interface VariableProvider {
  getVariables(variables: FeelVariable[], element: any): FeelVariable[];
}

/** Collects FEEL variables from its providers, in registration order. */
export class VariableResolver {
  private _providers: VariableProvider[] = [];

  registerProvider(provider: VariableProvider): void {
    this._providers.push(provider);
  }

  getVariables(element: any): FeelVariable[] {
    return this._providers.reduce<FeelVariable[]>(
      (variables, provider) => provider.getVariables(variables, element),
      [],
    );
  }
}

/** The DMN model's variables around an element. */
export class DmnVariableProvider implements VariableProvider {
  static $inject = ["variableResolver"];

  constructor(variableResolver: VariableResolver) {
    variableResolver.registerProvider(this);
  }

  getVariables(variables: FeelVariable[], element: any): FeelVariable[] {
    return [...variables, ...collectVariables(getBusinessObject(element))];
  }
}

/** The variable resolver with the DMN provider. */
export const DmnVariablesModule: ModuleDeclaration = {
  __init__: ["variableResolver", "dmnVariableProvider"],
  variableResolver: ["type", VariableResolver],
  dmnVariableProvider: ["type", DmnVariableProvider],
};
