import { kindOf } from "./format";

/** Reads a function definition: its parameters, body and kind ("FEEL" when missing). */
export class FunctionDefinitionService {
  static $inject: string[] = [];

  getParameters(functionDefinition: any): any[] {
    return functionDefinition?.formalParameter ?? [];
  }

  getBody(functionDefinition: any): any {
    return functionDefinition?.body;
  }

  getKind(functionDefinition: any): string {
    return kindOf(functionDefinition);
  }
}
