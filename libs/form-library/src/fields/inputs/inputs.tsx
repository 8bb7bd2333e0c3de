import { useMemo, useRef } from "preact/hooks";
import { makeDebounced } from "../../expressions/debounce";
import {
  MINUTES_IN_DAY,
  parseInputTime,
  parseIsoTime,
  serializeTime,
  TIME_SERIALISING_FORMATS,
} from "../../expressions/time";
import { formFieldClasses } from "../../render/classes";
import { Description, Errors, Label, TemplatedInputAdorner } from "../../render/components";
import { useService } from "../../render/hooks";

const describedBy = (domId: string) => `${domId}-description ${domId}-error-message`;

function useDebouncedChange(onChange: (change: any) => void) {
  const config = useService("config", false);
  const latest = useRef(onChange);
  latest.current = onChange;
  return useMemo(
    () => makeDebounced((change: any) => latest.current(change), config?.debounce),
    [config],
  );
}

function textInput(type: "textfield" | "textarea") {
  return function TextInput(props: any) {
    const { field, value, errors, domId, disabled, readonly, onBlur, onFocus } = props;
    const [debounced, flush] = useDebouncedChange(props.onChange);
    const required = !!field.validate?.required;
    const common = {
      id: domId,
      class: type === "textarea" ? "qel-textarea" : "qel-input",
      value: value ?? "",
      disabled,
      readOnly: readonly,
      required,
      "aria-invalid": errors.length > 0,
      "aria-describedby": describedBy(domId),
      onInput: (event: any) => debounced({ value: event.target.value }),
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
          <textarea {...common} />
        ) : (
          <TemplatedInputAdorner
            pre={field.appearance?.prefixAdorner}
            post={field.appearance?.suffixAdorner}
            disabled={disabled}
            readonly={readonly}
            hasErrors={errors.length > 0}
          >
            <input type="text" {...common} />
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

/** The number input: commits numbers (or their text with `serializeToString`). */
export function Numberfield(props: any) {
  const { field, value, errors, domId, disabled, readonly, onBlur, onFocus } = props;
  const [debounced, flush] = useDebouncedChange(props.onChange);
  const required = !!field.validate?.required;
  const commit = (text: string) => {
    if (!text) return debounced({ value: null });
    const normalised = text.replace(/,/g, ".");
    if (normalised === "-") return;
    if (Number.isNaN(Number(normalised))) return debounced({ value: "NaN" });
    debounced({ value: field.serializeToString ? normalised : Number(normalised) });
  };
  return (
    <div class={formFieldClasses("number", { errors, disabled, readonly })}>
      <Label htmlFor={domId} label={field.label} required={required} />
      <TemplatedInputAdorner
        pre={field.appearance?.prefixAdorner}
        post={field.appearance?.suffixAdorner}
      >
        <input
          type="text"
          id={domId}
          class="qel-input"
          autocomplete="off"
          inputMode="decimal"
          value={value ?? ""}
          disabled={disabled}
          readOnly={readonly}
          required={required}
          aria-invalid={errors.length > 0}
          aria-describedby={describedBy(domId)}
          onInput={(event: any) => commit(event.target.value)}
          onBlur={() => {
            flush();
            onBlur();
          }}
          onFocus={onFocus}
        />
      </TemplatedInputAdorner>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}

const isoDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;

/**
 * The stored value of a date ("YYYY-MM-DD") and a time ("HH:MM") by subtype; the zone
 * offset is that of the moment itself, and a UTC-normalised time can move the day.
 */
export function assembleDatetime(
  subtype: string,
  date: string,
  time: string,
  format?: string,
): string | null {
  const minutes = time ? parseInputTime(time) : null;
  if (subtype === "date") return date || null;
  if (subtype === "time") {
    return minutes === null ? null : serializeTime(minutes, new Date().getTimezoneOffset(), format);
  }
  if (!date || minutes === null) return null;
  const [year, month, dayOfMonth] = date.split("-").map(Number);
  const moment = new Date(year, month - 1, dayOfMonth, Math.floor(minutes / 60), minutes % 60, 0);
  if (Number.isNaN(moment.getTime())) return null;
  const offset = moment.getTimezoneOffset();
  const stored = new Date(year, month - 1, dayOfMonth);
  if (format === TIME_SERIALISING_FORMATS.UTC_NORMALIZED) {
    if (minutes + offset < 0) stored.setDate(stored.getDate() - 1);
    if (minutes + offset >= MINUTES_IN_DAY) stored.setDate(stored.getDate() + 1);
  }
  return `${isoDay(stored)}T${serializeTime(minutes, offset, format)}`;
}

/** Date, time or both, stored as ISO texts. */
export function Datetime(props: any) {
  const { field, value, errors, domId, disabled, readonly, onBlur, onFocus, onChange } = props;
  const required = !!field.validate?.required;
  const subtype = field.subtype ?? "date";
  const [datePart = "", timePart = ""] =
    typeof value === "string"
      ? subtype === "datetime"
        ? value.split("T")
        : subtype === "time"
          ? ["", value]
          : [value, ""]
      : [];
  const storedMinutes = timePart ? parseIsoTime(timePart) : null;
  const shownTime =
    storedMinutes === null
      ? ""
      : `${String(Math.floor((storedMinutes % MINUTES_IN_DAY) / 60)).padStart(2, "0")}:${String(storedMinutes % 60).padStart(2, "0")}`;
  const emit = (date: string, time: string) => {
    const next = assembleDatetime(subtype, date, time, field.timeSerializingFormat);
    if (next !== value) onChange({ value: next, field });
  };
  return (
    <div class={formFieldClasses("datetime", { errors, disabled, readonly })}>
      <div class="qel-vertical-group">
        {subtype !== "time" && (
          <div class="qel-datetime-subsection">
            <Label htmlFor={`${domId}-date`} label={field.dateLabel} required={required} />
            <input
              type="date"
              id={`${domId}-date`}
              class="qel-input"
              value={datePart}
              disabled={disabled}
              readOnly={readonly}
              aria-describedby={describedBy(domId)}
              onChange={(event: any) => emit(event.target.value, shownTime)}
              onBlur={onBlur}
              onFocus={onFocus}
            />
          </div>
        )}
        {subtype === "datetime" && <div class="qel-datetime-separator" />}
        {subtype !== "date" && (
          <div class="qel-datetime-subsection">
            <Label htmlFor={`${domId}-time`} label={field.timeLabel} required={required} />
            <input
              type="time"
              id={`${domId}-time`}
              class="qel-input"
              value={shownTime}
              disabled={disabled}
              readOnly={readonly}
              aria-describedby={describedBy(domId)}
              onChange={(event: any) => emit(datePart, event.target.value)}
              onBlur={onBlur}
              onFocus={onFocus}
            />
          </div>
        )}
      </div>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}
