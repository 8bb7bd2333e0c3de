import { defaultKeymap, history, historyKeymap } from "@codemirror/commands";
import { json } from "@codemirror/lang-json";
import { bracketMatching, indentOnInput } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import { drawSelection, EditorView, keymap } from "@codemirror/view";
import { useEffect, useRef } from "preact/hooks";
import { classes, type FieldComponentProps, touchedError } from "./common";
import { DocumentationIcon } from "./DocumentationIcon";
import { FieldFeedback } from "./FieldFeedback";
import { useFormContext } from "./form-state";

const theme = EditorView.theme({
  "&": { fontSize: "13px" },
  ".cm-content, .cm-scroller": { fontFamily: "var(--font-family-monospace)" },
});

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
    const view = new EditorView({
      state: EditorState.create({
        doc: (field.value as string | undefined) ?? "",
        extensions: [
          history(),
          drawSelection(),
          indentOnInput(),
          bracketMatching(),
          keymap.of([...defaultKeymap, ...historyKeymap]),
          json(),
          EditorState.tabSize.of(2),
          EditorView.lineWrapping,
          EditorView.contentAttributes.of({ "aria-label": "JSON editor", tabindex: "0" }),
          theme,
          EditorView.updateListener.of((update) => {
            if (!update.docChanged) return;
            const { form: current, name } = latest.current;
            current.setFieldValue(name, update.state.doc.toString());
          }),
        ],
      }),
      parent: host.current!,
    });
    return () => view.destroy();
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
