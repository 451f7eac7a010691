/*
 * Checks the password pattern alone, then the refusal that combines it with a length check. The
 * pattern has no end anchor, so the upper limit of 16 holds only through the second function.
 */
import {
  PASSWORD_LENGTH_REFUSAL,
  PASSWORD_RULE_REFUSAL,
  newPasswordRefusal,
  passwordRule,
} from "./PasswordRule";

describe("the password rule", () => {
  it.each([
    ["Ovra@202", true, "8 characters with all four kinds"],
    ["abc123456", false, "lower-case letters and digits only"],
    ["OVRA@2026", false, "no lower-case letter"],
    ["Ovra2026x", false, "no special character"],
    ["Ovra@20", false, "7 characters"],
    ["Ovra@2026中文中文中文中文", true, "the first 8 from the set, anything after"],
    ["中Ovra@2026", false, "a character outside the set among the first 8"],
    ["abcdefgh~A1!", true, "the kinds may lie after the eighth character"],
    ["Ab1!Ab1!Ab1!Ab1!Ab1!", true, "20 characters: no end anchor"],
  ])("%s → %s (%s)", (password, ok) => {
    expect(passwordRule().test(password)).toBe(ok);
  });

  // A global flag would make the second test start at the first match's end and fail.
  it("keeps no state between tests", () => {
    const rule = passwordRule();
    expect([rule.test("Ovra@2026"), rule.test("Ovra@2026")]).toEqual([true, true]);
  });
});

// Length is checked first: "Ovra@2026Ovra@202" satisfies the pattern but has 17 characters, so it
// gets the length text.
describe("newPasswordRefusal", () => {
  it.each([
    ["Ovra@20", PASSWORD_LENGTH_REFUSAL],
    ["abcdefghijklmnopq", PASSWORD_LENGTH_REFUSAL],
    ["Ovra@2026Ovra@202", PASSWORD_LENGTH_REFUSAL],
    ["abcdefgh", PASSWORD_RULE_REFUSAL],
    ["Ovra@2026Ovra@20", undefined],
  ])("%s → %s", (password, refusal) => {
    expect(newPasswordRefusal(password)).toBe(refusal);
  });
});
