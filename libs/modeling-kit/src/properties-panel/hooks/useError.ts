import { useContext } from "preact/hooks";
import { ErrorsContext } from "../context/ErrorsContext";
import type { ErrorsMap } from "../types";

/** The host's message for one entry id; a falsy message counts as none. */
export function useError(id: string): string | undefined {
  const { errors } = useContext(ErrorsContext);
  return errors[id] || undefined;
}

export function useErrors(): ErrorsMap {
  return useContext(ErrorsContext).errors;
}
