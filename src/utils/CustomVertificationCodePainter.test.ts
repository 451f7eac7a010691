/*
 * Pins the captcha's coordinates and painting order without a real canvas. A fake measurer with
 * fixed sizes feeds the box-width and layout functions, so each expected number can be worked out
 * by hand. The painter then draws a finished layout on a stub context that records its calls.
 */
import {
  CustomVertificationCodePainter,
  captchaBoxWidth,
  getRandomData,
  type MeasureText,
} from "./CustomVertificationCodePainter";

/** 14 wide per character (18 in the bold measuring style), 29 high, ascent 23. */
const measure: MeasureText = (text, style) => ({
  width: (style.fontWeight > 400 ? 18 : 14) * [...text].length,
  height: 29,
  ascent: 23,
});

describe("the captcha layout", () => {
  it("sets the characters 3 apart on the bottom line, the row and its trailing gap centred on 60", () => {
    const layout = getRandomData("Ab3x", 120, 40, measure);
    expect(layout.painterData.map((e) => [e.char, e.x, e.y])).toEqual([
      ["A", 0, 11],
      ["b", 17, 11],
      ["3", 34, 11],
      ["x", 51, 11],
    ]);
    expect(layout.offsetX).toBe((120 - 68) / 2);
    expect(layout.dotData).toEqual([]);
    expect(getRandomData("Ab3x", 120, 40, measure)).toEqual(layout);
  });

  // Eight characters measure 8 * 18 = 144 in bold, more than 120, so the box widens. The drawn row
  // takes 8 * 17 = 136, and the offset (120 - 136) / 2 = -8 still centres it on 60.
  it.each([
    ["", 120, 60],
    ["Ab3x", 120, 26],
    ["Ab3xAb3x", 144, -8],
  ])("%j: box %i wide, offset %i", (code, box, offset) => {
    expect(captchaBoxWidth(code, 120, measure)).toBe(box);
    expect(getRandomData(code, 120, 40, measure).offsetX).toBe(offset);
  });

  it("puts a character taller than the box at the top", () => {
    expect(getRandomData("A", 120, 20, measure).painterData[0].y).toBe(0);
  });

  // Two characters take 34, so the shift is (120 - 34) / 2 = 43; the baseline is y 11 plus ascent
  // 23.
  it("paints the characters at their line's baseline, shifted and shifted back", () => {
    const calls: string[] = [];
    const ctx = {
      clearRect: () => calls.push("clear"),
      translate: (x: number) => calls.push(`translate ${x}`),
      fillText: (t: string, x: number, y: number) => calls.push(`${t} ${x} ${y}`),
    } as unknown as CanvasRenderingContext2D;
    new CustomVertificationCodePainter(getRandomData("Ab", 120, 40, measure)).paint(ctx, 120, 40);
    expect(calls).toEqual(["clear", "translate 43", "A 0 34", "b 17 34", "translate -43"]);
  });
});
