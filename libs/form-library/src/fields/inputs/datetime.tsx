/*
 * Renders a field for a date, a time or both and stores the result as one ISO text. Datetime
 * splits the stored value into a local day and minutes of the day, and hands them to a date input
 * with a flatpickr calendar and a time input with a list. Both report edits into one pending
 * record; an effect merges it with the current parts, assembles the text and reports it if it
 * differs from the stored value. A changed value is split into parts again.
 */
import flatpickr from "flatpickr";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import {
  DATETIME_SUBTYPES,
  formatTimeForDisplay,
  MINUTES_IN_DAY,
  parseInputTime,
} from "../../expressions/time";
import { formFieldClasses } from "../../render/classes";
import { Description, Errors, InputAdorner, Label } from "../../render/components";
import { DropdownList } from "../../render/dropdown-list";
import { useFocusWithin } from "../choice/choice-shared";
import {
  assembleDatetime,
  type DatetimeParts,
  datePlaceholder,
  isValidDate,
  localeDatePattern,
  pickerDateFormat,
  readDatetimeParts,
  timeIntervalOf,
} from "./datetime-value";

const describedBy = (domId: string) => `${domId}-description ${domId}-error-message`;

/**
 * With `allowInput`, flatpickr parses the typed text on Enter, which it recognises by the legacy
 * keyCode 13. A synthetic Enter therefore makes it take over what was typed.
 */
const sendEnter = (input: HTMLInputElement) =>
  input.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Enter", code: "Enter", keyCode: 13, bubbles: true }),
  );

function CalendarIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="currentColor" aria-hidden="true">
      <path d="M4 1h1.5v1.5h5V1H12v1.5h2.5v12h-13v-12H4V1Zm-1 5v7h10V6H3Z" />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="currentColor" aria-hidden="true">
      <path d="M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1Zm0 1.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11ZM7.25 4h1.5v3.7l2.6 1.5-.75 1.3-3.35-1.95V4Z" />
    </svg>
  );
}

interface PartProps {
  domId: string;
  field: any;
  disabled: boolean;
  readonly: boolean;
  required: boolean;
  /**
   * Datetime sets this when the neighbouring part has no label, so how one part shows its label
   * depends on the other's settings.
   */
  collapseLabel: boolean;
}

