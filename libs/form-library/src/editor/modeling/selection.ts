/** The one selected field of the editor. */
export class Selection {
  static $inject = ["eventBus"];

  private _selection: any = null;

  constructor(private _eventBus: any) {}

  get(): any {
    return this._selection;
  }

  set(selection: any): void {
    // Undefined counts as null, and setting the current selection again fires no event.
    if (this._selection === (selection ?? null)) return;
    this._selection = selection ?? null;
    this._eventBus.fire("selection.changed", { selection: this._selection });
  }

  toggle(field: any): void {
    this.set(this.isSelected(field) ? null : field);
  }

  clear(): void {
    this.set(null);
  }

  isSelected(field: any): boolean {
    // Compares the object, not the id, so a copy of the selected field doesn't count as selected.
    return !!field && this._selection === field;
  }
}

/** Selects what a command added or moved, and a neighbour of what it removed. */
export class SelectionBehavior {
  static $inject = ["eventBus", "selection"];

  constructor(eventBus: any, selection: Selection) {
    eventBus.on(
      ["commandStack.formField.add.postExecuted", "commandStack.formField.move.postExecuted"],
      ({ context }: any) => selection.set(context.formField),
    );
    eventBus.on("commandStack.formField.remove.postExecuted", ({ context }: any) => {
      const { sourceFormField, sourceIndex } = context;
      const list = sourceFormField.components ?? [];
      // The field is already out of the list, so `sourceIndex` now points at its next sibling.
      // Removing index 1 of [A, B, C] selects C, removing index 2 selects B, and removing an only
      // child clears the selection.
      selection.set(list[sourceIndex] ?? list[sourceIndex - 1] ?? null);
    });
    eventBus.on("formField.remove", ({ formField }: any) => {
      if (selection.isSelected(formField)) selection.clear();
    });
  }
}
