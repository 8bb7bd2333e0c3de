/*
 * Finds the option list of a choice field and reports whether a source for it exists. The first
 * source that is defined wins, and the result is memoized so that its options keep their reference
 * between renders.
 */
import { useMemo } from "preact/hooks";
import { getIn } from "../../model/path-helpers";
import { useDeepCompareMemoize, useExpressionEvaluation, useService } from "../../render/hooks";
import { normalizeOptions } from "./options";

/** Load states of option sources. */
export const LOAD_STATES = { LOADED: "loaded", ERROR: "error" } as const;

/** The options of a choice field, from `valuesKey`, `values` or `valuesExpression`. */
export function useOptions(field: any): { loadState: string; options: any[]; error?: string } {
  const form = useService("form");
  const { initialData } = form._getState();
  // An expression may yield a new but equal array on each evaluation; the deep comparison keeps
  // that from rebuilding the options.
  const evaluated = useDeepCompareMemoize(useExpressionEvaluation(field.valuesExpression));
  return useMemo(() => {
    const loaded = (raw: unknown) => ({
      loadState: LOAD_STATES.LOADED,
      options: Array.isArray(raw) ? normalizeOptions(raw) : [],
    });
    if (field.valuesKey !== undefined) return loaded(getIn(initialData, [field.valuesKey]));
    if (field.values !== undefined) return loaded(field.values);
    // A non-array result here falls through to the error, whereas the two sources above then load
    // as an empty list.
    if (field.valuesExpression !== undefined && Array.isArray(evaluated)) return loaded(evaluated);
    return {
      loadState: LOAD_STATES.ERROR,
      options: [],
      error: "No options source defined in the form definition",
    };
  }, [field.valuesKey, field.values, field.valuesExpression, initialData, evaluated]);
}
