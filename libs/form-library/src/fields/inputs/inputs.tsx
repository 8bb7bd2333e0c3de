/*
 * Builds the one-line text, multi-line text and number inputs of a form. Edits go through a
 * debounced change that is flushed on blur, and in the one-line and number inputs also on Enter,
 * so a waiting edit is sent before the blur handler runs. The two text inputs come from one
 * factory and show the form's value directly. The number input keeps its own display text beside
 * the last committed value, since typed text such as a lone "-" isn't yet a number to store.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { makeDebounced } from "../../expressions/debounce";
import { formFieldClasses } from "../../render/classes";
import { Description, Errors, Label, TemplatedInputAdorner } from "../../render/components";
import { usePrevious, useService } from "../../render/hooks";
import { sanitizeNumber } from "../configs";
import {
  acceptsNumberCharacter,
  decrementNumber,
  getNumberStep,
  incrementNumber,
} from "./number-stepping";

const describedBy = (domId: string) => `${domId}-description ${domId}-error-message`;

/**
 * Gives the debounced function and its flush. The memo keeps one pair across renders, as a new
 * pair on each render would part a waiting change from the flush meant for it; the ref still lets
 * it call the newest handler.
 */
function useDebouncedChange(onChange: (change: any) => void) {
  const config = useService("config", false);
  const latest = useRef(onChange);
  latest.current = onChange;
  return useMemo(
    () => makeDebounced((change: any) => latest.current(change), config?.debounce),
    [config],
  );
}

const MIN_TEXTAREA_HEIGHT = 75;
const MAX_TEXTAREA_HEIGHT = 350;

/** Grows a text area with its content, between 75 and 350 pixels. */
function autoSizeTextarea(area: HTMLTextAreaElement | null): void {
  if (!area) return;
  const style = getComputedStyle(area);
  // A value that isn't a number, such as a line height of "normal", counts as 0; the line height
  // then falls back to 16.
  const px = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
  // scrollHeight is never smaller than the element's own height, so without collapsing it first
  // the area could grow but not shrink.
  area.style.height = "0px";
  const lines = area.value.split("\n").length;
  // An area without layout has a scrollHeight of 0, and its height is then estimated from its
  // lines. Three lines of 20 pixels give 60, which without padding or borders is raised to the
  // minimum of 75.
  const inner = area.scrollHeight || lines * (px("line-height") || 16);
  const height =
    px("border-top-width") +
    px("padding-top") +
    inner +
    px("padding-bottom") +
    px("border-bottom-width");
  area.style.height = `${Math.min(MAX_TEXTAREA_HEIGHT, Math.max(MIN_TEXTAREA_HEIGHT, height))}px`;
  area.style.overflow = height > MAX_TEXTAREA_HEIGHT ? "visible" : "hidden";
}

/**
 * Called once per type when the module loads. Creating the component inside a render would give a
 * new function each time, and Preact would remount the input.
 */
function textInput(type: "textfield" | "textarea") {
  return function TextInput(props: any) {
    const { field, value, errors, domId, disabled, readonly, onBlur, onFocus } = props;
    const [debounced, flush] = useDebouncedChange(props.onChange);
    const required = !!field.validate?.required;
    const areaRef = useRef<HTMLTextAreaElement>(null);
    // A layout effect runs before the browser paints, so a new value isn't seen at the old height.
    // Typing is measured at once in onInput, as the debounced value arrives later.
    useLayoutEffect(() => {
      if (type === "textarea") autoSizeTextarea(areaRef.current);
    }, [value]);
    const common = {
      id: domId,
      class: type === "textarea" ? "qel-textarea" : "qel-input",
      value: value ?? "",
      disabled,
      readOnly: readonly,
      required,
      "aria-invalid": errors.length > 0,
      "aria-describedby": describedBy(domId),
      onInput: (event: any) => {
        debounced({ value: event.target.value });
        if (type === "textarea") autoSizeTextarea(event.target);
      },
      onBlur: () => {
        flush();
        onBlur();
      },
      onFocus,
    };
    return (
      <div class={formFieldClasses(type, { errors, disabled, readonly })}>
        <Label htmlFor={domId} label={field.label} required={required} />
        {type === "textarea" ? (
          <textarea ref={areaRef} {...common} />
        ) : (
          <TemplatedInputAdorner
            pre={field.appearance?.prefixAdorner}
            post={field.appearance?.suffixAdorner}
            disabled={disabled}
            readonly={readonly}
            hasErrors={errors.length > 0}
          >
            <input
              type="text"
              {...common}
              onKeyDown={(event) => {
                if (event.key === "Enter") flush();
              }}
            />
          </TemplatedInputAdorner>
        )}
        <Description id={`${domId}-description`} description={field.description} />
        <Errors id={`${domId}-error-message`} errors={errors} />
      </div>
    );
  };
}

/** The one-line text input. */
export const Textfield: any = textInput("textfield");
/** The multi-line text input. */
export const Textarea: any = textInput("textarea");

const numberText = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/**
 * The number input: admits only numbers, steps by exact decimals with the arrows and
 * commits numbers (or their text with `serializeToString`).
 */
