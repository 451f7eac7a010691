/*
 * Checks the hours:minutes:seconds text around its carries, past two-digit hours and below zero,
 * with whole seconds going through formatSeconds and fractions straight into formatDuration as
 * microseconds.
 */
import { formatDuration, formatSeconds } from "./formatDuration";

describe("formatDuration", () => {
  it.each<[string, number, string]>([
    ["zero", 0, "00:00:00"],
    ["under a minute", 59, "00:00:59"],
    ["a minute and a second", 61, "00:01:01"],
    ["just under an hour", 3599, "00:59:59"],
    ["an hour", 3600, "01:00:00"],
    ["two-digit hours", 359_999, "99:59:59"],
    ["hours beyond two digits", 360_000, "100:00:00"],
    ["minus a second", -1, "00:00:-1"],
    ["minus a minute and a second", -61, "00:-1:-1"],
    ["minus an hour", -3600, "-1:00:00"],
    ["minus an hour, a minute and a second", -3661, "-1:-1:-1"],
  ])("%s (%d s) gives %s", (_n, seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  it("truncates parts of a second toward zero", () => {
    // 1.5 s loses its half; -0.5 s becomes zero without a minus sign, where rounding down would
    // give -1.
    expect(formatDuration(1_500_000)).toBe("00:00:01");
    expect(formatDuration(-500_000)).toBe("00:00:00");
  });
});
