/*
 * Describes the FEEL functions for dates and durations as documentation rows, which index.ts
 * places last among its counted groups. The results of now and today change with the clock, so
 * their examples test the type of the result and stay true on any day. The other examples use
 * fixed dates and can be checked against a calendar.
 */
import { builtin } from "./doc";

/**
 * Abs and "last day of month" put two signatures in one row, because only the argument type
 * changes and the parameter name stays the same. Abs also has a separate row among the numeric
 * functions, so the name occurs twice in the joined list. Week numbers can belong to the year
 * before: 1 January 2005 was a Saturday, and the Thursday of its week fell in 2004, hence week 53.
 * Day 260 for 17 September 2019 is the 243 days through August plus 17. February 2024 ends on the
 * 29th, as it is a leap year.
 */
export const temporalBuiltins = [
  builtin({
    name: "now",
    params: [],
    description: "Returns the current date and time, in the local zone.",
    signatures: ["now(): date and time"],
    examples: [["now() instance of date and time", "true"]],
  }),
  builtin({
    name: "today",
    params: [],
    description: "Returns the current date, in the local zone.",
    signatures: ["today(): date"],
    examples: [["today() instance of date", "true"]],
  }),
  builtin({
    name: "day of week",
    params: ["date"],
    description: "Returns the English name of the weekday of a date.",
    signatures: ["day of week(date: date): string"],
    examples: [["day of week(date(2019, 9, 17))", '"Tuesday"']],
  }),
  builtin({
    name: "day of year",
    params: ["date"],
    description: "Returns the day of the year of a date, counting from 1.",
    signatures: ["day of year(date: date): number"],
    examples: [["day of year(date(2019, 9, 17))", "260"]],
  }),
  builtin({
    name: "week of year",
    params: ["date"],
    description: "Returns the ISO week number of a date.",
    signatures: ["week of year(date: date): number"],
    remarks: ["Weeks begin on Monday; week 1 is the week with the year's first Thursday."],
    examples: [
      ["week of year(date(2019, 9, 17))", "38"],
      ["week of year(date(2005, 1, 1))", "53"],
    ],
  }),
  builtin({
    name: "month of year",
    params: ["date"],
    description: "Returns the English name of the month of a date.",
    signatures: ["month of year(date: date): string"],
    examples: [["month of year(date(2019, 9, 17))", '"September"']],
  }),
  builtin({
    name: "abs",
    params: ["n"],
    description: "Returns the absolute value of a duration.",
    signatures: [
      "abs(n: days and time duration): days and time duration",
      "abs(n: years and months duration): years and months duration",
    ],
    examples: [
      ['abs(duration("-PT5H"))', 'duration("PT5H")'],
      ['abs(duration("-P1Y"))', 'duration("P1Y")'],
    ],
  }),
  builtin({
    name: "last day of month",
    params: ["date"],
    extension: true,
    description: "Returns the last day of the month of a date.",
    signatures: [
      "last day of month(date: date): date",
      "last day of month(date: date and time): date",
    ],
    examples: [['last day of month(date("2024-02-10"))', 'date("2024-02-29")']],
  }),
];
