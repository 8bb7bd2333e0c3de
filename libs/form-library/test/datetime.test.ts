/*
 * Pins down how date and time fields turn into stored text and back, how date patterns follow a
 * locale, and how number fields step and filter typed characters. The time tests work either
 * through the TZ variable of the process or through an explicit offset, so both sources of the
 * local offset are covered. The remaining tests are tables of inputs and exact expected strings.
 * Number results are compared as strings, so formatting counts as well as value.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  acceptsNumberCharacter,
  assembleDatetime,
  datePlaceholder,
  decrementNumber,
  getNumberStep,
  incrementNumber,
  localeDatePattern,
  parseIsoDay,
  pickerDateFormat,
  readDatetimeParts,
  timeIntervalOf,
  toIsoDay,
} from "../src/index";

const zone = process.env.TZ;
const day = (text: string) => parseIsoDay(text);
/**
 * Times are held as minutes since midnight: "14:30" becomes 14 * 60 + 30 = 870.
 */
const minutes = (text: string) => {
  const [h, m] = text.split(":").map(Number);
  return h * 60 + m;
};

describe("date and time assembly", () => {
  afterEach(() => {
    process.env.TZ = zone;
  });

  // On this date Berlin is one hour ahead of UTC and the Azores one hour behind. Normalising 00:30
  // in Berlin therefore moves to the previous day, and 23:30 in the Azores to the next. The 23:00
  // row lands exactly on midnight, which must be written as 00:00 of the next day.
  it.each([
    ["Europe/Berlin", "2024-03-10", "00:30", "utc_normalized", "2024-03-09T23:30Z"],
    ["Atlantic/Azores", "2024-03-10", "23:30", "utc_normalized", "2024-03-11T00:30Z"],
    ["Atlantic/Azores", "2024-03-10", "23:00", "utc_normalized", "2024-03-11T00:00Z"],
    ["Europe/Berlin", "2024-03-10", "14:30", "utc_offset", "2024-03-10T14:30+01:00"],
    ["Europe/Berlin", "2024-03-10", "14:30", "no_timezone", "2024-03-10T14:30"],
  ])("in %s: %s %s as %s", (tz, date, time, format, stored) => {
    process.env.TZ = tz;
    // No offset is passed here, so it has to come from the zone just set.
    const parts = { date: day(date), time: minutes(time) };
    expect(assembleDatetime("datetime", parts, format)).toBe(stored);
  });

  // East of UTC is negative, as in `Date.getTimezoneOffset`: -330 is written as +05:30. A time
  // without a date wraps at midnight, so 23:30 with offset 60 becomes 00:30Z.
  it.each([
    // One hour east and one hour west of UTC, given as offsets (UTC minus local).
    ["time", "14:30", -60, "utc_offset", "14:30+01:00"],
    ["time", "14:30", -60, "utc_normalized", "13:30Z"],
    ["time", "14:30", -60, "no_timezone", "14:30"],
    ["time", "23:30", 60, "utc_normalized", "00:30Z"],
    ["datetime", "00:30", -60, "utc_normalized", "2024-03-09T23:30Z"],
    ["datetime", "23:30", 60, "utc_normalized", "2024-03-11T00:30Z"],
    ["datetime", "23:00", 60, "utc_normalized", "2024-03-11T00:00Z"],
    ["datetime", "10:00", -330, "utc_offset", "2024-03-10T10:00+05:30"],
  ])("%s %s at offset %i as %s gives %s", (subtype, time, offset, format, stored) => {
    const parts = { date: day("2024-03-10"), time: minutes(time) };
    expect(assembleDatetime(subtype, parts, format, offset)).toBe(stored);
  });

  // A date and time with one part missing or invalid gives null rather than partial text. The
  // plain date ignores the absent time.
  it("needs both parts of a date and time, and a valid day", () => {
    const none = new Date(Number.NaN);
    expect(assembleDatetime("datetime", { date: day("2024-03-10"), time: null })).toBeNull();
    expect(assembleDatetime("datetime", { date: none, time: 600 })).toBeNull();
    expect(assembleDatetime("date", { date: day("2024-03-10"), time: null })).toBe("2024-03-10");
    // 30 February must be rejected, not rolled over into March as the Date constructor would do.
    expect(assembleDatetime("date", { date: day("2024-02-30"), time: null })).toBeNull();
  });

  it("reads stored values back into parts", () => {
    process.env.TZ = "Europe/Berlin";
    // 23:30Z is 00:30 in Berlin, so the day advances to the 10th and the time is 30 minutes.
    const parts = readDatetimeParts("datetime", "2024-03-09T23:30Z");
    expect(toIsoDay(parts.date)).toBe("2024-03-10");
    expect(parts.time).toBe(30);
    // 13:30 is 810 minutes, and the offset of -60 adds an hour to give 870.
    expect(readDatetimeParts("time", "13:30Z", -60).time).toBe(870);
    expect(toIsoDay(readDatetimeParts("date", "2024-01-15").date)).toBe("2024-01-15");
    // Text in another date format yields an invalid Date, not null and not an exception.
    expect(Number.isNaN(readDatetimeParts("date", "15.01.2024").date.getTime())).toBe(true);
  });

  it("takes only the offered time intervals", () => {
    // 15 is the fallback: 7 is not on offer, and undefined and the string "15" are not numbers.
    expect([1, 5, 7, 60, undefined, "15"].map(timeIntervalOf)).toEqual([1, 5, 15, 60, 15, 15]);
  });
});

