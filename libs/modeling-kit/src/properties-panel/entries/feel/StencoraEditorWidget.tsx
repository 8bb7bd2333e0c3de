/*
 * Wraps an editor that manages its own DOM in a Preact component. `useOutsideEditor` creates the
 * editor once, after the first render, inside a div that Preact leaves empty, and returns that
 * div's ref and an `edited` flag. Typed text leaves through `onInput` and may come back as
 * `value`. Only `value` and `disabled` reach an editor that already exists; options such as
 * `singleLine` or `hostLanguage` are read at creation, so a change to them needs a remount.
 */
import { forwardRef } from "preact/compat";
import { useRef } from "preact/hooks";
import type { StencoraLintDiagnostic } from "../../../feel/stencora/linter";
import { StencoraEditor } from "../../../feel/stencora/StencoraEditor";
import { classes } from "../../groups/dom";
import { OpenPopupButton } from "./parts";
import type { EditorHandle } from "./types";
import { useOutsideEditor } from "./useOutsideEditor";

/** Props of `StencoraEditorWidget`. */
export interface StencoraEditorWidgetProps {
  value: string;
  onInput: (text: string) => void;
  onLint?: (diagnostics: StencoraLintDiagnostic[]) => void;
  onOpenPopup?: (type: "stencora") => void;
  popupOpen?: boolean;
  disabled?: boolean;
  tooltipContainer?: Element | string | null;
  enableGutters?: boolean;
  contentAttributes?: Record<string, string>;
  hostLanguage?: string | null;
  singleLine?: boolean;
}

/** The template editor inside the panel; its ref is a `{focus(position?)}` handle. */
export const StencoraEditorWidget = forwardRef<EditorHandle, StencoraEditorWidgetProps>(
  function StencoraEditorWidget(props, ref) {
    const { value, popupOpen, disabled, onOpenPopup } = props;
    // The `onLint` closure below is handed to the editor once and outlives the render that made
    // it. Reading through this ref reaches the newest handler; using `props` directly would keep
    // calling the first one.
    const latest = useRef(props);
    latest.current = props;
    const { element, edited } = useOutsideEditor<StencoraEditor>({
      ref,
      value,
      disabled,
      onInput: (text) => latest.current.onInput(text),
      // Removal reports an empty list, so that a lint error the parent took from this editor does
      // not outlast it.
      onRemove: () => latest.current.onLint?.([]),
      create: (container, onChange) => {
        const p = latest.current;
        return new StencoraEditor({
          container,
          value: p.value,
          onChange,
          onLint: (diagnostics) => latest.current.onLint?.(diagnostics),
          contentAttributes: p.contentAttributes ?? {},
          tooltipContainer: p.tooltipContainer,
          enableGutters: p.enableGutters,
          hostLanguage: p.hostLanguage ?? null,
          singleLine: !!p.singleLine,
          lineWrap: true,
          readOnly: !!p.disabled,
        });
      },
    });
    return (
      <div
        class={classes(
          "vorn-properties-panel-stencora-editor-container",
          disabled && "disabled",
          popupOpen && "popupOpen",
        )}
      >
        {popupOpen ? (
          <div class="vorn-properties-panel-stencora-editor__popup-placeholder">
            Opened in popup
          </div>
        ) : null}
        <div
          ref={element}
          class={classes(
            "vorn-properties-panel-stencora-editor",
            "vorn-properties-panel-input",
            edited && "edited",
            disabled && "disabled",
          )}
        />
        {disabled ? null : <OpenPopupButton onClick={() => onOpenPopup?.("stencora")} />}
      </div>
    );
  },
);
