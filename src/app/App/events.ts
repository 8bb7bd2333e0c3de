/**
 * Delivers named events synchronously, in the order the listeners were added. Subscribing and
 * cancelling store a fresh array instead of changing the old one, so an `emit` under way still
 * finishes the list it started with.
 */
export type Listener = (payload: any) => void;

export interface Subscription {
  cancel(): void;
}

/** The App's event bus, shared by the shell and the plug-ins. */
export class EventBus {
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): Subscription {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return {
      cancel: () => {
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((entry) => entry !== listener),
        );
      },
    };
  }

  emit(event: string, payload: unknown = {}): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}