describe("locale date pattern", () => {
  // Single letters mean no leading zero, so "M/d" maps to "n/j" and "dd/MM" to "d/m" for the
  // picker. The placeholder shows two letters for day and month in either case.
  it.each([
    ["en-US", "M/d/yyyy", "n/j/Y", "mm/dd/yyyy"],
    ["de-DE", "d.M.yyyy", "j.n.Y", "dd.mm.yyyy"],
    ["en-GB", "dd/MM/yyyy", "d/m/Y", "dd/mm/yyyy"],
  ])("%s: %s, picker %s, placeholder %s", (locale, pattern, format, placeholder) => {
    expect(localeDatePattern(locale)).toBe(pattern);
    expect(pickerDateFormat(pattern)).toBe(format);
    expect(datePlaceholder(pattern)).toBe(placeholder);
  });
});

describe("number stepping", () => {
  // A value between two steps goes to the neighbouring multiple: with step 0.01, 1.234 gives 1.24
  // or 1.23. A value on a step moves a whole step. Null and "abc" count as 0, and an increment of
  // 0 leaves the step to the decimal digits.
  it.each([
    [{ decimalDigits: 2 }, "1.234", "1.24", "1.23"],
    [{ decimalDigits: 2 }, "1.23", "1.24", "1.22"],
    [{}, -1.5, "0", "-1"],
    [{}, null, "1", "-1"],
    [{ increment: "0.1" }, "0.3", "0.4", "0.2"],
    [{ increment: 0.5 }, -1.2, "-0.5", "-1"],
    [{ decimalDigits: 0 }, 7, "8", "6"],
    [{ increment: 0, decimalDigits: 1 }, "abc", "0.1", "-0.1"],
  ])("%o from %o: up %s, down %s", (field, value, up, down) => {
    const step = getNumberStep(field);
    expect(incrementNumber(value, step)).toBe(up);
    expect(decrementNumber(value, step)).toBe(down);
  });

  // Thirty additions of 0.1 in binary floating point would drift away from 3, so this catches a
  // switch to plain number arithmetic.
  it("lands on exact multiples when stepping by 0.1", () => {
    const step = getNumberStep({ increment: 0.1 });
    let value = "0";
    for (let i = 0; i < 30; i++) value = incrementNumber(value, step);
    expect(value).toBe("3");
  });

  // The columns are the typed character, the present text, the selection's start and end, the
  // digit limit and whether the character is accepted. A minus is taken at the very start only,
  // "e" is refused although numbers may have exponents, and the text "NaN" takes no further digit.
  it.each([
    ["5", "1.23", 4, 4, 2, false], // a third decimal digit with the caret after the point
    ["5", "1.23", 0, 0, 2, true], // the caret stands before the point
    ["5", "1.23", 1, 4, 2, true], // a selection is replaced
    [".", "12", 2, 2, 0, false], // no point with decimalDigits 0
    [",", "1.5", 3, 3, undefined, false], // one point only
    ["-", "12", 0, 0, undefined, true],
    ["-", "12", 1, 1, undefined, false],
    ["e", "1", 1, 1, undefined, false],
    ["1", "NaN", 3, 3, undefined, false],
  ])("%s into %s at %i..%i with %o decimal digits: %s", (char, text, start, end, digits, ok) => {
    const state = { text, selectionStart: start, selectionEnd: end, decimalDigits: digits };
    expect(acceptsNumberCharacter(char, state)).toBe(ok);
  });
});
