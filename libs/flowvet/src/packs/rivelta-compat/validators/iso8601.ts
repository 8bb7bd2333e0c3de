// ISO 8601 shapes, checked by hand so that no pattern repeats inside a repetition: every check
// is linear in the length of the text. Calendar validity of a date-time is left to luxon.
import { DateTime } from "luxon";

const isDigit = (c: string | undefined) => c !== undefined && c >= "0" && c <= "9";

function digits(text: string, at: number, count: number): boolean {
  for (let i = 0; i < count; i++) if (!isDigit(text[at + i])) return false;
  return true;
}

/**
 * A date-time "YYYY-MM-DDThh:mm[:ss[.fff]]" with "Z" or an offset "±hh:mm", calendar-valid.
 * A bare local time is not enough for a timer: the zone decides when it fires.
 */
export function isIsoDateTime(text: string): boolean {
  const date = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;
  if (text.length > 64 || !date.test(text)) return false;
  return DateTime.fromISO(text, { setZone: true }).isValid;
}

/** A duration such as "PT15M", "P1DT12H" or "P2W"; at least one part, fractions only last. */
export function isIsoDuration(text: string): boolean {
  if (text[0] !== "P" || text.length < 3) return false;
  let i = 1;
  let inTime = false;
  let parts = 0;
  let order = "YMWD";
  while (i < text.length) {
    if (text[i] === "T") {
      if (inTime) return false;
      inTime = true;
      order = "HMS";
      i++;
      if (i >= text.length) return false;
      continue;
    }
    const start = i;
    while (isDigit(text[i])) i++;
    if (text[i] === "." || text[i] === ",") {
      i++;
      const fraction = i;
      while (isDigit(text[i])) i++;
      if (i === fraction) return false;
    }
    if (i === start) return false;
    const unit = text[i];
    const at = unit ? order.indexOf(unit) : -1;
    if (at < 0) return false;
    order = order.slice(at + 1);
    parts++;
    i++;
  }
  return parts > 0;
}

/** A repeating interval "R[n]/<duration>", "R[n]/<start>/<duration>" or "R[n]/<duration>/<end>". */
export function isIsoRepeatingInterval(text: string): boolean {
  if (text[0] !== "R") return false;
  const parts = text.split("/");
  const count = (parts[0] ?? "").slice(1);
  if (count !== "" && !digits(count, 0, count.length)) return false;
  if (parts.length === 2) return isIsoDuration(parts[1] ?? "");
  if (parts.length !== 3) return false;
  const [, first = "", second = ""] = parts;
  if (isIsoDuration(second)) return isIsoDateTime(first);
  return isIsoDuration(first) && isIsoDateTime(second);
}
