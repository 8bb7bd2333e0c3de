/*
 * Adds the write side to the function definition reader, which the editor and its popups call.
 * Adding or removing a parameter and setting the kind update the definition, while updateParameter
 * updates the parameter element itself. Views must therefore follow both.
 */
import { createChild } from "../../base/modeling-support";
import type { BoxedDmnFactory } from "../dmn-factory";
import type { BoxedModeling } from "../modeling";
import { FunctionDefinitionService } from "./function-definition";

/**
 * Edits a function definition, one "element.updateProperties" each: the parameter list is set
 * as a whole new list, so undo puts back the old one exactly.
 */
export class FunctionDefinitionEditorService extends FunctionDefinitionService {
  static $inject = ["modeling", "dmnFactory"];

  constructor(
    private readonly _modeling: BoxedModeling,
    private readonly _dmnFactory: BoxedDmnFactory,
  ) {
    super();
  }

  addParameter(functionDefinition: any): void {
    // The empty name is read as "<unnamed>": adding to "(a, b)" shows "(a, b, <unnamed>)".
    const parameter = createChild(
      this._dmnFactory,
      "dmn:InformationItem",
      { name: "", typeRef: "" },
      functionDefinition,
    );
    this._modeling.updateProperties(functionDefinition, {
      formalParameter: [...this.getParameters(functionDefinition), parameter],
    });
  }

  removeParameter(functionDefinition: any, parameter: any): void {
    // Compares by object identity, so of two parameters with the same name only the given one is
    // dropped.
    this._modeling.updateProperties(functionDefinition, {
      formalParameter: this.getParameters(functionDefinition).filter((item) => item !== parameter),
    });
  }

  updateParameter(parameter: any, properties: Record<string, unknown>): void {
    this._modeling.updateProperties(parameter, properties);
  }

  setKind(functionDefinition: any, kind: string): void {
    this._modeling.updateProperties(functionDefinition, { kind });
  }
}
