export type RPAEventListener = (payload?: any) => void;

/** Named events with listeners called synchronously, in the order they were added. */
export class RPAEventBus {
  private readonly listeners = new Map<string, RPAEventListener[]>();

  on(name: string, listener: RPAEventListener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
  }

  off(name: string, listener: RPAEventListener): void {
    const list = this.listeners.get(name);
    if (list)
      this.listeners.set(
        name,
        list.filter((entry) => entry !== listener),
      );
  }

  /** A throwing listener stops the rest; its error reaches the caller. */
  fire(name: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}
