import { ImprovedCanvasBpmnModule } from "@quenrow/modeling-kit";

interface EditorActionsLike {
  register(name: string, action: (options?: unknown) => unknown): void;
  trigger(name: string, options?: unknown): unknown;
}

/**
 * The improved canvas removes the library's own "appendElement"; the menu's
 * "Append Element" and the key A still send it, so it opens the append pad's
 * menu with the same arguments.
 */
export class ImprovedCanvasEditorActionsAdapter {
  static $inject = ["editorActions"];

  constructor(editorActions: EditorActionsLike) {
    editorActions.register("appendElement", (options) =>
      editorActions.trigger("appendCreatePad", options),
    );
  }
}

/** The improved canvas with the adapter that keeps the menu's append action working. */
export const ImprovedCanvasEditorActionsAdapterModule = {
  __depends__: [ImprovedCanvasBpmnModule],
  __init__: ["improvedCanvasEditorActionsAdapter"],
  improvedCanvasEditorActionsAdapter: ["type", ImprovedCanvasEditorActionsAdapter],
};

/**
 * What the setting "app.newContextPad" adds to a tab's modeler: the improved
 * canvas without the link and comment entries, whose requests the desktop
 * application does not handle.
 */
export const NewContextPadModule = {
  __depends__: [ImprovedCanvasEditorActionsAdapterModule],
  resourceLinkingContextPadProvider: ["value", null],
  resourceLinkingRules: ["value", null],
  showComments: ["value", null],
};

/** Whether the application's settings turn the improved canvas on. */
export function isNewContextPadEnabled(settings: unknown): boolean {
  const get = (settings as { get?: (key: string) => unknown } | null | undefined)?.get;
  return typeof get === "function" && get.call(settings, "app.newContextPad") === true;
}
