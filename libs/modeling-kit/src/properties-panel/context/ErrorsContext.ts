/*
 * Shares errors with descendants; without a provider the map is empty.
 */
import { createContext } from "preact";
import type { ErrorsMap } from "../types";

export interface ErrorsContextValue {
  errors: ErrorsMap;
}

export const ErrorsContext = createContext<ErrorsContextValue>({ errors: {} });
