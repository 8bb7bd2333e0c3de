interface EditorActionsLike {
  register(name: string, action: () => unknown): void;
}

interface InjectorLike {
  get(name: string, strict?: boolean): unknown;
}

interface DirectEditingLike {
  isActive(): boolean;
  complete(): void;
}

/** Commits a canvas label that is being typed when a save begins ("saveTab.start"). */
export class CompleteDirectEditing {
  static $inject = ["editorActions", "injector"];

  constructor(editorActions: EditorActionsLike, injector: InjectorLike) {
    editorActions.register("saveTab.start", () => {
      const directEditing = injector.get("directEditing", false) as DirectEditingLike | undefined;
      if (directEditing?.isActive()) directEditing.complete();
    });
  }
}

export const CompleteDirectEditingModule = {
  __init__: ["completeDirectEditing"],
  completeDirectEditing: ["type", CompleteDirectEditing],
};
