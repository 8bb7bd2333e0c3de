/*
 * Answers the editor's questions about repetition: a fixed footer, and a check that needs a
 * registered field, a type whose config is repeatable and a truthy `isRepeating`. An empty id or
 * an unknown field gives false.
 */
import { RepeatIcon } from "../icons/icons";

/** Dynamic lists on the canvas: their fields once, then the "Repeatable" footer. */
export class EditorRepeatRenderManager {
  static $inject = ["formFields", "formFieldRegistry"];

  RepeatFooter: any;

  constructor(
    private _formFields: any,
    private _formFieldRegistry: any,
  ) {
    this.RepeatFooter = () => (
      <div class="qel-repeat-render-footer">
        <RepeatIcon width={16} height={16} />
        <span>Repeatable</span>
      </div>
    );
  }

  isFieldRepeating(id: string): boolean {
    if (!id) return false;
    const field = this._formFieldRegistry.get(id);
    return !!field && !!this._formFields.get(field.type)?.config?.repeatable && !!field.isRepeating;
  }
}
