import { useMemo, useRef } from "preact/hooks";
import { makeDebounced } from "../../expressions/debounce";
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
  const emit = (date: string, time: string) => {
    const next =
      subtype === "date"
        ? date || null
        : subtype === "time"
          ? time || null
          : date && time
            ? `${date}T${time}`
            : null;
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
              onChange={(event: any) => emit(event.target.value, timePart.slice(0, 5))}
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
              value={timePart.slice(0, 5)}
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
