/** Lets each expression field compute once per change cycle. */
export class ExpressionLoopPreventer {
  static $inject = ["eventBus"];

  private _computed = new Set<unknown>();

  constructor(eventBus: any) {
    eventBus.on("field.updated", ({ shouldNotRecompute }: any) => {
      if (!shouldNotRecompute) this.reset();
    });
    eventBus.on(["import.done", "reset"], () => this.reset());
  }

  /**
   * Returns true the first time a token is seen since the last reset and false after that. An
   * update flagged `shouldNotRecompute` does not reset, so its tokens stay used.
   */
  registerExpressionExecution(token: unknown): boolean {
    if (this._computed.has(token)) return false;
    this._computed.add(token);
    return true;
  }

  reset(): void {
    this._computed.clear();
  }
}
