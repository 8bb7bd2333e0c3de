import {
  DATETIME_SUBTYPES,
  MINUTES_IN_DAY,
  parseIsoTime,
  serializeTime,
  TIME_INTERVALS,
  TIME_SERIALISING_FORMATS,
} from "../../expressions/time";

/** The parts a date time field edits: a local day (maybe invalid) and minutes of the day. */
export interface DatetimeParts {
  date: Date;
  time: number | null;
}

const invalidDate = () => new Date(Number.NaN);

/** Whether a date holds a real moment. */
export const isValidDate = (date: Date | null | undefined): date is Date =>
  !!date && !Number.isNaN(date.getTime());

const pad = (n: number) => String(n).padStart(2, "0");

/** The ISO text ("YYYY-MM-DD") of a local day. */
export const toIsoDay = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The local day of an ISO date text, or an invalid date. */
export function parseIsoDay(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return invalidDate();
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : invalidDate();
}

/** The parts of a stored value, by subtype. */
export function readDatetimeParts(subtype: string, value: unknown, offset?: number): DatetimeParts {
  const text = typeof value === "string" ? value : "";
  if (subtype === DATETIME_SUBTYPES.TIME) {
    return { date: invalidDate(), time: text ? parseIsoTime(text, offset) : null };
  }
  if (subtype === DATETIME_SUBTYPES.DATETIME) {
    const moment = text ? new Date(text) : invalidDate();
    if (!isValidDate(moment)) return { date: invalidDate(), time: null };
    const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
    return { date: day, time: moment.getHours() * 60 + moment.getMinutes() };
  }
  return { date: text ? parseIsoDay(text) : invalidDate(), time: null };
}

/**
 * The stored value of the parts. `offset` (UTC minus local, in minutes) defaults to the
 * page's offset at the moment itself; a UTC-normalised time can move the day.
 */
export function assembleDatetime(
  subtype: string,
  parts: DatetimeParts,
  format?: string,
  offset?: number,
): string | null {
  const { date, time } = parts;
  if (subtype === DATETIME_SUBTYPES.DATE) return isValidDate(date) ? toIsoDay(date) : null;
  if (subtype === DATETIME_SUBTYPES.TIME) {
    return time === null
      ? null
      : serializeTime(time, offset ?? new Date().getTimezoneOffset(), format);
  }
  if (subtype !== DATETIME_SUBTYPES.DATETIME || !isValidDate(date) || time === null) return null;
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  const zone =
    offset ?? new Date(year, month, day, Math.floor(time / 60), time % 60, 0).getTimezoneOffset();
  let shift = 0;
  if (format === TIME_SERIALISING_FORMATS.UTC_NORMALIZED) {
    if (time + zone < 0) shift = -1;
    if (time + zone >= MINUTES_IN_DAY) shift = 1;
  }
  return `${toIsoDay(new Date(year, month, day + shift))}T${serializeTime(time, zone, format)}`;
}

/** The step of the time list: `timeInterval` when it is offered, else 15. */
export const timeIntervalOf = (value: unknown): number =>
  TIME_INTERVALS.includes(value as number) ? (value as number) : 15;

/** The locale's date pattern, such as "M/d/yyyy" for en-US. */
export function localeDatePattern(locale?: string): string {
  const parts = new Intl.DateTimeFormat(locale, { timeZone: "UTC" }).formatToParts(
    new Date(Date.UTC(2020, 5, 5)),
  );
  const letters: Record<string, string> = { day: "d", month: "M", year: "y" };
  return parts
    .map((part) => (letters[part.type] ? letters[part.type].repeat(part.value.length) : part.value))
    .join("");
}

const PICKER_TOKENS: Record<string, string> = {
  yyyy: "Y",
  yy: "y",
  MM: "m",
  M: "n",
  dd: "d",
  d: "j",
};

/** The date picker's format of a locale pattern ("M/d/yyyy" gives "n/j/Y"). */
export function pickerDateFormat(pattern: string): string {
  return pattern.replace(/yyyy|yy|MM|M|dd|d/g, (token) => PICKER_TOKENS[token]);
}

/** The placeholder of a locale pattern ("M/d/yyyy" gives "mm/dd/yyyy"). */
export function datePlaceholder(pattern: string): string {
  return pattern
    .toLowerCase()
    .replace(/(^|[^m])m(?!m)/g, "$1mm")
    .replace(/(^|[^d])d(?!d)/g, "$1dd");
}
