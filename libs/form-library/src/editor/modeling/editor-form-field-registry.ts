/*
 * Renames a registered field by taking it out under its old id and adding it back under the new
 * one.
 */
import { FormFieldRegistry } from "../../model/form-field-registry";

/** The field registry of the editor: the viewer's, plus renaming a field. */
export class EditorFormFieldRegistry extends FormFieldRegistry {
  updateId(formField: any, newId: string): void {
    if (!newId) throw new Error("formField must have an id");
    if (Object.hasOwn(this._formFields, newId)) {
      throw new Error(`formField with id ${newId} already added`);
    }
    this._eventBus.fire("formField.updateId", { formField, newId });
    this.remove(formField);
    formField.id = newId;
    this.add(formField);
    // Children refer to their parent by id, so only the direct children need the new value.
    for (const child of formField.components ?? []) child._parent = newId;
  }
}
