import { jsonClone } from "../model/path-helpers";

/** Writes or removes the error list of one field (and its repetition indexes). */
export function setErrors(
  errors: any,
  fieldId: string,
  indexes: Record<string, number>,
  list: string[],
): any {
  const path = [fieldId, ...Object.values(indexes ?? {})];
  if (list.length) {
    let current = errors;
    for (const segment of path.slice(0, -1)) {
      if (!current[segment] || typeof current[segment] !== "object") current[segment] = {};
      current = current[segment];
    }
    current[path[path.length - 1]] = list;
  } else {
    let current = errors;
    for (const segment of path.slice(0, -1)) {
      current = current?.[segment];
    }
    if (current) delete current[path[path.length - 1]];
  }
  return errors;
}

class InstanceValidationHandler {
  constructor(
    private _form: any,
    private _validator: any,
  ) {}

  execute(context: any): void {
    const { fieldInstance, value } = context;
    const { errors } = this._form._getState();
    context.oldErrors = jsonClone(errors);
    const list = this._validator.validateFieldInstance(fieldInstance, value);
    const next = setErrors(jsonClone(errors), fieldInstance.id, fieldInstance.indexes, list);
    this._form._setState({ errors: next });
  }

  revert({ oldErrors }: any): void {
    this._form._setState({ errors: oldErrors });
  }
}

class FieldValidationHandler {
  constructor(
    private _form: any,
    private _validator: any,
  ) {}

  execute(context: any): void {
    const { field, value, indexes } = context;
    const { errors } = this._form._getState();
    context.oldErrors = jsonClone(errors);
    const list = this._validator.validateField(field, value);
    const next = setErrors(jsonClone(errors), field.id, indexes, list);
    this._form._setState({ errors: next });
  }

  revert({ oldErrors }: any): void {
    this._form._setState({ errors: oldErrors });
  }
}

/** The commands through which a field stores its validation result. */
export class ViewerCommands {
  static $inject = ["commandStack", "eventBus", "form", "validator"];

  constructor(
    private _commandStack: any,
    eventBus: any,
    private _form: any,
    private _validator: any,
  ) {
    eventBus.on("form.init", () => {
      for (const [name, handler] of Object.entries(this.getHandlers())) {
        this._commandStack.register(name, handler);
      }
    });
  }

  getHandlers(): Record<string, unknown> {
    return {
      "formField.validation.update": new FieldValidationHandler(this._form, this._validator),
      "formFieldInstance.validation.update": new InstanceValidationHandler(
        this._form,
        this._validator,
      ),
    };
  }

  updateFieldValidation(field: any, value: unknown, indexes: Record<string, number>): void {
    this._commandStack.execute("formField.validation.update", { field, value, indexes });
  }

  updateFieldInstanceValidation(fieldInstance: any, value: unknown): void {
    this._commandStack.execute("formFieldInstance.validation.update", { fieldInstance, value });
  }
}
