/*
 * Builds the table entry for date and time keywords as plain data, evaluated once when the module
 * loads. Each `kw` call turns a name, a signature and a short text into a record, and a fourth
 * argument becomes a second paragraph of its `doc`. The finished object goes into the
 * `keywordSources` array of the index, which fixes its place among the libraries.
 */
import { type KeywordLibrarySource, kw } from "./define";

/**
 * Shared by Add Time To Date and Convert Date. It does not fit Convert Time, whose `result_format`
 * takes `number`, `verbose`, `compact` or `timer`, so that entry carries its own sentence.
 */
const FORMAT = "`result_format` is `timestamp`, `datetime`, `epoch` or a custom format.";

/** Robot Framework's keywords for dates and times. */
export const datetime: KeywordLibrarySource = {
  name: "DateTime",
  docFormat: "ROBOT",
  version: "7.0.1",
  doc: "Keywords that read, convert and calculate with dates and time spans.",
  keywords: [
    kw(
      "Add Time To Date",
      "date, time, result_format=timestamp, exclude_millis=False, date_format=None",
      "Adds a time span to a date.",
      FORMAT,
    ),
    kw(
      "Add Time To Time",
      "time1, time2, result_format=number, exclude_millis=False",
      "Adds two time spans.",
    ),
    kw(
      "Convert Date",
      "date, result_format=timestamp, exclude_millis=False, date_format=None",
      "Converts a date to another format.",
      FORMAT,
    ),
    kw(
      "Convert Time",
      "time, result_format=number, exclude_millis=False",
      "Converts a time span to another format.",
      "`result_format` is `number`, `verbose`, `compact` or `timer`.",
    ),
    kw(
      "Get Current Date",
      "time_zone=local, increment=0, result_format=timestamp, exclude_millis=False",
      "Answers the current date and time.",
      "`time_zone` is `local` or `UTC`.",
    ),
    kw(
      "Subtract Date From Date",
      "date1, date2, result_format=number, exclude_millis=False, date1_format=None, date2_format=None",
      "Answers the time span between two dates.",
    ),
    kw(
      "Subtract Time From Date",
      "date, time, result_format=timestamp, exclude_millis=False, date_format=None",
      "Subtracts a time span from a date.",
    ),
    kw(
      "Subtract Time From Time",
      "time1, time2, result_format=number, exclude_millis=False",
      "Subtracts one time span from another.",
    ),
  ],
};