/** The date input with its calendar. */
function DatePart(props: PartProps & { date: Date; onDate: (date: Date) => void }) {
  const { domId, field, disabled, readonly, required, collapseLabel, date, onDate } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const pickerRef = useRef<flatpickr.Instance | null>(null);
  // True while the input holds typed text that the calendar hasn't taken over yet; leaving the
  // input then sends Enter.
  const typed = useRef(false);
  // The picker outlives many renders, so its callback reads the newest handler from this ref
  // instead of keeping the one it was built with.
  const latestOnDate = useRef(onDate);
  latestOnDate.current = onDate;
  const pattern = useMemo(() => localeDatePattern(), []);
  const id = `${domId}-date`;

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    // `clickOpens` is off because the input's own focus and mouse handlers open the calendar, and
    // they respect `readonly`. Without `disallowPassedDates` the earliest day is 1 January 1900,
    // as months count from 0.
    const picker = flatpickr(input, {
      allowInput: true,
      dateFormat: pickerDateFormat(pattern),
      static: true,
      clickOpens: false,
      minDate: field.disallowPassedDates ? "today" : new Date(1900, 0, 1),
      // Replaces flatpickr's default handler, which logs to the console. Text that can't be parsed
      // just leaves no day selected.
      errorHandler: () => {},
      onChange: (selected) => {
        typed.current = false;
        // An empty selection is passed on as an invalid Date, which is how DatetimeParts holds a
        // missing day.
        latestOnDate.current(selected[0] ?? new Date(Number.NaN));
      },
    });
    pickerRef.current = picker;
    return () => {
      picker.destroy();
      pickerRef.current = null;
    };
  }, [field.disallowPassedDates, pattern]);

  const shownDate = isValidDate(date) ? date.getTime() : null;
  // Brings the calendar into line with the stored day. It must come after the effect that builds
  // the picker, and it shares the `disallowPassedDates` dependency so that a rebuilt picker is
  // checked too.
  useEffect(() => {
    const picker = pickerRef.current;
    if (!picker) return;
    // Days are compared as numbers, since two Date objects for the same day are never equal by
    // reference.
    const current = picker.selectedDates[0]?.getTime() ?? null;
    if (current !== shownDate) {
      // Passing true makes flatpickr run onChange, so a stored day it refuses, such as one before
      // `minDate`, is reported as no day.
      picker.setDate(shownDate === null ? [] : new Date(shownDate), true);
    }
    typed.current = false;
  }, [shownDate, field.disallowPassedDates]);

  const focusCalendar = () => {
    const picker = pickerRef.current;
    if (!picker) return;
    if (!picker.isOpen) picker.open();
    const calendar = picker.calendarContainer;
    // Prefers the selected day, then today, then the first day drawn, so focus still finds a place
    // when the month shown holds neither of the first two.
    const day =
      calendar.querySelector<HTMLElement>(".flatpickr-day.selected") ??
      calendar.querySelector<HTMLElement>(".flatpickr-day.today") ??
      calendar.querySelector<HTMLElement>(".flatpickr-day");
    day?.focus();
  };

  // While the calendar is open, leaving it for anything but the input closes it.
  useEffect(() => {
    const picker = pickerRef.current;
    if (!picker) return;
    // Kept in a local because the building effect's cleanup runs before this one's and has already
    // set pickerRef to null.
    const calendar = picker.calendarContainer;
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget as Node | null;
      // When focus goes to no element, `next` is null and contains(null) is false, so the calendar
      // closes then as well.
      if (next !== inputRef.current && !calendar.contains(next)) picker.close();
    };
    // A press on a day moves focus off the input before the click selects that day. Clearing the
    // flag at mousedown keeps the blur handler from committing half-typed text ahead of the
    // choice.
    const onDayPress = (event: MouseEvent) => {
      if ((event.target as HTMLElement).classList?.contains("flatpickr-day")) {
        typed.current = false;
      }
    };
    calendar.addEventListener("focusout", onFocusOut);
    calendar.addEventListener("mousedown", onDayPress);
    return () => {
      calendar.removeEventListener("focusout", onFocusOut);
      calendar.removeEventListener("mousedown", onDayPress);
    };
  }, [field.disallowPassedDates, pattern]);

  return (
    <div class="qel-datetime-subsection">
      <Label
        htmlFor={id}
        label={field.dateLabel}
        collapseOnEmpty={collapseLabel}
        required={required}
      />
      <InputAdorner
        pre={<CalendarIcon />}
        disabled={disabled}
        readonly={readonly}
        inputRef={inputRef}
      >
        <div class="qel-datepicker" style={{ width: "100%" }}>
          <input
            ref={inputRef}
            type="text"
            id={id}
            class="qel-input"
            placeholder={datePlaceholder(pattern)}
            autocomplete="off"
            disabled={disabled}
            readOnly={readonly}
            aria-describedby={describedBy(domId)}
            onInput={() => {
              typed.current = true;
            }}
            onFocus={(event) => {
              // Focus that comes from inside the same group, such as from the time input, doesn't
              // open the calendar; focus from elsewhere does.
              const from = event.relatedTarget as Node | null;
              const group = inputRef.current?.closest(".qel-vertical-group");
              if (!readonly && !(from && group?.contains(from))) pickerRef.current?.open();
            }}
            onMouseDown={() => {
              // Covers a press on an input that already has focus, where no focus event comes, for
              // example after Escape closed the calendar.
              if (!readonly && pickerRef.current && !pickerRef.current.isOpen) {
                pickerRef.current.open();
              }
            }}
            onBlur={(event) => {
              const next = event.relatedTarget as HTMLElement | null;
              // Moving to a day of the calendar isn't leaving the field, so typed text isn't
              // committed yet.
              if (next?.classList?.contains("flatpickr-day")) return;
              if (typed.current && inputRef.current) sendEnter(inputRef.current);
              typed.current = false;
            }}
            onKeyDown={(event) => {
              if (event.key === "Escape") pickerRef.current?.close();
              // Flatpickr handles this same Enter itself; with the flag cleared, a following blur
              // doesn't send a second one.
              if (event.key === "Enter") typed.current = false;
              if (event.key === "ArrowDown") {
                event.preventDefault();
                // Typed text is taken over before focus moves, so that focusCalendar can find the
                // typed day as the selected one.
                if (typed.current && inputRef.current) {
                  sendEnter(inputRef.current);
                  typed.current = false;
                }
                focusCalendar();
              }
            }}
          />
        </div>
      </InputAdorner>
    </div>
  );
}

