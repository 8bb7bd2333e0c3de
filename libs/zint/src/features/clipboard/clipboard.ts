/** Holds copied data; one instance may be shared by several diagrams. */
export class Clipboard {
  private _data: unknown = undefined;

  get(): any {
    return this._data;
  }

  set(data: unknown): void {
    this._data = data;
  }

  clear(): any {
    const data = this._data;
    this._data = undefined;
    return data;
  }

  isEmpty(): boolean {
    return !this._data;
  }
}
