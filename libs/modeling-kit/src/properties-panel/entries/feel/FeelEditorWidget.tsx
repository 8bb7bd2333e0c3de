/*
 * Wraps the CodeMirror-based FEEL editor as a Preact component. useOutsideEditor ties the editor's
 * life to a container div, and the editor's callbacks go through a ref to the latest props.
 * Changes to variables and placeholder are pushed into the existing editor by layout effects. The
 * text handled here carries no leading "="; FeelField removes it before and adds it after.
 */
import { lineNumbers } from "@codemirror/view";
import { forwardRef } from "preact/compat";
import { useLayoutEffect, useRef } from "preact/hooks";
import { FeelExpressionEditor, lineWrapping } from "../../../feel/editor/FeelExpressionEditor";
import type { FeelVariable } from "../../../feel/editor/types";
import type { FeelLintDiagnostic } from "../../../feel/lint/types";
import { classes } from "../../groups/dom";
import { OpenPopupButton } from "./parts";
import type { EditorHandle, FeelLanguageOptions } from "./types";
import { useOutsideEditor } from "./useOutsideEditor";
import { sameVariables } from "./variables";

/** Props of `FeelEditorWidget`. */
export interface FeelEditorWidgetProps {
  value: string;
  onInput: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onFeelToggle?: () => void;
  onLint?: (diagnostics: FeelLintDiagnostic[]) => void;
  onOpenPopup?: (type: "feel") => void;
  placeholder?: string;
  popupOpen?: boolean;
  disabled?: boolean;
  tooltipContainer?: Element | string | null;
  variables?: FeelVariable[];
  feelLanguageContext?: FeelLanguageOptions;
  enableGutters?: boolean;
  contentAttributes?: Record<string, string>;
}

/** The FEEL editor inside the panel; its ref is a `{focus(position?)}` handle. */
export const FeelEditorWidget = forwardRef<EditorHandle, FeelEditorWidgetProps>(
  function FeelEditorWidget(props, ref) {
    const { value, placeholder, popupOpen, disabled, variables, onOpenPopup } = props;
    // The editor outlives single renders, so its callbacks read this ref and reach the current
    // props, not those from when it was created.
    const latest = useRef(props);
    latest.current = props;
    const { element, editor, edited } = useOutsideEditor<FeelExpressionEditor>({
      ref,
      value,
      disabled,
      onInput: (text) => latest.current.onInput(text),
      // Reports an empty list so that the owner drops the error of an editor that is gone; in
      // FeelField this clears the message.
      onRemove: () => latest.current.onLint?.([]),
      create: (container, onChange) => {
        // The options read from here are those at creation time. Language settings, gutters, the
        // tooltip container and the content attributes are taken just then.
        const p = latest.current;
        const language = p.feelLanguageContext ?? {};
        const created: FeelExpressionEditor = new FeelExpressionEditor({
          container,
          value: p.value,
          onChange,
          onKeyDown: (event) => {
            latest.current.onKeyDown?.(event);
            // The caller's handler has already seen the key. Backspace with an empty selection at
            // the very start has nothing to delete, so it asks to leave FEEL mode: with the caret
            // before "abc" it toggles, with the range 0 to 2 selected it simply deletes.
            if (event.key !== "Backspace") return;
            const { ranges, mainIndex } = created.getSelection();
            const main = ranges[mainIndex];
            if (main.from === 0 && main.to === 0) latest.current.onFeelToggle?.();
          },
          onLint: (diagnostics) => latest.current.onLint?.(diagnostics),
          placeholder: p.placeholder,
          tooltipContainer: p.tooltipContainer,
          variables: p.variables,
          builtins: language.builtins,
          dialect: language.dialect,
          parserDialect: language.parserDialect,
          contentAttributes: p.contentAttributes,
          extensions: [lineWrapping, ...(p.enableGutters ? [lineNumbers()] : [])],
          readOnly: !!p.disabled,
        });
        return created;
      },
    });

    // Starts with the variables the editor is created with, so the first run of the effect has
    // nothing to push.
    const shownVariables = useRef(variables);
    useLayoutEffect(() => {
      // Lists that sameVariables counts as equal are skipped, so a new array alone doesn't make
      // the editor take its variables again.
      if (sameVariables(shownVariables.current, variables)) return;
      shownVariables.current = variables;
      editor.current?.setVariables(variables);
    }, [variables, editor]);

    const shownPlaceholder = useRef(placeholder);
    useLayoutEffect(() => {
      if (shownPlaceholder.current === placeholder) return;
      shownPlaceholder.current = placeholder;
      // A placeholder that becomes undefined is cleared with an empty string.
      editor.current?.setPlaceholder(placeholder ?? "");
    }, [placeholder, editor]);

    // The editor's div stays in the tree while the popup is open, with the notice shown next to
    // it, so the editor is not torn down. A disabled field offers no popup button.
    return (
      <div
        class={classes(
          "vorn-properties-panel-feel-editor-container",
          "active",
          disabled && "disabled",
          popupOpen && "popupOpen",
        )}
      >
        {popupOpen ? (
          <div class="vorn-properties-panel-feel-editor__open-popup-placeholder">
            Opened in editor
          </div>
        ) : null}
        <div
          ref={element}
          class={classes(
            "vorn-properties-panel-input",
            "vorn-properties-panel-feel-input",
            edited && "edited",
          )}
        />
        {disabled ? null : <OpenPopupButton onClick={() => onOpenPopup?.("feel")} />}
      </div>
    );
  },
);
