/*
 * Checks that hexadecimal texts, with or without "#" and alpha, become the right ARGB number and
 * CSS text.
 */
import { HexColor } from "./HexColor";

describe("HexColor", () => {
  it.each([
    ["#3662EB", 0xff3662eb],
    ["3662eb", 0xff3662eb],
    ["#80ff0000", 0x80ff0000],
    ["##3662eb", 0xff3662eb],
  ])("%s gives its ARGB value", (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it("shows as CSS with its alpha", () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(new HexColor("#80FF0000").css).toBe("rgba(255, 0, 0, 0.502)");
  });
});
