import type { CommandStack, EventBus, Injector } from "@quenrow/zint";
import { flushPendingInput } from "../../expression-views/base/editor-actions";

interface EditorActionsLike {
  isRegistered(name: string): boolean;
  unregister(name: string): void;
  register(name: string, fn: () => unknown): void;
}

/**
 * Undo and redo first run the text commits still waiting (a popup field, the decision
 * name, an annotation), so Ctrl+Z right after typing takes back that typing rather than
 * the edit before it, which the late commit would then follow.
 */
export class FlushBeforeUndo {
  static $inject = ["eventBus", "injector"];

  constructor(eventBus: EventBus, injector: Injector) {
    eventBus.on("editorActions.init", ({ editorActions }: { editorActions: EditorActionsLike }) => {
      const commandStack = injector.get<CommandStack | null>("commandStack", false);
      if (!commandStack) {
        return;
      }
      const steps: [string, () => void][] = [
        ["undo", () => commandStack.undo()],
        ["redo", () => commandStack.redo()],
      ];
      for (const [name, step] of steps) {
        if (editorActions.isRegistered(name)) {
          editorActions.unregister(name);
        }
        editorActions.register(name, () => {
          flushPendingInput(injector);
          step();
        });
      }
    });
  }
}
