/*
 * Implements the clock and calendar built-ins, and `abs` for durations. Calendar functions reduce
 * their argument to a Luxon day through `dayOf` and read its fields, so weeks follow Luxon's ISO
 * numbering. `now` and `today` share `localNow`, which takes its clock from the running
 * evaluation.
 */
import { DateTime } from "luxon";
import { num } from "../values/number";
import {
  DaysTimeDuration,
  FeelDate,
  FeelDateTime,
  wallClock,
  YearsMonthsDuration,
} from "../values/temporal";
import { def } from "./registry";
import { runtime } from "./runtime";

/**
 * Monday comes first because Luxon numbers weekdays from 1 for Monday to 7 for Sunday.
 */
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/**
 * Rebuilds the day from the `local` fields, so an offset does not move it to a neighbouring date.
 */
function dayOf(v: FeelDate | FeelDateTime): DateTime {
  return v instanceof FeelDate
    ? v.toDateTime()
    : DateTime.utc(v.local.year, v.local.month, v.local.day);
}

function localNow(): DateTime {
  // Without a running evaluation or a configured clock, the system time is used.
  const clock = runtime.state?.options.now ?? (() => new Date());
  return DateTime.fromJSDate(clock());
}

export const temporalFunctions = [
  def("now", [], () => {
    const now = localNow();
    // Luxon gives the offset in minutes: +02:00 is 120 and is passed on as 7200 seconds.
    return new FeelDateTime(wallClock(now), now.offset * 60, null);
  }),
  def("today", [], () => FeelDate.fromDateTime(localNow())),
  def("day of week", ["date:date"], (d: FeelDate | FeelDateTime) => WEEKDAYS[dayOf(d).weekday - 1]),
  def("day of year", ["date:date"], (d: FeelDate | FeelDateTime) => num(dayOf(d).ordinal)),
  def("week of year", ["date:date"], (d: FeelDate | FeelDateTime) => num(dayOf(d).weekNumber)),
  def("month of year", ["date:date"], (d: FeelDate | FeelDateTime) => MONTHS[dayOf(d).month - 1]),
  def("abs", ["n:dur"], (d: YearsMonthsDuration | DaysTimeDuration) =>
    d instanceof YearsMonthsDuration
      ? new YearsMonthsDuration(Math.abs(d.months))
      : new DaysTimeDuration(Math.abs(d.ms)),
  ),
  def("last day of month", ["date:date"], (d: FeelDate | FeelDateTime) =>
    FeelDate.fromDateTime(dayOf(d).endOf("month")),
  ),
];
