interface EditorActionsLike {
  register(name: string, action: () => unknown): void;
}

interface InjectorLike {
  get(name: string, strict?: boolean): unknown;
}

interface PropertiesPanelLike {
  flush?(): void;
}

interface DebounceInputLike {
  flush?(): void;
}

interface DirectEditingLike {
  isActive(): boolean;
  complete(): void;
}

/**
 * Commits a canvas label that is being typed, and properties panel, definitions box and
 * table field edits that wait for their delay, when a save begins ("saveTab.start").
 */
export class CompleteDirectEditing {
  static $inject = ["editorActions", "injector"];

  constructor(editorActions: EditorActionsLike, injector: InjectorLike) {
    editorActions.register("saveTab.start", () => {
      const directEditing = injector.get("directEditing", false) as DirectEditingLike | undefined;
      if (directEditing?.isActive()) directEditing.complete();
      // The DMN diagram's definitions box waits before it writes, like the panel's entries.
      (
        injector.get("definitionPropertiesEdit", false) as PropertiesPanelLike | undefined
      )?.flush?.();
      (injector.get("propertiesPanel", false) as PropertiesPanelLike | undefined)?.flush?.();
      // The text fields of the table and expression views commit after a pause too.
      (injector.get("debounceInput", false) as DebounceInputLike | undefined)?.flush?.();
    });
  }
}

export const CompleteDirectEditingModule = {
  __init__: ["completeDirectEditing"],
  completeDirectEditing: ["type", CompleteDirectEditing],
};
