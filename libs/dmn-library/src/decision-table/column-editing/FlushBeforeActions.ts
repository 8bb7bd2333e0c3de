import type { EventBus, Injector } from "@quenrow/zint";
import { flushPendingInput } from "../../expression-views/base/editor-actions";

type Action = (options?: unknown) => unknown;

interface EditorActionsLike {
  _actions: Record<string, Action | undefined>;
  getActions(): string[];
  unregister(name: string): void;
  register(name: string, fn: Action): void;
}

/**
 * Every table action (undo and redo, and what the keys, menus and buttons trigger) first runs
 * the text commits still waiting (a popup field, the decision name, an annotation): Ctrl+Z
 * right after typing takes back that typing rather than the edit before it, and typing
 * followed at once by Enter or a menu entry is written before that action, in the order the
 * user worked, not after it once the typing pause is over.
 */
export class FlushBeforeActions {
  static $inject = ["eventBus", "injector"];

  constructor(eventBus: EventBus, injector: Injector) {
    eventBus.on("editorActions.init", ({ editorActions }: { editorActions: EditorActionsLike }) => {
      for (const name of editorActions.getActions()) {
        const action = editorActions._actions[name];
        if (!action) {
          continue;
        }
        editorActions.unregister(name);
        editorActions.register(name, (options) => {
          flushPendingInput(injector);
          return action(options);
        });
      }
    });
  }
}
