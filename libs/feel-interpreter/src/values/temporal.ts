/*
 * Models dates, times, date-times and durations as immutable values, reads them from text and
 * writes them back. The parsers turn regular expression groups into numbers, check their ranges
 * and return null for text that does not fit; parseTemporal picks a parser by the shape of the
 * text. A date-time keeps its clock reading in UTC fields and its offset or zone beside it, so the
 * real instant has to be computed with instant() and is not local.toMillis(). The text functions
 * work from the stored clock reading and do no zone conversion.
 */
import { DateTime, IANAZone } from "luxon";

const DAY_MS = 86_400_000;

export class FeelDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  toDateTime(): DateTime {
    return DateTime.utc(this.year, this.month, this.day);
  }

  static fromDateTime(dt: DateTime): FeelDate {
    return new FeelDate(dt.year, dt.month, dt.day);
  }
}

/** A wall-clock time of day with an optional offset (seconds) or zone name. */
export class FeelTime {
  /**
   * Milliseconds count from midnight, and parseTime yields 0 to 86,399,999. The parser sets at
   * most one of offset and zone; both null means the text named neither.
   */
  constructor(
    readonly ms: number,
    readonly offset: number | null,
    readonly zone: string | null,
  ) {}

  /** Offset in seconds, zones taken at the start of 1970 (a time has no date). */
  effectiveOffset(): number | null {
    // Luxon gives offsets in minutes while this module keeps seconds, hence the factor 60: a zone
    // one hour ahead of UTC gives 60 * 60 = 3600.
    if (this.zone) return DateTime.fromMillis(0, { zone: this.zone }).offset * 60;
    return this.offset;
  }
}

/** A wall-clock date and time (held as UTC fields) with an optional offset or zone. */
export class FeelDateTime {
  constructor(
    readonly local: DateTime,
    readonly offset: number | null,
    readonly zone: string | null,
  ) {}

  /** The instant, in epoch milliseconds; zone-less values count as UTC. */
  instant(): number {
    if (this.zone) return this.inZone().toMillis();
    // The offset is subtracted because a clock ahead of UTC shows a later time: 10:00 at +02:00 is
    // 10:00 minus 7200 seconds, so 08:00 UTC.
    return this.local.toMillis() - (this.offset ?? 0) * 1000;
  }

  /**
   * Rebuilds the same clock reading inside the zone. Calling setZone on the local value would keep
   * the UTC instant and move the clock instead.
   */
  inZone(): DateTime {
    const { year, month, day, hour, minute, second, millisecond } = this.local;
    return DateTime.fromObject(
      { year, month, day, hour, minute, second, millisecond },
      { zone: this.zone ?? "UTC" },
    );
  }

  effectiveOffset(): number | null {
    if (this.zone) return this.inZone().offset * 60;
    return this.offset;
  }

  /**
   * The reverse of instant(): gives the clock reading that this value's own offset or zone shows
   * at the given instant, and keeps that offset or zone. Arithmetic on instants can so return to
   * the original notation.
   */
  withInstant(instant: number): FeelDateTime {
    if (this.zone) {
      const dt = DateTime.fromMillis(instant, { zone: this.zone });
      return new FeelDateTime(wallClock(dt), null, this.zone);
    }
    return new FeelDateTime(
      DateTime.fromMillis(instant + (this.offset ?? 0) * 1000, { zone: "UTC" }),
      this.offset,
      null,
    );
  }
}

/**
 * Signed count of months, kept apart from milliseconds because a month has no fixed length.
 */
export class YearsMonthsDuration {
  constructor(readonly months: number) {}
}

export class DaysTimeDuration {
  constructor(readonly ms: number) {}
}

export type Temporal = FeelDate | FeelTime | FeelDateTime | YearsMonthsDuration | DaysTimeDuration;

/**
 * Copies the clock fields into a UTC value without converting them, so 10:00 in any zone becomes
 * 10:00 UTC. This is the form FeelDateTime.local expects.
 */
export function wallClock(dt: DateTime): DateTime {
  return DateTime.utc(dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond);
}

export function isValidZone(zone: string): boolean {
  return IANAZone.isValidZone(zone);
}

