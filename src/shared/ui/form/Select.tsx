/*
 * Draws a select bound to a field, inside a form or on its own. A form supplies the meta for the
 * error rule and disables the list while submitting; without one the list is enabled unless the
 * caller's props disable it. With a placeholder, an unset value becomes "", which is the value of
 * the placeholder's options. The caller's props come last and can override the rest.
 */
import type { ComponentChildren } from "preact";
import { classes, type FieldErrorRule, touchedError } from "./common";
import { DocumentationIcon } from "./DocumentationIcon";
import { FieldFeedback } from "./FieldFeedback";
import type { FieldBinding, FieldMeta, FormState } from "./form-state";

/**
 * The mere presence of the key `separator` makes an entry a dividing line, so an option with a
 * value must not carry it.
 */
export type SelectOption = { value: unknown; label: ComponentChildren } | { separator: true };

export interface SelectProps {
  field: FieldBinding;
  /** Absent for a select used outside a form; `fieldError` is then required. */
  form?: FormState;
  label?: ComponentChildren;
  description?: ComponentChildren;
  documentationUrl?: string;
  fieldError?: FieldErrorRule;
  hint?: string;
  /**
   * Values are turned into text for the keys, so 1 and "1" in one list would collide.
   */
  options?: SelectOption[];
  /**
   * An empty text still counts as a placeholder; only undefined leaves it out.
   */
  placeholder?: string;
  [prop: string]: unknown;
}

/** A drop-down list; `placeholder` shows while no real option is selected. */
export function Select({
  field,
  form,
  label,
  description,
  documentationUrl,
  fieldError = touchedError,
  hint: _hint,
  options = [],
  placeholder,
  ...props
}: SelectProps) {
  const meta: FieldMeta | undefined = form?.getFieldMeta(field.name);
  // Outside a form the rule is called with undefined as the meta and has to cope with that.
  const error = fieldError(meta, field.name);
  return (
    <div class="form-group">
      <div class="custom-control custom-select">
        <label for={field.name} class="custom-control-label">
          {label}
          <DocumentationIcon url={documentationUrl} />
        </label>
        <select
          id={field.name}
          class={classes("form-control", error && "is-invalid")}
          disabled={form?.isSubmitting ?? false}
          {...field}
          value={(field.value ?? (placeholder !== undefined ? "" : undefined)) as string}
          {...(props as Record<string, unknown>)}
        >
          {placeholder !== undefined && (
            <option value="" hidden>
              {placeholder}
            </option>
          )}
          {placeholder !== undefined && (
            <option value="" disabled>
              {placeholder}
            </option>
          )}
          {options.map((option, index) =>
            "separator" in option ? (
              <hr key={index} />
            ) : (
              <option key={String(option.value)} value={option.value as string}>
                {option.label}
              </option>
            ),
          )}
        </select>
        <FieldFeedback error={error} />
        {description && <div class="custom-control-description">{description}</div>}
      </div>
    </div>
  );
}
