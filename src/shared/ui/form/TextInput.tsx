/*
 * Draws a text control bound to a form field, with label, error and description. The field's
 * change handler is attached to the input event, and the rest of the binding is spread as it is.
 * `hint` becomes the placeholder, and the caller's props come last, so they can replace what is
 * set before them.
 */
import { classes, type FieldComponentProps, touchedError } from "./common";
import { DocumentationIcon } from "./DocumentationIcon";
import { FieldFeedback } from "./FieldFeedback";

export interface TextInputProps extends FieldComponentProps {
  multiline?: boolean;
}

/** A text field, or a text area with `multiline`. */
export function TextInput({
  field,
  form,
  label,
  description,
  documentationUrl,
  fieldError = touchedError,
  hint,
  multiline,
  ...props
}: TextInputProps) {
  const error = fieldError(form.getFieldMeta(field.name), field.name);
  // Every keystroke is a change of the field, not only the commit on blur.
  const { onChange, ...binding } = field;
  // Both elements share the markup below; only the input gets a `type`. A null or undefined value
  // is shown as empty text.
  const Control = multiline ? "textarea" : "input";
  return (
    <div class="form-group">
      <div class="custom-control custom-text-input">
        <label for={field.name}>
          {label}
          <DocumentationIcon url={documentationUrl} />
        </label>
        <Control
          type={multiline ? undefined : "text"}
          id={field.name}
          class={classes("form-control", error && "is-invalid")}
          disabled={form.isSubmitting}
          placeholder={hint}
          {...binding}
          onInput={onChange}
          value={(field.value || "") as string}
          {...(props as Record<string, unknown>)}
        />
        <FieldFeedback error={error} />
        {description && <p class="custom-control-description">{description}</p>}
      </div>
    </div>
  );
}