const DATE = /^(-?\d{4,9})-(\d{2})-(\d{2})$/;
/**
 * Groups 1 to 3 are the clock, 4 the fraction with its point, 5 the Z, 6 to 9 the signed offset
 * and 10 the zone name. parseTimeParts reads them by number, so a new group would shift its
 * indexes.
 */
const TIME = /^(\d{2}):(\d{2}):(\d{2})(\.\d+)?(?:(Z|z)|([+-])(\d{2}):(\d{2})(?::(\d{2}))?|@(.+))?$/;

export function parseDate(text: string): FeelDate | null {
  const m = DATE.exec(text);
  if (!m) return null;
  return makeDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Expects a month from 1 to 12, which makeDate checks first. Century years are leap years only
 * when divisible by 400: February has 28 days in 1900 and 29 in 2000.
 */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

export function makeDate(year: number, month: number, day: number): FeelDate | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  // Years of four digits are checked by the calendar rule alone; the others
  // also against the range of dates the zone library can hold.
  if (year >= 1 && year <= 9999) {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    return new FeelDate(year, month, day);
  }
  const dt = DateTime.utc(year, month, day);
  // Comparing the fields guards against a date that comes back different from the one asked for.
  if (!dt.isValid || dt.year !== year || dt.month !== month || dt.day !== day) return null;
  return new FeelDate(year, month, day);
}

interface TimeParts {
  ms: number;
  offset: number | null;
  zone: string | null;
}

function parseTimeParts(text: string): TimeParts | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Rounds to whole milliseconds. A fraction of .9996 rounds to 1000, and the cap of 999 below
  // keeps it from carrying into the next second.
  const fraction = m[4] ? Math.round(Number(`0${m[4]}`) * 1000) : 0;
  const ms = ((hour * 60 + minute) * 60 + second) * 1000 + Math.min(fraction, 999);
  if (m[5]) return { ms, offset: 0, zone: null };
  if (m[6]) {
    // The sign covers the whole offset: -02:30 becomes -(7200 + 1800) = -9000 seconds.
    const seconds = Number(m[7]) * 3600 + Number(m[8]) * 60 + Number(m[9] ?? 0);
    if (Number(m[7]) > 18) return null;
    return { ms, offset: m[6] === "-" ? -seconds : seconds, zone: null };
  }
  if (m[10]) return isValidZone(m[10]) ? { ms, offset: null, zone: m[10] } : null;
  return { ms, offset: null, zone: null };
}

export function parseTime(text: string): FeelTime | null {
  const parts = parseTimeParts(text);
  return parts ? new FeelTime(parts.ms, parts.offset, parts.zone) : null;
}

export function parseDateTime(text: string): FeelDateTime | null {
  const at = text.indexOf("T");
  // A text with no T is read as a bare date and stands for midnight with no offset.
  if (at < 0) {
    const date = parseDate(text);
    return date ? new FeelDateTime(date.toDateTime(), null, null) : null;
  }
  const date = parseDate(text.slice(0, at));
  const time = parseTimeParts(text.slice(at + 1));
  if (!date || !time) return null;
  // The date starts as UTC midnight and UTC has no clock changes, so adding the milliseconds gives
  // exactly the written time of day.
  return new FeelDateTime(
    date.toDateTime().plus({ milliseconds: time.ms }),
    time.offset,
    time.zone,
  );
}

const DURATION =
  /^(-)?P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?$/;

export function parseDuration(text: string): YearsMonthsDuration | DaysTimeDuration | null {
  const m = DURATION.exec(text);
  // Every part of the pattern is optional, so it also matches P, PT and P1DT; a designator with
  // nothing after it is rejected here.
  if (!m || text.endsWith("T") || text.endsWith("P")) return null;
  const sign = m[1] ? -1 : 1;
  // Missing parts become null and not 0, so that P0M still counts as a duration in months.
  const [years, months, days, hours, minutes, seconds] = m
    .slice(2)
    .map((p) => (p === undefined ? null : Number(p)));
  const ym = years !== null || months !== null;
  const dt = days !== null || hours !== null || minutes !== null || seconds !== null;
  // Months and days cannot share one value, so a text such as P1Y2D gives null.
  if (ym && dt) return null;
  // P1Y2M becomes 1 * 12 + 2 = 14. The final "|| 0" turns the -0 of -P0M into plain 0.
  if (ym) return new YearsMonthsDuration(sign * ((years ?? 0) * 12 + (months ?? 0)) || 0);
  const ms =
    (((days ?? 0) * 24 + (hours ?? 0)) * 60 + (minutes ?? 0)) * 60_000 +
    Math.round((seconds ?? 0) * 1000);
  return new DaysTimeDuration(sign * ms || 0);
}

