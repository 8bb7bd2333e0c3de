/*
 * Keeps the fields of the current form in a record keyed by id, next to the generator that
 * remembers which ids are in use. `add` and `remove` announce a change on the event bus before
 * making it, and a `form.clear` event empties both the record and the generator.
 */
import { createIds } from "./keys";

/** Holds the imported fields by id. */
export class FormFieldRegistry {
  static $inject = ["eventBus"];

  protected _formFields: Record<string, any> = {};
  /** Id generator of the fields; every id found or drawn is claimed here. */
  _ids = createIds();

  constructor(protected _eventBus: any) {
    _eventBus.on("form.clear", () => this.clear());
  }

  add(formField: any): void {
    const { id } = formField;
    // `hasOwn` keeps an id such as `constructor` from matching an inherited property.
    if (Object.hasOwn(this._formFields, id)) {
      throw new Error(`form field with ID ${id} already exists`);
    }
    this._eventBus.fire("formField.add", { formField });
    this._formFields[id] = formField;
  }

  remove(formField: any): void {
    const { id } = formField;
    if (!Object.hasOwn(this._formFields, id)) return;
    // Fired before the deletion, so a listener called at once can still look the field up.
    this._eventBus.fire("formField.remove", { formField });
    delete this._formFields[id];
  }

  get(id: string): any {
    return Object.hasOwn(this._formFields, id) ? this._formFields[id] : undefined;
  }

  getAll(): any[] {
    return Object.values(this._formFields);
  }

  getForm(): any {
    return this.getAll().find((field) => field.type === "default");
  }

  forEach(callback: (field: any) => void): void {
    // `getAll` returns a new array, so the callback may remove fields without disturbing the loop.
    for (const field of this.getAll()) callback(field);
  }

  clear(): void {
    this._formFields = {};
    this._ids.clear();
  }
}