export function Numberfield(props: any) {
  const { field, value, errors, domId, disabled, readonly, onBlur, onFocus } = props;
  const [debounced, flush] = useDebouncedChange(props.onChange);
  const required = !!field.validate?.required;
  // The last accepted value, from which the arrows step. `display` is the text shown and can be
  // "-" or "NaN", which are never committed.
  const [committed, setCommitted] = useState<unknown>(value);
  const [display, setDisplay] = useState(() => numberText(value));
  const step = useMemo(
    () => getNumberStep({ increment: field.increment, decimalDigits: field.decimalDigits }),
    [field.increment, field.decimalDigits],
  );
  const sanitize = (raw: unknown) => sanitizeNumber({ formField: field, value: raw });

  // Typed text, arrow steps and outside changes all pass through here. `report` is false for
  // outside changes, so a value that came from the form isn't sent back to it.
  const handle = (text: string, report = true) => {
    const commit = (next: unknown) => {
      setCommitted(next);
      if (report) debounced({ value: next, field });
    };
    if (!text) {
      setDisplay("");
      return commit(null);
    }
    // A comma counts as a decimal point: "1,5" becomes "1.5". Grouped digits therefore don't work,
    // as "1,234.5" becomes "1.234.5", which shows "NaN" and commits null.
    const normalised = text.replace(/,/g, ".");
    // A lone minus may start a negative number, so it is shown while the last committed value
    // stays in place. Without this line it would turn into "NaN" at once.
    if (normalised === "-") return setDisplay("-");
    if (Number.isNaN(Number(normalised))) {
      setDisplay("NaN");
      return commit(null);
    }
    // The text is shown as typed apart from the commas, not as sanitised, so "1." keeps its point
    // and can be continued.
    setDisplay(normalised);
    commit(sanitize(normalised));
  };

  const previous = usePrevious(value);
  // There is no dependency list, so this runs after each render and the tests decide whether to
  // act.
  useEffect(() => {
    // biome-ignore lint/suspicious/noDoubleEquals: an outside change is compared loosely, as typed text and numbers mix
    if (previous == value) return;
    // When the field's own change comes back as the new value, both sides sanitise alike and the
    // display is left alone, so typed text such as "1.50" keeps its last zero.
    if (sanitize(value) !== sanitize(committed)) handle(numberText(value), false);
  });

  // Steps start from the committed value, so a "-" or "NaN" on display doesn't enter the
  // calculation.
  const increment = () => {
    if (!readonly) handle(incrementNumber(committed, step));
  };
  const decrement = () => {
    if (!readonly) handle(decrementNumber(committed, step));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const input = event.currentTarget as HTMLInputElement;
    // "NaN" is a marker and not text to edit, so one deletion empties the whole field.
    if (display === "NaN" && (event.key === "Backspace" || event.key === "Delete")) {
      event.preventDefault();
      return handle("");
    }
    if (event.key === "ArrowUp") {
      // Without this the key would also move the caret to the start of the text.
      event.preventDefault();
      return increment();
    }
    if (event.key === "ArrowDown") {
      event.preventDefault();
      return decrement();
    }
    if (event.key === "Enter") return flush();
    // Named keys such as Tab or ArrowLeft are longer than one character, and combinations with
    // Ctrl, Meta or Alt are shortcuts. Both pass unchecked; only a single typed character is
    // tested.
    if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return;
    const state = {
      text: input.value,
      selectionStart: input.selectionStart,
      selectionEnd: input.selectionEnd,
      decimalDigits: field.decimalDigits,
    };
    if (!acceptsNumberCharacter(event.key, state)) event.preventDefault();
  };
  const stateClasses = `${disabled ? " qel-disabled" : ""}${readonly ? " qel-readonly" : ""}`;
  return (
    <div class={formFieldClasses("number", { errors, disabled, readonly })}>
      <Label htmlFor={domId} label={field.label} required={required} />
      <TemplatedInputAdorner
        pre={field.appearance?.prefixAdorner}
        post={field.appearance?.suffixAdorner}
        disabled={disabled}
        readonly={readonly}
        hasErrors={errors.length > 0}
      >
        <div class={`qel-vertical-group${stateClasses}${errors.length > 0 ? " hasErrors" : ""}`}>
          <input
            type="text"
            id={domId}
            class="qel-input"
            autocomplete="off"
            inputMode="decimal"
            step={step.toFixed()}
            value={display}
            disabled={disabled}
            readOnly={readonly}
            required={required}
            aria-invalid={errors.length > 0}
            aria-describedby={describedBy(domId)}
            onKeyDown={onKeyDown}
            onPaste={(event) => {
              // Text pasted into the marker would mix with its letters and fail to parse again.
              if (display === "NaN") event.preventDefault();
            }}
            onInput={(event: any) => handle(event.target.value)}
            onBlur={() => {
              flush();
              onBlur();
            }}
            onFocus={onFocus}
          />
          <div class={`qel-number-arrow-container${stateClasses}`}>
            <button
              type="button"
              class="qel-number-arrow-up"
              aria-label="Increment"
              tabIndex={-1}
              onMouseDown={(event) => event.preventDefault()}
              onClick={increment}
            >
              ▴
            </button>
            <div class="qel-number-arrow-separator" />
            <button
              type="button"
              class="qel-number-arrow-down"
              aria-label="Decrement"
              tabIndex={-1}
              onMouseDown={(event) => event.preventDefault()}
              onClick={decrement}
            >
              ▾
            </button>
          </div>
        </div>
      </TemplatedInputAdorner>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}
