/*
 * Turns each change into a named command with a context object and runs it on the command stack,
 * which makes it undoable. The handlers are registered on "form.init", so no change can be made
 * before that event. The context is shared: interceptors may replace values in it before the
 * handler runs, and handlers store in it what their `revert` needs. Claiming and releasing use the
 * same command and differ only in `claiming`.
 */
import {
  AddFormFieldHandler,
  EditFormFieldHandler,
  MoveFormFieldHandler,
  RemoveFormFieldHandler,
  UpdateIdClaimHandler,
  UpdateKeyClaimHandler,
  UpdatePathClaimHandler,
} from "./handlers";

/** The one entry point of every change to the edited schema. */
export class Modeling {
  static $inject = ["commandStack", "eventBus", "formEditor", "formFieldRegistry", "fieldFactory"];

  constructor(
    private _commandStack: any,
    eventBus: any,
    _formEditor: any,
    _formFieldRegistry: any,
    private _fieldFactory: any,
  ) {
    eventBus.on("form.init", () => {
      const handlers: Record<string, any> = {
        "formField.add": AddFormFieldHandler,
        "formField.edit": EditFormFieldHandler,
        "formField.move": MoveFormFieldHandler,
        "formField.remove": RemoveFormFieldHandler,
        "id.updateClaim": UpdateIdClaimHandler,
        "key.updateClaim": UpdateKeyClaimHandler,
        "path.updateClaim": UpdatePathClaimHandler,
      };
      for (const [name, handler] of Object.entries(handlers)) {
        _commandStack.registerHandler(name, handler);
      }
    });
  }

  addFormField(attrs: any, targetFormField: any, targetIndex: number): any {
    const formField = this._fieldFactory.create(attrs);
    const context = { formField, targetFormField, targetIndex };
    this._commandStack.execute("formField.add", context);
    // Read from the context, not from the local variable: an interceptor may have put a copy in
    // its place, as happens for tables, and the copy is the field that was inserted.
    return context.formField;
  }

  /**
   * Takes a record, or one property name with a value: ("label", "X") becomes { label: "X" }. Of
   * an array only the first element counts, so `value` must be the whole new value of that
   * top-level property.
   */
  editFormField(formField: any, properties: any, value?: unknown): void {
    const record =
      typeof properties === "string" || Array.isArray(properties)
        ? { [Array.isArray(properties) ? properties[0] : properties]: value }
        : properties;
    this._commandStack.execute("formField.edit", { formField, properties: record });
  }

  /**
   * `targetIndex` is counted before the field leaves its source list. The handler finds the field
   * by `sourceIndex`, so that index must belong to `formField`.
   */
  moveFormField(
    formField: any,
    sourceFormField: any,
    targetFormField: any,
    sourceIndex: number,
    targetIndex: number,
    sourceRow?: any,
    targetRow?: any,
  ): void {
    this._commandStack.execute("formField.move", {
      formField,
      sourceFormField,
      targetFormField,
      sourceIndex,
      targetIndex,
      sourceRow,
      targetRow,
    });
  }

  removeFormField(formField: any, sourceFormField: any, sourceIndex: number): void {
    this._commandStack.execute("formField.remove", { formField, sourceFormField, sourceIndex });
  }

  claimId(formField: any, id: string): void {
    this._commandStack.execute("id.updateClaim", { formField, id, claiming: true });
  }

  unclaimId(formField: any, id: string): void {
    this._commandStack.execute("id.updateClaim", { formField, id, claiming: false });
  }

  claimKey(formField: any, key: string): void {
    this._commandStack.execute("key.updateClaim", { formField, key, claiming: true });
  }

  /**
   * Takes the key whose path is to be released; for a rename that is the old key, passed before
   * the edit changes the field.
   */
  unclaimKey(formField: any, key: string): void {
    this._commandStack.execute("key.updateClaim", { formField, key, claiming: false });
  }

  claimPath(formField: any, path: string | undefined): void {
    this._commandStack.execute("path.updateClaim", { formField, path, claiming: true });
  }

  unclaimPath(formField: any, path: string | undefined): void {
    this._commandStack.execute("path.updateClaim", { formField, path, claiming: false });
  }
}
