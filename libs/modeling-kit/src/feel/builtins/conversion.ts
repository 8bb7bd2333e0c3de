/*
 * Describes the functions that convert values or build them from text and parts: strings, numbers,
 * contexts, dates, times and durations. builtin turns each row into its name, parameter list and
 * HTML as the module loads. The rows are split over two exported arrays, and the number function
 * has a row in both: the one-parameter form in the first, the form with separators in the second.
 * Code that needs every form of number must therefore read both arrays.
 */
import { builtin } from "./doc";

/**
 * Overloads are separate rows when their parameter names differ, as with date and time, but share
 * a row when only the types differ, as with the two signatures of date(from). The examples can be
 * checked by hand: 14 months are 12 + 2, so P14M gives P1Y2M, and 36 hours are 24 + 12, so PT36H
 * gives P1DT12H. From 2011-12-22 to 2013-08-24 there is one full year, then eight full months up
 * to 2013-08-22; the two days left over are dropped, giving P1Y8M.
 */
export const conversionBuiltins = [
  builtin({
    name: "string",
    params: ["from"],
    description:
      "Converts any value to its text form. Numbers never use an exponent; lists and contexts use the literal form.",
    signatures: ["string(from: Any): string"],
    remarks: ["The text of null is null."],
    examples: [
      ["string(1.1)", '"1.1"'],
      ['string([1, "a"])', '"[1, \\"a\\"]"'],
      ["string(null)", "null"],
    ],
  }),
  builtin({
    name: "number",
    params: ["from"],
    description: "Reads a number from a text with an optional sign. Any other text gives null.",
    signatures: ["number(from: string): number"],
    examples: [
      ['number("-12.5")', "-12.5"],
      ['number("1e3")', "1000"],
      ['number("ten")', "null"],
    ],
  }),
  builtin({
    name: "context",
    params: ["entries"],
    description: "Builds a context from a list of key and value pairs. Repeated keys give null.",
    signatures: ["context(entries: list<context<key: string, value: Any>>): context"],
    examples: [['context([{key: "a", value: 1}])', "{a: 1}"]],
  }),
  builtin({
    name: "date",
    params: ["from"],
    description:
      "Makes a date from a text in the form YYYY-MM-DD, or takes the date part of a date and time.",
    signatures: ["date(from: string): date", "date(from: date and time): date"],
    remarks: ["A text that is not a valid date gives null."],
    examples: [
      ['date("2024-01-15")', 'date("2024-01-15")'],
      ['date(date and time("2024-01-15T10:30:00"))', 'date("2024-01-15")'],
      ['date("2024-02-30")', "null"],
    ],
  }),
  builtin({
    name: "date",
    params: ["year", "month", "day"],
    description: "Makes a date from its year, month and day.",
    signatures: ["date(year: number, month: number, day: number): date"],
    examples: [["date(2024, 1, 15)", 'date("2024-01-15")']],
  }),
  builtin({
    name: "time",
    params: ["from"],
    description:
      "Makes a time from a text such as 10:30:00, with an optional offset or zone, or takes the time of a date and time.",
    signatures: ["time(from: string): time", "time(from: date and time): time"],
    examples: [
      ['time("10:30:00")', 'time("10:30:00")'],
      ['time(date and time("2024-01-15T10:30:00"))', 'time("10:30:00")'],
    ],
  }),
  builtin({
    name: "time",
    params: ["hour", "minute", "second"],
    description: "Makes a time from its hour, minute and second.",
    signatures: ["time(hour: number, minute: number, second: number): time"],
    examples: [["time(23, 59, 0)", 'time("23:59:00")']],
  }),
  builtin({
    name: "time",
    params: ["hour", "minute", "second", "offset"],
    description: "Makes a time from its hour, minute, second and an offset from UTC.",
    signatures: [
      "time(hour: number, minute: number, second: number, offset: days and time duration): time",
    ],
    examples: [['time(10, 30, 0, duration("PT1H"))', 'time("10:30:00+01:00")']],
  }),
  builtin({
    name: "date and time",
    params: ["from"],
    description:
      "Makes a date and time from a text such as 2024-01-15T10:30:00, with an optional offset or zone.",
    signatures: ["date and time(from: string): date and time"],
    remarks: ["A date alone is read as midnight of that day."],
    examples: [
      ['date and time("2024-01-15T10:30:00")', 'date and time("2024-01-15T10:30:00")'],
      ['date and time("2024-01-15")', 'date and time("2024-01-15T00:00:00")'],
    ],
  }),
  builtin({
    name: "date and time",
    params: ["date", "time"],
    description: "Joins a date and a time into a date and time.",
    signatures: ["date and time(date: date, time: time): date and time"],
    examples: [
      [
        'date and time(date("2024-01-15"), time("10:30:00"))',
        'date and time("2024-01-15T10:30:00")',
      ],
    ],
  }),
  builtin({
    name: "date and time",
    params: ["date", "timezone"],
    extension: true,
    description:
      "Moves a date and time into a time zone: the same instant in that zone, or the same wall-clock time when the input has no zone.",
    signatures: ["date and time(date: date and time, timezone: string): date and time"],
    examples: [
      [
        'date and time(@"2024-01-15T10:00:00Z", "Europe/Paris")',
        'date and time("2024-01-15T11:00:00@Europe/Paris")',
      ],
    ],
  }),
  builtin({
    name: "duration",
    params: ["from"],
    description:
      "Makes a duration from a text: P1Y2M gives a years and months duration, P1DT2H a days and time duration.",
    signatures: [
      "duration(from: string): days and time duration",
      "duration(from: string): years and months duration",
    ],
    remarks: [
      "The result is normalised: P14M is P1Y2M and PT36H is P1DT12H. A text that mixes both kinds gives null.",
    ],
    examples: [
      ['duration("P14M")', 'duration("P1Y2M")'],
      ['duration("PT36H")', 'duration("P1DT12H")'],
    ],
  }),
  builtin({
    name: "years and months duration",
    params: ["from", "to"],
    description: "Counts the whole years and months between two dates.",
    signatures: ["years and months duration(from: date, to: date): years and months duration"],
    examples: [
      ['years and months duration(date("2011-12-22"), date("2013-08-24"))', 'duration("P1Y8M")'],
    ],
  }),
];

/** Standard rows beyond the listed table: they follow its last row. */
export const separatedNumberBuiltins = [
  builtin({
    name: "number",
    params: ["from", "grouping separator", "decimal separator"],
    description:
      "Reads a number from a text written with the given separators: the grouping separator is left out and the decimal separator read as a decimal point.",
    signatures: [
      "number(from: string, grouping separator: string, decimal separator: string): number",
    ],
    remarks: [
      'The grouping separator is " ", "," or "." or null; the decimal separator is "." or "," or null, which leaves "." the decimal point unless it groups digits. The two must differ. Anything else, or a text that is no number with these separators, gives null.',
    ],
    examples: [
      ['number("1 000,0", " ", ",")', 'number("1000.0")'],
      ['number("1,000.0", ",", ".")', 'number("1000.0")'],
      ['number("1.000.000,25", ".", ",")', "1000000.25"],
      ['number("12,5", null, ",")', "12.5"],
      ['number("1,000.0", ",", ",")', "null"],
    ],
  }),
];
