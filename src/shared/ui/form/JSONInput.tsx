import { useEffect, useRef } from "preact/hooks";
import { classes, type FieldComponentProps, touchedError } from "./common";
import { DocumentationIcon } from "./DocumentationIcon";
import { FieldFeedback } from "./FieldFeedback";
import { useFormContext } from "./form-state";

/** A JSON text field in a code editor; the editor is the source of its text once mounted. */
export function JSONInput({
  field,
  form,
  label,
  documentationUrl,
  fieldError = touchedError,
}: FieldComponentProps) {
  const host = useRef<HTMLDivElement>(null);
  const context = useFormContext();
  const error = fieldError(form.getFieldMeta(field.name), field.name);
  const latest = useRef({ form, name: field.name });
  latest.current = { form, name: field.name };

  useEffect(() => {
    // The code editor loads on first use, so it stays out of the page's start-up bundle.
    let view: { destroy(): void } | null = null;
    let unmounted = false;
    import("./json-code-editor").then(({ createJSONCodeEditor }) => {
      if (unmounted || !host.current) return;
      view = createJSONCodeEditor(
        host.current,
        (field.value as string | undefined) ?? "",
        (text) => {
          const { form: current, name } = latest.current;
          current.setFieldValue(name, text);
        },
      );
    });
    return () => {
      unmounted = true;
      view?.destroy();
    };
  }, []);

  return (
    <div class="form-group">
      <label for={field.name}>
        {label}
        <DocumentationIcon url={documentationUrl} />
      </label>
      <div
        ref={host}
        class={classes("custom-control-codemirror", error && "is-invalid")}
        onFocusOut={() => context.setFieldTouched(field.name, true)}
      />
      <FieldFeedback error={error} />
    </div>
  );
}