/** The time input with its list of times. */
function TimePart(
  props: PartProps & { time: number | null; onTime: (time: number | null) => void },
) {
  const { domId, field, disabled, readonly, required, collapseLabel, time, onTime } = props;
  const use24h = !!field.use24h;
  const interval = timeIntervalOf(field.timeInterval);
  // With a one-minute interval the list stays closed and the time can only be typed.
  const offered = interval !== 1;
  const [text, setText] = useState("");
  const [open, setOpen] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const id = `${domId}-time`;

  // Shows the time on the interval's grid, rounded down, and reports it back if rounding changed
  // it. With interval 15, 10:07 is 607 minutes and floor(607 / 15) * 15 gives 600, so 10:00 is
  // shown and reported. A snapped time snaps to itself, so one report is enough.
  useEffect(() => {
    if (time === null) return setText("");
    const snapped = Math.floor(time / interval) * interval;
    setText(formatTimeForDisplay(use24h, snapped));
    if (snapped !== time) onTime(snapped);
  }, [time, use24h, interval]);

  // The entries are minutes since midnight: interval 15 gives 96 of them, from 0 to 1425.
  const entries = useMemo(
    () => Array.from({ length: Math.floor(MINUTES_IN_DAY / interval) }, (_, i) => i * interval),
    [interval],
  );

  const commit = (value: string) => {
    if (!value) return onTime(null);
    const parsed = parseInputTime(value);
    if (parsed === null) {
      // The text is emptied here because the effect above doesn't run when the time was already
      // null, and the unreadable text would stay.
      setText("");
      return onTime(null);
    }
    const snapped = Math.floor(parsed / interval) * interval;
    // Needed besides the effect above, which doesn't run when the time stays the same: at interval
    // 15, typing 10:05 over 10:00 snaps to 600 again, and only this line restores the text.
    setText(formatTimeForDisplay(use24h, snapped));
    onTime(snapped);
  };

  // The list opens at the current time: with interval 15, 600 minutes gives index 40. Time 0 goes
  // through the shown text instead, and with nothing to parse the list opens at its middle, index
  // 48 of 96, which is noon.
  const initialFocusIndex = (() => {
    if (time !== null && time !== 0) return Math.floor(time / interval);
    const parsed = text ? parseInputTime(text) : null;
    if (parsed !== null) return Math.floor(parsed / interval);
    return Math.floor(entries.length / 2);
  })();
  const setOpenIfOffered = (next: boolean) => setOpen(offered && next);

  return (
    <div class="qel-datetime-subsection">
      <Label
        htmlFor={id}
        label={field.timeLabel}
        collapseOnEmpty={collapseLabel}
        required={required}
      />
      <InputAdorner pre={<ClockIcon />} disabled={disabled} readonly={readonly} inputRef={inputRef}>
        <div class="qel-timepicker qel-timepicker-anchor" style={{ width: "100%" }}>
          <input
            ref={inputRef}
            type="text"
            id={id}
            class="qel-input"
            value={text}
            placeholder={use24h ? "hh:mm" : "hh:mm --"}
            autocomplete="off"
            disabled={disabled}
            readOnly={readonly}
            aria-describedby={describedBy(domId)}
            onInput={(event: any) => {
              setText(event.target.value);
              // Closing the list while typing leaves Enter to commit the text, as the key handler
              // commits only when the list is closed.
              setOpen(false);
            }}
            onFocus={() => {
              if (!readonly) setOpenIfOffered(true);
            }}
            onClick={() => {
              if (!readonly) setOpenIfOffered(true);
            }}
            onBlur={() => {
              setOpen(false);
              if (!readonly) commit(text);
            }}
            onKeyDown={(event) => {
              if (event.key === "ArrowUp") event.preventDefault();
              if (event.key === "ArrowDown") {
                event.preventDefault();
                if (!readonly) setOpenIfOffered(true);
              }
              if (event.key === "Escape") setOpen(false);
              if (event.key === "Enter" && !open) commit(text);
            }}
          />
          {open && (
            <DropdownList
              values={entries}
              getLabel={(minutes) => formatTimeForDisplay(use24h, minutes)}
              height={150}
              initialFocusIndex={initialFocusIndex}
              listenerElement={inputRef}
              onValueSelected={(minutes) => {
                setOpen(false);
                // The chosen minutes go through their display text, so a pick from the list takes
                // the same parsing and snapping as typed text.
                commit(formatTimeForDisplay(use24h, minutes));
              }}
            />
          )}
        </div>
      </InputAdorner>
    </div>
  );
}