export function parseTemporal(text: string): Temporal | null {
  // Durations are tested first because P1DT2H also holds a T, and date-times come before times
  // because they hold colons too.
  if (/^-?P/.test(text)) return parseDuration(text);
  if (text.includes("T")) return parseDateTime(text);
  if (text.includes(":")) return parseTime(text);
  return parseDate(text);
}

/**
 * Drops the sign, so callers write it themselves.
 */
const pad = (n: number, size = 2) => String(Math.abs(n)).padStart(size, "0");

function yearText(year: number): string {
  return year < 0 ? `-${pad(year, 4)}` : pad(year, 4);
}

/**
 * Expects 0 to 999. Padding comes before trimming, so 50 becomes .05 and 500 becomes .5.
 */
function fractionText(ms: number): string {
  if (ms === 0) return "";
  return `.${String(ms).padStart(3, "0").replace(/0+$/, "")}`;
}

function offsetText(offset: number | null, zone: string | null): string {
  if (zone) return `@${zone}`;
  if (offset === null) return "";
  if (offset === 0) return "Z";
  // The parts are split from the absolute value, since flooring a negative number would round away
  // from zero: -9000 gives 2 hours and 30 minutes, written -02:30.
  const abs = Math.abs(offset);
  const seconds = abs % 60;
  return `${offset < 0 ? "-" : "+"}${pad(Math.floor(abs / 3600))}:${pad(Math.floor(abs / 60) % 60)}${seconds ? `:${pad(seconds)}` : ""}`;
}

/**
 * 3,723,050 ms gives 1 hour, 62 % 60 = 2 minutes, 3 seconds and 50 ms, so 01:02:03.05.
 */
function clockText(ms: number): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}${fractionText(ms % 1000)}`;
}

export function dateText(d: FeelDate): string {
  return `${yearText(d.year)}-${pad(d.month)}-${pad(d.day)}`;
}

export function timeText(t: FeelTime): string {
  return clockText(t.ms) + offsetText(t.offset, t.zone);
}

export function dateTimeText(dt: FeelDateTime): string {
  const l = dt.local;
  const ms = ((l.hour * 60 + l.minute) * 60 + l.second) * 1000 + l.millisecond;
  return `${dateText(FeelDate.fromDateTime(l))}T${clockText(ms)}${offsetText(dt.offset, dt.zone)}`;
}

export function durationText(d: YearsMonthsDuration | DaysTimeDuration): string {
  if (d instanceof YearsMonthsDuration) {
    const abs = Math.abs(d.months);
    const years = Math.floor(abs / 12);
    const months = abs % 12;
    // Zero parts are left out, but months stay when there are no years, so 14 gives P1Y2M, 12
    // gives P1Y and 0 gives P0M.
    const body = `${years ? `${years}Y` : ""}${months || !years ? `${months}M` : ""}`;
    return `${d.months < 0 ? "-" : ""}P${body}`;
  }
  const abs = Math.abs(d.ms);
  // Without this case zero would come out as a bare P, which parseDuration rejects.
  if (abs === 0) return "PT0S";
  const days = Math.floor(abs / DAY_MS);
  const hours = Math.floor(abs / 3_600_000) % 24;
  const minutes = Math.floor(abs / 60_000) % 60;
  const ms = abs % 60_000;
  let time = "";
  if (hours) time += `${hours}H`;
  if (minutes) time += `${minutes}M`;
  if (ms) time += `${Math.floor(ms / 1000)}${fractionText(ms % 1000)}S`;
  // The T appears only when a time part follows: 93,600,000 ms is 1 day and 26 % 24 = 2 hours, so
  // P1DT2H, while a whole day is just P1D.
  return `${d.ms < 0 ? "-" : ""}P${days ? `${days}D` : ""}${time ? `T${time}` : ""}`;
}

export { DAY_MS };
