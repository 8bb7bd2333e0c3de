/*
 * Shares an event bus with descendants, which must handle the undefined default.
 */
import { createContext } from "preact";
import type { EventBusLike } from "../types";

export interface EventContextValue {
  eventBus: EventBusLike | undefined;
}

export const EventContext = createContext<EventContextValue>({ eventBus: undefined });
