/*
 * Draws a group of radio buttons bound to one form field. The form's value decides which button is
 * checked, and changes go back through the field's own handlers. An error marks each button and
 * label but is written once, below the group. Props the group does not use itself go to each
 * input.
 */
import { classes, type FieldComponentProps, touchedError } from "./common";
import { DocumentationIcon } from "./DocumentationIcon";
import { FieldFeedback } from "./FieldFeedback";

export interface RadioProps extends FieldComponentProps {
  /**
   * Labels must differ within a group, since they serve as keys and as part of the ids.
   */
  values?: { label: string; value: unknown }[];
  className?: string;
}

/**
 * The name "mode" with the label "Read Only" gives "radio-element-mode-read-only"; labels that
 * differ only in case get the same id.
 */
export const radioId = (name: string, label: string) =>
  `radio-element-${name}-${label.toLowerCase().replace(/\s/g, "-")}`;

/** A group of radio buttons, one per entry of `values`. */
export function Radio({
  field,
  form,
  label,
  description,
  documentationUrl,
  fieldError = touchedError,
  hint: _hint,
  values = [],
  className,
  ...props
}: RadioProps) {
  // Kept in a variable because its value is also compared with each entry, strictly, so 1 does not
  // match "1".
  const meta = form.getFieldMeta(field.name);
  const error = fieldError(meta, field.name);
  return (
    <div class={classes("form-group", "form-inline", className)}>
      <div class="custom-control custom-radio">
        <span class="custom-control-label" id={`${field.name}-label`}>
          {label}
          <DocumentationIcon url={documentationUrl} />
        </span>
        <div class="form-check-inline" role="radiogroup" aria-labelledby={`${field.name}-label`}>
          {values.map((entry) => {
            const id = radioId(field.name, entry.label);
            return (
              <span key={entry.label} class="custom-radio-option">
                <input
                  type="radio"
                  id={id}
                  class={classes("custom-control-input", error && "is-invalid")}
                  tabIndex={0}
                  onChange={field.onChange}
                  onBlur={field.onBlur}
                  name={field.name}
                  value={entry.value as string}
                  checked={meta.value === entry.value}
                  {...(props as Record<string, unknown>)}
                />
                <label for={id} class={classes("custom-control-option", error && "is-invalid")}>
                  {entry.label}
                </label>
              </span>
            );
          })}
        </div>
        <FieldFeedback error={error} />
        <div class="custom-control-description">{description}</div>
      </div>
    </div>
  );
}
