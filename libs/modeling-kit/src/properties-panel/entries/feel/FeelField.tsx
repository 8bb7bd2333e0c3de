/*
 * Switches one field between a plain editor and the FEEL editor, with the mode derived from the
 * text itself: a leading "=" means FEEL. The current value lives in a ref, and editors, toggle,
 * paste and popup write to it, then ask for a render and schedule a commit to the owner. The FEEL
 * editor sees the text without "=", which handleInput puts back. Since a mode change swaps the
 * editor component, the caret position is noted beforehand and applied to the new editor after the
 * render.
 */
import { EditorView } from "@codemirror/view";
import type { ComponentType, TargetedClipboardEvent, TargetedFocusEvent } from "preact";
import { useContext, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import type { FeelVariable } from "../../../feel/editor/types";
import type { FeelLintDiagnostic } from "../../../feel/lint/types";
import { EventContext } from "../../context/EventContext";
import { FeelLanguageContext } from "../../context/FeelLanguageContext";
import { classes } from "../../groups/dom";
import { useShowEntryEvent } from "../../hooks/useShowEntryEvent";
import { TooltipWrapper } from "../../tooltip/TooltipWrapper";
import type { DebounceFunction, Renderable } from "../../types";
import { inputId } from "../EntryShell";
import { isCommitShortcut } from "../shortcut";
import { usePendingCommit } from "../usePendingCommit";
import { FeelEditorWidget } from "./FeelEditorWidget";
import { flushOnLeave } from "./flush-on-leave";
import { FeelIndicator, FeelToggleIcon } from "./parts";
import { FeelPlainTextInput, type PlainEditorProps } from "./plain";
import { openPopup } from "./popup-request";
import type { EditorHandle, FeelLanguageOptions } from "./types";

/** Props of the FEEL field, the core of every FEEL entry. */
export interface FeelFieldProps {
  id: string;
  element: unknown;
  label?: Renderable;
  tooltip?: Renderable;
  /** "required": always FEEL; "optional" or none: the user may switch. */
  feel?: "required" | "optional";
  /**
   * May be a string, number or boolean; just a string beginning with "=" is an expression.
   */
  value: unknown;
  /** Hands a value to the entry: no value for "" and "=". */
  onInput: (value: any) => void;
  /** The lint error of the FEEL text, or none. */
  onError: (error: string | undefined) => void;
  debounce?: DebounceFunction;
  disabled?: boolean;
  placeholder?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  variables?: FeelVariable[];
  hostLanguage?: string | null;
  singleLine?: boolean;
  tooltipContainer?: Element | string | null;
  OptionalComponent?: ComponentType<PlainEditorProps & { ref?: any }>;
  /** The plain editor delays its own reports (the number field): commit them at once. */
  plainReportsAtOnce?: boolean;
  /** Further props for the plain editor (min, max, step, switcherLabel...). */
  [prop: string]: unknown;
}

/**
 * A lone "=" counts too, which is how an empty expression stays in FEEL mode.
 */
const isFeelText = (value: unknown): value is string =>
  typeof value === "string" && value.startsWith("=");

/**
 * Number inputs and checkboxes are left out, as they offer no text selection to read.
 */
function isTextInput(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  return (
    (target instanceof HTMLInputElement && target.type === "text") ||
    target instanceof HTMLTextAreaElement
  );
}

function inTemplateEditor(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest(".vorn-properties-panel-stencora-editor");
}

// The caret of the focused element inside the container, else the end.
function caretIn(container: Element | null): number {
  // Infinity stands for the end and survives the offsets added to it. Text inputs give their
  // selection start, CodeMirror editors the head of the main selection.
  const active = document.activeElement;
  if (!container || !active || !container.contains(active)) return Number.POSITIVE_INFINITY;
  if (isTextInput(active)) return active.selectionStart ?? Number.POSITIVE_INFINITY;
  const editor = active.closest(".cm-editor");
  const view = editor instanceof HTMLElement ? EditorView.findFromDOM(editor) : null;
  return view ? view.state.selection.main.head : Number.POSITIVE_INFINITY;
}

/**
 * A field that holds a plain value or a FEEL expression (text beginning with
 * "="), with a plain editor and the FEEL editor, the mode toggle, the FEEL
 * clipboard and the popup opener.
 */
export function FeelField(props: FeelFieldProps) {
  // Whatever is not named here, such as min, max or step, collects in plainProps and is spread
  // onto the plain editor.
  const {
    id,
    element,
    label,
    tooltip,
    feel,
    value,
    debounce,
    disabled,
    placeholder,
    onFocus,
    variables,
    hostLanguage,
    singleLine,
    tooltipContainer,
    OptionalComponent = FeelPlainTextInput,
    onInput: _onInput,
    onError: _onError,
    onBlur: _onBlur,
    plainReportsAtOnce,
    ...plainProps
  } = props;
  const required = feel === "required";
  const { eventBus } = useContext(EventContext);
  const feelLanguageContext = useContext(FeelLanguageContext) as FeelLanguageOptions;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A delayed commit can run after later renders; through this ref it reaches the current onInput.
  const latest = useRef(props);
  latest.current = props;

  // Local text, synced from the value prop when that changes and differs.
  const local = useRef<unknown>(value);
  // Remembers the last value prop so that the local text is replaced just when the prop itself
  // changes. Without it, a render during the debounce would put the old value back over what was
  // typed.
  const shownValue = useRef<unknown>(value);
  if (shownValue.current !== value) {
    shownValue.current = value;
    if (value !== local.current) {
      // An emptied value keeps the current mode. Clearing "=a" leaves "=" locally and commits
      // undefined; when that undefined comes back, the local text is still "=" and the FEEL editor
      // stays.
      const feelMode = required || isFeelText(local.current);
      local.current =
        value === undefined || value === null || value === "" ? (feelMode ? "=" : "") : value;
    }
  }
  const feelMode = required || isFeelText(local.current);

  // Just the two empty texts become undefined, so 0 and false are handed on as real values.
  const commit = usePendingCommit(
    (next: unknown) => latest.current.onInput(next === "" || next === "=" ? undefined : next),
    debounce,
    element,
  );

  const container = useRef<HTMLDivElement>(null);
  const editor = useRef<EditorHandle | null>(null);
  const showEntry = useShowEntryEvent<EditorHandle>(id);
  // The caret position to apply after the next render, or null when no focus is wanted.
  const pendingFocus = useRef<number | null>(null);
  const popupOpen = useRef(false);

  // The ref is written before the render is asked for, so later steps of the same handler already
  // see the new text.
  const setLocal = (next: unknown) => {
    local.current = next;
    rerender(0);
  };

  const requestFocus = (offset: number) => {
    // Read now, while the old editor still holds the focus; after the render it may be gone.
    pendingFocus.current = caretIn(container.current) + offset;
    rerender(0);
  };

  const handleInput = (next: unknown, delay = true) => {
    const wasFeel = required || isFeelText(local.current);
    // The FEEL editor reports text without the sign, so "a+b" becomes "=a+b" here. Values that are
    // not strings pass unchanged.
    const text = wasFeel && typeof next === "string" ? `=${next}` : next;
    // An editor echoing the text it was just given causes neither a render nor a commit.
    if (text !== local.current) {
      setLocal(text);
      if (delay) commit.schedule(text);
      else {
        // Drops an older scheduled value first, so it can't arrive after this one.
        commit.cancel();
        commit.now(text);
      }
    }
    // Typing "=" into a plain editor turns the field to FEEL. The sign is not shown there, hence
    // one position less: "=" with the caret at 1 gives 0 in the FEEL editor.
    if (!wasFeel && isFeelText(text)) requestFocus(-1);
  };

  // Goes from "=abc" to "abc" and back, from the number 5 to "=5", and from no value to "=". A
  // required FEEL field stays as it is.
  const toggle = () => {
    if (required) return;
    const current = local.current;
    const next = isFeelText(current)
      ? current.slice(1)
      : `=${current === undefined || current === null ? "" : String(current)}`;
    setLocal(next);
    commit.schedule(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (isCommitShortcut(event)) commit.flush();
  };

  const onLint = (diagnostics: FeelLintDiagnostic[]) => {
    // Other kinds of diagnostics do not count as an error here. A report without a syntax error,
    // an empty one included, clears the message.
    const broken = diagnostics.some((d) => d.type === "Syntax Error");
    latest.current.onError(broken ? "Unparsable FEEL expression." : undefined);
  };

  const onPlainBlur = (event: TargetedFocusEvent<HTMLElement>) => {
    const target = event.currentTarget as HTMLInputElement;
    // A plain editor that has just switched to FEEL loses focus as it goes:
    // its text is already the expression.
    if (required || isFeelText(local.current)) {
      latest.current.onBlur?.(event as unknown as FocusEvent);
      return;
    }
    if (target instanceof HTMLInputElement && target.type === "checkbox") {
      commit.cancel();
      commit.now(target.checked);
    } else if (isTextInput(target)) {
      commit.cancel();
      handleInput(target.value.trim(), false);
    }
    // The number field has flushed its own validity-checked report.
    latest.current.onBlur?.(event as unknown as FocusEvent);
  };

  // Also handles cut. It adds a second clipboard type that marks the text as FEEL, which onPaste
  // of a plain field looks for. Text already put on the clipboard wins over the window's
  // selection.
  const onCopy = (event: TargetedClipboardEvent<HTMLDivElement>) => {
    if (!feelMode || !event.clipboardData) return;
    const text = event.clipboardData.getData("text/plain") || String(window.getSelection() ?? "");
    event.clipboardData.setData("application/FEEL", text);
  };

  const onPaste = (event: TargetedClipboardEvent<HTMLDivElement>) => {
    // In FEEL mode the paste is left to the editor; while the popup is open the field itself takes
    // none.
    if (feelMode || popupOpen.current) return;
    const target = event.target;
    const data = event.clipboardData;
    if (!data || !(isTextInput(target) || inTemplateEditor(target))) return;
    // Browsers report clipboard types in lower case.
    if (Array.from(data.types).some((type) => type.toLowerCase() === "application/feel")) {
      // Once the browser's insertion has reached the local text.
      setTimeout(() => {
        // The pasted text came without its "=", so toggling adds it in front of the whole local
        // text. The caret needs no offset, as neither editor shows the sign.
        toggle();
        requestFocus(0);
      }, 0);
      return;
    }
    // Template editors get special treatment for marked FEEL text only; other pastes stay with the
    // editor.
    if (!isTextInput(target)) return;
    // Same rule as in useTextInput: a paste that replaces everything is trimmed and set through
    // state, a partial one is left to the browser.
    const whole =
      target.value === "" ||
      (target.selectionStart === 0 && target.selectionEnd === target.value.length);
    if (!whole) return;
    const pasted = data.getData("text").trim();
    event.preventDefault();
    // Read before the new text is rendered, as the plain editor may be replaced.
    const at = caretIn(container.current);
    setLocal(pasted);
    commit.schedule(pasted);
    if (pasted.startsWith("=")) {
      // Puts the caret behind the pasted text, less the hidden sign: "=a+b" at 0 gives 0 + 4 - 1 =
      // 3, the end of "a+b". An unknown caret counts as 0.
      pendingFocus.current = (Number.isFinite(at) ? at : 0) + pasted.length - 1;
      rerender(0);
    }
  };

  const onFocusOut = (event: FocusEvent) => flushOnLeave(event, commit.flush);

  const onOpenPopup = (type: "feel" | "stencora") => {
    // The popup edits text; a number or boolean opens as an empty string. For a FEEL popup the
    // sign is taken off and comes back in handleInput.
    const text = typeof local.current === "string" ? local.current : "";
    const result = openPopup(
      eventBus,
      {
        element,
        entryId: id,
        hostLanguage,
        label,
        onInput: (next: string) => handleInputRef.current(next),
        onKeyDown,
        singleLine,
        sourceElement: editor.current,
        tooltipContainer,
        type,
        value: type === "feel" && isFeelText(text) ? text.slice(1) : text,
        variables,
        feelLanguageContext,
      },
      () => {
        popupOpen.current = false;
        // Closing the popup stores what was typed in it.
        commit.flush();
        rerender(0);
      },
    );
    // Just a result of true marks the popup as open; otherwise the field carries on as before.
    if (result === true) {
      popupOpen.current = true;
      rerender(0);
    }
  };
  // The popup stays open across renders, so its input goes through this ref to the handleInput of
  // the latest render.
  const handleInputRef = useRef(handleInput);
  handleInputRef.current = handleInput;

  // In the commit of the render that asked: a passive effect still pending
  // from the render before would run first and focus the editor going away.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after every render; the request is cleared before
    // focusing so that it is served once.
    if (pendingFocus.current === null) return;
    const at = pendingFocus.current;
    pendingFocus.current = null;
    editor.current?.focus(at);
  });

  // Removing the field closes the popup, whichever field opened it.
  useLayoutEffect(
    () => () => {
      eventBus?.fire?.("propertiesPanel.closePopup");
    },
    [eventBus],
  );

  // The two editors take turns, and whichever is mounted serves both the caret handling here and
  // the show-entry event.
  const setEditor = (handle: EditorHandle | null) => {
    editor.current = handle;
    showEntry.current = handle;
  };

  // A required field may hold text without the sign; it is shown unchanged and gains the "=" with
  // the first edit.
  const shownText = typeof local.current === "string" ? local.current : "";
  return (
    <div class={classes("vorn-properties-panel-feel-entry", feelMode && "feel-active")}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the editors take the keyboard themselves */}
      <label for={inputId(id)} class="vorn-properties-panel-label" onClick={() => requestFocus(0)}>
        <TooltipWrapper value={tooltip} forId={id} element={element}>
          {label}
        </TooltipWrapper>
        <FeelToggleIcon feel={feel} active={feelMode} disabled={disabled} onClick={toggle} />
      </label>
      <div
        ref={container}
        class="vorn-properties-panel-feel-container"
        onCopy={onCopy}
        onCut={onCopy}
        onPaste={onPaste}
        onFocusOut={onFocusOut}
      >
        <FeelIndicator active={feelMode} />
        {feelMode ? (
          <FeelEditorWidget
            ref={setEditor}
            value={isFeelText(shownText) ? shownText.slice(1) : shownText}
            onInput={(text) => handleInput(text)}
            onKeyDown={onKeyDown}
            onFeelToggle={() => {
              toggle();
              // Set before the render that toggle asked for takes place. Backspace was pressed at
              // the start, so the plain editor gets its caret at the start as well.
              pendingFocus.current = 0;
            }}
            onLint={onLint}
            onOpenPopup={onOpenPopup}
            placeholder={placeholder}
            popupOpen={popupOpen.current}
            disabled={disabled}
            tooltipContainer={tooltipContainer}
            variables={variables}
            feelLanguageContext={feelLanguageContext}
            contentAttributes={{
              id: inputId(id),
              "aria-label": typeof label === "string" ? label : id,
            }}
          />
        ) : (
          <OptionalComponent
            {...plainProps}
            ref={setEditor}
            id={id}
            element={element}
            label={label}
            value={local.current}
            onInput={(next: unknown) => handleInput(next, !plainReportsAtOnce)}
            onKeyDown={onKeyDown}
            onFocus={onFocus}
            onBlur={onPlainBlur as any}
            onOpenPopup={onOpenPopup}
            popupOpen={popupOpen.current}
            disabled={disabled}
            placeholder={placeholder}
            debounce={debounce}
            tooltipContainer={tooltipContainer}
            hostLanguage={hostLanguage}
            singleLine={singleLine}
          />
        )}
      </div>
    </div>
  );
}
