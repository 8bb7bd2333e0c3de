interface HandToolLike {
  isActive(): boolean;
  activateMove(event: PointerEvent): void;
}

/**
 * The hand tool while the space key is held: the invisible space entry of
 * the edit menu triggers "activateHandtool" on key down (and again on every
 * key repeat) and "deactivateHandtool" on key up. At most one listener waits
 * for the next pointer move, however often the key repeats.
 */
export class HandToolOnSpace {
  static $inject = ["dragging", "editorActions", "handTool"];

  private _listener: ((event: PointerEvent) => void) | null = null;

  constructor(
    private readonly _dragging: { cancel(): void },
    editorActions: { register(name: string, action: () => unknown): void },
    private readonly _handTool: HandToolLike,
  ) {
    editorActions.register("activateHandtool", () => this.activate());
    editorActions.register("deactivateHandtool", () => this.deactivate());
  }

  activate(): void {
    if (this._handTool.isActive() || this._listener) return;
    const listener = (event: PointerEvent) => {
      this._removeListener();
      this._handTool.activateMove(event);
    };
    this._listener = listener;
    window.addEventListener("pointermove", listener);
  }

  deactivate(): void {
    this._removeListener();
    this._dragging.cancel();
  }

  private _removeListener(): void {
    if (!this._listener) return;
    window.removeEventListener("pointermove", this._listener);
    this._listener = null;
  }
}

export const HandToolOnSpaceModule = {
  __init__: ["handToolOnSpace"],
  handToolOnSpace: ["type", HandToolOnSpace],
};
