/*
 * Checks the full local text of a timestamp and its two cuts against one table of instants.
 */
import { localDateTimeText, localTimeCut } from "./serverTime";

// Tests run in Asia/Shanghai (UTC+8, no summer time), the users' zone.
describe("server times in local time", () => {
  // The expected texts hold only at UTC+8: 1714579200000 is 16:00 UTC on 1 May, so 00:00 on 2 May
  // locally, one millisecond after the row before it.
  it.each<[string, number, string, string, string]>([
    ["the epoch", 0, "1970-01-01 08:00:00.000", "1970-01-01 ", "1970-01-01 08:00"],
    ["a time with milliseconds", 1714521600123, "2024-05-01 08:00:00.123", "2024-05-01 ", "2024-05-01 08:00"],
    ["an afternoon", 1714550705000, "2024-05-01 16:05:05.000", "2024-05-01 ", "2024-05-01 16:05"],
    [
      "just before local midnight",
      1714579199999,
      "2024-05-01 23:59:59.999",
      "2024-05-01 ",
      "2024-05-01 23:59",
    ],
    [
      "local midnight, still the previous UTC day",
      1714579200000,
      "2024-05-02 00:00:00.000",
      "2024-05-02 ",
      "2024-05-02 00:00",
    ],
    ["before the epoch", -86400000, "1969-12-31 08:00:00.000", "1969-12-31 ", "1969-12-31 08:00"],
  ])("%s", (_, ms, full, cut11, cut16) => {
    expect(localDateTimeText(ms)).toBe(full);
    // Eleven characters take in the blank after the date, hence the trailing space in the expected
    // text.
    expect(localTimeCut(ms, 11)).toBe(cut11);
    expect(localTimeCut(ms, 16)).toBe(cut16);
  });
});
