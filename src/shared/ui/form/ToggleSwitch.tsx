/*
 * Renders a checkbox styled as a switch from a form field binding. The binding supplies the name,
 * value and event handlers, while the remaining props go to the input itself. Checked and disabled
 * are set after those props, so neither can be replaced by one of them.
 */
import type { ComponentChildren } from "preact";
import type { FieldBinding, FormState } from "./form-state";

export interface ToggleSwitchProps {
  field: FieldBinding;
  form?: FormState;
  /**
   * Goes to the data-entry-id attribute of the wrapper; the input takes its own id from the
   * field's name.
   */
  id?: string;
  label?: ComponentChildren;
  switcherLabel?: ComponentChildren;
  description?: ComponentChildren;
  disabled?: boolean;
  /**
   * Extra props reach the input after its id, name and handlers, so an onChange given here
   * replaces the field's own.
   */
  [prop: string]: unknown;
}

/** An on/off switch; on exactly when the field's value is the boolean true. */
export function ToggleSwitch({
  field,
  form: _form,
  id,
  label,
  switcherLabel,
  description,
  disabled,
  value: _value,
  hint: _hint,
  documentationUrl: _documentationUrl,
  fieldError: _fieldError,
  ...props
}: ToggleSwitchProps) {
  // The label falls back to switcherLabel on null or undefined alone; an empty string given as
  // label is kept.
  return (
    <div class="form-group">
      <div class="custom-control-toggle" data-entry-id={id}>
        <div class="toggle-switch">
          <div class="field-wrapper">
            <label>
              <div class="toggle-switch__switcher">
                <input
                  id={field.name}
                  type="checkbox"
                  name={field.name}
                  onBlur={field.onBlur}
                  onChange={field.onChange}
                  {...(props as Record<string, unknown>)}
                  checked={field.value === true}
                  disabled={disabled}
                />
                <span class="toggle-switch__slider" />
              </div>
              <span class="toggle-switch__label">{label ?? switcherLabel}</span>
            </label>
          </div>
        </div>
      </div>
      {description && <div class="description">{description}</div>}
    </div>
  );
}
