// A control's key handler ahead of the view's own bindings, on either kind of keyboard: the
// chains of the decision table and the literal view (listeners get (keyCode, event), the newest
// first) and the toolkit keyboard of the boxed view (prioritised listeners get {keyEvent}).
import { Keyboard } from "@quenrow/zint";
import type { ChainKeyListener } from "./chain-keyboard";

interface ChainLike {
  addListener(listener: ChainKeyListener): void;
  removeListener(listener: ChainKeyListener): void;
}

const FRONT = 10000;

/** Adds `handler` in front of the keyboard's listeners; answers the function that removes it. */
export function addFrontKeyListener(
  keyboard: ChainLike | Keyboard | null | undefined,
  handler: ChainKeyListener,
): () => void {
  if (!keyboard) return () => undefined;
  if (keyboard instanceof Keyboard) {
    const listener = ({ keyEvent }: { keyEvent: KeyboardEvent }) =>
      handler(keyEvent.keyCode, keyEvent) === true ? true : undefined;
    keyboard.addListener(FRONT, listener);
    return () => keyboard.removeListener(listener);
  }
  keyboard.addListener(handler);
  return () => keyboard.removeListener(handler);
}
