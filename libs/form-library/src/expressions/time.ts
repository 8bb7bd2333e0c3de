/** Minutes of a whole day. */
export const MINUTES_IN_DAY = 1440;

/** The offered steps of the time list, in minutes. */
export const TIME_INTERVALS = [1, 5, 10, 15, 30, 60];

/** Subtypes of the date time field. */
export const DATETIME_SUBTYPES = { DATE: "date", TIME: "time", DATETIME: "datetime" } as const;

/** Display names of the date time subtypes. */
export const DATETIME_SUBTYPES_LABELS = {
  [DATETIME_SUBTYPES.DATE]: "Date",
  [DATETIME_SUBTYPES.TIME]: "Time",
  [DATETIME_SUBTYPES.DATETIME]: "Date & Time",
};

/** How a time of day is stored. */
export const TIME_SERIALISING_FORMATS = {
  UTC_OFFSET: "utc_offset",
  UTC_NORMALIZED: "utc_normalized",
  NO_TIMEZONE: "no_timezone",
} as const;

/** Display names of the time storing formats. */
export const TIME_SERIALISING_FORMAT_LABELS = {
  [TIME_SERIALISING_FORMATS.UTC_OFFSET]: "UTC offset",
  [TIME_SERIALISING_FORMATS.UTC_NORMALIZED]: "UTC normalized",
  [TIME_SERIALISING_FORMATS.NO_TIMEZONE]: "No timezone",
};

const pad = (n: number) => String(n).padStart(2, "0");
const pageOffset = () => new Date().getTimezoneOffset();

/** Minutes since midnight of a typed time ("2pm", "14:30"), or null. */
export function parseInputTime(text: string): number | null {
  const lower = text.toLowerCase();
  const runs = lower.match(/\d+/g) ?? [];
  if (lower.includes("am") || lower.includes("pm")) {
    if (!runs.length) return null;
    const hours = Number(runs[0]);
    const minutes = runs.length > 1 ? Number(runs[1]) : 0;
    if (hours < 1 || hours > 12 || minutes < 0 || minutes > 59) return null;
    return 60 * ((hours % 12) + (lower.includes("pm") ? 12 : 0)) + minutes;
  }
  if (runs.length < 2) return null;
  const hours = Number(runs[0]);
  const minutes = Number(runs[1]);
  if (hours > 23 || minutes > 59) return null;
  return 60 * hours + minutes;
}

function timePart(text: string): number | null {
  const [h, m = "0"] = text.split(":");
  if (h.trim() === "" || m.trim() === "") return null;
  const hours = Number(h);
  const minutes = Number(m);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return null;
  if (hours < 0 || hours > 24 || minutes < 0 || minutes > 60) return null;
  return 60 * hours + minutes;
}

const wrap = (minutes: number) =>
  (((minutes + MINUTES_IN_DAY) % MINUTES_IN_DAY) + MINUTES_IN_DAY) % MINUTES_IN_DAY;

/**
 * Minutes since midnight in the local zone of a stored time, or null. `offset` is
 * the local zone's offset (UTC minus local, in minutes), by default the page's.
 */
export function parseIsoTime(text: string, offset: number = pageOffset()): number | null {
  if (!text) return null;
  if (text.includes("Z")) {
    const time = timePart(text.replace("Z", ""));
    return time === null ? null : wrap(time - offset);
  }
  for (const sign of ["+", "-"]) {
    if (!text.includes(sign)) continue;
    const [before, after] = text.split(sign);
    const time = timePart(before);
    const zone = timePart(after);
    if (time === null || zone === null) return null;
    return wrap(sign === "+" ? time - zone - offset : time + zone - offset);
  }
  return timePart(text);
}

/** The stored time part of `minutes` by the storing format. */
export function serializeTime(
  minutes: number,
  offset: number = pageOffset(),
  format?: string,
): string {
  if (format === TIME_SERIALISING_FORMATS.UTC_NORMALIZED) {
    const utc = wrap(minutes + offset);
    return `${pad(Math.floor(utc / 60))}:${pad(utc % 60)}Z`;
  }
  const local = `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  if (format === TIME_SERIALISING_FORMATS.UTC_OFFSET) {
    const abs = Math.abs(offset);
    return `${local}${offset > 0 ? "-" : "+"}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  }
  return local;
}

/** The shown text of a time: "14:05" with `use24h`, else "02:05 PM". */
export function formatTimeForDisplay(use24h: boolean, minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined) return "";
  const m = wrap(minutes);
  if (use24h) return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
  const hour = Math.floor(m / 60) % 12 || 12;
  return `${pad(hour)}:${pad(m % 60)} ${m < 720 ? "AM" : "PM"}`;
}
