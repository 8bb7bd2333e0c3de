import { debounce } from "lodash-es";
import type { DebounceFunction } from "../types";

export const DEFAULT_DEBOUNCE_WAIT = 600;

/**
 * The delay service for a `config.debounceInput` value: exactly `false` gives
 * no delay (the callback itself, without flush or cancel), a finite number
 * >= 0 that many milliseconds, anything else 600 ms.
 */
export function createDebounceInput(configValue?: unknown): DebounceFunction {
  if (configValue === false) {
    return ((fn: any) => fn) as DebounceFunction;
  }
  const wait =
    typeof configValue === "number" && Number.isFinite(configValue) && configValue >= 0
      ? configValue
      : DEFAULT_DEBOUNCE_WAIT;
  return ((fn: any) => debounce(fn, wait)) as DebounceFunction;
}

export function debounceInputFactory(configValue?: unknown): DebounceFunction {
  return createDebounceInput(configValue);
}
debounceInputFactory.$inject = ["config.debounceInput"];

export const DebounceInputModule = {
  debounceInput: ["factory", debounceInputFactory] as ["factory", typeof debounceInputFactory],
};
