/*
 * Pins that null, undefined and "" count as empty but a blank doesn't.
 */
import { isNotEmpty } from "./StringUtil";

describe("isNotEmpty", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [" ", true],
    ["a", true],
  ])("%j → %s", (text, expected) => {
    expect(isNotEmpty(text)).toBe(expected);
  });
});
