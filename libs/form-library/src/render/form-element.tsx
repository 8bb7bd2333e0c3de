import { useMemo } from "preact/hooks";
import { LocalExpressionContext } from "./contexts";
import { FormField } from "./form-field";
import { useDeepCompareMemoize, useService } from "./hooks";
import { PoweredBy } from "./powered-by";

const noop = () => {};

/** The root form element with submit and reset. */
export function FormElement({ onSubmit = noop, onReset = noop, onChange = noop }: any) {
  const form = useService("form");
  const conditionChecker = useService("conditionChecker", false);
  const { schema, properties, initialData, data } = form._getState();
  // Conditions are applied once per render of the root; equal results keep their identity,
  // so the fields' evaluations are not run again.
  const filtered = useDeepCompareMemoize(
    useMemo(() => {
      const visible = conditionChecker ? conditionChecker.applyConditions(data, data) : data;
      return { ...initialData, ...visible };
    }, [conditionChecker, data, initialData]),
  );
  const localContext = useMemo(
    () => ({ data: filtered, this: filtered, parent: null, i: [] }),
    [filtered],
  );
  return (
    <form
      class="qel-form"
      aria-label={properties.ariaLabel}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      onReset={(event) => {
        event.preventDefault();
        onReset();
      }}
    >
      <LocalExpressionContext.Provider value={localContext}>
        <FormField field={schema} onChange={onChange} />
      </LocalExpressionContext.Provider>
      <PoweredBy />
    </form>
  );
}
