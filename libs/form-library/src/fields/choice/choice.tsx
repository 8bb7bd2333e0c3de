/*
 * Renders the boolean checkbox and the two option-based inputs, checklist and radio group. The
 * latter share one implementation produced by a factory, which loads options, drops stale values
 * and compares values by structure. None of them keeps the value itself: a user action goes out
 * through `onChange`, and the checked state comes back from the `value` prop.
 */
import { formFieldClasses } from "../../render/classes";
import { Description, Errors, Label } from "../../render/components";
import { describedBy, useValueCleanup } from "./choice-shared";
import { deepEqual } from "./options";
import { LOAD_STATES, useOptions } from "./use-options";

/** One boolean. */
export function Checkbox(props: any) {
  const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
  const required = !!field.validate?.required;
  return (
    <div
      class={`${formFieldClasses("checkbox", { errors, disabled, readonly })}${value === true ? " qel-checked" : ""}`}
    >
      <div class="qel-inline-label">
        <input
          type="checkbox"
          id={domId}
          class="qel-input"
          checked={value === true}
          disabled={disabled}
          readOnly={readonly}
          required={required}
          aria-invalid={errors.length > 0}
          aria-describedby={describedBy(domId)}
          onClick={(event: any) => {
            // Browsers ignore `readonly` on check boxes, so the click is cancelled to keep the box
            // from changing.
            if (readonly) event.preventDefault();
          }}
          onChange={(event: any) => onChange({ value: event.target.checked })}
          onBlur={onBlur}
          onFocus={onFocus}
        />
        <Label htmlFor={domId} label={field.label} required={required} />
      </div>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}

/**
 * Called once for each type at module level, which keeps the component identity stable. Calling it
 * during a render would give a new component type each time and remount the inputs.
 */
function optionList(type: "checklist" | "radio") {
  return function OptionList(props: any) {
    const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
    const { loadState, options } = useOptions(field);
    // Must run with the same options that are rendered: once they are loaded, a radio value
    // missing from them becomes null and a checklist loses just its unknown members.
    useValueCleanup({ field, value, options, loadState, multiple: type === "checklist", onChange });
    const required = !!field.validate?.required;
    // Compared by structure because option values may be records, and an equal record from the
    // data is usually a different object.
    const selected = (option: any) =>
      type === "radio"
        ? deepEqual(option.value, value)
        : Array.isArray(value) && value.some((v) => deepEqual(v, option.value));
    // A radio choice replaces the value. A checklist removes the option or appends it at the end,
    // so the list keeps the order of selection: with a and b chosen, toggling a gives b, and
    // toggling it again gives b, a.
    const toggle = (option: any) => {
      if (type === "radio") return onChange({ value: option.value });
      // A missing or non-list value counts as no selection, so the first toggle starts a new list.
      const current = Array.isArray(value) ? value : [];
      onChange({
        value: selected(option)
          ? current.filter((v) => !deepEqual(v, option.value))
          : [...current, option.value],
      });
    };
    return (
      <div class={formFieldClasses(type, { errors, disabled, readonly })}>
        <Label label={field.label} required={required} />
        {loadState === LOAD_STATES.LOADED &&
          options.map((option, index) => (
            <div
              key={JSON.stringify(option.value)}
              class={`qel-inline-label${selected(option) ? " qel-checked" : ""}`}
            >
              <input
                type={type === "radio" ? "radio" : "checkbox"}
                name={type === "radio" ? domId : undefined}
                id={`${domId}-${index}`}
                class="qel-input"
                checked={selected(option)}
                disabled={disabled}
                readOnly={readonly}
                required={required}
                aria-invalid={errors.length > 0}
                aria-describedby={describedBy(domId)}
                onClick={(event: any) => {
                  // As with the single checkbox, `readOnly` does not block radio buttons or check
                  // boxes, so the click itself is cancelled.
                  if (readonly) event.preventDefault();
                }}
                onChange={() => toggle(option)}
                onBlur={onBlur}
                onFocus={onFocus}
              />
              <Label
                htmlFor={`${domId}-${index}`}
                label={option.label}
                class={selected(option) ? "qel-checked" : ""}
              />
            </div>
          ))}
        <Description id={`${domId}-description`} description={field.description} />
        <Errors id={`${domId}-error-message`} errors={errors} />
      </div>
    );
  };
}

/** Several values from a list of check boxes. */
export const Checklist: any = optionList("checklist");
/** One value from a group of radio buttons. */
export const Radio: any = optionList("radio");
