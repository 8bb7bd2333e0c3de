/** Reads the root's variable: its name (else the root's) and type ("Any" without a variable). */
export class ElementVariableService {
  static $inject = ["viewer"];

  constructor(readonly _viewer: { getRootElement(): any }) {}

  getVariable(): any {
    return this._viewer.getRootElement()?.variable;
  }

  getName(): string | undefined {
    return this.getVariable()?.name ?? this._viewer.getRootElement()?.name;
  }

  getType(): string | undefined {
    const variable = this.getVariable();
    return variable ? variable.typeRef || undefined : "Any";
  }
}
