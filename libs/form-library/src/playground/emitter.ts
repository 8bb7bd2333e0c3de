/**
 * Keeps a listener list per event name and calls it synchronously in the order added; an exception
 * from one listener stops the rest.
 */
type Listener = (payload?: any) => void;

/** A small event emitter: subscribe, unsubscribe, once and emit. */
export class Emitter {
  private _listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): void {
    // A fresh array on each change leaves an emit already looping over the old one undisturbed.
    this._listeners.set(event, [...(this._listeners.get(event) ?? []), listener]);
  }

  off(event: string, listener: Listener): void {
    this._listeners.set(
      event,
      (this._listeners.get(event) ?? []).filter((l) => l !== listener),
    );
  }

  once(event: string, listener: Listener): void {
    const wrapped = (payload?: any) => {
      this.off(event, wrapped);
      listener(payload);
    };
    this.on(event, wrapped);
  }

  emit(event: string, payload?: any): void {
    for (const listener of this._listeners.get(event) ?? []) listener(payload);
  }
}
