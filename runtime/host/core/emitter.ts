/*
 * Keeps listeners by event name and calls them synchronously in the order they were added, handing
 * what they throw to the error callback. A preventable event adds an event object as first
 * argument, whose flag is read once the listeners have returned.
 */
import type { RuntimeEvent } from "../types";

type Listener = (...args: any[]) => void;

/** A small event emitter; listener errors are reported, never thrown into the emitter's caller. */
export class Emitter {
  private readonly listeners = new Map<string, Listener[]>();

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  on(event: string, fn: Listener): void {
    // A new array replaces the old one, so an `emit` already looping keeps its own list when a
    // listener adds or removes others.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
  }

  once(event: string, fn: Listener): void {
    const wrapped: Listener = (...args) => {
      // Removed before the call, so `fn` does not run again if it emits the same event itself.
      this.off(event, wrapped);
      fn(...args);
    };
    // Lets `off` find the wrapper by the function that was passed to `once`.
    (wrapped as { original?: Listener }).original = fn;
    this.on(event, wrapped);
  }

  off(event: string, fn: Listener): void {
    const list = this.listeners.get(event) ?? [];
    this.listeners.set(
      event,
      list.filter((l) => l !== fn && (l as { original?: Listener }).original !== fn),
    );
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const fn of this.listeners.get(event) ?? []) {
      try {
        fn(...args);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  /** Emits a preventable event; true when no listener prevented it. */
  emitPreventable(event: string, ...args: unknown[]): boolean {
    const e = createEvent();
    this.emit(event, e, ...args);
    return !e.defaultPrevented;
  }
}

export function createEvent(): RuntimeEvent {
  let prevented = false;
  return {
    preventDefault() {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}
