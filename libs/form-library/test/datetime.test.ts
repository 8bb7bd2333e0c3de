import { afterEach, describe, expect, it } from "vitest";
import { assembleDatetime } from "../src/index";

const zone = process.env.TZ;

describe("date and time assembly", () => {
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["Europe/Berlin", "2024-03-10", "00:30", "utc_normalized", "2024-03-09T23:30Z"],
    ["Atlantic/Azores", "2024-03-10", "23:30", "utc_normalized", "2024-03-11T00:30Z"],
    ["Atlantic/Azores", "2024-03-10", "23:00", "utc_normalized", "2024-03-11T00:00Z"],
    ["Europe/Berlin", "2024-03-10", "14:30", "utc_offset", "2024-03-10T14:30+01:00"],
    ["Europe/Berlin", "2024-03-10", "14:30", "no_timezone", "2024-03-10T14:30"],
  ])("in %s: %s %s as %s", (tz, date, time, format, stored) => {
    process.env.TZ = tz;
    expect(assembleDatetime("datetime", date, time, format)).toBe(stored);
  });

  it("needs both parts of a date and time", () => {
    expect(assembleDatetime("datetime", "2024-03-10", "", "no_timezone")).toBeNull();
    expect(assembleDatetime("datetime", "", "10:00", "no_timezone")).toBeNull();
    expect(assembleDatetime("date", "2024-03-10", "", undefined)).toBe("2024-03-10");
  });
});
