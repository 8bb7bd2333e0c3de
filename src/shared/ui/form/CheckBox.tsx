/*
 * Draws a checkbox bound to a form field, with its label, error and description. The error rule
 * gets the field's meta, and its result marks both the input and the label. The order of the
 * input's attributes matters: the caller's props come last, so a `type` or `disabled` given there
 * wins over the field and the form.
 */
import { classes, type FieldComponentProps, touchedError } from "./common";
import { DocumentationIcon } from "./DocumentationIcon";
import { FieldFeedback } from "./FieldFeedback";

/** A checkbox; the caller gives its `type` (as a rule "checkbox"). */
export function CheckBox({
  field,
  form,
  label,
  description,
  documentationUrl,
  fieldError = touchedError,
  hint: _hint,
  ...props
}: FieldComponentProps) {
  const error = fieldError(form.getFieldMeta(field.name), field.name);
  return (
    <div class="form-group">
      <div class="custom-control custom-checkbox">
        <input
          id={field.name}
          class={classes("custom-control-input", error && "is-invalid")}
          disabled={form.isSubmitting}
          {...field}
          value={field.value as string}
          {...(props as Record<string, unknown>)}
        />
        <label for={field.name} class={classes("custom-control-option", error && "is-invalid")}>
          {label}
          <DocumentationIcon url={documentationUrl} />
        </label>
        <FieldFeedback error={error} />
        <div class="custom-control-description">{description}</div>
      </div>
    </div>
  );
}
