/*
 * Checks calendar and clock arithmetic, then the functions that relate points and ranges. Temporal
 * results come back as ISO style strings, so the first table compares plain text. It depends on
 * two things being fixed: the process time zone, set to UTC around the tests, and the clock,
 * passed as the now option. The range tables are grouped by outcome: true, false, or null for
 * values that cannot be compared.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { evaluate } from "../src/index";

/**
 * Kept so that the hook at the end can restore the zone for code that runs later in the same
 * process.
 */
const zone = process.env.TZ;
beforeAll(() => {
  // Values without an offset are compared with zoned ones through the local zone, and now() prints
  // its offset, so the expected texts hold for UTC.
  process.env.TZ = "UTC";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // variable has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Half an hour before midnight in UTC: a zone one hour further east would already give 6 March for
 * today().
 */
const now = () => new Date("2024-03-05T23:30:00Z");

describe("dates, times and durations", () => {
  // Adding months clamps to the end of the month, so 31 January 2024 plus one month is 29
  // February, and a time of day wraps past midnight. Durations are either years and months or days
  // and time: mixing them in one literal or comparing across the kinds gives null. Between zones
  // the instant counts: 09:00Z on the 14th to 10:00Z on the 15th is 25 hours, P1DT1H. Adding 25
  // hours to a date moves it by one whole day.
  it.each<[string, unknown]>([
    ['date("2024-01-31") + duration("P1M")', "2024-02-29"],
    ['date("2024-03-10") - date("2024-03-01")', "P9D"],
    ['date and time("2012-12-24T23:59:00") + duration("PT1M")', "2012-12-25T00:00:00"],
    ['time(23, 59, 0) + duration("PT2M")', "00:01:00"],
    ['time("10:00:00") + duration("P1M")', null],
    ['@"2024-01-15T10:00:00+01:00" = @"2024-01-15T09:00:00Z"', true],
    ['@"2024-01-15T10:00:00" < @"2024-01-15T10:30:00Z"', true],
    ['date("2024-02-30")', null],
    [
      '[date("2023-02-29"), date("1900-02-29"), date("2024-04-31"), date(2024, 13, 1), date(2024, 0, 1)]',
      [null, null, null, null, null],
    ],
    [
      '[date("2024-02-29"), date("2000-02-29"), date("9999-12-31"), date("0001-01-01")]',
      ["2024-02-29", "2000-02-29", "9999-12-31", "0001-01-01"],
    ],
    ['date("2024-1-5")', null],
    ['duration("P1Y2D")', null],
    ['duration("P14M")', "P1Y2M"],
    ['duration("PT36H")', "P1DT12H"],
    ['duration("PT0.5S")', "PT0.5S"],
    ['duration("P0D")', "PT0S"],
    ['duration("-P3M")', "-P3M"],
    ['duration("P1Y") = duration("P12M")', true],
    ['duration("P1D") = duration("PT24H")', true],
    ['duration("P1Y") = duration("P1D")', null],
    ['duration("P1Y") + duration("P2M")', "P1Y2M"],
    ['duration("P1D") / duration("PT12H")', 2],
    ['duration("P1D") * 2', "P2D"],
    ['years and months duration(date("2011-12-22"), date("2013-08-24"))', "P1Y8M"],
    ["day of week(date(2019, 9, 17))", "Tuesday"],
    ["day of year(date(2019, 9, 17))", 260],
    ["week of year(date(2005, 1, 1))", 53],
    ["month of year(date(2019, 9, 17))", "September"],
    ['last day of month(date("2024-02-10"))', "2024-02-29"],
    ['date("2024-01-15").weekday', 1],
    ['date and time("2024-01-15T10:30:45").minute', 30],
    ['date and time(@"2024-01-15T10:00:00Z", "Europe/Paris")', "2024-01-15T11:00:00@Europe/Paris"],
    ['date and time(@"2024-01-15T10:00:00", "Europe/Paris")', "2024-01-15T10:00:00@Europe/Paris"],
    ['date and time(@"2024-01-15T10:00:00", "Nowhere/City")', null],
    ['date and time(date("2024-01-15"), time("10:30:00.5"))', "2024-01-15T10:30:00.5"],
    ['date and time("2024-01-15")', "2024-01-15T00:00:00"],
    ['time("10:30:00+01:00").time offset', "PT1H"],
    ['time("10:30:00@Europe/Paris").timezone', "Europe/Paris"],
    ['time("10:30:00@Mars/Base")', null],
    ['time(10, 30, 0, duration("-PT2H"))', "10:30:00-02:00"],
    ['abs(duration("-PT5H"))', "PT5H"],
    ['abs(duration("-P1Y"))', "P1Y"],
    ['duration("P2Y3M").months', 3],
    ['duration("P1DT2H").hours', 2],
    ['date("2024-01-15") - duration("P1D")', "2024-01-14"],
    ['date("2024-01-15") + duration("PT25H")', "2024-01-16"],
    ['time("10:00:00") - time("08:30:00")', "PT1H30M"],
    [
      'date and time("2024-01-15T10:00:00Z") - date and time("2024-01-14T10:00:00+01:00")',
      "P1DT1H",
    ],
    ['date("2024-01-15") < date("2024-02-01")', true],
    ['date("2024-01-15") = date and time("2024-01-15T00:00:00")', null],
    ["today()", "2024-03-05"],
    ["now()", "2024-03-05T23:30:00Z"],
  ])("%s", (text, expected) => {
    expect(evaluate(text, {}, { now })).toEqual(expected);
  });
});

describe("ranges", () => {
  // Whether an end is included decides most of these. In before(1, (1..5]) the range leaves out 1,
  // so the point lies before it, and meets needs both touching ends to be closed. Comparisons such
  // as > 5 act as ranges open on one side, so they include 100.
  it.each([
    "before(1, (1..5])",
    "before([1..10), 10)",
    "before(1, 10)",
    "after((5..10], 5)",
    "after([6..10], [1..5])",
    "meets([1..5], [5..10])",
    "met by([5..10], [1..5])",
    "overlaps([1..5], [5..8])",
    "overlaps before([1..5], [3..8])",
    "overlaps after([3..8], [1..5])",
    "finishes([3..5], [1..5])",
    "finishes(5, [1..5])",
    "finished by([1..10], [5..10])",
    "includes([1..10], 10)",
    "includes(> 5, 100)",
    "during([4..6], [1..10])",
    "during(5, >= 5)",
    "starts(1, [1..5])",
    "started by([1..10], [1..5])",
    "coincides([1..5], [1..5])",
    "coincides(5, 5)",
    "before(range1: [1..5], range2: [6..10])",
    "before(point: 1, range: [2..5])",
    'before(date("2024-01-01"), [date("2024-02-01")..date("2024-03-01")])',
    "[1..5].start = 1",
    "(1..5].start included = false",
  ])("%s is true", (text) => {
    expect(evaluate(text)).toBe(true);
  });

  // Near twins of rows above with one bracket or operator changed; before(1, [1..5]) is false
  // because the range now contains 1.
  it.each([
    "before(1, [1..5])",
    "meets([1..5), [5..10])",
    "includes([1..10), 10)",
    "finishes(5, [1..5))",
    "coincides([1..5], (1..5])",
    "includes(< 5, 5)",
  ])("%s is false", (text) => {
    expect(evaluate(text)).toBe(false);
  });

  // A point that has no order relative to the range gives null, not false.
  it.each(['before(1, "a")', "before(null, 1)", 'includes([1..5], "a")'])("%s is null", (text) => {
    expect(evaluate(text)).toBeNull();
  });
});
