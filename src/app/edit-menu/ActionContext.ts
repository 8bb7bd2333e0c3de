import { createContext } from "preact";

export type TriggerAction = (action: string, options?: unknown) => unknown;

/** The App's action dispatcher; without an App around, a function that does nothing. */
export const ActionContext = createContext<TriggerAction>(() => {});
