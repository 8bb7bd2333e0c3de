/**
 * A copy of `errors` with the list of one field instance: records along its path are copied,
 * the rest is shared, so fields whose errors did not change see the same lists.
 */
export function setErrors(
  errors: any,
  fieldId: string,
  indexes: Record<string, number>,
  list: string[],
): any {
  // For field "x" with indexes { outer: 2, inner: 0 } the path is "x", 2, 0. The order is that of
  // the members of `indexes`, so they must run from the outermost list inwards.
  const path = [fieldId, ...Object.values(indexes ?? {})];
  const isRecord = (value: unknown): value is Record<string, any> =>
    !!value && typeof value === "object" && !Array.isArray(value);
  const write = (current: any, depth: number): any => {
    const segment = path[depth];
    const held =
      isRecord(current) && Object.hasOwn(current, segment) ? current[segment] : undefined;
    // Clearing errors that are not held returns the record as it is, and creates no empty records
    // on the way.
    if (!list.length && held === undefined) return current;
    const copy = isRecord(current) ? { ...current } : {};
    // The last segment takes the list itself, with an empty one standing for removal; earlier
    // segments descend one level.
    const next =
      depth === path.length - 1 ? (list.length ? list : undefined) : write(held, depth + 1);
    // Records left without errors go, so the errors hold only fields that have some.
    if (next === undefined || (isRecord(next) && !Object.keys(next).length)) delete copy[segment];
    else copy[segment] = next;
    return copy;
  };
  return write(errors, 0);
}

/**
 * Validates one occurrence of a field. The id and the list positions both come from the instance,
 * so the result is stored under that occurrence alone.
 */
class InstanceValidationHandler {
  constructor(
    private _form: any,
    private _validator: any,
  ) {}

  execute(context: any): void {
    const { fieldInstance, value } = context;
    const { errors } = this._form._getState();
    // The whole previous record is kept for `revert`. This works because `setErrors` copies what
    // it changes and leaves the old object intact.
    context.oldErrors = errors;
    const list = this._validator.validateFieldInstance(fieldInstance, value);
    const next = setErrors(errors, fieldInstance.id, fieldInstance.indexes, list);
    this._form._setState({ errors: next });
  }

  revert({ oldErrors }: any): void {
    this._form._setState({ errors: oldErrors });
  }
}

/**
 * Does the same for a field whose positions the caller passes separately; its expressions are
 * evaluated against the form's data, not an instance's context.
 */
class FieldValidationHandler {
  constructor(
    private _form: any,
    private _validator: any,
  ) {}

  execute(context: any): void {
    const { field, value, indexes } = context;
    const { errors } = this._form._getState();
    context.oldErrors = errors;
    const list = this._validator.validateField(field, value);
    const next = setErrors(errors, field.id, indexes, list);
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
    // Handlers are registered when "form.init" fires, so the update methods below rely on that
    // event having come first.
    eventBus.on("form.init", () => {
      for (const [name, handler] of Object.entries(this.getHandlers())) {
        this._commandStack.register(name, handler);
      }
    });
  }

  /**
   * The keys are the command names the two update methods execute, so both places must change
   * together.
   */
  getHandlers(): Record<string, unknown> {
    return {
      "formField.validation.update": new FieldValidationHandler(this._form, this._validator),
      "formFieldInstance.validation.update": new InstanceValidationHandler(
        this._form,
        this._validator,
      ),
    };
  }

  /**
   * Goes through the command stack, so the change of errors is made by a handler that can revert
   * it.
   */
  updateFieldValidation(field: any, value: unknown, indexes: Record<string, number>): void {
    this._commandStack.execute("formField.validation.update", { field, value, indexes });
  }

  updateFieldInstanceValidation(fieldInstance: any, value: unknown): void {
    this._commandStack.execute("formFieldInstance.validation.update", { fieldInstance, value });
  }
}
