/*
 * Runs the filter once per table row and compares the whole output string, so a character wrongly
 * kept fails as surely as one wrongly dropped.
 */
import { blankInputFilter } from "./blankInputFilter";

describe("the blank's input filter", () => {
  it.each([
    ["ASCII, commas and blanks stay", "a, b!~", "a, b!~"],
    ["Chinese and full-width punctuation stay", "滤膜；质量，。", "滤膜；质量，。"],
    ["an emoji goes", "ab😀c", "abc"],
    ["control characters go, line breaks stay", "a\u0007b\tc\r\nd", "abc\r\nd"],
    ["the characters between the ranges go", "¿éΩ→", ""],
  ])("%s", (_, input, output) => {
    expect(blankInputFilter(input)).toBe(output);
  });
});