/** Date, time or both, with a calendar and a list of times, stored as ISO texts. */
export function Datetime(props: any) {
  const { field, value, errors, domId, disabled, readonly, onBlur, onFocus, onChange } = props;
  const required = !!field.validate?.required;
  const subtype = field.subtype ?? DATETIME_SUBTYPES.DATE;
  const [parts, setParts] = useState<DatetimeParts>(() => readDatetimeParts(subtype, value));
  // Edits not merged yet. Null means there are none, while an empty object still makes the effect
  // below assemble the value anew.
  const [pending, setPending] = useState<Partial<DatetimeParts> | null>(null);
  // The merging effect depends on `pending` alone, so it reads the newest value and handler from
  // here.
  const latest = useRef({ value, onChange, field });
  latest.current = { value, onChange, field };

  // Reading only on a change of value or subtype protects a half-filled entry: a day without a
  // time assembles to null, and while the value stays null the day isn't wiped.
  useEffect(() => setParts(readDatetimeParts(subtype, value)), [value, subtype]);

  const format = field.timeSerializingFormat;
  const firstFormat = useRef(format);
  useEffect(() => {
    // Skips the first run, so showing the field doesn't rewrite its value. A later change of
    // format stores the current parts again in the new form.
    if (firstFormat.current === format) return;
    firstFormat.current = format;
    setPending({});
  }, [format]);

  useEffect(() => {
    if (!pending) return;
    // Each part adds its edit to the previous pending record, so a date and a time reported before
    // this effect runs are both kept.
    const merged = { ...parts, ...pending };
    setParts(merged);
    setPending(null);
    const next = assembleDatetime(subtype, merged, format);
    const current = latest.current;
    if (next !== current.value) current.onChange({ value: next, field: current.field });
  }, [pending]);

  // The two tests differ exactly when one part is set and the other missing, a pair for which
  // assembleDatetime gives null.
  const onlyOnePart =
    subtype === DATETIME_SUBTYPES.DATETIME &&
    !required &&
    isValidDate(parts.date) !== (parts.time !== null);
  const shownErrors = onlyOnePart ? ["Date and time must both be entered.", ...errors] : errors;
  const focusWithin = useFocusWithin(onFocus, onBlur);
  const partProps = { domId, field, disabled, readonly, required };
  return (
    <div class={formFieldClasses("datetime", { errors: shownErrors, disabled, readonly })}>
      <div class="qel-vertical-group" {...focusWithin}>
        {subtype !== DATETIME_SUBTYPES.TIME && (
          <DatePart
            {...partProps}
            collapseLabel={!field.timeLabel}
            date={parts.date}
            onDate={(date) => setPending((p) => ({ ...p, date }))}
          />
        )}
        {subtype === DATETIME_SUBTYPES.DATETIME && <div class="qel-datetime-separator" />}
        {subtype !== DATETIME_SUBTYPES.DATE && (
          <TimePart
            {...partProps}
            collapseLabel={!field.dateLabel}
            time={parts.time}
            onTime={(time) => setPending((p) => ({ ...p, time }))}
          />
        )}
      </div>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={shownErrors} />
    </div>
  );
}
