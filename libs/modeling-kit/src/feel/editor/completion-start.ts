import { startCompletion } from "@codemirror/autocomplete";
import { type Extension, Prec } from "@codemirror/state";
import { type EditorView, keymap } from "@codemirror/view";

/** The completion plug-in's state as far as an explicit start needs it. */
interface PendingStart {
  pendingStart: boolean;
  debounceUpdate: ReturnType<typeof setTimeout> | number;
  startUpdate(): void;
}

function isPendingStart(value: unknown): value is PendingStart {
  const candidate = value as Partial<PendingStart> | null;
  return (
    candidate?.pendingStart === true &&
    candidate.debounceUpdate !== undefined &&
    typeof candidate.startUpdate === "function"
  );
}

/**
 * An explicit completion request that asks the sources at once. The completion plug-in waits a
 * fixed 50 ms after an explicit start before it asks them, which a user feels as a lag of the
 * list; our sources answer synchronously, so the wait buys nothing. Where the plug-in's fields
 * are not as expected (another version), the start keeps the plug-in's own timing.
 */
export function startCompletionNow(view: EditorView): boolean {
  if (!startCompletion(view)) return false;
  const plugins = (view as unknown as { plugins?: { value?: unknown }[] }).plugins ?? [];
  const pending = plugins.map((plugin) => plugin.value).find(isPendingStart);
  if (pending) {
    clearTimeout(pending.debounceUpdate as ReturnType<typeof setTimeout>);
    pending.startUpdate();
  }
  return true;
}

/**
 * The completion plug-in's own start keys (Ctrl-Space; Alt-` and Alt-i on macOS) bound to
 * `startCompletionNow`, ahead of the plug-in's key bindings.
 */
export const startCompletionNowKeymap: Extension = Prec.highest(
  keymap.of([
    { key: "Ctrl-Space", run: startCompletionNow },
    { mac: "Alt-`", run: startCompletionNow },
    { mac: "Alt-i", run: startCompletionNow },
  ]),
);
