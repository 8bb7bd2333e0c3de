/*
 * Edits a template string in the properties panel and commits it with a delay. Typing goes from
 * the widget into `text` and a pending commit; the commit reaches `useEntryValue` in
 * `StencoraEntry`, and the entry's value comes back down as the `value` prop. Edits made in the
 * popup enter through the same `onInput`, so the panel's editor follows them. Lint results take a
 * separate way, from the editor into the entry's state, where they outrank the other errors.
 */
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import type { StencoraLintDiagnostic } from "../../../feel/stencora/linter";
import { EventContext } from "../../context/EventContext";
import { FeelLanguageContext } from "../../context/FeelLanguageContext";
import { useError } from "../../hooks/useError";
import { useShowEntryEvent } from "../../hooks/useShowEntryEvent";
import type { DebounceFunction, Renderable } from "../../types";
import { EntryShell } from "../EntryShell";
import { useEntryValue, type ValueEntryProps } from "../useEntryValue";
import { usePendingCommit } from "../usePendingCommit";
import { flushOnLeave } from "./flush-on-leave";
import { openPopup } from "./popup-request";
import { StencoraEditorWidget } from "./StencoraEditorWidget";
import type { EditorHandle } from "./types";

/** Props of `StencoraEntry`. */
export interface StencoraEntryProps extends ValueEntryProps<string | undefined> {
  label?: Renderable;
  description?: Renderable;
  debounce?: DebounceFunction;
  disabled?: boolean;
  tooltipContainer?: Element | string | null;
}

/** Props of `StencoraField`. */
export interface StencoraFieldProps {
  id: string;
  element: unknown;
  label?: Renderable;
  value?: string;
  onInput: (value: string | undefined) => void;
  onLint: (diagnostics: StencoraLintDiagnostic[]) => void;
  debounce?: DebounceFunction;
  disabled?: boolean;
  tooltipContainer?: Element | string | null;
}

const labelId = (id: string) => `vorn-properties-panel-stencora-${id}-label`;

/**
 * The bare template field: a template editor whose text is committed after
 * the delay, when focus leaves it, when its popup closes and at removal.
 */
export function StencoraField(props: StencoraFieldProps) {
  const { id, element, label, value, debounce, disabled, tooltipContainer } = props;
  const { eventBus } = useContext(EventContext);
  const feelLanguageContext = useContext(FeelLanguageContext);
  const latest = useRef(props);
  latest.current = props;
  const [text, setText] = useState(value ?? "");
  // Remembers the last `value` seen, so that only a change of the prop can replace `text`. With
  // `value` "a" and "ab" just typed, `shown` still holds "a" and the typed text stays; comparing
  // `value` with `text` alone would undo typing before its delayed commit.
  const shown = useRef(value);
  if (shown.current !== value) {
    shown.current = value;
    // Undefined and "" count as the same text, and a prop that merely confirms what was typed
    // causes no state update.
    if ((value ?? "") !== text) setText(value ?? "");
  }
  // Clearing the field commits undefined rather than "". The handler is looked up when the commit
  // runs, which may be several renders after the typing.
  const commit = usePendingCommit(
    (next: string) => latest.current.onInput(next === "" ? undefined : next),
    debounce,
    element,
  );
  const editor = useShowEntryEvent<EditorHandle>(id);
  const [popupOpen, setPopupOpen] = useState(false);
  // Shows the text at once while its commit waits. For popup edits, `setText` is also what brings
  // the text into the panel's editor.
  const onInput = (next: string) => {
    setText(next);
    commit.schedule(next);
  };
  // The popup's request is built once, at opening, while this field goes on rendering. Calling
  // through the ref gives popup edits the current `onInput` instead of the one from that moment.
  const onInputRef = useRef(onInput);
  onInputRef.current = onInput;

  // Has only a cleanup: at unmount, or when the bus is replaced, it asks for the popup to close,
  // since an open popup would go on sending text to a field that is gone.
  useEffect(
    () => () => {
      eventBus?.fire?.("propertiesPanel.closePopup");
    },
    [eventBus],
  );

  return (
    <div class="vorn-properties-panel-stencora">
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the editor names it by aria-labelledby */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the editor itself takes the keyboard */}
      <label
        id={labelId(id)}
        class="vorn-properties-panel-label"
        onClick={() => editor.current?.focus(Number.POSITIVE_INFINITY)}
      >
        {label}
      </label>
      <div
        class="vorn-properties-panel-stencora-input"
        onFocusOut={(event: FocusEvent) => flushOnLeave(event, commit.flush)}
      >
        <StencoraEditorWidget
          ref={editor}
          value={text}
          onInput={onInput}
          onLint={(d) => latest.current.onLint(d)}
          disabled={disabled}
          popupOpen={popupOpen}
          tooltipContainer={tooltipContainer}
          contentAttributes={{ "aria-labelledby": labelId(id) }}
          onOpenPopup={(type) => {
            // The request carries `text`, not `value`, so typing that is not yet committed also
            // appears in the popup.
            const result = openPopup(
              eventBus,
              {
                element,
                entryId: id,
                hostLanguage: null,
                label,
                onInput: (next) => onInputRef.current(next),
                singleLine: false,
                sourceElement: editor.current,
                tooltipContainer,
                type,
                value: text,
                variables: undefined,
                feelLanguageContext,
              },
              () => {
                commit.flush();
                setPopupOpen(false);
              },
            );
            // Only a strict true shows the placeholder. `openPopup` registers the close handler
            // for any truthy answer, so the flush at closing does not depend on `popupOpen`.
            if (result === true) setPopupOpen(true);
          }}
        />
      </div>
    </div>
  );
}

/**
 * An entry whose value is always a template. The shown error is the first
 * template lint error ("<source>: <message>"), else the host's, else the
 * entry's own validation message.
 */
export function StencoraEntry(props: StencoraEntryProps) {
  const { element, id, label, description, debounce, disabled, tooltipContainer } = props;
  const { value, error: valueError, commit } = useEntryValue(props, { compare: true });
  const hostError = useError(id);
  // Kept together with its element, so that an error found in one element's template is not shown
  // once the entry displays another.
  const [lint, setLint] = useState<{ element: unknown; error: string } | null>(null);
  const lintError = lint !== null && lint.element === element ? lint.error : undefined;
  const error = lintError || hostError || valueError;
  // Keying the field by `element` gives each element a fresh field and editor, so text typed for
  // one does not carry over to the next.
  return (
    <EntryShell id={id} element={element} error={error} description={description}>
      <StencoraField
        key={element}
        id={id}
        element={element}
        label={label}
        value={value}
        debounce={debounce}
        disabled={disabled}
        tooltipContainer={tooltipContainer}
        onInput={commit}
        onLint={(diagnostics) => {
          // Other severities are passed over: a list without an error gives a null message, which
          // clears the stored one.
          const first = diagnostics.find((d) => d.severity === "error");
          const message = first ? `${first.source}: ${first.message}` : null;
          setLint((shown) => {
            // An unchanged error returns the same object, which leaves the state as it is and
            // spares a render when linting repeats its result.
            if (shown !== null && shown.element === element && shown.error === message)
              return shown;
            return message ? { element, error: message } : null;
          });
        }}
      />
    </EntryShell>
  );
}
