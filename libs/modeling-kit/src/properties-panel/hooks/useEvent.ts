import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { EventContext } from "../context/EventContext";
import type { EventBusLike } from "../types";

interface Subscription {
  bus: EventBusLike;
  name: string;
  handler: (event: any) => void;
  listener: (event: any) => void;
}

function subscribe(bus: EventBusLike, name: string, handler: (event: any) => void): Subscription {
  // Listeners answer nothing: on the toolkit bus an answer would stop later listeners.
  const listener = (event: any) => {
    handler(event);
  };
  bus.on(name, listener);
  return { bus, name, handler, listener };
}

function unsubscribe(subscription: Subscription | null): void {
  subscription?.bus.off(subscription.name, subscription.listener);
}

/**
 * Keeps `handler` subscribed to `name` on the given bus, else the one in
 * EventContext. The first subscription happens during the first render, so an
 * event fired before the effects run is still received.
 */
export function useEvent(
  name: string,
  handler: (event: any) => void,
  eventBus?: EventBusLike,
): void {
  const context = useContext(EventContext);
  const bus = eventBus ?? context.eventBus;
  const subscription = useRef<Subscription | null>(null);
  const rendered = useRef(false);

  if (!rendered.current && bus && !subscription.current) {
    subscription.current = subscribe(bus, name, handler);
  }
  rendered.current = true;

  // Layout effects run at every commit, so the unmount clean-up always exists.
  useLayoutEffect(() => {
    const current = subscription.current;
    if (current && current.bus === bus && current.name === name && current.handler === handler) {
      return;
    }
    unsubscribe(current);
    subscription.current = bus ? subscribe(bus, name, handler) : null;
  }, [name, handler, bus]);

  useLayoutEffect(
    () => () => {
      unsubscribe(subscription.current);
      subscription.current = null;
    },
    [],
  );
}
