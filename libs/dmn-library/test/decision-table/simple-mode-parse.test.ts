/*
 * Checks the functions that turn a cell's FEEL text into the values a simple form shows, and those
 * that turn such values back into text. Most tables run a text through its parser and feed the
 * result to the matching formatter, so they also fix the normal spelling of each test. Null has
 * two meanings: from a parser, that the form cannot show the text, and from a formatter, that the
 * values make no whole test to write. The validators stand apart and only give a warning text or
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { parseBoolean } from "../../src/decision-table/simple-mode/boolean/parse";
import {
  type DateFamily,
  formatDateTest,
  parseDateTest,
  sampleNow,
  validateDateValue,
} from "../../src/decision-table/simple-mode/date-time/parse";
import {
  formatDurationTest,
  parseDurationTest,
  validateDuration,
} from "../../src/decision-table/simple-mode/duration/parse";
import {
  formatNumberTest,
  type NumberTestInput,
  parseNumberTest,
} from "../../src/decision-table/simple-mode/number/parse";
import {
  formatStringTests,
  parseStringTests,
} from "../../src/decision-table/simple-mode/string/parse";

describe("string tests", () => {
  // Each entry gives the text, what it reads as and how that is written back. '"a,b", "c"' holds
  // two values, as the first comma is inside quotes, and comes back without the space between
  // them.
  it.each([
    ["an empty cell", "", { type: "disjunction", values: [] }, ""],
    ["a list", '"a,b", "c"', { type: "disjunction", values: ['"a,b"', '"c"'] }, '"a,b","c"'],
    ["a negation", ' not("x") ', { type: "negation", values: ['"x"'] }, 'not("x")'],
    ["an empty negation", "not()", null, null],
    ["unquoted text", "abc", null, null],
    ["a negation of unquoted text", "not(abc)", null, null],
  ])("reads %s", (_name, text, parsed, written) => {
    const tests = parseStringTests(text);
    expect(tests).toEqual(parsed);
    // An unreadable text gives null here without calling the formatter, so null in the last column
    // means that nothing was parsed.
    expect(tests && formatStringTests(tests)).toBe(written);
  });
});

describe("boolean", () => {
  // "none" covers both an empty cell and a text that is no plain true or false. Spaces around the
  // word do not matter.
  it.each([
    [" true ", "true"],
    ["false", "false"],
    ["", "none"],
    ["not(true)", "none"],
  ])("%j reads as %s", (text, value) => {
    expect(parseBoolean(text)).toBe(value);
  });
});

describe("number tests", () => {
  // Brackets turned outwards exclude a bound, as in "]1..10[". The spelling is evened out on the
  // way back: "<-1.5" becomes "< -1.5", and both "= 5" and "== 5" become "5". Spaces around the
  // dots, a leading space, an exponent or a dot without digits after it make the text unreadable.
  it.each([
    [
      "[1..10]",
      { type: "range", start: 1, end: 10, startType: "include", endType: "include" },
      "[1..10]",
    ],
    [
      "]1..10[",
      { type: "range", start: 1, end: 10, startType: "exclude", endType: "exclude" },
      "]1..10[",
    ],
    [">= 5", { type: "comparison", operator: "greaterEquals", value: 5 }, ">= 5"],
    ["<-1.5", { type: "comparison", operator: "less", value: -1.5 }, "< -1.5"],
    ["5", { type: "comparison", operator: "equals", value: 5 }, "5"],
    ["= 5", { type: "comparison", operator: "equals", value: 5 }, "5"],
    ["== 5", { type: "comparison", operator: "equals", value: 5 }, "5"],
    ["", { type: "comparison", operator: "equals" }, ""],
    ["[1 .. 10]", null, null],
    ["1e3", null, null],
    [" 5", null, null],
    ["1.", null, null],
  ])("reads %j", (text, parsed, written) => {
    const test = parseNumberTest(text);
    // `toEqual` ignores properties that are undefined, so the empty cell passes whether `value` is
    // missing or undefined.
    expect(test).toEqual(parsed);
    expect(test && formatNumberTest(test)).toBe(written);
  });

  // Values typed into a form arrive as text and may be empty. An empty equals writes "", which
  // clears the cell, while an empty less or a range without a start gives null, because an
  // operator or bracket alone is no test.
  it.each([
    ["an empty less", { type: "comparison", operator: "less", value: "" }, null],
    ["a less without value", { type: "comparison", operator: "less" }, null],
    ["an empty equals", { type: "comparison", operator: "equals", value: "" }, ""],
    [
      "a range without start",
      { type: "range", start: "", end: "3", startType: "include", endType: "exclude" },
      null,
    ],
    ["an exponent", { type: "comparison", operator: "equals", value: "1e3" }, null],
    [
      "a typed range",
      { type: "range", start: "18", end: "65", startType: "include", endType: "exclude" },
      "[18..65[",
    ],
  ] as [string, NumberTestInput, string | null][])("writes %s as %j", (_name, test, written) => {
    expect(formatNumberTest(test)).toBe(written);
  });
});

describe("duration tests", () => {
  // An empty cell reads as an equals test without a value. Unlike the number form, writing that
  // back gives duration("") and not an empty text.
  it.each([
    [
      'duration("P1D")',
      { type: "comparison", operator: "equals", value: "P1D" },
      'duration("P1D")',
    ],
    [
      '> duration("P1Y")',
      { type: "comparison", operator: "greater", value: "P1Y" },
      '> duration("P1Y")',
    ],
    [
      '[duration("P1D")..duration("P2D")[',
      { type: "range", start: "P1D", end: "P2D", startType: "include", endType: "exclude" },
      '[duration("P1D")..duration("P2D")[',
    ],
    ["", { type: "comparison", operator: "equals" }, 'duration("")'],
    ['>> duration("P1D")', null, null],
    ["P1D", null, null],
  ])("reads %j", (text, parsed, written) => {
    const test = parseDurationTest(text);
    expect(test).toEqual(parsed);
    expect(test && formatDurationTest(test)).toBe(written);
  });

  it("never writes a value that would break its quotes", () => {
    // The quote inside the value would close the string early.
    expect(formatDurationTest({ type: "comparison", operator: "less", value: 'P1D"' })).toBeNull();
    // A backslash at the end would escape the closing quote.
    expect(formatDurationTest({ type: "comparison", operator: "less", value: "P1D\\" })).toBeNull();
  });

  // "P1DT" has the T but no hours after it, "PT30M" uses minutes, which the day and hour pattern
  // lacks, and "P1Y2" misses its closing M. Undefined means there is no warning.
  it.each([
    ["dayTimeDuration", "PT2H", undefined],
    ["dayTimeDuration", "P1DT2H", undefined],
    ["dayTimeDuration", "P1DT", "Must match PnDTnH"],
    ["dayTimeDuration", "PT30M", "Must match PnDTnH"],
    ["yearMonthDuration", "P1Y2M", undefined],
    ["yearMonthDuration", "P1Y2", "Must match PnYnM"],
  ])("%s %s", (typeRef, value, warning) => {
    expect(validateDuration(typeRef, value)).toBe(warning);
  });
});

describe("date and time tests", () => {
  // The result has two values for every type. Tests with a single date leave the second one empty,
  // and an empty cell reads as "exact" with both empty.
  it.each([
    ["date", '[date("2024-01-01")..date("2024-12-31")]', "between", ["2024-01-01", "2024-12-31"]],
    ["date", '< date("2024-01-01")', "before", ["2024-01-01", ""]],
    ["dateTime", '>date and time("2024-05-01T10:00:00Z")', "after", ["2024-05-01T10:00:00Z", ""]],
    ["time", 'time("10:15:00")', "exact", ["10:15:00", ""]],
    ["date", "", "exact", ["", ""]],
  ] as [DateFamily, string, string, string[]][])("%s %j", (family, text, type, values) => {
    expect(parseDateTest(family, text)).toEqual({ type, values });
  });

  // The date forms know no "or equal" operator and no excluded bound, and a time cell does not
  // accept the date function.
  it.each([
    ["date", '<= date("2024-01-01")'],
    ["date", ']date("2024-01-01")..date("2024-12-31")]'],
    ["time", 'date("2024-01-01")'],
  ] as [DateFamily, string][])("%s %j is unreadable", (family, text) => {
    expect(parseDateTest(family, text)).toBeNull();
  });

  // Only "between" uses the second value; "before" drops it. A malformed date such as 2024-1-1 is
  // still written, but a value containing a quote gives null, since it would break the string.
  it.each([
    ["date", "between", ["2024-01-01", "2024-12-31"], '[date("2024-01-01")..date("2024-12-31")]'],
    ["date", "before", ["2024-01-01", "2024-12-31"], '< date("2024-01-01")'],
    ["time", "after", ["10:15:00Z", ""], '> time("10:15:00Z")'],
    ["dateTime", "exact", ["2024-1-1", ""], 'date and time("2024-1-1")'],
    ["date", "exact", ['2024"', ""], null],
  ] as [DateFamily, "exact", [string, string], string | null][])(
    "writes %s %s",
    (family, type, values, written) => {
      expect(formatDateTest(family, { type, values })).toBe(written);
    },
  );

  // A time may end in an offset or a named zone, but it needs its seconds. A dateTime needs its
  // time part, so a date alone gets the warning.
  it.each([
    ["time", "10:15:00@Europe/Berlin", undefined],
    ["time", "10:15:00+01:00", undefined],
    ["time", "10:15", "Time must match pattern hh:mm:ss[time zone]"],
    ["date", "2024-1-1", "Date must match pattern yyyy-MM-dd"],
    ["dateTime", "2024-05-01T10:00:00Z", undefined],
    ["dateTime", "2024-05-01", "Date and time must match pattern yyyy-MM-ddTHH:mm:ss[time zone]"],
  ] as [DateFamily, string, string | undefined][])("checks %s %s", (family, value, warning) => {
    expect(validateDateValue(family, value)).toBe(warning);
  });

  it.each([
    ["date", "2024-05-01"],
    ["dateTime", "2024-05-01T00:00:00Z"],
    ["time", "14:03:27Z"],
  ] as [DateFamily, string][])("samples now for %s", (family, sample) => {
    // The moment is passed in, so no clock has to be faked. At 14:03:27 UTC a dateTime sample
    // still starts at midnight, while a time sample keeps the clock time.
    expect(sampleNow(family, new Date("2024-05-01T14:03:27Z"))).toBe(sample);
  });
});
